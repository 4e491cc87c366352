import { AndroidGesturesMode } from '../../platform/android_gestures_mode';
import { delay } from '../../platform/broadcast';
import { RootStackRouter } from '../../platform/router/root_stack_router';
import type { RouteConfig, TransitionKind } from '../../platform/router/route_config';
import type { RouteData } from '../../platform/router/route_data';
import type { StackRouter } from '../../platform/router/stack_router';
import { currentViewWidth } from '../../platform/router/view_metrics';
import { AppLogger } from '../logging/app_logger';
import { HomeRoute, HomeRouteArgs, RegistrationRoute } from './app_router.gr';
import { AuthGuard } from './guards/auth_guard';
import { RoutingServices } from './routing_services';

/** Windows narrower than this (in logical pixels) slide their pages in; wider ones fade them. */
export const SLIDE_TRANSITIONS_MAX_WIDTH = 1032;

/** How long after the sign-in flow closed its follow-up runs. */
export const REGISTRATION_SUCCESS_CALLBACK_DELAY_MS = 500;

/** What the screen routes' transition depends on: the window's width and the gesture-navigation flag. */
export interface RouteKindEnvironment {
  readonly viewWidth: () => number;
  readonly gesturesMode: () => boolean;
}

const DEFAULT_ENVIRONMENT: RouteKindEnvironment = {
  viewWidth: currentViewWidth,
  gesturesMode: () => AndroidGesturesMode.value,
};

/** Narrow windows (below 1032 logical pixels) slide. */
export function _shouldUseSlideTransitions(viewWidth: number): boolean {
  return viewWidth < SLIDE_TRANSITIONS_MAX_WIDTH;
}

/**
 * The transition of every screen route: on a narrow window a plain slide from the right without a
 * back swipe under gesture navigation, else the iOS-style slide with the edge-swipe back gesture;
 * on a wide window a fade.
 */
export function screenTransition(environment: RouteKindEnvironment = DEFAULT_ENVIRONMENT): TransitionKind {
  if (!_shouldUseSlideTransitions(environment.viewWidth())) return 'fade';
  return environment.gesturesMode() ? 'slide' : 'cupertino';
}

/**
 * The home feed fades in only when the splash screen replaced itself with it (`fromSplash`); every
 * other way to it shows it at once, as does anything unexpected about its arguments.
 */
export function homeTransition(data: RouteData): TransitionKind {
  try {
    return data.args instanceof HomeRouteArgs && data.args.fromSplash ? 'fade' : 'none';
  } catch {
    return 'none';
  }
}

/** Builds the route table of a router (the app's composition root binds every route key to its page). */
export type AppRouteTable = (router: AppRouter) => readonly RouteConfig[];

export interface AppRouterOptions {
  /** Replaces the window width and the gesture flag that screen transitions are chosen by (tests). */
  readonly routeKindEnvironment?: RouteKindEnvironment;
}

/**
 * The app's one root router: every screen is a route of the table it is given; the pages for
 * signed-in users are guarded by `authGuard`. Lives as long as the app root; signing out and
 * re-initialising replace its whole stack with the splash route rather than creating a new router.
 */
export class AppRouter extends RootStackRouter {
  readonly authGuard: AuthGuard;
  private readonly environment: RouteKindEnvironment;
  private readonly tableOf: AppRouteTable;

  constructor(table: AppRouteTable, authGuard: AuthGuard = new AuthGuard(), options: AppRouterOptions = {}) {
    super({ initialPath: '/' });
    this.tableOf = table;
    this.authGuard = authGuard;
    this.environment = options.routeKindEnvironment ?? DEFAULT_ENVIRONMENT;
  }

  /** The transition of every screen route, by this router's window width and gesture flag. */
  screenTransition(): TransitionKind {
    return screenTransition(this.environment);
  }

  override get routes(): readonly RouteConfig[] {
    return this.tableOf(this);
  }

  /**
   * Resets the app to a fresh home feed: empties the image caches (without waiting), goes to the
   * home feed (back to it when it is on the stack, removing the pages above it) and raises the ads
   * repository's home refresh trigger, on which the feed clears its filters and reloads page 1.
   * `router` is the router nearest to the caller.
   */
  static forceHome(router: StackRouter): void {
    try {
      RoutingServices.emptyImageCaches();
    } catch (error) {
      AppLogger.w(`AppRouter.forceHome: Failed to empty the image caches: ${String(error)}`);
    }
    router.navigate(HomeRoute({ autoOpenFilterSearch: false })).catch((error: unknown) => {
      AppLogger.e(`AppRouter.forceHome: Failed to open the home feed: ${String(error)}`, { error });
    });
    try {
      RoutingServices.homeRefreshTrigger().setHomeRefreshTrigger(true);
    } catch (error) {
      AppLogger.w(`AppRouter.forceHome: Failed to raise the home refresh trigger: ${String(error)}`);
    }
  }

  /**
   * Closes the sign-in flow when a sign-in did not lead to a loaded user: its steps and the flow
   * itself leave the stack, the opener receives false, and no follow-up action runs.
   */
  static onRegistrationFailure(router: StackRouter): void {
    AppRouter.closeRegistration(router, false);
  }

  private static closeRegistration(router: StackRouter, result: boolean): void {
    while (router.current?.parent?.name === RegistrationRoute.routeName && router.stack.length > 1) {
      router.popForced();
    }
    router.maybePop(result);
  }

  /**
   * Closes the sign-in flow after a successful sign-in: pops its steps from `router` (the flow's
   * nested router), then pops the flow itself with the result true for whoever opened it, and
   * 500 ms later runs `onSuccess` (the action that needed a signed-in user), when given.
   */
  static async onRegistrationSuccess(router: StackRouter, onSuccess?: () => unknown): Promise<void> {
    AppRouter.closeRegistration(router, true);
    if (!onSuccess) return;
    await delay(REGISTRATION_SUCCESS_CALLBACK_DELAY_MS);
    try {
      await onSuccess();
    } catch (error) {
      AppLogger.e(`AppRouter.onRegistrationSuccess: The follow-up action failed: ${String(error)}`, {
        error,
      });
    }
  }
}
