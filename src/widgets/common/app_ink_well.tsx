import type { AriaAttributes, AriaRole, CSSProperties, ReactNode, Ref } from 'react';
import { useRef } from 'react';
import { useInkRipple } from './press/ink_ripple';
import { pressKeyHandlers } from './press/press_keys';
import { type PressCallbacks, splitPressCallbacks, useTouchPress } from './press/use_touch_press';
import { colorWithAlpha } from './theme/color_alpha';
import { createThemeClasses, useAppTheme, useThemeClasses } from './theme/theme_classes';
import { resolveColor } from './theme/theme_color';

/** The ripple's drawing style: a disc in the splash colour, or a sparkle that fades out from its middle. */
export type SplashFactory = 'ripple' | 'sparkle';

/** A splash in the text colour at 0.3, as the toolkit's own buttons draw theirs. */
export const TEXT_COLOR_SPLASH = 'color-mix(in srgb, currentColor 30%, transparent)';

/**
 * What a press shows:
 * - `ink`: the app's light blue ripple, highlight and hover (buttons, rows, drawer items);
 * - `field`: the same highlight and hover with a fainter ripple, for areas a screen shows many of
 *   at once (closed selector fields, panel buttons); a tap takes the focus to the area itself;
 * - `none`: nothing visible (cards and buttons that draw their own pressed look), yet every
 *   press, highlight and hover change is still reported.
 */
export type InkFeedback = 'ink' | 'field' | 'none';

export interface AppInkWellProps extends PressCallbacks, AriaAttributes {
  readonly children: ReactNode;
  /** `ink` by default. */
  readonly feedback?: InkFeedback;
  /** The app's blue at alpha 10 by default (a theme token or a CSS colour). */
  readonly hoverColor?: string;
  /** The app's blue at alpha 20 by default. */
  readonly highlightColor?: string;
  /** The app's blue at alpha 30 by default. */
  readonly splashColor?: string;
  /** Corner radius of the feedback; square by default. */
  readonly borderRadius?: number | string;
  /**
   * Paints the feedback on a surface of its own, over whatever boxes lie behind the area; without,
   * it goes under the nearest box behind that has a background, as if painted on that box's
   * surface, and only shows where nothing covers it.
   */
  readonly useSurface?: boolean;
  /** Takes neither touches nor the focus. */
  readonly disabled?: boolean;
  /** The ripple's look; with `feedback` `none`, a ripple that shows even so. */
  readonly splashFactory?: SplashFactory;
  readonly role?: AriaRole;
  readonly tabIndex?: number;
  readonly 'data-testid'?: string;
  /** Marks the area for its owner's error look. */
  readonly 'data-error'?: boolean;
  /** Layout of the area itself, as a static class of the caller's. */
  readonly className?: string;
  /** What of the area's layout changes from one drawing to the next (a measured width). */
  readonly style?: CSSProperties;
  readonly ref?: Ref<HTMLDivElement>;
}

/**
 * The touch area behind every tappable view of the app: taps, long presses and press changes on a
 * plain element with static classes, and the feedback its `feedback` names. A press changes only
 * the element's attributes and adds the ripple's element, so it draws nothing through React.
 * Enter and Space tap it as they would a button. It draws without the toolkit's style engine, so
 * that the first screens load none; `StyledInkWell` lays it out through style props instead.
 */
