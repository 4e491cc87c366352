/*
 * Carries out the search operations by calling the client, testing the answer and turning it into
 * models or a yes or no. Saved-search calls run inside `guard`, which logs and rethrows failures,
 * while suggestions go to a shared function that does its own logging. A successful load replaces
 * the kept list and then publishes it; a failed one leaves both the list and the stream alone.
 */
import type { ApiResult } from '../../api/api_result';
import type { ApiV1Client } from '../../api/api_v1_client';
import type { GetSavedSearchRequest } from '../../api/request/get_saved_search_request';
import type { RemoveSavedSearchRequest } from '../../api/request/remove_saved_search_request';
import type { SaveAdsFilterRequest } from '../../api/request/search_filters/save_ads_filter_request';
import { AppLogger } from '../../core/logging/app_logger';
import type { SavedSearchModel } from '../../model/saved_search_model';
import type { SearchSuggestionModel } from '../../model/search_suggestion_model';
import { type Observable, StreamController } from '../../platform/broadcast';
import { describeError, testAnswer } from '../common/answer_status';
import { getSuggestions } from './get_suggestions';
import type { SearchRepository } from './search_repository';

/** The client calls this repository makes. */
export type SearchApi = Pick<
  ApiV1Client,
  'getSavedSearches' | 'removeSavedSearch' | 'addSavedSearch' | 'searchCBP'
>;

/**
 * The search repository over API version 1. Every operation logs its failure with the error's text
 * and passes it on; an answer's error text is tested before its status code.
 */
export class SearchRepositoryRemote implements SearchRepository {
  /**
   * Undefined before the first load and again after a successful answer without a list.
   */
  private _savedSearches: readonly SavedSearchModel[] | undefined = undefined;
  private readonly controller = new StreamController<readonly SavedSearchModel[] | undefined>();

  constructor(private readonly client: SearchApi) {}

  get savedSearches(): readonly SavedSearchModel[] | undefined {
    return this._savedSearches;
  }

  get savedSearchesStream(): Observable<readonly SavedSearchModel[] | undefined> {
    return this.controller.stream;
  }

  /**
   * The answer is tested before anything is stored, so a failure keeps the previous list. The
   * field is set before the stream is fed, so a listener that reads `savedSearches` finds the list
   * it was sent. The array is frozen because the getter and all listeners share it; the freeze
   * does not reach into the entries.
   */
  fetchSavedSearches(request: GetSavedSearchRequest): Promise<void> {
    return this.guard('fetchSavedSearches', async () => {
      const result = await this.client.getSavedSearches(request);
      testAnswer(result, 'Failed to get saved searches: ');
      const list = result.data.savedSearches?.map((entry) => entry.toModel());
      this._savedSearches = list === undefined ? undefined : Object.freeze(list);
      this.controller.add(this._savedSearches);
    });
  }

  removeSearch(request: RemoveSavedSearchRequest): Promise<boolean> {
    return this.guard('removeSearch', async () =>
      statusZero(await this.client.removeSavedSearch(request), 'Failed to remove search: '),
    );
  }

  saveSearch(request: SaveAdsFilterRequest): Promise<boolean> {
    return this.guard('saveSearch', async () =>
      statusZero(await this.client.addSavedSearch(request), 'Failed to save search: '),
    );
  }

  /**
   * Not wrapped in `guard`, because the called function already logs and rethrows; wrapping it
   * would log each failure twice.
   */
  getSuggestions(text: string, limit: number): Promise<SearchSuggestionModel[]> {
    return getSuggestions(this.client, text, limit, 'SearchRepositoryRemote.getSuggestions');
  }

  private async guard<T>(method: string, run: () => Promise<T>): Promise<T> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection pass by the catch
      // block unlogged.
      return await run();
    } catch (error) {
      AppLogger.e(`SearchRepositoryRemote.${method}: ${describeError(error)}`, {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      throw error;
    }
  }
}

/** Whether a tested answer reports success: its "status" is 0 (none counts as a refusal). */
function statusZero(
  result: ApiResult<{ readonly error?: string; readonly status?: number }>,
  failureText: string,
): boolean {
  // Throws on an error text or a failing HTTP status, so false means only that the server answered
  // properly but its body's status was not 0. HTTP 200 with `status: 1` gives false; HTTP 500
  // rejects.
  testAnswer(result, failureText);
  return result.data.status === 0;
}
