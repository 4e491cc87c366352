/*
 * Checks the app's route table and the AppRouter built on it: which chain of routes an address
 * opens, with which arguments and guards, how pages animate in, and how the sign-in flow, the
 * waiting overlay, the jump home and deep links change the stack. Tests that need only routes take
 * a bare router from makeRouter; those that need pages on screen go through renderRouter, which
 * adds an in-memory history and the shell's providers. Results are mostly read from the stack with
 * shownChain or from the table with flatten. Repositories come from the shared DI locator, filled
 * before each test and reset after it, so registrations do not carry over.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRoutes } from '../../app/app_routes';
import { GeoRepository } from '../../data/geo/geo_repository';
import { NewAdRepository } from '../../data/new_ad/new_ad_repository';
import { NewAdRepositoryImpl } from '../../data/new_ad/new_ad_repository_impl';
import { RegisterRepository } from '../../data/register/register_repository';
import { UsersData } from '../../data/users/users_data';
import { UsersRepository } from '../../data/users/users_repository';
import { CurrentUserModel } from '../../model/user/current_user_model';
import { MemoryRouterHistory } from '../../platform/router/memory_router_history';
import type { RouteConfig } from '../../platform/router/route_config';
import { RouteData } from '../../platform/router/route_data';
import { RouterRoot } from '../../platform/router/router_root';
import type { StackRouter } from '../../platform/router/stack_router';
import { FakeGeoRepository, FakeRegisterRepository } from '../../testing/fake_registration';
import { registerFeedServices } from '../../testing/feed_services';
import { registerSellerServices } from '../../testing/seller_services';
import { ShellProviders } from '../../testing/shell_cubits';
import { UserRepository } from '../../user/user_repository';
import { DI } from '../di/di';
import { InitializerInProgress, type InitializerStatus, InitializerSuccess } from '../initializer_status';
import { _shouldUseSlideTransitions, AppRouter, REGISTRATION_SUCCESS_CALLBACK_DELAY_MS } from './app_router';
import {
  AdDetailsRoute,
  HomeRoute,
  HomeRouteArgs,
  PhoneNumberRoute,
  RegistrationRoute,
  SellerRoute,
  SmsCodeRoute,
  SpinnerOverlayRoute,
} from './app_router.gr';
import { DeepLinkHelper } from './deep_links/deep_link_helper';
import { AuthGuard } from './guards/auth_guard';
import { RoutingServices } from './routing_services';
// Code the views load on demand, loaded with the test file: a file's first import of it compiles
// its modules, many seconds on a busy machine with a cold cache, which no test's wait should hold.
import '../../app/pages/ad_details_pages';
import '../../app/pages/business_catalogue_pages';
import '../../app/pages/web_link_pages';
import '../../app/pages/favorites_pages';
import '../../app/pages/my_ads_pages';
import '../../app/pages/new_ad_pages';
import '../../app/pages/payment_pages';
import '../../app/pages/registration_pages';

const USER = new CurrentUserModel({ id: 7, username: 'marko' });

/**
 * Reports start-up as finished and a user as present, so guarded addresses such as /profile and
 * /my-ads open directly. The chains expected below depend on both answers.
 */
function signedInGuard(): AuthGuard {
  return new AuthGuard({
    startupStatus: () => new InitializerSuccess(),
    session: () => ({ currentUser: USER, _init: async () => {} }),
  });
}

interface Environment {
  width: number;
  gestures: boolean;
}

/**
 * Both callbacks read the object when called rather than copying its values, so a test can change
 * `environment` after the router exists and the next page follows it. The default, 412 wide
 * without gestures, gives the 'cupertino' transition.
 */
function makeRouter(environment: Environment = { width: 412, gestures: false }): AppRouter {
  return new AppRouter(appRoutes, signedInGuard(), {
    routeKindEnvironment: { viewWidth: () => environment.width, gesturesMode: () => environment.gestures },
  });
}

async function renderRouter(start: string, router: AppRouter = makeRouter()) {
  const history = new MemoryRouterHistory(start);
  render(
    <ShellProviders>
      <RouterRoot router={router} history={history} animations={false} />
    </ShellProviders>,
  );
  // The first navigation is asynchronous. Waiting for it inside act lets React apply the resulting
  // updates before the caller looks at the screen or the stack.
  await act(() => router.started);
  return { router, history };
}

