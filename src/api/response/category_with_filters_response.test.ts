/*
 * Checks the answer that carries one category with its filters, their specifications and its
 * compatible categories. The fixtures are nested the same way, specification in filter in
 * category, so a test can break one level and watch the error come out of the outermost fromJson.
 * A shared table runs the same reading and writing checks on three record classes; the later
 * blocks cover the wrapping answer and the conversion into models. Reading is strict about types,
 * while conversion is lenient: unknown enum texts and unreadable dates become undefined.
 */
import { describe, expect, it } from 'vitest';
import { AllowedCharactersModel } from '../../model/allowed_characters_model';
import { CategoryFilterInputModel } from '../../model/category_filter_input_model';
import { CategoryFilterRankModel } from '../../model/category_filter_rank_model';
import { CategoryFilterSpecificationDependentTypeModel } from '../../model/category_filter_specification_dependent_type_model';
import { CategoryFilterSpecificationTypeModel } from '../../model/category_filter_specification_type_model';
import { CategoryFilterTypeModel } from '../../model/category_filter_type_model';
import { CategoryModel } from '../../model/category_model';
import {
  brokenRequiredKeys,
  MISSING,
  mistypedOptionalKeys,
  readError,
  withKey,
} from '../../testing/json_record_cases';
import { CategoryFilterResponse } from './category_filter_response';
import { CategoryFilterSpecificationResponse } from './category_filter_specification_response';
import { CategoryResponse } from './category_response';
import {
  CategoryWithFiltersResponse,
  CategoryWithFiltersResponseCategory,
} from './category_with_filters_response';

/**
 * The order of the keys matters here and in the other two fixtures, because the round trip
 * compares it with the order toJson writes. The +01:00 offset in createdAt lets the conversion
 * test tell a real time zone conversion from a copied clock time.
 */
const specification = {
  id: 31,
  title: 'Kilometraža',
  options: ['0-50000', '50000-100000'],
  measure: 'km',
  type: 'input',
  allowedCharacters: ['numbers', 'natural'],
  hint: 'Unesite kilometražu',
  iconSvg: 'icons/km.svg',
  defaultValue: '0',
  placeholder: 'npr. 120000',
  shouldPauseAd: false,
  useInSearch: true,
  createdAt: '2024-03-01T09:15:00+01:00',
  updatedAt: '2024-03-02T10:00:00Z',
  dependent: 30,
  dependentRatio: 1.5,
  dependentType: 'show',
  dependentValues: ['Dizel', 'Benzin'],
};

/**
 * The null updatedAt is spelled out because toJson writes absent values as null; without the key
 * the round trip would not match.
 */
const filter = {
  id: 5,
  category: 40,
  name: 'Kilometraža',
  type: 'specification',
  specification,
  input: 'range',
  position: 2,
  rank: 'basic',
  createdAt: '2024-03-01T09:15:00Z',
  updatedAt: null,
};

// Written back in full, so that the round trip of the category can compare it key by key.
const compatibilityCategory = CategoryResponse.fromJson({
  id: 2,
  title: 'Automobili',
  seo: 'automobili',
}).toJson();

const category = {
  id: 40,
  group: 1,
  title: 'Felne',
  iconSvg: 'icons/felne.svg',
  seo: 'felne',
  shortTitle: 'Felne',
  fillerText: 'Felne za sva vozila',
  similarWords: ['alu felne', 'naplatci'],
  filters: [filter],
  compatibilityCategories: [compatibilityCategory],
};

// Each row runs the same three tests on one record class. The values under "required" and
// "optional" are deliberately of the wrong type for their key, and "name" serves both as the block
// title and as the record name expected in errors. To cover another record, add a row whose
// fixture has its keys in written order.
describe.each([
  {
    name: 'CategoryWithFiltersResponseCategory',
    read: CategoryWithFiltersResponseCategory.fromJson,
    fixture: category,
    required: { id: '40', title: 1, seo: false, fillerText: 7 },
    optional: { group: '1', iconSvg: 1, shortTitle: {}, similarWords: 'felne', filters: {} },
  },
  {
    name: 'CategoryFilterResponse',
    read: CategoryFilterResponse.fromJson,
    fixture: filter,
    required: { id: '5', category: true, type: 3, position: '2', rank: ['basic'] },
    optional: { name: 1, input: 2, createdAt: 0 },
  },
  {
    name: 'CategoryFilterSpecificationResponse',
    read: CategoryFilterSpecificationResponse.fromJson,
    fixture: specification,
    required: { id: 'x', title: 2, options: 'a' },
    optional: {
      measure: 1,
      type: 1,
      allowedCharacters: 'numbers',
      shouldPauseAd: 'no',
      useInSearch: 1,
      dependent: '30',
      dependentRatio: '1.5',
      dependentValues: {},
    },
  },
])('$name', ({ name, read, fixture, required, optional }) => {
  it('writes back every key it read, in order, and ignores other keys', () => {
    const json = read({ ...fixture, unknown: 'x' }).toJson();
    expect(json).toEqual(fixture);
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(json)).toEqual(Object.keys(fixture));
  });

  it.each(brokenRequiredKeys(fixture, required))('fails when %s', (_case, json, key) => {
    const error = readError(() => read(json));
    // Checks the record name too, which proves that the record under test raised the error and not
    // one nested in it.
    expect([error.record, error.key]).toEqual([name, key]);
  });

  it.each(mistypedOptionalKeys(fixture, optional))('fails when %s', (_case, json, key) => {
    expect(readError(() => read(json)).key).toBe(key);
  });
});

