/*
 * Keeps two lists apart: `server`, what the back end holds, and `savedSearches`, what the last
 * successful load brought. A fetch copies the first into the second and publishes it, while a
 * removal touches the first alone. A removed search therefore stays visible to listeners until the
 * next fetch.
 */
import { vi } from 'vitest';
import type { GetSavedSearchRequest } from '../api/request/get_saved_search_request';
import type { RemoveSavedSearchRequest } from '../api/request/remove_saved_search_request';
import type { SaveAdsFilterRequest } from '../api/request/search_filters/save_ads_filter_request';
import type { SearchRepository } from '../data/search/search_repository';
import type { SavedSearchModel } from '../model/saved_search_model';
import type { SearchSuggestionModel } from '../model/search_suggestion_model';
import { StreamController } from '../platform/broadcast';

/**
 * A search repository over a list kept in memory as the server's: loads publish it, removals take
 * from it. A test makes a load fail (`fetchFailure`) or a removal refuse or fail (`removeAnswer`).
 */
export class FakeSearchRepository implements SearchRepository {
  server: SavedSearchModel[] = [];
  savedSearches: readonly SavedSearchModel[] | undefined;
  readonly controller = new StreamController<readonly SavedSearchModel[] | undefined>();
  readonly savedSearchesStream = this.controller.stream;
  fetchFailure: unknown;
  /**
   * True removes the search and answers true, false leaves the list alone and answers false, and
   * an Error is thrown with nothing removed.
   */
  removeAnswer: boolean | Error = true;

  fetchSavedSearches = vi.fn(async (_request: GetSavedSearchRequest) => {
    if (this.fetchFailure !== undefined) throw this.fetchFailure;
    // A copy, so a test that later pushes to `server` does not change the list already published.
    this.savedSearches = [...this.server];
    this.controller.add(this.savedSearches);
  });

  removeSearch = vi.fn(async (request: RemoveSavedSearchRequest) => {
    if (this.removeAnswer instanceof Error) throw this.removeAnswer;
    // Builds a new array without the matching id; an unknown id removes nothing and still answers
    // true.
    if (this.removeAnswer) this.server = this.server.filter((search) => search.id !== request.savedSearchId);
    return this.removeAnswer;
  });

  saveSearch = vi.fn(async (_request: SaveAdsFilterRequest) => true);
  getSuggestions = vi.fn(async (_text: string, _limit: number): Promise<SearchSuggestionModel[]> => []);
}
