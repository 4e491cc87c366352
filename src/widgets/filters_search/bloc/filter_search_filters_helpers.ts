/*
 * Keeps a filter form's draft in step with the screen's applied filter set and turns the form's
 * general edits into new drafts. A set handed to `onFiltersChanged` becomes the draft, then the
 * badge, the rank and the dependent lists are refreshed, the lists by comparing it with the draft
 * it replaced. An edit drops the old filter of its kind, adds the new one and patches the result
 * into the host. State lives in the host and is read afresh through the getters, so a step sees
 * what the previous patch left.
 */
import { ApiRequestError } from '../../../api/api_request_error';
import { AppLogger } from '../../../core/logging/app_logger';
import type { ActiveFiltersRepository } from '../../../data/active_filters/active_filters_repository';
import { pageErrorOf } from '../../../data/common/page_error_of';
import type { UsersRepository } from '../../../data/users/users_repository';
import {
  type ActiveFilterKind,
  type ActiveFilterModel,
  BrandActiveFilterModel,
  CategoryActiveFilterModel,
  CityActiveFilterModel,
  CompatibilityActiveFilterModel,
  ConditionActiveFilterModel,
  CountryActiveFilterModel,
  EquipmentActiveFilterModel,
  FullTextActiveFilterModel,
  LocationActiveFilterModel,
  PriceActiveFilterModel,
  PriceTypeActiveFilterModel,
  ServiceActiveFilterModel,
  SortingActiveFilterModel,
  SpecificationActiveFilterModel,
  SwappActiveFilterModel,
  UserTypeActiveFilterModel,
} from '../../../model/active_filter_model';
import { CategoryFilterRankModel } from '../../../model/category_filter_rank_model';
import type { ConditionModel } from '../../../model/condition_model';
import { FilterModel } from '../../../model/filter_model';
import type { FilterSortByValueModel } from '../../../model/filter_sort_by_value_model';
import { PageError, PageIdle } from '../../../model/page_status';
import type { SwappModel } from '../../../model/swapp_model';
import type { GarvikUserModel } from '../../../model/user/garvik_user_model';
import type { FilterSearchCategoryHelpers } from './filter_search_category_helpers';
import type { FilterSearchGeoHelpers } from './filter_search_geo_helpers';
import type { FilterSearchHost } from './filter_search_host';

export const RANGE_ERROR = "'From' value must be less than 'To' value";

