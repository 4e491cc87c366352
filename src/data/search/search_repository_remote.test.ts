/*
 * Tests `SearchRepositoryRemote` with a fake client that reads each body through the real response
 * classes. A table of the four operations checks the failure rules they share: error text first,
 * then the status, with one log line each. The remaining tests cover how the answer's own status
 * becomes true or false, and how the saved-search list is kept and published across good, empty
 * and failed loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../api/api_request_error';
import { GetSavedSearchRequest } from '../../api/request/get_saved_search_request';
import { RemoveSavedSearchRequest } from '../../api/request/remove_saved_search_request';
import { SaveAdsFilterRequest } from '../../api/request/search_filters/save_ads_filter_request';
import { GetSavedSearchResponse } from '../../api/response/get_saved_search_response';
import { RemoveSavedSearchResponse } from '../../api/response/remove_saved_search_response';
import { SearchCbpResponse } from '../../api/response/search_cbp_response';
import { SaveAdsFilterResponse } from '../../api/response/search_filters/save_ads_filter_response';
import { apiAnswer, collect } from '../../testing/api_answers';
import { captureLogs } from '../../testing/log_capture';
import { type SearchApi, SearchRepositoryRemote } from './search_repository_remote';

/**
 * Each answer is a pair of JSON body and optional HTTP status. An operation left out answers with
 * an empty object.
 */
interface Answers {
  readonly list?: [unknown, number?];
  readonly remove?: [unknown, number?];
  readonly add?: [unknown, number?];
  readonly cbp?: [unknown, number?];
}

/**
 * `satisfies` checks the object against `SearchApi` without widening it, so the methods keep their
 * mock type and a test can call `mockResolvedValueOnce` on them.
 */
function api(answers: Answers) {
  return {
    getSavedSearches: vi.fn(async (_request: GetSavedSearchRequest) =>
      apiAnswer(GetSavedSearchResponse.fromJson(answers.list?.[0] ?? {}), answers.list?.[1]),
    ),
    removeSavedSearch: vi.fn(async (_request: RemoveSavedSearchRequest) =>
      apiAnswer(RemoveSavedSearchResponse.fromJson(answers.remove?.[0] ?? {}), answers.remove?.[1]),
    ),
    addSavedSearch: vi.fn(async (_request: SaveAdsFilterRequest) =>
      apiAnswer(SaveAdsFilterResponse.fromJson(answers.add?.[0] ?? {}), answers.add?.[1]),
    ),
    searchCBP: vi.fn(async () =>
      apiAnswer(SearchCbpResponse.fromJson(answers.cbp?.[0] ?? {}), answers.cbp?.[1]),
    ),
  } satisfies SearchApi;
}

/**
 * These requests are shared by the tests, which only pass them on and compare them.
 */
const listRequest = new GetSavedSearchRequest({ page: 1, limit: 10000 });
const removeRequest = new RemoveSavedSearchRequest({ savedSearchId: 7 });
const saveRequest = new SaveAdsFilterRequest({ fullText: 'golf' });

/** Each operation, run on a repository whose one answer is `json` with `status`. */
const operations = [
  {
    name: 'fetchSavedSearches',
    message: 'Failed to get saved searches: ',
    // Each run builds a new client and repository, so no list or call count carries over from one
    // operation to the next.
    run: (json: unknown, status: number) =>
      new SearchRepositoryRemote(api({ list: [json, status] })).fetchSavedSearches(listRequest),
  },
  {
    name: 'removeSearch',
    message: 'Failed to remove search: ',
    run: (json: unknown, status: number) =>
      new SearchRepositoryRemote(api({ remove: [json, status] })).removeSearch(removeRequest),
  },
  {
    name: 'saveSearch',
    message: 'Failed to save search: ',
    run: (json: unknown, status: number) =>
      new SearchRepositoryRemote(api({ add: [json, status] })).saveSearch(saveRequest),
  },
  {
    name: 'getSuggestions',
    message: 'Failed to get suggestions: ',
    run: (json: unknown, status: number) =>
      new SearchRepositoryRemote(api({ cbp: [json, status] })).getSuggestions('golf', 10),
  },
] as const;

