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