/** The names of the top routes from the root down through the nested routers. */
function shownChain(router: StackRouter): string[] {
  const names: string[] = [];
  // Follows only the top entry at each level: /login/sms-code gives RegistrationRoute, then
  // SmsCodeRoute from its nested router. Pages lying below the top do not appear, and the walk
  // ends at a route without a nested router or at an empty stack.
  for (let current: StackRouter | undefined = router; current; ) {
    const top: RouteData | undefined = current.current;
    if (!top) break;
    names.push(top.name ?? 'modal');
    current = top.childRouter;
  }
  return names;
}

/** Every entry of the table with its full path pattern. */
function flatten(configs: readonly RouteConfig[], prefix = ''): { path: string; config: RouteConfig }[] {
  return configs.flatMap((config) => {
    const pattern = config.path.pattern;
    // A pattern with a leading slash stands alone; others are joined to the parent's path, so
    // 'report' under '/ads/:category/:seo' becomes '/ads/:category/:seo/report'. Dropping empty
    // parts keeps a child with an empty pattern on its parent's path, without a trailing slash.
    const path = pattern.startsWith('/') ? pattern : [prefix, pattern].filter(Boolean).join('/');
    // A parent comes right before its own children, in table order. The guard test compares a list
    // in this order.
    return [{ path, config }, ...flatten(config.children ?? [], path)];
  });
}

/** The routes whose pages show a web page rather than a stand-in screen. */
const WEB_PAGE_ROUTES = [
  'CalculatorRegistrationRoute',
  'RequestForPartsRoute',
  'VehicleRegistrationRoute',
  'MarketingRoute',
];

/** The routes whose pages are built: the test looks at the chain of routes only. */
const BUILT_PAGE_ROUTES = [
  'HomeRoute',
  'SavedSearchRoute',
  'CategoriesRoute',
  'RegistrationRoute',
  'PhoneNumberRoute',
  'BusinessLoginRoute',
  'RegistrationFormRoute',
  'SmsCodeRoute',
  'AdDetailsRoute',
  'AdDetailsRouteLayout',
  'AdReportRoute',
  'SellerRoute',
  'BusinessCatalogueRoute',
  'AutoLotsRoute',
  'DealersRoute',
  'ShopsRoute',
  'ScrapyardsRoute',
  'ServicesRoute',
  'FavoriteAdsRoute',
  'FavoriteUsersRoute',
  'ProfileRoute',
  'NotificationsRoute',
];

beforeEach(() => {
  DI.locator.registerSingleton(RegisterRepository, new FakeRegisterRepository());
  DI.locator.registerSingleton(GeoRepository, new FakeGeoRepository());
  // The catalogue's and the favourites' lists: nothing found.
  DI.locator.registerSingleton(UsersRepository, {
    getUsersList: async () => new UsersData({ count: 0, users: [] }),
    getUserByUsername: async () => undefined,
    getUserTypes: async () => undefined,
  });
  DI.locator.registerSingleton(
    UserRepository,
    new Proxy({} as UserRepository, {
      // Only the two favourites lists answer, both empty. Reading another name gives a function
      // that rejects with that name in its message, so an unexpected call can be traced to the
      // method used.
      get: (_target, name) =>
        name === 'getFavoriteAds' || name === 'getFavoriteUsers'
          ? async () => []
          : () => Promise.reject(new Error(`UserRepository.${String(name)} is not used here`)),
    }),
  );
  registerFeedServices(DI.locator);
  registerSellerServices(DI.locator);
  // Enough for new-ad pages to find their repository, while loading a form or an image fails at
  // once instead of reaching out for data.
  DI.locator.registerSingleton(
    NewAdRepository,
    new NewAdRepositoryImpl(() => Promise.reject(new Error('no form here')), {
      getFile: () => Promise.reject(new Error('no image here')),
    }),
  );
});

afterEach(async () => {
  // Comes before the awaited reset: under a mocked clock, a timer waited for during the reset
  // would not fire by itself.
  vi.useRealTimers();
  await DI.resetForTesting();
});