export function AppInkWell(props: AppInkWellProps): ReactNode {
  const [
    callbacks,
    {
      children,
      feedback = 'ink',
      hoverColor,
      highlightColor,
      splashColor,
      borderRadius = 0,
      useSurface = true,
      disabled = false,
      splashFactory,
      role,
      tabIndex,
      className,
      style: layout,
      ref,
      ...rest
    },
  ] = splitPressCallbacks(props);
  const classes = useThemeClasses(appInkWellClasses);
  const theme = useAppTheme();
  const effects = feedback !== 'none';
  const ripple = effects || splashFactory !== undefined;
  const look = splashFactory === 'sparkle' ? 'sparkle' : feedback === 'field' ? 'field' : 'ripple';
  const inkRipple = useInkRipple({
    layerClass: classes.ripples,
    rippleClass: classes[look],
    fromOpacity: RIPPLE_OPACITIES[look][0],
    toOpacity: RIPPLE_OPACITIES[look][1],
    easing: theme.transitions.easing.easeInOut,
  });
  const element = useRef<HTMLDivElement | null>(null);
  const { handlers, tap } = useTouchPress({
    ...callbacks,
    // A field takes the focus as it is tapped, as the field it draws would.
    focusNode: callbacks.focusNode ?? (feedback === 'field' ? element : undefined),
    disabled,
    feedback: ripple ? inkRipple : undefined,
  });
  const tappable = callbacks.onTap !== undefined || callbacks.onLongPress !== undefined;
  const keys = pressKeyHandlers(tap, tappable && !disabled);
  // The colours that differ from one area to another go in as custom properties, so the area's
  // own rules are the same for every area and are written once.
  const style: Record<string, unknown> = { ...layout, borderRadius };
  if (effects) {
    if (hoverColor !== undefined) style['--ink-hover'] = resolveColor(theme, hoverColor);
    if (highlightColor !== undefined) style['--ink-highlight'] = resolveColor(theme, highlightColor);
  }
  if (ripple && splashColor !== undefined) style['--ink-splash'] = resolveColor(theme, splashColor);

  const setRef = (node: HTMLDivElement | null) => {
    element.current = node;
    if (typeof ref === 'function') ref(node);
    else if (ref) ref.current = node;
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a button when it takes taps; otherwise its presses only draw the feedback
    <div
      ref={setRef}
      role={role ?? (tappable ? 'button' : undefined)}
      tabIndex={disabled ? -1 : (tabIndex ?? (tappable ? 0 : -1))}
      aria-disabled={disabled || undefined}
      {...handlers}
      onKeyDown={keys.onKeyDown}
      onKeyUp={keys.onKeyUp}
      data-effects={effects || undefined}
      data-surface={useSurface || undefined}
      data-tappable={tappable || undefined}
      {...rest}
      className={className === undefined ? classes.area : `${classes.area} ${className}`}
      style={style as CSSProperties}
    >
      {children}
    </div>
  );
}

/** The opacity a ripple of each look spreads from, and the one its class gives it once spread. */
const RIPPLE_OPACITIES = {
  ripple: [0.33, 1],
  field: [0.1, 0.3],
  sparkle: [0.1, 0.3],
} as const;

export const appInkWellClasses = createThemeClasses('app-ink-well', (theme) => {
  const blue = theme.palette.garvik.blue;
  return {
    area: {
      // Without weight, so that the caller's class lays the area out whichever sheet came first.
      ':where(&)': {
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
        isolation: 'auto',
        boxSizing: 'border-box',
        margin: 0,
        padding: 0,
        border: 0,
        outline: 0,
        backgroundColor: 'transparent',
        verticalAlign: 'middle',
        textDecoration: 'none',
        textAlign: 'inherit',
        font: 'inherit',
        color: 'inherit',
        cursor: 'default',
        WebkitUserSelect: 'none',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        touchAction: 'manipulation',
      },
      '&[data-surface]': { isolation: 'isolate' },
      '&[data-tappable]': { cursor: 'pointer' },
      '&[aria-disabled="true"]': { pointerEvents: 'none', cursor: 'default' },
      '&::before': {
        content: '""',
        position: 'absolute',
        inset: 0,
        zIndex: -1,
        borderRadius: 'inherit',
        pointerEvents: 'none',
        backgroundColor: 'transparent',
        transition: 'background-color 150ms',
      },
      '&[data-effects][data-hovered]::before': {
        backgroundColor: `var(--ink-hover, ${colorWithAlpha(blue, 10)})`,
      },
      '&[data-effects]:focus-visible::before': { backgroundColor: colorWithAlpha(blue, 10) },
      '&[data-effects][data-highlighted]::before': {
        backgroundColor: `var(--ink-highlight, ${colorWithAlpha(blue, 20)})`,
      },
      '@media print': { printColorAdjust: 'exact' },
    },
    ripples: {
      position: 'absolute',
      inset: 0,
      zIndex: -1,
      overflow: 'hidden',
      borderRadius: 'inherit',
      pointerEvents: 'none',
    },
    // Spread, it stands in the splash colour itself.
    ripple: {
      position: 'absolute',
      borderRadius: '50%',
      backgroundColor: `var(--ink-splash, ${colorWithAlpha(blue, 30)})`,
      opacity: 1,
      pointerEvents: 'none',
    },
    // A field's ripple: the splash colour at a third.
    field: {
      position: 'absolute',
      borderRadius: '50%',
      backgroundColor: `var(--ink-splash, ${colorWithAlpha(blue, 30)})`,
      opacity: 0.3,
      pointerEvents: 'none',
    },
    // A soft radial spread in the text colour instead of a flat disc.
    sparkle: {
      position: 'absolute',
      borderRadius: '50%',
      background: 'radial-gradient(circle, currentColor 0%, transparent 70%)',
      opacity: 0.3,
      pointerEvents: 'none',
    },
  };
});
