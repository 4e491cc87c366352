/*
 * Loads the data a filter form needs for its classification fields and edits the draft filters
 * those fields stand for. Results and edits go out through the host's patch, and reads come from
 * the host's current state, so the only state held here is the request tickets. A category change
 * edits the draft first, then clears what depended on the old category, then loads the new
 * definitions with either services or brands and equipment. Choosing brands or a service starts a
 * further load for products or service types. Each of these loads checks its ticket after waiting,
 * so a late answer cannot overwrite a newer choice.
 */
import { ApiRequestError } from '../../../api/api_request_error';
import { BrandsByCategoryRequest } from '../../../api/request/brands_by_category_request';
import { CategoryWithFiltersRequest } from '../../../api/request/category_with_filters_request';
import { EquipmentByCategoryRequest } from '../../../api/request/equipment_by_category_request';
import { AppLogger } from '../../../core/logging/app_logger';
import type { CategoriesRepository } from '../../../data/categories/categories_repository';
import { pageErrorOf } from '../../../data/common/page_error_of';
import {
  BrandActiveFilterModel,
  CategoryActiveFilterModel,
  CompatibilityActiveFilterModel,
  EquipmentActiveFilterModel,
  GroupActiveFilterModel,
  ProductActiveFilterModel,
  ServiceActiveFilterModel,
  ServiceTypeActiveFilterModel,
  SpecificationActiveFilterModel,
  SwappActiveFilterModel,
} from '../../../model/active_filter_model';
import type { BrandModel } from '../../../model/brand_model';
import type { CategoryFilterModel } from '../../../model/category_filter_model';
import type { CategoryModel } from '../../../model/category_model';
import type { CategoryWithFiltersModel } from '../../../model/category_with_filters_model';
import { EquipmentFilterModel } from '../../../model/equipment_filter_model';
import { EquipmentFilterOptionModel } from '../../../model/equipment_filter_option_model';
import type { EquipmentGroupModel } from '../../../model/equipment_group_model';
import type { EquipmentModel } from '../../../model/equipment_model';
import { FilterModel } from '../../../model/filter_model';
import type { GroupModel } from '../../../model/group_model';
import { PageError, PageIdle, PageLoading } from '../../../model/page_status';
import type { ProductModel } from '../../../model/product_model';
import type { ServiceModel } from '../../../model/service_model';
import type { ServiceTypeModel } from '../../../model/service_type_model';
import { RequestGenerations } from '../../../platform/cubit/paged_list';
import type { AppSelectorItemModel } from '../../app_selector/bloc/app_selector_item_model';
import { SearchScope } from '../../search_panel/search_scope';
import type { FilterSearchHost } from './filter_search_host';

/** The id of the services category, which offers services and service types in place of brands. */
export const SERVICES_CATEGORY_ID = 30;

/** The category's dependent filter kinds, dropped from the draft whenever the category changes. */
const CATEGORY_DEPENDENT_KINDS = [
  BrandActiveFilterModel,
  ProductActiveFilterModel,
  SpecificationActiveFilterModel,
  EquipmentActiveFilterModel,
  SwappActiveFilterModel,
  CompatibilityActiveFilterModel,
  ServiceActiveFilterModel,
  ServiceTypeActiveFilterModel,
] as const;

/**
 * Order counts: [1, 2] and [2, 1] differ. An absent list equals only another absent list, not an
 * empty one.
 */
