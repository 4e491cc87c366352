import { ApiRequestError } from '../../../api/api_request_error';
import { AppLogger } from '../../../core/logging/app_logger';
import type { ActiveFiltersRepository } from '../../../data/active_filters/active_filters_repository';
import { ActiveFiltersRepositoryBusiness } from '../../../data/active_filters/active_filters_repository_business';
import { ActiveFiltersRepositoryHome } from '../../../data/active_filters/active_filters_repository_home';
import { ActiveFiltersRepositoryMyAds } from '../../../data/active_filters/active_filters_repository_my_ads';
import { ActiveFiltersRepositorySeller } from '../../../data/active_filters/active_filters_repository_seller';
import type { CategoriesRepository } from '../../../data/categories/categories_repository';
import type { SearchRepository } from '../../../data/search/search_repository';
import {
  type ActiveFilterModel,
  CategoryActiveFilterModel,
  GroupActiveFilterModel,
  LoweredPriceActiveFilterModel,
  New24ActiveFilterModel,
  PriceTypeActiveFilterModel,
} from '../../../model/active_filter_model';
import { CategoryModel } from '../../../model/category_model';
import type { ClassificationModel } from '../../../model/classification_model';
import { FilterModel } from '../../../model/filter_model';
import { GroupModel } from '../../../model/group_model';
import { PageError, PageIdle, PageLoading, PageSuccess } from '../../../model/page_status';
import { Cubit } from '../../../platform/cubit/cubit';
import { type ActiveFiltersFlags, ActiveFiltersState } from './active_filters_state';
import { leafCategoriesOf } from './leaf_categories';

/** What the cubit needs of the catalogue's classification. */
export type ActiveFiltersCategories = Pick<
  CategoriesRepository,
  'groups' | 'groupsStream' | 'categories' | 'categoriesStream' | 'fetchGroups' | 'fetchCategories'
>;

/** What the cubit needs of the saved searches: whether the server saved the search. */
export type ActiveFiltersSearchSaver = Pick<SearchRepository, 'saveSearch'>;

/** Message of a saved search. */
export const SEARCH_SAVED_MESSAGE = 'Pretraga sačuvana';
/** Message of any failure that carries no text of the back end. */
export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** The panel's fixed flags by the kind of the screen's holder. */
export function activeFiltersFlagsOf(repository: ActiveFiltersRepository): ActiveFiltersFlags {
  if (repository instanceof ActiveFiltersRepositoryHome) {
    return {
      classificationEnabled: repository.classificationEnabled,
      canSaveSearch: true,
      showControlsWithoutFilters: repository.showControlsWithoutFilters,
    };
  }
  if (repository instanceof ActiveFiltersRepositoryBusiness) {
    return {
      classificationEnabled: false,
      canSaveSearch: false,
      showControlsWithoutFilters: repository.showControlsWithoutFilters,
    };
  }
  if (repository instanceof ActiveFiltersRepositorySeller) {
    return { classificationEnabled: false, canSaveSearch: true, showControlsWithoutFilters: true };
  }
  if (repository instanceof ActiveFiltersRepositoryMyAds) {
    return { classificationEnabled: false, canSaveSearch: false, showControlsWithoutFilters: true };
  }
  // A holder of no known screen gets the plainest panel: labels only, nothing to save.
  return { classificationEnabled: false, canSaveSearch: false, showControlsWithoutFilters: false };
}

/** Filters that leave the home feed's classification strip in place. */
function keepsClassificationStrip(filter: ActiveFilterModel): boolean {
  return (
    filter instanceof LoweredPriceActiveFilterModel ||
    filter instanceof New24ActiveFilterModel ||
    filter instanceof GroupActiveFilterModel ||
    filter instanceof CategoryActiveFilterModel ||
    (filter instanceof PriceTypeActiveFilterModel && filter.id === PriceTypeActiveFilterModel.urgentId)
  );
}

function categoryFilterOf(category: CategoryModel): CategoryActiveFilterModel {
  return new CategoryActiveFilterModel({ id: category.id, label: category.title, seo: category.seo });
}

