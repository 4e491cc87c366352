// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../platform/localization';
import { selectorHintText, selectorTitle } from '../app_selector_texts';
import { AppSelectorCubit, type AppSelectorUpdate } from './app_selector_cubit';
import { AppSelectorItemModel } from './app_selector_item_model';
import type { AppSelectorListItemModel } from './app_selector_list_item_model';
import type { ItemSet } from './item_set';

/**
 * Each call builds a new instance, so two calls with the same arguments are equal by value but not
 * by identity; several tests below rest on that difference.
 */
const item = (
  id: number,
  name: string,
  extra: Partial<ConstructorParameters<typeof AppSelectorItemModel>[0]> = {},
) => new AppSelectorItemModel({ id, name, ...extra });
/**
 * Even an empty `children` array counts as present, which is what makes a row report
 * `hasChildren`.
 */
const group = (id: number, name: string, children: AppSelectorItemModel[]) => item(id, name, { children });

const cubits: AppSelectorCubit[] = [];
/**
 * Applies a first update, for which the cubit has no previous parameters to compare with, so
 * everything given reaches the state. The cubit is also registered for closing after the test.
 */
function cubitWith(update: AppSelectorUpdate): AppSelectorCubit {
  const cubit = new AppSelectorCubit();
  cubits.push(cubit);
  cubit.update(update);
  return cubit;
}
afterEach(async () => {
  // `splice(0)` empties the shared array while handing over its members, so a later test does not
  // close the same cubits again.
  await Promise.all(cubits.splice(0).map((cubit) => cubit.close()));
});

const names = (rows: readonly AppSelectorListItemModel[] | undefined) => rows?.map((row) => row.name);
/**
 * An absent set stays undefined instead of becoming an empty list, since the tests tell "no
 * selection" from "empty selection".
 */
const ids = (set: ItemSet | undefined) => set?.map((member) => member.id);

describe('AppSelectorCubit.update', () => {
  // The title falls back from title to label to hint inside `update`, whereas the hint has no such
  // chain: the last case has a label, yet its hint is still "Izaberi".
  it.each([
    { given: {}, hint: 'Izaberi', title: 'Izaberi' },
    { given: { hintText: 'Odaberi grad' }, hint: 'Odaberi grad', title: 'Odaberi grad' },
    { given: { label: 'Grad', hintText: 'Odaberi grad' }, hint: 'Odaberi grad', title: 'Grad' },
    { given: { label: 'Grad', title: 'Gradovi' }, hint: 'Izaberi', title: 'Gradovi' },
  ] as const)('falls back for hint and title: $given', ({ given, hint, title }) => {
    const { state } = cubitWith({ items: [], ...given });
    // The default goes through `tr` and the owner's texts do not, so the expected value is
    // translated just for the default.
    expect(selectorHintText(state)).toBe(hint === 'Izaberi' ? tr(hint) : hint);
    expect(selectorTitle(state)).toBe(title === 'Izaberi' ? tr(title) : title);
  });

  it('matches the owner choice by id only and keeps its own leaves, in leaf order', () => {
    const bmw = item(2, 'BMW');
    const audi = item(1, 'Audi');
    const cubit = cubitWith({
      items: [audi, group(10, 'Njemačke', [bmw, item(3, 'Opel')])],
      selectedItems: [item(2, 'another name'), item(1, 'Audi?')],
    });
    // The owner listed 2 before 1, but the result follows the leaves of `items`: 1, then 2 from
    // inside the group.
    expect(cubit.state.selectedItems).toEqual([audi, bmw]);
    // Identity matters here: the state holds the instance from `items`, not the owner's object
    // with the other name.
    expect(cubit.state.selectedItems![1]).toBe(bmw);
  });

  // Without items there are no leaves to match, so the selection is undefined; with items and no
  // matching choice it is an empty set.
  it.each([
    { case: 'no items', items: undefined, chosen: [item(1, 'A')], selection: undefined },
    { case: 'no owner choice', items: [item(1, 'A')], chosen: undefined, selection: [] },
    { case: 'a choice matching nothing', items: [item(1, 'A')], chosen: [item(9, 'Z')], selection: [] },
    // A group whose children list is present but empty counts as a leaf when the choice is matched.
    { case: 'an empty group chosen', items: [group(5, 'G', [])], chosen: [item(5, 'G')], selection: [5] },
  ])('selection with $case', ({ items, chosen, selection }) => {
    const cubit = cubitWith({ items, selectedItems: chosen });
    expect(ids(cubit.state.selectedItems)).toEqual(selection);
  });

  it('keeps the search text', () => {
    const cubit = cubitWith({ items: [item(1, 'Audi'), item(2, 'BMW')] });
    cubit.onSearchInput('au');
    // The new label gets this update past the equality check. The search text survives because
    // `update` does not pass it to `copyWith`, and the rows are still the search result.
    cubit.update({ items: [item(1, 'Audi'), item(2, 'BMW')], label: 'Marka' });
    expect(cubit.state.searchText).toBe('au');
    expect(names(cubit.state.listItems)).toEqual(['Audi']);
  });
});

