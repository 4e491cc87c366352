/*
 * Checks how search suggestions and their breadcrumbs are read from JSON, written back and
 * converted into models. Two sample objects serve as the correct input, and most cases change one
 * key of a copy and look at the result or at the key named in the error. The shared cases run for
 * both record kinds, followed by tests of the enclosing answer and of the breadcrumb's type and
 * id.
 */
import { describe, expect, it } from 'vitest';
import { BreadcrumbModel } from '../../model/breadcrumb_model';
import { BreadcrumbType } from '../../model/breadcrumb_type';
import { SearchSuggestionModel } from '../../model/search_suggestion_model';
import { brokenRequiredKeys, mistypedOptionalKeys, readError } from '../../testing/json_record_cases';
import { BreadcrumbResponse } from './breadcrumb_response';
import { SearchCbpResponse } from './search_cbp_response';
import { SearchSuggestionResponse } from './search_suggestion_response';

/**
 * Key order matters in both samples, because a test below compares it with the order of the
 * written keys.
 */
const breadcrumb = { type: 'brand', id: 12, title: 'Volkswagen', seo: 'volkswagen' };
/**
 * Nests the breadcrumb above between two others. The last one has a null "seo", which covers an
 * optional value that must be written back as null.
 */
const suggestion = {
  title: 'Golf',
  breadcrumbs: [
    { type: 'category', id: 2, title: 'Automobili', seo: 'automobili' },
    breadcrumb,
    { type: 'product', id: 140, title: 'Golf', seo: null },
  ],
  breadcrumbsText: 'Automobili > Volkswagen > Golf',
  similarWords: ['golf 7', 'gti'],
  score: 12.5,
};

// Under "required" and "optional" each key is paired with a value of the wrong type for it, such
// as a number for a title. The name must equal the record name carried by read errors, since a
// test compares the two.
describe.each([
  {
    name: 'SearchSuggestionResponse',
    read: SearchSuggestionResponse.fromJson,
    fixture: suggestion,
    required: { title: 1, breadcrumbs: {}, breadcrumbsText: [], score: '12' },
    optional: { similarWords: 'golf' },
  },
  {
    name: 'BreadcrumbResponse',
    read: BreadcrumbResponse.fromJson,
    fixture: breadcrumb,
    required: { type: 1, id: '12', title: false },
    optional: { seo: 3 },
  },
])('$name', ({ name, read, fixture, required, optional }) => {
  it('writes back every key in order, nulls included, and ignores other keys', () => {
    const json = read({ ...fixture, extra: 1 }).toJson();
    expect(json).toEqual(fixture);
    // Needed besides the comparison above, because toEqual ignores the order of keys. Only the top
    // level is checked for order.
    expect(Object.keys(json)).toEqual(Object.keys(fixture));
  });

  it.each(brokenRequiredKeys(fixture, required))('fails when %s', (_case, json, key) => {
    const error = readError(() => read(json));
    expect([error.record, error.key]).toEqual([name, key]);
  });

  it.each(mistypedOptionalKeys(fixture, optional))('fails when %s', (_case, json, key) => {
    expect(readError(() => read(json)).key).toBe(key);
  });
});

describe('SearchCbpResponse', () => {
  it.each([
    ['no result', {}],
    ['a null result', { result: null }],
  ])('has no suggestions for %s', (_case, json) => {
    const response = SearchCbpResponse.fromJson(json);
    // An absent result becomes an empty list in the model, yet it is written as null, not as an
    // empty list.
    expect(response.toModel()).toEqual([]);
    expect(response.toJson()).toEqual({ result: null, error: null });
  });

  it('writes "result" before "error"', () => {
    // The input has the keys the other way round, so the test fails if the writer merely copies
    // the input order.
    expect(Object.keys(SearchCbpResponse.fromJson({ error: 'x', result: [] }).toJson())).toEqual([
      'result',
      'error',
    ]);
  });

  // Setting a key to undefined in the copy stands for leaving it out. The expected key belongs to
  // the innermost record that failed: a bad breadcrumb is reported as "breadcrumbs[0]", without
  // the "result[0]" around it.
  it.each([
    ['a suggestion without "score"', { result: [{ ...suggestion, score: undefined }] }, 'score'],
    [
      'a suggestion without "breadcrumbs"',
      { result: [{ ...suggestion, breadcrumbs: undefined }] },
      'breadcrumbs',
    ],
    [
      'a breadcrumb without "id"',
      { result: [{ ...suggestion, breadcrumbs: [{ type: 'brand', title: 'VW' }] }] },
      'id',
    ],
    ['a suggestion that is a text', { result: ['Golf'] }, 'result[0]'],
    ['a breadcrumb that is a number', { result: [{ ...suggestion, breadcrumbs: [1] }] }, 'breadcrumbs[0]'],
  ])('makes the whole answer unreadable for %s', (_case, json, key) => {
    expect(readError(() => SearchCbpResponse.fromJson(json)).key).toBe(key);
  });

  it('converts the suggestions in order with their breadcrumbs', () => {
    // Takes the first model only; the order being checked is that of its three breadcrumbs.
    const [model] = SearchCbpResponse.fromJson({ result: [suggestion] }).toModel();
    expect(model).toEqual(
      new SearchSuggestionModel({
        title: 'Golf',
        breadcrumbs: [
          new BreadcrumbModel({
            type: BreadcrumbType.category,
            id: 2,
            title: 'Automobili',
            seo: 'automobili',
          }),
          new BreadcrumbModel({ type: BreadcrumbType.brand, id: 12, title: 'Volkswagen', seo: 'volkswagen' }),
          new BreadcrumbModel({ type: BreadcrumbType.product, id: 140, title: 'Golf', seo: undefined }),
        ],
        breadcrumbsText: 'Automobili > Volkswagen > Golf',
        similarWords: ['golf 7', 'gti'],
        score: 12.5,
      }),
    );
  });

  it('reads a whole score as a real, an empty path and no similar words', () => {
    const model = SearchSuggestionResponse.fromJson({
      ...suggestion,
      score: 12,
      breadcrumbs: [],
      similarWords: null,
    }).toModel();
    // JavaScript has one number type, so 12.0 and 12 are the same value here. The empty path stays
    // an empty list, while the null list of similar words becomes undefined.
    expect([model.score, model.breadcrumbs, model.similarWords]).toEqual([12.0, [], undefined]);
  });
});

describe('BreadcrumbResponse.toModel', () => {
  // Matching is exact: "compatibility_brand" is known but "compatibilityBrand" is not, and the
  // capital in "Brand" is enough to give unknown. An unfamiliar level does not fail the reading.
  it.each([
    ['compatibility_brand', BreadcrumbType.compatibilityBrand],
    ['compatibility_category', BreadcrumbType.compatibilityCategory],
    ['masterCategory', BreadcrumbType.masterCategory],
    ['serviceType', BreadcrumbType.serviceType],
    ['compatibilityBrand', BreadcrumbType.unknown],
    ['Brand', BreadcrumbType.unknown],
    ['model', BreadcrumbType.unknown],
  ])('reads the level %j as %s', (text, level) => {
    expect(BreadcrumbResponse.fromJson({ ...breadcrumb, type: text }).toModel().type).toBe(level);
  });

  it('truncates the id', () => {
    // With 12.9 the test tells truncating from rounding, which would give 13.
    expect(BreadcrumbResponse.fromJson({ ...breadcrumb, id: 12.9 }).toModel().id).toBe(12);
  });
});
