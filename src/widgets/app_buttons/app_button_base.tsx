import type { CSSProperties, ReactNode } from 'react';
import { useRef } from 'react';
import { AppInkWell, type AppInkWellProps, type InkFeedback } from '../common/app_ink_well';
import { colorWithAlpha } from '../common/theme/color_alpha';
import {
  createThemeClasses,
  type StyleRule,
  textRule,
  useAppTheme,
  useThemeClasses,
} from '../common/theme/theme_classes';
import { resolveColor } from '../common/theme/theme_color';

/**
 * The shapes of the app's buttons. Each names the box (its corners and frame), the touch area in
 * it (its padding and ink) and the label's type:
 * - `box`: the primary action, corners 5, 15 padding, its label a headline in capitals;
 * - `pill`: the bottom bars' buttons, round ends, 10 padding, bold capitals of up to two lines;
 * - `outline`: corners 6, 25 padding, semi-bold small text;
 * - `chip`: 26 high with round ends, the filter and selection chips;
 * - `card`: corners 3, 12 padding, the actions of the user's ad cards;
 * - `row`: no box, 7 padding, an icon and a text (the add and remove rows of forms);
 * - `square`: no box, its icon centred in a square (icon, back and share buttons);
 * - `text`: no box, the text button (a label in the given colour, a light grey press);
 * - `filled`: the app's blue filled button with round ends (the retry);
 * - `toolkit`, `stroked`: the toolkit's filled and outlined button types (a dialog's choices, the
 *   start-up screen's share of the logs), in medium weight.
 */
export type ButtonShape =
  'box' | 'pill' | 'outline' | 'chip' | 'card' | 'row' | 'square' | 'text' | 'filled' | 'toolkit' | 'stroked';

/** The shapes drawn in a box of their own. */
type BoxedShape = 'box' | 'pill' | 'outline' | 'chip' | 'card' | 'row';

/** What each shape draws: whether it has a box, its touch feedback, and its corners for a height. */
interface ShapeSpec {
  readonly box: boolean;
  readonly feedback: InkFeedback;
  /** The ink's corners (inside the box's 1 wide border where there is one). */
  readonly radius: (height: number) => number | string;
  /** How faint the whole button is while disabled (or, for a chip, without a tap action). */
  readonly fade?: number;
}

const SHAPES: Readonly<Record<ButtonShape, ShapeSpec>> = {
  box: { box: true, feedback: 'ink', radius: () => '4px' },
  pill: { box: true, feedback: 'none', radius: (height) => `${height / 2}px`, fade: 0.5 },
  outline: { box: true, feedback: 'none', radius: () => '5px' },
  chip: { box: true, feedback: 'none', radius: () => '12px', fade: 0.3 },
  card: { box: true, feedback: 'ink', radius: () => '2px', fade: 0.5 },
  row: { box: true, feedback: 'ink', radius: () => '3px' },
  square: { box: false, feedback: 'ink', radius: () => 0 },
  text: { box: false, feedback: 'ink', radius: () => 4 },
  filled: { box: false, feedback: 'none', radius: () => 20 },
  toolkit: { box: false, feedback: 'none', radius: () => 4 },
  stroked: { box: false, feedback: 'none', radius: () => 4 },
};

/**
 * A button's colours (theme tokens or CSS colours). The pressed ones stand in while a finger or the
 * mouse is on the button, each falling back to its resting colour.
 */
export interface ButtonColors {
  readonly fill?: string;
  readonly border?: string;
  /** The label and the icons. */
  readonly content?: string;
  readonly pressedFill?: string;
  readonly pressedBorder?: string;
  readonly pressedContent?: string;
  /** The trailing icon while not pressed; pressed, it takes the content colour. */
  readonly trailing?: string;
}

/** The colour an icon of a button is tinted with: its content colour, pressed or not. */
export const BUTTON_CONTENT = 'var(--button-on)';
/** The colour of a trailing icon: its own colour at rest, the content colour while pressed. */
export const BUTTON_TRAILING = 'var(--button-trailing-on)';

