/*
 * Pins how the ad repository turns an answer into a result, a thrown error and log entries. Most
 * cases use a mocked client whose answers still go through the real response parsers; the last
 * group sends requests through the real HTTP client to an intercepting server. For the owner's
 * actions an error text is decisive, then the HTTP status, then the numeric outcome; promotion
 * requests test their own status before the HTTP one, and listings add retries. `client` and
 * `repository` are shared variables rebuilt before each case, so helpers must read them when
 * called.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../api/api_request_error';
import { ApiV1Client } from '../../api/api_v1_client';
import { AddPromoRequest } from '../../api/request/add_promo_request';
import { ClearAutoRefreshRequest } from '../../api/request/clear_auto_refresh_request';
import { MarkSoldRequest } from '../../api/request/mark_sold_request';
import { RefreshRequest } from '../../api/request/refresh_request';
import { SetAutoRefreshRequest } from '../../api/request/set_auto_refresh_request';
import { TogglePausedRequest } from '../../api/request/toggle_paused_request';
import { UpdatePromoRequest } from '../../api/request/update_promo_request';
import { AddPromoResponse } from '../../api/response/add_promo_response';
import { ClearAutoRefreshResponse } from '../../api/response/clear_auto_refresh_response';
import { GetListingsResponse } from '../../api/response/get_listings_response';
import { MarkSoldResponse } from '../../api/response/mark_sold_response';
import { RefreshResponse } from '../../api/response/refresh_response';
import { SetAutoRefreshResponse } from '../../api/response/set_auto_refresh_response';
import { TogglePausedResponse } from '../../api/response/toggle_paused_response';
import { UpdatePromoResponse } from '../../api/response/update_promo_response';
import { AppUrls } from '../../config/app_urls';
import { DioClient } from '../../core/dio/dio_client';
import { AppLogger } from '../../core/logging/app_logger';
import { MarkSoldStatusModel } from '../../model/ad_actions/mark_sold_status_model';
import { RefreshStatusModel } from '../../model/ad_actions/refresh_status_model';
import { TogglePausedStatusModel } from '../../model/ad_actions/toggle_paused_status_model';
import { AutoRefreshStatusModel } from '../../model/auto_refresh/auto_refresh_status_model';
import { ListingModel } from '../../model/listing_model';
import { type TrKey, tr } from '../../platform/localization';
import { apiAnswer, never } from '../../testing/api_answers';
import { FakeDioSession } from '../../testing/fake_dio_session';
import { captureLogs } from '../../testing/log_capture';
import { withAnswerTimeout } from '../common/answer_timeout';
import { type AdActionsApi, AdRepositoryRemote } from './ad_repository_remote';

// Vitest hoists this call above the imports, so a module that loads the auth service receives an
// instance with no members.
vi.mock('../../core/services/auth_service', () => ({ AuthService: { getInstance: () => ({}) } }));

/**
 * Builds a client whose methods all resolve by default. The promotion answers carry status 0
 * because, for instance, an update answer without a status is thrown as a refusal; an action's
 * empty answer simply resolves to undefined, and an empty listings answer means no list.
 */
function fakeClient() {
  return {
    markSold: vi.fn<AdActionsApi['markSold']>(async () => apiAnswer(MarkSoldResponse.fromJson({}))),
    refreshAd: vi.fn<AdActionsApi['refreshAd']>(async () => apiAnswer(RefreshResponse.fromJson({}))),
    togglePaused: vi.fn<AdActionsApi['togglePaused']>(async () =>
      apiAnswer(TogglePausedResponse.fromJson({})),
    ),
    setAutoRefresh: vi.fn<AdActionsApi['setAutoRefresh']>(async () =>
      apiAnswer(SetAutoRefreshResponse.fromJson({})),
    ),
    clearAutoRefresh: vi.fn<AdActionsApi['clearAutoRefresh']>(async () =>
      apiAnswer(ClearAutoRefreshResponse.fromJson({})),
    ),
    addPromoRequest: vi.fn<AdActionsApi['addPromoRequest']>(async () =>
      apiAnswer(AddPromoResponse.fromJson({ status: 0 })),
    ),
    updatePromoRequest: vi.fn<AdActionsApi['updatePromoRequest']>(async () =>
      apiAnswer(UpdatePromoResponse.fromJson({ status: 0 })),
    ),
    getListings: vi.fn<AdActionsApi['getListings']>(async () => apiAnswer(GetListingsResponse.fromJson({}))),
  };
}

