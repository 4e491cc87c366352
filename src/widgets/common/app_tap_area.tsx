import { useTheme } from '@mui/material/styles';
import { type AriaAttributes, type PointerEvent, type ReactNode, type Ref, useEffect, useRef } from 'react';
import { colorWithAlpha } from './color_alpha';
import { pressKeyHandlers } from './press_keys';
import { createThemeClasses, useThemeClasses } from './theme_classes';

/** How far a finger may move before the press no longer counts as a tap. */
const TOUCH_SLOP = 10;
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

interface Press {
  readonly x: number;
  readonly y: number;
  timer?: ReturnType<typeof setTimeout>;
  ripple?: HTMLSpanElement;
  ended: boolean;
  cancelled: boolean;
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
  const press = useRef<Press | undefined>(undefined);
  useEffect(() => () => clearTimeout(press.current?.timer), []);

  const setRef = (node: HTMLDivElement | null) => {
    element.current = node;
    if (typeof ref === 'function') ref(node);
    else if (ref) ref.current = node;
  };

  const showRipple = (current: Press) => {
    const area = element.current;
    const host = ripples.current;
    if (area === null || host === null || current.ripple !== undefined) return;
    const rect = area.getBoundingClientRect();
    const x = Math.round(current.x - rect.left);
    const y = Math.round(current.y - rect.top);
    const sizeX = Math.max(Math.abs(area.clientWidth - x), x) * 2 + 2;
    const sizeY = Math.max(Math.abs(area.clientHeight - y), y) * 2 + 2;
    const size = Math.sqrt(sizeX ** 2 + sizeY ** 2);
    const ripple = area.ownerDocument.createElement('span');
    ripple.className = classes.ripple;
    ripple.style.width = `${size}px`;
    ripple.style.height = `${size}px`;
    ripple.style.left = `${x - size / 2}px`;
    ripple.style.top = `${y - size / 2}px`;
    host.appendChild(ripple);
    ripple.animate?.(
      [
        { transform: 'scale(0)', opacity: 0.1 },
        { transform: 'scale(1)', opacity: 0.3 },
      ],
      { duration: RIPPLE_MS, easing: theme.transitions.easing.easeInOut },
    );
    current.ripple = ripple;
  };

  const endPress = (how: 'up' | 'cancel') => {
    const current = press.current;
    const area = element.current;
    if (current === undefined || current.ended) return;
    current.ended = true;
    clearTimeout(current.timer);
    if (area) delete area.dataset.highlighted;
    // A quick tap still shows its ripple, as it lifts; a press that turned into a scroll does not.
    if (how === 'up' && !current.cancelled) showRipple(current);
    if (how === 'cancel') current.cancelled = true;
    const ripple = current.ripple;
    current.ripple = undefined;
    if (ripple === undefined) return;
    const fading = ripple.animate?.([{ opacity: 0.3 }, { opacity: 0 }], {
      duration: RIPPLE_MS,
      easing: theme.transitions.easing.easeInOut,
      fill: 'forwards',
    });
    if (fading) fading.onfinish = () => ripple.remove();
    else ripple.remove();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || disabled) return;
    clearTimeout(press.current?.timer);
    const touch = event.pointerType === 'touch';
    const current: Press = { x: event.clientX, y: event.clientY, ended: false, cancelled: false };
    press.current = current;
    event.currentTarget.dataset.highlighted = 'true';
    if (touch) current.timer = setTimeout(() => showRipple(current), TOUCH_RIPPLE_DELAY_MS);
    else showRipple(current);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (current === undefined || current.ended) return;
    if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > TOUCH_SLOP) endPress('cancel');
  };
  const activate = () => {
    element.current?.focus({ preventScroll: true });
    onTap?.();
  };
  const onClick = () => {
    const current = press.current;
    press.current = undefined;
    if (disabled || current?.cancelled) return;
    activate();
  };
  const keys = pressKeyHandlers(activate, !disabled);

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
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => endPress('up')}
      onPointerCancel={() => endPress('cancel')}
      onPointerLeave={(event) => {
        if (event.pointerType === 'mouse') delete event.currentTarget.dataset.hovered;
        endPress('cancel');
      }}
      onPointerEnter={(event) => {
        if (event.pointerType === 'mouse') event.currentTarget.dataset.hovered = 'true';
      }}
      onClick={onClick}
      onKeyDown={keys.onKeyDown}
      onKeyUp={keys.onKeyUp}
    >
      <span ref={ripples} className={classes.ripples} aria-hidden />
      {children}
    </div>
  );
}
