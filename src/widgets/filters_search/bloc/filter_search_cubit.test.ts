/*
 * The tests drive a real FilterSearchCubit over a real active-filters repository, while
 * hand-written fakes stand in for the category, geography, user and save-search sources. A test
 * first prepares the repository and the fake answers, then builds the cubit, calls its handlers as
 * the form would, and reads the result from its state. Two sets of filters are compared
 * throughout: the draft in the cubit's state, which edits change, and the applied set in the
 * repository, which a search replaces. Data reaches the cubit either as the answer to a request or
 * through a stream controller, so most tests call settle() before asserting. Many cases settle
 * answers in the wrong order on purpose, to prove that a late answer to an abandoned choice is
 * discarded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../api/api_request_error';
import type { BrandsByCategoryRequest } from '../../../api/request/brands_by_category_request';
import type { CategoryWithFiltersRequest } from '../../../api/request/category_with_filters_request';
import type { CitiesByCountryRequest } from '../../../api/request/cities_by_country_request';
import type { LocationsByCityRequest } from '../../../api/request/locations_by_city_request';
import type { SaveAdsFilterRequest } from '../../../api/request/search_filters/save_ads_filter_request';
import { ActiveFiltersRepositoryBusiness } from '../../../data/active_filters/active_filters_repository_business';
import { ActiveFiltersRepositoryHome } from '../../../data/active_filters/active_filters_repository_home';
import { ActiveFiltersRepositoryMyAds } from '../../../data/active_filters/active_filters_repository_my_ads';
import { ActiveFiltersRepositorySeller } from '../../../data/active_filters/active_filters_repository_seller';
import type { ActiveFiltersStore } from '../../../data/active_filters/active_filters_store';
import type { CategoriesRepository } from '../../../data/categories/categories_repository';
import type { GeoRepository } from '../../../data/geo/geo_repository';
import {
  BrandActiveFilterModel,
  CategoryActiveFilterModel,
  CityActiveFilterModel,
  CompatibilityActiveFilterModel,
  ConditionActiveFilterModel,
  CountryActiveFilterModel,
  EquipmentActiveFilterModel,
  FullTextActiveFilterModel,
  LocationActiveFilterModel,
  LoweredPriceActiveFilterModel,
  New24ActiveFilterModel,
  PriceActiveFilterModel,
  PriceTypeActiveFilterModel,
  ProductActiveFilterModel,
  ServiceActiveFilterModel,
  SpecificationActiveFilterModel,
  SpecificationFilterRangeModel,
  SwappActiveFilterModel,
  UserTypeActiveFilterModel,
} from '../../../model/active_filter_model';
import { BrandModel } from '../../../model/brand_model';
import { CategoryFilterModel } from '../../../model/category_filter_model';
import { CategoryFilterRankModel } from '../../../model/category_filter_rank_model';
import { CategoryFilterSpecificationDependentTypeModel } from '../../../model/category_filter_specification_dependent_type_model';
import { CategoryFilterSpecificationModel } from '../../../model/category_filter_specification_model';
import { CategoryFilterTypeModel } from '../../../model/category_filter_type_model';
import { CategoryModel } from '../../../model/category_model';
import { CategoryWithFiltersModel } from '../../../model/category_with_filters_model';
import { CityModel } from '../../../model/city_model';
import { ConditionModel } from '../../../model/condition_model';
import { CountryModel } from '../../../model/country_model';
import { CountryRegionModel } from '../../../model/country_region_model';
import { EquipmentFilterOptionModel } from '../../../model/equipment_filter_option_model';
import { EquipmentGroupModel } from '../../../model/equipment_group_model';
import { EquipmentModel } from '../../../model/equipment_model';
import { FilterModel } from '../../../model/filter_model';
import { GroupModel } from '../../../model/group_model';
import { LocationModel } from '../../../model/location_model';
import { PageError, PageIdle, PageInfoMessage, PageLoading, PageSuccess } from '../../../model/page_status';
import { ProductModel } from '../../../model/product_model';
import { ServiceModel } from '../../../model/service_model';
import { ServiceTypeModel } from '../../../model/service_type_model';
import { SwappModel } from '../../../model/swapp_model';
import { StreamController } from '../../../platform/broadcast';
import { AppSelectorItemModel } from '../../app_selector/bloc/app_selector_item_model';
import { SearchScope } from '../../search_panel/search_scope';
import { equipmentGroupTitle } from '../filter_search_field_values';
import { FilterSearchCubit, SET_FILTERS_FIRST } from './filter_search_cubit';
import { RANGE_ERROR } from './filter_search_filters_helpers';

/** A promise the test settles by hand, to order answers as a slow network would. */
function deferred<T>() {
  // The assertions are needed because the compiler cannot see that a Promise executor runs
  // synchronously. By the time the object is returned, both functions have been assigned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires only after the pending promise callbacks have run, so one await carries a
 * whole chain of already answered requests to its end. A deferred promise that the test has not
 * settled stays pending across it, which is what the ordering tests depend on.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * These fixtures are linked by their ids: cars and bikes name group 1, which is this group, so
 * choosing either can also put the label Vozila into the draft.
 */
const groupCars = new GroupModel({ id: 1, title: 'Vozila', weight: 1 });
const cars = new CategoryModel({ id: 5, title: 'Automobili', seo: 'automobili', group: 1 });
const bikes = new CategoryModel({ id: 6, title: 'Motocikli', seo: 'motocikli', group: 1 });
/**
 * Group 9 matches nothing in the fake's list of groups. Choosing this category therefore adds only
 * its own label, and a group already in the draft is left standing.
 */
const services = new CategoryModel({ id: 30, title: 'Usluge', seo: 'usluge', group: 9 });
const audi = new BrandModel({ id: 11, name: 'Audi' });
const bmw = new BrandModel({ id: 12, name: 'BMW' });
/**
 * The brand id decides whether a product survives a change of brands: A4 belongs to 11 (Audi) and
 * X5 to 12 (BMW), so keeping only Audi must keep A4 and drop X5.
 */
const a4 = new ProductModel({ id: 101, model: 'A4', brand: 11 });
const x5 = new ProductModel({ id: 201, model: 'X5', brand: 12 });
const montenegro = new CountryModel({ id: 1, name: 'Crna Gora' });
const serbia = new CountryModel({ id: 2, name: 'Srbija' });
/**
 * The country ids matter to the regions test, which tells a region of country 1 from one of
 * country 2 by the cities inside it. City ids also determine the default location ids in FakeGeo.
 */
const podgorica = new CityModel({ id: 10, name: 'Podgorica', country: 1 });
const budva = new CityModel({ id: 11, name: 'Budva', country: 1 });
const beograd = new CityModel({ id: 20, name: 'Beograd', country: 2 });

/**
 * The given fields are spread last, so they override the default rank and type. Passing a property
 * explicitly as undefined would override the default as well, so leave out what should stay
 * default. The category is 5 in every result, even for filters that a test hangs on bikes.
 */
const categoryFilter = (fields: {
  id: number;
  position: number;
  rank?: CategoryFilterRankModel;
  name?: string;
  type?: CategoryFilterTypeModel;
  specification?: CategoryFilterSpecificationModel;
}) =>
  new CategoryFilterModel({
    category: 5,
    rank: CategoryFilterRankModel.basic,
    type: CategoryFilterTypeModel.specification,
    ...fields,
  });

/**
 * Without the second argument all three dependent properties are undefined and the specification
 * stands alone. With it, the specification depends on the one whose id is in `on`, and the type
 * string doubles as the name of the static member to look up.
 */
const spec = (id: number, dependent?: { on: number; type: 'hide' | 'show' | 'same'; values: string[] }) =>
  new CategoryFilterSpecificationModel({
    id,
    title: `spec ${id}`,
    dependent: dependent?.on,
    dependentType:
      dependent === undefined ? undefined : CategoryFilterSpecificationDependentTypeModel[dependent.type],
    dependentValues: dependent?.values,
  });

/**
 * Only the id and seo of the category are carried over. The filter array is handed on as it is, so
 * a test can check afterwards that its order was not disturbed.
 */
const withFilters = (
  category: CategoryModel,
  filters: CategoryFilterModel[],
  compatibilityCategories?: CategoryModel[],
) => new CategoryWithFiltersModel({ id: category.id, seo: category.seo, filters, compatibilityCategories });

/**
 * Stands in for the categories repository in two ways: lists arrive through the stream controllers
 * when a test adds to them, while requests return promises that a test can prepare in advance. The
 * class covers just the members these tests need, hence the cast in createCubit.
 */
class FakeCategories {
  readonly groupsController = new StreamController<readonly GroupModel[] | undefined>();
  readonly categoriesController = new StreamController<readonly CategoryModel[] | undefined>();
  /**
   * Groups are present from the start, whereas categories are not, so a chosen category can find
   * its group without a test having to publish anything.
   */
  groups: readonly GroupModel[] | undefined = [groupCars];
  categories: readonly CategoryModel[] | undefined;
  /**
   * Field initialisers run in the order they are written, so the controllers have to be declared
   * above the streams taken from them.
   */
  readonly groupsStream = this.groupsController.stream;
  readonly categoriesStream = this.categoriesController.stream;
  /**
   * The fetch methods resolve without publishing anything. A test that needs the list to arrive
   * replaces the implementation or adds to the controller itself, and a test that does neither
   * sees the list as still missing.
   */
  fetchGroups = vi.fn(async () => {});
  fetchCategories = vi.fn(async () => {});
  /**
   * Answers are looked up by seo and not used up, so the same category gets the same promise each
   * time. A seo with no entry is answered with the cars model, which is why tests that wait for
   * bikes or services to load set an entry for them first.
   */
  categoryAnswers = new Map<string, Promise<CategoryWithFiltersModel | undefined>>();
  getCategoryWithFilters = vi.fn(
    (request: CategoryWithFiltersRequest) =>
      this.categoryAnswers.get(request.seo) ?? Promise.resolve(withFilters(cars, [])),
  );
  getBrandsByCategory = vi.fn(
    async (_request: BrandsByCategoryRequest) => [audi, bmw] as BrandModel[] | undefined,
  );
  getEquipmentByCategory = vi.fn(async () => [] as EquipmentModel[]);
  getServices = vi.fn(
    async () => [new ServiceModel({ id: 3, name: 'Servis' })] as ServiceModel[] | undefined,
  );
  /**
   * A queue: each call takes the next promise, so answers belong to calls by order and not by
   * service id. Once it is empty, calls resolve to an empty list.
   */
  serviceTypeAnswers: Promise<ServiceTypeModel[] | undefined>[] = [];
  getServiceTypesByService = vi.fn(
    (_service: number) => this.serviceTypeAnswers.shift() ?? Promise.resolve([] as ServiceTypeModel[]),
  );
  /**
   * Also consumed in call order. Pushing two deferred promises before two brand changes gives the
   * first change the first promise, and the test may then resolve them in reverse. With the queue
   * empty, both products are returned whatever brands were asked for.
   */
  productAnswers: Promise<ProductModel[] | undefined>[] = [];
  getProductsByBrandAndCategory = vi.fn(
    (_brands: readonly number[], _category: number, _options?: { readonly user?: number }) =>
      this.productAnswers.shift() ?? Promise.resolve([a4, x5]),
  );
}

/**
 * Countries and regions come in through streams, like the lists of the categories fake, but
 * locations are also answered per city. Fetching the cities of a country only records the call; a
 * test publishes the regions by hand.
 */
class FakeGeo {
  readonly countriesController = new StreamController<readonly CountryModel[] | undefined>();
  readonly regionsController = new StreamController<readonly CountryRegionModel[] | undefined>();
  readonly locationsController = new StreamController<readonly LocationModel[] | undefined>();
  countries: readonly CountryModel[] | undefined;
  regions: readonly CountryRegionModel[] | undefined;
  locations: readonly LocationModel[] | undefined;
  readonly countriesStream = this.countriesController.stream;
  readonly regionsStream = this.regionsController.stream;
  readonly locationsStream = this.locationsController.stream;
  fetchCountries = vi.fn(async () => {});
  fetchCitiesByCountry = vi.fn(async (_request: CitiesByCountryRequest) => {});
  /**
   * Keyed by city id, so one city can be slow or fail while the others use the default. The
   * default makes one location whose id is the city id times 100: city 10 gives 1000 and city 11
   * gives 1100, which lets a test read the order of cities from the location ids.
   */
  locationAnswers = new Map<number, Promise<LocationModel[] | undefined>>();
  getLocationsByCity = vi.fn(
    (request: LocationsByCityRequest) =>
      this.locationAnswers.get(request.city) ??
      Promise.resolve([
        new LocationModel({ id: request.city * 100, city: request.city, name: `L${request.city}` }),
      ]),
  );
}

/**
 * These variables are reassigned before each test, so recorded calls, queued answers and applied
 * filters do not leak from one test into the next.
 */
let categories: FakeCategories;
let geo: FakeGeo;
let repository: ActiveFiltersStore;
let saveSearch: ReturnType<typeof vi.fn<(request: SaveAdsFilterRequest) => Promise<boolean>>>;
let users: {
  getUserByUsername: ReturnType<typeof vi.fn>;
  getUserTypes: ReturnType<typeof vi.fn>;
};
/**
 * Kept outside the factory so that afterEach can close the cubit. Only the one created last is
 * remembered, so a test that built two would leave the first open.
 */
let cubit: FilterSearchCubit | undefined;

/**
 * Reads the shared variables at the moment of the call. Anything that has to influence
 * construction, such as another repository, applied filters or a pending seller, must be set
 * before it. Without options the cubit gets the ads scope and no seller.
 */
function createCubit(
  options: { scope?: SearchScope; seller?: string; loadedSeller?: unknown } = {},
): FilterSearchCubit {
  cubit = new FilterSearchCubit(
    repository,
    categories as unknown as CategoriesRepository,
    options.seller,
    geo as unknown as GeoRepository,
    options.scope ?? SearchScope.ads,
    { saveSearch },
    users as never,
    options.loadedSeller as never,
  );
  return cubit;
}

/**
 * Looks the draft up afresh on each call. A draft kept in a variable is a snapshot, so call this
 * again after an edit.
 */
const draftOf = (subject: FilterSearchCubit) => subject.state.filters;
/**
 * A missing draft and an empty one both come out as an empty list. Tests that care about the
 * difference look at draftOf directly.
 */
const labels = (filters: FilterModel | undefined) => (filters?.filters ?? []).map((filter) => filter.label);

beforeEach(() => {
  categories = new FakeCategories();
  geo = new FakeGeo();
  repository = new ActiveFiltersRepositoryHome();
  saveSearch = vi.fn(async () => true);
  // The default user lookup finds nobody and the list of seller types is empty, so tests that are
  // not about sellers need no preparation.
  users = { getUserByUsername: vi.fn(async () => undefined), getUserTypes: vi.fn(async () => []) };
});

// Closing ends the cubit's work before the next test swaps the fakes. One test closes its cubit
// itself, so a second close has to be harmless too.
afterEach(async () => {
  await cubit?.close();
  cubit = undefined;
});

describe('the draft follows the applied filters', () => {
  // Three filters are applied, but the text query is left out of both the draft and the badge,
  // which gives 2 in each place.
  it('starts from the applied set without its full-text query and counts the applied filters on the badge', () => {
    repository.setFilters(
      new FilterModel([
        new FullTextActiveFilterModel({ text: 'golf' }),
        new PriceActiveFilterModel({ from: 1000 }),
        new ConditionActiveFilterModel({ condition: ConditionModel.used }),
      ]),
    );
    const subject = createCubit();
    expect(draftOf(subject)?.firstOfType(FullTextActiveFilterModel)).toBeUndefined();
    expect(draftOf(subject)?.filters).toHaveLength(2);
    expect(subject.state.badgeCount).toBe(2);
  });

  it('discards the edits of an earlier opening when the form is shown again', () => {
    repository.setFilters(new FilterModel([new PriceActiveFilterModel({ from: 1000 })]));
    const subject = createCubit();
    subject.onFormShown();
    subject.onPriceRangeChanged('6000', '');
    subject.onConditionChanged(ConditionModel.used);
    // Two edits were made, yet the badge still shows 1, because it counts what is applied and not
    // what is in the draft.
    expect(subject.state.badgeCount).toBe(1);
    subject.onFormShown();
    expect(draftOf(subject)).toEqual(repository.filters);
  });

  // The applied set wins over unsaved edits: the price entered before setFilters is gone
  // afterwards, and the badge counts the single condition filter that replaced it. The wait gives
  // the cubit's repository subscription time to run.
  it('is replaced when the applied filters change elsewhere', async () => {
    const subject = createCubit();
    subject.onPriceRangeChanged('100', '200');
    repository.setFilters(
      new FilterModel([new ConditionActiveFilterModel({ condition: ConditionModel.unused })]),
    );
    await settle();
    expect(labels(draftOf(subject))).toEqual(labels(repository.filters));
    expect(subject.state.badgeCount).toBe(1);
  });

  it('applies the draft on search, dropping an applied full-text query, even when nothing changed', async () => {
    repository.setFilters(
      new FilterModel([
        new FullTextActiveFilterModel({ text: 'golf' }),
        new PriceActiveFilterModel({ to: 5 }),
      ]),
    );
    const subject = createCubit();
    const published: (FilterModel | undefined)[] = [];
    // Subscribing after the initial setFilters means that just the two searches are counted. The
    // second search has nothing new to apply and must still publish, hence the expected length of
    // 2. A search also collapses the panel that setExpanded opened.
    const subscription = repository.filtersStream.subscribe((filters) => published.push(filters));
    repository.setExpanded(true);
    expect(subject.onSearch()).toBe(true);
    expect(subject.onSearch()).toBe(true);
    await settle();
    subscription.unsubscribe();
    expect(published).toHaveLength(2);
    expect(repository.filters?.firstOfType(FullTextActiveFilterModel)).toBeUndefined();
    expect(repository.expanded).toBe(false);
  });

  // Reset makes the draft undefined instead of an empty model, and the search passes that on, so
  // the repository ends with no filters at all. Until then the old price filter remains applied
  // and the badge stays at 1.
  it('resets to an empty draft that a search then applies as no filters, keeping the badge until then', async () => {
    repository.setFilters(new FilterModel([new PriceActiveFilterModel({ to: 5 })]));
    const subject = createCubit();
    subject.onResetFilters();
    expect(draftOf(subject)).toBeUndefined();
    expect(subject.state.badgeCount).toBe(1);
    expect(subject.onSearch()).toBe(true);
    expect(repository.filters).toBeUndefined();
  });

  // Each row holds a factory, not an instance, so the repository is created inside the test. It
  // has to replace the shared one before createCubit, since the cubit is handed the repository on
  // construction.
  it.each([
    ['home', () => new ActiveFiltersRepositoryHome(), true],
    ['seller', () => new ActiveFiltersRepositorySeller(), true],
    ['business catalogue', () => new ActiveFiltersRepositoryBusiness(), false],
    ['own ads', () => new ActiveFiltersRepositoryMyAds(), false],
  ])('offers saving on the %s holder: %s', (_name, make, expected) => {
    repository = make();
    expect(createCubit().state.canSaveSearch).toBe(expected);
  });
});

describe('the form’s lists', () => {
  // Returns the call counts in a fixed order: groups, categories, countries. The arrays expected
  // below follow that order.
  const asked = () => [
    categories.fetchGroups.mock.calls.length,
    categories.fetchCategories.mock.calls.length,
    geo.fetchCountries.mock.calls.length,
  ];

  // The unresolved seller holds back the initial load, so showing the form at this point must join
  // that load and not start a second one. The counts stay at 0 until the seller settles and then
  // reach 1 each, even though the seller turned out to be undefined.
  it('are asked for once when the form shows while the start’s load is still on its way', async () => {
    categories.fetchCategories.mockImplementation(async () => categories.categoriesController.add([cars]));
    geo.fetchCountries.mockImplementation(async () => geo.countriesController.add([montenegro]));
    const seller = deferred<undefined>();
    users.getUserByUsername.mockReturnValue(seller.promise);
    const subject = createCubit({ seller: 'autocentar' });
    subject.onFormShown();
    await settle();
    expect(asked()).toEqual([0, 0, 0]);
    seller.resolve(undefined);
    await settle();
    expect(asked()).toEqual([1, 1, 1]);
  });

  // Only the countries are published by their mock, so the second showing asks again for groups
  // and categories and the counts go from 1, 1, 1 to 2, 2, 1. The first load is not selective: in
  // the test above it asks for groups although the fake already has them.
  it('are asked for again on a later showing only when still missing', async () => {
    categories.groups = undefined;
    geo.fetchCountries.mockImplementation(async () => {
      geo.countriesController.add([montenegro]);
    });
    const subject = createCubit();
    await settle();
    expect(asked()).toEqual([1, 1, 1]);
    subject.onFormShown();
    await settle();
    // Groups and categories never came (the fakes announce none); the countries did.
    expect(asked()).toEqual([2, 2, 1]);
  });
});

describe('rank', () => {
  // Every one of these filters must raise the rank by itself as soon as the cubit is built. The
  // urgent filter is no separate type but a price type with a reserved id, so it gets its own row.
  it.each([
    ['equipment', new EquipmentActiveFilterModel({ id: 1, label: 'ABS' })],
    ['price type', new PriceTypeActiveFilterModel({ id: 2, label: 'Fiksno' })],
    ['urgent', new PriceTypeActiveFilterModel({ id: PriceTypeActiveFilterModel.urgentId, label: 'Hitno' })],
    ['swap', new SwappActiveFilterModel({ swapp: SwappModel.cheaper })],
    ['location', new LocationActiveFilterModel({ id: 4, label: 'Centar', cityId: 10 })],
    ['seller type', new UserTypeActiveFilterModel({ id: 1, label: 'Firma' })],
    ['condition', new ConditionActiveFilterModel({ condition: ConditionModel.used })],
  ])(
    'an applied %s filter opens the detailed rank, and removing it does not lower it',
    async (_name, filter) => {
      repository.setFilters(new FilterModel([filter]));
      const subject = createCubit();
      expect(subject.state.rank).toBe(CategoryFilterRankModel.detailed);
      // Raising works one way here: neither an empty applied set nor showing the form again brings
      // the rank back to basic, so the form does not fold up under the user.
      repository.setFilters(new FilterModel([]));
      await settle();
      subject.onFormShown();
      expect(subject.state.rank).toBe(CategoryFilterRankModel.detailed);
    },
  );

  it('stays basic for basic filters; only the switch and a reset lower it', async () => {
    repository.setFilters(new FilterModel([new PriceActiveFilterModel({ from: 1 })]));
    const subject = createCubit();
    expect(subject.state.rank).toBe(CategoryFilterRankModel.basic);
    await subject.toggleRank();
    expect(subject.state.rank).toBe(CategoryFilterRankModel.detailed);
    subject.onResetFilters();
    expect(subject.state.rank).toBe(CategoryFilterRankModel.basic);
  });

  // The rank of a specification is known only from the loaded category filters, so the rank is
  // still basic right after construction. The link runs through the specification id 7, not the
  // category filter's own id 1, which is what the displayed list reports at the end.
  it('is raised by an applied specification whose category filter is detailed, once the filters are loaded', async () => {
    categories.categoryAnswers.set(
      'automobili',
      Promise.resolve(
        withFilters(cars, [
          categoryFilter({
            id: 1,
            position: 1,
            specification: spec(7),
            rank: CategoryFilterRankModel.detailed,
          }),
        ]),
      ),
    );
    const category = new CategoryActiveFilterModel({ id: 5, label: 'Automobili', seo: 'automobili' });
    repository.setFilters(
      new FilterModel([category, new SpecificationActiveFilterModel({ id: 7, value: 'Dizel' })]),
    );
    const subject = createCubit();
    expect(subject.state.rank).toBe(CategoryFilterRankModel.basic);
    await settle();
    subject.onFormShown();
    expect(subject.state.rank).toBe(CategoryFilterRankModel.detailed);
    expect(subject.state.categoryFiltersToDisplay?.map((filter) => filter.id)).toEqual([1]);
  });
});

describe('validation', () => {
  // Equal bounds are allowed, and a range fails only when both bounds are numbers and the first is
  // larger, as in 6000 to 5000. The text abc yields no number, so there is no lower bound to
  // compare with 5.
  it.each([
    ['5000', '5000', true],
    ['6000', '5000', false],
    ['', '5000', true],
    ['abc', '5', true],
  ])('price from %s to %s is valid: %s', (from, to, valid) => {
    const subject = createCubit();
    subject.onPriceRangeChanged(from, to);
    expect(subject.validateForm(false)).toBe(valid);
    expect(subject.state.status).toEqual(
      valid ? new PageIdle() : new PageError('Please correct the form errors'),
    );
    // Validation errors are keyed by the filter object itself. The price filter must therefore be
    // taken from the current draft, because an equal filter built by the test would not be found.
    const price = draftOf(subject)?.firstOfType(PriceActiveFilterModel);
    expect(price && subject.state.validationErrors?.get(price)).toBe(valid ? undefined : RANGE_ERROR);
  });

  // The rows pin down how bounds are read. From 10 to 2 must fail, which a comparison of strings
  // would let through. A comma counts as a decimal separator, so 2.5 exceeds 2,4. The text 1.2.3
  // is no number at all; reading just its start as 1.2 would wrongly reject it against 1.
  it.each([
    ['10', '2', false],
    ['2.5', '2,4', false],
    ['2', '2', true],
    ['x', '1', true],
    ['1.2.3', '1', true],
  ])('specification range %s to %s is valid: %s', (from, to, valid) => {
    const subject = createCubit();
    subject.onSpecificationChanged(
      new SpecificationActiveFilterModel({ id: 9, range: new SpecificationFilterRangeModel({ from, to }) }),
    );
    expect(subject.validateForm()).toBe(valid);
  });

  it('blocks search and save of an invalid draft and leaves the applied filters alone', async () => {
    const applied = new FilterModel([new PriceActiveFilterModel({ from: 1 })]);
    repository.setFilters(applied);
    const subject = createCubit();
    subject.onPriceRangeChanged('6000', '5000');
    expect(subject.onSearch()).toBe(false);
    await subject.onSaveSearch();
    expect(saveSearch).not.toHaveBeenCalled();
    // Checked by identity: a blocked search must leave the very same model in place, not publish
    // an equal copy. Once the range is corrected, the error map remains but is empty.
    expect(repository.filters).toBe(applied);
    subject.onPriceRangeChanged('5000', '6000');
    expect(subject.validateForm()).toBe(true);
    expect(subject.state.validationErrors?.size).toBe(0);
  });
});

describe('saving', () => {
  it('asks for filters first when the draft is empty, sending nothing', async () => {
    const subject = createCubit();
    await subject.onSaveSearch();
    expect(subject.state.status).toEqual(new PageInfoMessage(SET_FILTERS_FIRST));
    expect(saveSearch).not.toHaveBeenCalled();
  });

  // The message of an ApiRequestError is shown to the user as it is, while any other exception,
  // and an answer of false, produce the general text. In every case the cubit handles the failure
  // itself, so awaiting onSaveSearch does not throw.
  it.each([
    ['saved', async () => true, new PageSuccess('Pretraga sačuvana')],
    ['answered false', async () => false, new PageError('Something went wrong')],
    [
      'a back-end error',
      async () => {
        throw new ApiRequestError('Limit dostignut');
      },
      new PageError('Limit dostignut'),
    ],
    [
      'a network error',
      async () => {
        throw new Error('offline');
      },
      new PageError('Something went wrong'),
    ],
  ])('%s', async (_name, answer, status) => {
    saveSearch.mockImplementation(answer);
    const subject = createCubit();
    subject.onConditionChanged(ConditionModel.used);
    await subject.onSaveSearch();
    expect(subject.state.status).toEqual(status);
    // Saving a search does not apply it: the draft holds a condition filter, but the repository
    // still has none.
    expect(repository.filters).toBeUndefined();
  });
});

describe('category and what hangs on it', () => {
  it('loads the filters, then brands, then equipment, showing them by position for the rank', async () => {
    const equipment = [
      new EquipmentModel({ id: 1, title: 'ABS', group: EquipmentGroupModel.safety }),
      new EquipmentModel({ id: 2, title: 'Servisna knjiga', group: EquipmentGroupModel.history }),
      new EquipmentModel({ id: 3, title: 'Bez grupe' }),
      new EquipmentModel({ id: 4, title: 'ESP', group: EquipmentGroupModel.safety }),
    ];
    categories.getEquipmentByCategory.mockResolvedValue(equipment);
    // The order 3, 1, 2, 4 is deliberately not the display order, and filter 4 has the lowest
    // position but the detailed rank. The basic rank must show 1, 2, 3, and after the switch only
    // 4 is left, so the detailed rank replaces the basic filters and does not add to them.
    const shared = [
      categoryFilter({ id: 3, position: 3 }),
      categoryFilter({ id: 1, position: 1 }),
      categoryFilter({ id: 2, position: 2 }),
      categoryFilter({ id: 4, position: 0, rank: CategoryFilterRankModel.detailed }),
    ];
    const model = withFilters(cars, shared);
    categories.categoryAnswers.set('automobili', Promise.resolve(model));
    const subject = createCubit();
    subject.onCategoryCahnged(cars);
    // Loading has to be visible synchronously, before any request is answered, so there is no wait
    // between the choice and this check.
    expect(subject.state.status).toEqual(new PageLoading());
    await settle();
    expect(subject.state.status).toEqual(new PageIdle());
    expect(labels(draftOf(subject))).toEqual(['Automobili', 'Vozila']);
    expect(subject.state.brands).toEqual([audi, bmw]);
    expect(subject.state.categoryFiltersToDisplay?.map((filter) => filter.id)).toEqual([1, 2, 3]);
    // The model may be shared with other users of the repository, so sorting for display has to
    // work on a copy. An in-place sort would turn this array into 4, 1, 2, 3.
    expect(model.filters?.map((filter) => filter.id)).toEqual([3, 1, 2, 4]);
    // Equipment is gathered by group even when its items are not adjacent: 1 and 4 end up together
    // under safety. Item 3 has no group and is not offered.
    expect(
      subject.state.equipmentFiltersToDisplay?.map((group) => [
        equipmentGroupTitle(group),
        group.options.map((o) => o.id),
      ]),
    ).toEqual([
      ['Sigurnost', [1, 4]],
      ['Istorija vozila', [2]],
    ]);
    await subject.toggleRank();
    expect(subject.state.categoryFiltersToDisplay?.map((filter) => filter.id)).toEqual([4]);
  });

  it('loads services instead of brands and equipment for the services category', async () => {
    categories.categoryAnswers.set('usluge', Promise.resolve(withFilters(services, [])));
    const subject = createCubit();
    subject.onCategoryCahnged(services);
    await settle();
    expect(subject.state.services).toHaveLength(1);
    expect(categories.getBrandsByCategory).not.toHaveBeenCalled();
    expect(categories.getEquipmentByCategory).not.toHaveBeenCalled();
    expect(labels(draftOf(subject))).toEqual(['Usluge']);
  });

  // Cars first adds its own label and the group. Services then replaces the category, but its
  // group 9 is unknown, so Vozila stays and the new category comes after it. No wait is needed,
  // because the users scope sends no request for category filters.
  it('keeps the earlier group when the new category has no known group, and in the users scope loads nothing', () => {
    const subject = createCubit({ scope: SearchScope.users });
    subject.onCategoryCahnged(cars);
    subject.onCategoryCahnged(services);
    expect(labels(draftOf(subject))).toEqual(['Vozila', 'Usluge']);
    expect(categories.getCategoryWithFilters).not.toHaveBeenCalled();
  });

  // Choosing cars a second time must be a no-op: one request in total, and A4 is still in the
  // draft. Choosing bikes clears brand, product and swap at once, along with the loaded brand
  // list, all before the new category has answered.
  it('reloads nothing for the same category and drops the dependent filters for another', async () => {
    const subject = createCubit();
    subject.onCategoryCahnged(cars);
    await settle();
    subject.onBrandsChanged([audi]);
    subject.onProductsChanged([a4]);
    subject.onSwappChanged(SwappModel.same);
    subject.onCategoryCahnged(cars);
    expect(categories.getCategoryWithFilters).toHaveBeenCalledTimes(1);
    expect(labels(draftOf(subject))).toContain('A4');
    subject.onCategoryCahnged(bikes);
    expect(draftOf(subject)?.firstOfType(BrandActiveFilterModel)).toBeUndefined();
    expect(draftOf(subject)?.firstOfType(ProductActiveFilterModel)).toBeUndefined();
    expect(draftOf(subject)?.firstOfType(SwappActiveFilterModel)).toBeUndefined();
    expect(subject.state.brands).toBeUndefined();
  });

  // Bikes answers first and cars, the abandoned choice, answers last. Taking whichever answer
  // arrives last would show filter 50 under the wrong category, so the cubit has to compare the
  // answer with the current choice.
  it('drops the filters of a category the user has left while they loaded', async () => {
    const slow = deferred<CategoryWithFiltersModel | undefined>();
    categories.categoryAnswers.set('automobili', slow.promise);
    categories.categoryAnswers.set(
      'motocikli',
      Promise.resolve(withFilters(bikes, [categoryFilter({ id: 60, position: 1 })])),
    );
    const subject = createCubit();
    subject.onCategoryCahnged(cars);
    subject.onCategoryCahnged(bikes);
    await settle();
    slow.resolve(withFilters(cars, [categoryFilter({ id: 50, position: 1 })]));
    await settle();
    expect(subject.state.categoryWithFilters?.id).toBe(6);
    expect(subject.state.categoryFiltersToDisplay?.map((filter) => filter.id)).toEqual([60]);
  });

  it('drops the brands and equipment of a category left while its brands loaded', async () => {
    const slowBrands = deferred<BrandModel[] | undefined>();
    // Only the first brands request is held back; the one for bikes falls through to the usual
    // Audi and BMW. The abandoned chain is resumed after the newer one has finished, and brand 99
    // must not appear. Loading therefore needs a check after each awaited step, not just after the
    // filters.
    categories.getBrandsByCategory.mockImplementationOnce(() => slowBrands.promise);
    categories.categoryAnswers.set('motocikli', Promise.resolve(withFilters(bikes, [])));
    const subject = createCubit();
    subject.onCategoryCahnged(cars);
    await settle();
    subject.onCategoryCahnged(bikes);
    await settle();
    slowBrands.resolve([new BrandModel({ id: 99, name: 'Stari' })]);
    await settle();
    expect(subject.state.brands).toEqual([audi, bmw]);
    expect(subject.state.categoryWithFilters?.id).toBe(6);
  });

  // Specification 8 depends on 7 and lists the value Dizel. With show it appears only on a match,
  // with hide only when there is none. The row for same expects it to be visible although Benzin
  // is not listed, so that type does not hide on a mismatch.
  it.each([
    ['show', 'Dizel', true],
    ['show', 'Benzin', false],
    ['hide', 'Dizel', false],
    ['hide', 'Benzin', true],
    ['same', 'Benzin', true],
  ] as const)('a dependent of type %s is shown for the value %s: %s', async (type, value, shown) => {
    categories.categoryAnswers.set(
      'automobili',
      Promise.resolve(
        withFilters(cars, [
          categoryFilter({ id: 1, position: 1, specification: spec(7) }),
          categoryFilter({ id: 2, position: 2, specification: spec(8, { on: 7, type, values: ['Dizel'] }) }),
        ]),
      ),
    );
    const subject = createCubit();
    subject.onCategoryCahnged(cars);
    await settle();
    subject.onSpecificationChanged(new SpecificationActiveFilterModel({ id: 7, value }));
    expect(subject.state.categoryFiltersToDisplay?.map((filter) => filter.id)).toEqual(shown ? [1, 2] : [1]);
  });

  // With several choices one match is enough. Benzin and Dizel together satisfy show because Dizel
  // is among them, and Dizel alone triggers hide. An empty selection matches nothing, so a show
  // dependent stays hidden.
  it.each([
    ['show', ['Benzin', 'Dizel'], true],
    ['show', ['Benzin'], false],
    ['show', [], false],
    ['hide', ['Dizel'], false],
    ['hide', ['Benzin', 'Hibrid'], true],
  ] as const)(
    'a dependent of type %s of a several-choice specification with %j is shown: %s',
    async (type, values, shown) => {
      categories.categoryAnswers.set(
        'automobili',
        Promise.resolve(
          withFilters(cars, [
            categoryFilter({ id: 1, position: 1, specification: spec(7) }),
            categoryFilter({
              id: 2,
              position: 2,
              specification: spec(8, { on: 7, type, values: ['Dizel'] }),
            }),
          ]),
        ),
      );
      const subject = createCubit();
      subject.onCategoryCahnged(cars);
      await settle();
      subject.onSpecificationChanged(new SpecificationActiveFilterModel({ id: 7, values }));
      expect(subject.state.categoryFiltersToDisplay?.map((filter) => filter.id)).toEqual(
        shown ? [1, 2] : [1],
      );
    },
  );

  it('removes a specification whose value is emptied', () => {
    const subject = createCubit();
    subject.onSpecificationChanged(new SpecificationActiveFilterModel({ id: 7, value: 'Dizel' }));
    subject.onSpecificationChanged(new SpecificationActiveFilterModel({ id: 7, value: '' }));
    expect(draftOf(subject)?.firstOfType(SpecificationActiveFilterModel)).toBeUndefined();
  });

  it('hides compatibility without compatibility categories, and all but the universal switch when it is set', async () => {
    // The filter names category and universal matter here: once the universal flag is set, the
    // display keeps only the filter named universal. Both categories receive the same pair of
    // filters, so the difference between them comes solely from cars having compatibility
    // categories.
    const compatibility = [
      categoryFilter({ id: 1, position: 1, name: 'category', type: CategoryFilterTypeModel.compatibility }),
      categoryFilter({ id: 2, position: 2, name: 'universal', type: CategoryFilterTypeModel.compatibility }),
    ];
    categories.categoryAnswers.set('automobili', Promise.resolve(withFilters(cars, compatibility, [bikes])));
    categories.categoryAnswers.set('motocikli', Promise.resolve(withFilters(bikes, compatibility)));
    const subject = createCubit();
    subject.onCategoryCahnged(cars);
    await settle();
    expect(subject.state.categoryFiltersToDisplay?.map((filter) => filter.id)).toEqual([1, 2]);
    await subject.onCompatibilityChanged(new CompatibilityActiveFilterModel({ universal: true }));
    expect(subject.state.categoryFiltersToDisplay?.map((filter) => filter.id)).toEqual([2]);
    subject.onCategoryCahnged(bikes);
    await settle();
    expect(subject.state.categoryFiltersToDisplay).toEqual([]);
  });

  it('keeps the other groups when one equipment group is edited', () => {
    const subject = createCubit();
    const safety = [new EquipmentFilterOptionModel({ id: 1, title: 'ABS' })];
    const history = [new EquipmentFilterOptionModel({ id: 2, title: 'Servisna knjiga' })];
    // The second argument lists the options of the group being edited and so limits what the call
    // may replace. The later call with an empty selection clears id 1, which belongs to the safety
    // options, and leaves id 2 alone.
    subject.onEquipmentChanged([new AppSelectorItemModel({ id: 1, name: 'ABS' })], safety);
    subject.onEquipmentChanged([new AppSelectorItemModel({ id: 2, name: 'Servisna knjiga' })], history);
    subject.onEquipmentChanged([], safety);
    expect(labels(draftOf(subject))).toEqual(['Servisna knjiga']);
  });
});

describe('brands and products', () => {
  // Waits until the category's brands are loaded, so later brand changes start from a settled
  // state and product requests carry category 5.
  async function withCategory() {
    const subject = createCubit();
    subject.onCategoryCahnged(cars);
    await settle();
    return subject;
  }

  it('keeps the products of brands still chosen, drops the rest, and clears products with no brand', async () => {
    const subject = await withCategory();
    subject.onBrandsChanged([audi, bmw]);
    subject.onProductsChanged([a4, x5]);
    // The draft is pruned synchronously by comparing each product's brand with the brands still
    // chosen, so A4 stays and X5 goes before any new product list arrives.
    subject.onBrandsChanged([audi]);
    expect(labels(draftOf(subject))).toContain('A4');
    expect(labels(draftOf(subject))).not.toContain('X5');
    subject.onBrandsChanged([]);
    await settle();
    expect(draftOf(subject)?.firstOfType(ProductActiveFilterModel)).toBeUndefined();
    expect(subject.state.products).toBeUndefined();
  });

  // Brand order is significant, unlike the order of cities in the geography tests: swapping the
  // two sends a second request with the ids in the new order, 12 then 11. The last argument is
  // undefined because no seller is set.
  it('counts a new order of the same brands as a change', async () => {
    const subject = await withCategory();
    subject.onBrandsChanged([audi, bmw]);
    subject.onBrandsChanged([bmw, audi]);
    expect(categories.getProductsByBrandAndCategory).toHaveBeenCalledTimes(2);
    expect(categories.getProductsByBrandAndCategory).toHaveBeenLastCalledWith([12, 11], 5, undefined);
  });

  // The first queued promise belongs to Audi and the second to BMW. They are resolved in reverse,
  // so the Audi answer is the latest to arrive but not the latest to be asked for, and X5 has to
  // remain.
  it('drops the products of a brand choice no longer made', async () => {
    const subject = await withCategory();
    const first = deferred<ProductModel[] | undefined>();
    const second = deferred<ProductModel[] | undefined>();
    categories.productAnswers.push(first.promise, second.promise);
    subject.onBrandsChanged([audi]);
    subject.onBrandsChanged([bmw]);
    second.resolve([x5]);
    await settle();
    first.resolve([a4]);
    await settle();
    expect(subject.state.products).toEqual([x5]);
  });

  // Clearing the brands must also invalidate the request still in flight. Emptying the list alone
  // is not enough, since the Audi answer would fill it again a moment later.
  it('drops the products still loading when every brand is removed', async () => {
    const subject = await withCategory();
    const first = deferred<ProductModel[] | undefined>();
    categories.productAnswers.push(first.promise);
    subject.onBrandsChanged([audi]);
    subject.onBrandsChanged(undefined);
    first.resolve([a4]);
    await settle();
    expect(subject.state.products).toBeUndefined();
  });
});

describe('services', () => {
  // The same rule as for products: deselecting the service makes the outstanding answer obsolete,
  // so the service types stay undefined when it finally arrives.
  it('drops the service types of a service no longer chosen', async () => {
    const subject = createCubit();
    const first = deferred<ServiceTypeModel[] | undefined>();
    categories.serviceTypeAnswers.push(first.promise);
    subject.onServiceSelected(new ServiceModel({ id: 3, name: 'Servis' }));
    subject.onServiceSelected(undefined);
    first.resolve([new ServiceTypeModel({ id: 1, name: 'Mali servis', service: 3, category: 30 })]);
    await settle();
    expect(subject.state.serviceTypes).toBeUndefined();
    expect(draftOf(subject)?.firstOfType(ServiceActiveFilterModel)).toBeUndefined();
  });
});

describe('geography', () => {
  it('changes the country: cities and locations go, regions reload; the same country changes nothing', () => {
    const subject = createCubit();
    subject.onCountryChanged(montenegro);
    subject.onCitiesSelected([podgorica]);
    subject.onLocationsSelected([new LocationModel({ id: 1000, city: 10, name: 'Centar' })]);
    // Repeating the current country must not count as a change, or the city and location chosen
    // under it would be lost. Only the switch to the other country clears them.
    subject.onCountryChanged(montenegro);
    expect(labels(draftOf(subject))).toEqual(['Crna Gora', 'Podgorica', 'Centar']);
    subject.onCountryChanged(serbia);
    expect(labels(draftOf(subject))).toEqual(['Srbija']);
    expect(subject.state.locations).toBeUndefined();
    expect(geo.fetchCitiesByCountry).toHaveBeenLastCalledWith(expect.objectContaining({ country: 2 }));
    subject.onCountryChanged(undefined);
    // Removing the last filter by an edit leaves an empty draft model, whereas a full reset leaves
    // undefined.
    expect(draftOf(subject)?.filters).toEqual([]);
  });

  it('joins the locations of several cities in city order and keeps them for the same set in another order', async () => {
    const subject = createCubit();
    subject.onCountryChanged(montenegro);
    subject.onCitiesSelected([podgorica, budva]);
    await settle();
    expect(subject.state.locations?.map((location) => location.id)).toEqual([1000, 1100]);
    // There is deliberately no wait after the reordering. The two locations must still be there
    // immediately, which shows that the same set of cities neither clears the list nor waits for a
    // reload.
    subject.onCitiesSelected([budva, podgorica]);
    expect(subject.state.locations).toHaveLength(2);
    subject.onCitiesSelected([]);
    expect(subject.state.locations).toBeUndefined();
  });

  it('drops the locations of cities no longer chosen', async () => {
    const slow = deferred<LocationModel[] | undefined>();
    // Only city 10 is slow; city 11 uses the default answer. When the late location of city 10
    // arrives, the draft names city 11 only, so it must be discarded.
    geo.locationAnswers.set(10, slow.promise);
    const subject = createCubit();
    subject.onCitiesSelected([podgorica]);
    subject.onCitiesSelected([budva]);
    await settle();
    slow.resolve([new LocationModel({ id: 1, city: 10, name: 'Stara' })]);
    await settle();
    expect(subject.state.locations?.map((location) => location.city)).toEqual([11]);
  });

  it('keeps the locations and shows the error when one city fails', async () => {
    const subject = createCubit();
    subject.onCitiesSelected([podgorica]);
    await settle();
    // The rejected promise gets its handler only when getLocations asks for city 11, so the call
    // has to follow without a wait in between; otherwise the runtime would report an unhandled
    // rejection. The failure shows up as a status and does not empty the list.
    geo.locationAnswers.set(11, Promise.reject(new Error('timeout')));
    subject.geoHelpers.getLocations([10, 11]);
    await settle();
    expect(subject.state.locations?.map((location) => location.id)).toEqual([1000]);
    expect(subject.state.status).toEqual(new PageError('Something went wrong'));
  });

  it("ignores regions published for another country than the draft's", async () => {
    const subject = createCubit();
    subject.onCountryChanged(montenegro);
    // The published regions are built without a country, but the city inside has country 2 while
    // the draft holds country 1. The list is ignored, and the next one, whose city has country 1,
    // is accepted.
    geo.regionsController.add([new CountryRegionModel({ id: 2, name: 'Beograd', cities: [beograd] })]);
    await settle();
    expect(subject.state.regions).toBeUndefined();
    geo.regionsController.add([new CountryRegionModel({ id: 1, name: 'Centralna', cities: [podgorica] })]);
    await settle();
    expect(subject.state.regions?.map((region) => region.id)).toEqual([1]);
  });

  // Here the country and city come in through the repository and not through the form's handlers.
  // The dependent lists still have to be loaded, or the form would show a chosen city with no
  // locations to pick from.
  it('reloads regions and locations when the applied filters bring another country and cities', async () => {
    const subject = createCubit();
    repository.setFilters(
      new FilterModel([
        new CountryActiveFilterModel({ id: 1, label: 'Crna Gora' }),
        new CityActiveFilterModel({ id: 10, label: 'Podgorica' }),
      ]),
    );
    await settle();
    expect(geo.fetchCitiesByCountry).toHaveBeenCalledWith(expect.objectContaining({ country: 1 }));
    expect(subject.state.locations?.map((location) => location.id)).toEqual([1000]);
  });
});

describe('quick filters and general edits', () => {
  // Each quick filter switches the other two off, so after three toggles only the discount
  // remains, and toggling it again empties the draft. Urgent is stored as a price type, which is
  // why choosing price type 2 replaces it and leaves a single entry.
  it('keeps the quick filters exclusive and lets a price type replace the urgent one', () => {
    const subject = createCubit();
    subject.toggleUrgentFilter();
    subject.toggleNew24hFilter();
    subject.toggleDiscountFilter();
    const draft = draftOf(subject);
    expect(draft?.firstOfType(LoweredPriceActiveFilterModel)?.value).toBe(true);
    expect(draft?.firstOfType(New24ActiveFilterModel)).toBeUndefined();
    expect(draft?.firstOfType(PriceTypeActiveFilterModel)).toBeUndefined();
    subject.toggleDiscountFilter();
    expect(draftOf(subject)?.filters).toEqual([]);
    subject.toggleUrgentFilter();
    subject.onPriceTypeChanged(2, 'Fiksno');
    expect(
      draftOf(subject)
        ?.getActiveFiltersByType(PriceTypeActiveFilterModel)
        ?.map((f) => f.id),
    ).toEqual([2]);
  });

  // Text that is not a number still leaves a price filter in the draft, only with both bounds
  // undefined. The comparison keeps that apart from having no price filter at all.
  it.each([
    ['', '', undefined],
    ['1000', '', { from: 1000, to: undefined }],
    ['abc', '', { from: undefined, to: undefined }],
  ])('price texts %j and %j store %j', (from, to, stored) => {
    const subject = createCubit();
    subject.onPriceRangeChanged(from, to);
    const price = draftOf(subject)?.firstOfType(PriceActiveFilterModel);
    expect(price === undefined ? undefined : { from: price.from, to: price.to }).toEqual(stored);
  });
});

describe('compatibility', () => {
  // The handler receives a complete model each time and compares it with the previous one. When
  // the category goes from 5 to 6, the brand, product and year are cleared although the passed
  // model still carries them. Setting universal likewise drops the category that came with it and
  // the loaded brand list.
  it('clears brand, product and year when the category changes, and everything but the flag for universal', async () => {
    const subject = createCubit();
    await subject.onCompatibilityChanged(new CompatibilityActiveFilterModel({ category: cars }));
    await subject.onCompatibilityChanged(new CompatibilityActiveFilterModel({ category: cars, brand: audi }));
    await subject.onCompatibilityChanged(
      new CompatibilityActiveFilterModel({ category: cars, brand: audi, product: a4, year: '2010' }),
    );
    expect(subject.state.compatibilityBrands).toEqual([audi, bmw]);
    await subject.onCompatibilityChanged(
      new CompatibilityActiveFilterModel({ category: bikes, brand: audi, product: a4, year: '2010' }),
    );
    const changed = draftOf(subject)?.firstOfType(CompatibilityActiveFilterModel);
    expect([changed?.category?.id, changed?.brand, changed?.product, changed?.year]).toEqual([
      6,
      undefined,
      undefined,
      undefined,
    ]);
    await subject.onCompatibilityChanged(
      new CompatibilityActiveFilterModel({ category: bikes, universal: true }),
    );
    const universal = draftOf(subject)?.firstOfType(CompatibilityActiveFilterModel);
    expect([universal?.category, universal?.universal]).toEqual([undefined, true]);
    expect(subject.state.compatibilityBrands).toBeUndefined();
  });

  it('drops the brands of a compatibility category no longer chosen', async () => {
    const slow = deferred<BrandModel[] | undefined>();
    categories.getBrandsByCategory.mockImplementationOnce(() => slow.promise);
    const subject = createCubit();
    // Not awaited here, since it cannot finish until the slow brands are resolved. It is awaited
    // after that, so the outdated answer has been fully processed before the assertion; otherwise
    // the test could pass too early.
    const first = subject.onCompatibilityChanged(new CompatibilityActiveFilterModel({ category: cars }));
    await subject.onCompatibilityChanged(new CompatibilityActiveFilterModel({ category: bikes }));
    slow.resolve([new BrandModel({ id: 99, name: 'Stari' })]);
    await first;
    expect(subject.state.compatibilityBrands).toEqual([audi, bmw]);
  });
});

describe('initial loads and the seller', () => {
  it('loads the seller first and offers only the categories the seller has ads in', async () => {
    const seller = { id: 77, username: 'auto-kuca', adsCategories: { categories: [{ id: 6 }] } };
    const pending = deferred<unknown>();
    users.getUserByUsername.mockReturnValue(pending.promise);
    const subject = createCubit({ seller: 'auto-kuca' });
    // The seller must be known before categories are fetched, because the seller's own ad
    // categories limit what is offered. Only id 6 is listed, so of the two children just bikes
    // remains. The seller's id 77 is then sent along with the brands request.
    expect(categories.fetchCategories).not.toHaveBeenCalled();
    pending.resolve(seller);
    await settle();
    expect(categories.fetchCategories).toHaveBeenCalled();
    categories.categoryAnswers.set('motocikli', Promise.resolve(withFilters(bikes, [])));
    categories.categoriesController.add([
      new CategoryModel({ id: 1, title: 'Vozila', children: [cars, bikes] }),
    ]);
    await settle();
    expect(subject.state.expandedCategories).toEqual([bikes]);
    subject.onCategoryCahnged(bikes);
    await settle();
    expect(categories.getBrandsByCategory).toHaveBeenCalledWith(
      expect.objectContaining({ category: 6, user: 77 }),
    );
  });

  // A seller already loaded by the page saves a request, but only if its username matches the one
  // asked for. In the third row the name is drugi, so user 78 is ignored, the lookup runs once and
  // id 77 ends up in the state.
  it.each([
    { name: 'not loaded by the page', loaded: undefined, asked: 1 },
    { name: 'loaded by the page', loaded: { id: 77, username: 'auto-kuca' }, asked: 0 },
    { name: 'loaded by the page under another name', loaded: { id: 78, username: 'drugi' }, asked: 1 },
  ])(
    'the seller $name is asked for $asked times, and restricts the categories alike',
    async ({ loaded, asked }) => {
      const seller = { id: 77, username: 'auto-kuca', adsCategories: { categories: [{ id: 6 }] } };
      users.getUserByUsername.mockResolvedValue(seller);
      const subject = createCubit({
        seller: 'auto-kuca',
        loadedSeller: loaded && { ...loaded, adsCategories: seller.adsCategories },
      });
      await settle();
      expect(users.getUserByUsername).toHaveBeenCalledTimes(asked);
      expect(subject.state.userData?.id).toBe(asked === 0 ? loaded?.id : 77);
      expect(categories.fetchCategories).toHaveBeenCalledTimes(1);
      categories.categoriesController.add([
        new CategoryModel({ id: 1, title: 'Vozila', children: [cars, bikes] }),
      ]);
      await settle();
      expect(subject.state.expandedCategories).toEqual([bikes]);
    },
  );

  // A missing list of children and an empty one mean different things. Without children the
  // category itself is selectable, as with cars and services; with an empty list the parent is
  // still replaced by its children, of which there are none, so only bikes is left.
  it.each([
    {
      name: 'a parent stands for its children',
      list: [new CategoryModel({ id: 1, title: 'Vozila', children: [cars, bikes] })],
      ids: [5, 6],
    },
    { name: 'a category without children is offered itself', list: [cars, services], ids: [5, 30] },
    {
      name: 'an empty list of children offers nothing',
      list: [new CategoryModel({ id: 1, title: 'Prazno', children: [] }), bikes],
      ids: [6],
    },
  ])('the selectable categories: $name', async ({ list, ids }) => {
    const subject = createCubit();
    categories.categoriesController.add(list);
    await settle();
    expect(subject.state.expandedCategories?.map((category) => category.id)).toEqual(ids);
  });

  // Seller types are requested on construction, so the mock has to reject before createCubit is
  // called. After a failure the list is empty and not undefined.
  it.each([
    ['a back-end error', new ApiRequestError('Greška'), new PageError('Greška')],
    ['another error', new Error('boom'), new PageError('Something went wrong')],
  ])('seller types failing with %s show it and leave an empty list', async (_name, error, status) => {
    users.getUserTypes.mockRejectedValue(error);
    const subject = createCubit();
    await settle();
    expect(subject.state.status).toEqual(status);
    expect(subject.state.userTypes).toEqual([]);
  });

  it('changes nothing once closed', async () => {
    const slow = deferred<CategoryWithFiltersModel | undefined>();
    categories.categoryAnswers.set('automobili', slow.promise);
    const subject = createCubit();
    subject.onCategoryCahnged(cars);
    const before = subject.state;
    await subject.close();
    slow.resolve(withFilters(cars, []));
    await settle();
    // Compared by identity: after closing, the late answer must not produce a new state object,
    // not even an equal one. The captured state is from the middle of the load, when the category
    // has been chosen but not answered.
    expect(subject.state).toBe(before);
  });
});
