/*
 * Checks the filter model of a search: an insertion-ordered set of filters compared by value,
 * whose operations return a model and leave the old one as it was. The tests go from set rules
 * through removals with dependants, display order and counts to the quick-filter toggles, and end
 * with the conversion of a saved search. The constants below are shared by all of these, and their
 * ids and labels are chosen to link up, so changing one can change the outcome of distant cases.
 * Having no set and having an empty set are different states throughout.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../platform/value_equality';
import {
  type ActiveFilterModel,
  BrandActiveFilterModel,
  CategoryActiveFilterModel,
  CityActiveFilterModel,
  CompatibilityActiveFilterModel,
  ConditionActiveFilterModel,
  CountryActiveFilterModel,
  EquipmentActiveFilterModel,
  FullTextActiveFilterModel,
  GroupActiveFilterModel,
  LocationActiveFilterModel,
  LoweredPriceActiveFilterModel,
  New24ActiveFilterModel,
  PriceActiveFilterModel,
  PriceTypeActiveFilterModel,
  ProductActiveFilterModel,
  RegionActiveFilterModel,
  ServiceActiveFilterModel,
  ServiceTypeActiveFilterModel,
  SortingActiveFilterModel,
  SpecificationActiveFilterModel,
  SpecificationFilterRangeModel,
  SwappActiveFilterModel,
  UserTypeActiveFilterModel,
} from './active_filter_model';
import { BrandModel } from './brand_model';
import { ConditionModel } from './condition_model';
import { EquipmentModel } from './equipment_model';
import { FilterModel } from './filter_model';
import { filterModelOfSavedSearch } from './filter_model_of_saved_search';
import { FilterSortByValueModel } from './filter_sort_by_value_model';
import { PriceTypeModel } from './price_type_model';
import {
  SavedSearchBrandModel,
  SavedSearchCategoryModel,
  SavedSearchCityModel,
  SavedSearchCompatibilityModel,
  SavedSearchConditionModel,
  SavedSearchCountryModel,
  SavedSearchGroupModel,
  SavedSearchLocationModel,
  SavedSearchModel,
  SavedSearchPriceModel,
  SavedSearchProductModel,
  SavedSearchRegionModel,
  SavedSearchServiceModel,
  SavedSearchServiceTypeModel,
  SavedSearchSortingByModel,
  SavedSearchSortingModel,
  SavedSearchSortingOrderModel,
  SavedSearchSpecificationIdModel,
  SavedSearchSpecificationModel,
  SavedSearchSpecificationRangeModel,
} from './saved_search_model';
import { SavedSearchUserTypeModel } from './saved_search_user_type_model';
import { SwappModel } from './swapp_model';

// One filter of every kind, named for the tables below.
const group = new GroupActiveFilterModel({ id: 1, label: 'Vozila' });
/**
 * Has the same label as the group above but another id; the display tests use it to show that such
 * a category is hidden behind its group.
 */
const categorySameLabel = new CategoryActiveFilterModel({ id: 2, label: 'Vozila', seo: 'vozila' });
const category = new CategoryActiveFilterModel({ id: 3, label: 'Automobili', seo: 'automobili' });
const bmw = new BrandActiveFilterModel({ id: 10, label: 'BMW' });
const audi = new BrandActiveFilterModel({ id: 11, label: 'Audi' });
/**
 * The brandId ties a product to its brand: 10 makes this one depend on bmw, and 11 makes a4 depend
 * on audi.
 */
const x5 = new ProductActiveFilterModel({ id: 20, label: 'X5', brandId: 10 });
const a4 = new ProductActiveFilterModel({ id: 21, label: 'A4', brandId: 11 });
/**
 * Without a brandId it belongs to no brand, so it stays when a brand is removed, and even when a
 * whole group is.
 */
const looseProduct = new ProductActiveFilterModel({ id: 22, label: 'Bez marke' });
const service = new ServiceActiveFilterModel({ id: 30, label: 'Servis' });
const serviceType = new ServiceTypeActiveFilterModel({ id: 31, label: 'Mali servis' });
const fullText = new FullTextActiveFilterModel({ text: 'dizel' });
/**
 * Still a filter of its kind: it is displayed, but it adds nothing to any count.
 */
