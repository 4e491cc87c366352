import { useEffect, useRef } from 'react';
import type { PressFeedback } from './use_touch_press';

/** A finger that rests this long shows its ripple; a quicker tap shows it when it lifts. */
export const TOUCH_RIPPLE_DELAY_MS = 80;
/** How long a ripple takes to spread, and to fade once the press ends. */
export const RIPPLE_MS = 550;

export interface InkRippleLook {
  /** The class of the layer that holds an area's ripples, made in the area at its first ripple. */
  readonly layerClass: string;
  /** The class of a ripple's element: its shape and colour, and its opacity once spread. */
  readonly rippleClass: string;
  /** The opacity a ripple starts to spread from. */
  readonly fromOpacity: number;
  /** The opacity it spreads to (what its class gives it). */
  readonly toOpacity: number;
  /** The timing curve of the spread and the fade. */
  readonly easing: string;
}

/** Where a ripple of a press at (`x`, `y`) of the area stands: a circle that reaches the area's farthest corner. */
export function rippleGeometry(
  area: { readonly clientWidth: number; readonly clientHeight: number },
  x: number,
  y: number,
): { readonly size: number; readonly left: number; readonly top: number } {
  const sizeX = Math.max(Math.abs(area.clientWidth - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(area.clientHeight - y), y) * 2 + 2;
  const size = Math.sqrt(sizeX ** 2 + sizeY ** 2);
  return { size, left: x - size / 2, top: y - size / 2 };
}

/** The layer of `area`'s ripples: the one made at an earlier ripple, else a new one, last in the area. */
function rippleLayer(area: HTMLElement, made: HTMLElement | undefined, layerClass: string): HTMLElement {
  if (made?.parentElement === area) return made;
  const layer = area.ownerDocument.createElement('div');
  layer.className = layerClass;
  layer.dataset.ink = 'ripples';
  layer.setAttribute('aria-hidden', 'true');
  area.appendChild(layer);
  return layer;
}

/**
 * The ripple of a press: it grows from the touch point over the whole area (at once for a mouse,
 * after `TOUCH_RIPPLE_DELAY_MS` for a finger, so a scroll's touch shows none), and fades as the
 * press ends. A quick tap still shows it, as the finger lifts. Plain elements outside React, in a
 * layer of the pressed area that its first ripple makes: an area never pressed draws no element
 * for it, so a screen of many areas lays out and paints none of them.
 */
export function useInkRipple(look: InkRippleLook): PressFeedback {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Where the pending ripple stands, measured as the press starts, and the area it stands in.
  const pending = useRef<{ area: HTMLElement; size: number; left: number; top: number } | undefined>(
    undefined,
  );
  const shown = useRef<HTMLSpanElement | undefined>(undefined);
  const layer = useRef<HTMLElement | undefined>(undefined);
  const lookRef = useRef(look);
  lookRef.current = look;
  useEffect(() => () => clearTimeout(timer.current), []);

  const show = () => {
    const point = pending.current;
    if (point === undefined || shown.current !== undefined) return;
    const { layerClass, rippleClass, fromOpacity, toOpacity, easing } = lookRef.current;
    layer.current = rippleLayer(point.area, layer.current, layerClass);
    const parent = layer.current;
    const { size, left, top } = point;
    const ripple = parent.ownerDocument.createElement('span');
    ripple.className = rippleClass;
    ripple.style.width = `${size}px`;
    ripple.style.height = `${size}px`;
    ripple.style.left = `${left}px`;
    ripple.style.top = `${top}px`;
    parent.appendChild(ripple);
    ripple.animate?.(
      [
        { transform: 'scale(0)', opacity: fromOpacity },
        { transform: 'scale(1)', opacity: toOpacity },
      ],
      { duration: RIPPLE_MS, easing },
    );
    shown.current = ripple;
  };

  return {
    start: (area, x, y, touch) => {
      clearTimeout(timer.current);
      // The area is measured as the finger comes down, when the page has just been laid out: a
      // measure when it lifts would lay out anew whatever the press changed, in the tap's task.
      const rect = area.getBoundingClientRect();
      pending.current = {
        area,
        ...rippleGeometry(area, Math.round(x - rect.left), Math.round(y - rect.top)),
      };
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
      const { toOpacity, easing } = lookRef.current;
      const fading = ripple.animate?.([{ opacity: toOpacity }, { opacity: 0 }], {
        duration: RIPPLE_MS,
        easing,
        fill: 'forwards',
      });
      if (fading) fading.onfinish = () => ripple.remove();
      else ripple.remove();
    },
  };
}