describe('AppRouter route table', () => {
  it('has the 23 top-level routes in order', () => {
    // Compares names, patterns and order of the top level only. Nested routes are covered by the
    // address tests and by the total of 50 in the route-kind tests, so a new top-level route
    // changes both places.
    expect(makeRouter().routeTable.map((config) => `${config.name} ${config.path.pattern}`)).toEqual([
      'SplashRoute /',
      'HomeRoute /home',
      'SavedSearchRoute /saved-search',
      'NewAdRoute /new-ad',
      'AdDetailsRoute /ads/:category/:seo',
      'RegistrationRoute /login',
      'SellerRoute /user/:username',
      'MyAdsRoute /my-ads',
      'PaymentReturnRoute /payment/return',
      'PaymentRoute /payment',
      'BusinessCatalogueRoute /business-catalogue',
      'ProfileRoute /profile',
      'CategoriesRoute /categories',
      'FavoriteAdsRoute /favorite-ads',
      'FavoriteUsersRoute /favorite-users',
      'NotificationsRoute /notifications',
      'SpinnerOverlayRoute /waiting',
      'CalculatorRegistrationRoute /kalkulator-registracije',
      'RequestForPartsRoute /zahtjev-za-djelove',
      'VehicleRegistrationRoute /registracija-vozila',
      'MarketingRoute /marketing',
      'VersionUpdateRoute /update',
      'InAppPurchaseRoute /purchase',
    ]);
  });

  it.each([
    ['/', 'SplashRoute'],
    ['/update', 'VersionUpdateRoute'],
  ])('opens the start-up screen %s', async (path, name) => {
    // Their pages need the start-up's cubit above them; the route alone is checked here.
    const router = makeRouter();
    await router.replaceAllPath(path);
    expect(shownChain(router)).toEqual([name]);
  });

  it.each(['/new-ad/photos', '/new-ad/form', '/new-ad/sms-code', '/new-ad/password', '/new-ad/success'])(
    'a step of the new-ad flow opened by its address %s finds no input and goes home',
    async (path) => {
      // AppRouter.forceHome empties the image caches through this static method; the mock leaves
      // that part of going home without effect.
      vi.spyOn(RoutingServices, 'emptyImageCaches').mockImplementation(() => {});
      // The flow's code first, so the step shows (and checks) as soon as its route opens.
      await import('../../app/pages/new_ad_pages');
      const { router } = await renderRouter(path);
      // The step opens first and the redirect follows, hence the polling. Checking only the last
      // name allows for other routes still lying under the home feed, because shownChain starts
      // from the top entry.
      await vi.waitFor(() => expect(shownChain(router).at(-1)).toBe('HomeRoute'));
    },
  );

  // Each row gives an address and the routes from the root down to the page shown. A bare parent
  // address also opens a default child: /login ends at PhoneNumberRoute and /my-ads at
  // MyAdsListRoute. Adding a page means adding its row here, and its name to BUILT_PAGE_ROUTES if
  // it has no `route_…` test id to look for.
  it.each([
    ['/home', ['HomeRoute']],
    ['/saved-search', ['SavedSearchRoute']],
    ['/new-ad', ['NewAdRoute', 'NewAdCategoryRoute']],
    ['/ads/cars/golf-7-ad123', ['AdDetailsRoute', 'AdDetailsRouteLayout']],
    ['/ads/cars/golf-7-ad123/report', ['AdDetailsRoute', 'AdReportRoute']],
    ['/login', ['RegistrationRoute', 'PhoneNumberRoute']],
    ['/login/business-login', ['RegistrationRoute', 'BusinessLoginRoute']],
    ['/login/form', ['RegistrationRoute', 'RegistrationFormRoute']],
    ['/login/sms-code', ['RegistrationRoute', 'SmsCodeRoute']],
    ['/user/someone', ['SellerRoute']],
    ['/my-ads', ['MyAdsRoute', 'MyAdsListRoute']],
    ['/my-ads/edit/golf-ad1', ['MyAdsRoute', 'EditAdRoute', 'NewAdFormRoute']],
    ['/my-ads/edit/golf-ad1/photos', ['MyAdsRoute', 'EditAdRoute', 'NewAdPhotosRoute']],
    ['/my-ads/ads/cars/golf-ad1', ['MyAdsRoute', 'MyAdDetailsRoute', 'AdDetailsRouteLayout']],
    ['/my-ads/ads/cars/golf-ad1/report', ['MyAdsRoute', 'MyAdDetailsRoute', 'AdReportRoute']],
    ['/business-catalogue/auto-lots', ['BusinessCatalogueRoute', 'AutoLotsRoute']],
    ['/business-catalogue/dealers', ['BusinessCatalogueRoute', 'DealersRoute']],
    ['/business-catalogue/shops', ['BusinessCatalogueRoute', 'ShopsRoute']],
    ['/business-catalogue/scrapyards', ['BusinessCatalogueRoute', 'ScrapyardsRoute']],
    ['/business-catalogue/services', ['BusinessCatalogueRoute', 'ServicesRoute']],
    ['/profile', ['ProfileRoute']],
    ['/categories', ['CategoriesRoute']],
    ['/favorite-ads', ['FavoriteAdsRoute']],
    ['/favorite-users', ['FavoriteUsersRoute']],
    ['/notifications', ['NotificationsRoute']],
    ['/kalkulator-registracije', ['CalculatorRegistrationRoute']],
    ['/zahtjev-za-djelove', ['RequestForPartsRoute']],
    ['/registracija-vozila', ['VehicleRegistrationRoute']],
    ['/marketing', ['MarketingRoute']],
    ['/purchase', ['InAppPurchaseRoute']],
  ])('opens %s with its page', async (path, chain) => {
    // The table's answer alone: a shown page may move on by itself (a sign-in step opened without
    // the number entered goes back to the first step) once its code has loaded, whenever that is.
    const resolved = makeRouter();
    await resolved.replaceAllPath(path);
    expect(shownChain(resolved)).toEqual(chain);
    // The path must come back unchanged, which shows that parameters such as the category and the
    // slug survive the way from address to routes and back.
    expect(resolved.currentPath).toBe(path);
    // Decides whether anything is rendered. For /ads/cars/golf-7-ad123 both names are in
    // BUILT_PAGE_ROUTES, so the test ends after the table check. For /my-ads/ads/cars/golf-ad1,
    // MyAdsRoute and MyAdDetailsRoute remain, and both of their test ids must appear on the
    // screen.
    const standIns = chain.filter((entry) => !BUILT_PAGE_ROUTES.includes(entry));
    if (standIns.length === 0) return;
    const { router, history } = await renderRouter(path);
    expect(shownChain(router)).toEqual(chain);
    expect(history.path).toBe(path);
    for (const name of standIns) {
      const testId = WEB_PAGE_ROUTES.includes(name) ? 'deep_link_web_view_layout' : `route_${name}`;
      // Pages other than the start-up's own show once their code is loaded.
      expect(await screen.findByTestId(testId)).toBeInTheDocument();
    }
  });

  it('opens the shops for the bare catalogue address', async () => {
    const { router, history } = await renderRouter('/business-catalogue');
    // The catalogue's page chooses the sub-page once its code has loaded.
    await waitFor(() => expect(shownChain(router)).toEqual(['BusinessCatalogueRoute', 'ShopsRoute']));
    // The choice of sub-page must also reach the history; otherwise the address would still name
    // the bare catalogue while the shops are shown.
    expect(history.path).toBe('/business-catalogue/shops');
  });

  // The expected text is the arguments' own string form, so field order and null defaults count
  // too. In the payment row the inner address is percent-encoded, which keeps its own
  // `?purchaseId=7` inside the single `url` parameter; it arrives decoded.
  it.each([
    [
      '/home',
      'HomeRoute',
      'HomeRouteArgs{key: null, fromSplash: false, filters: null, autoOpenFilterSearch: false, autoOpenTextSearch: false}',
    ],
    [
      '/ads/cars/golf-7-ad123',
      'AdDetailsRoute',
      'AdDetailsRouteArgs{key: null, seo: golf-7-ad123, category: cars}',
    ],
    ['/ads/cars/golf-7-ad123/report', 'AdReportRoute', 'AdReportRouteArgs{key: null, fd: null}'],
    [
      '/payment/return?url=https%3A%2F%2Fwww.garvik.me%2Fsuccessful-payment%3FpurchaseId%3D7',
      'PaymentReturnRoute',
      'PaymentReturnRouteArgs{key: null, url: https://www.garvik.me/successful-payment?purchaseId=7}',
    ],
    ['/user/someone', 'SellerRoute', 'SellerRouteArgs{key: null, sellerAdsCount: null, username: someone}'],
    ['/my-ads', 'MyAdsRoute', 'MyAdsRouteArgs{key: null, loadAd: null}'],
    ['/my-ads/edit/golf-ad1', 'EditAdRoute', 'EditAdRouteArgs{key: null, seo: golf-ad1}'],
    [
      '/my-ads/ads/cars/golf-ad1',
      'MyAdDetailsRoute',
      'MyAdDetailsRouteArgs{key: null, seo: golf-ad1, category: cars}',
    ],
  ])('makes the arguments of %s from the address', async (path, name, text) => {
    const { router } = await renderRouter(path);
    // Built pages have their arguments read from the route data, the others from the text they
    // print on screen. The whole chain is collected because the wanted route need not be the
    // root's: AdReportRoute sits one level down, inside AdDetailsRoute.
    if (BUILT_PAGE_ROUTES.includes(name)) {
      const chain: RouteData[] = [];
      for (
        let current: StackRouter | undefined = router;
        current?.current;
        current = current.current.childRouter
      ) {
        chain.push(current.current);
      }
      // If the route is absent from the chain, this compares the text 'undefined' and fails with a
      // readable difference instead of throwing.
      expect(String(chain.find((entry) => entry.name === name)?.args)).toBe(text);
    } else {
      expect(await screen.findByTestId(`route_${name}_args`)).toHaveTextContent(text);
    }
  });

  it('makes the arguments of /login from the address: no follow-up action', async () => {
    const { router } = await renderRouter('/login');
    // A follow-up action is a function, which an address cannot carry, so it can only come from
    // code that pushes the route.
    expect(String(router.current?.args)).toBe('RegistrationRouteArgs{key: null, onSuccess: null}');
  });

  it('keeps the category in the route: the ad page is opened by its slug', async () => {
    const { router } = await renderRouter('/ads/cars/golf-7-ad123');
    expect(router.current?.pathParams.toString()).toBe('{category: cars, seo: golf-7-ad123}');
  });

  it('opens the web pages with their addresses', async () => {
    await renderRouter('/marketing');
    // The pattern is anchored at the end only, so the test does not depend on the host that serves
    // the page.
    expect((await screen.findByTestId('app_web_view_frame')).getAttribute('src')).toMatch(
      /\/marketing\/app$/,
    );
  });

  // Two different failures: /waiting matches a route, but its page needs a router object that no
  // address can supply, while /ads/cars matches nothing because the ad pattern also needs a slug.
  // Both reject the promise, and the check goes by the error's name.
  it.each([
    ['/payment', 'MissingRequiredParameterError'],
    ['/waiting', 'MissingRequiredParameterError'],
    ['/ads/cars', 'RouteNotFoundError'],
    ['/dead/end/path', 'RouteNotFoundError'],
  ])('cannot open %s by address', async (path, error) => {
    const router = makeRouter();
    await expect(router.replaceAllPath(path)).rejects.toMatchObject({ name: error });
  });

  it('guards exactly the pages for signed-in users, with the router’s own guard', () => {
    const router = makeRouter();
    // Flattening matters here, since the report page is guarded below an unguarded ad page.
    // Conversely, only /my-ads itself is listed and none of its children: the guard sits on the
    // parent entry, and giving a child its own guard would change this list.
    const guarded = flatten(router.routeTable).filter(({ config }) => config.guards.length > 0);
    expect(guarded.map(({ path }) => path)).toEqual([
      '/saved-search',
      '/ads/:category/:seo/report',
      '/my-ads',
      '/payment/return',
      '/payment',
      '/profile',
      '/favorite-ads',
      '/favorite-users',
      '/notifications',
    ]);
    for (const { config } of guarded) expect(config.guards).toEqual([router.authGuard]);
  });

  it('keeps only the waiting overlay transparent', () => {
    // An opaque route hides what lies below it. The overlay must not, as the home page has to stay
    // visible under it while the user waits.
    const transparent = flatten(makeRouter().routeTable).filter(({ config }) => !config.opaque);
    expect(transparent.map(({ config }) => config.name)).toEqual(['SpinnerOverlayRoute']);
  });
});

