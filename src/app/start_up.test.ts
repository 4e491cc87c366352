/*
 * Checks how start-up hands over to the views: when they may load, how the first ads page reaches
 * them, and which ad is asked for ahead. `start_up` keeps its listener, waiting page and requested
 * ad in module variables, so the tests that depend on the tab's address reset the modules, set the
 * address and import a fresh copy, then put the address back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  InitializerFailure,
  InitializerInProgress,
  type InitializerStatus,
  InitializerSuccess,
  InitializerUpdateRequired,
} from '../core/initializer_status';
import { AdsListModel } from '../model/ads_list_model';
import { StreamController } from '../platform/broadcast';
import { captureLogs } from '../testing/log_capture';
import {
  initialLoadSources,
  onInitialAdsList,
  VIEWS_WAIT_FOR_RESTORE_MS,
  whenViewsMayLoad,
} from './start_up';

/**
 * `vi.mock` is moved above the imports, so the array its factory writes to must be hoisted as
 * well. The mock outlives `vi.resetModules`, and fresh copies of `start_up` record here too.
 */
const thumbnails = vi.hoisted(() => ({ preloaded: [] as unknown[] }));
vi.mock('../pages/splash/ui/initial_ads_thumbnails', () => ({
  preloadInitialAdsThumbnails: (page: unknown) => {
    thumbnails.preloaded.push(page);
    return Promise.resolve();
  },
}));