/** A decimal number typed by the user (a comma counts as the point); absent when it is not one. */
export function parseDecimal(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  // Only the first comma is turned into a point, so "2,5" gives 2.5, while "1.000,5" becomes
  // "1.000.5" and fails the pattern below.
  const trimmed = text.trim().replace(',', '.');
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

function sameOrder(a: readonly number[] | undefined, b: readonly number[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((id, at) => id === b[at]);
}

function sameSet(a: readonly number[], b: readonly number[]): boolean {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((id) => right.has(id));
}

/** Kinds whose fields the form shows only in the detailed rank. */
const DETAILED_KINDS = [
  EquipmentActiveFilterModel,
  PriceTypeActiveFilterModel,
  SwappActiveFilterModel,
  LocationActiveFilterModel,
  UserTypeActiveFilterModel,
  ConditionActiveFilterModel,
] as const satisfies readonly ActiveFilterKind[];

/**
 * The draft's synchronisation with the screen's filter holder, the badge, the rank, validation,
 * the general edits and the compatibility filter, the seller and the seller types.
 */
export class FilterSearchFiltersHelpers {
  constructor(
    private readonly cubit: FilterSearchHost,
    private readonly filtersRepository: ActiveFiltersRepository,
    private readonly usersRepository: Pick<UsersRepository, 'getUserByUsername' | 'getUserTypes'>,
    private readonly categoryHelpers: FilterSearchCategoryHelpers,
    private readonly geoHelpers: FilterSearchGeoHelpers,
  ) {}

  private get state() {
    return this.cubit.state;
  }

  /**
   * With no draft yet, edits build on an empty set, which reaches the state only when an edit
   * patches its result.
   */
  private get draft(): FilterModel {
    return this.state.filters ?? new FilterModel([]);
  }

  private setDraft(filters: FilterModel): void {
    this.cubit.patch({ filters: () => filters });
  }

  // Synchronisation, badge and rank.

  onFiltersChanged(filters: FilterModel | undefined): void {
    // Must be read before the patch: afterwards the state holds the new set, and the chained
    // comparison would find no change and load nothing.
    const previous = this.state.filters;
    this.cubit.patch({ filters: () => filters?.removeFiltersByType(FullTextActiveFilterModel) });
    this.updateBadgeCount();
    this.updateRank();
    this._handleChainedFilters(filters, previous);
  }

  /**
   * The count comes from the repository's applied set, not from the draft, so patching a draft
   * does not by itself change the badge.
   */
  updateBadgeCount(): void {
    this.cubit.patch({ badgeCount: () => this.filtersRepository.filters?.filtersSearchCount });
  }

  /**
   * Raises the rank to detailed when the draft holds something that calls for it, but never lowers
   * it: a form already detailed stays so when such filters go. The category filters to display are
   * recomputed in either case, after the rank is set.
   */
  updateRank(): void {
    const draft = this.state.filters;
    const detailed =
      draft !== undefined &&
      (this._isAnyActiveSpecificatonDetailed(draft) ||
        DETAILED_KINDS.some((kind) => draft.getActiveFiltersByType<ActiveFilterModel>(kind) !== undefined));
    if (detailed) this.cubit.patch({ rank: () => CategoryFilterRankModel.detailed });
    this.categoryHelpers.updateCategoryFiltersToDisplay();
  }

  _isAnyActiveSpecificatonDetailed(draft: FilterModel): boolean {
    const definitions = (this.state.categoryWithFilters?.filters ?? []).filter(
      (filter) => filter.specification !== undefined,
    );
    // The rank is looked up by id among the category's definitions. An active specification
    // without a match, as when the definitions are not loaded yet, does not count as detailed.
    return (draft.getActiveFiltersByType(SpecificationActiveFilterModel) ?? []).some(
      (active) =>
        definitions.find((filter) => filter.specification?.id === active.id)?.rank ===
        CategoryFilterRankModel.detailed,
    );
  }

  // Validation.

  validateForm(silent = true): boolean {
    // Errors are keyed by the draft's own filter objects. The map is rebuilt from scratch on each
    // call, which is how a corrected range loses its message.
    const errors = new Map<ActiveFilterModel, string>();
    const draft = this.state.filters;
    const price = draft?.firstOfType(PriceActiveFilterModel);
    // Checked only when both bounds are present: 100 to 50 is an error, 50 to 50 passes, and an
    // open end is accepted.
    if (price?.from !== undefined && price.to !== undefined && price.from > price.to) {
      errors.set(price, RANGE_ERROR);
    }
    for (const specification of draft?.getActiveFiltersByType(SpecificationActiveFilterModel) ?? []) {
      // Specification bounds are texts and must be parsed first: as text "9" sorts after "10", as
      // numbers 9 to 10 is a valid range. An unreadable bound counts as open.
      const from = parseDecimal(specification.range?.from);
      const to = parseDecimal(specification.range?.to);
      if (from !== undefined && to !== undefined && from > to) errors.set(specification, RANGE_ERROR);
    }
    this.cubit.patch({ validationErrors: () => errors });
    // A silent call refreshes the messages but leaves the page status alone, so it can run while
    // the user types. A call that is not silent also sets idle on success, replacing an earlier
    // status.
    if (!silent) {
      this.cubit.patch({
        status: () => (errors.size === 0 ? new PageIdle() : new PageError('Please correct the form errors')),
      });
    }
    return errors.size === 0;
  }

  // The seller and the seller types.

  async fetchUserData(username: string | undefined, loaded?: GarvikUserModel): Promise<void> {
    if (username === undefined || username === '') return;
    if (loaded !== undefined && loaded.username === username) {
      this.cubit.patch({ userData: () => loaded });
      return;
    }
    try {
      const user = await this.usersRepository.getUserByUsername(username);
      this.cubit.patch({ userData: () => user });
    } catch (error) {
      // A failure is only logged: the status is not touched and any `userData` from before stays
      // in the state.
      if (error instanceof ApiRequestError) {
        AppLogger.e(`FilterSearchFiltersHelpers.fetchUserData: ${error.message}`);
      } else {
        AppLogger.e(`FilterSearchFiltersHelpers.fetchUserData: Failed to fetch user data: ${String(error)}`, {
          error,
        });
      }
    }
  }

  /**
   * On failure the list becomes empty rather than staying absent, which lets the seller field tell
   * a failed load from one still under way and hide itself.
   */
  async fetchUserTypes(): Promise<void> {
    try {
      const types = await this.usersRepository.getUserTypes();
      this.cubit.patch({ userTypes: () => types });
    } catch (error) {
      // Not logged before either: the types only fill a choice of the form.
      this.cubit.patch({ status: () => new PageError(pageErrorOf(error)), userTypes: () => [] });
    }
  }

  // General edits.

  onPriceRangeChanged(from: string, to: string): void {
    // A price edit replaces the whole filter, so both texts must be passed each time. Two empty
    // texts leave the draft without a price filter; "100" and "" give from 100 and no upper bound.
    let filters = this.draft.removeFiltersByType(PriceActiveFilterModel);
    if (from !== '' || to !== '') {
      filters = filters.addFilter(
        new PriceActiveFilterModel({ from: parseDecimal(from), to: parseDecimal(to) }),
      );
    }
    this.setDraft(filters);
  }

  /**
   * Removing first and adding second keeps at most one price type in the draft; an absent id
   * clears it. The condition, swapp, seller type and sorting handlers below follow the same
   * pattern.
   */
  onPriceTypeChanged(id: number | undefined, label: string | undefined): void {
    const filters = this.draft.removeFiltersByType(PriceTypeActiveFilterModel);
    this.setDraft(
      id === undefined ? filters : filters.addFilter(new PriceTypeActiveFilterModel({ id, label })),
    );
  }

  onConditionChanged(condition: ConditionModel | undefined): void {
    const filters = this.draft.removeFiltersByType(ConditionActiveFilterModel);
    this.setDraft(
      condition === undefined ? filters : filters.addFilter(new ConditionActiveFilterModel({ condition })),
    );
  }

  onSwappChanged(swapp: SwappModel | undefined): void {
    const filters = this.draft.removeFiltersByType(SwappActiveFilterModel);
    this.setDraft(swapp === undefined ? filters : filters.addFilter(new SwappActiveFilterModel({ swapp })));
  }

  onUserTypeChanged(name: string | undefined, id: number | undefined): void {
    const filters = this.draft.removeFiltersByType(UserTypeActiveFilterModel);
    this.setDraft(
      name === undefined || id === undefined
        ? filters
        : filters.addFilter(new UserTypeActiveFilterModel({ id, label: name })),
    );
  }

  onSortingChanged(sortBy: FilterSortByValueModel | undefined): void {
    const filters = this.draft.removeFiltersByType(SortingActiveFilterModel);
    this.setDraft(
      sortBy === undefined ? filters : filters.addFilter(new SortingActiveFilterModel({ sortBy })),
    );
  }

  toggleUrgentFilter(): void {
    this.setDraft(this.draft.toggleUrgentFilter());
  }

  toggleDiscountFilter(): void {
    this.setDraft(this.draft.toggleDiscountFilter());
  }

  toggleNew24hFilter(): void {
    this.setDraft(this.draft.toggleNew24hFilter());
  }

  /**
   * The fields form a chain of category, brand, product and year: a change in one voids those
   * after it. The new filter reaches the draft only after the awaited lists have settled.
   */
  async onCompatibilityChanged(edited: CompatibilityActiveFilterModel): Promise<void> {
    const copy = this.draft.copy();
    const previous = copy.firstOfType(CompatibilityActiveFilterModel);
    let { category, brand, product, year } = edited;
    const universal = edited.universal;
    if (category?.id !== previous?.category?.id) {
      this.categoryHelpers.clearCompatibilityLists(true);
      // Moving from category 1 with brand 7 to category 2 discards the edited brand, so the next
      // comparison sees undefined against 7 and goes through the product step too.
      brand = undefined;
      product = undefined;
      year = undefined;
      await this.categoryHelpers.fetchCompatibilityBrands(category?.id);
    }
    if (brand?.id !== previous?.brand?.id) {
      this.categoryHelpers.clearCompatibilityLists(false);
      product = undefined;
      year = undefined;
      await this.categoryHelpers.fetchCompatibilityProducts(category?.id, brand?.id);
    }
    if (product?.id !== previous?.product?.id) year = undefined;
    // A universal choice excludes the specific fields, so they are emptied just before the filter
    // is built and only the flag remains.
    if (universal === true) {
      this.categoryHelpers.clearCompatibilityLists(true);
      category = undefined;
      brand = undefined;
      product = undefined;
      year = undefined;
    }
    const result = new CompatibilityActiveFilterModel({ category, brand, product, year, universal });
    let filters = copy.removeFiltersByType(CompatibilityActiveFilterModel);
    if (result.hasAnyValues) filters = filters.addFilter(result);
    this.setDraft(filters);
    this.categoryHelpers.updateCategoryFiltersToDisplay();
  }

  /** Reloads the lists that hang on what the newly synchronised set changed. */
  _handleChainedFilters(filters: FilterModel | undefined, previous: FilterModel | undefined): void {
    const country = filters?.firstOfType(CountryActiveFilterModel);
    if (country === undefined) {
      this.geoHelpers.clearRegions();
      this.geoHelpers.clearLocations();
    } else if (country.id !== previous?.firstOfType(CountryActiveFilterModel)?.id) {
      void this.geoHelpers.fetchRegions(country.id);
    }

    // Cities are compared as sets, so reordering them keeps the loaded locations. An absent
    // previous list counts as empty, which makes a first city a change.
    const cities = filters?.getActiveFiltersByType(CityActiveFilterModel)?.map((city) => city.id);
    const previousCities =
      previous?.getActiveFiltersByType(CityActiveFilterModel)?.map((city) => city.id) ?? [];
    if (cities === undefined) {
      this.geoHelpers.clearLocations();
    } else if (!sameSet(cities, previousCities)) {
      void this.geoHelpers.getLocations(cities);
    }

    const category = filters?.firstOfType(CategoryActiveFilterModel);
    if (category === undefined) {
      this.categoryHelpers.clearCategoryFiltersData();
      this.categoryHelpers.onBrandsChanged(undefined);
    } else if (category.seo !== previous?.firstOfType(CategoryActiveFilterModel)?.seo) {
      void this.categoryHelpers.fetchCategoryWithFilters(category.seo);
    }

    // Brands are compared in order, unlike the cities, so [3, 5] after [5, 3] loads the products
    // again. Old products are cleared first, and nothing is fetched without both a brand and a
    // category.
    const brands = filters?.getActiveFiltersByType(BrandActiveFilterModel)?.map((brand) => brand.id) ?? [];
    const previousBrands =
      previous?.getActiveFiltersByType(BrandActiveFilterModel)?.map((brand) => brand.id) ?? [];
    if (!sameOrder(brands, previousBrands)) {
      this.categoryHelpers.clearProducts();
      if (brands.length > 0 && category !== undefined)
        void this.categoryHelpers.fetchProducts(brands, category.id);
    }

    const service = filters?.firstOfType(ServiceActiveFilterModel)?.id;
    // This return ends the whole method, so a reload that does not depend on the service has to
    // stand above it.
    if (service === previous?.firstOfType(ServiceActiveFilterModel)?.id) return;
    this.categoryHelpers.clearServiceTypes();
    if (service !== undefined) void this.categoryHelpers.fetchServiceTypes(service);
  }
}
