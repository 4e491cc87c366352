import ButtonBase from '@mui/material/ButtonBase';
import { keyframes, type SxProps, styled, type Theme, useTheme } from '@mui/material/styles';
import type { AriaAttributes, AriaRole, ReactNode, Ref } from 'react';
import { colorWithAlpha } from './color_alpha';
import { resolveColor } from './theme_color';
import { type PressCallbacks, splitPressCallbacks, useTouchPress } from './use_touch_press';

/** The ripple's drawing style: the toolkit's disc, or a sparkle that fades out from its middle. */
export type SplashFactory = 'ripple' | 'sparkle';

export interface AppInkWellProps extends PressCallbacks, AriaAttributes {
  readonly children: ReactNode;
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
  /** No visible feedback at all. */
  readonly noEffects?: boolean;
  /** Takes neither touches nor the focus. */
  readonly disabled?: boolean;
  readonly splashFactory?: SplashFactory;
  readonly role?: AriaRole;
  readonly tabIndex?: number;
  readonly 'data-testid'?: string;
  /** Layout of the area itself. */
  readonly sx?: SxProps<Theme>;
  /** Layout of the area itself, as a class (what `styled(AppInkWell)` passes). */
  readonly className?: string;
  readonly ref?: Ref<HTMLDivElement>;
}

/**
 * The touch area behind the app's tappable views: the app's light blue ripple, highlight and
 * hover (or none), taps, long presses and press changes.
 */
export function AppInkWell(props: AppInkWellProps): ReactNode {
  const [
    callbacks,
    {
      children,
      hoverColor,
      highlightColor,
      splashColor,
      borderRadius = 0,
      useSurface = true,
      noEffects = false,
      disabled = false,
      splashFactory,
      role,
      tabIndex,
      sx,
      className,
      ref,
      ...rest
    },
  ] = splitPressCallbacks(props);
  const { handlers } = useTouchPress({ ...callbacks, disabled });
  const tappable = callbacks.onTap !== undefined || callbacks.onLongPress !== undefined;
  const effects = !noEffects;
  const ripple = effects || splashFactory !== undefined;
  const theme = useTheme();
  // The colours that differ from one ink well to another go in as custom properties, so the
  // area's own rules are the same for every ink well and are written once.
  const colors: Record<string, string | number> = { borderRadius };
  if (effects) {
    if (hoverColor !== undefined) colors['--ink-hover'] = resolveColor(theme, hoverColor);
    if (highlightColor !== undefined) colors['--ink-highlight'] = resolveColor(theme, highlightColor);
  }
  if (ripple && splashColor !== undefined) colors['--ink-splash'] = resolveColor(theme, splashColor);

  return (
    <InkWellRoot
      ref={ref}
      component="div"
      disabled={disabled}
      role={role ?? (tappable ? 'button' : undefined)}
      tabIndex={tabIndex ?? (tappable ? 0 : -1)}
      disableRipple={!ripple}
      disableTouchRipple={!ripple}
      focusRipple={false}
      {...handlers}
      data-effects={effects || undefined}
      data-surface={useSurface || undefined}
      data-tappable={tappable || undefined}
      TouchRippleProps={splashFactory === 'sparkle' ? { className: 'garvik-sparkle-ripple' } : undefined}
      {...rest}
      className={className}
      style={colors}
      sx={sx}
    >
      {children}
    </InkWellRoot>
  );
}

/** The ripple's spread: the toolkit's own, fading in to the splash colour itself rather than to 0.3 of it. */
const inkEnter = keyframes`
  0% { transform: scale(0); opacity: 0.33; }
  100% { transform: scale(1); opacity: 1; }
`;

// Typed as the toolkit's button base, so that `component` and its element's ref type carry over.
const InkWellRoot = styled(ButtonBase)(({ theme }) => {
  const blue = theme.palette.garvik.blue;
  return {
    display: 'flex',
    position: 'relative',
    isolation: 'auto',
    textAlign: 'inherit',
    font: 'inherit',
    color: 'inherit',
    cursor: 'default',
    WebkitTapHighlightColor: 'transparent',
    touchAction: 'manipulation',
    '&[data-surface]': { isolation: 'isolate' },
    '&[data-tappable]': { cursor: 'pointer' },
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
    '&[data-effects].Mui-focusVisible::before': { backgroundColor: colorWithAlpha(blue, 10) },
    '&[data-effects][data-highlighted]::before': {
      backgroundColor: `var(--ink-highlight, ${colorWithAlpha(blue, 20)})`,
    },
    '& > .MuiTouchRipple-root': { zIndex: -1, borderRadius: 'inherit' },
    // Doubled, so that these win over the ripple's own rules of the same weight, which come into
    // the page later (with the first press). The sparkle keeps its own colours.
    '&& > .MuiTouchRipple-root:not(.garvik-sparkle-ripple) .MuiTouchRipple-child': {
      backgroundColor: `var(--ink-splash, ${colorWithAlpha(blue, 30)})`,
    },
    '&& > .MuiTouchRipple-root:not(.garvik-sparkle-ripple) .MuiTouchRipple-rippleVisible': {
      opacity: 1,
      animationName: inkEnter,
    },
  };
}) as unknown as typeof ButtonBase;
