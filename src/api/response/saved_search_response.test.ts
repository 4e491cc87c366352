/*
 * Follows saved searches from the server's JSON to the model, and on to the filters and the
 * ads-list request they stand for. One fixture with every key set drives the broad tests, and
 * small objects with a single key drive the tables of edge cases. The tests keep two stages apart:
 * reading is strict about types and required keys and throws JsonTypeError, while conversion to
 * the model is tolerant and mostly turns odd values into undefined or a default. The page of saved
 * searches and the removal answer are covered at the end.
 */
import { describe, expect, it } from 'vitest';
import { ConditionModel } from '../../model/condition_model';
import { filterModelOfSavedSearch } from '../../model/filter_model_of_saved_search';
import { PriceTypeModel } from '../../model/price_type_model';
import {
  SavedSearchBrandModel,
  SavedSearchPriceModel,
  SavedSearchSortingByModel,
  SavedSearchSortingOrderModel,
  SavedSearchSpecificationRangeModel,
} from '../../model/saved_search_model';
import { SwappModel } from '../../model/swapp_model';
import { JsonTypeError } from '../json_reader';
import { AdsListRequest } from '../request/ads_list_request';
import { GetSavedSearchResponse } from './get_saved_search_response';
import { RemoveSavedSearchResponse } from './remove_saved_search_response';
import { SavedSearchResponse } from './saved_search_response';

/**
 * The id comes first so that a case can override it: { id: undefined } replaces the 1 and yields a
 * search without an id.
 */
const read = (json: Record<string, unknown>) => SavedSearchResponse.fromJson({ id: 1, ...json });
const model = (json: Record<string, unknown>) => read(json).toModel();

/** A saved search as the server sends it, with every key set. */
const fullSearch = {
  id: 7.0,
  fullText: 'dizel',
  group: { id: 1, title: 'Vozila' },
  category: { id: 3, title: 'Automobili', seo: 'automobili' },
  brand: { id: 10, name: 'BMW' },
  brands: [{ id: 11, name: 'Audi' }],
  product: { id: 20, model: 'X5', brand: 10 },
  products: [{ id: 21, model: 'A4' }],
  serviceType: { id: 31, name: 'Mali servis' },
  service: { id: 30, name: 'Servis' },
  country: { id: 40, name: 'Crna Gora' },
  region: { id: 41, name: 'Primorje' },
  city: { id: 42, name: 'Podgorica' },
  cities: [{ id: 43, name: 'Budva' }],
  location: { id: 44, name: 'Centar', city: 42 },
  locations: [{ id: 45, name: 'Bečići', city: 43 }],
  specifications: [
    { id: { id: 50, title: 'Snaga', measure: 'kW' }, range: { from: 100 } },
    { id: { id: 51, title: 'Boja' }, values: ['crna', 2] },
  ],
  price: [1000, '2000'],
  priceType: 3,
  equipment: [{ id: 60, title: 'ABS', grupa: 'security' }],
  swapp: 'Same',
  sortBy: { by: 'price', order: 'asc' },
  userType: { id: 70, name: 'Auto plac' },
  condition: 'new',
  compatibility: { brand: { id: 12, name: 'Volkswagen' }, year: '2001' },
  createdAt: '2024-05-01T10:00:00Z',
  updatedAt: 'not a date',
  new24: false,
  loweredPrice: true,
  unknownKey: 'ignored',
};

