import { GetSavedSearchRequest } from '../../../../api/request/get_saved_search_request';
import { RemoveSavedSearchRequest } from '../../../../api/request/remove_saved_search_request';
import { AppLogger } from '../../../../core/logging/app_logger';
import { pageErrorOf, SOMETHING_WENT_WRONG } from '../../../../data/common/page_error_of';
import type { SearchRepository } from '../../../../data/search/search_repository';
import { filterModelOfSavedSearch } from '../../../../model/filter_model_of_saved_search';
import {
  PageCompletedWithData,
  PageError,
  PageIdle,
  PageLoading,
  PageUpdated,
} from '../../../../model/page_status';
import type { SavedSearchModel } from '../../../../model/saved_search_model';
import { Cubit } from '../../../../platform/cubit/cubit';
import { SavedSearchState } from './saved_search_state';

/** Every saved search fits one page of the list. */
const savedSearchesRequest = new GetSavedSearchRequest({ page: 1, limit: 10000 });

/**
 * The saved-searches page. The searches shown are the ones the repository publishes; the page
 * asks for them when it opens and after each removal.
 */
export class SavedSearchCubit extends Cubit<SavedSearchState> {
  constructor(private readonly repository: SearchRepository) {
    super(new SavedSearchState());
    this._takeSearches();
    this.whenStarted(() => this._init());
  }

  private _takeSearches(): void {
    this.emit(this.state.copyWith({ searches: () => this.repository.savedSearches }));
  }

  private _init(): void {
    this._takeSearches();
    this.listenTo(this.repository.savedSearchesStream, (searches) =>
      this.emit(this.state.copyWith({ searches: () => searches })),
    );
  }

  /**
   * Loads the saved searches; they arrive through the repository's stream. A failed load shows
   * its error and keeps the last loaded list (without `removed`, which the server already
   * dropped); only when none was ever loaded does the page show that there are none.
   */
  async fetchData(removed?: SavedSearchModel): Promise<void> {
    try {
      await this.repository.fetchSavedSearches(savedSearchesRequest);
    } catch (error) {
      AppLogger.e('SavedSearchCubit.fetchData: Failed to fetch saved searches', { error });
      const kept = (this.state.searches ?? this.repository.savedSearches ?? []).filter(
        (search) => removed === undefined || search.id !== removed.id,
      );
      this.emit(
        this.state.copyWith({ pageStatus: () => new PageError(pageErrorOf(error)), searches: () => kept }),
      );
    }
  }

  /** Removes the search on the server, then reloads the list; nothing is asked first. */
  async removeSearch(search: SavedSearchModel): Promise<void> {
    this.emit(this.state.copyWith({ pageStatus: () => new PageLoading() }));
    try {
      const removed = await this.repository.removeSearch(
        new RemoveSavedSearchRequest({ savedSearchId: search.id }),
      );
      if (!removed) {
        AppLogger.e('SavedSearchCubit.removeSearch: Failed to remove saved search');
        this.emit(this.state.copyWith({ pageStatus: () => new PageError(SOMETHING_WENT_WRONG) }));
        return;
      }
    } catch (error) {
      AppLogger.e('SavedSearchCubit.removeSearch: Failed to remove saved search', { error });
      this.emit(this.state.copyWith({ pageStatus: () => new PageError(pageErrorOf(error)) }));
      return;
    }
    await this.fetchData(search);
    this.emit(this.state.copyWith({ pageStatus: () => new PageUpdated() }));
  }

  /** Asks the page to open the home feed with the search's filters. */
  search(search: SavedSearchModel): void {
    this.emit(
      this.state.copyWith({
        pageStatus: () => new PageCompletedWithData(filterModelOfSavedSearch(search)),
      }),
    );
  }

  /** Pull-to-refresh: the list shows its spinner until the reload arrives. */
  async refresh(): Promise<void> {
    this.emit(this.state.copyWith({ searches: () => undefined }));
    await this.fetchData();
  }

  resetStatus(): void {
    this.emit(this.state.copyWith({ pageStatus: () => new PageIdle() }));
  }
}