describe('AppSelectorCubit rows', () => {
  it('collapses a group of one member into the member, at every level', () => {
    const only = item(3, 'Golf');
    const cubit = cubitWith({
      items: [group(1, 'VW', [group(2, 'Serija', [only])]), item(4, 'Polo')],
      selectedItems: [only],
    });
    const [first] = cubit.state.listItems!;
    // VW has one child, Serija, which has one child, Golf, so the first row is Golf itself. Its
    // mark is looked up with the leaf, not with the group it replaces.
    expect(first).toMatchObject({ id: 3, name: 'Golf', hasChildren: false, isSelected: true });
  });

  it('shows a group with its child rows and marks selected leaves by value', () => {
    const cubit = cubitWith({
      items: [group(1, 'Primorje', [item(11, 'Bar'), item(12, 'Budva')]), group(2, 'Sjever', [])],
      selectedItems: [item(12, 'x')],
      multiselect: true,
    });
    const [coast, north] = cubit.state.listItems!;
    expect(coast!.children!.map((row) => [row.name, row.isSelected])).toEqual([
      ['Bar', false],
      ['Budva', true],
    ]);
    // Collapsing needs exactly one child, so an empty group stays as its own row with an empty
    // children list.
    expect(north).toMatchObject({ hasChildren: true, children: [] });
  });

  it('gives no rows while the items are absent', () => {
    expect(cubitWith({}).state.listItems).toBeUndefined();
  });
});

describe('AppSelectorCubit search', () => {
  // Bmw can match "mazda" by keyword only. The two groups have "ma" in their names to show that a
  // search does not return groups here: one gives its leaves, the empty one is skipped.
  const brands = [
    item(1, 'Bmw', { keywords: ['mazda'] }),
    item(2, 'Alfa Mazda'),
    item(3, 'Mazda'),
    item(4, 'Mazda 2'),
    item(5, 'Češka'),
    item(6, 'ŽUTA'),
    item(7, 'A b'),
    group(8, 'Grupa ma', [item(81, 'Macan'), item(82, 'Opel')]),
    item(9, 'Prazna ma', { children: [] }),
  ];

  // For "ma", names starting with it come first in leaf order (Mazda, Mazda 2, Macan), then the
  // name containing it (Alfa Mazda), then the keyword match (Bmw). "a  b" finds "A b" but "ab"
  // does not, so runs of blanks shrink without vanishing.
  it.each([
    { input: 'm', rows: undefined },
    { input: '  m  ', rows: undefined },
    { input: ' ab ', rows: [] },
    { input: 'ceska', rows: ['Češka'] },
    { input: 'zuta', rows: ['ŽUTA'] },
    { input: 'a  b', rows: ['A b'] },
    { input: 'ma', rows: ['Mazda', 'Mazda 2', 'Macan', 'Alfa Mazda', 'Bmw'] },
    { input: 'opel', rows: ['Opel'] },
  ])('"$input" shows $rows', ({ input, rows }) => {
    const cubit = cubitWith({ items: brands });
    cubit.onSearchInput(input);
    // An undefined expectation stands for input shorter than two characters after trimming: the
    // stored text is empty and the whole tree is back.
    if (rows === undefined) {
      expect(cubit.state.searchText).toBe('');
      expect(cubit.state.listItems).toHaveLength(brands.length);
    } else {
      expect(names(cubit.state.listItems)).toEqual(rows);
      expect(cubit.state.listItems!.every((row) => row.children === undefined)).toBe(true);
    }
  });

  it('searches the trimmed text and drops back to the tree under two characters', () => {
    const cubit = cubitWith({ items: brands });
    cubit.onSearchInput(' ma ');
    expect(cubit.state.searchText).toBe('ma');
    // The text is kept although it matches nothing; an empty result is not the same as an empty
    // search.
    cubit.onSearchInput(' ab ');
    expect(cubit.state.searchText).toBe('ab');
    cubit.onSearchInput('m');
    expect(cubit.state.searchText).toBe('');
    cubit.onSearchInput(undefined);
    expect(names(cubit.state.listItems)).toHaveLength(brands.length);
  });

  it('starts every opening with an empty search', () => {
    const cubit = cubitWith({ items: brands });
    cubit.onSearchInput('zuta');
    // Clearing the text also makes the cubit rebuild the rows, since it reuses the previous ones
    // only while the search text is unchanged.
    cubit.onListShown();
    expect(cubit.state.searchText).toBe('');
    expect(cubit.state.listItems).toHaveLength(brands.length);
  });

  it('marks the selected leaves among the results', () => {
    const cubit = cubitWith({ items: brands, selectedItems: [item(3, 'Mazda')], multiselect: true });
    cubit.onSearchInput('mazda');
    expect(cubit.state.listItems!.map((row) => [row.name, row.isSelected])).toEqual([
      ['Mazda', true],
      ['Mazda 2', false],
      ['Alfa Mazda', false],
      ['Bmw', false],
    ]);
  });
});