let client: ReturnType<typeof fakeClient>;
let repository: AdRepositoryRemote;

// `mockResolvedValue` stays in force until replaced and call counts add up, so each case needs new
// mocks and a repository built on them.
beforeEach(() => {
  client = fakeClient();
  repository = new AdRepositoryRemote(client);
});

/** One action of the owner: how to answer it, how to run it, and its failure log line. */
interface Action {
  readonly name: string;
  /**
   * Sets a lasting answer: further runs get the same one until it is set again.
   */
  answer(json: unknown, status: number): void;
  run(): Promise<unknown>;
  /**
   * The complete message, compared exactly, so a changed log text in the repository has to be
   * changed here too.
   */
  readonly failureLog: string;
}

const actions: Action[] = [
  {
    name: 'markSold',
    // `client` is still unassigned when this table is built and is replaced before each case, so
    // these closures must look it up at call time.
    answer: (json, status) =>
      client.markSold.mockResolvedValue(apiAnswer(MarkSoldResponse.fromJson(json), status)),
    run: () => repository.markSold(new MarkSoldRequest({ adId: 1 })),
    failureLog: 'AdRepositoryRemote.markSold: Error marking ad as sold',
  },
  {
    name: 'refreshAd',
    answer: (json, status) =>
      client.refreshAd.mockResolvedValue(apiAnswer(RefreshResponse.fromJson(json), status)),
    run: () => repository.refreshAd(new RefreshRequest({ adId: 1 })),
    failureLog: 'AdRepositoryRemote.refreshAd: Error refreshing ad',
  },
  {
    name: 'togglePaused',
    answer: (json, status) =>
      client.togglePaused.mockResolvedValue(apiAnswer(TogglePausedResponse.fromJson(json), status)),
    run: () => repository.togglePaused(new TogglePausedRequest({ adId: 1 })),
    failureLog: 'AdRepositoryRemote.togglePaused: Error toggling ad paused',
  },
  {
    name: 'setAutoRefresh',
    answer: (json, status) =>
      client.setAutoRefresh.mockResolvedValue(apiAnswer(SetAutoRefreshResponse.fromJson(json), status)),
    run: () => repository.setAutoRefresh(new SetAutoRefreshRequest({ adId: 1 })),
    failureLog: 'AdRepositoryRemote.setAutoRefresh: Error setting auto refresh',
  },
  {
    name: 'clearAutoRefresh',
    answer: (json, status) =>
      client.clearAutoRefresh.mockResolvedValue(apiAnswer(ClearAutoRefreshResponse.fromJson(json), status)),
    run: () => repository.clearAutoRefresh(new ClearAutoRefreshRequest({ adId: 1 })),
    failureLog: 'AdRepositoryRemote.clearAutoRefresh: Error clearing auto refresh',
  },
];
/**
 * The assertion relies on the case table using a listed name; a misspelt one gives undefined and
 * fails with a TypeError at the first use.
 */
const byName = (name: string) => actions.find((action) => action.name === name)!;