const emptyText = new FullTextActiveFilterModel({ text: '' });
const country = new CountryActiveFilterModel({ id: 40, label: 'Crna Gora' });
const region = new RegionActiveFilterModel({ id: 41, label: 'Primorje' });
const podgorica = new CityActiveFilterModel({ id: 42, label: 'Podgorica' });
const budva = new CityActiveFilterModel({ id: 43, label: 'Budva' });
/**
 * The cityId decides which city takes a location along when removed: 42 is podgorica, and 43 in
 * the next line is budva.
 */
const centar = new LocationActiveFilterModel({ id: 44, label: 'Centar', cityId: 42 });
const becici = new LocationActiveFilterModel({ id: 45, label: 'Bečići', cityId: 43 });
const power = new SpecificationActiveFilterModel({ id: 50, name: 'Snaga', value: '110' });
const price = new PriceActiveFilterModel({ from: 1000 });
const fixed = new PriceTypeActiveFilterModel({ id: 1, label: 'Fiksno' });
const negotiated = new PriceTypeActiveFilterModel({ id: 2, label: 'Po dogovoru' });
/**
 * Price type 3 is the one the urgent toggle switches; 1 and 2 are ordinary price types that the
 * other toggles leave alone.
 */
const urgent = new PriceTypeActiveFilterModel({ id: 3, label: 'Hitno' });
const abs = new EquipmentActiveFilterModel({ id: 60, label: 'ABS' });
const swapp = new SwappActiveFilterModel({ swapp: SwappModel.yes });
const sorting = new SortingActiveFilterModel({ sortBy: FilterSortByValueModel.dateDesc });
const userType = new UserTypeActiveFilterModel({ id: 70, label: 'Auto plac' });
const condition = new ConditionActiveFilterModel({ condition: ConditionModel.used });
const compatibility = new CompatibilityActiveFilterModel({ year: '2005' });
const new24 = new New24ActiveFilterModel({ value: true });
/**
 * A quick filter with the value false is a member of the set, not the same as having none: it is
 * shown and counted, yet its toggle treats it as off.
 */
const new24Off = new New24ActiveFilterModel({ value: false });
const lowered = new LoweredPriceActiveFilterModel({ value: true });
const loweredOff = new LoweredPriceActiveFilterModel({ value: false });

/**
 * Called without arguments it passes an empty array, which gives a model with an empty set; new
 * FilterModel() gives a model with no set. Many cases below rest on that difference.
 */
const model = (...filters: ActiveFilterModel[]) => new FilterModel(filters);

