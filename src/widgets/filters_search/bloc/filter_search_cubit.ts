/*
 * Keeps one form state and routes edits to three helper objects, which share that state by
 * receiving the cubit itself as their host. Repository values flow in through the constructor's
 * first reads and stream subscriptions, while user edits arrive through the handler methods; both
 * are passed on to a helper. Draft changes stay in the state until a search hands them to the
 * filters repository or a save sends them through the search repository. List loading begins when
 * the cubit starts and is topped up when the form is shown, so the two are chained through one
 * stored promise.
 */
import { SaveAdsFilterRequest } from '../../../api/request/search_filters/save_ads_filter_request';
import { AppLogger } from '../../../core/logging/app_logger';
import type { ActiveFiltersRepository } from '../../../data/active_filters/active_filters_repository';
import type { CategoriesRepository } from '../../../data/categories/categories_repository';
import { pageErrorOf, SOMETHING_WENT_WRONG } from '../../../data/common/page_error_of';
import type { GeoRepository } from '../../../data/geo/geo_repository';
import type { SearchRepository } from '../../../data/search/search_repository';
import type { UsersRepository } from '../../../data/users/users_repository';
import type {
  CompatibilityActiveFilterModel,
  SpecificationActiveFilterModel,
} from '../../../model/active_filter_model';
import type { BrandModel } from '../../../model/brand_model';
import { CategoryFilterRankModel } from '../../../model/category_filter_rank_model';
import type { CategoryModel } from '../../../model/category_model';
import type { CityModel } from '../../../model/city_model';
import type { ConditionModel } from '../../../model/condition_model';
import type { CountryModel } from '../../../model/country_model';
import type { EquipmentFilterOptionModel } from '../../../model/equipment_filter_option_model';
import type { FilterSortByValueModel } from '../../../model/filter_sort_by_value_model';
import type { LocationModel } from '../../../model/location_model';
import { PageError, PageIdle, PageInfoMessage, PageLoading, PageSuccess } from '../../../model/page_status';
import type { ProductModel } from '../../../model/product_model';
import type { ServiceModel } from '../../../model/service_model';
import type { ServiceTypeModel } from '../../../model/service_type_model';
import type { SwappModel } from '../../../model/swapp_model';
import type { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { Cubit } from '../../../platform/cubit/cubit';
import { activeFiltersFlagsOf } from '../../active_filters/bloc/active_filters_cubit';
import type { AppSelectorItemModel } from '../../app_selector/bloc/app_selector_item_model';
import type { SearchScope } from '../../search_panel/search_scope';
import { FilterSearchCategoryHelpers } from './filter_search_category_helpers';
import { FilterSearchFiltersHelpers } from './filter_search_filters_helpers';
import { FilterSearchGeoHelpers } from './filter_search_geo_helpers';
import type { FilterSearchHost } from './filter_search_host';
import { FilterSearchState } from './filter_search_state';

/** Message when saving a search whose draft holds no filter. */
export const SET_FILTERS_FIRST = 'Postavite filtere pre nego što sačuvate pretragu';

/**
 * The filter-search form of one search panel. It edits a draft of the screen's filter set, reset
 * to the applied set whenever the form is shown and whenever the applied set changes elsewhere;
 * searching writes the draft into the screen's filter holder, saving stores it on the server.
 */
export class FilterSearchCubit extends Cubit<FilterSearchState> implements FilterSearchHost {
  readonly categoryHelpers: FilterSearchCategoryHelpers;
  readonly geoHelpers: FilterSearchGeoHelpers;
  readonly filtersHelpers: FilterSearchFiltersHelpers;

  /**
   * Only the filters and search repositories are kept as fields; the others are just passed on to
   * the helpers. The Pick types let a caller supply any object that has the named methods.
   */
  constructor(
    private readonly filtersRepository: ActiveFiltersRepository,
    categoriesRepository: CategoriesRepository,
    sellerUsername: string | undefined,
    geoRepository: GeoRepository,
    scope: SearchScope,
    private readonly searchRepository: Pick<SearchRepository, 'saveSearch'>,
    usersRepository: Pick<UsersRepository, 'getUserByUsername' | 'getUserTypes'>,
    /** The seller as the hosting page has already loaded it: the form's first load then asks for it no more. */
    loadedSeller?: GarvikUserModel,
  ) {
    // canSaveSearch is worked out once here from the repository's flags; a reset carries the value
    // over instead of computing it again.
    super(FilterSearchState.initial(activeFiltersFlagsOf(filtersRepository).canSaveSearch, scope));
    // The order of construction matters: filtersHelpers takes the other two helpers as arguments,
    // so both must exist before it is built.
    this.categoryHelpers = new FilterSearchCategoryHelpers(this, categoriesRepository);
    this.geoHelpers = new FilterSearchGeoHelpers(this, geoRepository);
    this.filtersHelpers = new FilterSearchFiltersHelpers(
      this,
      filtersRepository,
      usersRepository,
      this.categoryHelpers,
      this.geoHelpers,
    );
    // Reads what the repositories already hold before subscribing, so the form does not depend on
    // a stream repeating its current value to a new listener.
    this.filtersHelpers.onFiltersChanged(filtersRepository.filters);
    this.categoryHelpers.onGroupsChanged(categoriesRepository.groups);
    this.categoryHelpers.onCategoriesChanged(categoriesRepository.categories);
    this.geoHelpers.onCountriesChanged(geoRepository.countries);
    this.listenTo(filtersRepository.filtersStream, (filters) =>
      this.filtersHelpers.onFiltersChanged(filters),
    );
    this.listenTo(categoriesRepository.groupsStream, (groups) =>
      this.categoryHelpers.onGroupsChanged(groups),
    );
    this.listenTo(categoriesRepository.categoriesStream, (categories) =>
      this.categoryHelpers.onCategoriesChanged(categories),
    );
    this.listenTo(geoRepository.countriesStream, (countries) =>
      this.geoHelpers.onCountriesChanged(countries),
    );
    // Regions have no first read above, unlike the other lists; they reach the form through this
    // subscription.
    this.listenTo(geoRepository.regionsStream, (regions) => this.geoHelpers.onRegionsChanged(regions));
    this.whenStarted(() => {
      // Kept so that onFormShown can wait for this load. Field initializers run right after
      // super(), so the resolved default is already in place by now and cannot overwrite this
      // promise.
      this.initialData = this._fetchInitialData(sellerUsername, loadedSeller);
    });
  }

  /** The start's load of the form's lists; settles once each of them has been answered. */
  private initialData: Promise<void> = Promise.resolve();

  /**
   * The way the helpers change the state: the given fields are laid over the current state and the
   * result is emitted. Fields such as status and rank are passed as functions that return the new
   * value.
   */
  patch(patch: Parameters<FilterSearchHost['patch']>[0]): void {
    this.emit(this.state.copyWith(patch));
  }

  private async _fetchInitialData(
    username: string | undefined,
    loadedSeller?: GarvikUserModel,
  ): Promise<void> {
    // The seller's data comes first, and the list requests start only once it has settled. If this
    // call rejects, none of the lists below is requested in this run.
    await this.filtersHelpers.fetchUserData(username, loadedSeller);
    // Building the array already starts the three requests, so they run side by side and not one
    // after another.
    const lists = [
      this.categoryHelpers.fetchGroups(),
      this.categoryHelpers.fetchCategories(),
      this.geoHelpers.fetchCountries(),
    ];
    // Not awaited, so the promise returned here can settle before the user types have arrived.
    void this.filtersHelpers.fetchUserTypes();
    await Promise.all(lists);
  }

  onFormShown(): void {
    this.filtersHelpers.updateRank();
    // A form shown while the start's load still runs (a slow phone, a slow answer) would ask for
    // the same lists a second time: it asks only for those that load left missing.
    void this.initialData
      .catch(() => undefined)
      .then(() => {
        // The cubit may have been closed while the wait was running; then no further requests are
        // made.
        if (this.isClosed) return;
        // Only undefined counts as missing. A list that loaded as empty is not asked for again.
        if (this.state.groups === undefined) void this.categoryHelpers.fetchGroups();
        if (this.state.expandedCategories === undefined) void this.categoryHelpers.fetchCategories();
        if (this.state.countries === undefined) void this.geoHelpers.fetchCountries();
      });
    // Runs before the callback above even if the load has long finished, because promise callbacks
    // wait until the current synchronous code is done. The draft is therefore reset at once,
    // without waiting for any list.
    this.filtersHelpers.onFiltersChanged(this.filtersRepository.filters);
  }

  /**
   * The default is a silent check; onSearch and onSaveSearch pass false because they act on a
   * direct request from the user.
   */
  validateForm(silent = true): boolean {
    return this.filtersHelpers.validateForm(silent);
  }

  /** Applies the draft to the screen; false (and nothing applied) while the draft is invalid. */
  onSearch(): boolean {
    if (!this.validateForm(false)) return false;
    this.filtersRepository.setExpanded(false);
    // This cubit also listens to the repository's filtersStream, so a change published there comes
    // back through onFiltersChanged.
    this.filtersRepository.setFilters(this.state.filters);
    return true;
  }

  /**
   * Reports its outcome through status, not through a return value: loading, then success or
   * error. It does not apply the draft to the screen.
   */
  async onSaveSearch(): Promise<void> {
    if (!this.validateForm(false)) return;
    const draft = this.state.filters;
    // Covers a missing draft, a draft without a list and an empty list. With filters equal to [],
    // the user gets the info message and no request is sent.
    if (draft?.filters === undefined || draft.filters.length === 0) {
      this.patch({ status: () => new PageInfoMessage(SET_FILTERS_FIRST) });
      return;
    }
    this.patch({ status: () => new PageLoading() });
    try {
      const saved = await this.searchRepository.saveSearch(SaveAdsFilterRequest.fromFilterModel(draft));
      // Anything other than exactly true counts as a failure, including false and undefined, and
      // gives the general message. A thrown error takes its message from pageErrorOf instead.
      if (saved !== true) {
        AppLogger.e('FilterSearchCubit.onSaveSearch: Failed to save search');
        this.patch({ status: () => new PageError(SOMETHING_WENT_WRONG) });
        return;
      }
      this.patch({ status: () => new PageSuccess('Pretraga sačuvana') });
    } catch (error) {
      AppLogger.e('FilterSearchCubit.onSaveSearch: Failed to save search', { error });
      this.patch({ status: () => new PageError(pageErrorOf(error)) });
    }
  }

  onResetFilters(): void {
    // Must be read before the emit below, which replaces the whole state and the user data with
    // it.
    const username = this.state.userData?.username;
    this.categoryHelpers.clearCategoryFiltersData();
    this.geoHelpers.clearRegions();
    this.geoHelpers.clearLocations();
    // Only canSaveSearch and the scope are handed to the new state. The badge count and rank are
    // updated afterwards, since anything written to the state earlier would be replaced here.
    this.emit(FilterSearchState.initial(this.state.canSaveSearch, this.state.scope));
    this.filtersHelpers.updateBadgeCount();
    this.filtersHelpers.updateRank();
    // Called without a loaded seller, so fetchUserData has only the username to work from.
    void this._fetchInitialData(username);
  }

  onResetStatus(): void {
    this.patch({ status: () => new PageIdle() });
  }

  async toggleRank(): Promise<void> {
    // Basic becomes detailed, and any other value becomes basic, so two calls starting from basic
    // end at basic again.
    const rank =
      this.state.rank === CategoryFilterRankModel.basic
        ? CategoryFilterRankModel.detailed
        : CategoryFilterRankModel.basic;
    // Patched first so that the update of the displayed filters finds the new rank in the state.
    this.patch({ rank: () => rank });
    this.categoryHelpers.updateCategoryFiltersToDisplay();
  }

  /**
   * From here on, the handlers forward their arguments unchanged; rules about what an edit means
   * for the draft belong in the helpers.
   */
  onCategoryCahnged(category: CategoryModel | undefined): void {
    this.categoryHelpers.onCategoryChanged(category);
  }

  onBrandsChanged(brands: readonly (BrandModel | undefined)[] | undefined): void {
    this.categoryHelpers.onBrandsChanged(brands);
  }

  onProductsChanged(products: readonly ProductModel[] | undefined): void {
    this.categoryHelpers.onProductsChanged(products);
  }

  onServiceSelected(service: ServiceModel | undefined): void {
    this.categoryHelpers.onServiceSelected(service);
  }

  onServiceTypeSelected(serviceType: ServiceTypeModel | undefined): void {
    this.categoryHelpers.onServiceTypeSelected(serviceType);
  }

  onSpecificationChanged(specification: SpecificationActiveFilterModel): void {
    this.categoryHelpers.onSpecificationChanged(specification);
  }

  onEquipmentChanged(
    selected: ReadonlySet<AppSelectorItemModel> | readonly AppSelectorItemModel[] | undefined,
    options: readonly EquipmentFilterOptionModel[],
  ): void {
    this.categoryHelpers.onEquipmentChanged(selected, options);
  }

  /**
   * Goes to filtersHelpers, not categoryHelpers, and is the one forwarded edit that returns a
   * promise, so a caller can wait for it.
   */
  onCompatibilityChanged(compatibility: CompatibilityActiveFilterModel): Promise<void> {
    return this.filtersHelpers.onCompatibilityChanged(compatibility);
  }

  /**
   * Both bounds are passed on as the typed text; no parsing or range check happens here.
   */
  onPriceRangeChanged(from: string, to: string): void {
    this.filtersHelpers.onPriceRangeChanged(from, to);
  }

  onPriceTypeChanged(id: number | undefined, label: string | undefined): void {
    this.filtersHelpers.onPriceTypeChanged(id, label);
  }

  onConditionChanged(condition: ConditionModel | undefined): void {
    this.filtersHelpers.onConditionChanged(condition);
  }

  onSwappChanged(swapp: SwappModel | undefined): void {
    this.filtersHelpers.onSwappChanged(swapp);
  }

  /**
   * Takes the name before the id, the reverse of onPriceTypeChanged, which takes the id before the
   * label.
   */
  onUserTypeChanged(name: string | undefined, id: number | undefined): void {
    this.filtersHelpers.onUserTypeChanged(name, id);
  }

  onSortingChanged(sortBy: FilterSortByValueModel | undefined): void {
    this.filtersHelpers.onSortingChanged(sortBy);
  }

  toggleUrgentFilter(): void {
    this.filtersHelpers.toggleUrgentFilter();
  }

  toggleDiscountFilter(): void {
    this.filtersHelpers.toggleDiscountFilter();
  }

  toggleNew24hFilter(): void {
    this.filtersHelpers.toggleNew24hFilter();
  }

  onCountryChanged(country: CountryModel | undefined): void {
    this.geoHelpers.onCountryChanged(country);
  }

  /**
   * Accepts any iterable, so a caller can pass an array or a Set of cities; undefined is allowed
   * too.
   */
  onCitiesSelected(cities: Iterable<CityModel> | undefined): void {
    this.geoHelpers.onCitiesSelected(cities);
  }

  onLocationsSelected(locations: Iterable<LocationModel> | undefined): void {
    this.geoHelpers.onLocationsSelected(locations);
  }
}
