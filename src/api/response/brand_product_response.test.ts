import { describe, expect, it } from 'vitest';
import { BrandModel } from '../../model/brand_model';
import { ProductModel } from '../../model/product_model';
import {
  brokenRequiredKeys,
  MISSING,
  mistypedOptionalKeys,
  readError,
  withKey,
} from '../../testing/json_record_cases';
import { BrandResponse } from './brand_response';
import { BrandsByCategoryResponse } from './brands_by_category_response';
import { ProductResponse } from './product_response';
import { ProductsByBrandAndCategoryResponse } from './products_by_brand_and_category_response';

const brand = {
  id: 12,
  name: 'Audi',
  seo: 'audi',
  description: 'Njemački proizvođač',
  stared: true,
  logo: 'https://img/audi.png',
  createdAt: '2023-01-02T03:04:05Z',
  updatedAt: 'nije datum',
};

const product = {
  id: 17,
  model: 'A4',
  series: 'B8',
  brand: 12,
  category: 5,
  createdAt: '2023-01-02T03:04:05.000Z',
  updatedAt: null,
};

describe.each([
  {
    name: 'BrandResponse',
    read: BrandResponse.fromJson,
    fixture: brand,
    required: { id: '12', name: 1 },
    optional: { seo: 1, description: 2, stared: 'true', logo: {}, createdAt: 1, updatedAt: [] },
  },
  {
    name: 'ProductResponse',
    read: ProductResponse.fromJson,
    fixture: { ...product, updatedAt: '2023-02-02' },
    required: { id: '17', model: 4 },
    optional: { series: 1, brand: '12', category: true, createdAt: 2, updatedAt: false },
  },
])('$name', ({ name, read, fixture, required, optional }) => {
  it('writes back what it read and ignores other keys', () => {
    expect(read({ ...fixture, other: 1 }).toJson()).toEqual(fixture);
  });

  it.each(brokenRequiredKeys(fixture, required))('fails when %s', (_case, json, key) => {
    const error = readError(() => read(json));
    expect(error.record).toBe(name);
    expect(error.key).toBe(key);
  });

  it.each(mistypedOptionalKeys(fixture, optional))('fails when %s', (_case, json, key) => {
    expect(readError(() => read(json)).key).toBe(key);
  });
});

describe('brand and product conversions', () => {
  it('converts a brand field by field, an unparsable date to none', () => {
    expect(BrandResponse.fromJson(brand).toModel()).toEqual(
      new BrandModel({
        id: 12,
        name: 'Audi',
        seo: 'audi',
        description: 'Njemački proizvođač',
        stared: true,
        logo: 'https://img/audi.png',
        createdAt: new Date('2023-01-02T03:04:05Z'),
        updatedAt: undefined,
      }),
    );
  });

  it('reads a product id of 17.0 as 17 and converts a product without a brand', () => {
    const record = ProductResponse.fromJson({ ...withKey(product, 'brand', MISSING), id: 17.0 });
    expect(record.id).toBe(17);
    const model = record.toModel();
    expect(model).toEqual(
      new ProductModel({
        id: 17,
        model: 'A4',
        series: 'B8',
        brand: undefined,
        category: 5,
        createdAt: new Date('2023-01-02T03:04:05.000Z'),
        updatedAt: undefined,
      }),
    );
  });

  it('writes absent keys of a bare brand as null', () => {
    expect(BrandResponse.fromJson({ id: 1, name: 'BMW' }).toJson()).toEqual({
      id: 1,
      name: 'BMW',
      seo: null,
      description: null,
      stared: null,
      logo: null,
      createdAt: null,
      updatedAt: null,
    });
  });
});

describe('BrandsByCategoryResponse', () => {
  it('converts its brands in order', () => {
    const answer = BrandsByCategoryResponse.fromJson({ brands: [brand, { id: 13, name: 'BMW' }] });
    expect(answer.toModel()?.map((b) => b.name)).toEqual(['Audi', 'BMW']);
  });

  it('converts an answer without brands to no list', () => {
    const answer = BrandsByCategoryResponse.fromJson({ error: 'Greška' });
    expect(answer.toModel()).toBeUndefined();
    expect(answer.toJson()).toEqual({ error: 'Greška', brands: null });
  });

  it('fails the whole answer on a brand without a name', () => {
    const error = readError(() => BrandsByCategoryResponse.fromJson({ brands: [brand, { id: 13 }] }));
    expect(error.record).toBe('BrandResponse');
    expect(error.key).toBe('name');
  });

  it('fails on a null brand', () => {
    expect(readError(() => BrandsByCategoryResponse.fromJson({ brands: [null] })).key).toBe('brands[0]');
  });
});

describe('ProductsByBrandAndCategoryResponse', () => {
  const a3 = { id: 1, model: 'A3', brand: 12 };
  const a4 = { id: 2, model: 'A4', brand: 12 };
  const x5 = { id: 3, model: 'X5', brand: 13 };

  it('joins the lists of every key in key order', () => {
    const answer = ProductsByBrandAndCategoryResponse.fromJson({ products: { audi: [a3, a4], bmw: [x5] } });
    expect(answer.toModel()?.map((p) => p.model)).toEqual(['A3', 'A4', 'X5']);
    expect([...(answer.products?.keys() ?? [])]).toEqual(['audi', 'bmw']);
  });

  it.each([
    ['no products', {}, undefined],
    ['null products', { products: null }, undefined],
    ['empty products', { products: {} }, []],
    ['a key with an empty list', { products: { 12: [] } }, []],
  ])('converts an answer with %s', (_case, json, expected) => {
    expect(ProductsByBrandAndCategoryResponse.fromJson(json).toModel()).toEqual(expected);
  });

  it.each([
    ['a key whose value is null', { products: { 12: null } }, '12'],
    ['a key whose value is no list', { products: { 12: a3 } }, '12'],
    ['a null product', { products: { 12: [null] } }, '12[0]'],
    ['products that are a list', { products: [a3] }, 'products'],
  ])('fails on %s', (_case, json, key) => {
    expect(readError(() => ProductsByBrandAndCategoryResponse.fromJson(json)).key).toBe(key);
  });

  it('fails on a product without its model', () => {
    const error = readError(() =>
      ProductsByBrandAndCategoryResponse.fromJson({ products: { 12: [{ id: 1 }] } }),
    );
    expect(error.record).toBe('ProductResponse');
    expect(error.key).toBe('model');
  });

  it('writes the map back with every key, also an odd one', () => {
    const json = JSON.parse('{"products": {"12": [], "__proto__": []}, "error": null}');
    const written = ProductsByBrandAndCategoryResponse.fromJson(json).toJson();
    expect(Object.keys(written.products as object)).toEqual(['12', '__proto__']);
    expect(ProductsByBrandAndCategoryResponse.fromJson({ products: { 12: [a3] } }).toJson()).toEqual({
      products: { 12: [{ ...a3, series: null, category: null, createdAt: null, updatedAt: null }] },
      error: null,
    });
  });
});