function sameList(a: readonly number[] | undefined, b: readonly number[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((id, at) => id === b[at]);
}

/**
 * Each name has its own run of tickets, so a new load of one list does not cancel a load of
 * another.
 */
type CategoryList =
  'category' | 'products' | 'serviceTypes' | 'compatibilityBrands' | 'compatibilityProducts';

/**
 * The form's classification data: groups and categories, the chosen category's filter
 * definitions and what hangs on them (brands, equipment, services), the products of the chosen
 * brands, the service types of the chosen service, and the compatibility filter's lists; and the
 * draft edits of those fields.
 */
export class FilterSearchCategoryHelpers {
  /**
   * Taking the next ticket for a name makes the earlier ones for it stale, even when no request
   * follows; the clearing methods use this to drop answers on the way. Brands, equipment and
   * services have no name of their own and run under the ticket of their category load.
   */
  readonly #loads = new RequestGenerations<CategoryList>();

  constructor(
    private readonly cubit: FilterSearchHost,
    private readonly repository: CategoriesRepository,
  ) {}

  /**
   * Read from the host at each access, not kept, so code that continues after an await sees edits
   * made in the meantime.
   */
  private get state() {
    return this.cubit.state;
  }

  /**
   * Stands in an empty model when there is no draft yet, so the edits below need no case for it.
   * The empty model reaches the state only when an edit patches its result.
   */
  private get draft(): FilterModel {
    return this.state.filters ?? new FilterModel([]);
  }

  /**
   * The extra fields travel in the same patch as the error status, so a fallback value and the
   * error arrive together.
   */
  private fail(where: string, error: unknown, extra: Parameters<FilterSearchHost['patch']>[0] = {}): void {
    const message = pageErrorOf(error, `FilterSearchCategoryHelpers.${where}`);
    this.cubit.patch({ ...extra, status: () => new PageError(message) });
  }

  // Groups and categories.

  async fetchGroups(): Promise<void> {
    await this.#publish('fetchGroups', () => this.repository.fetchGroups());
  }

  async fetchCategories(): Promise<void> {
    await this.#publish('fetchCategories', () => this.repository.fetchCategories());
  }

  /**
   * The load returns no data, so only failures are handled here. An ApiRequestError shows its own
   * message as it stands; anything else gets its message through fail, with the calling method's
   * name attached.
   */
  async #publish(where: string, load: () => Promise<void>): Promise<void> {
    try {
      await load();
    } catch (error) {
      if (error instanceof ApiRequestError) {
        this.cubit.patch({ status: () => new PageError(error.message) });
      } else {
        this.fail(where, error);
      }
    }
  }

  onGroupsChanged(groups: readonly GroupModel[] | undefined): void {
    this.cubit.patch({ groups: () => groups });
  }

  onCategoriesChanged(categories: readonly CategoryModel[] | undefined): void {
    // Absent categories stay absent in the state instead of becoming an empty list, which keeps
    // "no categories given" apart from "none left after filtering".
    if (categories === undefined) {
      this.cubit.patch({ expandedCategories: () => undefined });
      return;
    }
    // A parent stands for its children; a category without a list of children is chosen itself, as
    // on the categories page and in the active-filters panel, so that a filter set opened from
    // there shows its category here too.
    let expanded = categories.flatMap((category) => category.children ?? [category]);
    // A seller with ad categories sees only those. An absent or empty list means no restriction:
    // with 4, 5 and 6 expanded, seller ids of [5] leave 5, while [] leaves all three. The ids are
    // compared after expansion, so they must be those of the children, not of a parent that has
    // been replaced by its children.
    const sellerCategories = this.state.userData?.adsCategories?.categories;
    if (sellerCategories !== undefined && sellerCategories.length > 0) {
      const ids = new Set(sellerCategories.map((category) => category.id));
      expanded = expanded.filter((category) => ids.has(category.id));
    }
    this.cubit.patch({ expandedCategories: () => expanded });
  }

  // The category with its filters.

  async fetchCategoryWithFilters(seo: string | undefined): Promise<void> {
    // Runs before the check for an absent seo, so removing the category also empties the dependent
    // fields and makes running loads stale. It must also come before the ticket is taken, because
    // it advances the category's tickets itself and would make a ticket taken earlier stale at
    // once.
    this.clearCategoryFiltersData();
    if (seo === undefined) return;
    const ticket = this.#loads.next('category');
    const isCurrent = () => this.#loads.isCurrent('category', ticket);
    this.cubit.patch({
      categoryWithFilters: () => undefined,
      categoryFiltersToDisplay: () => undefined,
      status: () => new PageLoading(),
    });
    try {
      const category = await this.repository.getCategoryWithFilters(new CategoryWithFiltersRequest({ seo }));
      if (category === undefined) throw new Error('Category with filters response is null');
      // The draft can name another category although no newer load has started, since
      // onCategoryChanged edits the draft without loading in the users scope. The answer is then
      // dropped, but this load is still the current one and has to end the loading status it set.
      // A load with a stale ticket leaves the status alone.
      if (!isCurrent() || this.draft.firstOfType(CategoryActiveFilterModel)?.seo !== seo) {
        if (isCurrent()) this.cubit.patch({ status: () => new PageIdle() });
        return;
      }
      const toDisplay = this._getCategoryFiltersToDisplay(category);
      // The services category has no brand or equipment request; the others fetch brands first,
      // then equipment. The ticket is handed on so that these answers are dropped together with
      // the category's own once a newer load starts.
      if (category.id === SERVICES_CATEGORY_ID) {
        await this._fetchServices(ticket);
      } else {
        await this._fetchBrands(category.id, ticket);
        await this._fetchEquipment(category.id, ticket);
      }
      // The awaits above give the user time to pick another category, so the ticket is checked
      // again before the definitions are published.
      if (!isCurrent()) return;
      this.cubit.patch({
        categoryWithFilters: () => category,
        categoryFiltersToDisplay: () => toDisplay,
        status: () => new PageIdle(),
      });
    } catch (error) {
      if (isCurrent()) this.fail('fetchCategoryWithFilters', error);
    }
  }

  /**
   * Works the visible filters out again from the category already loaded, without a request. The
   * result depends on the rank and on the draft, so it has to be called after either changes; with
   * no category loaded it is absent.
   */
  updateCategoryFiltersToDisplay(): void {
    this.cubit.patch({
      categoryFiltersToDisplay: () => this._getCategoryFiltersToDisplay(this.state.categoryWithFilters),
    });
  }

  /** The category's filters for the current rank and draft, by position; absent when it has none. */
  _getCategoryFiltersToDisplay(
    category: CategoryWithFiltersModel | undefined,
  ): CategoryFilterModel[] | undefined {
    const filters = category?.filters;
    if (filters === undefined || filters.length === 0) return undefined;
    // The category model is shared with other screens: sort a copy, never its own list.
    const sorted = [...filters].sort((a, b) => a.position - b.position);
    // Read from the state, not passed in, so a draft edit must be patched before this method is
    // called for it to count.
    const draft = this.state.filters;
    const specifications = draft?.getActiveFiltersOfType(SpecificationActiveFilterModel) ?? [];
    const universal = draft?.firstOfType(CompatibilityActiveFilterModel)?.universal === true;
    const hasCompatibilityCategories = (category?.compatibilityCategories?.length ?? 0) > 0;
    return sorted.filter((filter) => {
      // Filters of another rank are left out before their dependencies are looked at.
      if (filter.rank !== this.state.rank) return false;
      const specification = filter.specification;
      const dependentValues = specification?.dependentValues;
      // A dependency applies only when it names a controlling specification and lists at least one
      // value; otherwise the filter is not hidden on that account.
      if (
        specification?.dependent !== undefined &&
        dependentValues !== undefined &&
        dependentValues.length > 0
      ) {
        // A controlling specification chosen from several options holds its choice in `values`:
        // any chosen option among the dependent values counts, as a typed or single value does.
        const controlling = specifications.find((active) => active.id === specification.dependent);
        // Joins the single value and the list of values into one list. When the controlling
        // specification is not in the draft the list is empty, so nothing matches: a "show" filter
        // is then hidden and a "hide" filter stays.
        const chosen = [
          ...(controlling?.value === undefined ? [] : [controlling.value]),
          ...(controlling?.values ?? []),
        ];
        // One common value is enough. If a and b are chosen and the dependent values are b and c,
        // there is a match, so a "hide" filter goes and a "show" filter stays.
        const matches = chosen.some((value) => dependentValues.includes(value));
        const type = specification.dependentType?.name;
        if (type === 'hide' && matches) return false;
        if (type === 'show' && !matches) return false;
      }
      if (filter.type?.name === 'compatibility') {
        // Compatibility filters need at least one compatibility category to choose from. Once the
        // draft marks the compatibility as universal, only the filter named "universal" remains,
        // and with it the way to turn the choice off.
        if (!hasCompatibilityCategories) return false;
        if (universal && filter.name !== 'universal') return false;
      }
      return true;
    });
  }

  /**
   * Fetches the brands under the ticket of the category load that called it. Errors are caught
   * here, so they do not reject the caller's await.
   */
  async _fetchBrands(categoryId: number, ticket: number): Promise<void> {
    try {
      const user = this.state.userData?.id;
      const brands = await this.repository.getBrandsByCategory(
        new BrandsByCategoryRequest({ category: categoryId, user }),
      );
      if (brands === undefined) throw new Error('Brands by category response is null');
      if (!this.#loads.isCurrent('category', ticket)) return;
      // The ticket alone does not show a draft edited without a new load, so the draft must still
      // name the category these brands were asked for.
      if (this.draft.firstOfType(CategoryActiveFilterModel)?.id !== categoryId) return;
      this.cubit.patch({ brands: () => brands });
    } catch (error) {
      if (this.#loads.isCurrent('category', ticket)) this.fail('_fetchBrands', error);
    }
  }

  async _fetchEquipment(categoryId: number, ticket: number): Promise<void> {
    // Empties the old groups before waiting, so equipment of an earlier category is not on show
    // while the request runs.
    this.cubit.patch({ equipmentFiltersToDisplay: () => undefined });
    try {
      const equipment = await this.repository.getEquipmentByCategory(
        new EquipmentByCategoryRequest({ category: categoryId }),
      );
      // The cast widens the declared type so that an absent answer can be tested for; without the
      // test it would fail later, inside the grouping.
      if ((equipment as EquipmentModel[] | undefined) === undefined) {
        throw new Error('Equipment by category response is null');
      }
      if (!this.#loads.isCurrent('category', ticket)) return;
      this.cubit.patch({ equipmentFiltersToDisplay: () => this._getEquipmentFiltersToDisplay(equipment) });
    } catch (error) {
      if (this.#loads.isCurrent('category', ticket)) this.fail('_fetchEquipment', error);
    }
  }

  /** One titled group per equipment group, in order of first appearance; items without one are left out. */
  _getEquipmentFiltersToDisplay(equipment: readonly EquipmentModel[]): EquipmentFilterModel[] {
    // Groups are matched by strict equality, so items share a heading only when they hold the very
    // same group value. Items of groups A, B, A give two headings, A with the first and third
    // item, then B.
    const groups: EquipmentGroupModel[] = [];
    for (const item of equipment) {
      if (item.group !== undefined && !groups.includes(item.group)) groups.push(item.group);
    }
    return groups.map(
      (group) =>
        new EquipmentFilterModel({
          titleKey: group.labelKey,
          options: equipment
            .filter((item) => item.group === group)
            .map((item) => new EquipmentFilterOptionModel({ id: item.id, title: item.title })),
        }),
    );
  }

  async _fetchServices(ticket: number): Promise<void> {
    try {
      const services = await this.repository.getServices();
      if (services === undefined) throw new Error('Services response is null');
      if (!this.#loads.isCurrent('category', ticket)) return;
      this.cubit.patch({ services: () => services });
    } catch (error) {
      // A failure leaves an empty list of services instead of an absent one, in the same patch as
      // the error.
      if (this.#loads.isCurrent('category', ticket))
        this.fail('_fetchServices', error, { services: () => [] });
    }
  }

  async fetchServiceTypes(serviceId: number): Promise<void> {
    // Choosing another service while this request runs takes a newer ticket, and the answer for
    // the earlier service is then ignored, whether it succeeds or fails.
    const ticket = this.#loads.next('serviceTypes');
    this.cubit.patch({ serviceTypes: () => undefined });
    try {
      const types = await this.repository.getServiceTypesByService(serviceId);
      if (types === undefined) throw new Error('Service types response is null');
      if (this.#loads.isCurrent('serviceTypes', ticket)) this.cubit.patch({ serviceTypes: () => types });
    } catch (error) {
      if (this.#loads.isCurrent('serviceTypes', ticket)) this.fail('fetchServiceTypes', error);
    }
  }

  async fetchProducts(brandIds: readonly number[], categoryId: number): Promise<void> {
    // Taken before the check for an empty list, so deselecting the last brand also invalidates a
    // request still running for the earlier brands.
    const ticket = this.#loads.next('products');
    this.cubit.patch({ products: () => undefined });
    if (brandIds.length === 0) return;
    // The helper resolves to undefined on failure instead of throwing, so no try is needed here
    // and the products simply stay absent.
    const products = await this._getProductsByBrandAndCategory(categoryId, brandIds);
    if (this.#loads.isCurrent('products', ticket)) this.cubit.patch({ products: () => products });
  }

  async _getProductsByBrandAndCategory(
    categoryId: number,
    brandIds: readonly number[],
  ): Promise<ProductModel[] | undefined> {
    try {
      const user = this.state.userData?.id;
      const products = await this.repository.getProductsByBrandAndCategory(
        brandIds,
        categoryId,
        user === undefined ? undefined : { user },
      );
      if (products === undefined) throw new Error('Products by brand and category response is null');
      return products;
    } catch (error) {
      // A failed product look-up is only logged; unlike the other loads of this class it does not
      // put the page into an error status.
      const message = error instanceof Error ? error.message : String(error);
      AppLogger.e(`FilterSearchCategoryHelpers._getProductsByBrandAndCategory: ${message}`, { error });
      return undefined;
    }
  }

  async fetchCompatibilityBrands(categoryId: number | undefined): Promise<void> {
    // Without a category nothing happens at all: the list, the status and a running request stay
    // as they are.
    if (categoryId === undefined) return;
    const ticket = this.#loads.next('compatibilityBrands');
    this.cubit.patch({ compatibilityBrands: () => undefined, status: () => new PageLoading() });
    try {
      const brands = await this.repository.getBrandsByCategory(
        new BrandsByCategoryRequest({ category: categoryId }),
      );
      if (brands === undefined) throw new Error('Brands by category response is null');
      // A stale answer touches neither the list nor the status.
      if (!this.#loads.isCurrent('compatibilityBrands', ticket)) return;
      this.cubit.patch({ compatibilityBrands: () => brands, status: () => new PageIdle() });
    } catch (error) {
      if (this.#loads.isCurrent('compatibilityBrands', ticket)) this.fail('fetchCompatibilityBrands', error);
    }
  }

  async fetchCompatibilityProducts(
    categoryId: number | undefined,
    brandId: number | undefined,
  ): Promise<void> {
    // Products need both a category and a brand; with either absent the call changes nothing.
    if (categoryId === undefined || brandId === undefined) return;
    const ticket = this.#loads.next('compatibilityProducts');
    this.cubit.patch({ compatibilityProducts: () => undefined, status: () => new PageLoading() });
    try {
      // The request takes a list of brands, so the single brand is wrapped in one. Unlike the
      // look-up for the form's own products, it passes no user.
      const products = await this.repository.getProductsByBrandAndCategory([brandId], categoryId);
      if (products === undefined) throw new Error('Products by brand and category response is null');
      if (!this.#loads.isCurrent('compatibilityProducts', ticket)) return;
      this.cubit.patch({ compatibilityProducts: () => products, status: () => new PageIdle() });
    } catch (error) {
      if (this.#loads.isCurrent('compatibilityProducts', ticket))
        this.fail('fetchCompatibilityProducts', error);
    }
  }

  /** Drops the compatibility lists and any of their answers still on the way. */
  clearCompatibilityLists(brands: boolean): void {
    // The products hang on the chosen brand, so they are dropped in both cases. With false the
    // brand list and its request are kept, which suits a change of brand within the same category.
    if (brands) this.#loads.next('compatibilityBrands');
    this.#loads.next('compatibilityProducts');
    this.cubit.patch({
      ...(brands ? { compatibilityBrands: () => undefined } : {}),
      compatibilityProducts: () => undefined,
    });
  }

  /** Forgets the products of earlier brand choices, answers on the way included. */
  clearProducts(): void {
    this.#loads.next('products');
    this.cubit.patch({ products: () => undefined });
  }

  /** Forgets the service types of an earlier service, answers on the way included. */
  clearServiceTypes(): void {
    this.#loads.next('serviceTypes');
    this.cubit.patch({ serviceTypes: () => undefined });
  }

  clearCategoryFiltersData(): void {
    for (const list of [
      'category',
      'products',
      'serviceTypes',
      'compatibilityBrands',
      'compatibilityProducts',
    ] as const) {
      // Every list belongs to the old category, so all five names advance before the state is
      // cleared; an answer arriving afterwards cannot fill a cleared field again.
      this.#loads.next(list);
    }
    // Each removal returns the reduced model, hence the reassignment. Category and group are not
    // among the dependent kinds and stay in the draft. An absent draft stays absent.
    let filters = this.state.filters;
    if (filters !== undefined) {
      for (const kind of CATEGORY_DEPENDENT_KINDS) filters = filters.removeFiltersByType(kind);
    }
    this.cubit.patch({
      filters: () => filters,
      categoryWithFilters: () => undefined,
      categoryFiltersToDisplay: () => undefined,
      equipmentFiltersToDisplay: () => undefined,
      services: () => undefined,
      serviceTypes: () => undefined,
      brands: () => undefined,
      products: () => undefined,
      validationErrors: () => undefined,
      compatibilityBrands: () => undefined,
      compatibilityProducts: () => undefined,
    });
  }

  // Draft edits.

  onCategoryChanged(category: CategoryModel | undefined): void {
    // Read before the draft is edited, since it decides below whether the category really changed.
    const previous = this.draft.firstOfType(CategoryActiveFilterModel)?.id;
    let filters = this.draft;
    if (category === undefined) {
      // The group filter follows from the category, so both go together.
      filters = filters
        .removeFiltersByType(CategoryActiveFilterModel)
        .removeFiltersByType(GroupActiveFilterModel);
    } else {
      filters = filters.updateFilter(
        new CategoryActiveFilterModel({ id: category.id, label: category.title, seo: category.seo }),
      );
      // The group is looked up among the loaded groups because the category carries only the
      // group's id, while the filter also needs its title.
      const group = this.state.groups?.find((candidate) => candidate.id === category.group);
      if (group !== undefined) {
        filters = filters.updateFilter(new GroupActiveFilterModel({ id: group.id, label: group.title }));
      }
    }
    // The draft must be patched before the load starts: the load clears the dependent filters from
    // the draft in the state, and later compares its seo with the category found there.
    this.cubit.patch({ filters: () => filters });
    // In the users scope the category is a plain filter, and no definitions are loaded for it.
    if (this.state.scope === SearchScope.users) return;
    // Choosing the same category again keeps its loaded lists and the filters already set;
    // clearing an already empty choice also stops here.
    if (category?.id === previous) return;
    void this.fetchCategoryWithFilters(category?.seo);
  }

  onBrandsChanged(brands: readonly (BrandModel | undefined)[] | undefined): void {
    const before = this.draft;
    const previousIds = before.getActiveFiltersByType(BrandActiveFilterModel)?.map((brand) => brand.id);
    // Absent entries are dropped before the ids are taken, so they neither become filters nor
    // count as a change.
    const given = brands?.filter((brand): brand is BrandModel => brand !== undefined);
    const newIds = given?.map((brand) => brand.id);
    let filters = before.removeFiltersByType(BrandActiveFilterModel);
    for (const brand of given ?? []) {
      filters = filters.addFilter(new BrandActiveFilterModel({ id: brand.id, label: brand.name }));
    }
    for (const product of before.getActiveFiltersByType(ProductActiveFilterModel) ?? []) {
      // A chosen product survives only while its brand does: going from brands 1 and 2 to 2 alone
      // removes the products of brand 1. NaN takes the place of a missing brand id and matches no
      // real id, so such a product is removed too.
      if (newIds === undefined || !newIds.includes(product.brandId ?? Number.NaN)) {
        filters = filters.removeFilter(product);
      }
    }
    this.cubit.patch({ filters: () => filters });
    // The same brands in the same order keep the product list already loaded. The draft has been
    // patched by then, so changed labels still get through.
    if (sameList(previousIds, newIds)) return;
    const category = filters.firstOfType(CategoryActiveFilterModel);
    // An empty selection also goes to fetchProducts, which clears the list and returns without a
    // request.
    if (category !== undefined && newIds !== undefined) {
      void this.fetchProducts(newIds, category.id);
    } else {
      this.clearProducts();
    }
  }

  /**
   * Replaces the whole product selection; an absent or empty list leaves none. The brand id is
   * stored with each product because onBrandsChanged needs it to tell which products go when a
   * brand is deselected.
   */
  onProductsChanged(products: readonly ProductModel[] | undefined): void {
    let filters = this.draft.removeFiltersByType(ProductActiveFilterModel);
    for (const product of products ?? []) {
      filters = filters.addFilter(
        new ProductActiveFilterModel({ id: product.id, label: product.model, brandId: product.brand }),
      );
    }
    this.cubit.patch({ filters: () => filters });
  }

  onServiceSelected(service: ServiceModel | undefined): void {
    // A service type belongs to its service, so a new choice of service removes the chosen type as
    // well.
    let filters = this.draft
      .removeFiltersByType(ServiceActiveFilterModel)
      .removeFiltersByType(ServiceTypeActiveFilterModel);
    if (service !== undefined) {
      filters = filters.addFilter(new ServiceActiveFilterModel({ id: service.id, label: service.name }));
    }
    // fetchServiceTypes takes a ticket of its own, but it is not called when the service is
    // cleared; this one makes a running request stale in that case.
    this.#loads.next('serviceTypes');
    this.cubit.patch({ filters: () => filters, serviceTypes: () => undefined });
    if (service !== undefined) void this.fetchServiceTypes(service.id);
  }

  onServiceTypeSelected(serviceType: ServiceTypeModel | undefined): void {
    // Removing the old filter first keeps at most one service type in the draft.
    let filters = this.draft.removeFiltersByType(ServiceTypeActiveFilterModel);
    if (serviceType !== undefined) {
      filters = filters.addFilter(
        new ServiceTypeActiveFilterModel({ id: serviceType.id, label: serviceType.name }),
      );
    }
    this.cubit.patch({ filters: () => filters });
  }

  onSpecificationChanged(specification: SpecificationActiveFilterModel): void {
    // The old entry with this id goes first, so a change replaces it instead of adding a second
    // one. A specification without values is not put back, which is how a field is cleared.
    let filters = this.draft.removeFilterByTypeAndId(SpecificationActiveFilterModel, specification.id);
    if (specification.hasAnyValues) filters = filters.addFilter(specification);
    this.cubit.patch({ filters: () => filters });
    // Other filters may be shown or hidden by this specification. The call must follow the patch,
    // because it reads the draft from the state.
    this.updateCategoryFiltersToDisplay();
  }

  onEquipmentChanged(
    selected: ReadonlySet<AppSelectorItemModel> | readonly AppSelectorItemModel[] | undefined,
    options: readonly EquipmentFilterOptionModel[],
  ): void {
    let filters = this.draft;
    // Only the ids among the given options are replaced, so choices from other equipment groups
    // survive. With 1, 2 and 8 in the draft, options 1, 2, 3 and a selection of 3, the draft ends
    // with 8 and 3. An absent or empty selection just clears these options.
    for (const option of options)
      filters = filters.removeFilterByTypeAndId(EquipmentActiveFilterModel, option.id);
    for (const item of selected ?? []) {
      filters = filters.addFilter(new EquipmentActiveFilterModel({ id: item.id, label: item.name }));
    }
    this.cubit.patch({ filters: () => filters });
  }
}
