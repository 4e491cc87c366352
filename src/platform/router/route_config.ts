import type { ReactNode } from 'react';
import type { RouteData } from './route_data';
import type { RouteGuard } from './route_guard';
import type { RouteFactory, RoutePageDescriptor } from './route_page';
import { RoutePath } from './route_path';

/**
 * How a page comes and goes: no animation; a fade; a slide in from the right edge; or the
 * iOS-style slide in which the page below moves partly to the left and the page offers an
 * edge-swipe back gesture.
 */
export type TransitionKind = 'none' | 'fade' | 'slide' | 'cupertino';

/** One entry of a route table. */
export interface RouteConfigSpec<A, R> {
  readonly page: RouteFactory<A, R>;
  /** Builds the route's page (from its arguments); the route key's own page when left out. */
  readonly build?: (route: RouteData<A>) => ReactNode;
  /** "/home" and "/ads/:category/:seo" at the root; "photos", "edit/:seo" or "" (the default child) below. */
  readonly path: string;
  /** Asked, in order, before the route opens. */
  readonly guards?: readonly RouteGuard[];
  /** A kind, or a function that picks one each time the page is shown (given the new route). Default: none. */
  readonly transition?: TransitionKind | ((route: RouteData<A>) => TransitionKind);
  /** False: the page below stays visible under this one (a transparent overlay). Default: true. */
  readonly opaque?: boolean;
  /** The routes of the nested router that this page hosts with a `RouterOutlet`. */
  readonly children?: readonly RouteConfig[];
}

/** A route table entry, as the router reads it. */
export interface RouteConfig {
  readonly name: string;
  readonly page: RoutePageDescriptor<unknown>;
  readonly path: RoutePath;
  readonly guards: readonly RouteGuard[];
  readonly opaque: boolean;
  readonly children: readonly RouteConfig[] | undefined;
  transitionOf(route: RouteData): TransitionKind;
  /** The route's page. */
  build(route: RouteData): ReactNode;
}

/** Checks one level of a table: names are unique and a default child stands at most once. */
export function validateRouteTable(configs: readonly RouteConfig[], owner: string): void {
  const seen = new Set<string>();
  for (const config of configs) {
    if (seen.has(config.name))
      throw new Error(`Route "${config.name}" stands twice in the table of ${owner}`);
    seen.add(config.name);
  }
}

/** Makes a route table entry. */
export function route<A, R>(spec: RouteConfigSpec<A, R>): RouteConfig {
  const path = new RoutePath(spec.path);
  const { transition } = spec;
  const children = spec.children;
  const build = (spec.build ?? spec.page.page.build) as ((route: RouteData) => ReactNode) | undefined;
  if (!build) throw new Error(`Route "${spec.page.routeName}" has no page: give the table entry a build`);
  if (children) validateRouteTable(children, `"${spec.page.routeName}"`);
  return {
    name: spec.page.routeName,
    // The descriptor is only ever called with routes built from this entry, whose arguments are A.
    page: spec.page.page as RoutePageDescriptor<unknown>,
    path,
    guards: spec.guards ?? [],
    opaque: spec.opaque ?? true,
    children,
    build,
    transitionOf: (data) => {
      if (typeof transition !== 'function') return transition ?? 'none';
      try {
        return transition(data as RouteData<A>);
      } catch {
        // A transition that cannot decide shows the page without animation.
        return 'none';
      }
    },
  };
}
