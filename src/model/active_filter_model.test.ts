/*
 * Checks what active filters derive from their fields: label texts, whether anything is asked for,
 * equality, ids, dependant kinds and copies. The tables build their filters while the tests are
 * collected, and the getter or comparison is run later, inside the test body. The models and
 * helper functions at the top are shared by the suites, which only read them. The locale is shared
 * state as well: the label suite is the one that changes it, and it sets it back after each of its
 * tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../platform/localization';
import { valueEquals } from '../platform/value_equality';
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
import { CategoryModel } from './category_model';
import { ConditionModel } from './condition_model';
import { FilterSortByValueModel } from './filter_sort_by_value_model';
import { ProductModel } from './product_model';
import { SwappModel } from './swapp_model';

/**
 * The compatibility label prints a category's title, so this object shows up there as
 * "Automobili", whatever the constant is called.
 */
const golf = new CategoryModel({ id: 4, title: 'Automobili' });
const vw = new BrandModel({ id: 12, name: 'Volkswagen' });
const golf4 = new ProductModel({ id: 99, model: 'Golf 4', brand: 12 });

/**
 * A bound left out stays `undefined`, meaning open, so `range()` is a range object without bounds,
 * which is a different input from no range at all.
 */
const range = (from?: string, to?: string) => new SpecificationFilterRangeModel({ from, to });
/**
 * `init` is spread last, so a row may override the id or name; otherwise the rows differ only in
 * the fields they give.
 */
const specificationFilter = (
  init: Partial<ConstructorParameters<typeof SpecificationActiveFilterModel>[0]>,
) => new SpecificationActiveFilterModel({ id: 7, name: 'Snaga', ...init });

describe('active filter labels', () => {
  // Labels are translated when read, so a locale left at "en" would change the texts expected by
  // later tests. The hook runs after a test, so the first one relies on the starting locale.
  afterEach(async () => {
    await setLocale('sr');
  });

  // The specification rows fix the precedence: a non-empty value, then a non-empty list, then the
  // range. Value '110' with range 1 to 2 gives "Snaga: 110", while an empty value is passed over,
  // so `['a']` gives "Snaga: a". The unit follows a value or a range but not a list. Whole prices
  // print bare (1500), 2500.5 prints as 2500.50, and no thousands separator is added. With nothing
  // to show, the text is empty, without even the name.
  it.each<[string, ActiveFilterModel, string]>([
    ['group: stored label', new GroupActiveFilterModel({ id: 1, label: 'Vozila' }), 'Vozila'],
    ['price type without label', new PriceTypeActiveFilterModel({ id: 2 }), 'Price type 2'],
    ['price type with label', new PriceTypeActiveFilterModel({ id: 3, label: 'Hitno' }), 'Hitno'],
    ['price from-to', new PriceActiveFilterModel({ from: 1500, to: 2500.5 }), 'Cijena: 1500-2500.50 €'],
    ['price from only', new PriceActiveFilterModel({ from: 1500 }), 'Cijena: 1500+ €'],
    ['price to only', new PriceActiveFilterModel({ to: 900 }), 'Cijena: <900 €'],
    ['price without bounds', new PriceActiveFilterModel({}), ''],
    ['price without grouping', new PriceActiveFilterModel({ from: 1234567 }), 'Cijena: 1234567+ €'],
    ['specification value', specificationFilter({ value: '110', unit: 'kW' }), 'Snaga: 110kW'],
    [
      'specification value beats range',
      specificationFilter({ value: '110', range: range('1', '2') }),
      'Snaga: 110',
    ],
    [
      'specification range',
      specificationFilter({ range: range('100', '150'), unit: 'kW' }),
      'Snaga: 100-150kW',
    ],
    ['specification range from', specificationFilter({ range: range('100'), unit: 'kW' }), 'Snaga: 100+kW'],
    [
      'specification range to',
      specificationFilter({ range: range(undefined, '150'), unit: 'kW' }),
      'Snaga: <150kW',
    ],
    ['specification values, no unit', specificationFilter({ values: ['a', 'b'], unit: 'kW' }), 'Snaga: a, b'],
    [
      'specification empty value falls through',
      specificationFilter({ value: '', values: ['a'] }),
      'Snaga: a',
    ],
    ['specification nothing', specificationFilter({ value: '', values: [], range: range() }), ''],
    ['full text', new FullTextActiveFilterModel({ text: 'golf' }), 'Za riječi: golf'],
    ['new in 24 hours', new New24ActiveFilterModel({ value: true }), 'Novo u 24h'],
    ['lowered price', new LoweredPriceActiveFilterModel({ value: false }), 'Sniženo'],
    ['swap yes', new SwappActiveFilterModel({ swapp: SwappModel.yes }), 'Zamjena: Svejedno'],
    ['swap no', new SwappActiveFilterModel({ swapp: SwappModel.no }), 'Bez zamjene'],
    ['swap cheaper', new SwappActiveFilterModel({ swapp: SwappModel.cheaper }), 'Zamjena za jeftinije'],
    [
      'sorting',
      new SortingActiveFilterModel({ sortBy: FilterSortByValueModel.dateDesc }),
      'Oglasi: najnoviji',
    ],
    ['condition', new ConditionActiveFilterModel({ condition: ConditionModel.unused }), 'Novo'],
    [
      'compatibility universal only',
      new CompatibilityActiveFilterModel({ universal: true }),
      'Odgovara: Univerzalno',
    ],
    [
      'compatibility all parts',
      new CompatibilityActiveFilterModel({
        category: golf,
        brand: vw,
        product: golf4,
        year: '2001',
        universal: true,
      }),
      'Odgovara: Automobili, Volkswagen, Golf 4, 2001, Univerzalno',
    ],
    [
      'compatibility empty year left out',
      new CompatibilityActiveFilterModel({ brand: vw, year: '' }),
      'Odgovara: Volkswagen',
    ],
  ])('%s', (_name, filter, label) => {
    expect(filter.label).toBe(label);
  });

  // The locale must be set before the labels are read. The price filter keeps only its numbers and
  // calls `tr` in the getter; the searched text "golf" goes in unchanged, and just the words
  // before it are translated.
  it('translates labels in the current language', async () => {
    await setLocale('en');
    expect(new PriceActiveFilterModel({ from: 10 }).label).toBe('Price: 10+ €');
    expect(new SortingActiveFilterModel({ sortBy: FilterSortByValueModel.priceDesc }).label).toBe(
      'Price: highest',
    );
    expect(new FullTextActiveFilterModel({ text: 'golf' }).label).toBe('Keywords: golf');
  });
});