describe('FilterModel set semantics', () => {
  // The third filter is another instance with the values of the first, so duplicates are found by
  // value, not by identity.
  it('keeps one of equal filters, in the place of the first', () => {
    const filters = model(bmw, audi, new BrandActiveFilterModel({ id: 10, label: 'BMW' }));
    expect(filters.filters).toStrictEqual([bmw, audi]);
  });

  // Adding a filter that is already there leaves the order alone instead of moving it to the end,
  // but the result is still a new object, unlike addFilter(undefined), which returns the same one.
  it('adding a member gives a new model equal to the old one', () => {
    const before = model(bmw, audi);
    const after = before.addFilter(new BrandActiveFilterModel({ id: 10, label: 'BMW' }));
    expect(after).not.toBe(before);
    expect(valueEquals(after, before)).toBe(true);
    expect(after.filters).toStrictEqual([bmw, audi]);
  });

  // Columns: name, two models, and whether they are equal. Order plays no part in equality, but
  // the presence of a set does: an empty set differs from none.
  it.each<[string, FilterModel, FilterModel, boolean]>([
    ['two models without a set', new FilterModel(), new FilterModel(), true],
    ['an empty set and no set', model(), new FilterModel(), false],
    ['two empty sets', model(), model(), true],
    ['the same filters in another order', model(bmw, audi, price), model(price, bmw, audi), true],
    ['a subset', model(bmw), model(bmw, audi), false],
    [
      'equal values, other instances',
      model(bmw),
      model(new BrandActiveFilterModel({ id: 10, label: 'BMW' })),
      true,
    ],
    ['same size, other members', model(bmw, x5), model(bmw, a4), false],
  ])('equality of %s: %s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Compared both ways because a one-sided membership test would pass for a subset: bmw alone is
    // contained in bmw and audi, but not the reverse.
    expect(valueEquals(b, a)).toBe(equal);
  });

  it('never changes the model an operation is called on', () => {
    const before = model(bmw, urgent, fullText);
    // Copied into a new array, because comparing before.filters with itself would not show a
    // change made in place.
    const snapshot = [...(before.filters ?? [])];
    // The results of these calls are dropped on purpose, since what matters is the receiver. The
    // starting filters make the calls do real work: bmw can be replaced or removed, and urgent is
    // present, so its toggle has something to take out.
    before.addFilter(audi);
    before.updateFilter(new BrandActiveFilterModel({ id: 99, label: 'Fiat' }));
    before.removeFilter(bmw);
    before.toggleUrgentFilter();
    before.toggleDiscountFilter();
    before.removeFilterWithDependants(bmw);
    expect(before.filters).toStrictEqual(snapshot);
    expect(Object.isFrozen(before)).toBe(true);
    expect(Object.isFrozen(before.filters)).toBe(true);
  });

  // With nothing to add, the receiver itself comes back, so callers may see no change by identity.
  // Adding a real filter to a model without a set creates the set.
  it('addFilter and updateFilter with no filter return the same model', () => {
    const filters = model(bmw);
    expect(filters.addFilter(undefined)).toBe(filters);
    expect(filters.updateFilter(undefined)).toBe(filters);
    expect(new FilterModel().addFilter(bmw).filters).toStrictEqual([bmw]);
  });

  // Both cities go and the new one is appended at the end, not put in the place of an old one:
  // podgorica, bmw, budva becomes bmw, Bar.
  it('updateFilter replaces every filter of the same kind and keeps the others', () => {
    const updated = model(podgorica, bmw, budva).updateFilter(
      new CityActiveFilterModel({ id: 99, label: 'Bar' }),
    );
    expect(updated.filters?.map((filter) => filter.label)).toStrictEqual(['BMW', 'Bar']);
  });

  // Callers must test for undefined, not for length 0: a kind with no filter gives undefined both
  // when other filters exist and when there is no set. The two method names are expected to behave
  // alike.
  it('getActiveFiltersOfType gives the filters in insertion order, or nothing (never an empty list)', () => {
    const filters = model(audi, price, bmw);
    expect(filters.getActiveFiltersOfType(BrandActiveFilterModel)).toStrictEqual([audi, bmw]);
    expect(filters.getActiveFiltersByType(BrandActiveFilterModel)).toStrictEqual([audi, bmw]);
    expect(filters.getActiveFiltersOfType(CityActiveFilterModel)).toBeUndefined();
    expect(filters.getActiveFiltersByType(CityActiveFilterModel)).toBeUndefined();
    expect(new FilterModel().getActiveFiltersOfType(BrandActiveFilterModel)).toBeUndefined();
  });

  it('copy keeps the set, or its absence', () => {
    expect(model(bmw).copy().filters).toStrictEqual([bmw]);
    expect(new FilterModel().copy().filters).toBeUndefined();
  });
});

