/*
 * Pins how a set of filters becomes the body of an ads list request. The list cases build on the
 * shared `AdsListRequest.initial`, derive requests with `copyWith` and compare the JSON object,
 * the exact text or single fields; the text also fixes the key order. Because the cases share that
 * start value, one of them checks that `copyWith` leaves it unchanged. The last group covers the
 * sort, condition and type values and two small records.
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
} from '../../model/active_filter_model';
import { BrandModel } from '../../model/brand_model';
import { CategoryModel } from '../../model/category_model';
import { ConditionModel } from '../../model/condition_model';
import { FilterModel } from '../../model/filter_model';
import { FilterSortByValueModel } from '../../model/filter_sort_by_value_model';
import { ProductModel } from '../../model/product_model';
import { SwappModel } from '../../model/swapp_model';
import { valueEquals } from '../../platform/value_equality';
import { AdConditionRequest } from './ad_condition_request';
import { AdTypeRequest } from './ad_type_request';
import { AdsListRequest } from './ads_list_request';
import { AdsSortByRequest } from './ads_sort_by_request';
import { AdsSortByValueRequest } from './ads_sort_by_value_request';
import { SimilarAdsRequest } from './similar_ads_request';

const filters = (...list: ActiveFilterModel[]) => new FilterModel(list);
/**
 * The label is made from the id just to fill the field; the expected bodies carry the id alone.
 */
const brand = (id: number) => new BrandActiveFilterModel({ id, label: `brand ${id}` });
const product = (id: number) => new ProductActiveFilterModel({ id, label: `product ${id}` });
const city = (id: number) => new CityActiveFilterModel({ id, label: `city ${id}` });
/**
 * Without arguments both bounds are undefined, which stands for a range that must not be written.
 * `range('100')` leaves the upper bound open and is expected as `{ from: '100', to: null }`.
 */
const range = (from?: string, to?: string) => new SpecificationFilterRangeModel({ from, to });

/** The keys between "limit" and "sortBy" that the filter set put into the text of a home-feed request. */
function filterKeys(filter: FilterModel, from = AdsListRequest.initial): Record<string, unknown> {
  // Taking out the five keys that the initial request writes itself leaves what the filters added,
  // so an empty set gives `{}`. `sortBy` is dropped as well, so the effect of a sorting filter
  // cannot be seen through this helper. A `from` that already holds more, such as an `adUser`,
  // would leave that in the result too.
  const { type, page, limit, status, sortBy, ...rest } = from.copyWith({ filter }).toJson() as Record<
    string,
    unknown
  >;
  return rest;
}

describe('AdsListRequest.initial', () => {
  it('writes exactly type, page, limit, status and sortBy, in this order', () => {
    // The whole text is compared, so a value that is not set must leave no key, not even one with
    // null.
    expect(AdsListRequest.initial.toJsonText()).toBe(
      '{"type":"all","page":1,"limit":36,"status":"Published","sortBy":"dateDesc"}',
    );
  });

  it('copyWith without arguments gives an equal request', () => {
    const copy = AdsListRequest.initial.copyWith();
    // A copy is a new object even when nothing changes. The texts agree because the initial
    // request has no condition, which a copy without filters would drop.
    expect(copy).not.toBe(AdsListRequest.initial);
    expect(copy.toJsonText()).toBe(AdsListRequest.initial.toJsonText());
  });
});

