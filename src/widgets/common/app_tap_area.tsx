import { useTheme } from '@mui/material/styles';
import { type AriaAttributes, type ReactNode, type Ref, type RefObject, useEffect, useRef } from 'react';
import { colorWithAlpha } from './color_alpha';
import { pressKeyHandlers } from './press_keys';
import { createThemeClasses, useThemeClasses } from './theme_classes';
import { type PressFeedback, useTouchPress } from './use_touch_press';

/** A finger that rests this long shows its ripple; a quicker tap shows it when it lifts. */
const TOUCH_RIPPLE_DELAY_MS = 80;
const RIPPLE_MS = 550;

export const appTapAreaClasses = createThemeClasses('app-tap-area', (theme) => {
  const blue = theme.palette.garvik.blue;
  return {
    area: {
      display: 'flex',
      position: 'relative',
      isolation: 'isolate',
      boxSizing: 'border-box',
      textAlign: 'inherit',
      font: 'inherit',
      color: 'inherit',
      outline: 0,
      cursor: 'pointer',
      userSelect: 'none',
      WebkitTapHighlightColor: 'transparent',
      touchAction: 'manipulation',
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
      '&[data-hovered]::before, &:focus-visible::before': { backgroundColor: colorWithAlpha(blue, 10) },
      '&[data-highlighted]::before': { backgroundColor: colorWithAlpha(blue, 20) },
    },
    ripples: {
      position: 'absolute',
      inset: 0,
      zIndex: -1,
      overflow: 'hidden',
      borderRadius: 'inherit',
      pointerEvents: 'none',
    },
    ripple: {
      position: 'absolute',
      borderRadius: '50%',
      backgroundColor: colorWithAlpha(blue, 30),
      opacity: 0.3,
      pointerEvents: 'none',
    },
  };
});

export interface AppTapAreaProps extends AriaAttributes {
  readonly children: ReactNode;
  /** The area's own look (size, frame, layout), as a static class. */
  readonly className?: string;
  readonly onTap?: () => void;
  /** Takes neither touches nor the focus. */
  readonly disabled?: boolean;
  /** Corner radius of the feedback and of the area. */
  readonly borderRadius?: number;
  readonly 'data-testid'?: string;
  /** Marks the area for its owner's error look. */
  readonly 'data-error'?: boolean;
  readonly ref?: Ref<HTMLDivElement>;
}

/**
 * The ripple of a press: it grows from the touch point over the whole area (at once for a mouse, after
 * `TOUCH_RIPPLE_DELAY_MS` for a finger, so a scroll's touch shows none), and fades as the press ends.
 * A quick tap still shows it, as the finger lifts. Plain elements, outside React.
 */
function useTapRipple(
  host: RefObject<HTMLSpanElement | null>,
  rippleClass: string,
  easing: string,
): PressFeedback {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pending = useRef<{ area: HTMLElement; x: number; y: number } | undefined>(undefined);
  const shown = useRef<HTMLSpanElement | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const show = () => {
    const point = pending.current;
    const parent = host.current;
    if (point === undefined || parent === null || shown.current !== undefined) return;
    const { area } = point;
    const rect = area.getBoundingClientRect();
    const x = Math.round(point.x - rect.left);
    const y = Math.round(point.y - rect.top);
    const sizeX = Math.max(Math.abs(area.clientWidth - x), x) * 2 + 2;
    const sizeY = Math.max(Math.abs(area.clientHeight - y), y) * 2 + 2;
    const size = Math.sqrt(sizeX ** 2 + sizeY ** 2);
    const ripple = area.ownerDocument.createElement('span');
    ripple.className = rippleClass;
    ripple.style.width = `${size}px`;
    ripple.style.height = `${size}px`;
    ripple.style.left = `${x - size / 2}px`;
    ripple.style.top = `${y - size / 2}px`;
    parent.appendChild(ripple);
    ripple.animate?.(
      [
        { transform: 'scale(0)', opacity: 0.1 },
        { transform: 'scale(1)', opacity: 0.3 },
      ],
      { duration: RIPPLE_MS, easing },
    );
    shown.current = ripple;
  };

  return {
    start: (area, x, y, touch) => {
      clearTimeout(timer.current);
      pending.current = { area, x, y };
      shown.current = undefined;
      if (touch) timer.current = setTimeout(show, TOUCH_RIPPLE_DELAY_MS);
      else show();
    },
    end: (how) => {
      clearTimeout(timer.current);
      // A press that turned into a scroll shows no ripple.
      if (how === 'up') show();
      pending.current = undefined;
      const ripple = shown.current;
      shown.current = undefined;
      if (ripple === undefined) return;
      const fading = ripple.animate?.([{ opacity: 0.3 }, { opacity: 0 }], {
        duration: RIPPLE_MS,
        easing,
        fill: 'forwards',
      });
      if (fading) fading.onfinish = () => ripple.remove();
      else ripple.remove();
    },
  };
}

/**
 * A tappable area drawn with plain elements and static classes, for views a screen shows many of
 * at once (closed selector fields): the app's light blue highlight while pressed, a ripple from the
 * touch point, hover and keyboard focus, Enter and Space. Pressing changes only attributes of the
 * element, so a press draws nothing through React.
 */
export function AppTapArea({
  children,
  className,
  onTap,
  disabled = false,
  borderRadius = 0,
  ref,
  ...rest
}: AppTapAreaProps): ReactNode {
  const classes = useThemeClasses(appTapAreaClasses);
  const theme = useTheme();
  const element = useRef<HTMLDivElement | null>(null);
  const ripples = useRef<HTMLSpanElement>(null);
  const feedback = useTapRipple(ripples, classes.ripple, theme.transitions.easing.easeInOut);
  // A tap takes the focus to the area itself, as a button's would.
  const { handlers, tap } = useTouchPress({ onTap, disabled, focusNode: element, feedback });
  const keys = pressKeyHandlers(tap, !disabled);

  const setRef = (node: HTMLDivElement | null) => {
    element.current = node;
    if (typeof ref === 'function') ref(node);
    else if (ref) ref.current = node;
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: it holds a field's whole layout, which a <button> may not contain
    <div
      {...rest}
      ref={setRef}
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled || undefined}
      className={className ? `${classes.area} ${className}` : classes.area}
      style={borderRadius ? { borderRadius } : undefined}
      {...handlers}
      onKeyDown={keys.onKeyDown}
      onKeyUp={keys.onKeyUp}
    >
      <span ref={ripples} className={classes.ripples} aria-hidden />
      {children}
    </div>
  );
}
