/*
 * Runs the repositories on real API clients and the shared `DioClient` while an msw server answers
 * in place of the network, so status handling, body parsing, retries and time-outs are tested
 * together. A test stores an answer under a URL path, calls a repository and checks the outcome.
 * The server handler records the path and version header of each request it serves. Those records,
 * the answers and the `DioClient` statics are shared by the whole file, so they are reset before
 * every test.
 */
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../api/api_request_error';
import { ApiV1Client } from '../api/api_v1_client';
import { ApiV2Client } from '../api/api_v2_client';
import { DynamicLinksClient } from '../api/dynamic_links_client';
import { AdBySeoRequest } from '../api/request/ad_by_seo_request';
import { AdsListRequest } from '../api/request/ads_list_request';
import { GetUsersListRequest } from '../api/request/get_users_list_request';
import { VersionMismatchError } from '../api/version_mismatch_error';
import { AppUrls } from '../config/app_urls';
import { DioClient } from '../core/dio/dio_client';
import { FakeDioSession } from '../testing/fake_dio_session';
import { captureLogs } from '../testing/log_capture';
import { AdsRepositoryRemote } from './ads/ads_repository_remote';
import { CategoriesRepositoryRemote } from './categories/categories_repository_remote';
import { AnswerTimeoutError } from './common/answer_timeout';
import { DynamicLinksRepositoryRemote } from './dynamic_links/dynamic_links_repository_remote';
import { GeoRepositoryRemote } from './geo/geo_repository_remote';
import { UsersRepositoryRemote } from './users/users_repository_remote';

// The interceptors ask the session service; these tests install a fake one.
vi.mock('../core/services/auth_service', () => ({ AuthService: { getInstance: () => ({}) } }));

const V1 = AppUrls.baseUrl;
/**
 * A function rather than a ready response: a response body can be read only once, and the retry
 * tests ask for the same path several times.
 */
type Answer = () => Response | Promise<Response>;
/**
 * Keyed by the URL's pathname alone; host, method and query string play no part in the choice of
 * answer.
 */
const answers = new Map<string, Answer>();
const asked: string[] = [];
/**
 * One entry per request in the same order as `asked`; null means the request carried no
 * `appVersion` header.
 */
const versionHeaders: (string | null)[] = [];