describe('whenViewsMayLoad', () => {
  let statuses: StreamController<InitializerStatus>;

  beforeEach(() => {
    vi.useFakeTimers();
    captureLogs();
    statuses = new StreamController<InitializerStatus>();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // `settled` is a function because the flag changes after `watch` has returned. A promise
  // callback sets it, so a test must let pending callbacks run before reading it.
  function watch() {
    const wait = whenViewsMayLoad(statuses.stream);
    let settled = false;
    void wait.promise.then(() => (settled = true));
    return { wait, settled: () => settled };
  }

  it('lets the views load once the session restore has ended, not before', async () => {
    const { wait, settled } = watch();
    statuses.add(new InitializerInProgress());
    await vi.advanceTimersByTimeAsync(VIEWS_WAIT_FOR_RESTORE_MS - 1);
    expect(settled()).toBe(false);
    wait.restored();
    // Advancing by 0 ms runs the promise callbacks but leaves the clock at 3,999 ms, so it is
    // `restored` that settles the wait and not the 4,000 ms timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled()).toBe(true);
  });

  // None of these is an `InitializerInProgress`, so the status alone ends the wait while the clock
  // stays at 0.
  it.each([
    ['a failure', () => new InitializerFailure('Something went wrong')],
    ['update required', () => new InitializerUpdateRequired()],
    ['success', () => new InitializerSuccess({ initialAdsList: undefined, deepLink: undefined })],
  ])('lets the views load when start-up ends in %s without a restore', async (_case, status) => {
    const { settled } = watch();
    statuses.add(status());
    await vi.advanceTimersByTimeAsync(0);
    expect(settled()).toBe(true);
  });

  it('lets the views load after the bound when nothing else comes', async () => {
    const { settled } = watch();
    await vi.advanceTimersByTimeAsync(VIEWS_WAIT_FOR_RESTORE_MS - 1);
    expect(settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled()).toBe(true);
  });

  it('stops listening once settled', async () => {
    const { wait } = watch();
    wait.restored();
    await vi.advanceTimersByTimeAsync(0);
    expect(statuses.hasListener).toBe(false);
  });
});

describe('onInitialAdsList', () => {
  it('hands the views a first page that came before they listened, once, and later pages at once', () => {
    const seen: (AdsListModel | undefined)[] = [];
    const early = new AdsListModel({ freeAds: [] });
    const later = new AdsListModel({ freeAds: [] });
    // Nobody listens yet, so the page is kept until `onInitialAdsList` is called. The listener
    // then stays set in this copy of the module, so no earlier test may register one on it.
    initialLoadSources.onInitialAdsList?.(early);
    onInitialAdsList((page) => seen.push(page));
    expect(seen).toEqual([early]);
    initialLoadSources.onInitialAdsList?.(later);
    expect(seen).toEqual([early, later]);
  });
});

describe('the first thumbnails of a page that comes before the views', () => {
  const opened = window.location.href;
  beforeEach(() => {
    thumbnails.preloaded.length = 0;
    vi.resetModules();
  });
  afterEach(() => {
    window.history.replaceState(null, '', opened);
  });

  it.each([
    ['the plain start', '/', true],
    ['a link to an ad', '/ad/123', false],
    ['a start with a query', '/?category=5', false],
  ])('start loading at once on %s: %s', async (_case, path, preloaded) => {
    window.history.replaceState(null, '', path);
    const fresh = await import('./start_up');
    const page = new AdsListModel({ freeAds: [] });
    fresh.initialLoadSources.onInitialAdsList?.(page);
    expect(thumbnails.preloaded).toEqual(preloaded ? [page] : []);
  });

  it('are left to the views once they listen', async () => {
    window.history.replaceState(null, '', '/');
    const fresh = await import('./start_up');
    // With a listener set, the page goes straight to it and the thumbnails' branch is never
    // reached, even on the plain address.
    fresh.onInitialAdsList(() => {});
    fresh.initialLoadSources.onInitialAdsList?.(new AdsListModel({ freeAds: [] }));
    expect(thumbnails.preloaded).toEqual([]);
  });
});

describe('adSlugOfStartAddress', () => {
  // A slug needs exactly three non-empty path segments, the first being `ads`. A trailing slash,
  // query or fragment doesn't count, while `/report` or a leading `my-ads` makes four. `%C4%8D`
  // decodes to `č`; the cut-off `%E0%A4%A` makes `decodeURIComponent` throw, which gives
  // undefined.
  it.each([
    ['http://127.0.0.1/ads/automobili/golf-7-2015-ad123456', 'golf-7-2015-ad123456'],
    ['http://127.0.0.1/ads/automobili/golf-7-2015-ad123456/?utm=x#top', 'golf-7-2015-ad123456'],
    ['http://127.0.0.1/ads/automobili/%C4%8Dep-ad1', 'čep-ad1'],
    ['http://127.0.0.1/', undefined],
    ['http://127.0.0.1/ads/automobili', undefined],
    ['http://127.0.0.1/ads/automobili/golf-ad1/report', undefined],
    ['http://127.0.0.1/my-ads/ads/automobili/golf-ad1', undefined],
    ['http://127.0.0.1/ads/automobili/%E0%A4%A', undefined],
    ['not an address', undefined],
  ])('%s gives %s', async (address, slug) => {
    const { adSlugOfStartAddress } = await import('./start_up');
    expect(adSlugOfStartAddress(address)).toBe(slug);
  });
});

describe("a start at an ad's address", () => {
  const opened = window.location.href;
  afterEach(async () => {
    window.history.replaceState(null, '', opened);
    const { DI } = await import('../core/di/di');
    await DI.resetForTesting();
  });

  it.each([
    ['/ads/automobili/golf-7-2015-ad123456', ['golf-7-2015-ad123456']],
    ['/', []],
    ['/categories', []],
  ])('on %s asks ahead for %j once the session is restored', async (path, slugs) => {
    window.history.replaceState(null, '', path);
    vi.resetModules();
    const { DI } = await import('../core/di/di');
    const { AdsRepository } = await import('../data/ads/ads_repository');
    const asked: unknown[] = [];
    // Compared by identity at the end: `startAdAnswer` hands on the very promise the repository
    // returned.
    const ad = { seo: 'golf-7-2015-ad123456' };
    await DI.resetForTesting();
    // Filled before the restore is signalled, because the ads repository is looked up at that
    // moment.
    await DI.init((locator) => {
      locator.registerSingleton(AdsRepository, {
        prefetchAdBySeo: (request: { seo: string; forApp: boolean }) => {
          asked.push(request);
          return Promise.resolve(ad);
        },
      } as unknown as import('../data/ads/ads_repository').AdsRepository);
    });
    const fresh = await import('./start_up');
    // Importing the module asks for nothing; the request waits for the restore so that it carries
    // the session's fields.
    expect(asked).toEqual([]);
    fresh.initialLoadSources.onSessionRestored?.();
    expect(asked.map((request) => (request as { seo: string }).seo)).toEqual(slugs);
    for (const request of asked) expect(request).toMatchObject({ forApp: true });
    // The views get that same load, for the ad page's main photo.
    if (slugs.length > 0) expect(await fresh.startAdAnswer()).toBe(ad);
    else expect(fresh.startAdAnswer()).toBeUndefined();
  });
});