describe('AppSelectorCubit single select', () => {
  it('reports a set of one on a new choice and the absent selection when the chosen row is tapped', () => {
    const onSelected = vi.fn();
    const a = item(1, 'A');
    const cubit = cubitWith({ items: [a, item(2, 'B')], onSelected });
    cubit.toggleListItem(cubit.state.listItems![0]!);
    expect(onSelected).toHaveBeenLastCalledWith([a]);
    cubit.toggleListItem(cubit.state.listItems![1]!);
    expect(ids(onSelected.mock.lastCall![0])).toEqual([2]);
    cubit.toggleListItem(cubit.state.listItems![1]!);
    // Tapping the sole chosen item gives undefined, not an empty set. The state is emitted before
    // the report, so the handler gets the new selection.
    expect(onSelected).toHaveBeenLastCalledWith(undefined);
    expect(cubit.state.listItems!.some((row) => row.isSelected)).toBe(false);
    expect(onSelected).toHaveBeenCalledTimes(3);
  });

  it('reports the absent selection for a row whose id matches no leaf', () => {
    const onSelected = vi.fn();
    const cubit = cubitWith({ items: [item(1, 'A')], selectedItems: [item(1, 'A')], onSelected });
    // No leaf has id 99, so `toggleItem` receives undefined, which in single-select mode clears
    // the choice and still reports.
    cubit.toggleListItem({ ...cubit.state.listItems![0]!, id: 99 } as AppSelectorListItemModel);
    expect(cubit.state.selectedItems).toBeUndefined();
    expect(onSelected).toHaveBeenCalledWith(undefined);
  });
});

describe('AppSelectorCubit multi select', () => {
  const leaves = [item(1, 'A'), item(2, 'B'), item(3, 'C')];
  const tree = [group(10, 'AB', [leaves[0]!, leaves[1]!]), leaves[2]!];

  it('toggles without reporting; apply and reset report', () => {
    const onSelected = vi.fn();
    const cubit = cubitWith({ items: tree, multiselect: true, onSelected });
    // The selection runs through [3], [3, 1], [3, 1, 2] and [3, 2]: members stand in the order of
    // the taps, not in leaf order. The undefined item then changes nothing in this mode.
    cubit.toggleItem(leaves[2]);
    cubit.toggleItem(leaves[0]);
    cubit.toggleItem(leaves[1]);
    cubit.toggleItem(leaves[0]);
    cubit.toggleItem(undefined);
    expect(onSelected).not.toHaveBeenCalled();
    expect(ids(cubit.state.selectedItems)).toEqual([3, 2]);
    cubit.onSelected();
    expect(ids(onSelected.mock.lastCall![0])).toEqual([3, 2]);
    cubit.reset();
    expect(onSelected).toHaveBeenLastCalledWith(undefined);
  });

  it('reports an empty set when everything was deselected before apply', () => {
    const onSelected = vi.fn();
    const cubit = cubitWith({ items: tree, multiselect: true, onSelected, selectedItems: [leaves[0]!] });
    cubit.toggleItem(leaves[0]);
    // Deselecting the last member leaves an empty set, which the owner can tell from the undefined
    // that `reset` reports.
    cubit.onSelected();
    expect(onSelected).toHaveBeenCalledWith([]);
  });

  it('selects all under a group after the ones selected, and deselects only those', () => {
    const cubit = cubitWith({ items: tree, multiselect: true, selectedItems: [leaves[2]!] });
    const groupRows = cubit.state.listItems![0]!.children!;
    cubit.selectAllItems(groupRows);
    expect(ids(cubit.state.selectedItems)).toEqual([3, 1, 2]);
    // A second pass adds no duplicates, because leaves already present are skipped. Rows taken
    // before the first emit still work, since only their ids are used to find the leaves.
    cubit.selectAllItems(groupRows);
    expect(ids(cubit.state.selectedItems)).toEqual([3, 1, 2]);
    cubit.deselectAllItems(cubit.state.listItems![0]!.children!);
    expect(ids(cubit.state.selectedItems)).toEqual([3]);
  });

  it('selects every leaf of nested groups when no rows are given, and deselect keeps an absent selection absent', () => {
    const nested = [
      group(1, 'Top', [group(2, 'Mid', [item(3, 'x'), item(4, 'y')]), item(5, 'z')]),
      item(6, 'w'),
    ];
    const cubit = cubitWith({ items: nested, multiselect: true });
    // Without an argument the cubit takes the rows currently in the state, so during a search this
    // would cover the results alone. Here it walks the tree depth first: 3, 4, 5, 6.
    cubit.selectAllItems();
    expect(ids(cubit.state.selectedItems)).toEqual([3, 4, 5, 6]);
    cubit.reset();
    cubit.deselectAllItems();
    expect(cubit.state.selectedItems).toBeUndefined();
  });

  it('takes the owner selection as it is when the list opens', () => {
    const cubit = cubitWith({ items: tree, multiselect: true, selectedItems: [leaves[0]!] });
    cubit.toggleItem(leaves[2]);
    const owners = [item(2, 'B')];
    cubit.updateSelectedItems(owners);
    // Unlike `update`, this call does no matching by id: the owner's very array becomes the
    // selection, and the tapped C is gone. B is still marked, though the owner's item is another
    // instance than the leaf.
    expect(cubit.state.selectedItems).toBe(owners);
    expect(cubit.state.listItems![0]!.children!.map((row) => row.isSelected)).toEqual([false, true]);
  });
});