describe('FilterModel removals', () => {
  // Columns: name, result and expected model, where undefined means that the result must have no
  // set. The removals run while the table is being built, so one that throws stops the collection
  // of the tests instead of failing a single case.
  it.each<[string, FilterModel, FilterModel | undefined]>([
    ['removeFilter of the only member', model(bmw).removeFilter(bmw), model()],
    [
      'removeFilter of an equal value',
      model(bmw, audi).removeFilter(new BrandActiveFilterModel({ id: 10, label: 'BMW' })),
      model(audi),
    ],
    ['removeFilter of a non-member', model(bmw).removeFilter(audi), model(bmw)],
    ['removeFilter without a set', new FilterModel().removeFilter(bmw), undefined],
    [
      'removeFiltersByType of every member',
      model(bmw, audi).removeFiltersByType(BrandActiveFilterModel),
      model(),
    ],
    [
      'removeFiltersByType of one kind',
      model(bmw, podgorica, audi).removeFiltersByType(BrandActiveFilterModel),
      model(podgorica),
    ],
    [
      'removeFiltersByType without a set',
      new FilterModel().removeFiltersByType(BrandActiveFilterModel),
      undefined,
    ],
    [
      'removeFilterByTypeAndId',
      model(fixed, urgent, bmw).removeFilterByTypeAndId(PriceTypeActiveFilterModel, 3),
      model(fixed, bmw),
    ],
    [
      'removeFilterByTypeAndId of another kind',
      model(bmw).removeFilterByTypeAndId(CityActiveFilterModel, 10),
      model(bmw),
    ],
    [
      'removeFilterByTypeAndId without a set',
      new FilterModel().removeFilterByTypeAndId(CityActiveFilterModel, 1),
      undefined,
    ],
  ])('%s', (_name, result, expected) => {
    // Separates the two kinds of nothing: removing from a model without a set must not create one,
    // while removing the last filter must leave an empty set.
    if (expected === undefined) {
      expect(result.filters).toBeUndefined();
    } else {
      expect(result.filters).toStrictEqual(expected.filters);
    }
  });

  // Emptying keeps the set, so the model looks the same to the display and the counts but is
  // unequal to a new one. Code that compares with new FilterModel() to find out whether filters
  // are active would miss this state.
  it('a set emptied by removals shows and counts nothing but is not the empty model', () => {
    const emptied = model(bmw).removeFilter(bmw);
    expect(emptied.filters).toStrictEqual([]);
    expect(emptied.filtersToDisplay).toStrictEqual([]);
    expect([emptied.filtersSearchCount, emptied.textSearchCount, emptied.totalCount]).toStrictEqual([
      0, 0, 0,
    ]);
    expect(valueEquals(emptied, new FilterModel())).toBe(false);
  });

  // Columns: name, starting model, filter to remove, and what must be left, in order. Dependence
  // runs from group to category to brand to product, from service to service type, and from
  // country to region to city to location. In the large group case looseProduct stays because no
  // brand claims it, and price because it hangs on neither group nor category.
  it.each<[string, FilterModel, ActiveFilterModel, ActiveFilterModel[]]>([
    [
      'a brand takes only its own products',
      model(bmw, audi, x5, a4, looseProduct),
      bmw,
      [audi, a4, looseProduct],
    ],
    [
      'a city takes only its own locations',
      model(podgorica, budva, centar, becici),
      podgorica,
      [budva, becici],
    ],
    [
      'a country takes regions, cities and their locations',
      model(country, region, podgorica, centar, bmw),
      country,
      [bmw],
    ],
    [
      'a group takes its category and everything that hangs on the category',
      model(
        group,
        category,
        bmw,
        x5,
        looseProduct,
        serviceType,
        power,
        abs,
        swapp,
        sorting,
        compatibility,
        service,
        price,
      ),
      group,
      [looseProduct, price],
    ],
    ['a service takes its service types', model(service, serviceType, bmw), service, [bmw]],
    ['a product takes nothing', model(bmw, x5), x5, [bmw]],
    ['a region leaves the country', model(country, region, podgorica, centar), region, [country]],
  ])('removeFilterWithDependants: %s', (_name, filters, removed, left) => {
    // Strict comparison of the arrays also checks that the filters left keep their relative order.
    expect(filters.removeFilterWithDependants(removed).filters).toStrictEqual(left);
  });
});