export interface AppButtonBaseProps
  extends Pick<
    AppInkWellProps,
    | 'hoverColor'
    | 'highlightColor'
    | 'splashColor'
    | 'splashFactory'
    | 'aria-haspopup'
    | 'aria-expanded'
    | 'aria-controls'
    | 'aria-disabled'
  > {
  readonly shape: ButtonShape;
  readonly colors?: ButtonColors;
  /** The button's height; the shape's own when absent. */
  readonly height?: number;
  /** A square shape's side. */
  readonly size?: number;
  /** Before the label. */
  readonly icon?: ReactNode;
  readonly label?: ReactNode;
  /** Lines of the label before its ellipsis. */
  readonly maxLines?: number;
  /** What differs in the label from the shape's own type (a size that follows the height). */
  readonly labelStyle?: CSSProperties;
  /** After the label. */
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  /** The corners of the touch area (and of a box-less button), where they differ from the shape's. */
  readonly radius?: number | string;
  /** Takes no taps; the shape's faint look where it has one. */
  readonly disabled?: boolean;
  /** The shape's faint look without being disabled (a chip without a tap action). */
  readonly faded?: boolean;
  /** A tap first takes the focus to the button, so a text field loses it and the keyboard closes. */
  readonly takesFocus?: boolean;
  /** The press changes the box's colours (to the pressed ones of `colors`). */
  readonly showsPress?: boolean;
  readonly testId?: string;
  readonly 'aria-label'?: string;
  /** Placement of the button in its parent, as a static class of the caller's. */
  readonly className?: string;
  /** Placement that changes from one drawing to the next (margins). */
  readonly style?: CSSProperties;
}

/**
 * The one base of the app's buttons: a box (fill, frame, corners) holding the touch area, which lays
 * out the icon, the label and the trailing icon. A press marks the box `data-pressed`, which its
 * rules turn into the pressed colours: the press draws nothing through React. Without the
 * toolkit's style engine, as the first screens' buttons are drawn with it; `StyledButtonBase`
 * places it through style props instead.
 */
export function AppButtonBase({
  shape,
  colors,
  height,
  size,
  icon,
  label,
  maxLines = 1,
  labelStyle,
  trailing,
  onTap,
  disabled = false,
  faded = false,
  takesFocus = false,
  showsPress = false,
  testId,
  radius,
  className,
  style,
  ...rest
}: AppButtonBaseProps): ReactNode {
  const theme = useAppTheme();
  const classes = useThemeClasses(appButtonBaseClasses);
  const spec = SHAPES[shape];
  const box = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const markPressed = (pressed: boolean) => {
    const element = spec.box ? box.current : area.current;
    if (element === null) return;
    if (pressed) element.dataset.pressed = 'true';
    else delete element.dataset.pressed;
  };
  const look: Record<string, unknown> = {};
  if (colors !== undefined) {
    for (const [key, value] of Object.entries(colors)) {
      if (value !== undefined) look[COLOR_PROPERTIES[key as keyof ButtonColors]] = resolveColor(theme, value);
    }
  }
  if (height !== undefined) look.height = height;
  if (size !== undefined) {
    look.width = size;
    look.height = size;
  }
  if (spec.fade !== undefined && (disabled || faded)) look.opacity = spec.fade;
  // A faint button that is disabled ignores every touch, on its box too.
  if (spec.fade !== undefined && disabled) look.pointerEvents = 'none';
  const press = showsPress && !disabled ? markPressed : undefined;
  const corners = radius ?? spec.radius(height ?? size ?? 0);
  const content = (
    <>
      {icon}
      {label !== undefined && (
        <span
          className={`${classes[`${shape}Label`]} ${maxLines === 1 ? classes.oneLine : classes.lines}`}
          style={maxLines === 1 ? labelStyle : { WebkitLineClamp: maxLines, ...labelStyle }}
        >
          {label}
        </span>
      )}
      {trailing}
    </>
  );
  const well = (
    <AppInkWell
      ref={area}
      focusNode={takesFocus ? area : undefined}
      data-testid={testId}
      role="button"
      aria-disabled={disabled || undefined}
      disabled={disabled}
      feedback={spec.feedback}
      borderRadius={corners}
      onHighlightChanged={press}
      onHover={press}
      onTap={disabled ? undefined : () => onTap?.()}
      {...rest}
      className={
        spec.box
          ? classes[`${shape}Area`]
          : `${classes[`${shape}Area`]}${className === undefined ? '' : ` ${className}`}`
      }
      style={spec.box ? undefined : ({ ...look, ...style } as CSSProperties)}
    >
      {shape === 'box' ? <div className={classes.content}>{content}</div> : content}
    </AppInkWell>
  );
  if (!spec.box) return well;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the box only keeps a disabled button's press from taking the focus
    <div
      ref={box}
      className={`${classes.box} ${classes[`${shape}Box` as `${BoxedShape}Box`]}${className === undefined ? '' : ` ${className}`}`}
      style={{ ...look, ...style } as CSSProperties}
      // A disabled button keeps the focus where it was, as if it had not been touched.
      onMouseDown={disabled ? (event) => event.preventDefault() : undefined}
    >
      {well}
    </div>
  );
}

