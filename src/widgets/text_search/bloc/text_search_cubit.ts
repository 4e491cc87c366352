import { SaveAdsFilterRequest } from '../../../api/request/search_filters/save_ads_filter_request';
import { StringExtension } from '../../../core/extensions/string_extension';
import { AppLogger } from '../../../core/logging/app_logger';
import type { ActiveFiltersRepository } from '../../../data/active_filters/active_filters_repository';
import { pageErrorOf, SOMETHING_WENT_WRONG } from '../../../data/common/page_error_of';
import type { SearchRepository } from '../../../data/search/search_repository';
import type { SearchHistoryRepository } from '../../../data/search_history/search_history_repository';
import { FullTextActiveFilterModel } from '../../../model/active_filter_model';
import { FilterModel } from '../../../model/filter_model';
import { SearchHistoryEntry } from '../../../model/search_history_entry';
import type { SearchSuggestionModel } from '../../../model/search_suggestion_model';
import { Cubit } from '../../../platform/cubit/cubit';
import { activeFiltersFlagsOf } from '../../active_filters/bloc/active_filters_cubit';
import {
  TextSearchState,
  TextSearchStatusError,
  TextSearchStatusInfo,
  TextSearchStatusInitial,
  TextSearchStatusLoading,
  TextSearchStatusSuccess,
} from './text_search_state';

/** How long typing must pause before suggestions are asked for. */
export const SUGGESTIONS_DEBOUNCE_MS = 300;
/** The shortest typed text for which suggestions are asked for. */
export const SUGGESTIONS_MIN_LENGTH = 3;
/** The shortest query that is searched or saved, after normalising. */
export const MIN_QUERY_LENGTH = 2;
const SUGGESTIONS_LIMIT = 10;

/**
 * The text search of one screen. It never loads ads: a search, a suggestion or the field's clear
 * button writes the screen's filter set, and the screen's list reloads from page 1.
 */
