/*
 * Drives the start-up screen through a real router and checks which page takes its place for each
 * way start-up can end. The setup runs an initializer whose steps do nothing, hangs a cubit on it,
 * and mounts the router at "/". A test then assigns a status to the initializer; the cubit passes
 * it to the mounted screen, and the assertions read the router's stack and the DOM. Two helpers,
 * the choice of thumbnails and the path made from a link, are also checked directly, without
 * rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdResponse } from '../../../api/response/ad_response';
import { appRoutes } from '../../../app/app_routes';
import { AppInitializer, type AppInitializerOptions } from '../../../core/app_initializer';
import { DI } from '../../../core/di/di';
import { InitializerCubit, type InitialLoadSources } from '../../../core/initializer/initializer_cubit';
import {
  InitializerFailure,
  type InitializerInProgress,
  InitializerSuccess,
  InitializerUpdateRequired,
} from '../../../core/initializer_status';
import { AppLogger } from '../../../core/logging/app_logger';
import { AppRouter } from '../../../core/routing/app_router';
import { HomeRouteArgs } from '../../../core/routing/app_router.gr';
import { AuthGuard } from '../../../core/routing/guards/auth_guard';
import { AdsListModel } from '../../../model/ads_list_model';
import { Completer } from '../../../platform/broadcast';
import { CubitProvider } from '../../../platform/cubit/cubit_provider';
import { MemoryRouterHistory } from '../../../platform/router/memory_router_history';
import { RouterRoot } from '../../../platform/router/router_root';
import { adCardJson } from '../../../testing/ad_fixtures';
import { registerFeedServices } from '../../../testing/feed_services';
import { captureLogs } from '../../../testing/log_capture';
import { ShellProviders } from '../../../testing/shell_cubits';
import { thumbnailsToPreload } from './initial_ads_thumbnails';
import { deepLinkRoutePath, PREPARED_FEED_WAIT_MS, prepareHomeFeed } from './splash_screen';

// Vitest hoists this call above the imports, so the mock is in place before the screen's modules
// load. It resolves at once, so image loading holds up the hand-over only where a test swaps in a
// pending promise.
vi.mock('./preload_image', () => ({ preloadImage: vi.fn(async () => {}) }));
const { preloadImage } = await import('./preload_image');

/**
 * Each step resolves without doing anything, so `initialize()` settles quickly and leaves the
 * status for the tests to set.
 */
const quiet: AppInitializerOptions = {
  initLogger: async () => {},
  initAnalytics: async () => false,
  initLocalization: async () => {},
  initPhoneNumbers: async () => {},
  resetServiceLocator: async () => {},
  initServiceLocator: async () => {},
  startPurchaseListener: async () => {},
  installErrorHooks: () => () => {},
};

/**
 * Sources that load nothing: the fetches resolve without data, while `signIn` and the user data
 * completer stay pending. The statuses that matter to a test are thus the ones it publishes
 * itself.
 */
function idleSources(): InitialLoadSources {
  return {
    session: () => ({
      _init: async () => {},
      userDataCompleter: new Completer<void>(),
      signIn: () => new Promise(() => {}),
    }),
    adsRepository: () => ({ fetchInitialAdsList: async () => {}, initialAdsList: undefined }),
    categoriesRepository: () => ({
      fetchGroups: async () => {},
      fetchCategories: async () => {},
      groups: [],
      categories: [],
    }),
    maintenanceProbe: async () => {},
  };
}

/**
 * Builds `count` models from consecutive numbers: `ads(3, 100)` uses 100, 101 and 102. The
 * thumbnail is removed from the JSON before parsing, so such a model goes through the same
 * conversion as the others.
 */
function ads(count: number, from: number, withThumbnail = true) {
  return Array.from({ length: count }, (_, index) => {
    const json = adCardJson(from + index);
    if (!withThumbnail) delete json.thumbnail;
    return AdResponse.fromJson(json).toModel();
  });
}

