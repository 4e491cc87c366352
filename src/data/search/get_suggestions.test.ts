/*
 * Tests `getSuggestions` against a fake client whose answers pass through the real
 * `SearchCbpResponse.fromJson`. The tests cover the request sent, the order in which error text
 * and status are tested, and the logging of failures. Each test builds its own client, so the call
 * counts belong to that test alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../api/api_request_error';
import { SearchCbpRequest } from '../../api/request/search_cbp_request';
import { SearchCbpResponse } from '../../api/response/search_cbp_response';
import { BreadcrumbType } from '../../model/breadcrumb_type';
import { apiAnswer } from '../../testing/api_answers';
import { captureLogs } from '../../testing/log_capture';
import { getSuggestions } from './get_suggestions';

const suggestion = {
  title: 'Golf',
  breadcrumbs: [{ type: 'compatibility_brand', id: 12, title: 'Volkswagen' }],
  breadcrumbsText: 'Volkswagen',
  score: 4,
};

/**
 * The JSON is read inside the spy, so a body that cannot be read rejects the client call itself,
 * as a failed request would.
 */
const client = (json: unknown, status = 200) => ({
  searchCBP: vi.fn(async (_request: SearchCbpRequest) => apiAnswer(SearchCbpResponse.fromJson(json), status)),
});

describe('getSuggestions', () => {
  // The spaces around the text must survive, and the limit of 25 must not reach the request, whose
  // size stays 10.
  it('asks for 10 suggestions for the text as typed, whatever the limit', async () => {
    const api = client({ result: [suggestion] });
    const result = await getSuggestions(api, ' golf ', 25);
    expect(api.searchCBP).toHaveBeenCalledWith(new SearchCbpRequest({ search: ' golf ', size: 10 }));
    expect(result.map((entry) => [entry.title, entry.breadcrumbs[0]?.type])).toEqual([
      ['Golf', BreadcrumbType.compatibilityBrand],
    ]);
  });

  // A missing `result` and a null one are treated alike.
  it.each([{}, { result: null }])('gives an empty list for %j', async (json) => {
    await expect(getSuggestions(client(json), 'x')).resolves.toEqual([]);
  });

  // Status 500 would fail by itself; running it beside 200 shows that the error text wins over the
  // status message.
  it.each([200, 500])(
    'fails with the back end’s error text first (status %i) and logs it',
    async (status) => {
      const logs = captureLogs();
      // One promise is checked twice, so there is one request and the exact log comparison below
      // expects one line.
      const failure = getSuggestions(client({ error: 'Elastic nije dostupan' }, status), 'golf');
      await expect(failure).rejects.toBeInstanceOf(ApiRequestError);
      await expect(failure).rejects.toThrow(/^Elastic nije dostupan$/);
      expect(logs).toEqual([
        {
          level: 'e',
          message: 'SearchRepositoryRemote.getSuggestions: ApiRequestError: Elastic nije dostupan',
        },
      ]);
    },
  );

  it('fails with the status code outside 200 to 299, asking once', async () => {
    const logs = captureLogs();
    const api = client({ result: [] }, 503);
    await expect(getSuggestions(api, 'golf')).rejects.toThrow(/^Failed to get suggestions: 503$/);
    expect(api.searchCBP).toHaveBeenCalledTimes(1);
    expect(logs.map((log) => log.level)).toEqual(['e']);
  });

  it('logs and passes on a failure to read the answer', async () => {
    const logs = captureLogs();
    const api = {
      searchCBP: vi.fn(async () =>
        apiAnswer(SearchCbpResponse.fromJson({ result: [{ ...suggestion, score: null }] })),
      ),
    };
    await expect(getSuggestions(api, 'golf')).rejects.toThrow('score');
    expect(logs).toHaveLength(1);
  });
});
