/*
 * Runs AdsRepositoryRemote against a fake client whose answers are real response objects parsed
 * from small JSON bodies, so parsing, status checks and the choice of error are exercised
 * together. A fresh client and repository before every test keep the held page, the held ad and
 * the call counts from leaking between tests. A test usually overrides one client answer, calls
 * the repository, then checks the result or the caught error; the number of client calls tells an
 * answer from memory apart from a new load. Tests of time limits switch to fake timers before the
 * load they measure, because a timer already started on the real clock would not follow them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../api/api_request_error';
import { AdBySeoRequest } from '../../api/request/ad_by_seo_request';
import { AdsListRequest } from '../../api/request/ads_list_request';
import { SimilarAdsRequest } from '../../api/request/similar_ads_request';
import { AdBySeoResponse } from '../../api/response/ad_by_seo_response';
import { AdsListResponse } from '../../api/response/ads_list_response';
import { GetAdsReportTypesResponse } from '../../api/response/get_ads_report_types_response';
import { SimilarAdsListResponse } from '../../api/response/similar_ads_list_response';
import { VersionMismatchError } from '../../api/version_mismatch_error';
import { apiAnswer, collect, never, withSignal } from '../../testing/api_answers';
import { captureLogs } from '../../testing/log_capture';
import { AnswerTimeoutError } from '../common/answer_timeout';
import { type AdsApi, AdsRepositoryRemote } from './ads_repository_remote';

/**
 * The link is built from the slug and the id defaults to 1; the log test below expects both word
 * for word.
 */
const adJson = (seo: string, id = 1) => ({
  id,
  seo,
  status: 'Published',
  code: `C${id}`,
  link: `https://x/${seo}`,
});
/**
 * Body and HTTP status are given separately, so a test can pair them freely, for example status
 * 200 with an error text.
 */
const bySeo = (json: unknown, status = 200) => apiAnswer(AdBySeoResponse.fromJson(json), status);
const adsList = (json: unknown, status = 200) => apiAnswer(AdsListResponse.fromJson(json), status);
const similar = (json: unknown, status = 200) => apiAnswer(SimilarAdsListResponse.fromJson(json), status);

/**
 * Every default answer is a success, so a test states only what differs. getAdsBySeo echoes the
 * slug it was asked for and parses a new object per call, which lets the identity checks (`toBe`)
 * tell a held ad from a reloaded one.
 */
function fakeClient() {
  return {
    getAdsList: vi.fn<AdsApi['getAdsList']>(async () => adsList({})),
    getAdsBySeo: vi.fn<AdsApi['getAdsBySeo']>(async (request) => bySeo({ ad: adJson(request.seo) })),
    getSimilarAds: vi.fn<AdsApi['getSimilarAds']>(async () => similar({})),
    getAdsReportTypes: vi.fn<AdsApi['getAdsReportTypes']>(async () =>
      apiAnswer(
        GetAdsReportTypesResponse.fromJson({ adsReportTypes: [{ type: 3.0, description: 'Prevara' }] }),
      ),
    ),
  };
}

let client: ReturnType<typeof fakeClient>;
let repository: AdsRepositoryRemote;

// The version comes from an async function with a fixed text, so the expected header value does
// not depend on the build.
beforeEach(() => {
  client = fakeClient();
  repository = new AdsRepositoryRemote(client, { appVersion: async () => 'ANDROID-3.1.0' });
});

// Fake timers would otherwise stay on for later tests, and those that wait on a real `setTimeout`
// would hang.
afterEach(() => {
  vi.useRealTimers();
});