describe('thumbnailsToPreload', () => {
  // The rows sit on both sides of the limit of six: 2 + 3 gives all 5, 4 + 10 gives the 4 paid and
  // the first 2 free, and 0 + 36 gives the first 6 free.
  it.each([
    ['2 paid and 3 free ads', 2, 3, 5],
    ['4 paid and 10 free ads', 4, 10, 6],
    ['no paid ads and 36 free', 0, 36, 6],
  ])('takes %s in order, at most six', (_name, paid, free, expected) => {
    const page = new AdsListModel({ paidAds: ads(paid, 1), freeAds: ads(free, 100) });
    const addresses = thumbnailsToPreload(page);
    expect(addresses).toHaveLength(expected);
    // Paid ads come before free ones, and the cut at six is made on the joined list, so free ads
    // fill just the places the paid ones leave.
    const ordered = [...(page.paidAds ?? []), ...(page.freeAds ?? [])].slice(0, 6);
    expect(addresses).toEqual(ordered.map((ad) => ad.thumbnail?.fd));
  });

  it('loads nothing for ads without thumbnails or without a page', () => {
    expect(thumbnailsToPreload(new AdsListModel({ freeAds: ads(3, 1, false) }))).toEqual([]);
    expect(thumbnailsToPreload(undefined)).toEqual([]);
  });
});

describe('deepLinkRoutePath', () => {
  // An https link's pathname already starts with "/", while that of `garvik:ads/…` does not, hence
  // the slash put in front and the collapsing after it. The second row starts as
  // `///ads//automobili/golf-ad1`, becomes `//ads/automobili/golf-ad1` after one pass and needs
  // another to end with single slashes. The query is appended afterwards, so its encoded address
  // stays untouched.
  it.each([
    ['https://garvik.me/ads/automobili/golf-ad1', '/ads/automobili/golf-ad1'],
    ['https://garvik.me//ads//automobili/golf-ad1', '/ads/automobili/golf-ad1'],
    ['garvik:ads/automobili/golf-ad1', '/ads/automobili/golf-ad1'],
    [
      'https://garvik.me/payment/return?url=https%3A%2F%2Fwww.garvik.me%2Fsuccessful-payment%3FpurchaseId%3D7',
      '/payment/return?url=https%3A%2F%2Fwww.garvik.me%2Fsuccessful-payment%3FpurchaseId%3D7',
    ],
  ])('%s opens %s', (link, path) => {
    expect(deepLinkRoutePath(new URL(link))).toBe(path);
  });
});

