import type { RouteData } from './route_data';

/**
 * Told of every change of every router's stack. `previousRoute` is the route below a pushed or
 * removed one, and the route now on top after a pop. Routes without a name are modal routes
 * (dialogs, sheets).
 */
export interface NavigatorObserver {
  didPush?(route: RouteData, previousRoute: RouteData | undefined): void;
  didReplace?(newRoute: RouteData, oldRoute: RouteData): void;
  didPop?(route: RouteData, previousRoute: RouteData | undefined): void;
  didRemove?(route: RouteData, previousRoute: RouteData | undefined): void;
}
