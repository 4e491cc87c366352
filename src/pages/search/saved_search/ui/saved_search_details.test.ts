/*
 * Checks how a saved search is turned into labelled rows and how its creation day is written. Each
 * row case builds a model from a few fields and compares the complete result, so an unexpected
 * extra row fails the case as much as a missing one.
 */
import { describe, expect, it } from 'vitest';
import {
  SavedSearchBrandModel,
  SavedSearchCategoryModel,
  SavedSearchGroupModel,
  SavedSearchModel,
  SavedSearchSpecificationIdModel,
  SavedSearchSpecificationModel,
  SavedSearchSpecificationRangeModel,
} from '../../../../model/saved_search_model';
import { savedSearchDate, savedSearchDetails } from './saved_search_details';

/**
 * Each specification is measured in kW; `init` adds the chosen values or the range, and `{}`
 * leaves it with neither.
 */
const spec = (title: string, init: Partial<ConstructorParameters<typeof SavedSearchSpecificationModel>[0]>) =>
  new SavedSearchSpecificationModel({
    id: new SavedSearchSpecificationIdModel({ id: 1, title, measure: 'kW' }),
    ...init,
  });

describe('savedSearchDetails', () => {
  // In the specification case "Snaga" has no values, so its row falls back to the model's text,
  // "50 - 100 kW", and "Prazno" has nothing to show and disappears. A flag differs from these:
  // false still gives a row, and just an absent flag gives none.
  it.each([
    {
      name: 'a group named like its category shows only the category',
      search: {
        group: new SavedSearchGroupModel({ id: 1, title: 'Automobili' }),
        category: new SavedSearchCategoryModel({ id: 2, title: 'Automobili' }),
      },
      rows: [{ label: 'Kategorija', values: ['Automobili'] }],
    },
    {
      name: 'a group named apart shows before its category',
      search: {
        fullText: 'golf',
        group: new SavedSearchGroupModel({ id: 1, title: 'Vozila' }),
        category: new SavedSearchCategoryModel({ id: 2, title: 'Automobili' }),
      },
      rows: [
        { label: 'Za riječi', values: ['golf'] },
        { label: 'Grupa', values: ['Vozila'] },
        { label: 'Kategorija', values: ['Automobili'] },
      ],
    },
    {
      name: 'selected values are chips of their own; a range is one chip with its text',
      search: {
        specifications: [
          spec('Gorivo', { values: ['Dizel', 'Benzin'] }),
          spec('Snaga', { range: new SavedSearchSpecificationRangeModel({ from: '50', to: '100' }) }),
          spec('Prazno', {}),
        ],
      },
      rows: [
        { label: 'Gorivo', values: ['Dizel', 'Benzin'] },
        { label: 'Snaga', values: ['50 - 100 kW'] },
      ],
    },
    {
      name: 'flags set to false show "Ne", set to true "Da"',
      search: { new24: false, loweredPrice: true },
      rows: [
        { label: 'Novo u 24h', values: ['Ne'] },
        { label: 'Sniženo', values: ['Da'] },
      ],
    },
    {
      name: 'brand lists skip empty names and an empty list shows no row',
      search: {
        brands: [
          new SavedSearchBrandModel({ id: 1, name: 'Audi' }),
          new SavedSearchBrandModel({ id: 2, name: '' }),
        ],
        cities: [],
      },
      rows: [{ label: 'Proizvođači', values: ['Audi'] }],
    },
  ])('$name', ({ search, rows }) => {
    expect(savedSearchDetails(new SavedSearchModel({ id: 1, ...search }))).toEqual(rows);
  });
});

describe('savedSearchDate', () => {
  it('writes the day as dd.MM.yyyy', () => {
    // Months count from 0, so 0 is January and is written "01". One minute before local midnight,
    // a conversion to UTC would move the day in zones behind UTC, so the case holds the function
    // to local time.
    expect(savedSearchDate(new Date(2026, 0, 5, 23, 59))).toBe('05.01.2026');
  });
});