describe('ad actions', () => {
  // The same number means different things per action: -2 is `periodNotExpired` for a refresh,
  // `limitReached` for a pause toggle, and has no member for auto-refresh. A fraction is dropped,
  // so 0.9 counts as 0 and gives success. A number without a member, such as 7, and a null status
  // resolve to undefined instead of throwing.
  it.each<[string, unknown, unknown]>([
    ['markSold', 0, MarkSoldStatusModel.success],
    ['markSold', -1, MarkSoldStatusModel.cannotMark],
    ['markSold', 0.9, MarkSoldStatusModel.success],
    ['refreshAd', -2, RefreshStatusModel.periodNotExpired],
    ['refreshAd', -3, RefreshStatusModel.limitReached],
    ['togglePaused', -2, TogglePausedStatusModel.limitReached],
    ['togglePaused', -1, TogglePausedStatusModel.cannotToggle],
    ['setAutoRefresh', -4, AutoRefreshStatusModel.alreadySet],
    ['setAutoRefresh', -2, undefined],
    ['clearAutoRefresh', -5, AutoRefreshStatusModel.addOnNotActivated],
    ['clearAutoRefresh', 0, AutoRefreshStatusModel.success],
    ['refreshAd', 7, undefined],
    ['markSold', null, undefined],
  ])('%s maps status %s to %s', async (name, status, expected) => {
    const action = byName(name);
    action.answer({ status }, 200);
    await expect(action.run()).resolves.toBe(expected);
  });

  it.each(actions.map((action) => [action.name, action] as const))(
    '%s: an error text wins over a success status and over a failed HTTP status',
    async (_, action) => {
      const logs = captureLogs();
      // The body claims success in both rounds and the HTTP status in the first one too, yet the
      // error text must decide each time. Two rounds therefore leave two identical log entries.
      for (const status of [200, 500]) {
        action.answer({ error: 'X', status: 0 }, status);
        // Turning the rejection into a value allows several checks on one run. If the action
        // resolved instead, its result would land here and the comparison would fail.
        const failure = await action.run().catch((error: unknown) => error);
        expect(failure).toEqual(new ApiRequestError('X'));
        expect(failure).toBeInstanceOf(ApiRequestError);
      }
      expect(logs).toEqual([
        { level: 'e', message: action.failureLog },
        { level: 'e', message: action.failureLog },
      ]);
    },
  );

  it.each(actions.map((action) => [action.name, action] as const))(
    '%s: a failed HTTP status without error text is a plain error with the code alone',
    async (_, action) => {
      // The log is captured but not compared, as the case is about the thrown error.
      captureLogs();
      action.answer({ status: 0 }, 404);
      const failure = await action.run().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(Error);
      // The class matters as much as the message: `ApiRequestError` carries a text to show, while
      // this failure has nothing but the HTTP code.
      expect(failure).not.toBeInstanceOf(ApiRequestError);
      expect((failure as Error).message).toBe('404');
    },
  );

  it('passes a client failure on unchanged, logged with the error attached', async () => {
    // Spies on the logger directly because the attached error must be visible; the captured
    // entries in the other cases are compared by level and message.
    const log = vi.spyOn(AppLogger, 'e').mockImplementation(() => {});
    const unreadable = new TypeError('MarkSoldResponse: key "status" expected a number, got a string');
    client.markSold.mockRejectedValue(unreadable);
    // `toBe` demands the very same object, so wrapping or rebuilding the client's error would fail
    // here.
    await expect(repository.markSold(new MarkSoldRequest({ adId: 1 }))).rejects.toBe(unreadable);
    expect(log).toHaveBeenCalledWith('AdRepositoryRemote.markSold: Error marking ad as sold', {
      error: unreadable,
    });
  });

  it('sends the given request', async () => {
    const request = new TogglePausedRequest({ adId: 77 });
    await repository.togglePaused(request);
    expect(client.togglePaused).toHaveBeenCalledWith(request);
  });
});