describe('AppRouter route kinds', () => {
  // Asks every table entry for its transition without navigating, so routes that cannot be opened
  // by address, such as /payment and /waiting, are covered too.
  function kindsAt(environment: Environment): Map<string, string> {
    const router = makeRouter(environment);
    const kinds = new Map<string, string>();
    for (const { path, config } of flatten(router.routeTable)) {
      const data = new RouteData({
        router,
        name: config.name,
        config,
        args: config.name === 'HomeRoute' ? new HomeRouteArgs() : undefined,
        opaque: config.opaque,
        build: () => null,
        transitionOf: (route) => config.transitionOf(route),
      });
      // The key holds the name as well as the path because a parent and its default child can
      // share a path. With the path alone, one would overwrite the other and the total of 50 would
      // not be reached.
      kinds.set(`${path} ${config.name}`, data.transition);
    }
    return kinds;
  }

  // The widths lie on either side of the limit. At 1031.9 the window counts as narrow and the
  // gesture flag chooses between 'slide' and 'cupertino'; at 1032 the strict comparison fails, so
  // the result is 'fade' whatever the flag says.
  it.each([
    [{ width: 1031.9, gestures: true }, 'slide'],
    [{ width: 412, gestures: false }, 'cupertino'],
    [{ width: 1031.9, gestures: false }, 'cupertino'],
    [{ width: 1032, gestures: true }, 'fade'],
    [{ width: 1400, gestures: false }, 'fade'],
  ])('shows screen routes in %o with %s', (environment, kind) => {
    const kinds = kindsAt(environment);
    const withoutTransition = [
      '/ SplashRoute',
      '/home HomeRoute',
      '/notifications NotificationsRoute',
      '/waiting SpinnerOverlayRoute',
      '/update VersionUpdateRoute',
    ];
    for (const [entry, transition] of kinds) {
      // Comparing pairs rather than bare transitions puts the route's path and name into the
      // failure message.
      expect([entry, transition]).toEqual([entry, withoutTransition.includes(entry) ? 'none' : kind]);
    }
    // Keeps the loop from passing on an empty or shortened table. The number counts nested entries
    // too, so it changes with each route added or removed.
    expect(kinds.size).toBe(50);
  });

  it('decides slide or fade at 1032 logical pixels', () => {
    expect(_shouldUseSlideTransitions(1031.9)).toBe(true);
    expect(_shouldUseSlideTransitions(1032)).toBe(false);
  });

  it('fades the home feed in only when the splash screen opens it', async () => {
    const router = makeRouter();
    await router.replaceAllPath('/');
    void router.replace(HomeRoute({ fromSplash: true }));
    expect(router.current?.transition).toBe('fade');
    // Not awaited: a push's promise settles only when the pushed page closes, and this one stays
    // open. The stack has already changed when the call returns, so the transition can be read on
    // the next line.
    void router.push(HomeRoute({ autoOpenFilterSearch: true }));
    expect(router.current?.transition).toBe('none');
    void router.pushPath('/home');
    expect(router.current?.transition).toBe('none');
    // The replacement swapped the splash entry for a home entry, leaving one; the two pushes added
    // one each, even though a home feed was already there.
    expect(router.stack).toHaveLength(3);
  });

  it('reads the environment each time a page is shown', async () => {
    const environment = { width: 412, gestures: false };
    const router = makeRouter(environment);
    await router.replaceAllPath('/home');
    void router.push(SellerRoute({ username: 'a' }));
    expect(router.current?.transition).toBe('cupertino');
    // Changes the object the router already holds. The width stays at 412, so the window is still
    // narrow and only the flag moves the result from 'cupertino' to 'slide'.
    environment.gestures = true;
    void router.push(SellerRoute({ username: 'b' }));
    expect(router.current?.transition).toBe('slide');
  });
});

