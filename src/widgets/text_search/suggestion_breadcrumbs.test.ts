/*
 * Runs suggestionBreadcrumbs on small trails and compares the exact texts, separators included.
 */
import { describe, expect, it } from 'vitest';
import { BreadcrumbModel } from '../../model/breadcrumb_model';
import { BreadcrumbType } from '../../model/breadcrumb_type';
import { SearchSuggestionModel } from '../../model/search_suggestion_model';
import { suggestionBreadcrumbs } from './suggestion_breadcrumbs';

/**
 * The type defaults to category because the function ignores it; id and title decide.
 */
const crumb = (id: number, title: string, type = BreadcrumbType.category) =>
  new BreadcrumbModel({ type, id, title });

describe('suggestionBreadcrumbs', () => {
  // The root is recognised by id 1 alone, as the last case shows with a plain category. Repeats
  // are dropped before separators are added, so 'Golf', 'Golf' gives 'Golf' without a trailing " ›
  // ".
  it.each([
    {
      name: 'the root is left out, the last title stands alone',
      trail: [crumb(1, 'Sve', BreadcrumbType.masterCategory), crumb(3, 'Automobili'), crumb(9, 'Volkswagen')],
      texts: ['Automobili › ', 'Volkswagen'],
    },
    {
      name: 'a repeated title shows once',
      trail: [crumb(3, 'Golf'), crumb(4, 'Golf', BreadcrumbType.product)],
      texts: ['Golf'],
    },
    { name: 'only the root shows nothing', trail: [crumb(1, 'Sve')], texts: [] },
  ])('$name', ({ trail, texts }) => {
    expect(
      suggestionBreadcrumbs(new SearchSuggestionModel({ title: 'x', breadcrumbs: trail, score: 1 })),
    ).toEqual(texts);
  });
});
