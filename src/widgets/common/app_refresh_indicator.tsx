/*
 * Adds pull-to-refresh to the content it wraps. Native touch listeners on the root turn a gesture
 * into one Pull state, which moves from idle to dragging and, on a long enough release, to
 * refreshing until the callback settles. The render derives the indicator's position, opacity and
 * ring from that state alone. The gesture rules, such as where a pull may start and how far the
 * indicator follows, come from the refresh_gesture helpers.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppLogger } from '../../core/logging/app_logger';
import { tr } from '../../platform/localization';
import { AppSpinner } from './app_spinner';
import {
  canStartPull,
  pullDistance,
  REFRESH_DISPLACEMENT,
  releasesRefresh,
} from './gestures/refresh_gesture';
import { createThemeClasses, useThemeClasses } from './theme/theme_classes';

export interface AppRefreshIndicatorProps {
  readonly children: ReactNode;
  /** Runs on a pull past the threshold; the indicator stays until it completes. */
  readonly onRefresh: () => Promise<unknown>;
}

/** The indicator's circle. */
const INDICATOR_SIZE = 40;
/** The progress ring inside the circle. */
const RING_SIZE = 20;
/** The ring's stroke width. */
const STROKE_WIDTH = 2;

/**
 * Only a drag carries a distance; the other phases have a fixed one, worked out at render.
 */
type Pull =
  | { readonly phase: 'idle' }
  | { readonly phase: 'dragging'; readonly distance: number }
  | { readonly phase: 'refreshing' };

/**
 * Pull-to-refresh around a scroll view: a drag down that starts at the top of the enclosed scroll
 * view pulls a blue indicator from the top edge; released 40 down or farther it spins there until
 * `onRefresh` completes.
 */
export function AppRefreshIndicator({ children, onRefresh }: AppRefreshIndicatorProps): ReactNode {
  const classes = useThemeClasses(appRefreshIndicatorClasses);
  const root = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState<Pull>({ phase: 'idle' });
  // The listeners are attached once and would otherwise see only the first render's values. This
  // ref and the one for onRefresh are rewritten on every render, so the listeners read the current
  // phase and call the latest callback.
  const pullRef = useRef(pull);
  pullRef.current = pull;
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let startY: number | undefined;
    let mounted = true;

    const onStart = (event: TouchEvent) => {
      startY = undefined;
      if (pullRef.current.phase === 'refreshing' || event.touches.length !== 1) return;
      // A start that is refused leaves startY undefined, and onMove and onEnd then ignore the rest
      // of the gesture.
      if (canStartPull(element, event.target)) startY = event.touches[0]!.clientY;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === undefined) return;
      const dy = event.touches[0]!.clientY - startY;
      if (dy <= 0 && pullRef.current.phase !== 'dragging') {
        // An upward drag scrolls the content as usual.
        startY = undefined;
        return;
      }
      // Stops the browser from scrolling while the indicator is pulled. A move that belongs to a
      // scroll already under way cannot be cancelled, hence the check.
      if (event.cancelable) event.preventDefault();
      setPull({ phase: 'dragging', distance: pullDistance(dy) });
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      const current = pullRef.current;
      if (current.phase !== 'dragging') return;
      if (!releasesRefresh(current.distance)) {
        setPull({ phase: 'idle' });
        return;
      }
      setPull({ phase: 'refreshing' });
      // Calling onRefresh inside then turns an error it throws at once into a rejection, so both
      // kinds of failure are logged and still end in idle. A promise that never settles keeps the
      // refreshing phase, and onStart refuses new pulls during it.
      Promise.resolve()
        .then(() => onRefreshRef.current())
        .catch((error: unknown) => AppLogger.e(`AppRefreshIndicator.onRefresh: ${String(error)}`, { error }))
        .finally(() => {
          if (mounted) setPull({ phase: 'idle' });
        });
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    // This listener must not be passive, because preventDefault has no effect in a passive one.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      mounted = false;
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  // At half of REFRESH_DISPLACEMENT the opacity is 0.5 and the ring stands at 40; at the full
  // displacement they are 1 and 80. The ring reaches its cap of 100 at 1.25 times that distance.
  // While refreshing it gets no value.
  const distance =
    pull.phase === 'dragging' ? pull.distance : pull.phase === 'refreshing' ? REFRESH_DISPLACEMENT : 0;
  const shown = pull.phase !== 'idle';
  return (
    <div ref={root} data-testid="app_refresh_indicator" className={classes.root}>
      {children}
      <div
        aria-hidden={!shown}
        data-phase={pull.phase}
        className={classes.indicator}
        style={{
          display: shown ? 'flex' : 'none',
          transform: `translateY(${distance}px)`,
          opacity: Math.min(1, distance / REFRESH_DISPLACEMENT),
          transition: pull.phase === 'dragging' ? 'none' : 'transform 150ms ease-out, opacity 150ms ease-out',
        }}
      >
        <AppSpinner
          label={tr('Osvježavanje')}
          size={RING_SIZE}
          strokeWidth={STROKE_WIDTH}
          color="garvik.blue"
          value={
            pull.phase === 'refreshing' ? undefined : Math.min(100, (distance / REFRESH_DISPLACEMENT) * 80)
          }
        />
      </div>
    </div>
  );
}

/**
 * The negative margin of half the size centres the circle on the 50% line, and without pointer
 * events it lets touches through to the content below.
 */
const appRefreshIndicatorClasses = createThemeClasses('app-refresh-indicator', (theme) => ({
  root: { position: 'relative', height: '100%', overscrollBehaviorY: 'contain' },
  indicator: {
    position: 'absolute',
    top: 0,
    left: '50%',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    marginLeft: -INDICATOR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: '50%',
    backgroundColor: theme.palette.garvik.white,
    boxShadow: theme.shadows[2],
    zIndex: 1,
    pointerEvents: 'none',
  },
}));