export class TextSearchCubit extends Cubit<TextSearchState> {
  private debounce: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly filtersRepository: ActiveFiltersRepository,
    private readonly historyRepository: SearchHistoryRepository,
    private readonly searchRepository: Pick<SearchRepository, 'getSuggestions' | 'saveSearch'>,
    adsScope: boolean,
  ) {
    super(
      new TextSearchState({
        suggestionsEnabled: adsScope,
        canSaveSearch: activeFiltersFlagsOf(filtersRepository).canSaveSearch,
      }),
    );
    this.whenStarted(() => this._init());
  }

  private _init(): void {
    this._handleInitialText();
    this._onFiltersChanged();
    this.listenTo(this.historyRepository.historyStream, (history) =>
      this.emit(this.state.copyWith({ history: () => history })),
    );
    this.listenTo(this.filtersRepository.filtersStream, () => this._onFiltersChanged());
    this.addSubscription(() => clearTimeout(this.debounce));
    this.historyRepository.loadHistory().catch((error: unknown) => {
      AppLogger.e('TextSearchCubit._init: Failed to initialize TextSearchCubit', { error });
    });
  }

  /** The sheet opened: the field starts from the screen's current full-text query. */
  onFormShown(): void {
    this.emit(this.state.copyWith({ text: () => this._currentQuery(), suggestions: () => undefined }));
  }

  /** An edit of the field; absent for its clear button, which drops the screen's whole filter set. */
  onTextInput(text: string | undefined): void {
    if (text === undefined) {
      this._onClearTap();
      return;
    }
    this.emit(this.state.copyWith({ text: () => text }));
    if (!this.state.suggestionsEnabled) return;
    clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = undefined;
      void this._getSuggestions(text);
    }, SUGGESTIONS_DEBOUNCE_MS);
  }

  /** Applies the text as the screen's only filter and remembers it; false when it is too short. */
  onSearch(): boolean {
    const query = this._validQuery();
    if (query === undefined) return false;
    this.filtersRepository.setFilters(new FilterModel([new FullTextActiveFilterModel({ text: query })]));
    this.historyRepository
      .addEntry(new SearchHistoryEntry({ text: query, uuid: Date.now() }))
      .catch((error: unknown) => {
        AppLogger.e('TextSearchCubit.onSearch: Failed to add search history entry', { error });
      });
    return true;
  }

  /** Saves the screen's filters with the text on the server; the screen's filters stay as they are. */
  async onSaveSearch(): Promise<void> {
    const query = this._validQuery();
    if (query === undefined) return;
    this.emit(this.state.copyWith({ status: () => new TextSearchStatusLoading() }));
    try {
      const filters = (this.filtersRepository.filters ?? new FilterModel([])).updateFilter(
        new FullTextActiveFilterModel({ text: query }),
      );
      const saved = await this.searchRepository.saveSearch(SaveAdsFilterRequest.fromFilterModel(filters));
      if (saved !== true) {
        AppLogger.e(`TextSearchCubit.onSaveSearch: ${SOMETHING_WENT_WRONG}`);
        this.emit(this.state.copyWith({ status: () => new TextSearchStatusError(SOMETHING_WENT_WRONG) }));
        return;
      }
      this.emit(this.state.copyWith({ status: () => new TextSearchStatusSuccess('Pretraga sačuvana') }));
    } catch (error) {
      const message = pageErrorOf(error, 'TextSearchCubit.onSaveSearch');
      this.emit(this.state.copyWith({ status: () => new TextSearchStatusError(message) }));
    }
  }

  /** Replaces the screen's filter set by the suggestion's classification; the text is not searched. */
  onSuggestionTap(suggestion: SearchSuggestionModel): void {
    const filters = new FilterModel([])
      .addFilter(suggestion.toGroupFilter())
      .addFilter(suggestion.toCategoryFilter())
      .addFilter(suggestion.toBrandFilter())
      .addFilter(suggestion.toProductFilter())
      .addFilter(suggestion.toServiceTypeFilter())
      .addFilter(suggestion.toServiceFilter());
    this.filtersRepository.setFilters(filters);
  }

  /** Searches the entry's text again; true when applied. */
  onHistoryEntryTap(entry: SearchHistoryEntry): boolean {
    this.emit(this.state.copyWith({ text: () => entry.text }));
    return this.onSearch();
  }

  async removeHistoryEntry(entry: SearchHistoryEntry): Promise<void> {
    await this._changeHistory('removeHistoryEntry', () => this.historyRepository.removeEntry(entry));
  }

  async clearHistory(): Promise<void> {
    await this._changeHistory('clearHistory', () => this.historyRepository.clearHistory());
  }

  resetStatus(): void {
    this.emit(this.state.copyWith({ status: () => new TextSearchStatusInitial() }));
  }

  onSuccessDismiss(): void {
    this.resetStatus();
  }

  private _handleInitialText(): void {
    const query = this._currentQuery();
    if (query !== undefined) this.emit(this.state.copyWith({ text: () => query }));
  }

  private _onFiltersChanged(): void {
    this.emit(this.state.copyWith({ count: () => this.filtersRepository.filters?.textSearchCount }));
  }

  private _currentQuery(): string | undefined {
    return this.filtersRepository.filters?.firstOfType(FullTextActiveFilterModel)?.text;
  }

  private _onClearTap(): void {
    clearTimeout(this.debounce);
    this.debounce = undefined;
    this.filtersRepository.setFilters(undefined);
    this.emit(this.state.copyWith({ suggestions: () => undefined, text: () => undefined }));
  }

  /** The normalised text, or absent after showing the minimum-length message. */
  private _validQuery(): string | undefined {
    const query = this.state.text === undefined ? '' : StringExtension.toSearchRequest(this.state.text);
    if (query.length >= MIN_QUERY_LENGTH) return query;
    this.emit(
      this.state.copyWith({
        status: () =>
          new TextSearchStatusInfo('Pretraga mora imati najmanje {} karaktera', [String(MIN_QUERY_LENGTH)]),
      }),
    );
    return undefined;
  }

  private async _getSuggestions(text: string): Promise<void> {
    if (text.length < SUGGESTIONS_MIN_LENGTH) {
      this.emit(this.state.copyWith({ suggestions: () => undefined }));
      return;
    }
    try {
      const suggestions = await this.searchRepository.getSuggestions(text, SUGGESTIONS_LIMIT);
      if (this.state.text !== text) return;
      this.emit(this.state.copyWith({ suggestions: () => suggestions }));
    } catch (error) {
      if (this.state.text !== text) return;
      const message = pageErrorOf(error, 'TextSearchCubit._getSuggestions');
      this.emit(
        this.state.copyWith({
          status: () => new TextSearchStatusError(message),
          suggestions: () => undefined,
        }),
      );
    }
  }

  private async _changeHistory(method: string, change: () => Promise<void>): Promise<void> {
    try {
      await change();
    } catch (error) {
      pageErrorOf(error, `TextSearchCubit.${method}`);
      // A history the device cannot change says nothing of the back end: the general text.
      this.emit(this.state.copyWith({ status: () => new TextSearchStatusError(SOMETHING_WENT_WRONG) }));
    }
  }
}