describe('AppRouter route objects', () => {
  it('carries the path parameters of its arguments', () => {
    // Without a category the route falls back to 'ads', so the ad pattern still has a value for
    // its category part.
    expect(AdDetailsRoute({ seo: 'golf-ad1' }).pathParams.toRecord()).toEqual({
      seo: 'golf-ad1',
      category: 'ads',
    });
    // The ads count travels in the arguments only. It is not part of the address, so a seller page
    // opened by address has null there, as the argument tests above show.
    expect(SellerRoute({ username: 'marko', sellerAdsCount: 4 }).pathParams.toRecord()).toEqual({
      username: 'marko',
    });
    expect(String(SellerRoute({ username: 'marko', sellerAdsCount: 4 }).args)).toBe(
      'SellerRouteArgs{key: null, sellerAdsCount: 4, username: marko}',
    );
  });

  it('shows a pushed route’s address', async () => {
    const { router, history } = await renderRouter('/home');
    await act(async () => {
      void router.push(AdDetailsRoute({ seo: 'golf-ad1', category: 'cars' }));
    });
    expect(history.path).toBe('/ads/cars/golf-ad1');
  });
});

describe('The waiting overlay', () => {
  it('stays on a back request and closes by force on a pop with the result true', async () => {
    const { router, history } = await renderRouter('/home');
    // A start value of its own tells "not closed yet" apart from a close that delivers undefined.
    let result: boolean | undefined | 'open' = 'open';
    await act(async () => {
      void router.push(SpinnerOverlayRoute({ router })).then((value) => {
        result = value;
      });
    });
    expect(screen.getByTestId('spinner_overlay_page')).toBeInTheDocument();
    expect(screen.getByTestId('home_page')).toBeInTheDocument();

    await act(async () => {
      // The history accepts the step back, yet the overlay must still be on top afterwards: a user
      // cannot leave it while work is running.
      expect(history.back()).toBe(true);
    });
    expect(router.current?.name).toBe('SpinnerOverlayRoute');

    await act(async () => {
      // The code that opened the overlay ends it this way. The value passed here is what the
      // promise from the push resolves to.
      router.maybePop(true);
    });
    expect(router.stack.map((entry) => entry.name)).toEqual(['HomeRoute']);
    expect(result).toBe(true);
    expect(screen.queryByTestId('spinner_overlay_page')).toBeNull();
  });
});

