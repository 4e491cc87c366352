/*
 * Pins how a web link turns into an app link and what the router is told in the meantime. The
 * short-link service is replaced by a fake that records the links it was asked about in the shared
 * `resolved` array, so a test can check both the answer and whether the service was consulted.
 * Normalisation runs for real through `DeepLinkHelper.normalizeDeepLink`, first with no app routes
 * known and then with a stubbed route check. The transformer tests replace the sink instead, so
 * they see a link as it is handed over, before any normalisation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../testing/log_capture';
import {
  InitializerFailure,
  InitializerInitial,
  InitializerInProgress,
  type InitializerStatus,
  InitializerSuccess,
  InitializerUpdateRequired,
} from '../../initializer_status';
import { RoutingServices } from '../routing_services';
import {
  DEAD_END_PATH,
  DEEP_LINK_NORMALIZE_TIMEOUT_MS,
  DeepLinkHelper,
  type DeepLinkSink,
} from './deep_link_helper';
import { FIXED_SELLER_LINK, StaticDeepLink } from './static_deep_link';

/**
 * Expected addresses can reuse this origin because `linkWithPath` swaps only the path and keeps
 * scheme, host, query and fragment.
 */
const SITE = 'https://www.garvik.me';

/** Short links the fake service knows, by their code. */
const SHORT_LINKS: Record<string, string> = {
  AbC12: `${SITE}/automobili/golf-7-2015-ad123456?utm=share`,
  Seller1: `${SITE}/user/auto-centar`,
};

/**
 * Links the default fake was asked about, in call order. A resolver passed to `fakeLinks` does not
 * fill it.
 */
let resolved: string[];

/**
 * Calling this again inside a test overrides the resolver installed by `beforeEach`.
 */
function fakeLinks(resolve?: (link: URL) => Promise<URL | undefined>) {
  // The accessor is what gets replaced, since `resolveUri` calls it anew for a link instead of
  // holding on to a resolver.
  vi.spyOn(RoutingServices, 'shortLinkResolver').mockReturnValue({
    resolveDeepLink:
      resolve ??
      (async (link: URL) => {
        // Recorded before the lookup, so a code the service does not know still counts as asked.
        resolved.push(link.href);
        // The query is not part of `pathname`, so `/Unknown9?x=1` is looked up as `Unknown9`.
        const code = link.pathname.split('/').filter(Boolean).at(-1) ?? '';
        const target = SHORT_LINKS[code];
        // Inside an async function this becomes a rejection, which `resolveUri` logs before it
        // returns the link as it came.
        if (!target) throw new Error(`No short link ${code}`);
        return new URL(target);
      }),
  });
}

beforeEach(() => {
  resolved = [];
  fakeLinks();
});

afterEach(() => {
  // Done here and not at the end of the time-out test, so the real clock returns even when an
  // expectation there fails.
  vi.useRealTimers();
});

