import { type PointerEvent, useEffect, useRef } from 'react';

/** How long a single tap waits for a second one (a double tap zooms instead). */
export const DOUBLE_TAP_MS = 250;
/** How long a finger rests before a press counts as a long press. */
export const PHOTO_LONG_PRESS_MS = 500;
/** How far a finger may move and still tap. */
const TAP_SLOP = 10;

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  timer?: ReturnType<typeof setTimeout>;
  moved: boolean;
  long: boolean;
}

export interface PhotoGestureHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
}

export interface PhotoGestureCallbacks {
  readonly onTap: () => void;
  /** At the second tap's place, in the page's coordinates. */
  readonly onDoubleTap: (x: number, y: number) => void;
  readonly onLongPress: () => void;
}

/**
 * Taps, double taps and long presses over a zoomable photo. A tap runs `onTap` only once no
 * second tap has followed within 250 ms; two taps within it run `onDoubleTap` instead. A finger
 * resting 500 ms without moving runs `onLongPress`. A second finger, a drag (a swipe between the
 * photos) or a pinch is none of them.
 */
export function usePhotoGestures(callbacks: PhotoGestureCallbacks): PhotoGestureHandlers {
  const press = useRef<Press | undefined>(undefined);
  const lastTapAt = useRef(0);
  const pendingTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(callbacks);
  latest.current = callbacks;

  const clearPress = () => {
    if (press.current?.timer !== undefined) clearTimeout(press.current.timer);
    press.current = undefined;
  };

  useEffect(
    () => () => {
      if (press.current?.timer !== undefined) clearTimeout(press.current.timer);
      if (pendingTap.current !== undefined) clearTimeout(pendingTap.current);
    },
    [],
  );

  return {
    onPointerDown: (event) => {
      if (press.current !== undefined) {
        // A second finger: a pinch, not a tap.
        clearPress();
        return;
      }
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      const current: Press = {
        pointerId: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        moved: false,
        long: false,
      };
      current.timer = setTimeout(() => {
        current.long = true;
        latest.current.onLongPress();
      }, PHOTO_LONG_PRESS_MS);
      press.current = current;
    },
    onPointerMove: (event) => {
      const current = press.current;
      if (!current || current.pointerId !== event.pointerId) return;
      if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > TAP_SLOP) clearPress();
    },
    onPointerUp: (event) => {
      const current = press.current;
      if (!current || current.pointerId !== event.pointerId) return;
      clearPress();
      if (current.long) return;
      const now = event.timeStamp || Date.now();
      if (pendingTap.current !== undefined && now - lastTapAt.current < DOUBLE_TAP_MS) {
        clearTimeout(pendingTap.current);
        pendingTap.current = undefined;
        lastTapAt.current = 0;
        latest.current.onDoubleTap(event.clientX, event.clientY);
        return;
      }
      lastTapAt.current = now;
      pendingTap.current = setTimeout(() => {
        pendingTap.current = undefined;
        latest.current.onTap();
      }, DOUBLE_TAP_MS);
    },
    onPointerCancel: () => clearPress(),
  };
}
