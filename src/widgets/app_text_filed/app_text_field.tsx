import {
  type ChangeEvent,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type SyntheticEvent,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { scrollIntoViewWhenKeyboardSettles } from '../../platform/scroll_into_view';
import type { FocusNode } from '../../utils/focus_node';
import { TextEditingController, type TextEditingValue } from '../../utils/text_editing_controller';
import { AppFloatingLabel } from '../common/app_floating_label';
import { createThemeClasses, textRule, useAppTheme, useThemeClasses } from '../common/theme/theme_classes';
import { resolveColor } from '../common/theme/theme_color';
import {
  applyInputFilters,
  plainNumberRule,
  type TextInputFilter,
  TextInputFilters,
} from './text_input_filters';

/**
 * The keyboard a field asks for. `number` is the plain number keyboard, which also brings the
 * digits-and-one-dot rule; `decimal` asks for the same keys and leaves the input to the field's
 * own filters.
 */
export type AppKeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

/** What the keyboard's enter key shows and does. */
export type AppEnterKeyHint = 'done' | 'next' | 'search' | 'send' | 'go' | 'enter';

const INPUT_MODES: Record<AppKeyboardType, 'text' | 'decimal' | 'tel' | 'email' | 'url' | 'numeric'> = {
  text: 'text',
  multiline: 'text',
  number: 'decimal',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export interface AppTextFieldProps {
  /** The field's view key, set on its input ("phone_number_field"). */
  readonly testId?: string;
  /** Holds the text; owned by the caller. Without one the field keeps its text itself. */
  readonly controller?: TextEditingController;
  /** The input's focus, owned by the caller. */
  readonly focusNode?: FocusNode;
  /** The label on the top border; none means no label. */
  readonly label?: string;
  /** A red " *" after the label. */
  readonly isRequired?: boolean;
  readonly hintText?: string;
  /** Shown inside the box at the start. */
  readonly prefix?: ReactNode;
  /** Shown inside the box at the end. */
  readonly suffix?: ReactNode;
  /** A red message under the box; also turns the border and the label red. */
  readonly errorText?: string;
  /** Shown in place of an error message; an empty view gives the red border without a message. */
  readonly error?: ReactNode;
  /** Called with the text on every edit that changes it. */
  readonly onChanged?: (text: string) => void;
  /** Default: text for one line, multi-line otherwise. */
  readonly keyboardType?: AppKeyboardType;
  /** Applied after the number rule of the plain number keyboard. */
  readonly inputFormatters?: readonly TextInputFilter[];
  /** Lines of the box. Default 1. */
  readonly maxLines?: number;
  /** Hard limit of characters; no counter is shown. */
  readonly maxLength?: number;
  /** Password dots; autocorrection, spell-check and suggestions go off. */
  readonly obscureText?: boolean;
  readonly autofocus?: boolean;
  /** Not editable, drawn greyed. */
  readonly disabled?: boolean;
  /** Not editable, drawn like an editable field. */
  readonly readOnly?: boolean;
  /** Style of the entered text: a class of the caller's sheet; the large body text by default. */
  readonly inputClassName?: string;
  /** Behind the floating label. Default white. */
  readonly labelBackgroundColor?: string;
  /** What the browser may fill in ("tel-national", "current-password", "new-password", "email"). */
  readonly autoComplete?: string;
  /** Default: "done" for one line (the keyboard closes), "enter" for several. */
  readonly enterKeyHint?: AppEnterKeyHint;
  /** The input's accessible name when it has no label (default: the hint). */
  readonly ariaLabel?: string;
  /** The keyboard layout when it differs from what `keyboardType` asks for (the phone field's "tel"). */
  readonly inputMode?: 'text' | 'decimal' | 'tel' | 'email' | 'url' | 'numeric' | 'search';
  /** An input of the e-mail type (the browser's own address checks and autofill); text by default. */
  readonly inputType?: 'email';
  /** Called when the input gets or loses the focus. */
  readonly onFocusChange?: (focused: boolean) => void;
}

const CONTENT_PADDING = '13px 20px';

// Forms show many fields at once: the look is static classes, and only what varies from one field
// to another (colours, a caller's text style) goes inline.
export const appTextFieldClasses = createThemeClasses('app-text-field', (theme) => {
  const palette = theme.palette.garvik;
  return {
    root: { position: 'relative', scrollMargin: 20 },
    frame: {
      display: 'flex',
      alignItems: 'center',
      backgroundColor: palette.white,
      border: `1px solid ${palette.border}`,
      borderRadius: 3,
      '&[data-multiline]': { alignItems: 'flex-start' },
    },
    input: {
      // Inputs do not inherit the page's font by themselves.
      fontFamily: 'inherit',
      flex: '1 1 auto',
      minWidth: 0,
      width: '100%',
      boxSizing: 'border-box',
      margin: 0,
      padding: CONTENT_PADDING,
      border: 'none',
      outline: 'none',
      background: 'transparent',
      resize: 'none',
      caretColor: palette.black,
      WebkitTextFillColor: 'currentcolor',
      '&::placeholder': {
        fontWeight: 400,
        ...textRule(theme, 'bodyLarge', { color: palette.border }),
        fontFamily: 'inherit',
        opacity: 1,
        WebkitTextFillColor: 'currentcolor',
      },
      '&:disabled::placeholder': { color: palette.divider },
      '&:disabled': { opacity: 1 },
    },
    error: {
      ...textRule(theme, 'bodySmall', { color: palette.red, lineHeight: 1.0 }),
      paddingTop: 8,
      paddingLeft: 20,
      paddingRight: 20,
    },
    // The entered text's styles; the input's own class keeps the page's font.
    text: { ...textRule(theme, 'bodyLarge', { lineHeight: 1.52 }), fontFamily: 'inherit' },
    disabledText: { color: palette.border },
    obscuredText: { fontFamily: 'OpenSans', fontSize: 16, color: palette.black },
  };
});

/** The text field of the app: an outlined white box with a floating label, a hint and an error line. */
export function AppTextField({
  testId,
  controller,
  focusNode,
  label,
  isRequired = false,
  hintText,
  prefix,
  suffix,
  errorText,
  error,
  onChanged,
  keyboardType,
  inputFormatters,
  maxLines = 1,
  maxLength,
  obscureText = false,
  autofocus = false,
  disabled = false,
  readOnly = false,
  inputClassName,
  labelBackgroundColor,
  autoComplete,
  enterKeyHint,
  ariaLabel,
  inputMode,
  inputType,
  onFocusChange,
}: AppTextFieldProps): ReactNode {
  const classes = useThemeClasses(appTextFieldClasses);
  const theme = useAppTheme();
  const [ownController] = useState(() => new TextEditingController());
  const text = controller ?? ownController;
  const value = useSyncExternalStore(text.subscribe, text.getSnapshot, text.getSnapshot);
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const errorId = useId();

  const multiline = maxLines > 1;
  const keyboard = keyboardType ?? (multiline ? 'multiline' : 'text');
  // The bound holds in code too: an edit that no attribute stops (a script, an autofill, an input
  // method) is cut as well.
  const filters = [
    ...(keyboard === 'number' ? plainNumberRule : []),
    ...(inputFormatters ?? []),
    ...(maxLength !== undefined ? [TextInputFilters.maxLength(maxLength)] : []),
  ];
  const editable = !disabled && !readOnly;
  const hasError = errorText !== undefined || error !== undefined;

  useEffect(() => {
    const element = input.current ?? undefined;
    focusNode?.attach(element);
    return () => focusNode?.attach(undefined);
  }, [focusNode]);

  // A change of the text from outside (the owner replaced it) puts the selection where the
  // controller says; the browser would otherwise leave the cursor at the end of the old text.
  useLayoutEffect(() => {
    const element = input.current;
    if (!element || element.ownerDocument.activeElement !== element) return;
    // An e-mail input has no selection to set (it reads as null and setting it throws).
    if (element.selectionStart === null) return;
    if (element.selectionStart !== value.selectionStart || element.selectionEnd !== value.selectionEnd) {
      element.setSelectionRange(value.selectionStart, value.selectionEnd);
    }
  }, [value]);

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const element = event.currentTarget;
    const edited: TextEditingValue = {
      text: element.value,
      selectionStart: element.selectionStart ?? element.value.length,
      selectionEnd: element.selectionEnd ?? element.value.length,
    };
    const previous = text.value;
    const accepted = filters.length > 0 ? applyInputFilters(filters, previous, edited) : edited;
    if (accepted.text !== edited.text) {
      // The rules changed the edit: show what they kept now, so the refused characters never
      // flash and the cursor stays where the rules put it.
      element.value = accepted.text;
      if (element.selectionStart !== null) {
        element.setSelectionRange(accepted.selectionStart, accepted.selectionEnd);
      }
    }
    text.value = accepted;
    if (accepted.text !== previous.text) onChanged?.(accepted.text);
  };

  // The cursor and selection the user sets, so the owner and the input rules know where edits go.
  const onSelect = (event: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const element = event.currentTarget;
    if (element.value !== text.value.text) return;
    text.value = {
      text: element.value,
      selectionStart: element.selectionStart ?? element.value.length,
      selectionEnd: element.selectionEnd ?? element.value.length,
    };
  };

  const onFocus = (event: FocusEvent<HTMLElement>) => {
    focusNode?.setFocused(true);
    onFocusChange?.(true);
    if (editable) {
      scrollIntoViewWhenKeyboardSettles(
        event.currentTarget.closest('[data-app-text-field]') ?? event.currentTarget,
      );
    }
  };
  const onBlur = () => {
    focusNode?.setFocused(false);
    onFocusChange?.(false);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (multiline || event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    const hint = enterKeyHint ?? 'done';
    if (hint === 'done') event.currentTarget.blur();
  };

  const textClass = obscureText
    ? classes.obscuredText
    : (inputClassName ?? (disabled ? `${classes.text} ${classes.disabledText}` : classes.text));
  const borderColor = hasError ? 'garvik.red' : disabled ? 'garvik.divider' : 'garvik.border';

  const common = {
    ref: input,
    value: value.text,
    onChange,
    onSelect,
    onFocus,
    onBlur,
    onKeyDown,
    placeholder: hintText,
    disabled,
    readOnly,
    autoFocus: autofocus,
    maxLength,
    'data-testid': testId,
    'aria-label': label ?? ariaLabel ?? hintText,
    'aria-required': isRequired || undefined,
    'aria-invalid': hasError || undefined,
    'aria-describedby': errorText !== undefined ? errorId : undefined,
    inputMode: inputMode ?? INPUT_MODES[keyboard],
    enterKeyHint: enterKeyHint ?? (multiline ? 'enter' : 'done'),
    autoComplete: autoComplete ?? (obscureText ? 'current-password' : 'off'),
    autoCorrect: obscureText ? 'off' : 'on',
    autoCapitalize: obscureText || keyboard !== 'text' ? 'off' : 'sentences',
    spellCheck: obscureText ? false : undefined,
  };

  const InputElement = multiline ? 'textarea' : 'input';
  return (
    <div data-app-text-field="" className={classes.root}>
      <div
        className={classes.frame}
        data-multiline={multiline || undefined}
        style={{ borderColor: resolveColor(theme, borderColor) }}
      >
        {prefix}
        <InputElement
          {...common}
          {...(multiline ? { rows: maxLines } : { type: obscureText ? 'password' : (inputType ?? 'text') })}
          className={`${classes.input} ${textClass}`}
        />
        {suffix}
      </div>
      {errorText !== undefined ? (
        <div id={errorId} className={classes.error}>
          {errorText}
        </div>
      ) : (
        error
      )}
      <AppFloatingLabel
        text={label}
        required={isRequired}
        disabled={disabled}
        color={errorText !== undefined ? 'garvik.red' : undefined}
        backgroundColor={labelBackgroundColor}
      />
    </div>
  );
}