describe('AppSelectorCubit and owner renders', () => {
  it('keeps a selection in progress when the owner renders again with equal values', () => {
    const onSelected = vi.fn();
    // Builds new arrays and items on each call but shares one handler, because callbacks are
    // compared by identity and everything else by value.
    const render = (): AppSelectorUpdate => ({
      items: [item(1, 'A'), item(2, 'B'), item(3, 'C')],
      selectedItems: [item(1, 'A')],
      multiselect: true,
      label: 'Slova',
      onSelected,
    });
    const cubit = cubitWith(render());
    cubit.toggleListItem(cubit.state.listItems![1]!);
    cubit.update(render());
    cubit.toggleListItem(cubit.state.listItems![2]!);
    cubit.update(render());
    // Matching the owner's choice again would have cut this back to [1]; equal parameters make
    // `update` return before touching the state.
    expect(ids(cubit.state.selectedItems)).toEqual([1, 2, 3]);
  });

  it('keeps the selection in progress through a new handler and re-matches it against new items', () => {
    const base = { multiselect: true, selectedItems: [item(1, 'A')] };
    const cubit = cubitWith({ ...base, items: [item(1, 'A'), item(2, 'B')], onSelected: () => {} });
    cubit.toggleItem(cubit.state.items![1]);
    // The new handler alone lets this update through. Items and choice are equal by value, so the
    // selection in progress, 1 and 2, is carried over.
    cubit.update({ ...base, items: [item(1, 'A'), item(2, 'B')], onSelected: () => {} });
    expect(ids(cubit.state.selectedItems)).toEqual([1, 2]);
    // The owner's choice is unchanged, so the selection in progress is what gets matched: id 1 no
    // longer exists, and id 2 now resolves to the new item B2.
    cubit.update({ ...base, items: [item(2, 'B2'), item(3, 'C')] });
    expect(cubit.state.selectedItems).toEqual([item(2, 'B2')]);
  });

  it('takes a new choice of the owner', () => {
    const items = [item(1, 'A'), item(2, 'B')];
    const cubit = cubitWith({ items, multiselect: true, selectedItems: [items[0]!] });
    cubit.toggleItem(items[1]);
    // An empty choice differs from the earlier [A], and a changed choice takes precedence over the
    // selection in progress.
    cubit.update({ items, multiselect: true, selectedItems: [] });
    expect(cubit.state.selectedItems).toEqual([]);
  });
});

describe('AppSelectorCubit.expandedSelectableItems', () => {
  // A leaf occurring twice is listed once, an empty group counts as a leaf, and an empty list
  // gives undefined instead of an empty set.
  it.each([
    { items: [item(1, 'a'), group(2, 'g', [item(3, 'b'), item(1, 'a')])], leaves: [1, 3] },
    { items: [group(2, 'g', [])], leaves: [2] },
    { items: [], leaves: undefined },
  ])('gives $leaves', ({ items, leaves }) => {
    const cubit = cubitWith({ items: [item(7, 'own')] });
    expect(ids(cubit.expandedSelectableItems(items))).toEqual(leaves);
    // Asking about other items leaves the cubit's own index alone, so the call without an argument
    // still gives its own leaf.
    expect(ids(cubit.expandedSelectableItems())).toEqual([7]);
  });
});

describe('AppSelectorCubit after close', () => {
  it('emits nothing', async () => {
    const cubit = cubitWith({ items: [item(1, 'A')], multiselect: true });
    const before = cubit.state;
    await cubit.close();
    cubit.toggleItem(cubit.state.items![0]);
    // The identity check shows that the tap after closing did not replace the state object, not
    // even with an equal one.
    expect(cubit.state).toBe(before);
  });
});
