import { useCallback, useContext, useState, useSyncExternalStore } from 'react';
import type { RouteData } from './route_data';
import type { RouteFactory } from './route_page';
import { RouteContext, RouterContext } from './router_context';
import type { StackRouter } from './stack_router';

/** The nearest router: the one that holds the page this view belongs to. */
export function useRouter(): StackRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter needs a RouterRoot above it');
  return router;
}

/** The route of the page this view belongs to; the view updates when the route gets new arguments. */
export function useRoute(): RouteData {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute needs a route page above it');
  useSyncExternalStore(route.subscribe, route.getRevision, route.getRevision);
  return route;
}

/** The arguments of the page this view belongs to, which must be a page of `page`. */
export function useRouteArgs<A>(page: RouteFactory<A, unknown>): A {
  const route = useRoute();
  if (route.name !== page.routeName) {
    throw new Error(
      `useRouteArgs(${page.routeName}) used inside the page of ${route.name ?? 'a modal route'}`,
    );
  }
  return route.args as A;
}

/** The nested router of the page this view belongs to (a page whose route has children). */
export function useChildRouter(): StackRouter {
  const route = useContext(RouteContext);
  if (!route?.childRouter) throw new Error('useChildRouter needs the page of a route with children');
  return route.childRouter;
}

/** The stack of a router (the nearest one by default), updated on every change. */
export function useRouterStack(router?: StackRouter): readonly RouteData[] {
  const nearest = useContext(RouterContext);
  const target = router ?? nearest;
  if (!target) throw new Error('useRouterStack needs a router');
  return useSyncExternalStore(target.subscribe, target.getStack, target.getStack);
}

/** Whether the page this view belongs to is the one the user sees on top. */
export function useIsCurrentRoute(): boolean {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useIsCurrentRoute needs a route page above it');
  const read = useCallback(() => route.isCurrent, [route]);
  return useSyncExternalStore(route.router.root.subscribeTree, read, read);
}

const alwaysShown = () => true;
const noSubscription = () => () => {};

/**
 * Whether the page this view belongs to has been shown: false only while it is built ahead, out
 * of sight, to replace the top route (`StackRouter.prepareReplace`), and true from then on (and
 * from the start for every other page, and outside any route page). For work a page starts once
 * seen (fetching code that a next step needs), which a page built ahead must not start while
 * start-up still runs.
 */
export function useFirstShown(): boolean {
  const route = useContext(RouteContext);
  const read = useCallback(() => route?.router.getPrepared() !== route, [route]);
  const placed = useSyncExternalStore(
    route ? route.router.subscribe : noSubscription,
    route ? read : alwaysShown,
    route ? read : alwaysShown,
  );
  const [shown, setShown] = useState(placed);
  if (placed && !shown) setShown(true);
  return shown || placed;
}

const firstOpening = () => 1;

/**
 * Which opening of its route the page belongs to stands on the stack (`RouteData.opening`): 1 for
 * every pushed route (and outside any route page), the count of its openings for a kept modal
 * route, 0 while that is off the stack between openings; the view updates as it changes.
 */
export function useRouteOpening(): number {
  const route = useContext(RouteContext);
  return useSyncExternalStore(
    route ? route.subscribe : noSubscription,
    route ? route.getOpening : firstOpening,
    route ? route.getOpening : firstOpening,
  );
}

/** The opening of a route page (`useRouteOpening`), to read when asked and to follow. */
export interface RouteOpeningSource {
  /** The opening standing now. */
  readonly get: () => number;
  /** Calls `listener` after each change of the route; returns its removal. */
  readonly subscribe: (listener: () => void) => () => void;
}

const outsideAnyRoute: RouteOpeningSource = { get: firstOpening, subscribe: noSubscription };

/**
 * `useRouteOpening` without drawing the view again on each opening: a stable source to read and
 * follow the opening from effects, for work that must know whether its page is seen (a kept
 * route's is not between its openings).
 */
export function useRouteOpeningSource(): RouteOpeningSource {
  const route = useContext(RouteContext);
  return route ? route.openingSource : outsideAnyRoute;
}
