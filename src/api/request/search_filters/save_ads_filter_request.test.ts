/*
 * Checks how a set of active search filters becomes the body that saves the search. Each test
 * builds a `FilterModel` from a list of filters, passes it through `fromFilterModel` and `toJson`,
 * and compares the resulting object. The table covers one kind of filter at a time, and the later
 * tests cover what depends on the whole set: key order, repeated filters and the default sort
 * order. One test sets the result beside that of `AdsListRequest`, which writes the same filters
 * differently.
 */
import { describe, expect, it } from 'vitest';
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
} from '../../../model/active_filter_model';
import { BrandModel } from '../../../model/brand_model';
import { CategoryModel } from '../../../model/category_model';
import { ConditionModel } from '../../../model/condition_model';
import { FilterModel } from '../../../model/filter_model';
import { FilterSortByValueModel } from '../../../model/filter_sort_by_value_model';
import { ProductModel } from '../../../model/product_model';
import { SwappModel } from '../../../model/swapp_model';
import { AdsListRequest } from '../ads_list_request';
import { SaveAdsFilterRequest } from './save_ads_filter_request';

/**
 * Keeps the filters in the order given, which matters because some kinds use only the first one
 * found.
 */
const filters = (...list: ActiveFilterModel[]) => new FilterModel(list);
/**
 * The label is there for display; the expected bodies contain ids alone.
 */
const brand = (id: number) => new BrandActiveFilterModel({ id, label: `brand ${id}` });
const product = (id: number) => new ProductActiveFilterModel({ id, label: `product ${id}` });
/**
 * Every location here belongs to city 3, yet no "cities" key is expected from it: only a city
 * filter writes that key.
 */
const location = (id: number) => new LocationActiveFilterModel({ id, label: `location ${id}`, cityId: 3 });
/**
 * Covers the whole path from filter set to body; the JSON is kept as an object so that tests can
 * compare parts of it.
 */
const json = (filter: FilterModel) => SaveAdsFilterRequest.fromFilterModel(filter).toJson();