describe('promotion requests', () => {
  // Cases give the raw body and leave it to the real parser and response class to decide what
  // counts as a refusal.
  const promoAnswer = (json: unknown, status = 200) =>
    client.addPromoRequest.mockResolvedValue(apiAnswer(AddPromoResponse.fromJson(json), status));
  const updateAnswer = (json: unknown, status = 200) =>
    client.updatePromoRequest.mockResolvedValue(apiAnswer(UpdatePromoResponse.fromJson(json), status));
  const request = () => repository.requestPromo(new AddPromoRequest({ adId: 1, listing: 2 }));
  const update = () => repository.updatePromo(new UpdatePromoRequest({ promoRequestId: 55, listing: 3 }));

  it('returns the created request with the fallback gateway off by default', async () => {
    // The body leaves out the gateway flag, so the false expected below comes from the default.
    promoAnswer({ status: 0, promoRequest: 55 });
    const answer = await request();
    expect([answer.promoRequest, answer.useFallbackGateway]).toEqual([55, false]);
  });

  it.each<[number, TrKey]>([
    [-1, 'Samo Aktivni i Oglasi na čekanju mogu biti promovisani'],
    [-2, 'Već promovisano'],
  ])('a refusal with status %s throws its translated text', async (status, key) => {
    const logs = captureLogs();
    promoAnswer({ status });
    // The expected text goes through `tr` as well, so the case does not depend on which language
    // is active.
    await expect(request()).rejects.toEqual(new ApiRequestError(tr(key)));
    expect(logs).toEqual([
      { level: 'e', message: 'AdRepositoryRemote.requestPromo: Error adding promo request' },
    ]);
  });

  it('an unlisted status logs the parse failure and throws "Something went wrong"', async () => {
    const logs = captureLogs();
    promoAnswer({ status: 7 });
    await expect(request()).rejects.toEqual(new ApiRequestError(tr('Something went wrong')));
    // The order shows the path: working out the error text logs the unknown status first, and the
    // repository then logs the failed request.
    expect(logs.map((log) => log.message)).toEqual([
      'AddPromoResponse.errorMessage: Error parsing status from "promoRequest/add" response',
      'AdRepositoryRemote.requestPromo: Error adding promo request',
    ]);
  });

  it('tests the status before the HTTP status', async () => {
    captureLogs();
    // Both rounds answer with HTTP 500 and differ in the body's status alone. With -2 the refusal
    // is thrown before the HTTP status counts; with 0 that test passes and the HTTP check throws
    // the plain "500". Swapping the two tests would turn the first round into a plain error.
    promoAnswer({ status: -2 }, 500);
    await expect(request()).rejects.toBeInstanceOf(ApiRequestError);
    promoAnswer({ status: 0 }, 500);
    const failure = await request().catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(ApiRequestError);
    expect((failure as Error).message).toBe('500');
  });

  it('updatePromo follows the same steps with its own texts', async () => {
    const logs = captureLogs();
    // Three answers follow one another: accepted, without a status, and refused. The first logs
    // nothing, the second logs the parse failure and the failed update, the third logs the failed
    // update, which makes the three entries below.
    updateAnswer({ status: 0, useFallbackGateway: true });
    await expect(update()).resolves.toMatchObject({ status: 0, useFallbackGateway: true });
    updateAnswer({});
    await expect(update()).rejects.toEqual(new ApiRequestError(tr('Something went wrong')));
    updateAnswer({ status: -2 });
    await expect(update()).rejects.toEqual(new ApiRequestError(tr('Već promovisano')));
    expect(logs.map((log) => log.message)).toEqual([
      'UpdatePromoResponse.errorMessage: Error parsing status from "promoRequest/update" response',
      'AdRepositoryRemote.updatePromo: Error updating promo request',
      'AdRepositoryRemote.updatePromo: Error updating promo request',
    ]);
    // Arguments are compared by structure, so an equal request built here matches the one that was
    // sent.
    expect(client.updatePromoRequest).toHaveBeenCalledWith(
      new UpdatePromoRequest({ promoRequestId: 55, listing: 3 }),
    );
  });
});