const server = setupServer(
  http.all('*', async ({ request }) => {
    const path = new URL(request.url).pathname;
    asked.push(path);
    versionHeaders.push(request.headers.get('appVersion'));
    const answer = answers.get(path);
    // A path without an answer gets status 599 and a text naming the path, so a forgotten
    // `answers.set` shows up as a failure that says what was asked for.
    return answer ? answer() : HttpResponse.json({ error: `no answer for ${path}` }, { status: 599 });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

beforeEach(() => {
  DioClient.resetForTesting();
  // The session is a static that every client built in a test shares, so each test starts with a
  // new fake one.
  DioClient.session = new FakeDioSession();
  answers.clear();
  // The handler holds on to these constant arrays, so they are emptied in place instead of being
  // replaced.
  asked.length = 0;
  versionHeaders.length = 0;
});

afterEach(() => {
  // Done here and not at the end of a test, so that a failed check cannot leave fake timers
  // running into the next test, where a real wait would never end.
  vi.useRealTimers();
  DioClient.resetForTesting();
});

/**
 * A function, so that `getDio()` runs inside the test, after `beforeEach` has reset `DioClient`.
 */
const v1 = () => new ApiV1Client(DioClient.getDio(), V1);
const v2 = () => new ApiV2Client(DioClient.getDio(), AppUrls.baseUrlV2);
/**
 * Returns an answer function that builds a new response at each call, which lets one `json(...)`
 * serve repeated requests.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as never, { status });
/**
 * The content type is chosen apart from the body, so a truncated or empty body can still be
 * announced as JSON.
 */
const text =
  (body: string, status: number, type = 'text/html') =>
  () =>
    new HttpResponse(body, { status, headers: { 'Content-Type': type } });

describe('ads repository over HTTP', () => {
  it('437 with a JSON object is the version mismatch, and the start-up page sends the version header', async () => {
    answers.set('/ads/list', json({ error: 'Update' }, 437));
    const ads = new AdsRepositoryRemote(v1(), { appVersion: async () => 'ANDROID-9.9.9' });
    await expect(ads.fetchInitialAdsList()).rejects.toBeInstanceOf(VersionMismatchError);
    expect(versionHeaders).toEqual(['ANDROID-9.9.9']);
    // The second call goes through the same repository but adds null to the headers: `getAdsList`
    // sends no version, even after the start-up call has sent one.
    await expect(ads.getAdsList(AdsListRequest.initial)).rejects.toBeInstanceOf(VersionMismatchError);
    expect(versionHeaders).toEqual(['ANDROID-9.9.9', null]);
  });

  // The first case shows that status 437 alone is not enough for a version mismatch; the body must
  // be a JSON object too. The others are broken in body, shape or status.
  it.each([
    ['a 437 web page', text('<html>upgrade</html>', 437)],
    ['malformed JSON', text('{"paidAds": [', 200, 'application/json')],
    ['an empty body', text('', 200, 'application/json')],
    ['a JSON list', json([1, 2])],
    ['a 500 web page', text('<h1>Internal Server Error</h1>', 500)],
  ])('%s fails the list with an error, not a version mismatch', async (_name, answer) => {
    answers.set('/ads/list', answer);
    // Turning the rejection into a value lets three checks look at the same error with a single
    // request.
    const failure = await new AdsRepositoryRemote(v1())
      .getAdsList(AdsListRequest.initial)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(VersionMismatchError);
    expect(failure).not.toBeInstanceOf(ApiRequestError);
  });

  it('an ad whose required key is missing fails the load and leaves nothing cached', async () => {
    // This answer lacks the `status` and `code` that the second answer below carries.
    answers.set('/ads/getBySeo', json({ ad: { id: 1, seo: 'a' } }));
    const ads = new AdsRepositoryRemote(v1());
    await expect(ads.getAdBySeo(new AdBySeoRequest({ seo: 'a' }))).rejects.toThrow(TypeError);
    answers.set('/ads/getBySeo', json({ ad: { id: 1, seo: 'a', status: 'Published', code: 'X' } }));
    expect((await ads.getAdBySeo(new AdBySeoRequest({ seo: 'a' }))).code).toBe('X');
    // Two requests for the same seo prove that the failed load was not cached and that the second
    // call went back to the server.
    expect(asked.filter((path) => path === '/ads/getBySeo')).toHaveLength(2);
  });

  it('an answer that never comes ends in the time-out error', async () => {
    answers.set('/ads/getBySeo', async () => {
      // msw holds the request open for good, so the return after it is not reached and only
      // satisfies the answer type.
      await delay('infinite');
      return HttpResponse.json({});
    });
    // The timers are real in this test, so the limit is cut to 50 ms to keep it short.
    const ads = new AdsRepositoryRemote(v1(), { answerTimeoutMs: 50 });
    await expect(ads.getAdBySeo(new AdBySeoRequest({ seo: 'a' }))).rejects.toBeInstanceOf(AnswerTimeoutError);
  });
});

describe('reference data over HTTP', () => {
  it('groups answered by a web page are asked for four times, with pauses of 0, 1 and 2 s, then the call fails', async () => {
    // Only these three are faked. Other scheduling stays real, so the request handling can go on
    // while the test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    captureLogs();
    const askedAt: number[] = [];
    const started = Date.now();
    answers.set('/group/list', () => {
      // `Date` is faked as well, so this is simulated time since the start and moves only when the
      // test advances it.
      askedAt.push(Date.now() - started);
      return new HttpResponse('<html>502 Bad Gateway</html>', {
        status: 502,
        headers: { 'Content-Type': 'text/html' },
      });
    });
    const categories = new CategoriesRepositoryRemote(v1(), v2());
    // The handler is attached at once because the call may reject while the clock is being
    // advanced, before anything awaits it.
    const outcome = categories.fetchGroups().catch((error: unknown) => error);
    // Steps of 100 ms, at most 40 of them, give 4 s of simulated time, more than the 3 s of
    // pauses; the loop ends once the fourth request is seen.
    for (let i = 0; i < 40 && askedAt.length < 4; i++) await vi.advanceTimersByTimeAsync(100);
    expect(await outcome).toBeInstanceOf(Error);
    expect(askedAt).toHaveLength(4);
    // In the sliced array, index `i` points at the request before. Requests at about 0, 0, 1000
    // and 3000 ms give pauses of 0, 1000 and 2000, and rounding to seconds absorbs the 100 ms
    // steps.
    const pauses = askedAt.slice(1).map((at, i) => at - askedAt[i]!);
    expect(pauses.map((pause) => Math.round(pause / 1000))).toEqual([0, 1, 2]);
    expect(categories.groups).toBeUndefined();
  });

  it('categories with one unreadable entry fail the attempt; a later good answer is published', async () => {
    captureLogs();
    let calls = 0;
    answers.set('/category/list', () => {
      calls += 1;
      // The first entry has no title, which fails that whole attempt; the second call gets a
      // complete one.
      return calls === 1
        ? HttpResponse.json({ categories: [{ id: 1 }] })
        : HttpResponse.json({ categories: [{ id: 1, title: 'Automobili' }] });
    });
    const categories = new CategoriesRepositoryRemote(v1(), v2());
    await categories.fetchCategories();
    expect(categories.categories?.map((c) => c.title)).toEqual(['Automobili']);
    expect(calls).toBe(2);
  });

  it('a countries answer that never comes is given up after four bounded attempts', async () => {
    captureLogs();
    answers.set('/country/list', async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });
    // Installed before `getCountries` is called, so that its time-outs are set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const geo = new GeoRepositoryRemote(v1());
    const outcome = geo.getCountries().catch((error: unknown) => error);
    // 20 steps of 10 s simulate 200 s, enough for all four attempts to time out along with the
    // pauses between them.
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBeInstanceOf(AnswerTimeoutError);
    expect(asked.filter((path) => path === '/country/list')).toHaveLength(4);
  });
});

describe('users and links over HTTP', () => {
  it('a users element that is a number makes the page fail, logged', async () => {
    const logs = captureLogs();
    answers.set('/user/list', json({ usersCount: 1, users: [5] }));
    const users = UsersRepositoryRemote.on(v1());
    await expect(users.getUsersList(new GetUsersListRequest({ page: 1, type: 2 }))).rejects.toThrow(
      TypeError,
    );
    // Only the start of the message is checked, and other log lines may stand beside it.
    expect(
      logs.some((log) =>
        log.message.startsWith('UsersRepositoryRemote.getUsersList: Error fetching users list: '),
      ),
    ).toBe(true);
  });

  it('the short link is resolved through the short-link host', async () => {
    // The path ends in `aB3`, the last part of the short link. Answers are chosen by path, so the
    // check covers the path asked for and the path of the link given back.
    answers.set('/resolve/aB3', json({ link: 'https://garvik.me/automobili/golf-ad12' }));
    const links = new DynamicLinksRepositoryRemote(
      new DynamicLinksClient(DioClient.getDio(), AppUrls.shortLinkRoot),
    );
    expect((await links.resolveDeepLink(new URL('https://grv.ik/aB3')))?.pathname).toBe(
      '/automobili/golf-ad12',
    );
  });
});