describe('DeepLinkHelper.normalizeDeepLink', () => {
  // The ad rows follow the first segment that matches "-ad" plus a digit: in `/a/b/x-ad1/c-ad2`
  // that is index 2, so the category is `b` and the result `/ads/b/x-ad1`. A match at index 0 has
  // no category before it and leaves the link alone. Rows such as `/marketing/` and `/Marketing`
  // have one segment, so they do reach the fake service, fail there and come back unchanged. The
  // invalid "link" value has a space in its host, which makes the `URL` constructor throw, and the
  // outer link is used.
  it.each([
    ['a fixed page keeps its link', `${SITE}/marketing`, `${SITE}/marketing`],
    [
      'a fixed page with a query keeps the query',
      `${SITE}/registracija-vozila?x=1`,
      `${SITE}/registracija-vozila?x=1`,
    ],
    ['the calculator', `${SITE}/kalkulator-registracije`, `${SITE}/kalkulator-registracije`],
    ['the misspelt parts request', `${SITE}/zahtijev-za-djelove`, `${SITE}/zahtjev-za-djelove`],
    ['the parts request', `${SITE}/zahtjev-za-djelove#top`, `${SITE}/zahtjev-za-djelove#top`],
    [
      'the fixed seller',
      `${SITE}/${FIXED_SELLER_LINK.linkPath}`,
      `${SITE}/user/${FIXED_SELLER_LINK.username}`,
    ],
    [
      'an ad address with a query',
      `${SITE}/automobili/golf-7-2015-ad123456?utm=x`,
      `${SITE}/ads/automobili/golf-7-2015-ad123456?utm=x`,
    ],
    ['an ad address under "ads" keeps its path', `${SITE}/ads/cars/golf-ad12`, `${SITE}/ads/cars/golf-ad12`],
    [
      'the slug as the first segment is no ad address',
      `${SITE}/golf-ad12/photos`,
      `${SITE}/golf-ad12/photos`,
    ],
    ['the first slug segment counts', `${SITE}/a/b/x-ad1/c-ad2`, `${SITE}/ads/b/x-ad1`],
    ['"-ad" without a digit is no slug', `${SITE}/cars/golf-adx`, `${SITE}/cars/golf-adx`],
    ['upper case "-AD" is no slug', `${SITE}/cars/golf-AD12`, `${SITE}/cars/golf-AD12`],
    ['a trailing slash is no fixed page', `${SITE}/marketing/`, `${SITE}/marketing/`],
    ['a further segment is no fixed page', `${SITE}/marketing/app`, `${SITE}/marketing/app`],
    ['another case is no fixed page', `${SITE}/Marketing`, `${SITE}/Marketing`],
    [
      'a link in the "link" query is unwrapped',
      `${SITE}/?link=${encodeURIComponent(`${SITE}/automobili/x-ad5`)}`,
      `${SITE}/ads/automobili/x-ad5`,
    ],
    [
      'an empty "link" query is ignored',
      `${SITE}/automobili/x-ad5?link=`,
      `${SITE}/ads/automobili/x-ad5?link=`,
    ],
    [
      'an invalid "link" query is ignored',
      `${SITE}/automobili/x-ad5?link=${encodeURIComponent('http://exa mple.com/a/b-ad1')}`,
      `${SITE}/ads/automobili/x-ad5?link=${encodeURIComponent('http://exa mple.com/a/b-ad1')}`,
    ],
    [
      'a fixed page inside the "link" query is not a fixed page',
      `${SITE}/?link=${encodeURIComponent(`${SITE}/marketing/x`)}`,
      `${SITE}/marketing/x`,
    ],
    ['a short link is resolved', `${SITE}/AbC12`, `${SITE}/ads/automobili/golf-7-2015-ad123456?utm=share`],
    ['a short link to a seller is resolved', `${SITE}/Seller1`, `${SITE}/user/auto-centar`],
    [
      'a short link inside the "link" query is resolved',
      `${SITE}/?link=${encodeURIComponent(`${SITE}/AbC12`)}`,
      `${SITE}/ads/automobili/golf-7-2015-ad123456?utm=share`,
    ],
    ['another link passes unchanged', `${SITE}/user/someone?x=1`, `${SITE}/user/someone?x=1`],
  ])('%s: %s', async (_case, link, expected) => {
    // The expected text goes through `URL` as well, so both sides are serialised the same way.
    expect((await DeepLinkHelper.normalizeDeepLink(new URL(link)))?.href).toBe(new URL(expected).href);
  });

  it('asks the short-link service only for one-segment links that are no fixed page', async () => {
    // These three skip the service for different reasons: `/marketing` returns as a fixed page
    // before `resolveUri` runs, the ad address has two segments, and the root has none.
    await DeepLinkHelper.normalizeDeepLink(new URL(`${SITE}/marketing`));
    await DeepLinkHelper.normalizeDeepLink(new URL(`${SITE}/automobili/x-ad5`));
    await DeepLinkHelper.normalizeDeepLink(new URL(`${SITE}/`));
    expect(resolved).toEqual([]);
    await DeepLinkHelper.normalizeDeepLink(new URL(`${SITE}/AbC12`));
    // Comparing the whole array also shows that the service was asked once.
    expect(resolved).toEqual([`${SITE}/AbC12`]);
  });

  it('keeps a short link that the service cannot resolve, and logs the failure', async () => {
    const logs = captureLogs();
    const normalized = await DeepLinkHelper.normalizeDeepLink(new URL(`${SITE}/Unknown9?x=1`));
    expect(normalized?.href).toBe(`${SITE}/Unknown9?x=1`);
    // The returned link keeps `x=1` while the log shows `x=***`: query values are masked for the
    // log only, never in the link itself.
    expect(logs).toContainEqual({
      level: 'e',
      message: `DeepLinkHelper._resolveUri: Failed to resolve URI: ${SITE}/Unknown9?x=***`,
    });
  });

  it('keeps a short link when the service is not available (start-up failed)', async () => {
    // The accessor itself throws, before any promise exists. `resolveUri` still catches it because
    // the call sits inside its `try`; moved out, `normalizeDeepLink` would reject.
    vi.spyOn(RoutingServices, 'shortLinkResolver').mockImplementation(() => {
      throw new Error('AdsRepository is not registered');
    });
    captureLogs();
    expect((await DeepLinkHelper.normalizeDeepLink(new URL(`${SITE}/AbC12`)))?.href).toBe(`${SITE}/AbC12`);
  });

  it('keeps a short link that the service resolves to no address', async () => {
    // An answer that is no `URL` takes its own branch: the link is kept as for a failure, but
    // logged as a warning and not as an error.
    fakeLinks(async () => undefined);
    const logs = captureLogs();
    expect((await DeepLinkHelper.normalizeDeepLink(new URL(`${SITE}/AbC12`)))?.href).toBe(`${SITE}/AbC12`);
    expect(logs.some((log) => log.level === 'w' && log.message.includes('resolved to no address'))).toBe(
      true,
    );
  });

  it('logs the resolved address and the fixed page it extracted', async () => {
    const logs = captureLogs();
    await DeepLinkHelper.normalizeDeepLink(new URL(`${SITE}/AbC12`));
    await DeepLinkHelper.normalizeDeepLink(new URL(`${SITE}/marketing`));
    // This is the address as the service gave it, logged before the ad rewrite, hence no `/ads/`
    // in the path.
    expect(logs).toContainEqual({
      level: 'd',
      message: `DeepLinkHelper._resolveUri: Resolved URI: ${SITE}/automobili/golf-7-2015-ad123456?utm=***`,
    });
    expect(logs).toContainEqual({
      level: 'd',
      message: `DeepLinkHelper.normalizeDeepLink: Static link extracted: ${SITE}/marketing`,
    });
  });

  it('drops a link whose short link does not resolve within 10 s, with a warning', async () => {
    // Must come before the call, so that the timer set inside `normalizeDeepLink` belongs to the
    // fake clock.
    vi.useFakeTimers();
    // A promise that never settles leaves the time-out as the only way for the race to end.
    fakeLinks(() => new Promise<URL>(() => {}));
    const logs = captureLogs();
    // A separate marker is needed because `undefined` is the outcome under test.
    let result: URL | undefined | 'pending' = 'pending';
    // Awaiting here would block the test before it could move the clock.
    void DeepLinkHelper.normalizeDeepLink(new URL(`${SITE}/Slow1`)).then((value) => {
      result = value;
    });
    // At 9,999 ms the link is still waiting; the next millisecond drops it.
    await vi.advanceTimersByTimeAsync(DEEP_LINK_NORMALIZE_TIMEOUT_MS - 1);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeUndefined();
    expect(logs.some((log) => log.level === 'w' && log.message.includes(`${SITE}/Slow1`))).toBe(true);
  });
});

