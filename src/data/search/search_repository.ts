import type { GetSavedSearchRequest } from '../../api/request/get_saved_search_request';
import type { RemoveSavedSearchRequest } from '../../api/request/remove_saved_search_request';
import type { SaveAdsFilterRequest } from '../../api/request/search_filters/save_ads_filter_request';
import { ServiceToken } from '../../core/di/service_locator';
import type { SavedSearchModel } from '../../model/saved_search_model';
import type { SearchSuggestionModel } from '../../model/search_suggestion_model';
import type { Observable } from '../../platform/broadcast';

/**
 * The signed-in user's saved searches on the server, and the text-search suggestions. The last
 * loaded list is kept and published on a broadcast stream; it lives until the service locator is
 * reset (sign-out, re-initialisation).
 */
export interface SearchRepository {
  /** Loads a page of saved searches, keeps it and publishes it (absent when the answer has no list). */
  fetchSavedSearches(request: GetSavedSearchRequest): Promise<void>;
  /** Whether the server removed the search (its answer's status is 0). */
  removeSearch(request: RemoveSavedSearchRequest): Promise<boolean>;
  /** Whether the server saved the search (its answer's status is 0). */
  saveSearch(request: SaveAdsFilterRequest): Promise<boolean>;
  /** Suggestions for the text typed so far; the back end is always asked for 10. */
  getSuggestions(text: string, limit: number): Promise<SearchSuggestionModel[]>;
  /** Every list the repository keeps, as it is kept (absent included). */
  readonly savedSearchesStream: Observable<readonly SavedSearchModel[] | undefined>;
  /** The last published list; absent while none was loaded. */
  readonly savedSearches: readonly SavedSearchModel[] | undefined;
}

/** The service locator's key of the search repository. */
export const SearchRepository = new ServiceToken<SearchRepository>('SearchRepository');