describe('getListings', () => {
  const listing = { id: 2, name: 'Top oglas', price: 9.99, options: ['Na vrhu liste'], duration: 7 };
  const listingsAnswer = (json: unknown, status = 200) =>
    apiAnswer(GetListingsResponse.fromJson(json), status);

  it('returns the packages in the answer’s order', async () => {
    client.getListings.mockResolvedValue(
      listingsAnswer({ listings: [listing, { ...listing, id: 3, price: 20 }] }),
    );
    const listings = await repository.getListings();
    expect(listings?.map((item) => [item.id, item.price])).toEqual([
      [2, 9.99],
      [3, 20],
    ]);
    expect(listings?.[0]).toBeInstanceOf(ListingModel);
  });

  it('returns an empty list for an empty one and nothing without a list', async () => {
    // An empty list and a missing list must stay distinguishable for the caller: the first gives
    // `[]`, the second undefined. Each `Once` answer serves a single call, so the second is queued
    // after the first has been used.
    client.getListings.mockResolvedValueOnce(listingsAnswer({ listings: [] }));
    await expect(repository.getListings()).resolves.toEqual([]);
    client.getListings.mockResolvedValueOnce(listingsAnswer({}));
    await expect(repository.getListings()).resolves.toBeUndefined();
  });

  it('makes four requests at once against a back end that keeps failing, then throws the fourth error', async () => {
    const logs = captureLogs();
    let call = 0;
    // Each attempt gets its own code, 500, 501, 502 and 503, so the message "503" proves that the
    // last error is thrown rather than the first.
    client.getListings.mockImplementation(async () => listingsAnswer({}, 500 + call++));
    const failure = await repository.getListings().catch((error: unknown) => error);
    expect(client.getListings).toHaveBeenCalledTimes(4);
    expect((failure as Error).message).toBe('503');
    // A retry entry carries the number of the attempt about to start. Four failures therefore come
    // with three retry entries, numbered 2 to 4, and nothing follows the failure of attempt 4.
    expect(logs).toEqual([
      { level: 'e', message: 'AdRepositoryRemote.getListings: Error fetching listings, attept: 1' },
      { level: 'd', message: 'AdRepositoryRemote.getListings: Retrying, attempt: 2' },
      { level: 'e', message: 'AdRepositoryRemote.getListings: Error fetching listings, attept: 2' },
      { level: 'd', message: 'AdRepositoryRemote.getListings: Retrying, attempt: 3' },
      { level: 'e', message: 'AdRepositoryRemote.getListings: Error fetching listings, attept: 3' },
      { level: 'd', message: 'AdRepositoryRemote.getListings: Retrying, attempt: 4' },
      { level: 'e', message: 'AdRepositoryRemote.getListings: Error fetching listings, attept: 4' },
    ]);
  });

  it('returns what a later attempt loads', async () => {
    captureLogs();
    // The two failures differ in kind, a rejected client call and a failed HTTP status, and each
    // uses up one attempt; the third request then succeeds.
    client.getListings
      .mockRejectedValueOnce(new TypeError('unreadable'))
      .mockResolvedValueOnce(listingsAnswer({}, 502))
      .mockResolvedValueOnce(listingsAnswer({ listings: [listing] }));
    await expect(repository.getListings()).resolves.toHaveLength(1);
    expect(client.getListings).toHaveBeenCalledTimes(3);
  });

  it('retries fewer times when called as a later attempt', async () => {
    captureLogs();
    client.getListings.mockResolvedValue(listingsAnswer({}, 500));
    // Starting as attempt 3 leaves attempts 3 and 4, hence two requests.
    await expect(repository.getListings(3)).rejects.toThrow('500');
    expect(client.getListings).toHaveBeenCalledTimes(2);
  });

  it('ends the retries for an attempt number that is no number', async () => {
    captureLogs();
    client.getListings.mockResolvedValue(listingsAnswer({}, 500));
    // Ordering comparisons with NaN are false and adding 1 to it gives NaN again, so a retry
    // condition phrased the other way round could repeat without end. One request shows that no
    // retry follows.
    await expect(repository.getListings(Number.NaN)).rejects.toThrow('500');
    expect(client.getListings).toHaveBeenCalledTimes(1);
  });

  it('does not retry the back end’s error text, and logs the text', async () => {
    const logs = captureLogs();
    // The answer combines an error text, a list and HTTP 500. The text outranks the other two,
    // stops the retries after one request and, unlike in the owner's actions, becomes part of the
    // log entry.
    client.getListings.mockResolvedValue(listingsAnswer({ error: 'Nema paketa', listings: [] }, 500));
    await expect(repository.getListings()).rejects.toEqual(new ApiRequestError('Nema paketa'));
    expect(client.getListings).toHaveBeenCalledTimes(1);
    expect(logs).toEqual([{ level: 'e', message: 'AdRepositoryRemote.getListings: Nema paketa' }]);
  });

  it('stays pending on a hung request, which the caller bounds', async () => {
    client.getListings.mockImplementation(() => never());
    // The repository sets no time limit of its own, so the bound has to come from this wrapper.
    // The single call below shows that waiting does not trigger a retry, which needs a failure to
    // react to.
    const bounded = withAnswerTimeout(() => repository.getListings(), 20, 'the listings');
    await expect(bounded).rejects.toThrow('No answer to the listings');
    expect(client.getListings).toHaveBeenCalledTimes(1);
  });
});

