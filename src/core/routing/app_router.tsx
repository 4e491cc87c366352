import { delay } from '../../platform/broadcast';
import { RootStackRouter } from '../../platform/router/root_stack_router';
import { type RouteConfig, route, type TransitionKind } from '../../platform/router/route_config';
import type { RouteData } from '../../platform/router/route_data';
import type { StackRouter } from '../../platform/router/stack_router';
import { currentViewWidth } from '../../platform/router/view_metrics';
import { AndroidGesturesMode } from '../di/android_gestures_mode';
import { AppLogger } from '../logging/app_logger';
import {
  AdDetailsRoute,
  AdDetailsRouteLayout,
  AdReportRoute,
  AutoLotsRoute,
  BusinessCatalogueRoute,
  BusinessLoginRoute,
  CalculatorRegistrationRoute,
  CategoriesRoute,
  DealersRoute,
  EditAdRoute,
  FavoriteAdsRoute,
  FavoriteUsersRoute,
  HomeRoute,
  HomeRouteArgs,
  InAppPurchaseRoute,
  MarketingRoute,
  MyAdDetailsRoute,
  MyAdsListRoute,
  MyAdsRoute,
  NewAdCategoryRoute,
  NewAdFormRoute,
  NewAdPasswordRoute,
  NewAdPhotosRoute,
  NewAdRoute,
  NewAdSmsCodeRoute,
  NewAdSuccessRoute,
  NotificationsRoute,
  PaymentRoute,
  PaymentRouteFail,
  PaymentRouteSuccess,
  PaymentRouteWebview,
  PhoneNumberRoute,
  ProfileRoute,
  RegistrationFormRoute,
  RegistrationRoute,
  RequestForPartsRoute,
  SavedSearchRoute,
  ScrapyardsRoute,
  SellerRoute,
  ServicesRoute,
  ShopsRoute,
  SmsCodeRoute,
  SpinnerOverlayRoute,
  SplashRoute,
  VehicleRegistrationRoute,
  VersionUpdateRoute,
} from './app_router.gr';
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

export interface AppRouterOptions {
  /** Replaces the window width and the gesture flag that screen transitions are chosen by (tests). */
  readonly routeKindEnvironment?: RouteKindEnvironment;
}

/**
 * The app's one root router: every screen is a route of its table; the pages for signed-in users
 * are guarded by `authGuard`. Lives as long as the app root; signing out and re-initialising
 * replace its whole stack with the splash route rather than creating a new router.
 */
export class AppRouter extends RootStackRouter {
  readonly authGuard: AuthGuard;
  private readonly environment: RouteKindEnvironment;

  constructor(authGuard: AuthGuard = new AuthGuard(), options: AppRouterOptions = {}) {
    super({ initialPath: '/' });
    this.authGuard = authGuard;
    this.environment = options.routeKindEnvironment ?? DEFAULT_ENVIRONMENT;
  }

