import { AppLogger } from '../../core/logging/app_logger';
import type { PageRouteInfo } from '../../platform/router/route_page';
import type { StackRouter } from '../../platform/router/stack_router';
import type { PageFrameControls } from '../app_page_layout/page_frame';
import { DRAWER_CLOSE_DELAY_MS } from './nav_drawer_rules';

/**
 * Pushes a route without waiting for it; when it cannot be opened, `fallback` (when given) is
 * tried instead. Failures are logged.
 */
export function pushWithoutWaiting(
  router: StackRouter,
  route: PageRouteInfo,
  fallback?: () => Promise<unknown>,
): void {
  const fail = (error: unknown) =>
    AppLogger.e(`NavDrawer.pushAndCloseDrawer: Failed to open ${route.routeName}: ${String(error)}`, {
      error,
    });
  router.push(route).catch((error: unknown) => {
    if (!fallback) return fail(error);
    fallback().catch(fail);
  });
}

/** Closes the page frame's end drawer after a short delay, so the new page comes in under it. */
export function closeDrawerLater(frame: PageFrameControls | undefined): void {
  if (!frame) return;
  setTimeout(() => frame.closeEndDrawer(), DRAWER_CLOSE_DELAY_MS);
}

/** Pushes `route` and closes the drawer 300 ms later. */
export function pushAndCloseDrawer(
  frame: PageFrameControls | undefined,
  router: StackRouter,
  route: PageRouteInfo,
): void {
  pushWithoutWaiting(router, route);
  closeDrawerLater(frame);
}