describe('SavedSearchResponse reading and conversion', () => {
  it('converts every part of a saved search', () => {
    const search = SavedSearchResponse.fromJson(fullSearch).toModel();
    expect(search.id).toBe(7);
    expect(search.brands).toStrictEqual([new SavedSearchBrandModel({ id: 11, name: 'Audi' })]);
    // The product in the list has no brand key, which is allowed; a location, by contrast, is
    // rejected without its city.
    expect(search.products?.[0]?.brand).toBeUndefined();
    expect(search.locations?.[0]?.city).toBe(43);
    // A range with just a lower bound of 100 is shown with a plus and its measure, and several
    // chosen values are joined by a comma, the number 2 becoming text.
    expect(search.specifications?.map((specification) => specification.valueString)).toStrictEqual([
      '100+ kW',
      'crna, 2',
    ]);
    // The bounds arrive as the number 1000 and the text "2000", and both end up as numbers.
    expect(search.price).toStrictEqual(new SavedSearchPriceModel({ from: 1000, to: 2000 }));
    expect(search.priceType).toBe(PriceTypeModel.urgent);
    expect(search.equipment?.[0]?.title).toBe('ABS');
    expect(search.swapp).toBe(SwappModel.same);
    expect(search.sorting?.by).toBe(SavedSearchSortingByModel.price);
    expect(search.sorting?.order).toBe(SavedSearchSortingOrderModel.asc);
    expect(search.userType?.name).toBe('Auto plac');
    // The wire text "new" maps to the member called unused.
    expect(search.condition?.condition).toBe(ConditionModel.unused);
    expect(String(search.compatibility)).toBe('Volkswagen, 2001');
    expect(search.createdAt?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    // The fixture's updatedAt is "not a date", which leaves the field empty without failing the
    // search.
    expect(search.updatedAt).toBeUndefined();
    expect([search.new24, search.loweredPrice]).toStrictEqual([false, true]);
  });

  it('turns into the filters and the ads-list request that it stands for', () => {
    const filters = filterModelOfSavedSearch(SavedSearchResponse.fromJson(fullSearch).toModel());
    // The single and the plural keys are merged, single first: brand 10 and brands [11] give
    // ["10","11"], city 42 and cities [43] give [42,43]. Brand and product ids are sent as text,
    // city ids as numbers, and the sort pair price and asc becomes "priceAsc". Since the whole
    // text is compared, a change in key order fails this test too.
    expect(AdsListRequest.initial.copyWith({ filter: filters }).toJsonText()).toBe(
      '{"type":"all","page":1,"limit":36,"fullText":"dizel","status":"Published","category":3,"group":1,' +
        '"new24":false,"loweredPrice":true,"swapp":"Same","priceType":3,"brands":["10","11"],' +
        '"products":["20","21"],"service":30,"serviceType":31,"country":40,"region":41,"cities":[42,43],' +
        '"location":44,"price":[1000,2000],"specifications":[{"id":50,"range":{"from":"100","to":null}},' +
        '{"id":51,"values":["crna","2"]}],"equipment":[60],"compatibility":{"brand":12,"year":"2001"},' +
        '"condition":"new","userType":70,"sortBy":"priceAsc"}',
    );
  });

  it('writes every key back, nulls included, in the order of the record', () => {
    // Just the required id is given, so every other key has to show up as null instead of being
    // dropped.
    expect(SavedSearchResponse.fromJson({ id: 1 }).toJson()).toStrictEqual({
      id: 1,
      fullText: null,
      group: null,
      category: null,
      brand: null,
      brands: null,
      product: null,
      products: null,
      serviceType: null,
      service: null,
      country: null,
      region: null,
      city: null,
      cities: null,
      location: null,
      locations: null,
      specifications: null,
      price: null,
      priceType: null,
      equipment: null,
      swapp: null,
      sortBy: null,
      userType: null,
      condition: null,
      compatibility: null,
      createdAt: null,
      updatedAt: null,
      new24: null,
      loweredPrice: null,
    });
  });

  it('reads back what it writes', () => {
    const once = SavedSearchResponse.fromJson(fullSearch).toJson();
    // Passing through real JSON text makes sure the written form holds nothing that JSON cannot
    // carry. The result is compared with the first writing, not with the fixture, because an
    // unknown key is dropped and missing nested keys are added as null.
    const twice = SavedSearchResponse.fromJson(JSON.parse(JSON.stringify(once))).toJson();
    expect(twice).toStrictEqual(once);
    // The bound is still the number 100 here; turning it into text happens in the model.
    expect((once.specifications as Record<string, unknown>[])[0]).toStrictEqual({
      id: { id: 50, title: 'Snaga', measure: 'kW' },
      value: null,
      values: null,
      range: { from: 100, to: null },
    });
  });

  // Null and missing both mean no list, while an empty list is a value of its own and must
  // survive.
  it('keeps absent lists absent, and empty lists empty', () => {
    const search = model({ brands: [], cities: null });
    expect(search.brands).toStrictEqual([]);
    expect(search.cities).toBeUndefined();
    expect(search.specifications).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a search without an id', { id: undefined }],
    ['an id sent as text', { id: '1' }],
    ['a brand without a name', { brand: { id: 1 } }],
    ['a null brand in the list', { brands: [null] }],
    ['a brand list that is an object', { brands: { id: 1, name: 'x' } }],
    ['a location without its city', { location: { id: 1, name: 'Centar' } }],
    ['a specification without its id object', { specifications: [{ value: 5 }] }],
    ['a specification id that is a number', { specifications: [{ id: 5 }] }],
    ['a null among the chosen values', { specifications: [{ id: { id: 1, title: 'x' }, values: [null] }] }],
    ['a price that is not a list', { price: '1000' }],
    ['a price type sent as text', { priceType: '2' }],
    ['a flag sent as text', { new24: 'true' }],
    ['a sort order that is a text', { sortBy: 'dateDesc' }],
  ])('fails on %s', (_name, json) => {
    // Calls read and not model, so the error has to come from reading the JSON, before any
    // conversion.
    expect(() => read(json)).toThrow(JsonTypeError);
  });

  // The second search has no id, and the first one is not returned on its own: there is no partial
  // page.
  it('one unreadable saved search fails the whole page', () => {
    expect(() =>
      GetSavedSearchResponse.fromJson({
        count: 2,
        savedSearches: [{ id: 1 }, { brand: { id: 2, name: 'x' } }],
      }),
    ).toThrow(JsonTypeError);
  });
});

describe('SavedSearchResponse conversions of single keys', () => {
  // The lower bound is the first element and the upper bound the last, so [5000] gives 5000 for
  // both and [1, 2, 3] gives 1 to 3. An element that is neither a number nor a numeric text leaves
  // its bound open: true does not count as 1. When both bounds are open there is no price at all.
  it.each<[string, unknown, SavedSearchPriceModel | undefined]>([
    ['one element', [5000], new SavedSearchPriceModel({ from: 5000, to: 5000 })],
    ['an empty list', [], undefined],
    ['two nulls', [null, null], undefined],
    ['no key', undefined, undefined],
    ['an open lower bound', [null, 20000], new SavedSearchPriceModel({ to: 20000 })],
    ['an open upper bound', [1000, null], new SavedSearchPriceModel({ from: 1000 })],
    ['a text that is no number, then 3000', ['abc', 3000], new SavedSearchPriceModel({ to: 3000 })],
    [
      'texts with blanks and decimals',
      [' 5000 ', '7500.5'],
      new SavedSearchPriceModel({ from: 5000, to: 7500.5 }),
    ],
    ['the first and the last of three', [1, 2, 3], new SavedSearchPriceModel({ from: 1, to: 3 })],
    ['a boolean bound', [true, 10], new SavedSearchPriceModel({ to: 10 })],
  ])('price from %s', (_name, price, expected) => {
    expect(model({ price }).price).toStrictEqual(expected);
  });

  // A sorting exists when both by and order were sent, even if one of them is unknown; the unknown
  // half is then undefined. With either key missing, the whole sorting is undefined.
  it.each<
    [
      string,
      unknown,
      SavedSearchSortingByModel | undefined,
      SavedSearchSortingOrderModel | undefined,
      boolean,
    ]
  >([
    ['by date without an order', { by: 'date' }, undefined, undefined, false],
    ['an order without a key', { order: 'asc' }, undefined, undefined, false],
    [
      'an unknown key and ascending',
      { by: 'views', order: 'asc' },
      undefined,
      SavedSearchSortingOrderModel.asc,
      true,
    ],
    ['by date, unknown order', { by: 'date', order: 'up' }, SavedSearchSortingByModel.date, undefined, true],
    [
      'by price, descending',
      { by: 'price', order: 'desc' },
      SavedSearchSortingByModel.price,
      SavedSearchSortingOrderModel.desc,
      true,
    ],
  ])('sort order %s', (_name, sortBy, by, order, present) => {
    const sorting = model({ sortBy }).sorting;
    // Checked separately because the optional chaining below gives undefined both for a missing
    // sorting and for one with an unknown half.
    expect(sorting !== undefined).toBe(present);
    expect(sorting?.by).toBe(by);
    expect(sorting?.order).toBe(order);
  });

  // Each row names the case, the JSON, the part of the model to pick and the expected value.
  // Unknown values do not all end alike: price type 9 falls back to fixed and an unknown swap text
  // to no, whereas an unknown condition keeps its object with an undefined member. Price type 3.7
  // is taken as 3, hence urgent. An absent swap stays undefined and does not become no.
  it.each<[string, Record<string, unknown>, (search: ReturnType<typeof model>) => unknown, unknown]>([
    ['a user type without a name', { userType: { id: 3 } }, (s) => s.userType, undefined],
    [
      'an unknown condition text',
      { condition: 'broken' },
      (s) => [s.condition !== undefined, s.condition?.condition],
      [true, undefined],
    ],
    ['a used condition', { condition: 'used' }, (s) => s.condition?.condition, ConditionModel.used],
    ['price type 2', { priceType: 2 }, (s) => s.priceType, PriceTypeModel.negotiated],
    ['price type 9', { priceType: 9 }, (s) => s.priceType, PriceTypeModel.fixed],
    ['price type 3.7', { priceType: 3.7 }, (s) => s.priceType, PriceTypeModel.urgent],
    ['an unknown swap text', { swapp: 'yes' }, (s) => s.swapp, SwappModel.no],
    ['no swap', {}, (s) => s.swapp, undefined],
    [
      'chosen values of mixed types',
      { specifications: [{ id: { id: 1, title: 'x' }, values: [1, '2', true] }] },
      (s) => s.specifications?.[0]?.values,
      ['1', '2', 'true'],
    ],
    [
      'a single number value',
      { specifications: [{ id: { id: 1, title: 'x' }, value: 5 }] },
      (s) => s.specifications?.[0]?.value,
      '5',
    ],
    [
      'a range with only a lower bound',
      { specifications: [{ id: { id: 1, title: 'x' }, range: { from: 1000 } }] },
      (s) => s.specifications?.[0]?.range,
      new SavedSearchSpecificationRangeModel({ from: '1000' }),
    ],
    [
      'a range without bounds',
      { specifications: [{ id: { id: 1, title: 'x' }, range: {} }] },
      (s) => s.specifications?.[0]?.range,
      undefined,
    ],
    ['a compatibility without parts', { compatibility: {} }, (s) => String(s.compatibility), ''],
    [
      'a date-only creation time',
      { createdAt: '2024-05-01' },
      (s) => s.createdAt?.toISOString(),
      '2024-05-01T00:00:00.000Z',
    ],
    ['an empty creation time', { createdAt: '' }, (s) => s.createdAt, undefined],
  ])('%s', (_name, json, pick, expected) => {
    // The strict comparison also checks the class, so a plain object with the same bounds would
    // not pass for a range model.
    expect(pick(model(json))).toStrictEqual(expected);
  });
});

describe('GetSavedSearchResponse and RemoveSavedSearchResponse', () => {
  it('reads a page and writes its three keys', () => {
    const page = GetSavedSearchResponse.fromJson({ count: 3.0, savedSearches: [{ id: 1 }, { id: 2 }] });
    expect(page.count).toBe(3);
    expect(page.savedSearches?.map((search) => search.id)).toStrictEqual([1, 2]);
    // Comparing the keys as a list fixes their order as well as their names.
    expect(Object.keys(GetSavedSearchResponse.fromJson({}).toJson())).toStrictEqual([
      'count',
      'error',
      'savedSearches',
    ]);
    // An answer with nothing but an error is readable, since neither the count nor the list is
    // required.
    expect(GetSavedSearchResponse.fromJson({ error: 'Greška' }).toJson()).toStrictEqual({
      count: null,
      error: 'Greška',
      savedSearches: null,
    });
  });

  // A missing status must stay undefined and not become 0, because 0 is the value that reports a
  // successful removal.
  it.each<[Record<string, unknown>, number | undefined]>([
    [{ status: 0 }, 0],
    [{ status: 0.0 }, 0],
    [{ status: 1 }, 1],
    [{}, undefined],
  ])('removal answer %j has status %s', (json, status) => {
    const answer = RemoveSavedSearchResponse.fromJson(json);
    expect(answer.status).toBe(status);
    // Uses ?? so that a status of 0 is expected back as 0; with || it would turn into null.
    expect(answer.toJson()).toStrictEqual({ error: null, status: status ?? null });
  });

  // The text "0" is refused, not converted, so it cannot be mistaken for a successful removal.
  it('fails on a status sent as text', () => {
    expect(() => RemoveSavedSearchResponse.fromJson({ status: '0' })).toThrow(JsonTypeError);
  });
});