describe('SaveAdsFilterRequest.fromFilterModel', () => {
  // Each row gives a name, a filter set and the full expected body. Brands and products switch key
  // and type with their number: one brand gives the number 12 under "brand", three give the texts
  // "1", "2" and "3" under "brands". Cities and locations are lists of numbers. A price is a pair
  // of lower and upper bound with null for an open side, so a lower bound of 1000 gives [1000,
  // null]. A compatibility never sends its universal flag, and when nothing else is set the key
  // stays with null.
  it.each<[string, FilterModel, Record<string, unknown>]>([
    ['an empty set gives an empty body', new FilterModel(), {}],
    ['one brand as a number, no "brands"', filters(brand(12)), { brand: 12 }],
    ['three brands as texts, no "brand"', filters(brand(1), brand(2), brand(3)), { brands: ['1', '2', '3'] }],
    ['one product', filters(product(5)), { product: 5 }],
    ['two products as texts', filters(product(5), product(6)), { products: ['5', '6'] }],
    ['every location id', filters(location(8), location(9)), { locations: [8, 9] }],
    [
      'every city id',
      filters(
        new CityActiveFilterModel({ id: 3, label: 'a' }),
        new CityActiveFilterModel({ id: 7, label: 'b' }),
      ),
      { cities: [3, 7] },
    ],
    [
      'a lower bound alone, the upper as null',
      filters(new PriceActiveFilterModel({ from: 1000 })),
      { price: [1000, null] },
    ],
    ['an upper bound alone', filters(new PriceActiveFilterModel({ to: 2.5 })), { price: [null, 2.5] }],
    ['no price without bounds', filters(new PriceActiveFilterModel({})), {}],
    [
      'the first of two price filters',
      filters(new PriceActiveFilterModel({ from: 1 }), new PriceActiveFilterModel({ to: 2 })),
      { price: [1, null] },
    ],
    [
      'compatibility with only the universal flag is null',
      filters(new CompatibilityActiveFilterModel({ universal: true })),
      { compatibility: null },
    ],
    [
      'compatibility by ids and year, without the universal flag',
      filters(
        new CompatibilityActiveFilterModel({
          category: new CategoryModel({ id: 4, title: 'Automobili' }),
          brand: new BrandModel({ id: 12, name: 'Volkswagen' }),
          product: new ProductModel({ id: 99, model: 'Golf', brand: 12 }),
          year: '2001',
          universal: true,
        }),
      ),
      { compatibility: { category: 4, brand: 12, product: 99, year: '2001' } },
    ],
    [
      'a specification with values and no range gets null bounds',
      filters(new SpecificationActiveFilterModel({ id: 7, values: ['Dizel', 'Benzin'] })),
      { specifications: [{ id: 7, values: ['Dizel', 'Benzin'], range: { from: null, to: null } }] },
    ],
    [
      'a specification with a text value and an open range',
      filters(
        new SpecificationActiveFilterModel({
          id: 2,
          value: 'x',
          range: new SpecificationFilterRangeModel({ from: '2000' }),
        }),
      ),
      { specifications: [{ id: 2, value: 'x', range: { from: '2000', to: null } }] },
    ],
    [
      'an unused item as "new"',
      filters(new ConditionActiveFilterModel({ condition: ConditionModel.unused })),
      { condition: 'new' },
    ],
    [
      'a used item as "used"',
      filters(new ConditionActiveFilterModel({ condition: ConditionModel.used })),
      { condition: 'used' },
    ],
    [
      'the sort order as its bare text',
      filters(new SortingActiveFilterModel({ sortBy: FilterSortByValueModel.priceAsc })),
      { sortBy: 'priceAsc' },
    ],
    [
      'the swap option by its wire value',
      filters(new SwappActiveFilterModel({ swapp: SwappModel.cheaper })),
      { swapp: 'Cheaper' },
    ],
    ['urgent as price type 3', new FilterModel().toggleUrgentFilter(), { priceType: 3 }],
    ['new in 24 hours', new FilterModel().toggleNew24hFilter(), { new24: true }],
    ['lowered price', new FilterModel().toggleDiscountFilter(), { loweredPrice: true }],
    [
      'every equipment id',
      filters(
        new EquipmentActiveFilterModel({ id: 4, label: 'ABS' }),
        new EquipmentActiveFilterModel({ id: 9, label: 'ESP' }),
      ),
      { equipment: [4, 9] },
    ],
  ])('%s', (_name, filter, expected) => {
    // `toEqual` ignores key order and treats a key holding undefined as missing, so the order
    // needs the separate test below.
    expect(json(filter)).toEqual(expected);
  });

  it('writes every key in its fixed order, whatever the order of the filters', () => {
    // The kinds are listed in exactly the reverse of the expected key order, so a body that merely
    // followed the filters would fail. Brands and products appear twice to bring out their plural
    // keys.
    const filter = filters(
      new CompatibilityActiveFilterModel({ year: '2010' }),
      new SortingActiveFilterModel({ sortBy: FilterSortByValueModel.dateAsc }),
      new UserTypeActiveFilterModel({ id: 2, label: 'Prodavnice' }),
      new ConditionActiveFilterModel({ condition: ConditionModel.used }),
      new EquipmentActiveFilterModel({ id: 4, label: 'ABS' }),
      new SpecificationActiveFilterModel({ id: 1, value: 'a' }),
      new PriceActiveFilterModel({ from: 1, to: 2 }),
      location(8),
      new CityActiveFilterModel({ id: 3, label: 'c' }),
      new RegionActiveFilterModel({ id: 5, label: 'r' }),
      new CountryActiveFilterModel({ id: 1, label: 'me' }),
      new ServiceTypeActiveFilterModel({ id: 6, label: 'st' }),
      new ServiceActiveFilterModel({ id: 7, label: 's' }),
      product(10),
      product(11),
      brand(20),
      brand(21),
      new PriceTypeActiveFilterModel({ id: 1, label: 'Fiksno' }),
      new SwappActiveFilterModel({ swapp: SwappModel.yes }),
      new LoweredPriceActiveFilterModel({ value: true }),
      new New24ActiveFilterModel({ value: false }),
      new GroupActiveFilterModel({ id: 2, label: 'g' }),
      new CategoryActiveFilterModel({ id: 3, label: 'c' }),
      new FullTextActiveFilterModel({ text: 'golf' }),
    );
    // The 24 filters give 22 keys, because the two brands share one key and so do the two
    // products. `Object.keys` would also reveal a key left behind with an undefined value.
    expect(Object.keys(json(filter))).toEqual([
      'fullText',
      'category',
      'group',
      'new24',
      'loweredPrice',
      'swapp',
      'priceType',
      'brands',
      'products',
      'service',
      'serviceType',
      'country',
      'region',
      'cities',
      'locations',
      'price',
      'specifications',
      'equipment',
      'condition',
      'userType',
      'sortBy',
      'compatibility',
    ]);
    // "new24" is expected as false, so a filter that is present but switched off is written and
    // not skipped.
    expect(json(filter)).toMatchObject({ fullText: 'golf', new24: false, swapp: 'Yes', userType: 2 });
  });

  it('takes the first filter of a single-valued kind', () => {
    const filter = filters(
      new CategoryActiveFilterModel({ id: 3, label: 'first' }),
      new CategoryActiveFilterModel({ id: 4, label: 'second' }),
    );
    // Comparing the whole body shows that the second category leaves no trace. This differs from
    // brands, where a second filter turns the value into a list.
    expect(json(filter)).toEqual({ category: 3 });
  });

  it('leaves out "sortBy" without a sorting filter, where the ads list keeps newest first', () => {
    // Two locations and no sorting filter: the two request types treat both of these cases
    // differently.
    const filter = filters(brand(12), location(8), location(9));
    expect(json(filter)).not.toHaveProperty('sortBy');
    const list = AdsListRequest.initial.copyWith({ filter }).toJson();
    // From the same set the ads list sends only the first location, 8, and fills in "dateDesc"
    // itself, while the saved search keeps both ids. One body therefore cannot stand in for the
    // other.
    expect(list).toMatchObject({ location: 8, sortBy: 'dateDesc' });
    expect(json(filter)).toMatchObject({ locations: [8, 9] });
  });

  it('does not change the filter set it reads', () => {
    const filter = filters(brand(1), brand(2), new FullTextActiveFilterModel({ text: 'x' }));
    // Read before the conversion, so that a filter removed, added or moved by it would show up in
    // the comparison.
    const before = filter.filtersToDisplay;
    SaveAdsFilterRequest.fromFilterModel(filter);
    // `toEqual` compares contents, so the getter is free to return a new list each time it is
    // read.
    expect(filter.filtersToDisplay).toEqual(before);
  });
});
