import { type ReactNode, useContext, useLayoutEffect, useRef } from 'react';
import type { PopScopeHandle } from './route_data';
import { RouteContext } from './router_context';

export interface PopScopeOptions {
  /** False: back requests (`maybePop`, the system back action) leave the route where it is. */
  readonly canPop: boolean;
  /** Told of every pop request of the route: whether it popped, and the result it carried. */
  readonly onPopInvoked?: (didPop: boolean, result: unknown) => void;
}

/**
 * Lets a page decide about back requests for its route. A refused request still reaches
 * `onPopInvoked` (with `didPop` false), so the page may act on it (close itself by force when the
 * result asks for it, step back inside the page, go home). Forced pops pass regardless.
 */
export function usePopScope(options: PopScopeOptions): void {
  const route = useContext(RouteContext);
  if (!route) throw new Error('usePopScope needs a route page above it');
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  useLayoutEffect(() => {
    const handle: PopScopeHandle = {
      get canPop() {
        return latest.current.canPop;
      },
      onPopInvoked: (didPop, result) => latest.current.onPopInvoked?.(didPop, result),
    };
    return route.addPopScope(handle);
  }, [route]);
}

/** `usePopScope` as a view around a part of the page. */
export function PopScope({
  children,
  ...options
}: PopScopeOptions & { readonly children?: ReactNode }): ReactNode {
  usePopScope(options);
  return children;
}