  override get routes(): readonly RouteConfig[] {
    const guards = [this.authGuard];
    const screen = () => screenTransition(this.environment);
    return [
      route({ page: SplashRoute, path: '/', transition: 'none' }),
      route({ page: HomeRoute, path: '/home', transition: homeTransition }),
      route({ page: SavedSearchRoute, path: '/saved-search', guards, transition: screen }),
      route({
        page: NewAdRoute,
        path: '/new-ad',
        transition: screen,
        children: [
          route({ page: NewAdCategoryRoute, path: '', transition: screen }),
          route({ page: NewAdPhotosRoute, path: 'photos', transition: screen }),
          route({ page: NewAdFormRoute, path: 'form', transition: screen }),
          route({ page: NewAdSmsCodeRoute, path: 'sms-code', transition: screen }),
          route({ page: NewAdPasswordRoute, path: 'password', transition: screen }),
          route({ page: NewAdSuccessRoute, path: 'success', transition: screen }),
        ],
      }),
      route({
        page: AdDetailsRoute,
        path: '/ads/:category/:seo',
        transition: screen,
        children: [
          route({ page: AdDetailsRouteLayout, path: '', transition: screen }),
          route({ page: AdReportRoute, path: 'report', guards, transition: screen }),
        ],
      }),
      route({
        page: RegistrationRoute,
        path: '/login',
        transition: screen,
        children: [
          route({ page: PhoneNumberRoute, path: '', transition: screen }),
          route({ page: BusinessLoginRoute, path: 'business-login', transition: screen }),
          route({ page: RegistrationFormRoute, path: 'form', transition: screen }),
          route({ page: SmsCodeRoute, path: 'sms-code', transition: screen }),
        ],
      }),
      route({ page: SellerRoute, path: '/user/:username', transition: screen }),
      route({
        page: MyAdsRoute,
        path: '/my-ads',
        guards,
        transition: screen,
        children: [
          route({ page: MyAdsListRoute, path: '', transition: screen }),
          route({
            page: EditAdRoute,
            path: 'edit/:seo',
            transition: screen,
            children: [
              route({ page: NewAdFormRoute, path: '', transition: screen }),
              route({ page: NewAdPhotosRoute, path: 'photos', transition: screen }),
            ],
          }),
          route({
            page: MyAdDetailsRoute,
            path: 'ads/:category/:seo',
            transition: screen,
            children: [
              route({ page: AdDetailsRouteLayout, path: '', transition: screen }),
              // Not guarded here: the user's ads are guarded themselves.
              route({ page: AdReportRoute, path: 'report', transition: screen }),
            ],
          }),
        ],
      }),
      route({
        page: PaymentRoute,
        path: '/payment',
        guards,
        transition: screen,
        children: [
          route({ page: PaymentRouteWebview, path: '', transition: screen }),
          route({ page: PaymentRouteSuccess, path: 'success', transition: screen }),
          route({ page: PaymentRouteFail, path: 'fail', transition: screen }),
        ],
      }),
      route({
        page: BusinessCatalogueRoute,
        path: '/business-catalogue',
        transition: screen,
        // No default child: the catalogue page chooses its sub-page.
        children: [
          route({ page: AutoLotsRoute, path: 'auto-lots', transition: screen }),
          route({ page: DealersRoute, path: 'dealers', transition: screen }),
          route({ page: ShopsRoute, path: 'shops', transition: screen }),
          route({ page: ScrapyardsRoute, path: 'scrapyards', transition: screen }),
          route({ page: ServicesRoute, path: 'services', transition: screen }),
        ],
      }),
      route({ page: ProfileRoute, path: '/profile', guards, transition: screen }),
      route({ page: CategoriesRoute, path: '/categories', transition: screen }),
      route({ page: FavoriteAdsRoute, path: '/favorite-ads', guards, transition: screen }),
      route({ page: FavoriteUsersRoute, path: '/favorite-users', guards, transition: screen }),
      route({ page: NotificationsRoute, path: '/notifications', guards, transition: 'none' }),
      route({ page: SpinnerOverlayRoute, path: '/waiting', transition: 'none', opaque: false }),
      route({ page: CalculatorRegistrationRoute, path: '/kalkulator-registracije', transition: screen }),
      route({ page: RequestForPartsRoute, path: '/zahtjev-za-djelove', transition: screen }),
      route({ page: VehicleRegistrationRoute, path: '/registracija-vozila', transition: screen }),
      route({ page: MarketingRoute, path: '/marketing', transition: screen }),
      route({ page: VersionUpdateRoute, path: '/update', transition: 'none' }),
      route({ page: InAppPurchaseRoute, path: '/purchase', transition: screen }),
    ];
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
      RoutingServices.adsRepository().setHomeRefreshTrigger(true);
    } catch (error) {
      AppLogger.w(`AppRouter.forceHome: Failed to raise the home refresh trigger: ${String(error)}`);
    }
  }

  /**
   * Closes the sign-in flow after a successful sign-in: pops its steps from `router` (the flow's
   * nested router), then pops the flow itself with the result true for whoever opened it, and
   * 500 ms later runs `onSuccess` (the action that needed a signed-in user), when given.
   */
  static async onRegistrationSuccess(router: StackRouter, onSuccess?: () => unknown): Promise<void> {
    while (router.current?.parent?.name === RegistrationRoute.routeName && router.stack.length > 1) {
      router.popForced();
    }
    router.maybePop(true);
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