/**
 * The state holder of the active-filters panel and its classification strip. It mirrors the
 * screen's filter holder and the catalogue's groups and categories, and carries out the panel's
 * edits. It never changes its own filter set: every edit computes a new set from the one in its
 * state and writes it into the holder, whose stream brings it back here, to the screen's list and
 * to the bottom bar's badge alike.
 */
export class ActiveFiltersCubit extends Cubit<ActiveFiltersState> {
  constructor(
    private readonly repository: ActiveFiltersRepository,
    private readonly categoriesRepository: ActiveFiltersCategories,
    private readonly searchRepository: ActiveFiltersSearchSaver,
    totalAds?: number,
  ) {
    super(ActiveFiltersState.initial(activeFiltersFlagsOf(repository)));
    this.updateTotalAds(totalAds);
    // The panel's first frame shows what the sources hold now.
    this._readSources();
    this.whenStarted(() => this._init());
  }

  /** Takes the current values of the holder and of the classification (each step is idempotent). */
  private _readSources(): void {
    this._onFiltersChanged(this.repository.filters);
    this._onGroupsChanged(this.categoriesRepository.groups);
    this._onCategoriesChanged(this.categoriesRepository.categories);
    this._onOffsetChanged(this.repository.classificationPanelOffset);
    this._onExpandedChanged(this.repository.expanded);
  }

  private _init(): void {
    // Values published between the making and the start reached no listener.
    this._readSources();
    this.listenTo(this.repository.filtersStream, (filters) => this._onFiltersChanged(filters));
    this.listenTo(this.categoriesRepository.categoriesStream, (list) => this._onCategoriesChanged(list));
    this.listenTo(this.categoriesRepository.groupsStream, (list) => this._onGroupsChanged(list));
    this.listenTo(this.repository.classificationPanelOffsetStream, (offset) => this._onOffsetChanged(offset));
    this.listenTo(this.repository.expandedStream, (expanded) => this._onExpandedChanged(expanded));

    if (this.state.classificationEnabled) {
      this.categoriesRepository.fetchGroups().catch((error: unknown) => {
        AppLogger.e(`HomeCubit.fetchGroups: ${String(error)}`, { error });
      });
      this.categoriesRepository.fetchCategories().catch((error: unknown) => {
        AppLogger.e(`HomeCubit.fetchCategories: ${String(error)}`, { error });
      });
    }
  }

  updateTotalAds(totalAds: number | undefined): void {
    this.emit(this.state.copyWith({ totalAds: () => totalAds }));
  }

  /** A tap on a group or a category of the classification strip; anything else does nothing. */
  onClassificationEntryTap(entry: ClassificationModel): void {
    if (entry instanceof GroupModel) this._onGroupTap(entry);
    else if (entry instanceof CategoryModel) this._onCategoryTap(entry);
  }

  /** Removes one displayed filter together with the filters that depend on it. */
  removeFilter(filter: ActiveFilterModel): void {
    const current = this.state.filter;
    if (current === undefined) return;
    this.repository.setFilters(current.removeFilterWithDependants(filter));
  }

  toggleNew24hFilter(): void {
    this.repository.setFilters(this._currentOrEmpty().copy().toggleNew24hFilter());
  }

  toggleDiscountFilter(): void {
    this.repository.setFilters(this._currentOrEmpty().copy().toggleDiscountFilter());
  }

  toggleUrgentFilter(): void {
    this.repository.setFilters(this._currentOrEmpty().copy().toggleUrgentFilter());
  }

  onResetFilters(): void {
    this.repository.setFilters(undefined);
  }

  expandLabels(): void {
    this.repository.setExpanded(true);
  }

  collapseLabels(): void {
    this.repository.setExpanded(false);
  }

  onClassificationPanelScroll(offset: number): void {
    this.repository.setClassificationPanelOffset(offset);
  }