describe('AppRouter.forceHome', () => {
  // forceHome reaches its services through these two static methods, so replacing them is enough
  // and nothing needs registering. The cast is there because the returned object has just the one
  // method that forceHome calls.
  function fakeServices() {
    const setHomeRefreshTrigger = vi.fn();
    const emptyImageCaches = vi.spyOn(RoutingServices, 'emptyImageCaches').mockImplementation(() => {});
    vi.spyOn(RoutingServices, 'homeRefreshTrigger').mockReturnValue({ setHomeRefreshTrigger } as never);
    return { setHomeRefreshTrigger, emptyImageCaches };
  }

  it('returns to the home feed at the bottom of the stack, empties the caches and raises the refresh trigger', async () => {
    const services = fakeServices();
    const router = makeRouter();
    await router.replaceAll([
      HomeRoute({ fromSplash: true }),
      SellerRoute({ username: 'a' }),
      AdDetailsRoute({ seo: 'x-ad1' }),
    ]);
    // Held before the call so that the later check on its arguments proves the existing entry was
    // updated: it began with fromSplash true and must end with the defaults, or the feed would
    // count as opened by the splash screen again.
    const home = router.stack[0]!;
    AppRouter.forceHome(router);
    // forceHome returns nothing to wait for, although its navigation is a promise. One microtask
    // turn lets that work go on before the stack is read.
    await Promise.resolve();
    expect(router.stack).toEqual([home]);
    expect(home.args).toEqual(new HomeRouteArgs());
    expect(services.emptyImageCaches).toHaveBeenCalledTimes(1);
    expect(services.setHomeRefreshTrigger).toHaveBeenCalledWith(true);
  });

  it('pushes the home feed when it is not on the stack, also from a nested router', async () => {
    fakeServices();
    const router = makeRouter();
    await router.replaceAllPath('/new-ad/photos');
    // Starts from the flow's nested router, the one nearest to a page in it. The home feed must
    // still land on the root's stack, above NewAdRoute, which stays because there was no home
    // entry to go back to.
    AppRouter.forceHome(router.current!.childRouter!);
    await Promise.resolve();
    expect(router.stack.map((entry) => entry.name)).toEqual(['NewAdRoute', 'HomeRoute']);
  });

  // Both service calls throw here. forceHome wraps each in its own try block, so neither the
  // failure before the navigation nor the one after it keeps the home feed from opening.
  it('still goes home when the service locator is empty', async () => {
    vi.spyOn(RoutingServices, 'homeRefreshTrigger').mockImplementation(() => {
      throw new Error('not registered');
    });
    vi.spyOn(RoutingServices, 'emptyImageCaches').mockImplementation(() => {
      throw new Error('not registered');
    });
    const router = makeRouter();
    await router.replaceAllPath('/profile');
    AppRouter.forceHome(router);
    await Promise.resolve();
    expect(router.current?.name).toBe('HomeRoute');
  });
});