describe('hasAnyValues', () => {
  // Empty text counts differently by field. The value and the list entries are tested against '',
  // so `['', 'x']` counts through 'x' and `['']` does not. Bounds are tested only against
  // `undefined`, so an upper bound of '' counts as set.
  it.each<[string, SpecificationActiveFilterModel, boolean]>([
    ['a value', specificationFilter({ value: '5' }), true],
    ['an empty value only', specificationFilter({ value: '' }), false],
    ['a non-empty chosen value', specificationFilter({ values: ['', 'x'] }), true],
    ['only empty chosen values', specificationFilter({ values: [''] }), false],
    ['a range with a lower bound', specificationFilter({ range: range('1') }), true],
    ['a range with an empty upper bound text', specificationFilter({ range: range(undefined, '') }), true],
    ['a range without bounds', specificationFilter({ value: '', range: range() }), false],
  ])('specification with %s: %s', (_name, filter, expected) => {
    expect(filter.hasAnyValues).toBe(expected);
  });

  // `universal` counts only when it is true, so an explicit false leaves the filter as empty as
  // `{}`; the other parts count as soon as they are not `undefined`.
  it.each<[string, CompatibilityActiveFilterModel, boolean]>([
    ['nothing', new CompatibilityActiveFilterModel({}), false],
    ['universal false only', new CompatibilityActiveFilterModel({ universal: false }), false],
    ['universal true only', new CompatibilityActiveFilterModel({ universal: true }), true],
    ['a year', new CompatibilityActiveFilterModel({ year: '2001' }), true],
    ['a product', new CompatibilityActiveFilterModel({ product: golf4 }), true],
  ])('compatibility with %s: %s', (_name, filter, expected) => {
    expect(filter.hasAnyValues).toBe(expected);
  });
});

describe('equality by kind and fields', () => {
  // Equality needs the same class and equal fields, and a missing brand id differs from brand id
  // 1. Lists and nested models are compared by content: the specification row builds separate
  // arrays and ranges, and `vw` is matched by another `BrandModel` object with the same fields.
  it.each<[string, ActiveFilterModel, ActiveFilterModel, boolean]>([
    [
      'brands with equal id and label',
      new BrandActiveFilterModel({ id: 1, label: 'BMW' }),
      new BrandActiveFilterModel({ id: 1, label: 'BMW' }),
      true,
    ],
    [
      'products with another brand id',
      new ProductActiveFilterModel({ id: 5, label: 'X5', brandId: 1 }),
      new ProductActiveFilterModel({ id: 5, label: 'X5', brandId: 2 }),
      false,
    ],
    [
      'product with and without a brand id',
      new ProductActiveFilterModel({ id: 5, label: 'X5' }),
      new ProductActiveFilterModel({ id: 5, label: 'X5', brandId: 1 }),
      false,
    ],
    [
      'a brand and a city with the same id and label',
      new BrandActiveFilterModel({ id: 1, label: 'X' }),
      new CityActiveFilterModel({ id: 1, label: 'X' }),
      false,
    ],
    [
      'specifications with equal values lists',
      specificationFilter({ values: ['a', 'b'], range: range('1') }),
      specificationFilter({ values: ['a', 'b'], range: range('1') }),
      true,
    ],
    [
      'compatibilities with equal brand values',
      new CompatibilityActiveFilterModel({ brand: new BrandModel({ id: 12, name: 'Volkswagen' }) }),
      new CompatibilityActiveFilterModel({ brand: vw }),
      true,
    ],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });
});