describe('CategoryWithFiltersResponse', () => {
  // A missing category is a valid answer, unlike a category that is present but broken. Callers
  // must therefore handle an undefined model even when error is null.
  it.each([
    ['no category key', {}],
    ['a null category', { category: null }],
  ])('gives no model for %s, without an error', (_case, json) => {
    const response = CategoryWithFiltersResponse.fromJson(json);
    expect(response.toModel()).toBeUndefined();
    expect(response.toJson()).toEqual({ error: null, category: null });
  });

  // The error text and the category can be present together; neither one suppresses the other.
  it('keeps the back end’s error text and writes "error" before "category"', () => {
    const json = CategoryWithFiltersResponse.fromJson({
      error: 'Nema kategorije',
      category: category,
    }).toJson();
    expect(Object.keys(json)).toEqual(['error', 'category']);
    expect(json.error).toBe('Nema kategorije');
  });

  // Any fault below the answer fails all of it, whatever its depth. A fault inside a nested record
  // gives the bare key, such as 'rank', whereas an entry of the wrong type gives the list name and
  // index, such as filters[0]. Null counts as missing for a required key like fillerText.
  it.each([
    ['"fillerText" missing', { category: withKey(category, 'fillerText', MISSING) }, 'fillerText'],
    ['"fillerText" null', { category: withKey(category, 'fillerText', null) }, 'fillerText'],
    [
      'a filter without "rank"',
      { category: { ...category, filters: [withKey(filter, 'rank', MISSING)] } },
      'rank',
    ],
    [
      'a specification without "options"',
      {
        category: {
          ...category,
          filters: [{ ...filter, specification: withKey(specification, 'options', MISSING) }],
        },
      },
      'options',
    ],
    ['a filter that is a number', { category: { ...category, filters: [3] } }, 'filters[0]'],
    ['a null filter', { category: { ...category, filters: [null] } }, 'filters[0]'],
    [
      'a similar word that is a number',
      { category: { ...category, similarWords: ['a', 2] } },
      'similarWords[1]',
    ],
    [
      'a compatibility category without "title"',
      { category: { ...category, compatibilityCategories: [{ id: 2 }] } },
      'title',
    ],
  ])('makes the whole answer unreadable for %s', (_case, json, key) => {
    expect(readError(() => CategoryWithFiltersResponse.fromJson(json)).key).toBe(key);
  });

  it('fails on an answer that is not an object', () => {
    expect(readError(() => CategoryWithFiltersResponse.fromJson('<html>')).record).toBe(
      'CategoryWithFiltersResponse',
    );
    // An array is refused as well, although JavaScript gives it the type "object". The key is
    // undefined because the answer failed as a whole, before a particular key was at fault.
    expect(readError(() => CategoryWithFiltersResponse.fromJson([category])).key).toBeUndefined();
  });

  it('reads a category without "shortTitle" and the optional lists', () => {
    // Only the keys a category can't do without. The fractional id also shows truncation: 7.9
    // becomes 7.
    const bare = { id: 7.9, title: 'Gume', seo: 'gume', fillerText: '' };
    const model = CategoryWithFiltersResponse.fromJson({ category: bare }).toModel();
    expect(model).toMatchObject({ id: 7, title: 'Gume', seo: 'gume', fillerText: '' });
    expect(model?.shortTitle).toBeUndefined();
    expect(model?.filters).toBeUndefined();
    expect(model?.compatibilityCategories).toBeUndefined();
    expect(model?.similarWords).toBeUndefined();
  });

  it('converts the category with its filters and compatibility categories in the answer’s order', () => {
    // Its position of 1 is lower than the 2 of the first filter, yet it is expected second. This
    // proves that the conversion doesn't sort by position; code that needs that order has to sort
    // for itself.
    const second = { ...filter, id: 6, position: 1, type: 'equipment', specification: null, input: null };
    const model = CategoryWithFiltersResponse.fromJson({
      category: {
        ...category,
        filters: [filter, second],
        compatibilityCategories: [compatibilityCategory, { id: 3, title: 'Kamioni' }],
      },
    }).toModel();
    expect(model).toMatchObject({
      id: 40,
      group: 1,
      title: 'Felne',
      iconSvg: 'icons/felne.svg',
      seo: 'felne',
      shortTitle: 'Felne',
      fillerText: 'Felne za sva vozila',
      similarWords: ['alu felne', 'naplatci'],
    });
    expect(model?.filters?.map((entry) => [entry.id, entry.type])).toEqual([
      [5, CategoryFilterTypeModel.specification],
      [6, CategoryFilterTypeModel.equipment],
    ]);
    expect(model?.filters?.[1]?.specification).toBeUndefined();
    // The expected first model is built by reading the unchanged fixture and converting its entry,
    // so this compares two runs of the same path. The title check below pins down the second
    // entry, of which only the class is tested here.
    expect(model?.compatibilityCategories).toEqual([
      CategoryWithFiltersResponse.fromJson({ category }).category?.compatibilityCategories?.[0]?.toModel(),
      expect.any(CategoryModel),
    ]);
    expect(model?.compatibilityCategories?.[1]?.title).toBe('Kamioni');
  });
});

