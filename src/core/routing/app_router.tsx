import { delay } from '../../platform/broadcast';
import { RootStackRouter } from '../../platform/router/root_stack_router';
import {
  type RouteConfig,
  type RouteConfigSpec,
  route,
  type TransitionKind,
} from '../../platform/router/route_config';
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
    const transition = () => screenTransition(this.environment);
    /** A screen route: its transition follows the window width and the gesture-navigation flag. */
    const screen = <A, R>(spec: Omit<RouteConfigSpec<A, R>, 'transition'>) => route({ ...spec, transition });
    return [
      route({ page: SplashRoute, path: '/', transition: 'none' }),
      route({ page: HomeRoute, path: '/home', transition: homeTransition }),
      screen({ page: SavedSearchRoute, path: '/saved-search', guards }),
      screen({
        page: NewAdRoute,
        path: '/new-ad',
        children: [
          screen({ page: NewAdCategoryRoute, path: '' }),
          screen({ page: NewAdPhotosRoute, path: 'photos' }),
          screen({ page: NewAdFormRoute, path: 'form' }),
          screen({ page: NewAdSmsCodeRoute, path: 'sms-code' }),
          screen({ page: NewAdPasswordRoute, path: 'password' }),
          screen({ page: NewAdSuccessRoute, path: 'success' }),
        ],
      }),
      screen({
        page: AdDetailsRoute,
        path: '/ads/:category/:seo',
        children: [
          screen({ page: AdDetailsRouteLayout, path: '' }),
          screen({ page: AdReportRoute, path: 'report', guards }),
        ],
      }),
      screen({
        page: RegistrationRoute,
        path: '/login',
        children: [
          screen({ page: PhoneNumberRoute, path: '' }),
          screen({ page: BusinessLoginRoute, path: 'business-login' }),
          screen({ page: RegistrationFormRoute, path: 'form' }),
          screen({ page: SmsCodeRoute, path: 'sms-code' }),
        ],
      }),
      screen({ page: SellerRoute, path: '/user/:username' }),
      screen({
        page: MyAdsRoute,
        path: '/my-ads',
        guards,
        children: [
          screen({ page: MyAdsListRoute, path: '' }),
          screen({
            page: EditAdRoute,
            path: 'edit/:seo',
            children: [
              screen({ page: NewAdFormRoute, path: '' }),
              screen({ page: NewAdPhotosRoute, path: 'photos' }),
            ],
          }),
          screen({
            page: MyAdDetailsRoute,
            path: 'ads/:category/:seo',
            children: [
              screen({ page: AdDetailsRouteLayout, path: '' }),
              // Not guarded here: the user's ads are guarded themselves.
              screen({ page: AdReportRoute, path: 'report' }),
            ],
          }),
        ],
      }),
      screen({
        page: PaymentRoute,
        path: '/payment',
        guards,
        children: [
          screen({ page: PaymentRouteWebview, path: '' }),
          screen({ page: PaymentRouteSuccess, path: 'success' }),
          screen({ page: PaymentRouteFail, path: 'fail' }),
        ],
      }),
      screen({
        page: BusinessCatalogueRoute,
        path: '/business-catalogue',
        // No default child: the catalogue page chooses its sub-page.
        children: [
          screen({ page: AutoLotsRoute, path: 'auto-lots' }),
          screen({ page: DealersRoute, path: 'dealers' }),
          screen({ page: ShopsRoute, path: 'shops' }),
          screen({ page: ScrapyardsRoute, path: 'scrapyards' }),
          screen({ page: ServicesRoute, path: 'services' }),
        ],
      }),
      screen({ page: ProfileRoute, path: '/profile', guards }),
      screen({ page: CategoriesRoute, path: '/categories' }),
      screen({ page: FavoriteAdsRoute, path: '/favorite-ads', guards }),
      screen({ page: FavoriteUsersRoute, path: '/favorite-users', guards }),
      route({ page: NotificationsRoute, path: '/notifications', guards, transition: 'none' }),
      route({ page: SpinnerOverlayRoute, path: '/waiting', transition: 'none', opaque: false }),
      screen({ page: CalculatorRegistrationRoute, path: '/kalkulator-registracije' }),
      screen({ page: RequestForPartsRoute, path: '/zahtjev-za-djelove' }),
      screen({ page: VehicleRegistrationRoute, path: '/registracija-vozila' }),
      screen({ page: MarketingRoute, path: '/marketing' }),
      route({ page: VersionUpdateRoute, path: '/update', transition: 'none' }),
      screen({ page: InAppPurchaseRoute, path: '/purchase' }),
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
