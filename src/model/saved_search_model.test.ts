/*
 * Checks the texts that a saved search shows for its parts, the reading of its sort values from
 * the wire, and the equality of its parts. The models are built directly, without a server answer,
 * and the tables pair inputs with the exact text expected.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../platform/value_equality';
import { BrandModel } from './brand_model';
import { CategoryModel } from './category_model';
import { ProductModel } from './product_model';
import {
  SavedSearchBrandModel,
  SavedSearchCityModel,
  SavedSearchCompatibilityModel,
  SavedSearchPriceModel,
  SavedSearchSortingByModel,
  SavedSearchSortingModel,
  SavedSearchSortingOrderModel,
  SavedSearchSpecificationIdModel,
  SavedSearchSpecificationModel,
  SavedSearchSpecificationRangeModel,
} from './saved_search_model';

/**
 * Builds a value of one fixed specification; the unit and the filled part vary. valueString looks
 * at value first, then values, then range, so a row sets at most one of them.
 */
const specification = (
  measure: string | undefined,
  parts: { value?: string; values?: string[]; range?: SavedSearchSpecificationRangeModel },
) =>
  new SavedSearchSpecificationModel({
    id: new SavedSearchSpecificationIdModel({ id: 1, title: 'Snaga', measure }),
    ...parts,
  });
const range = (from?: string, to?: string) => new SavedSearchSpecificationRangeModel({ from, to });

describe('saved search display texts', () => {
  // The unit follows whatever text was built, once even for several values: A and B with kW give
  // "A, B kW". In the last row there is a unit but no value, and the result is empty, not a lone
  // "kW".
  it.each<[string, SavedSearchSpecificationModel, string]>([
    ['a value with a unit', specification('kW', { value: '150' }), '150 kW'],
    ['values without a unit', specification(undefined, { values: ['A', 'B'] }), 'A, B'],
    ['values with a unit', specification('kW', { values: ['A', 'B'] }), 'A, B kW'],
    ['a range', specification('kW', { range: range('10', '20') }), '10 - 20 kW'],
    ['a lower bound', specification(undefined, { range: range('10') }), '10+'],
    ['a lower bound with a unit', specification('kW', { range: range('10') }), '10+ kW'],
    ['an upper bound', specification('kW', { range: range(undefined, '20') }), '<20 kW'],
    ['nothing', specification('kW', {}), ''],
  ])('specification with %s', (_name, model, text) => {
    expect(model.valueString).toBe(text);
  });

  // Whole amounts print without decimals and a fraction with two: 1000 gives "1000", 2000.5 gives
  // "2000.50". The euro sign comes last, also after an open bound.
  it.each<[number | undefined, number | undefined, string]>([
    [1000, 2000, '1000 - 2000 €'],
    [1000, undefined, '1000+ €'],
    [undefined, 2000.5, '<2000.50 €'],
    [undefined, undefined, ''],
  ])('price from %s to %s', (from, to, text) => {
    expect(String(new SavedSearchPriceModel({ from, to }))).toBe(text);
  });

  // Only asc counts as ascending, so a missing direction gives the same label as desc. Without a
  // key there is no label, whatever the direction.
  it.each<[SavedSearchSortingByModel | undefined, SavedSearchSortingOrderModel | undefined, string]>([
    [SavedSearchSortingByModel.date, SavedSearchSortingOrderModel.asc, 'Oglasi: najstariji'],
    [SavedSearchSortingByModel.date, SavedSearchSortingOrderModel.desc, 'Oglasi: najnoviji'],
    [SavedSearchSortingByModel.date, undefined, 'Oglasi: najnoviji'],
    [SavedSearchSortingByModel.price, SavedSearchSortingOrderModel.asc, 'Cijena: najmanja'],
    [SavedSearchSortingByModel.price, undefined, 'Cijena: najveća'],
    [undefined, SavedSearchSortingOrderModel.asc, ''],
  ])('sort order by %s, direction %s', (by, order, text) => {
    expect(String(new SavedSearchSortingModel({ by, order }))).toBe(text);
  });

  it('compatibility lists the parts that are present', () => {
    const full = new SavedSearchCompatibilityModel({
      category: new CategoryModel({ id: 1, title: 'Automobili' }),
      brand: new BrandModel({ id: 2, name: 'Audi' }),
      product: new ProductModel({ id: 3, model: 'A4' }),
      year: '2004',
    });
    expect(String(full)).toBe('Automobili, Audi, A4, 2004');
    // Absent parts are filtered out before joining, so a year alone has no leading commas.
    expect(String(new SavedSearchCompatibilityModel({ year: '2004' }))).toBe('2004');
  });

  // The fromJson methods are passed detached and called without their class as this. That works
  // because they name the class when they look up values; using this.values there would break
  // these rows.
  it.each([
    [
      'SavedSearchSortingByModel',
      SavedSearchSortingByModel.fromJson,
      ['date', 'price'],
      ['Date', 'model', null],
    ],
    [
      'SavedSearchSortingOrderModel',
      SavedSearchSortingOrderModel.fromJson,
      ['asc', 'desc'],
      ['ASC', '', undefined],
    ],
  ] as const)('%s reads only its exact wire values', (_name, read, known, unknown) => {
    // Reading and writing back must give the same wire text.
    for (const wire of known) expect(read(wire)?.toJson()).toBe(wire);
    for (const wire of unknown) expect(read(wire)).toBeUndefined();
  });
});

describe('saved search equality', () => {
  // Both classes inherit the same constructor and fields, and TypeScript would accept one for the
  // other, so the run-time class is the only thing that separates a brand from a city with id 1.
  it('tells parts of different kinds apart', () => {
    expect(
      valueEquals(
        new SavedSearchBrandModel({ id: 1, name: 'X' }),
        new SavedSearchCityModel({ id: 1, name: 'X' }),
      ),
    ).toBe(false);
  });

  it('compares specification values together with their specification', () => {
    const a = specification('kW', { value: '5' });
    // Same value "5", but under specification 2 instead of 1, so the nested id object makes the
    // difference.
    const other = new SavedSearchSpecificationModel({
      id: new SavedSearchSpecificationIdModel({ id: 2, title: 'Zapremina' }),
      value: '5',
    });
    expect(valueEquals(a, specification('kW', { value: '5' }))).toBe(true);
    expect(valueEquals(a, other)).toBe(false);
  });
});
