import { useCallback, useRef, useState } from 'react';
import { usePopScope } from '../../platform/router/pop_scope';
import { useRoute } from '../../platform/router/use_router';

export interface ModalRouteClose {
  /** True until a close was asked for; the view then plays its leaving. */
  readonly open: boolean;
  /** Starts closing with the result; later calls change nothing. */
  readonly close: (result?: unknown) => void;
  /** Called by the view when its leaving has played: the route goes with the result. */
  readonly exited: () => void;
}

/**
 * The closing of a sheet's or dialog's route with its leaving animation. Every pop request that
 * reaches the route (the system back action, content popping with a result) is taken over: the
 * view animates out, then the route is removed with the request's result. Forced pops still pass
 * at once.
 */
export function useModalRouteClose(): ModalRouteClose {
  const route = useRoute();
  const [open, setOpen] = useState(true);
  const pending = useRef<{ readonly result: unknown } | undefined>(undefined);

  const close = useCallback((result?: unknown) => {
    if (pending.current) return;
    pending.current = { result };
    setOpen(false);
  }, []);

  usePopScope({
    canPop: false,
    onPopInvoked: (didPop, result) => {
      if (!didPop) close(result);
    },
  });

  const exited = useCallback(() => {
    if (!route.isActive) return;
    const result = pending.current?.result;
    if (route.router.current === route) route.router.popForced(result);
    else route.router.removeRoute(route, result);
  }, [route]);

  return { open, close, exited };
}
