import { createContext, type ReactNode } from 'react';
import type { RouteData } from './route_data';
import type { StackRouter } from './stack_router';

/** The router that holds the page around (for a page in a nested router, that nested router). */
export const RouterContext = createContext<StackRouter | undefined>(undefined);

/** The route of the page around. */
export const RouteContext = createContext<RouteData | undefined>(undefined);

/** Whether route changes animate (off in tests that do not look at transitions). */
export const RouterAnimationsContext = createContext<boolean>(true);

/** Wraps every route page of the tree (the app puts each page in its error boundary). */
export type RoutePageFrame = (page: ReactNode, route: RouteData) => ReactNode;

/** The frame around every route page, of the root router and of the nested ones; none by default. */
export const RoutePageFrameContext = createContext<RoutePageFrame | undefined>(undefined);

/** A view that a page hosting a nested router binds to one of its child routes. */
export type ChildRouteView = (route: RouteData) => ReactNode;

/**
 * The views that the page hosting `router` binds to its child routes, by route name: a page
 * family shows its own children. A child route it does not name shows its table entry's page.
 */
export interface ChildRouteViews {
  readonly router: StackRouter;
  readonly views: Readonly<Record<string, ChildRouteView>>;
}

export const ChildRouteViewsContext = createContext<ChildRouteViews | undefined>(undefined);
