import { useCallback, useRef, useState } from 'react';
import { whenNextFrameDrawn } from '../../../platform/background_work';
import { usePopScope } from '../../../platform/router/pop_scope';
import { useRoute, useRouteOpening } from '../../../platform/router/use_router';

export interface ModalRouteClose {
  /**
   * True while the route stands open and no close was asked for; the view then plays its leaving.
   * A kept route (`StackRouter.keepModal`) is not open between its openings.
   */
  readonly open: boolean;
  /** Starts closing with the result; later calls of the same opening change nothing. */
  readonly close: (result?: unknown) => void;
  /** Called by the view when its leaving has played: the route goes with the result. */
  readonly exited: () => void;
}

/**
 * The closing of a sheet's or dialog's route with its leaving animation. Every pop request that
 * reaches the route (the system back action, content popping with a result) is taken over: the
 * view animates out, then the route is removed with the request's result. Forced pops still pass
 * at once. A kept route goes through this on each of its openings. Once the leaving has begun
 * (a frame after the close), the page below is reachable again.
 */
export function useModalRouteClose(): ModalRouteClose {
  const route = useRoute();
  const opening = useRouteOpening();
  // The opening a close was asked for in, and its result.
  const [closedIn, setClosedIn] = useState(0);
  const pending = useRef<{ readonly opening: number; readonly result: unknown } | undefined>(undefined);

  const close = useCallback(
    (result?: unknown) => {
      const current = route.opening;
      if (current === 0 || pending.current?.opening === current) return;
      pending.current = { opening: current, result };
      setClosedIn(current);
      // The page below takes its touches back while the view leaves, in a frame of its own: the
      // frame that takes the view away then has no page to restyle.
      whenNextFrameDrawn(() => route.markLeaving(current));
    },
    [route],
  );

  usePopScope({
    canPop: false,
    onPopInvoked: (didPop, result) => {
      if (!didPop) close(result);
    },
  });

  const exited = useCallback(() => {
    if (!route.isActive) return;
    const asked = pending.current;
    const result = asked?.opening === route.opening ? asked.result : undefined;
    if (route.router.current === route) route.router.popForced(result);
    else route.router.removeRoute(route, result);
  }, [route]);

  return { open: opening !== 0 && closedIn !== opening, close, exited };
}