describe('DeepLinkHelper.normalizeDeepLink with the app routes known', () => {
  // Paths without a query, because `normalizeLink` passes only `pathname` to the check;
  // `/login?next=1` is therefore found as `/login`.
  const appPaths = new Set([
    '/categories',
    '/my-ads',
    '/favorite-ads',
    '/home',
    '/login',
    '/my-ads/edit/golf-7-2015-ad123456',
    '/my-ads/ads/automobili/golf-7-2015-ad123456',
  ]);

  beforeEach(() => {
    // An exact lookup, so `/categoriesX` does not count as `/categories`.
    vi.spyOn(DeepLinkHelper, 'isAppPath').mockImplementation((path) => appPaths.has(path));
  });

  it.each([['/categories'], ['/my-ads'], ['/favorite-ads'], ['/login?next=1']])(
    'opens the app route %s as it is, without asking the short-link service',
    async (path) => {
      const link = new URL(`http://127.0.0.1:4173${path}`);
      expect((await DeepLinkHelper.normalizeDeepLink(link))?.href).toBe(link.href);
      // The address alone proves little, since an unknown short link also comes back unchanged.
      // The empty list shows that the service was not asked.
      expect(resolved).toEqual([]);
    },
  );

  // Without the app-route check after resolving, `/my-ads/edit/golf-7-2015-ad123456` would be read
  // as an ad with the category `edit` and become `/ads/edit/golf-7-2015-ad123456`.
  it.each([['/my-ads/edit/golf-7-2015-ad123456'], ['/my-ads/ads/automobili/golf-7-2015-ad123456']])(
    'opens the app route %s that holds an ad slug as it is, not as the public ad page',
    async (path) => {
      const link = new URL(`http://127.0.0.1:4173${path}`);
      expect((await DeepLinkHelper.normalizeDeepLink(link))?.href).toBe(link.href);
    },
  );

  it.each([
    ['an unknown one-segment path', `${SITE}/AbC12`, `${SITE}/ads/automobili/golf-7-2015-ad123456?utm=share`],
    ['a path that only starts like an app route', `${SITE}/categoriesX`, `${SITE}/categoriesX`],
  ])('still resolves %s through the short-link service', async (_name, link, expected) => {
    expect((await DeepLinkHelper.normalizeDeepLink(new URL(link)))?.href).toBe(expected);
    // For `/categoriesX` this is the telling check, as its address is the same before and after.
    expect(resolved).toEqual([link]);
  });
});