describe('getAdsList', () => {
  // The rows fix the order of the checks: status 437 wins even over an error text, then an error
  // text wins over the status, and only without one does the status decide. The empty error text
  // at status 200 still fails, so the presence of the text counts, not its content. An undefined
  // message means the message is not checked.
  it.each([
    ['437 with an error text', 437, { error: 'Old app' }, VersionMismatchError, undefined],
    ['437 without a body of note', 437, {}, VersionMismatchError, undefined],
    ['404 with an error text', 404, { error: 'Nema oglasa' }, ApiRequestError, 'Nema oglasa'],
    ['200 with an error text', 200, { error: '' }, ApiRequestError, ''],
    ['404 without error', 404, {}, Error, 'Failed to load ads list, status code: 404'],
    ['500 without error', 500, {}, Error, 'Failed to load ads list, status code: 500'],
  ])('%s fails as the status and error order says', async (_name, status, body, type, message) => {
    client.getAdsList.mockResolvedValue(adsList(body, status));
    const failure = await repository.getAdsList(AdsListRequest.initial).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    // `toBeInstanceOf(Error)` accepts subclasses too, so the plain rows need this second check.
    if (type === Error) expect(failure).not.toBeInstanceOf(ApiRequestError);
    if (message !== undefined) expect((failure as Error).message).toBe(message);
  });

  // Success here is a range of statuses up to 299, whereas getAdBySeo below refuses 201.
  it.each([200, 204, 299])('a %i answer becomes the page', async (status) => {
    client.getAdsList.mockResolvedValue(
      adsList({ paidCount: 3, freeCount: 40, paidAds: [], freeAds: [] }, status),
    );
    const page = await repository.getAdsList(AdsListRequest.initial);
    expect(page.paidCount).toBe(3);
    expect(page.freeCount).toBe(40);
    expect(page.freeAds).toEqual([]);
  });

  it('sends the version only when given', async () => {
    await repository.getAdsList(AdsListRequest.initial);
    await repository.getAdsList(AdsListRequest.initial, { appVersion: 'ANDROID-1' });
    // The second argument of the client call is the version. The undefined shows that a plain list
    // request gets no default version, unlike the start-up load.
    expect(client.getAdsList.mock.calls.map((call) => call[1])).toEqual([undefined, 'ANDROID-1']);
  });

  it('passes a failing read of the answer on unchanged', async () => {
    const unreadable = new TypeError('AdsListResponse: expected an object');
    client.getAdsList.mockRejectedValue(unreadable);
    // `toBe` asks for the very same error object, so wrapping or translating it would fail the
    // test.
    await expect(repository.getAdsList(AdsListRequest.initial)).rejects.toBe(unreadable);
  });

  it('gives up on an answer that never comes after 30 s', async () => {
    vi.useFakeTimers();
    client.getAdsList.mockReturnValue(never());
    // The catch is attached at once, because the rejection happens while the clock is being
    // advanced and would otherwise count as unhandled.
    const outcome = repository.getAdsList(AdsListRequest.initial).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(29_999);
    let settled = false;
    // A flag is used since awaiting the outcome here would block: at 29,999 ms it must still be
    // pending, and the one further millisecond brings it to the 30,000 ms limit.
    void outcome.then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(AnswerTimeoutError);
  });
});

describe('fetchInitialAdsList', () => {
  it('asks for the initial request with the app version and keeps the page', async () => {
    const logs = captureLogs();
    client.getAdsList.mockResolvedValue(adsList({ paidCount: 0, freeCount: 0 }));
    expect(repository.initialAdsList).toBeUndefined();
    await repository.fetchInitialAdsList();
    expect(client.getAdsList).toHaveBeenCalledWith(AdsListRequest.initial, 'ANDROID-3.1.0', withSignal);
    expect(repository.initialAdsList?.freeCount).toBe(0);
    const messages = logs.map((log) => log.message);
    expect(messages[0]).toBe('AdsRepositoryRemote.fetchInitialAdsList: Initial ads request...');
    // The duration varies from run to run, so only its form, whole milliseconds, is checked.
    expect(messages[1]).toMatch(/^AdsRepositoryRemote\.fetchInitialAdsList: Initial ads request took \d+ms$/);
    expect(messages[2]).toBe(
      'AdsRepositoryRemote.fetchInitialAdsList: Initial ads request, paidItemsCount = 0, freeItemsCount = 0',
    );
  });

  it('the default version text is "ANDROID-" and the version name', async () => {
    // Leaving out the second constructor argument selects the built-in version source.
    const plain = new AdsRepositoryRemote(client);
    await plain.fetchInitialAdsList();
    expect(client.getAdsList.mock.calls[0]?.[1]).toBe(`ANDROID-${__APP_VERSION__}`);
  });

  it('an outdated version raises VersionMismatchError and keeps the earlier page', async () => {
    // A successful load comes first so that there is a page to lose; the identity check at the end
    // shows that the failed load neither cleared nor replaced it.
    await repository.fetchInitialAdsList();
    const kept = repository.initialAdsList;
    client.getAdsList.mockResolvedValue(adsList({ error: 'update' }, 437));
    await expect(repository.fetchInitialAdsList()).rejects.toBeInstanceOf(VersionMismatchError);
    expect(repository.initialAdsList).toBe(kept);
  });

  it('a cancelled load aborts its open request and keeps the earlier page', async () => {
    await repository.fetchInitialAdsList();
    const kept = repository.initialAdsList;
    let signal: AbortSignal | undefined;
    // The fake keeps the signal it is handed and leaves the request pending, so only the abort can
    // end the load.
    client.getAdsList.mockImplementation((_request, _version, options) => {
      signal = options?.signal;
      return never();
    });
    const cancel = new AbortController();
    const outcome = repository
      .fetchInitialAdsList({ cancel: cancel.signal })
      .catch((error: unknown) => error);
    // The version is read asynchronously before the client is called, so the signal is not there
    // yet right after the call starts.
    await vi.waitFor(() => expect(signal).toBeDefined());
    expect(signal?.aborted).toBe(false);
    const reason = new Error('no longer wanted');
    cancel.abort(reason);
    // The caller gets its own abort reason back as the same object, and the signal given to the
    // client is aborted as well, so the request does not run on.
    expect(await outcome).toBe(reason);
    expect(signal?.aborted).toBe(true);
    expect(repository.initialAdsList).toBe(kept);
  });
});

