/*
 * Tests the pure functions that decide what the panel shows, without rendering anything. States
 * are built from real repositories' flags and then changed with copyWith, so the differences
 * between screens come from the same source as in the panel. Most cases are tables in which a row
 * gives the input and the whole expected layout. The strip cases lean on the shared catalogue
 * fixtures, whose groups differ in how many categories they hold.
 */
import { describe, expect, it } from 'vitest';
import { ActiveFiltersRepositoryBusiness } from '../../data/active_filters/active_filters_repository_business';
import { ActiveFiltersRepositoryHome } from '../../data/active_filters/active_filters_repository_home';
import { ActiveFiltersRepositoryMyAds } from '../../data/active_filters/active_filters_repository_my_ads';
import { ActiveFiltersRepositorySeller } from '../../data/active_filters/active_filters_repository_seller';
import {
  type ActiveFilterModel,
  BrandActiveFilterModel,
  CategoryActiveFilterModel,
  GroupActiveFilterModel,
  LoweredPriceActiveFilterModel,
  New24ActiveFilterModel,
  PriceTypeActiveFilterModel,
} from '../../model/active_filter_model';
import { FilterModel } from '../../model/filter_model';
import {
  automobili,
  dijelovi,
  karoserija,
  motocikli,
  motor,
  ostalo,
  sampleCategories,
  sampleGroups,
  slepSluzba,
  usluge,
  vozila,
} from '../../testing/classification_fixtures';
import {
  controlsLayoutOf,
  labelsLayoutOf,
  quickFiltersActiveOf,
  stripLayoutOf,
  tapResetsStrip,
} from './active_filters_rules';
import { activeFiltersFlagsOf } from './bloc/active_filters_cubit';
import { ActiveFiltersState } from './bloc/active_filters_state';

const brands = (count: number) =>
  Array.from({ length: count }, (_, i) => new BrandActiveFilterModel({ id: i + 1, label: `Marka ${i + 1}` }));
/**
 * The ids match the fixtures: 1 is the entry vozila and 10 is automobili. The strip finds a
 * label's catalogue entry through such a match.
 */
const groupFilter = new GroupActiveFilterModel({ id: 1, label: 'Vozila' });
const carFilter = new CategoryActiveFilterModel({ id: 10, label: 'Automobili' });

describe('labelsLayoutOf', () => {
  // Columns are label count, expanded flag, labels shown and button. At nine the flag makes no
  // difference; at ten it decides between nine labels with "more" and all ten with "less".
  // Collapsed, 23 labels still show nine.
  it.each([
    [0, false, 0, undefined],
    [9, false, 9, undefined],
    [9, true, 9, undefined],
    [10, false, 9, 'more'],
    [10, true, 10, 'less'],
    [23, false, 9, 'more'],
  ])('%i labels, expanded %s: %i shown, button %s', (count, expanded, shown, toggle) => {
    const layout = labelsLayoutOf(brands(count), expanded);
    expect(layout.shown).toHaveLength(shown);
    expect(layout.toggle).toBe(toggle);
  });
});

describe('controlsLayoutOf', () => {
  const withFilters = new FilterModel([groupFilter]);
  // The last two columns are the layout without filters and with one. An undefined layout means
  // that the row is absent, even though a count of 5 is known.
  it.each([
    ['home feed', new ActiveFiltersRepositoryHome(), undefined, { totalAds: 5, save: true, reset: true }],
    [
      'seller page',
      new ActiveFiltersRepositorySeller(),
      { totalAds: 5, save: false, reset: false },
      { totalAds: 5, save: true, reset: true },
    ],
    [
      'user ads',
      new ActiveFiltersRepositoryMyAds(),
      { totalAds: 5, save: false, reset: false },
      { totalAds: 5, save: false, reset: true },
    ],
    [
      'business catalogue',
      new ActiveFiltersRepositoryBusiness(),
      undefined,
      { totalAds: 5, save: false, reset: true },
    ],
  ])('the %s', (_name, repository, without, withSet) => {
    // The repository contributes only its flags; filters and count are put into the state by hand,
    // so the holder's own contents play no part.
    const state = ActiveFiltersState.initial(activeFiltersFlagsOf(repository)).copyWith({
      totalAds: () => 5,
    });
    expect(controlsLayoutOf(state)).toEqual(without);
    expect(controlsLayoutOf(state.copyWith({ filter: () => withFilters }))).toEqual(withSet);
    // A set that has been emptied must look the same as no set at all.
    expect(controlsLayoutOf(state.copyWith({ filter: () => new FilterModel([]) }))).toEqual(without);
  });

  it('the seller page without a count shows the row with nothing in it', () => {
    const state = ActiveFiltersState.initial(activeFiltersFlagsOf(new ActiveFiltersRepositorySeller()));
    // Here the row exists but is empty, unlike the undefined layout of the home feed. Note that
    // toEqual treats an undefined property and a missing one alike.
    expect(controlsLayoutOf(state)).toEqual({ totalAds: undefined, save: false, reset: false });
  });
});