describe('SplashScreen', () => {
  let initializer: AppInitializer;
  let cubit: InitializerCubit;
  let router: AppRouter;

  // The order matters: the initializer has finished before the cubit and the guard read it, and
  // the feed services are registered before a home page can be built. The mock's calls are cleared
  // because the module mock is shared by the tests, and one of them counts calls.
  beforeEach(async () => {
    captureLogs();
    vi.mocked(preloadImage).mockClear();
    initializer = new AppInitializer({ ...quiet, normalizeDeepLink: async (uri) => uri });
    await initializer.initialize();
    registerFeedServices(DI.locator);
    cubit = new InitializerCubit(initializer, 'sr', idleSources());
    // The guard gets a function rather than a value, so it reads the status current at that
    // moment, including one a test assigns later.
    router = new AppRouter(appRoutes, new AuthGuard({ startupStatus: () => initializer.status }));
    render(
      <ShellProviders>
        <CubitProvider value={cubit}>
          <RouterRoot router={router} history={new MemoryRouterHistory('/')} animations={false} />
        </CubitProvider>
      </ShellProviders>,
    );
    await act(() => router.started);
  });
  afterEach(async () => {
    await cubit.close();
  });

  // Assigns the status the way start-up would, then waits 10 ms of real time inside `act`, so that
  // the cubit's notice, the settled preloads and the router's replacement are rendered before the
  // assertions. Under fake timers this wait would not end by itself.
  const publish = (
    status: InitializerSuccess | InitializerFailure | InitializerUpdateRequired | InitializerInProgress,
  ) =>
    act(async () => {
      initializer.status = status;
      await new Promise((resolve) => setTimeout(resolve, 10));
    });

  it('shows the spinner while start-up runs', () => {
    expect(screen.getByTestId('splash_spinner')).toBeInTheDocument();
    expect(screen.queryByTestId('retry_button')).toBeNull();
  });

  it('shows the failure translated with the retry, and offers the logs from the fifth retry on', async () => {
    // With the restart stubbed, the failure status stays in place, so the retry button remains on
    // screen for the next click.
    const reInitialize = vi.spyOn(cubit, 'reInitialize').mockImplementation(async () => {});
    const share = vi.spyOn(AppLogger, 'shareLogs').mockResolvedValue();
    await publish(new InitializerFailure('Something went wrong'));
    expect(screen.getByTestId('splash_error_message')).toHaveTextContent('Nešto nije u redu');
    expect(screen.getByTestId('retry_button')).toHaveTextContent('POKUŠAJTE PONOVO');

    // The button that shares the logs needs a count greater than 4. Four clicks bring it to
    // exactly 4, so it must still be absent; the fifth makes it 5.
    for (let retry = 1; retry <= 4; retry++) act(() => screen.getByTestId('retry_button').click());
    expect(reInitialize).toHaveBeenCalledTimes(4);
    expect(screen.queryByTestId('share_logs_button')).toBeNull();

    act(() => screen.getByTestId('retry_button').click());
    // Its code comes when it is first offered.
    const shareLogs = await screen.findByTestId('share_logs_button');
    act(() => shareLogs.click());
    expect(share).toHaveBeenCalledTimes(1);
  });

  // A message the translations do not know must come through unchanged, so that the user still
  // sees what went wrong.
  it('shows an error text without a translation as it is', async () => {
    await publish(new InitializerFailure('QuotaExceededError: the disk is full'));
    expect(screen.getByTestId('splash_error_message')).toHaveTextContent(
      'QuotaExceededError: the disk is full',
    );
  });

  it('preloads the first thumbnails, then gives way to the home feed opened from the splash', async () => {
    const page = new AdsListModel({ paidAds: ads(4, 1), freeAds: ads(10, 100) });
    // Nothing was built ahead here, so the hand-over waits for the thumbnails alone and then
    // creates a new home route. Of the 14 ads, the 4 paid and the first 2 free are loaded, which
    // makes 6 calls.
    await publish(new InitializerSuccess({ initialAdsList: page }));
    expect(preloadImage).toHaveBeenCalledTimes(6);
    expect(router.stack.map((route) => route.name)).toEqual(['HomeRoute']);
    const args = router.current?.args as HomeRouteArgs;
    expect(args).toBeInstanceOf(HomeRouteArgs);
    expect(args.fromSplash).toBe(true);
  });

  it('shows in its place the home feed built behind it while start-up ended', async () => {
    act(() => prepareHomeFeed(router));
    const prepared = router.getPrepared()!;
    expect(prepared.name).toBe('HomeRoute');
    expect((prepared.args as HomeRouteArgs).fromSplash).toBe(true);
    // The prepared page is already mounted, so it is found in the DOM, but it has to stay hidden
    // as long as the splash is the top route.
    expect(screen.getByTestId('home_page')).not.toBeVisible();
    expect(screen.getByTestId('splash_spinner')).toBeVisible();

    await publish(new InitializerSuccess({ initialAdsList: new AdsListModel({ paidAds: ads(2, 1) }) }));
    expect(router.stack).toEqual([prepared]);
    expect(screen.getByTestId('home_page')).toBeVisible();
    // Once the splash has gone there is nothing to build behind it.
    act(() => prepareHomeFeed(router));
    // The top route is now the home page, so `prepareHomeFeed` returns before it asks the router
    // to prepare anything.
    expect(router.getPrepared()).toBeUndefined();
  });

  // The hand-over waits for both promises together. Each row holds one of them open and lets the
  // other settle, so a screen that waited for just one would fail one of the rows.
  it.each([
    ['the feed built behind it is still being drawn', 'feed'],
    ['a thumbnail still loads', 'thumbnail'],
  ] as const)('gives way only once both are done, not while %s', async (_case, late) => {
    const drawn = new Completer<void>();
    const thumbnail = new Completer<void>();
    act(() => prepareHomeFeed(router));
    const prepared = router.getPrepared()!;
    vi.spyOn(router, 'whenPreparedDrawn').mockReturnValue(
      late === 'feed' ? drawn.promise : Promise.resolve(),
    );
    // Only the first of the two thumbnail calls gets the pending promise; the second falls back to
    // the mock that resolves at once.
    if (late === 'thumbnail') vi.mocked(preloadImage).mockReturnValueOnce(thumbnail.promise);

    await publish(new InitializerSuccess({ initialAdsList: new AdsListModel({ paidAds: ads(2, 1) }) }));
    // The 10 ms that `publish` waits are far below the 2 s limit, so the splash is still here
    // because of the open promise.
    expect(router.stack.map((route) => route.name)).toEqual(['SplashRoute']);
    expect(screen.getByTestId('splash_spinner')).toBeVisible();

    // Both are completed whichever row runs; completing the one that is not in use changes
    // nothing.
    await act(async () => {
      drawn.complete();
      thumbnail.complete();
    });
    expect(router.stack).toEqual([prepared]);
  });

  it('gives way to the feed built behind it after 2 s at the latest, drawn or not', async () => {
    // The fake clock has to be installed before the status is assigned, so that the timer limiting
    // the wait is created on it.
    vi.useFakeTimers();
    try {
      act(() => prepareHomeFeed(router));
      const prepared = router.getPrepared()!;
      // This promise never settles, which leaves the time limit as the only way for the hand-over
      // to go on.
      vi.spyOn(router, 'whenPreparedDrawn').mockReturnValue(new Promise(() => {}));
      await act(async () => {
        // The status is assigned directly because `publish` waits on a timer that would not fire
        // under the fake clock.
        initializer.status = new InitializerSuccess({
          initialAdsList: new AdsListModel({ paidAds: ads(2, 1) }),
        });
        // Advances to 1,999 ms, where the splash must still show; the single millisecond that
        // follows reaches 2,000 and lets the replacement through. The async variant also runs the
        // promise callbacks due in between.
        await vi.advanceTimersByTimeAsync(PREPARED_FEED_WAIT_MS - 1);
      });
      expect(router.stack.map((route) => route.name)).toEqual(['SplashRoute']);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(router.stack).toEqual([prepared]);
    } finally {
      // Restored even when an assertion fails, since `publish` in later tests depends on real
      // timers.
      vi.useRealTimers();
    }
  });

  // A failure drops the prepared page explicitly and keeps the splash; in the other two rows a
  // different page replaces the splash. In none of them may the hidden feed stay prepared, active
  // or on the stack.
  it.each([
    ['start-up fails', () => new InitializerFailure('Something went wrong')],
    ['the version is refused', () => new InitializerUpdateRequired()],
    [
      'a deep link opens instead',
      () => new InitializerSuccess({ deepLink: new URL('https://garvik.me/categories') }),
    ],
  ])('drops the home feed built behind it when %s', async (_case, status) => {
    act(() => prepareHomeFeed(router));
    const prepared = router.getPrepared()!;
    await publish(status());
    expect(router.getPrepared()).toBeUndefined();
    expect(prepared.isActive).toBe(false);
    expect(router.stack).not.toContain(prepared);
  });

  // The link's page replaces the splash rather than being pushed over it, so the stack holds a
  // single entry and going back cannot return to the spinner.
  it('opens the deep link that came during start-up in its place', async () => {
    await publish(
      new InitializerSuccess({ deepLink: new URL('https://garvik.me/ads/automobili/golf-7-ad123') }),
    );
    expect(router.stack.map((route) => route.name)).toEqual(['AdDetailsRoute']);
    expect(router.currentPath).toBe('/ads/automobili/golf-7-ad123');
  });

  // No route matches this path, so `replacePath` rejects and its error handler opens the home feed
  // instead.
  it('opens the home feed when the deep link leads nowhere', async () => {
    await publish(new InitializerSuccess({ deepLink: new URL('https://garvik.me/no/such/page/here') }));
    expect(router.stack.map((route) => route.name)).toEqual(['HomeRoute']);
  });

  it('gives way to the update screen when the version is refused', async () => {
    await publish(new InitializerUpdateRequired());
    expect(router.stack.map((route) => route.name)).toEqual(['VersionUpdateRoute']);
  });

  it('logs a screen that cannot take its place instead of leaving the failure unhandled', async () => {
    // Called again although the setup already captures logs, because this test needs the list that
    // the call returns.
    const logs = captureLogs();
    // Rejects one replacement. The screen does not await that promise, so without its own catch
    // the rejection would go unhandled; as it is, the error is logged and the splash stays on the
    // stack.
    vi.spyOn(router, 'replace').mockRejectedValueOnce(new Error('router gone'));
    await publish(new InitializerUpdateRequired());
    expect(logs).toContainEqual({
      level: 'e',
      message: 'SplashScreen._replace: Failed to open VersionUpdateRoute: Error: router gone',
    });
    expect(router.stack.map((route) => route.name)).toEqual(['SplashRoute']);
  });
});