describe('getAdBySeo', () => {
  const request = (seo: string) => new AdBySeoRequest({ seo });

  // The order differs from the lists: the status is tested first, and 201 fails even with a
  // complete ad. That is why the error text sent with 500 is not shown, while at 200 it wins even
  // over an ad in the same body.
  it.each([
    ['201 with a complete ad', 201, { ad: adJson('a') }, Error, 'Failed to load ad'],
    ['500 with an error text', 500, { error: 'Server pao' }, Error, 'Failed to load ad'],
    ['404 without a body of note', 404, {}, Error, 'Failed to load ad'],
    [
      '200 with an error text',
      200,
      { error: 'Oglas je obrisan', ad: adJson('a') },
      ApiRequestError,
      'Oglas je obrisan',
    ],
    ['200 without an ad', 200, {}, ApiRequestError, 'Ad not found'],
  ])('%s fails', async (_name, status, body, type, message) => {
    client.getAdsBySeo.mockResolvedValue(bySeo(body, status));
    const failure = await repository.getAdBySeo(request('a')).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    if (type === Error) expect(failure).not.toBeInstanceOf(ApiRequestError);
    expect((failure as Error).message).toBe(message);
  });

  it('logs the request and the loaded ad', async () => {
    const logs = captureLogs();
    await repository.getAdBySeo(request('golf-7-ad123'));
    // Comparing the whole array also fixes the order and rules out extra log lines.
    expect(logs.map((log) => log.message)).toEqual([
      'AdsRepositoryRemote.getAdBySeo: About to load ad by SEO: golf-7-ad123',
      'AdsRepositoryRemote.getAdBySeo: Ad loaded by SEO: golf-7-ad123, id: 1, link: https://x/golf-7-ad123',
    ]);
  });

  it('serves the same slug from memory for 2 s, then loads again', async () => {
    vi.useFakeTimers();
    const first = await repository.getAdBySeo(request('a'));
    // 1999 ms is the last millisecond at which the ad is still held; the single millisecond added
    // below reaches 2000 and drops it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(await repository.getAdBySeo(request('a'))).toBe(first);
    expect(client.getAdsBySeo).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    const second = await repository.getAdBySeo(request('a'));
    expect(second).not.toBe(first);
    expect(client.getAdsBySeo).toHaveBeenCalledTimes(2);
  });

  // Timeline: a loads at 0 ms and b at 1000 ms. At 2000 ms a's timer fires and must leave b alone,
  // and at 3000 ms b's own timer drops it. A timer that cleared whatever is held would lose b a
  // second early.
  it("an ad loaded meanwhile outlives the earlier ad's timer and is dropped 2 s after its own load", async () => {
    vi.useFakeTimers();
    await repository.getAdBySeo(request('a'));
    await vi.advanceTimersByTimeAsync(1000);
    const b = await repository.getAdBySeo(request('b'));
    await vi.advanceTimersByTimeAsync(1000); // A's timer fires
    expect(await repository.getAdBySeo(request('b'))).toBe(b);
    expect(client.getAdsBySeo).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1000); // B's timer fires
    await repository.getAdBySeo(request('b'));
    expect(client.getAdsBySeo).toHaveBeenCalledTimes(3);
  });

  it('drops an ad whose own slug differs from the one asked for', async () => {
    vi.useFakeTimers();
    client.getAdsBySeo.mockResolvedValue(bySeo({ ad: adJson('renamed') }));
    await repository.getAdBySeo(request('old-name'));
    // The ad is held under the slug in the answer, not the one asked for, so this call needs no
    // second request.
    expect(await repository.getAdBySeo(request('renamed'))).toMatchObject({ seo: 'renamed' });
    expect(client.getAdsBySeo).toHaveBeenCalledTimes(1);
    // The timer has to drop the ad although its slug is not the one requested; comparing against
    // "old-name" would leave it held.
    await vi.advanceTimersByTimeAsync(2000);
    await repository.getAdBySeo(request('renamed'));
    expect(client.getAdsBySeo).toHaveBeenCalledTimes(2);
  });

  it('holds at once exactly what it would serve from memory', async () => {
    vi.useFakeTimers();
    expect(repository.heldAdBySeo('a')).toBeUndefined();
    const a = await repository.getAdBySeo(request('a'));
    expect(repository.heldAdBySeo('a')).toBe(a);
    expect(repository.heldAdBySeo('b')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2000);
    expect(repository.heldAdBySeo('a')).toBeUndefined();
    // Still one call, so looking up a held ad does not start a load, even when nothing is found.
    expect(client.getAdsBySeo).toHaveBeenCalledTimes(1);
  });

  it('a failed load keeps the cached ad', async () => {
    vi.useFakeTimers();
    const a = await repository.getAdBySeo(request('a'));
    // The failure applies to the next client call only, which is the one for b. A reload of a
    // would succeed too, but with a different object, so the last check proves that a came from
    // memory.
    client.getAdsBySeo.mockResolvedValueOnce(bySeo({}, 500));
    await expect(repository.getAdBySeo(request('b'))).rejects.toThrow('Failed to load ad');
    expect(await repository.getAdBySeo(request('a'))).toBe(a);
  });
});