describe('StaticDeepLink', () => {
  it.each([
    ['marketing', StaticDeepLink.marketing],
    ['/marketing', StaticDeepLink.marketing],
    ['/zahtijev-za-djelove', StaticDeepLink.zahtijevZaDjelove],
    [`/${FIXED_SELLER_LINK.linkPath}`, StaticDeepLink.sellerProfile],
    ['//marketing', undefined],
    ['/marketing/', undefined],
    ['/MARKETING', undefined],
    ['', undefined],
  ])('matches the path %j to %s', (path, member) => {
    // Identity matters: `tryExtractUri` picks its branch by comparing members with `===`.
    expect(StaticDeepLink.fromLinkPath(path)).toBe(member);
  });

  it('names its members "StaticDeepLink." and the member name, in matching order', () => {
    // `fromLinkPath` searches only `values`, so a new member has to be added to that list, and to
    // this one, before a link can match it.
    expect(StaticDeepLink.values.map(String)).toEqual([
      'StaticDeepLink.sellerProfile',
      'StaticDeepLink.kalkulatorRegistracije',
      'StaticDeepLink.zahtjevZaDjelove',
      'StaticDeepLink.zahtijevZaDjelove',
      'StaticDeepLink.registracijaVozila',
      'StaticDeepLink.marketing',
    ]);
  });

  it('gives nothing for a link without path segments', () => {
    expect(StaticDeepLink.tryExtractUri(new URL(`${SITE}/`))).toBeUndefined();
  });
});

describe('DeepLinkHelper.transformer', () => {
  // Installs a sink with the given status and returns the live array of links handed to it.
  function sinkWith(status: InitializerStatus) {
    const handled: string[] = [];
    const sink: DeepLinkSink = {
      status,
      handleDeepLink: async (uri) => {
        // Runs synchronously within the call, so the array is filled by the time the transformer
        // answers.
        handled.push(uri.href);
      },
    };
    vi.spyOn(DeepLinkHelper, 'sink').mockReturnValue(sink);
    return handled;
  }

  it('passes the plain start of the app unchanged and hands nothing on', async () => {
    const handled = sinkWith(new InitializerInProgress());
    const start = new URL('http://localhost/');
    // The very same object comes back, not a copy.
    expect(await DeepLinkHelper.transformer(start)).toBe(start);
    expect(handled).toEqual([]);
  });

  it('gives the router a dead end while the app runs, and hands the link to the initializer', async () => {
    const handled = sinkWith(new InitializerSuccess());
    const logs = captureLogs();
    const answer = await DeepLinkHelper.transformer(new URL(`${SITE}/automobili/x-ad5?utm=1`));
    // Only the path is replaced; host and query stay on the dead end.
    expect(answer.href).toBe(`${SITE}${DEAD_END_PATH}?utm=1`);
    // The sink gets the address as it came in, without the `/ads/` rewrite, because normalising is
    // not the transformer's work.
    expect(handled).toEqual([`${SITE}/automobili/x-ad5?utm=1`]);
    expect(logs).toContainEqual({
      level: 'd',
      message: `DeepLinkHelper.transformer: Deep link received: ${SITE}/automobili/x-ad5?utm=***`,
    });
  });

  // Anything other than `InitializerSuccess` counts as not running, including a failed start-up.
  it.each([
    ['start-up still running', new InitializerInProgress()],
    ['nothing run yet', new InitializerInitial()],
    ['start-up failed', new InitializerFailure('x')],
    ['an update required', new InitializerUpdateRequired()],
  ])('gives the router the splash path when %s', async (_case, status) => {
    const handled = sinkWith(status);
    const answer = await DeepLinkHelper.transformer(new URL(`${SITE}/marketing`));
    expect(answer.href).toBe(`${SITE}/`);
    // The link is handed on whatever the status, so the sink decides what becomes of it.
    expect(handled).toEqual([`${SITE}/marketing`]);
  });

  it('hands on a link with only a query', async () => {
    const handled = sinkWith(new InitializerInProgress());
    const link = `${SITE}/?link=${encodeURIComponent(`${SITE}/a/b-ad1`)}`;
    // The path has no segments, but the query key keeps this from being a plain start. The splash
    // path equals the link's own path, so the address looks untouched.
    expect((await DeepLinkHelper.transformer(new URL(link))).href).toBe(link);
    expect(handled).toEqual([link]);
  });

  it('answers at once without waiting for the normalisation', async () => {
    vi.spyOn(DeepLinkHelper, 'sink').mockReturnValue({
      status: new InitializerSuccess(),
      // If the transformer awaited the sink, this promise would keep it from ever answering.
      handleDeepLink: () => new Promise<void>(() => {}),
    });
    expect((await DeepLinkHelper.transformer(new URL(`${SITE}/AbC12`))).pathname).toBe(DEAD_END_PATH);
  });
});
