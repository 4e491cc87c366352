import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { dismissesAt, overscrollFriction, swipeAwayLook, tiltMatrix } from './gestures/swipe_away_look';
import { createThemeClasses, useThemeClasses } from './theme/theme_classes';

/** How far a finger moves before the wrapper decides whether the drag is its own (vertical). */
const DRAG_SLOP = 8;
/** How long a let-go view takes to spring back to rest. */
const SETTLE_MS = 300;

export interface AppSwipeAwayProps {
  readonly children: ReactNode;
  /** Called when the user lets go of the view pulled more than 50 up or down. Without it nothing moves. */
  readonly onDismiss?: () => void;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  lastY: number;
  vertical: boolean | undefined;
}

/**
 * Lets the user throw the wrapped view (a full-screen photo) away with a vertical swipe: pulled up
 * or down it tilts, shrinks and fades; let go past 50 it is dismissed, otherwise it springs back.
 * Sideways drags are left to the views around (the gallery's swiping).
 */
export function AppSwipeAway({ children, onDismiss }: AppSwipeAwayProps): ReactNode {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const drag = useRef<Drag | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const classes = useThemeClasses(appSwipeAwayClasses);
  const enabled = onDismiss !== undefined;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enabled || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      lastY: event.clientY,
      vertical: undefined,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dy = event.clientY - current.lastY;
    if (current.vertical === undefined) {
      const dx = event.clientX - current.startX;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP) return;
      current.vertical = Math.abs(dy) > Math.abs(dx);
      if (!current.vertical) return;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setSettling(false);
    }
    if (!current.vertical) return;
    current.lastY = event.clientY;
    const extent = box.current?.clientHeight ?? 0;
    // Pulled down the offset goes below zero, pushed up above it, as a scroll position past its ends.
    setOffset((previous) => previous - dy * overscrollFriction(previous, extent));
  };

  const onLift = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (dismissesAt(offset)) onDismiss?.();
    setSettling(true);
    setOffset(0);
  };

  const look = swipeAwayLook(offset);
  const transition = settling ? `transform ${SETTLE_MS}ms ease-out, opacity ${SETTLE_MS}ms ease-out` : 'none';
  return (
    <div
      ref={box}
      data-testid="app_swipe_away"
      data-offset={offset}
      data-enabled={enabled || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onLift}
      onPointerCancel={onLift}
      className={classes.area}
    >
      {/* The look follows the finger. */}
      <div className={classes.layer} style={{ transform: `scale(${look.scale})`, transition }}>
        <div className={classes.layer} style={{ transform: tiltMatrix(look.tilt), transition }}>
          <div className={classes.content} style={{ opacity: look.opacity, transition }}>
            {children}
          </div>
        </div>
      </div>
    </div>
  );
}

const appSwipeAwayClasses = createThemeClasses('app-swipe-away', () => ({
  area: {
    position: 'relative',
    height: '100%',
    overflow: 'hidden',
    touchAction: 'auto',
    '&[data-enabled]': { touchAction: 'pan-x pinch-zoom' },
  },
  layer: { height: '100%', transformOrigin: 'center' },
  content: { height: '100%' },
}));