describe('prefetchAdBySeo', () => {
  const request = (seo: string) => new AdBySeoRequest({ seo, forApp: true });

  it('the next load of the slug takes the answer asked ahead, still on its way, without asking again', async () => {
    let answer: (value: Awaited<ReturnType<AdsApi['getAdsBySeo']>>) => void = () => {};
    // The promise's executor runs as soon as the client is called and hands its resolver to
    // `answer`, so the test decides when the response arrives.
    client.getAdsBySeo.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    repository.prefetchAdBySeo(request('a'));
    // Checked without awaiting anything: the prefetch must reach the client synchronously.
    expect(client.getAdsBySeo).toHaveBeenCalledTimes(1);
    expect(client.getAdsBySeo.mock.calls[0]?.[0]).toEqual(request('a'));
    const loading = repository.getAdBySeo(request('a'));
    // Id 7 differs from the default 1, so the result can only be the answer asked ahead.
    answer(bySeo({ ad: adJson('a', 7) }));
    expect(await loading).toMatchObject({ seo: 'a', id: 7 });
    expect(client.getAdsBySeo).toHaveBeenCalledTimes(1);
  });

  it('is taken once: a later load after the memory has lapsed asks the back end', async () => {
    vi.useFakeTimers();
    repository.prefetchAdBySeo(request('a'));
    // Advancing by 0 ms lets pending promise callbacks run, so the prefetch has finished before it
    // is taken.
    await vi.advanceTimersByTimeAsync(0);
    await repository.getAdBySeo(request('a'));
    await vi.advanceTimersByTimeAsync(2000);
    await repository.getAdBySeo(request('a'));
    // One call for the prefetch and one for the last load. Had the taken prefetch been kept, the
    // last load would have reused it, as its 30 s are not over.
    expect(client.getAdsBySeo).toHaveBeenCalledTimes(2);
  });

  // The failures are set up in functions because the table is built before `beforeEach` has
  // created the client.
  it.each([
    ['the back end failed', () => client.getAdsBySeo.mockResolvedValueOnce(bySeo({}, 500))],
    ['the connection failed', () => client.getAdsBySeo.mockRejectedValueOnce(new Error('Network Error'))],
  ])('a load of the slug asks again when the one ahead failed (%s)', async (_name, fail) => {
    fail();
    repository.prefetchAdBySeo(request('a'));
    expect(await repository.getAdBySeo(request('a'))).toMatchObject({ seo: 'a' });
    expect(client.getAdsBySeo).toHaveBeenCalledTimes(2);
  });

  it('another slug is not answered by it, and a slug asked ahead twice is asked once', async () => {
    repository.prefetchAdBySeo(request('a'));
    repository.prefetchAdBySeo(request('a'));
    expect(await repository.getAdBySeo(request('b'))).toMatchObject({ seo: 'b' });
    // Two calls: one for a, shared by both prefetches, and one for b.
    expect(client.getAdsBySeo).toHaveBeenCalledTimes(2);
  });

  it('an ad asked ahead and not taken within 30 s is forgotten', async () => {
    vi.useFakeTimers();
    repository.prefetchAdBySeo(request('a'));
    // The 2 s hold on a loaded ad would be over by now as well, so the second call shows that
    // neither it nor the prefetch still answers.
    await vi.advanceTimersByTimeAsync(30_000);
    await repository.getAdBySeo(request('a'));
    expect(client.getAdsBySeo).toHaveBeenCalledTimes(2);
  });
});

