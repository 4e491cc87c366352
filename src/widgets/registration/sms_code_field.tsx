/*
 * Shows a code in six drawn cells while one transparent input on top takes the typing. The
 * controller owns the text: input is cleaned and written to it, its snapshot renders the cells,
 * and an effect reports the new text to onChanged. Text set from outside joins the same path at
 * the controller, so the owner hears of it in the same way. The focus node is tied to the input
 * for as long as the field is mounted.
 */
import { type ChangeEvent, type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { tr } from '../../platform/localization';
import type { FocusNode } from '../../utils/focus_node';
import type { TextEditingController } from '../../utils/text_editing_controller';
import { AppFloatingLabel } from '../common/app_floating_label';
import { createThemeClasses, textRule, useThemeClasses } from '../common/theme/theme_classes';
import { SMS_CODE_LENGTH, smsCodeText } from './sms_code_text';

export interface SmsCodeFieldProps {
  /** Receives the whole code at every change. */
  readonly onChanged: (code: string) => void;
  /**
   * Holds the text; the field keeps no copy to edit, just the last text it reported.
   */
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
}

/**
 * The six-digit code entry: one input over six cells, so that the keyboard's and the browser's
 * one-time-code suggestions, autofill and paste fill the whole code at once. Only digits are
 * kept and longer input is cut to six.
 */
export function SmsCodeField({ onChanged, controller, focusNode }: SmsCodeFieldProps): ReactNode {
  // React calls these functions without a receiver and compares snapshots by identity, so the
  // controller must supply bound functions and return the same snapshot until something changes.
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const input = useRef<HTMLInputElement>(null);
  const classes = useThemeClasses(smsCodeFieldClasses);

  // A child's effects run before its parent's, so on mounting the input is already attached when
  // an effect of the owner asks for the focus.
  useEffect(() => {
    focusNode.attach(input.current ?? undefined);
    return () => focusNode.attach(undefined);
  }, [focusNode]);

  // Whatever sets the text (the user, SMS autofill, the owner emptying it) reaches `onChanged`.
  const lastReported = useRef(controller.text);
  // The text present at mounting counts as reported: a controller starting with "12" causes no
  // call, and a change to "493" causes one. A new onChanged function alone reruns the effect but
  // reports nothing.
  useEffect(() => {
    if (value.text === lastReported.current) return;
    lastReported.current = value.text;
    onChanged(value.text);
  }, [value.text, onChanged]);

  // The input has no maxLength, because a limit on the raw text would cut "493 817" to "493 81"
  // before the blank is removed. onChanged is not called here; the effect above does it, otherwise
  // each digit would be reported twice.
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const code = smsCodeText(event.currentTarget.value);
    if (code !== event.currentTarget.value) event.currentTarget.value = code;
    controller.text = code;
  };

  // Places past the end of the text are undefined and stay empty: "493" gives three digits and
  // three blanks.
  const cells = Array.from({ length: SMS_CODE_LENGTH }, (_, index) => value.text[index]);
  // Each digit's span is keyed by the digit, so a cell going from 4 to 5 mounts a new span and
  // plays the entry animation again, while unchanged cells keep still. The cells are hidden from
  // screen readers, as the input already carries the label and the value.
  return (
    <div className={classes.root}>
      <AppFloatingLabel text={tr('login_enter_code')} required />
      <div aria-hidden className={classes.cells}>
        {cells.map((digit, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the six cells are fixed places
          <div key={index} data-testid="sms_code_cell" className={classes.cell}>
            {digit !== undefined && (
              <span key={digit} className={classes.digit}>
                {digit}
              </span>
            )}
          </div>
        ))}
      </div>
      <input
        ref={input}
        data-testid="sms_code_field"
        aria-label={tr('login_enter_code')}
        aria-required
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        value={value.text}
        onChange={onChange}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
        className={classes.input}
      />
    </div>
  );
}

/**
 * The relative root anchors the absolute input, which covers it so that a tap on any cell lands in
 * the input. Six cells of 32 px with five gaps of 12 px take 252 px; on a narrow screen they
 * shrink to 20 px each, 180 px in all.
 */
const smsCodeFieldClasses = createThemeClasses('sms-code-field', (theme) => ({
  root: {
    position: 'relative',
    height: 50,
    boxSizing: 'border-box',
    backgroundColor: theme.palette.garvik.white,
    border: '1px solid',
    borderColor: theme.palette.garvik.border,
    borderRadius: '3px',
    padding: '4px 20px 8px 20px',
  },
  cells: { display: 'flex', justifyContent: 'center', gap: 12, height: '100%' },
  cell: {
    minWidth: 20,
    flex: '0 1 32px',
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
    borderBottom: '2px solid',
    borderColor: theme.palette.garvik.border,
    ...textRule(theme, 'bodyLarge', { fontSize: 22, lineHeight: 1.3 }),
  },
  digit: {
    animation: 'sms-code-cell-entry 180ms ease-in',
    '@keyframes sms-code-cell-entry': { from: { transform: 'scale(0)' }, to: { transform: 'scale(1)' } },
  },
  input: {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    margin: 0,
    padding: 0,
    border: 0,
    outline: 'none',
    background: 'transparent',
    // The cells show the digits; the input only takes them.
    color: 'transparent',
    caretColor: 'transparent',
    fontSize: 16,
    letterSpacing: '32px',
    cursor: 'text',
  },
}));