describe('FilterModel display and counts', () => {
  it('shows every kind in display order, whatever the insertion order', () => {
    // One filter or more of every kind, listed in the order in which the kinds are displayed;
    // brands and cities appear twice to show what happens inside a kind.
    const inOrder = [
      group,
      category,
      bmw,
      audi,
      x5,
      service,
      serviceType,
      fullText,
      country,
      region,
      podgorica,
      budva,
      centar,
      power,
      price,
      fixed,
      abs,
      swapp,
      sorting,
      userType,
      condition,
      compatibility,
      new24,
      lowered,
    ];
    // The spread makes a copy first, because reverse works in place and would turn inOrder around
    // as well. Feeding the filters in backwards shows that the order of kinds comes from the
    // model: audi now precedes bmw, but both still follow category.
    const filters = new FilterModel([...inOrder].reverse());
    // Multi-valued kinds keep their insertion order, which is reversed here.
    expect(filters.filtersToDisplay).toStrictEqual([
      group,
      category,
      audi,
      bmw,
      x5,
      service,
      serviceType,
      fullText,
      country,
      region,
      budva,
      podgorica,
      centar,
      power,
      price,
      fixed,
      abs,
      swapp,
      sorting,
      userType,
      condition,
      compatibility,
      new24,
      lowered,
    ]);
    // The full text is left out of this count and forms the text count alone: of the 24 filters,
    // 23 count here and 1 there, which add up to the total of 24.
    expect(filters.filtersSearchCount).toBe(inOrder.length - 1);
    expect(filters.textSearchCount).toBe(1);
    expect(filters.totalCount).toBe(inOrder.length);
  });

  // Columns: name, filters put in, filters shown, and the three counts as search, text, total. The
  // counts follow what is shown, not what is held: fixed and urgent together show one price type
  // and count 1. The empty text is the exception, shown but counted 0. In the case of two full
  // texts the first, empty one decides, so the second is neither shown nor counted.
  it.each<[string, ActiveFilterModel[], ActiveFilterModel[], [number, number, number]]>([
    ['no filters', [], [], [0, 0, 0]],
    ['a category labelled like its group is hidden', [group, categorySameLabel], [group], [1, 0, 1]],
    ['a category labelled otherwise follows its group', [category, group], [group, category], [2, 0, 2]],
    ['a category without a group is shown', [categorySameLabel], [categorySameLabel], [1, 0, 1]],
    ['only the first of two price types', [fixed, urgent], [fixed], [1, 0, 1]],
    [
      'only the first of two groups',
      [group, new GroupActiveFilterModel({ id: 9, label: 'Dijelovi' })],
      [group],
      [1, 0, 1],
    ],
    ['an empty full text is shown but not counted', [emptyText], [emptyText], [0, 0, 0]],
    ['a full text counts for the text search only', [fullText, bmw], [bmw, fullText], [1, 1, 2]],
    ['only the first full text decides', [emptyText, fullText], [emptyText], [0, 0, 0]],
    ['the sort order alone counts', [sorting], [sorting], [1, 0, 1]],
    [
      'quick filters that are off are shown and counted',
      [new24Off, loweredOff],
      [new24Off, loweredOff],
      [2, 0, 2],
    ],
    [
      'every brand and city is shown',
      [budva, bmw, podgorica, audi],
      [bmw, audi, budva, podgorica],
      [4, 0, 4],
    ],
  ])('%s', (_name, filters, shown, [searchCount, textCount, total]) => {
    const built = new FilterModel(filters);
    expect(built.filtersToDisplay).toStrictEqual(shown);
    expect([built.filtersSearchCount, built.textSearchCount, built.totalCount]).toStrictEqual([
      searchCount,
      textCount,
      total,
    ]);
  });

  // Unlike getActiveFiltersOfType, the display list is an empty array and not undefined when there
  // is no set, so a view can loop over it directly.
  it('the empty model shows and counts nothing', () => {
    const empty = new FilterModel();
    expect(empty.filtersToDisplay).toStrictEqual([]);
    expect([empty.filtersSearchCount, empty.textSearchCount, empty.totalCount]).toStrictEqual([0, 0, 0]);
  });
});

describe('FilterModel quick filters', () => {
  // Equal to the shared urgent filter but written out here, so the id and label the toggle must
  // produce can be read beside the cases.
  const urgentOn = new PriceTypeActiveFilterModel({ id: 3, label: 'Hitno' });

  // Columns: name, toggle, filters before, filters after. Urgent, lowered price and new in 24
  // hours exclude one another, so turning one on removes the other two. Urgent is itself a price
  // type, so turning it on also replaces fixed or negotiated, while the other two toggles remove
  // just urgent and leave those. Only the first price type decides whether urgent is on: with
  // fixed, urgent the toggle turns it on, and a single urgent filter is left.
  it.each<[string, (filters: FilterModel) => FilterModel, ActiveFilterModel[], ActiveFilterModel[]]>([
    ['urgent on from nothing', (f) => f.toggleUrgentFilter(), [], [urgentOn]],
    ['urgent off', (f) => f.toggleUrgentFilter(), [bmw, urgent], [bmw]],
    [
      'urgent on replaces every price type and the other quick filters',
      (f) => f.toggleUrgentFilter(),
      [negotiated, new24, lowered, bmw],
      [bmw, urgentOn],
    ],
    [
      'urgent behind a fixed price type counts as off',
      (f) => f.toggleUrgentFilter(),
      [fixed, urgent],
      [urgentOn],
    ],
    ['lowered price on removes urgent', (f) => f.toggleDiscountFilter(), [urgent, new24], [lowered]],
    [
      'lowered price on keeps a negotiated price type',
      (f) => f.toggleDiscountFilter(),
      [negotiated],
      [negotiated, lowered],
    ],
    ['lowered price off', (f) => f.toggleDiscountFilter(), [lowered, bmw], [bmw]],
    ['lowered price set to false is turned on', (f) => f.toggleDiscountFilter(), [loweredOff], [lowered]],
    [
      'new in 24 hours on removes urgent and lowered price',
      (f) => f.toggleNew24hFilter(),
      [urgent, lowered, fixed],
      [fixed, new24],
    ],
    ['new in 24 hours off', (f) => f.toggleNew24hFilter(), [new24], []],
    ['new in 24 hours set to false is turned on', (f) => f.toggleNew24hFilter(), [new24Off], [new24]],
  ])('%s', (_name, toggle, before, after) => {
    // The order matters here: a filter that is turned on is appended after the ones that stay, as
    // in bmw, urgentOn.
    expect(toggle(new FilterModel(before)).filters).toStrictEqual(after);
  });

  // With no set the quick filter counts as off, so one toggle creates a set that holds it with the
  // value true.
  it('toggling off on a model without a set gives a set with the quick filter', () => {
    expect(new FilterModel().toggleNew24hFilter().filters).toStrictEqual([new24]);
  });
});