const COLOR_PROPERTIES: Readonly<Record<keyof ButtonColors, string>> = {
  fill: '--button-fill',
  border: '--button-border',
  content: '--button-content',
  pressedFill: '--button-pressed-fill',
  pressedBorder: '--button-pressed-border',
  pressedContent: '--button-pressed-content',
  trailing: '--button-trailing',
};

/** A border colour on each side: one that refers to a custom property is not split up by every engine. */
function sides(color: string): StyleRule {
  return {
    borderTopColor: color,
    borderRightColor: color,
    borderBottomColor: color,
    borderLeftColor: color,
  };
}

/** The toolkit's button type: medium weight, a line of 1.75. */
const TOOLKIT_LABEL: StyleRule = { fontWeight: 500, fontSize: 14, lineHeight: 1.75 };

// One sheet for every button: the ad page's first frame prepares it once for all of its buttons.
export const appButtonBaseClasses = createThemeClasses('app-button', (theme) => {
  const { garvik } = theme.palette;
  const framed: StyleRule = {
    display: 'flex',
    minWidth: 0,
    boxSizing: 'border-box',
    borderWidth: 1,
    borderStyle: 'solid',
  };
  const centred: StyleRule = {
    flex: '1 1 auto',
    minWidth: 0,
    justifyContent: 'center',
    alignItems: 'center',
  };
  return {
    // The colours: at rest, and pressed (each falling back to its resting one).
    box: {
      backgroundColor: 'var(--button-fill, transparent)',
      ...sides('var(--button-border, transparent)'),
      '--button-on': 'var(--button-content)',
      '--button-trailing-on': 'var(--button-trailing, var(--button-content))',
      '&[data-pressed]': {
        backgroundColor: 'var(--button-pressed-fill, var(--button-fill, transparent))',
        ...sides('var(--button-pressed-border, var(--button-border, transparent))'),
        '--button-on': 'var(--button-pressed-content, var(--button-content))',
        '--button-trailing-on': 'var(--button-pressed-content, var(--button-content))',
      },
    },
    oneLine: {
      display: 'block',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      overflowWrap: 'anywhere',
      whiteSpace: 'nowrap',
      minWidth: 0,
    },
    lines: {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      overflowWrap: 'anywhere',
      minWidth: 0,
    },
    content: { display: 'flex', alignItems: 'center', minWidth: 0, maxWidth: '100%' },

    boxBox: { ...framed, width: '100%', borderRadius: 5 },
    boxArea: { ...centred, paddingLeft: 15, paddingRight: 15 },
    boxLabel: {
      ...textRule(theme, 'headlineLarge', { lineHeight: 1 }),
      color: 'var(--button-on)',
      textTransform: 'uppercase',
    },

    pillBox: {
      ...framed,
      flex: '1 1 auto',
      transition: 'background-color 100ms, border-color 100ms, color 100ms',
    },
    pillArea: { ...centred, paddingLeft: 10, paddingRight: 10 },
    pillLabel: {
      ...textRule(theme, 'bodyMedium', { fontWeight: 700, lineHeight: 1 }),
      color: 'var(--button-on)',
      textTransform: 'uppercase',
      textAlign: 'center',
      transition: 'color 100ms',
    },

    outlineBox: { ...framed, borderRadius: 6 },
    outlineArea: { ...centred, paddingLeft: 25, paddingRight: 25 },
    outlineLabel: {
      ...textRule(theme, 'bodySmall', { fontWeight: 600, lineHeight: 1 }),
      color: 'var(--button-on)',
    },

    chipBox: {
      ...framed,
      display: 'inline-flex',
      maxWidth: '100%',
      height: 26,
      flex: 'none',
      borderRadius: 13,
    },
    chipArea: { minWidth: 0, alignItems: 'center', justifyContent: 'flex-start' },
    chipLabel: {
      ...textRule(theme, 'bodySmall', { fontWeight: 500, lineHeight: 1 }),
      color: 'var(--button-on)',
    },

    cardBox: { ...framed, borderRadius: 3 },
    cardArea: { ...centred, paddingLeft: 12, paddingRight: 12 },
    cardLabel: { ...textRule(theme, 'bodyLarge', { lineHeight: 1 }), color: 'var(--button-on)' },

    rowBox: { display: 'flex', minWidth: 0 },
    rowArea: { padding: 7, minWidth: 0, alignItems: 'center', gap: 5 },
    rowLabel: { ...textRule(theme, 'bodyLarge'), color: 'var(--button-on)' },

    squareArea: { flex: 'none', alignItems: 'center', justifyContent: 'center' },
    squareLabel: {},

    textArea: {
      ...textRule(theme, 'bodyMedium', { fontWeight: 500 }),
      display: 'inline-flex',
      minWidth: 64,
      padding: '6px 8px',
      color: 'var(--button-content)',
      textAlign: 'center',
      '&[aria-disabled="true"]': { color: 'rgba(0, 0, 0, 0.38)' },
    },
    textLabel: {},

    // The app's filled button (the retry): blue, darker while pressed, round ends.
    filledArea: {
      ...textRule(theme, 'bodyMedium'),
      fontFamily: theme.typography.button.fontFamily,
      display: 'inline-flex',
      color: garvik.white,
      minWidth: 64,
      minHeight: 40,
      padding: '6px 24px',
      backgroundColor: garvik.blue,
      transition: theme.transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], {
        duration: theme.transitions.duration.short,
      }),
      '&:hover, &:active': { backgroundColor: garvik.darkBlue },
    },
    filledLabel: {},

    // The toolkit's button type, filled with `fill` (the pressed fill under the mouse or finger).
    toolkitArea: {
      ...TOOLKIT_LABEL,
      textAlign: 'center',
      fontFamily: theme.typography.button.fontFamily,
      textTransform: 'uppercase',
      display: 'inline-flex',
      minWidth: 64,
      padding: '6px 16px',
      color: 'var(--button-content)',
      backgroundColor: 'var(--button-fill)',
      transition: theme.transitions.create(['background-color', 'color'], {
        duration: theme.transitions.duration.short,
      }),
      '&:hover, &:active': { backgroundColor: 'var(--button-pressed-fill, var(--button-fill))' },
    },
    toolkitLabel: {},

    // The toolkit's outlined button type: blue, with a half blue frame.
    strokedArea: {
      ...TOOLKIT_LABEL,
      textAlign: 'center',
      fontFamily: theme.typography.button.fontFamily,
      display: 'inline-flex',
      minWidth: 64,
      padding: '5px 15px',
      color: garvik.blue,
      border: `1px solid ${colorWithAlpha(garvik.blue, 0.5 * 255)}`,
      transition: theme.transitions.create(['background-color', 'border-color'], {
        duration: theme.transitions.duration.short,
      }),
      '&:hover': { backgroundColor: colorWithAlpha(garvik.blue, 0.04 * 255), borderColor: garvik.blue },
    },
    // It holds the caller's text views, each laid out as a block of its own.
    strokedLabel: { display: 'flex' },
  };
});