describe('AdsListRequest filter mapping', () => {
  const vw = new BrandModel({ id: 12, name: 'Volkswagen' });

  // The number of filters of one kind can decide the key: brand 12 alone gives the number `brand`,
  // while 12 and 40 give the texts in `brands`. For locations 8 and 9 the first one wins, but two
  // price filters cancel each other and neither bound is sent. For compatibility, null and a
  // missing key differ: the universal flag alone still makes a compatibility request, which has no
  // id or year to write and so turns into null, while a false flag makes no key.
  it.each<[string, FilterModel, Record<string, unknown>]>([
    ['no filters', new FilterModel(), {}],
    ['one brand', filters(brand(12)), { brand: 12 }],
    ['two brands as texts', filters(brand(12), brand(40)), { brands: ['12', '40'] }],
    ['one product', filters(product(5)), { product: 5 }],
    ['three products as texts', filters(product(5), product(6), product(7)), { products: ['5', '6', '7'] }],
    ['cities as numbers', filters(city(3), city(7)), { cities: [3, 7] }],
    [
      'only the first location',
      filters(
        new LocationActiveFilterModel({ id: 8, label: 'a', cityId: 3 }),
        new LocationActiveFilterModel({ id: 9, label: 'b', cityId: 3 }),
      ),
      { location: 8 },
    ],
    [
      'two price filters set no price',
      filters(new PriceActiveFilterModel({ from: 1 }), new PriceActiveFilterModel({ to: 2 })),
      {},
    ],
    [
      'an open upper bound is null',
      filters(new PriceActiveFilterModel({ from: 1000 })),
      { price: [1000, null] },
    ],
    ['a price without bounds', filters(new PriceActiveFilterModel({})), { price: [null, null] }],
    [
      'compatibility with only the universal flag is null',
      filters(new CompatibilityActiveFilterModel({ universal: true })),
      { compatibility: null },
    ],
    [
      'compatibility with only a year',
      filters(new CompatibilityActiveFilterModel({ year: '2004' })),
      { compatibility: { year: '2004' } },
    ],
    [
      'compatibility without values is left out',
      filters(new CompatibilityActiveFilterModel({ universal: false })),
      {},
    ],
    [
      'compatibility by ids',
      filters(
        new CompatibilityActiveFilterModel({
          category: new CategoryModel({ id: 4, title: 'Automobili' }),
          brand: vw,
          product: new ProductModel({ id: 99, model: 'Golf', brand: 12 }),
          year: '2001',
          universal: true,
        }),
      ),
      { compatibility: { category: 4, brand: 12, product: 99, year: '2001' } },
    ],
    ['urgent', filters(new PriceTypeActiveFilterModel({ id: 3, label: 'Hitno' })), { priceType: 3 }],
    ['new in 24 hours', new FilterModel().toggleNew24hFilter(), { new24: true }],
    ['lowered price', new FilterModel().toggleDiscountFilter(), { loweredPrice: true }],
    [
      'an unused item is asked for as new',
      filters(new ConditionActiveFilterModel({ condition: ConditionModel.unused })),
      { condition: 'new' },
    ],
    [
      'a used item',
      filters(new ConditionActiveFilterModel({ condition: ConditionModel.used })),
      { condition: 'used' },
    ],
    [
      'swap by its wire value',
      filters(new SwappActiveFilterModel({ swapp: SwappModel.cheaper })),
      { swapp: 'Cheaper' },
    ],
    [
      'an empty full text is sent as it is',
      filters(new FullTextActiveFilterModel({ text: '' })),
      { fullText: '' },
    ],
    [
      'specifications with their range only when it has a bound',
      filters(
        new SpecificationActiveFilterModel({ id: 1, value: '110', range: range() }),
        new SpecificationActiveFilterModel({ id: 2, values: ['a', 'b'] }),
        new SpecificationActiveFilterModel({ id: 3, range: range('100') }),
      ),
      {
        specifications: [
          { id: 1, value: '110' },
          { id: 2, values: ['a', 'b'] },
          { id: 3, range: { from: '100', to: null } },
        ],
      },
    ],
  ])('%s', (_name, filter, keys) => {
    // `toStrictEqual` tells a missing key from one set to undefined, so a filter kind that is not
    // in the set must leave no trace in the object.
    expect(filterKeys(filter)).toStrictEqual(keys);
  });

  it('writes every key in its fixed order', () => {
    // The filters go in far from the order of the output, with sorting first and full text last,
    // so the expected order cannot come from the set. `status`, `adUser` and `showProfile` come
    // from the arguments and must still land between the filter keys.
    const request = AdsListRequest.initial.copyWith({
      page: 3,
      limit: 36,
      status: 'Sold',
      adUser: 77,
      showProfile: true,
      filter: filters(
        new SortingActiveFilterModel({ sortBy: FilterSortByValueModel.priceAsc }),
        new UserTypeActiveFilterModel({ id: 15, label: 'Auto plac' }),
        new ConditionActiveFilterModel({ condition: ConditionModel.used }),
        new CompatibilityActiveFilterModel({ year: '2004' }),
        new EquipmentActiveFilterModel({ id: 60, label: 'ABS' }),
        new SpecificationActiveFilterModel({ id: 50, value: '110' }),
        new PriceActiveFilterModel({ from: 1000.5, to: 2000 }),
        new LocationActiveFilterModel({ id: 44, label: 'Centar', cityId: 42 }),
        city(42),
        new RegionActiveFilterModel({ id: 41, label: 'Primorje' }),
        new CountryActiveFilterModel({ id: 40, label: 'Crna Gora' }),
        new ServiceTypeActiveFilterModel({ id: 31, label: 'Mali servis' }),
        new ServiceActiveFilterModel({ id: 30, label: 'Servis' }),
        product(20),
        product(21),
        brand(10),
        new PriceTypeActiveFilterModel({ id: 2 }),
        new SwappActiveFilterModel({ swapp: SwappModel.yes }),
        new LoweredPriceActiveFilterModel({ value: false }),
        new New24ActiveFilterModel({ value: true }),
        new GroupActiveFilterModel({ id: 1, label: 'Vozila' }),
        new CategoryActiveFilterModel({ id: 3, label: 'Automobili' }),
        new FullTextActiveFilterModel({ text: 'dizel' }),
      ),
    });
    // A false `loweredPrice` is written and not left out. The single brand 10 stays a number,
    // products 20 and 21 become texts, and a single city still goes out as the list `[42]`.
    expect(request.toJsonText()).toBe(
      '{"type":"all","page":3,"limit":36,"fullText":"dizel","status":"Sold","adUser":77,"category":3,"group":1,' +
        '"new24":true,"loweredPrice":false,"swapp":"Yes","priceType":2,"brand":10,"products":["20","21"],' +
        '"service":30,"serviceType":31,"country":40,"region":41,"cities":[42],"location":44,"price":[1000.5,2000],' +
        '"specifications":[{"id":50,"value":"110"}],"equipment":[60],"compatibility":{"year":"2004"},' +
        '"condition":"used","userType":15,"showProfile":true,"sortBy":"priceAsc"}',
    );
  });

  it('keeps the receiver’s value where the filter set gives none, but clears the condition', () => {
    // The base holds two brands, a price, a condition and a sort order, so that the next copy
    // shows for each of them whether it survives a set without it.
    const base = AdsListRequest.initial.copyWith({
      page: 2,
      adUser: 9,
      filter: filters(
        brand(12),
        brand(40),
        new PriceActiveFilterModel({ from: 5 }),
        new ConditionActiveFilterModel({ condition: ConditionModel.used }),
        new SortingActiveFilterModel({ sortBy: FilterSortByValueModel.dateAsc }),
      ),
    });
    // The new set has one brand and nothing else. Page 2 and ad user 9 stay because no argument
    // replaces them, and price `[5, null]` and `dateAsc` stay because the set names neither.
    // Leaving a filter out of the set therefore does not clear it on a request that already had
    // it; a copy made from `initial` starts without it.
    const next = base.copyWith({ filter: filters(brand(7)) });
    expect(next.toJson()).toStrictEqual({
      type: 'all',
      page: 2,
      limit: 36,
      status: 'Published',
      adUser: 9,
      brand: 7,
      // Mapped separately: one brand sets "brand" and leaves the earlier "brands" as they were.
      brands: ['12', '40'],
      price: [5, null],
      sortBy: 'dateAsc',
    });
    // Even a copy without arguments loses the condition. The check after it shows that the base
    // still has "used", so the loss happens in the copy.
    expect(base.copyWith().toJson()).not.toHaveProperty('condition');
    expect(base.toJson()).toHaveProperty('condition', 'used');
  });

  it('always asks for all ads, whatever the receiver holds', () => {
    // The paid type is set through the constructor, with the other fields spread from the initial
    // request, because `copyWith` would turn it back into `all`.
    const paid = new AdsListRequest({ ...AdsListRequest.initial, type: AdTypeRequest.paid });
    expect(paid.copyWith().type).toBe(AdTypeRequest.all);
  });

  // The middle pair builds its filters twice, so its requests share no filter objects and can be
  // equal by content only.
  it.each<[string, AdsListRequest, AdsListRequest, boolean]>([
    [
      'different pages',
      AdsListRequest.initial.copyWith({ page: 2 }),
      AdsListRequest.initial.copyWith({ page: 3 }),
      false,
    ],
    [
      'the same filters built twice',
      AdsListRequest.initial.copyWith({ page: 2, filter: filters(brand(1), city(2)) }),
      AdsListRequest.initial.copyWith({ page: 2, filter: filters(brand(1), city(2)) }),
      true,
    ],
    [
      'another brand',
      AdsListRequest.initial.copyWith({ filter: filters(brand(1)) }),
      AdsListRequest.initial.copyWith({ filter: filters(brand(2)) }),
      false,
    ],
  ])('requests with %s are equal: %s', (_name, a, b, equal) => {
    // Text and value equality must agree for each pair, so that two requests count as equal
    // exactly when they would send the same body.
    expect(a.toJsonText() === b.toJsonText()).toBe(equal);
    expect(valueEquals(a, b)).toBe(equal);
  });

  it('does not change the receiver', () => {
    const before = AdsListRequest.initial.toJsonText();
    // The returned copy is dropped because the receiver is what counts here: a change in place
    // would carry page 5 and brand 1 into the other cases.
    AdsListRequest.initial.copyWith({ page: 5, filter: filters(brand(1)) });
    expect(AdsListRequest.initial.toJsonText()).toBe(before);
  });
});

