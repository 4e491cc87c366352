import ButtonBase from '@mui/material/ButtonBase';
import { type SxProps, styled, type Theme, useTheme } from '@mui/material/styles';
import {
  type AriaAttributes,
  type AriaRole,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from 'react';
import { colorWithAlpha } from './color_alpha';
import { resolveColor } from './theme_color';

/** How long a finger rests before a press counts as a long press. */
export const LONG_PRESS_MS = 500;
/** How far a finger may move before the press no longer counts as a tap or long press. */
const TOUCH_SLOP = 10;

/** The ripple's drawing style: the toolkit's disc, or a sparkle that fades out from its middle. */
export type SplashFactory = 'ripple' | 'sparkle';

export interface AppInkWellProps extends AriaAttributes {
  readonly children: ReactNode;
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
  readonly onTapDown?: () => void;
  readonly onTapUp?: () => void;
  readonly onTapCancel?: () => void;
  /** True when the finger comes down, false when the press ends. */
  readonly onHighlightChanged?: (highlighted: boolean) => void;
  /** The hover state of a pointer device. */
  readonly onHover?: (hovering: boolean) => void;
  /** The app's blue at alpha 10 by default (a theme token or a CSS colour). */
  readonly hoverColor?: string;
  /** The app's blue at alpha 20 by default. */
  readonly highlightColor?: string;
  /** The app's blue at alpha 30 by default. */
  readonly splashColor?: string;
  /** Corner radius of the feedback; square by default. */
  readonly borderRadius?: number | string;
  /** The element that a tap's focus request goes to. */
  readonly focusNode?: RefObject<HTMLElement | null>;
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

/** A finger or button that is down: where it came down, its long-press timer, how it went. */
interface Press {
  readonly x: number;
  readonly y: number;
  timer?: ReturnType<typeof setTimeout>;
  long: boolean;
  ended: boolean;
  cancelled: boolean;
}

/** What a touch area reports of a press, and where a tap moves the focus. */
export type PressCallbacks = Pick<
  AppInkWellProps,
  | 'onTap'
  | 'onLongPress'
  | 'onTapDown'
  | 'onTapUp'
  | 'onTapCancel'
  | 'onHighlightChanged'
  | 'onHover'
  | 'focusNode'
>;

const PRESS_CALLBACKS = [
  'onTap',
  'onLongPress',
  'onTapDown',
  'onTapUp',
  'onTapCancel',
  'onHighlightChanged',
  'onHover',
  'focusNode',
] as const satisfies readonly (keyof PressCallbacks)[];

/** A touch area's props parted into its press callbacks and the rest, which go on to its element. */
export function splitPressCallbacks<P extends PressCallbacks>(
  props: P,
): [PressCallbacks, Omit<P, keyof PressCallbacks>] {
  const rest: Record<string, unknown> = { ...props };
  const callbacks: Record<string, unknown> = {};
  for (const key of PRESS_CALLBACKS) {
    callbacks[key] = rest[key];
    delete rest[key];
  }
  return [callbacks as PressCallbacks, rest as Omit<P, keyof PressCallbacks>];
}

/** The pointer handlers of a touch area, and its hover and highlight. */
export interface InkWellPress {
  readonly hovered: boolean;
  readonly highlighted: boolean;
  readonly handlers: {
    readonly onClick: () => void;
    readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerUp: () => void;
    readonly onPointerCancel: () => void;
    readonly onPointerLeave: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerEnter: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    readonly onContextMenu?: (event: MouseEvent<HTMLElement>) => void;
  };
}

/**
 * How a touch area turns pointers into taps, long presses and press changes: a tap is the click
 * of a press that neither lasted into a long press nor slid away; hover comes from a mouse only.
 */
export function useInkWellPress({
  onTap,
  onLongPress,
  onTapDown,
  onTapUp,
  onTapCancel,
  onHighlightChanged,
  onHover,
  focusNode,
}: PressCallbacks): InkWellPress {
  const press = useRef<Press | undefined>(undefined);
  useEffect(() => () => clearTimeout(press.current?.timer), []);
  // Hover comes from a mouse only: a finger leaves no hover behind after a tap.
  const [hovered, setHovered] = useState(false);
  const [highlighted, setHighlighted] = useState(false);

  const endPress = (how: 'up' | 'cancel') => {
    const current = press.current;
    if (current === undefined || current.ended) return;
    current.ended = true;
    clearTimeout(current.timer);
    if (how === 'up') onTapUp?.();
    else onTapCancel?.();
    setHighlighted(false);
    onHighlightChanged?.(false);
    current.cancelled = how === 'cancel';
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0) return;
    clearTimeout(press.current?.timer);
    const entry: Press = { x: event.clientX, y: event.clientY, long: false, ended: false, cancelled: false };
    if (onLongPress) {
      entry.timer = setTimeout(() => {
        entry.long = true;
        onLongPress();
      }, LONG_PRESS_MS);
    }
    press.current = entry;
    onTapDown?.();
    setHighlighted(true);
    onHighlightChanged?.(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = press.current;
    if (current === undefined || current.ended) return;
    if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > TOUCH_SLOP) endPress('cancel');
  };
  const onClick = () => {
    const current = press.current;
    press.current = undefined;
    // A long press, or a finger that slid away, is no tap.
    if (current?.long || current?.cancelled) return;
    if (focusNode?.current) focusNode.current.focus({ preventScroll: true });
    onTap?.();
  };

  return {
    hovered,
    highlighted,
    handlers: {
      onClick,
      onPointerDown,
      onPointerUp: () => endPress('up'),
      onPointerCancel: () => endPress('cancel'),
      onPointerLeave: (event) => {
        if (event.pointerType === 'mouse') {
          setHovered(false);
          onHover?.(false);
        }
        endPress('cancel');
      },
      onPointerEnter: (event) => {
        if (event.pointerType === 'mouse') {
          setHovered(true);
          onHover?.(true);
        }
      },
      onPointerMove,
      onContextMenu: onLongPress ? (event) => event.preventDefault() : undefined,
    },
  };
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
  const { hovered, highlighted, handlers } = useInkWellPress(callbacks);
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
      data-hovered={hovered || undefined}
      data-highlighted={highlighted || undefined}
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
    '& .MuiTouchRipple-child': { backgroundColor: `var(--ink-splash, ${colorWithAlpha(blue, 30)})` },
    '& .MuiTouchRipple-rippleVisible': { opacity: 1 },
  };
}) as unknown as typeof ButtonBase;