describe('SearchRepositoryRemote', () => {
  it.each(operations)('$name: the back end’s error text wins over a success status', async (op) => {
    const logs = captureLogs();
    // The body's `status: 0` with HTTP 200 would count as a success for saving and removing, so
    // only testing the error text first makes this fail.
    const failure = op.run({ error: 'Niste prijavljeni', status: 0 }, 200);
    await expect(failure).rejects.toBeInstanceOf(ApiRequestError);
    await expect(failure).rejects.toThrow(/^Niste prijavljeni$/);
    // The exact comparison allows one line only. For `getSuggestions` it also shows that the
    // failure is not logged a second time by the repository.
    expect(logs).toEqual([
      { level: 'e', message: `SearchRepositoryRemote.${op.name}: ApiRequestError: Niste prijavljeni` },
    ]);
  });

  it.each(operations)(
    '$name: a status outside 200 to 299 fails with its message and the code',
    async (op) => {
      captureLogs();
      // The pattern is anchored at both ends, so for `removeSearch` the whole message must be
      // "Failed to remove search: 500".
      await expect(op.run({}, 500)).rejects.toThrow(new RegExp(`^${op.message}500$`));
    },
  );

  // The status here is the one in the JSON body, not the HTTP status. A refusal or a missing
  // status gives false and does not reject; 0.0 is the same number as 0 in JavaScript.
  it.each([
    [{ status: 0 }, true],
    [{ status: 0.0 }, true],
    [{ status: 1 }, false],
    [{}, false],
  ])('saving and removing read %j as %s', async (json, expected) => {
    // Both endpoints get the same body, so saving and removing are held to the same reading.
    const repository = new SearchRepositoryRemote(api({ add: [json], remove: [json] }));
    await expect(repository.saveSearch(saveRequest)).resolves.toBe(expected);
    await expect(repository.removeSearch(removeRequest)).resolves.toBe(expected);
  });

  it('sends the requests it is given', async () => {
    const client = api({ add: [{ status: 0 }], remove: [{ status: 0 }], list: [{ savedSearches: [] }] });
    const repository = new SearchRepositoryRemote(client);
    await repository.saveSearch(saveRequest);
    await repository.removeSearch(removeRequest);
    await repository.fetchSavedSearches(listRequest);
    expect(client.addSavedSearch).toHaveBeenCalledWith(saveRequest);
    expect(client.removeSavedSearch).toHaveBeenCalledWith(removeRequest);
    expect(client.getSavedSearches).toHaveBeenCalledWith(listRequest);
  });

  it('keeps and publishes each loaded list, absent for an answer without one', async () => {
    const client = api({ list: [{ count: 1, savedSearches: [{ id: 7, fullText: 'golf' }] }] });
    const repository = new SearchRepositoryRemote(client);
    expect(repository.savedSearches).toBeUndefined();
    // Subscribed before the first load, so that both published values are collected.
    const published = collect(repository.savedSearchesStream);

    await repository.fetchSavedSearches(listRequest);
    expect(repository.savedSearches?.map((search) => [search.id, search.fullText])).toEqual([[7, 'golf']]);

    // Replaces the answer of the next call only; this one has a count but no list.
    client.getSavedSearches.mockResolvedValueOnce(apiAnswer(GetSavedSearchResponse.fromJson({ count: 0 })));
    await repository.fetchSavedSearches(listRequest);
    // The earlier list must not survive: a successful answer without a list clears what was kept.
    expect(repository.savedSearches).toBeUndefined();

    // Waits for delivery instead of assuming that it happens during the load. The length of 2
    // matters, because `values[1]` would also be undefined if nothing had been published the
    // second time.
    await vi.waitFor(() => expect(published.values).toHaveLength(2));
    expect(published.values[0]?.map((search) => search.id)).toEqual([7]);
    expect(published.values[1]).toBeUndefined();
    published.stop();
  });

  it('keeps the last list when a load fails', async () => {
    captureLogs();
    const client = api({ list: [{ savedSearches: [{ id: 7 }] }] });
    const repository = new SearchRepositoryRemote(client);
    await repository.fetchSavedSearches(listRequest);
    // This body has no list either, so storing it before testing the status would clear the kept
    // list. Finding id 7 afterwards shows that the failure comes first.
    client.getSavedSearches.mockResolvedValueOnce(apiAnswer(GetSavedSearchResponse.fromJson({}), 502));
    await expect(repository.fetchSavedSearches(listRequest)).rejects.toThrow('502');
    expect(repository.savedSearches?.map((search) => search.id)).toEqual([7]);
  });

  it('gives an empty suggestion list for an answer without one', async () => {
    // The missing list becomes an empty array here, unlike saved searches, where it stays absent.
    await expect(new SearchRepositoryRemote(api({ cbp: [{}] })).getSuggestions('gol', 10)).resolves.toEqual(
      [],
    );
  });
});