describe('AppRouter.onRegistrationSuccess', () => {
  // Builds the stack a real sign-in has at its end: the opener's page, then the flow with two
  // steps in its nested router. `result` is handed back inside an object on purpose; returned
  // directly from an async function, it would be awaited, and the helper would hang until the flow
  // closed.
  async function openSignIn(onSuccess?: () => void) {
    const router = makeRouter();
    await router.replaceAllPath('/user/someone');
    const result = router.push(
      RegistrationRoute({ onSuccess }, { children: [PhoneNumberRoute(), SmsCodeRoute()] }),
    );
    const flow = router.current!.childRouter!;
    return { router, result, flow };
  }

  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('pops the sign-in steps and the flow, gives true to its opener and runs the callback 500 ms later', async () => {
    const onSuccess = vi.fn();
    const { router, result, flow } = await openSignIn(onSuccess);
    expect(flow.stack.map((entry) => entry.name)).toEqual(['PhoneNumberRoute', 'SmsCodeRoute']);

    // Not awaited, since it finishes only after the delay. The closing part runs before its first
    // await, so the stack can be checked at once: SmsCodeRoute is popped, PhoneNumberRoute is left
    // as the last step, and the final pop then removes the whole flow.
    const done = AppRouter.onRegistrationSuccess(flow, onSuccess);
    expect(router.stack.map((entry) => entry.name)).toEqual(['SellerRoute']);
    expect(await result).toBe(true);
    // Stops at 499 ms, where the callback must not have run; the single millisecond added next
    // reaches 500. This pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(REGISTRATION_SUCCESS_CALLBACK_DELAY_MS - 1);
    expect(onSuccess).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    await done;
  });

  it('without a callback closes the flow with true and does nothing else', async () => {
    const { router, result, flow } = await openSignIn();
    // Can be awaited directly even though the clock is mocked, because without a callback the
    // method returns before it starts the delay.
    await AppRouter.onRegistrationSuccess(flow);
    expect(router.stack.map((entry) => entry.name)).toEqual(['SellerRoute']);
    expect(await result).toBe(true);
  });

  it('runs the callback even when the user navigated meanwhile, and survives its failure', async () => {
    const onSuccess = vi.fn(() => {
      throw new Error('save failed');
    });
    const { router, flow } = await openSignIn(onSuccess);
    const done = AppRouter.onRegistrationSuccess(flow, onSuccess);
    // Changes the stack during the delay. The callback is tied to neither the flow nor the page on
    // top, so it must still run.
    void router.push(HomeRoute());
    await vi.advanceTimersByTimeAsync(REGISTRATION_SUCCESS_CALLBACK_DELAY_MS);
    // The callback's error is caught and logged, so the caller's promise resolves. Code awaiting
    // it does not learn that the follow-up failed.
    await expect(done).resolves.toBeUndefined();
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a failed finish closes the flow with false and runs no callback', async () => {
    const onSuccess = vi.fn();
    const { router, result, flow } = await openSignIn(onSuccess);
    AppRouter.onRegistrationFailure(flow);
    expect(router.stack.map((entry) => entry.name)).toEqual(['SellerRoute']);
    expect(await result).toBe(false);
    // Goes to 1000 ms, twice the success delay, so a callback scheduled by mistake would have
    // shown up by then.
    await vi.advanceTimersByTimeAsync(REGISTRATION_SUCCESS_CALLBACK_DELAY_MS * 2);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('AppRouter with the deep-link transformer', () => {
  // Attaches the router to a history without rendering anything. The sink's `status` is a getter
  // over the caller's object, so a test can move start-up from in progress to finished midway;
  // `handled` collects the path of each link the router gives away, in order.
  function attach(start: string, status: { value: InitializerStatus }) {
    const handled: string[] = [];
    vi.spyOn(DeepLinkHelper, 'sink').mockReturnValue({
      get status() {
        return status.value;
      },
      handleDeepLink: async (uri) => {
        handled.push(uri.pathname);
      },
    });
    const router = makeRouter();
    const history = new MemoryRouterHistory(start);
    router.attach({ history, deepLinkTransformer: DeepLinkHelper.transformer });
    return { router, history, handled };
  }

  it('opens the splash route for a link at a cold start and hands the link to start-up', async () => {
    const { router, handled } = attach('/automobili/golf-ad12', { value: new InitializerInProgress() });
    await router.started;
    // The link's own page must not open yet: the splash route is shown, and the path goes to the
    // sink so that start-up can deal with it.
    expect(shownChain(router)).toEqual(['SplashRoute']);
    expect(handled).toEqual(['/automobili/golf-ad12']);
  });

  it('keeps the current screen for a link that arrives while the app runs', async () => {
    const status = { value: new InitializerInProgress() as InitializerStatus };
    const { router, history, handled } = attach('/', status);
    await router.started;
    // The plain start address counts as an ordinary start, not as a link, so nothing is handed
    // over.
    expect(handled).toEqual([]);
    await router.replaceAllPath('/categories');
    status.value = new InitializerSuccess();
    history.open('/marketing');
    // False means the router did not open the address itself. Links from the history and from
    // openUrl take the same way: both reach the sink and leave CategoriesRoute on screen.
    expect(await router.openUrl(new URL('/user/someone', 'http://localhost/'))).toBe(false);
    expect(shownChain(router)).toEqual(['CategoriesRoute']);
    expect(handled).toEqual(['/marketing', '/user/someone']);
  });
});