  /** Saves the current filter set as a saved search; the outcome arrives as the status. */
  async onSaveSearch(): Promise<void> {
    const filter = this.state.filter;
    if (filter === undefined) return;
    this.emit(this.state.copyWith({ status: () => new PageLoading() }));
    try {
      // The request's writer comes with the first save, not with the list's first screen.
      const { SaveAdsFilterRequest } = await import(
        '../../../api/request/search_filters/save_ads_filter_request'
      );
      const saved = await this.searchRepository.saveSearch(SaveAdsFilterRequest.fromFilterModel(filter));
      const status = saved ? new PageSuccess(SEARCH_SAVED_MESSAGE) : new PageError(SOMETHING_WENT_WRONG);
      this.emit(this.state.copyWith({ status: () => status }));
    } catch (error) {
      if (error instanceof ApiRequestError) {
        AppLogger.e(`ActiveFiltersCubit.onSaveSearch: ${error.message}`, { error });
        this.emit(this.state.copyWith({ status: () => new PageError(error.message) }));
      } else {
        AppLogger.e(`ActiveFiltersCubit.onSaveSearch: ${String(error)}`, { error });
        this.emit(this.state.copyWith({ status: () => new PageError(SOMETHING_WENT_WRONG) }));
      }
    }
  }

  onStatusDismissed(): void {
    this.emit(this.state.copyWith({ status: () => new PageIdle() }));
  }

  private _currentOrEmpty(): FilterModel {
    return this.state.filter ?? new FilterModel();
  }

  private _onGroupTap(group: GroupModel): void {
    const current = this.state.filter;
    const base = current ?? new FilterModel();
    const currentGroup = current?.firstOfType(GroupActiveFilterModel)?.id;
    if (group.id === currentGroup) {
      this.repository.setFilters(
        base.removeFiltersByType(GroupActiveFilterModel).removeFiltersByType(CategoryActiveFilterModel),
      );
      return;
    }
    const withGroup = base.updateFilter(new GroupActiveFilterModel({ id: group.id, label: group.title }));
    const leaves = leafCategoriesOf(this.state.categories, group.id);
    const only = leaves.length === 1 ? leaves[0] : undefined;
    this.repository.setFilters(
      only === undefined
        ? withGroup.removeFiltersByType(CategoryActiveFilterModel)
        : withGroup.updateFilter(categoryFilterOf(only)),
    );
  }

  private _onCategoryTap(category: CategoryModel): void {
    const current = this.state.filter;
    if (current === undefined) {
      // A strip entry shown while no set exists still chooses its category.
      this.repository.setFilters(new FilterModel([categoryFilterOf(category)]));
      return;
    }
    if (category.id === current.firstOfType(CategoryActiveFilterModel)?.id) {
      this.repository.setFilters(current.removeFiltersByType(CategoryActiveFilterModel));
      return;
    }
    this.repository.setFilters(current.updateFilter(categoryFilterOf(category)));
  }

  private _onFiltersChanged(filters: FilterModel | undefined): void {
    this._emitWithPanelVisibility(
      this.state.copyWith({
        filter: () => filters,
        filtersToDisplay: () => filters?.filtersToDisplay ?? [],
      }),
    );
  }

  private _onGroupsChanged(groups: readonly GroupModel[] | undefined): void {
    if (groups === undefined) return;
    const byWeight = [...groups].sort((a, b) => a.weight - b.weight);
    this._emitWithPanelVisibility(this.state.copyWith({ groups: () => byWeight }));
  }

  private _onCategoriesChanged(categories: readonly CategoryModel[] | undefined): void {
    if (categories === undefined) return;
    this._emitWithPanelVisibility(this.state.copyWith({ categories: () => categories }));
  }

  private _onOffsetChanged(offset: number | undefined): void {
    this.emit(this.state.copyWith({ classificationPanelOffset: () => offset }));
  }

  private _onExpandedChanged(expanded: boolean): void {
    this.emit(this.state.copyWith({ expanded: () => expanded }));
  }

  /**
   * Emits `next` with the strip shown exactly when the screen has one and every displayed filter
   * is a group, a category or a quick filter (nothing displayed counts as that too).
   */
  private _emitWithPanelVisibility(next: ActiveFiltersState): void {
    const show = next.classificationEnabled && next.filtersToDisplay.every(keepsClassificationStrip);
    this.emit(next.copyWith({ showClassificationPanel: () => show }));
  }
}
