import { type MouseEvent, type PointerEvent, type RefObject, useEffect, useRef } from 'react';

/** How long a finger rests before a press counts as a long press. */
export const LONG_PRESS_MS = 500;
/** How far a finger may move before the press no longer counts as a tap or long press. */
export const TOUCH_SLOP = 10;

/** What a touch area reports of a press, and where a tap moves the focus. */
export interface PressCallbacks {
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
  readonly onTapDown?: () => void;
  readonly onTapUp?: () => void;
  readonly onTapCancel?: () => void;
  /** True when the finger comes down, false when the press ends. */
  readonly onHighlightChanged?: (highlighted: boolean) => void;
  /** The hover state of a pointer device. */
  readonly onHover?: (hovering: boolean) => void;
  /** The element that a tap's focus request goes to. */
  readonly focusNode?: RefObject<HTMLElement | null>;
}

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
  const rest: Record<string, unknown> = { ...(props as object) };
  const callbacks: Record<string, unknown> = {};
  for (const key of PRESS_CALLBACKS) {
    callbacks[key] = rest[key];
    delete rest[key];
  }
  return [callbacks as PressCallbacks, rest as Omit<P, keyof PressCallbacks>];
}

/** How a press ended: the finger lifted, or the press was given up (slid away, left, taken by a scroll). */
export type PressEnd = 'up' | 'cancel';

/** What a touch area draws of a press beyond the engine's attributes (a ripple from the touch point). */
export interface PressFeedback {
  readonly start: (area: HTMLElement, clientX: number, clientY: number, touch: boolean) => void;
  readonly end: (how: PressEnd) => void;
}

export interface TouchPressOptions extends PressCallbacks {
  /** Takes no presses and no taps. */
  readonly disabled?: boolean;
  readonly feedback?: PressFeedback;
}

/** The pointer handlers of a touch area's element. */
export interface TouchPressHandlers {
  readonly onClick: () => void;
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onPointerLeave: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerEnter: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  readonly onContextMenu?: (event: MouseEvent<HTMLElement>) => void;
}

export interface TouchPress {
  readonly handlers: TouchPressHandlers;
  /** A tap that needs no pointer (a key): moves the focus and reports the tap. */
  readonly tap: () => void;
}

/** A finger or button that is down: where it came down, its long-press timer, how it went. */
interface Press {
  readonly area: HTMLElement;
  readonly x: number;
  readonly y: number;
  timer?: ReturnType<typeof setTimeout>;
  long: boolean;
  ended: boolean;
  cancelled: boolean;
}

/**
 * How a touch area turns pointers into taps, long presses and press changes. A tap is the click of
 * a press that neither lasted into a long press nor slid more than `TOUCH_SLOP` away. The press and
 * the hover show as the element's `data-highlighted` and `data-hovered` attributes, which its own
 * rules draw: a press changes no React state, so it draws nothing through React. Hover comes from
 * a mouse only, so a finger leaves none behind after a tap.
 */
export function useTouchPress({
  onTap,
  onLongPress,
  onTapDown,
  onTapUp,
  onTapCancel,
  onHighlightChanged,
  onHover,
  focusNode,
  disabled = false,
  feedback,
}: TouchPressOptions): TouchPress {
  const press = useRef<Press | undefined>(undefined);
  useEffect(() => () => clearTimeout(press.current?.timer), []);

  const endPress = (how: PressEnd) => {
    const current = press.current;
    if (current === undefined || current.ended) return;
    current.ended = true;
    clearTimeout(current.timer);
    if (how === 'up') onTapUp?.();
    else onTapCancel?.();
    delete current.area.dataset.highlighted;
    onHighlightChanged?.(false);
    current.cancelled = how === 'cancel';
    feedback?.end(how);
  };

  const tap = () => {
    focusNode?.current?.focus({ preventScroll: true });
    onTap?.();
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0 || disabled) return;
    clearTimeout(press.current?.timer);
    const area = event.currentTarget;
    const entry: Press = {
      area,
      x: event.clientX,
      y: event.clientY,
      long: false,
      ended: false,
      cancelled: false,
    };
    if (onLongPress) {
      entry.timer = setTimeout(() => {
        entry.long = true;
        onLongPress();
      }, LONG_PRESS_MS);
    }
    press.current = entry;
    onTapDown?.();
    area.dataset.highlighted = 'true';
    onHighlightChanged?.(true);
    feedback?.start(area, event.clientX, event.clientY, event.pointerType === 'touch');
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = press.current;
    if (current === undefined || current.ended) return;
    if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > TOUCH_SLOP) endPress('cancel');
  };
  // A button's own Enter and Space come here too, as clicks of its element.
  const onClick = () => {
    if (disabled) return;
    const current = press.current;
    press.current = undefined;
    // A long press, or a finger that slid away, is no tap.
    if (current?.long || current?.cancelled) return;
    tap();
  };

  return {
    tap,
    handlers: {
      onClick,
      onPointerDown,
      onPointerUp: () => endPress('up'),
      onPointerCancel: () => endPress('cancel'),
      onPointerLeave: (event) => {
        if (event.pointerType === 'mouse') {
          delete event.currentTarget.dataset.hovered;
          onHover?.(false);
        }
        endPress('cancel');
      },
      onPointerEnter: (event) => {
        if (event.pointerType === 'mouse') {
          event.currentTarget.dataset.hovered = 'true';
          onHover?.(true);
        }
      },
      onPointerMove,
      onContextMenu: onLongPress ? (event) => event.preventDefault() : undefined,
    },
  };
}