describe('quickFiltersActiveOf', () => {
  const fixedPrice = new PriceTypeActiveFilterModel({ id: 1, label: 'Fiksno' });
  const urgent = new PriceTypeActiveFilterModel({ id: 3, label: 'Hitno' });
  // Each row expects all three flags, so a filter that lit a second button would fail too. In the
  // last row urgent is present but stands behind another price type, and the button stays off:
  // only the first price type counts.
  it.each([
    ['no set', undefined, { new24: false, discount: false, urgent: false }],
    [
      'new in 24 hours',
      [new New24ActiveFilterModel({ value: true })],
      { new24: true, discount: false, urgent: false },
    ],
    [
      'new in 24 hours off',
      [new New24ActiveFilterModel({ value: false })],
      { new24: false, discount: false, urgent: false },
    ],
    [
      'lowered price',
      [new LoweredPriceActiveFilterModel({ value: true })],
      { new24: false, discount: true, urgent: false },
    ],
    ['urgent', [urgent], { new24: false, discount: false, urgent: true }],
    ['another price type first', [fixedPrice, urgent], { new24: false, discount: false, urgent: false }],
  ])('%s', (_name, filters, expected) => {
    // Keeps "no set" apart from an empty one, so the undefined case reaches the function as
    // undefined.
    const set = filters === undefined ? undefined : new FilterModel(filters as ActiveFilterModel[]);
    expect(quickFiltersActiveOf(set)).toEqual(expected);
  });
});

describe('stripLayoutOf', () => {
  const home = ActiveFiltersState.initial(activeFiltersFlagsOf(new ActiveFiltersRepositoryHome()));
  // Both catalogue lists are present here; the loading cases start from home instead and fill in
  // just one of them.
  const loaded = home.copyWith({ groups: () => sampleGroups, categories: () => sampleCategories });
  const withSet = (...filters: ActiveFilterModel[]) =>
    loaded.copyWith({ filter: () => new FilterModel(filters) });

  // One list alone is not enough to draw the strip, whichever of the two arrives first.
  it.each([
    ['no groups', home.copyWith({ categories: () => sampleCategories })],
    ['no categories', home.copyWith({ groups: () => sampleGroups })],
  ])('with %s only the progress indicator shows', (_name, state) => {
    expect(stripLayoutOf(state)).toEqual({ kind: 'loading' });
  });

  it('shows the groups, with the chosen one selected, while no group has two categories', () => {
    expect(stripLayoutOf(loaded)).toEqual({ kind: 'groups', entries: sampleGroups, selectedId: undefined });
    // The group holds a single category, so there is nothing to choose between: the strip stays on
    // the groups and marks 3, the group's id, not the category's 30.
    const single = withSet(
      new GroupActiveFilterModel({ id: 3, label: 'Usluge' }),
      new CategoryActiveFilterModel({ id: 30, label: 'Šlep služba' }),
    );
    expect(stripLayoutOf(single)).toEqual({ kind: 'groups', entries: sampleGroups, selectedId: 3 });
    expect(stripLayoutOf(withSet(new GroupActiveFilterModel({ id: 4, label: 'Ostalo' })))).toMatchObject({
      kind: 'groups',
      selectedId: 4,
    });
  });

  it('shows a chosen group leaf categories under the group label and the category label', () => {
    // Choosing only the group opens its categories with none selected. Each label pairs the filter
    // to remove with the catalogue entry to draw.
    expect(stripLayoutOf(withSet(groupFilter))).toEqual({
      kind: 'categories',
      entries: [automobili, motocikli],
      selectedId: undefined,
      labels: [{ filter: groupFilter, entry: vozila }],
    });
    // With the category chosen as well, 10 becomes the selected id and a second label follows the
    // group's.
    expect(stripLayoutOf(withSet(groupFilter, carFilter))).toMatchObject({
      selectedId: 10,
      labels: [
        { filter: groupFilter, entry: vozila },
        { filter: carFilter, entry: automobili },
      ],
    });
  });

  it('shows a parent category as its children, never itself', () => {
    const parts = new GroupActiveFilterModel({ id: 2, label: 'Dijelovi' });
    const engine = new CategoryActiveFilterModel({ id: 20, label: 'Motor' });
    // This group holds a parent category, and its two children take the parent's place in the
    // entries. The selected id 20 is therefore that of a child.
    expect(stripLayoutOf(withSet(parts, engine))).toEqual({
      kind: 'categories',
      entries: [motor, karoserija],
      selectedId: 20,
      labels: [
        { filter: parts, entry: dijelovi },
        { filter: engine, entry: motor },
      ],
    });
  });

  it('leaves out a label whose entry the catalogue does not hold', () => {
    const stranger = new GroupActiveFilterModel({ id: 1, label: 'Vozila' });
    // Group 1 is missing from the groups and category 99 from the categories, so both labels drop
    // out. The strip still shows categories, because those of group 1 remain in the catalogue.
    const state = withSet(stranger, new CategoryActiveFilterModel({ id: 99, label: 'Nepoznata' })).copyWith({
      groups: () => [dijelovi],
    });
    expect(stripLayoutOf(state)).toMatchObject({ kind: 'categories', labels: [] });
  });
});

describe('tapResetsStrip', () => {
  // True is expected for groups whose tap opens a new list of categories. A parent counts by its
  // children, so one parent with two children is enough. Groups with one category or none leave
  // the strip on the same list, and so does tapping a category.
  it.each([
    ['a group with two categories', vozila, true],
    ['a group whose parent category has two children', dijelovi, true],
    ['a group with one category', usluge, false],
    ['a group without categories', ostalo, false],
    ['a category', automobili, false],
    ['the single category', slepSluzba, false],
  ])('%s: %s', (_name, entry, resets) => {
    expect(tapResetsStrip(entry, sampleCategories)).toBe(resets);
  });
});
