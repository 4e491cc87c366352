import type { PathParams } from './path_params';
import type { StackRouter } from './stack_router';

/** The route a guard is asked about. */
export interface PendingRoute {
  readonly name: string;
  readonly args: unknown;
  readonly pathParams: PathParams;
  readonly queryParams: PathParams;
}

/** The router's handle on a pending navigation. Only the first answer counts. */
export interface NavigationResolver {
  readonly route: PendingRoute;
  readonly isResolved: boolean;
  /** Continue the navigation (`true`, the default) or cancel it (`false`). */
  next(continueNavigation?: boolean): void;
}

/**
 * Asked before a guarded route opens. Either answer through the resolver (at once or later) or
 * return (a promise of) `true` to continue or `false` to cancel. The navigation stays pending until
 * one of them answers. `router` is the router that runs the navigation; a guard may push another
 * route on it (a sign-in page) before cancelling.
 */
export interface RouteGuard {
  // biome-ignore lint/suspicious/noConfusingVoidType: a guard that answers through the resolver returns nothing, often from an async method
  onNavigation(resolver: NavigationResolver, router: StackRouter): void | boolean | Promise<void | boolean>;
}