describe('ids and dependants', () => {
  // These classes inherit the `{ id, label }` constructor and add no fields, so the class alone
  // tells two of them apart. Kinds with further fields, such as `seo`, `brandId` or `cityId`, are
  // not in the list.
  const idLabelKinds = [
    GroupActiveFilterModel,
    BrandActiveFilterModel,
    ServiceActiveFilterModel,
    ServiceTypeActiveFilterModel,
    CountryActiveFilterModel,
    RegionActiveFilterModel,
    CityActiveFilterModel,
    EquipmentActiveFilterModel,
    UserTypeActiveFilterModel,
  ];

  // The class name only feeds the test title. `as const` keeps each pair a tuple, so `kind` is
  // typed as a constructor and not as a union with string.
  it.each(idLabelKinds.map((kind) => [kind.name, kind] as const))(
    '%s is a frozen filter of its own kind with the given id as id and label as label',
    (_name, kind) => {
      const filter = new kind({ id: 4, label: 'Podgorica' });
      expect(filter).toBeInstanceOf(kind);
      expect(filter.id).toBe(4);
      expect(filter.label).toBe('Podgorica');
      // The shared base constructor freezes the object, so a subclass that added an initialised
      // field of its own would throw during construction.
      expect(Object.isFrozen(filter)).toBe(true);
      const others = idLabelKinds.filter((other) => other !== kind);
      // The other kinds get identical fields, so only the class can make the comparison false: id
      // 4 as a brand and id 4 as a city must stay two filters.
      for (const other of others) {
        expect(valueEquals(filter, new other({ id: 4, label: 'Podgorica' }))).toBe(false);
      }
    },
  );

  // Kinds built around one chosen entity return its id. A compatibility filter returns `undefined`
  // by definition, even if its category, brand or product has an id.
  it.each<[ActiveFilterModel, number | undefined]>([
    [new PriceTypeActiveFilterModel({ id: 3 }), 3],
    [new LocationActiveFilterModel({ id: 8, label: 'Centar', cityId: 2 }), 8],
    [new SpecificationActiveFilterModel({ id: 7 }), 7],
    [new PriceActiveFilterModel({ from: 1 }), undefined],
    [new FullTextActiveFilterModel({ text: 'x' }), undefined],
    [new CompatibilityActiveFilterModel({ year: '2000' }), undefined],
  ])('%s has id %s', (filter, id) => {
    expect(filter.id).toBe(id);
  });

  // Each list holds what the kind itself names, without following chains: a group gives the
  // category kind but not the brands a category gives in turn, and a country gives region and city
  // but not location. `toEqual` compares arrays in order, so reordering a getter's list fails
  // here.
  it.each<[ActiveFilterModel, ActiveFilterKind[]]>([
    [new GroupActiveFilterModel({ id: 1, label: 'g' }), [CategoryActiveFilterModel]],
    [
      new CategoryActiveFilterModel({ id: 1, label: 'c' }),
      [
        BrandActiveFilterModel,
        ServiceTypeActiveFilterModel,
        SpecificationActiveFilterModel,
        EquipmentActiveFilterModel,
        SwappActiveFilterModel,
        SortingActiveFilterModel,
        CompatibilityActiveFilterModel,
        ServiceActiveFilterModel,
      ],
    ],
    [new BrandActiveFilterModel({ id: 1, label: 'b' }), [ProductActiveFilterModel]],
    [new CountryActiveFilterModel({ id: 1, label: 'c' }), [RegionActiveFilterModel, CityActiveFilterModel]],
    [new RegionActiveFilterModel({ id: 1, label: 'r' }), [CityActiveFilterModel]],
    [new CityActiveFilterModel({ id: 1, label: 'c' }), [LocationActiveFilterModel]],
    [new ServiceActiveFilterModel({ id: 1, label: 's' }), [ServiceTypeActiveFilterModel]],
    [new ProductActiveFilterModel({ id: 1, label: 'p' }), []],
    [new UserTypeActiveFilterModel({ id: 1, label: 'u' }), []],
    [new PriceActiveFilterModel({}), []],
  ])('%s has its dependant kinds', (filter, kinds) => {
    expect(filter.dependantFilterTypes).toEqual(kinds);
  });
});

describe('CompatibilityActiveFilterModel.copyWith', () => {
  it('clears a part given as undefined and keeps the others', () => {
    const filter = new CompatibilityActiveFilterModel({
      category: golf,
      brand: vw,
      product: golf4,
      year: '2001',
    });
    // The key is present with the value `undefined`, which clears the part. A merge that skipped
    // undefined values would leave '2001' here.
    const copy = filter.copyWith({ year: undefined });
    expect(copy).toBeInstanceOf(CompatibilityActiveFilterModel);
    expect(copy.year).toBeUndefined();
    expect([copy.category, copy.brand, copy.product]).toEqual([golf, vw, golf4]);
    // The source is frozen, so copying has to build a new object and leave this one with its year.
    expect(filter.year).toBe('2001');
    // A cleared part equals one never given, because the constructor assigns `undefined` to the
    // field in both cases.
    expect(
      valueEquals(copy, new CompatibilityActiveFilterModel({ category: golf, brand: vw, product: golf4 })),
    ).toBe(true);
  });
});