describe('filterModelOfSavedSearch', () => {
  // Fills in the id, so each case names just the saved parts it is about. The parameter type is
  // taken from the constructor and follows it when fields change.
  const saved = (init: Partial<ConstructorParameters<typeof SavedSearchModel>[0]>) =>
    new SavedSearchModel({ id: 1, ...init });

  it('adds the saved filters in their fixed order', () => {
    const vw = new BrandModel({ id: 12, name: 'Volkswagen' });
    // The fields are given roughly in the reverse of the expected order, so the order of the
    // result must come from the conversion and not from the saved object. Where a single value and
    // a list both exist, as with brand and brands, the single one has to come first.
    const search = saved({
      loweredPrice: true,
      new24: false,
      compatibility: new SavedSearchCompatibilityModel({ brand: vw, year: '2001' }),
      condition: new SavedSearchConditionModel({ condition: ConditionModel.unused }),
      userType: new SavedSearchUserTypeModel({ id: 70, name: 'Auto plac' }),
      sorting: new SavedSearchSortingModel({
        by: SavedSearchSortingByModel.price,
        order: SavedSearchSortingOrderModel.asc,
      }),
      swapp: SwappModel.same,
      equipment: [new EquipmentModel({ id: 60, title: 'ABS' })],
      priceType: PriceTypeModel.negotiated,
      price: new SavedSearchPriceModel({ from: 1000, to: 2000 }),
      specifications: [
        new SavedSearchSpecificationModel({
          id: new SavedSearchSpecificationIdModel({ id: 50, title: 'Snaga', measure: 'kW' }),
          range: new SavedSearchSpecificationRangeModel({ from: '100' }),
        }),
        new SavedSearchSpecificationModel({
          id: new SavedSearchSpecificationIdModel({ id: 51, title: 'Boja' }),
          value: '',
        }),
      ],
      locations: [new SavedSearchLocationModel({ id: 45, name: 'Bečići', city: 43 })],
      location: new SavedSearchLocationModel({ id: 44, name: 'Centar', city: 42 }),
      cities: [new SavedSearchCityModel({ id: 43, name: 'Budva' })],
      city: new SavedSearchCityModel({ id: 42, name: 'Podgorica' }),
      region: new SavedSearchRegionModel({ id: 41, name: 'Primorje' }),
      country: new SavedSearchCountryModel({ id: 40, name: 'Crna Gora' }),
      service: new SavedSearchServiceModel({ id: 30, name: 'Servis' }),
      serviceType: new SavedSearchServiceTypeModel({ id: 31, name: 'Mali servis' }),
      products: [new SavedSearchProductModel({ id: 21, model: 'A4', brand: 11 })],
      product: new SavedSearchProductModel({ id: 20, model: 'X5', brand: 10 }),
      brands: [new SavedSearchBrandModel({ id: 11, name: 'Audi' })],
      brand: new SavedSearchBrandModel({ id: 10, name: 'BMW' }),
      category: new SavedSearchCategoryModel({ id: 3, title: 'Automobili', seo: 'automobili' }),
      group: new SavedSearchGroupModel({ id: 1, title: 'Vozila' }),
      fullText: 'dizel',
    });

    const filters = filterModelOfSavedSearch(search).filters;
    // This insertion order differs from the display order: the full text leads and the service
    // type precedes the service. Specification 51 is missing because it has an empty value and no
    // range, while 50 is kept for its range, with its measure as the unit. The new-in-24-hours
    // flag is kept although it is false.
    expect(filters).toStrictEqual([
      fullText,
      group,
      category,
      bmw,
      audi,
      x5,
      a4,
      serviceType,
      service,
      country,
      region,
      podgorica,
      budva,
      centar,
      becici,
      new SpecificationActiveFilterModel({
        id: 50,
        name: 'Snaga',
        unit: 'kW',
        range: new SpecificationFilterRangeModel({ from: '100' }),
      }),
      new PriceActiveFilterModel({ from: 1000, to: 2000 }),
      new PriceTypeActiveFilterModel({ id: 2, label: 'Po dogovoru' }),
      abs,
      new SwappActiveFilterModel({ swapp: SwappModel.same }),
      new SortingActiveFilterModel({ sortBy: FilterSortByValueModel.priceAsc }),
      userType,
      new ConditionActiveFilterModel({ condition: ConditionModel.unused }),
      new CompatibilityActiveFilterModel({ brand: vw, year: '2001' }),
      new24Off,
      lowered,
    ]);
  });

  // Columns: name, saved parts, and expected filters, where undefined means that no set is created
  // at all, not an empty one. Holders without content add nothing. Sorting needs a key: a
  // direction alone is dropped, while price without a direction falls back to the highest price
  // first.
  it.each<
    [string, Partial<ConstructorParameters<typeof SavedSearchModel>[0]>, ActiveFilterModel[] | undefined]
  >([
    ['nothing set', {}, undefined],
    [
      'only an empty text and empty lists',
      { fullText: '', brands: [], cities: [], locations: [], equipment: [] },
      undefined,
    ],
    ['a condition holder without a condition', { condition: new SavedSearchConditionModel({}) }, undefined],
    ['a compatibility without parts', { compatibility: new SavedSearchCompatibilityModel({}) }, undefined],
    [
      'a sort order without a key',
      { sorting: new SavedSearchSortingModel({ order: SavedSearchSortingOrderModel.asc }) },
      undefined,
    ],
    [
      'price with an unknown direction sorts by the highest price',
      { sorting: new SavedSearchSortingModel({ by: SavedSearchSortingByModel.price }) },
      [new SortingActiveFilterModel({ sortBy: FilterSortByValueModel.priceDesc })],
    ],
    [
      'date descending',
      {
        sorting: new SavedSearchSortingModel({
          by: SavedSearchSortingByModel.date,
          order: SavedSearchSortingOrderModel.desc,
        }),
      },
      [new SortingActiveFilterModel({ sortBy: FilterSortByValueModel.dateDesc })],
    ],
    [
      'urgent price type',
      { priceType: PriceTypeModel.urgent },
      [new PriceTypeActiveFilterModel({ id: 3, label: 'Hitno' })],
    ],
  ])('%s', (_name, init, expected) => {
    expect(filterModelOfSavedSearch(saved(init)).filters).toStrictEqual(expected);
  });

  // A stored false takes part as a filter of its own, so it raises the count to 1. Toggling then
  // replaces it with the value true instead of removing it.
  it('a saved new-in-24-hours flag set to false is shown, counted and toggled on', () => {
    const filters = filterModelOfSavedSearch(saved({ new24: false }));
    expect(filters.filtersToDisplay).toStrictEqual([new24Off]);
    expect(filters.filtersSearchCount).toBe(1);
    expect(filters.toggleNew24hFilter().filters).toStrictEqual([new24]);
  });

  // The single brand and the list entry give equal filters, and the set keeps one of them, so a
  // search saved in both forms does not show or count the brand twice.
  it('a brand saved both alone and in the list is held once', () => {
    const filters = filterModelOfSavedSearch(
      saved({
        brand: new SavedSearchBrandModel({ id: 10, name: 'BMW' }),
        brands: [new SavedSearchBrandModel({ id: 10, name: 'BMW' })],
      }),
    );
    expect(filters.filters).toStrictEqual([bmw]);
  });
});
