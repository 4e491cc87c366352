import type { NavigatorObserver } from '../../../platform/router/navigator_observer';
import type { RouteData } from '../../../platform/router/route_data';
import { AppLogger } from '../../logging/app_logger';

function describe(route: RouteData): string {
  const params = route.pathParams.isEmpty ? '' : `with params: ${route.pathParams.toString()}`;
  return `"${route.name}" ${params}`;
}

/**
 * Logs every route change of the app's routers (pushes, replacements and pops; removals are not
 * logged): where the user came from and where to, with the routes' path parameters. Dialogs and
 * sheets have no route name and are not logged as a destination.
 */
export class LoggingNavigationObserver implements NavigatorObserver {
  didPush(route: RouteData, previousRoute: RouteData | undefined): void {
    this._log(route, previousRoute);
  }

  didReplace(newRoute: RouteData, oldRoute: RouteData): void {
    this._log(newRoute, oldRoute);
  }

  didPop(route: RouteData, previousRoute: RouteData | undefined): void {
    // After a pop the user sees the route now on top, coming from the popped one.
    this._log(previousRoute, route);
  }

  didRemove(): void {}

  /**
   * "Navigated from "A" with params: {…} to "B" with params: {…} ": the "from" part only when the
   * previous route has a name, each "with params" only when there are any; always ends with a space.
   */
  private _log(to: RouteData | undefined, from: RouteData | undefined): void {
    if (to?.name === undefined) return;
    const fromPart = from?.name === undefined ? '' : `from ${describe(from)} `;
    AppLogger.i(`LoggingNavigationObserver._log: Navigated ${fromPart}to ${describe(to)} `);
  }
}