describe('getSimilarAds', () => {
  const request = new SimilarAdsRequest({ adId: 5, similarAdsTotalNumber: 10 });

  // A missing key gives undefined and an empty list stays an empty list, so callers can tell the
  // two apart.
  it.each([
    ['no similarAds key', {}, undefined],
    ['an empty list', { similarAds: [] }, 0],
    ['two lists', { similarAds: [{ paidAds: [] }, { freeCount: 2 }] }, 2],
  ])('200 with %s', async (_name, body, length) => {
    client.getSimilarAds.mockResolvedValue(similar(body));
    const lists = await repository.getSimilarAds(request);
    expect(lists?.length).toBe(length);
  });

  // As with the ads list, an error text wins over the status, even at 200; the status appears in
  // the message only when there is no text.
  it.each([
    [500, { error: 'X' }, ApiRequestError, 'X'],
    [200, { error: 'Y', similarAds: [] }, ApiRequestError, 'Y'],
    [503, {}, Error, 'Failed to load similar ads, status code: 503'],
  ])('status %i with %j fails with the error text first', async (status, body, type, message) => {
    client.getSimilarAds.mockResolvedValue(similar(body, status));
    const failure = await repository.getSimilarAds(request).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    expect((failure as Error).message).toBe(message);
  });
});

describe('getAdsReportTypes', () => {
  it('gives the report reasons in order', async () => {
    const types = await repository.getAdsReportTypes();
    expect(types).toHaveLength(1);
    expect(types?.[0]).toMatchObject({ type: 3, description: 'Prevara' });
  });

  it.each([
    [404, {}, Error, 'Failed to load ads report types'],
    [404, { error: 'Z' }, ApiRequestError, 'Z'],
  ])('status %i with %j fails without a log line', async (status, body, type, message) => {
    const logs = captureLogs();
    client.getAdsReportTypes.mockResolvedValue(apiAnswer(GetAdsReportTypesResponse.fromJson(body), status));
    const failure = await repository.getAdsReportTypes().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    expect((failure as Error).message).toBe(message);
    // Failures here reach the caller without being logged by the repository.
    expect(logs).toEqual([]);
  });
});

describe('home refresh trigger', () => {
  it('stores every value and publishes it asynchronously, also when unchanged', async () => {
    const seen = collect(repository.homeRefreshTriggerStream);
    expect(repository.homeRefreshTrigger).toBe(false);
    repository.setHomeRefreshTrigger(true);
    repository.setHomeRefreshTrigger(true);
    expect(repository.homeRefreshTrigger).toBe(true);
    // The stored value changes at once, but listeners hear of it later, so nothing has arrived yet
    // in the same turn.
    expect(seen.values).toEqual([]);
    await Promise.resolve();
    // A zero timeout runs after all pending promise callbacks, so both publications have been
    // delivered by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.values).toEqual([true, true]);
  });

  it('does not replay to a late listener', async () => {
    repository.setHomeRefreshTrigger(true);
    // Delivery of the first value must finish before the late listener subscribes; otherwise
    // receiving it would not prove a replay.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const late = collect(repository.homeRefreshTriggerStream);
    repository.setHomeRefreshTrigger(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(late.values).toEqual([false]);
  });
});