describe('over the HTTP client', () => {
  // Request paths in order of arrival, used to check both the endpoint and the number of requests.
  const seen: string[] = [];
  // The handler looks this up on each request, so a case can replace it while the server is
  // running. A replacement outlives its case, so each case sets its own before calling.
  let reply: () => Response = () => HttpResponse.json({});
  const server = setupServer(
    http.post('*', ({ request }) => {
      seen.push(new URL(request.url).pathname);
      return reply();
    }),
  );

  // Only POST is handled, so a request by another method raises an error instead of reaching the
  // network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    DioClient.resetForTesting();
    DioClient.session = new FakeDioSession();
    // Emptied in place because the request handler keeps adding to this same array.
    seen.length = 0;
    // This hook runs after the file-level one, so the repository on the real client replaces the
    // one on mocks.
    repository = AdRepositoryRemote.on(new ApiV1Client(DioClient.getDio(), AppUrls.baseUrl));
  });
  // The client's state is static, so it is cleared once more to keep the fake session from
  // outliving the case.
  afterEach(() => DioClient.resetForTesting());

  it('retries listings whose answer is a web page, and throws the reader’s error', async () => {
    captureLogs();
    // A new response is made per request because a response body can be read only once, and this
    // case needs four.
    reply = () => HttpResponse.html('<h1>Bad gateway</h1>', { status: 502 });
    // Reading the page as an answer fails before the HTTP status is considered, hence a TypeError
    // instead of "502". That is not the back end's own error text, so all four attempts are made.
    await expect(repository.getListings()).rejects.toThrow(TypeError);
    expect(seen).toEqual(Array(4).fill('/listing/list'));
  });

  it('ends an action with a malformed body in the reader’s error', async () => {
    captureLogs();
    // The JSON breaks off after the key, while the content type and the default status 200 look
    // normal, so reading the body is what fails. The single recorded path shows that an action is
    // not retried.
    reply = () => new HttpResponse('{"status":', { headers: { 'Content-Type': 'application/json' } });
    await expect(repository.markSold(new MarkSoldRequest({ adId: 1 }))).rejects.toThrow(TypeError);
    expect(seen).toEqual(['/ads/markSold']);
  });

  it('maps a real answer of status 500 without error text to the code', async () => {
    captureLogs();
    reply = () => HttpResponse.json({ status: 0 }, { status: 500 });
    // The pattern is anchored because a plain string would accept any message that merely contains
    // "500".
    await expect(repository.refreshAd(new RefreshRequest({ adId: 1 }))).rejects.toThrow(/^500$/);
  });
});