describe('CategoryFilterResponse.toModel', () => {
  it('converts the enum texts and the dates', () => {
    // The fractions test truncation of whole-number fields: 5.7 becomes 5 and 2.2 becomes 2.
    const model = CategoryFilterResponse.fromJson({ ...filter, id: 5.7, position: 2.2 }).toModel();
    expect(model).toMatchObject({
      id: 5,
      category: 40,
      name: 'Kilometraža',
      type: CategoryFilterTypeModel.specification,
      input: CategoryFilterInputModel.range,
      position: 2,
      rank: CategoryFilterRankModel.basic,
    });
    expect(model.createdAt?.toISOString()).toBe('2024-03-01T09:15:00.000Z');
    // The null from the wire becomes undefined in the model, not an invalid date.
    expect(model.updatedAt).toBeUndefined();
  });

  // The texts pass fromJson because any string is accepted there; they are matched in toModel.
  // Matching is case-sensitive, so 'Specification' is unknown although 'specification' is a valid
  // type.
  it.each([
    ['type', 'Specification'],
    ['input', 'slider'],
    ['rank', 'advanced'],
  ])('gives no %s for the unknown text %j, without an error', (key, text) => {
    const model = CategoryFilterResponse.fromJson({ ...filter, [key]: text }).toModel();
    // The table types key as a plain string, so the cast is needed to index the model.
    expect(model[key as 'type' | 'input' | 'rank']).toBeUndefined();
  });

  // The record keeps dates as text, so a bad one surfaces only in toModel and as undefined. A
  // createdAt that isn't text, such as the number 0 in the table above, already fails in fromJson.
  it('gives no date for a text that is no date', () => {
    expect(
      CategoryFilterResponse.fromJson({ ...filter, createdAt: 'juče' }).toModel().createdAt,
    ).toBeUndefined();
  });
});

describe('CategoryFilterSpecificationResponse.toModel', () => {
  it('converts every field', () => {
    const model = CategoryFilterSpecificationResponse.fromJson(specification).toModel();
    expect(model).toMatchObject({
      id: 31,
      title: 'Kilometraža',
      options: ['0-50000', '50000-100000'],
      measure: 'km',
      type: CategoryFilterSpecificationTypeModel.input,
      allowedCharacters: [AllowedCharactersModel.numbers, AllowedCharactersModel.natural],
      hint: 'Unesite kilometražu',
      iconSvg: 'icons/km.svg',
      defaultValue: '0',
      placeholder: 'npr. 120000',
      shouldPauseAd: false,
      useInSearch: true,
      dependent: 30,
      dependentRatio: 1.5,
      dependentType: CategoryFilterSpecificationDependentTypeModel.show,
      dependentValues: ['Dizel', 'Benzin'],
    });
    // 09:15 at an offset of +01:00 is 08:15 in UTC, so the offset has been taken into account.
    expect(model.createdAt?.toISOString()).toBe('2024-03-01T08:15:00.000Z');
  });

  // Truncation applies to id and dependent, 7.9 to 7 and 30.6 to 30, but not to dependentRatio,
  // which keeps fractions such as the 1.5 of the fixture. An empty options list satisfies the
  // required key.
  it('reads an empty options list, a whole dependent ratio as a real and truncates the ids', () => {
    const model = CategoryFilterSpecificationResponse.fromJson({
      ...specification,
      id: 7.9,
      dependent: 30.6,
      options: [],
      dependentRatio: 2,
    }).toModel();
    expect([model.id, model.dependent, model.options, model.dependentRatio]).toEqual([7, 30, [], 2.0]);
  });

  it('keeps an empty entry for an unknown character class', () => {
    const model = CategoryFilterSpecificationResponse.fromJson({
      ...specification,
      allowedCharacters: ['letters', 'emoji'],
    }).toModel();
    // The unknown class keeps its place as undefined, so the list has as many entries as the wire
    // text and code that walks it must expect gaps. Dropping the entry would fail here, since
    // toEqual compares array lengths.
    expect(model.allowedCharacters).toEqual([AllowedCharactersModel.letters, undefined]);
  });

  // Unknown text and a missing key end up the same in the model: 'dropdown' gives no type, just as
  // the absent dependentType gives none. Missing lists stay undefined and don't become empty.
  it('gives none for unknown or missing control and dependency texts', () => {
    const model = CategoryFilterSpecificationResponse.fromJson({
      id: 1,
      title: 'Boja',
      options: ['Crna'],
      type: 'dropdown',
    }).toModel();
    expect([model.type, model.dependentType, model.allowedCharacters, model.dependentValues]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