describe('request enums and small records', () => {
  it.each([
    ['dateAsc', AdsSortByValueRequest.dateAsc],
    ['dateDesc', AdsSortByValueRequest.dateDesc],
    ['priceAsc', AdsSortByValueRequest.priceAsc],
    ['priceDesc', AdsSortByValueRequest.priceDesc],
  ])('sort order %s reads and writes its wire value', (wire, member) => {
    // `toBe` asks for the very same member, not a lookalike, so code can compare sort orders with
    // `===`.
    expect(AdsSortByValueRequest.fromJson(wire)).toBe(member);
    expect(AdsSortByRequest.fromJson(wire).toJson()).toBe(wire);
  });

  it('an unknown sort order is an error', () => {
    // The condition and type readers give undefined for a text they do not know; this one throws
    // and names the text in its message.
    expect(() => AdsSortByValueRequest.fromJson('newest')).toThrow(/unknown sort order "newest"/);
  });

  it('a sort-by without a value writes null', () => {
    // Null is not the same as undefined here: `JSON.stringify` would leave out a key whose value
    // is undefined but keeps one that is null.
    expect(new AdsSortByRequest().toJson()).toBeNull();
  });

  it.each([
    ['new', AdConditionRequest.new_],
    ['NEW', AdConditionRequest.new_],
    ['Used', AdConditionRequest.used],
    ['unused', undefined],
    [undefined, undefined],
  ])('condition %j reads as %s', (wire, member) => {
    // The text is put in lower case before the search, so "NEW" becomes "new" and finds `new_`.
    // "unused" is the name on the condition model's side and no wire value, so it finds nothing.
    expect(AdConditionRequest.fromJson(wire)).toBe(member);
  });

  it('debug texts name the enum and the member', () => {
    expect(String(AdTypeRequest.all)).toBe('AdTypeRequest.all');
    // The debug text uses the member name `new_`, with its underscore, while the wire value is
    // "new"; the two must not be swapped.
    expect(String(AdConditionRequest.new_)).toBe('AdConditionRequest.new_');
  });

  it('the similar-ads request writes both keys', () => {
    expect(new SimilarAdsRequest({ adId: 5, similarAdsTotalNumber: 10 }).toJson()).toStrictEqual({
      adId: 5,
      similarAdsTotalNumber: 10,
    });
  });
});
