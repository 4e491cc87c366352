import { StringExtension } from '../../../core/extensions/string_extension';
import { Cubit } from '../../../platform/cubit/cubit';
import { valueEquals } from '../../../platform/value_equality';
import type { AppSelectorItemModel } from './app_selector_item_model';
import { AppSelectorListItemModel } from './app_selector_list_item_model';
import { type AppSelectorOnSelected, AppSelectorState } from './app_selector_state';
import { ItemIndex, type ItemSet, leavesMatchingIds, selectableLeaves } from './item_set';

/** What the selector view hands to `update` from its owner's parameters. */
export interface AppSelectorUpdate {
  readonly items?: readonly AppSelectorItemModel[];
  /** The owner's choice: leaves matched against `items` by id. */
  readonly selectedItems?: ItemSet;
  readonly onSelected?: AppSelectorOnSelected;
  readonly label?: string;
  readonly hintText?: string;
  readonly title?: string;
  readonly isRequired?: boolean;
  readonly error?: string;
  readonly useNestedSelectors?: boolean;
  readonly isNested?: boolean;
  readonly iconSvg?: string;
  readonly multiselect?: boolean;
  readonly showValues?: boolean;
  readonly disabled?: boolean;
  readonly disableIfEmpty?: boolean;
}

const UPDATE_KEYS = [
  'items',
  'selectedItems',
  'onSelected',
  'label',
  'hintText',
  'title',
  'isRequired',
  'error',
  'useNestedSelectors',
  'isNested',
  'iconSvg',
  'multiselect',
  'showValues',
  'disabled',
  'disableIfEmpty',
] as const satisfies readonly (keyof AppSelectorUpdate)[];

/** The searchable forms of one leaf's name and keywords. */
interface SearchForms {
  readonly name: string;
  readonly keywords: readonly string[];
}

/**
 * What the cubit derives from one list of items: its selectable leaves, the first leaf of each id,
 * and (made on the first search of an opening, then kept until the list closes) the searchable
 * forms of the leaves, so a keystroke compares texts without normalising every item again.
 */
class ItemsIndex {
  readonly leaves: ItemSet | undefined;
  private readonly firstById = new Map<number, AppSelectorItemModel>();
  private forms: SearchForms[] | undefined;

  constructor(readonly items: readonly AppSelectorItemModel[] | undefined) {
    this.leaves = selectableLeaves(items);
    for (const leaf of this.leaves ?? []) if (!this.firstById.has(leaf.id)) this.firstById.set(leaf.id, leaf);
  }

  leafWithId(id: number): AppSelectorItemModel | undefined {
    return this.firstById.get(id);
  }

  searchForms(): readonly SearchForms[] {
    this.forms ??= (this.leaves ?? []).map((leaf) => ({
      name: StringExtension.toSearchable(leaf.name),
      keywords: (leaf.keywords ?? []).map((keyword) => StringExtension.toSearchable(keyword)),
    }));
    return this.forms;
  }

  forgetSearchForms(): void {
    this.forms = undefined;
  }
}

/** The item that stands for `item` in the rows: a group of one member collapses into it. */
function standIn(item: AppSelectorItemModel): AppSelectorItemModel {
  let current = item;
  while (current.children?.length === 1) current = current.children[0]!;
  return current;
}

function rowOf(
  item: AppSelectorItemModel,
  selected: ItemIndex | undefined,
  shallow: boolean,
): AppSelectorListItemModel {
  const shown = standIn(item);
  return new AppSelectorListItemModel({
    id: shown.id,
    value: shown.value,
    name: shown.name,
    hasChildren: shown.children !== undefined,
    isSelected: selected?.has(shown) ?? false,
    parentId: shown.parentId,
    keywords: shown.keywords,
    iconSvg: shown.iconSvg,
    children: shallow ? undefined : shown.children?.map((child) => rowOf(child, selected, false)),
    showRadioButton: shown.showRadioButton,
  });
}

/** The leaf rows under `rows`, depth first: a row with child rows gives the leaf rows under them. */
function leafRows(rows: readonly AppSelectorListItemModel[]): AppSelectorListItemModel[] {
  const found: AppSelectorListItemModel[] = [];
  const visit = (list: readonly AppSelectorListItemModel[]) => {
    for (const row of list) {
      if (row.children && row.children.length > 0) visit(row.children);
      else found.push(row);
    }
  };
  visit(rows);
  return found;
}

/**
 * Holds one selector's state and carries out searching, selecting and reporting. The owner hears
 * of the selection only through `onSelected`: in single-select mode on every tap of a row and on
 * reset, in multi-select mode on apply and on reset.
 *
 * The owner's parameters reach the state only when they change by value: an owner that renders
 * again with the same items and the same choice leaves a selection in progress in the open list as
 * it is. A new choice from the owner replaces it; new items keep it as far as its ids still exist.
 */
export class AppSelectorCubit extends Cubit<AppSelectorState> {
  private lastUpdate: AppSelectorUpdate | undefined;
  private index = new ItemsIndex(undefined);

  constructor() {
    super(AppSelectorState.initial());
  }

  /** Takes the owner's parameters; called when the selector is first shown and on every render of its owner. */
  update(update: AppSelectorUpdate): void {
    const previous = this.lastUpdate;
    if (previous && UPDATE_KEYS.every((key) => sameValue(previous[key], update[key]))) return;
    this.lastUpdate = update;

    const itemsChanged = !previous || !valueEquals(previous.items, update.items);
    if (itemsChanged) this.index = new ItemsIndex(update.items);
    const givenChoiceChanged = !previous || !valueEquals(previous.selectedItems, update.selectedItems);
    const leaves = this.index.leaves;
    let selectedItems: ItemSet | undefined;
    if (!leaves) selectedItems = undefined;
    else if (givenChoiceChanged) selectedItems = leavesMatchingIds(leaves, update.selectedItems);
    else if (itemsChanged) selectedItems = leavesMatchingIds(leaves, this.state.selectedItems);
    else selectedItems = this.state.selectedItems;

    const state = this.state.copyWith({
      items: this.index.items,
      selectedItems,
      onSelected: update.onSelected,
      label: update.label,
      hintText: update.hintText,
      title: update.title ?? update.label ?? update.hintText,
      isRequired: update.isRequired ?? false,
      error: update.error,
      useNestedSelectors: update.useNestedSelectors ?? false,
      isNested: update.isNested ?? false,
      iconSvg: update.iconSvg,
      multiselect: update.multiselect ?? false,
      showValues: update.showValues ?? true,
      disabled: update.disabled ?? false,
      disableIfEmpty: update.disableIfEmpty ?? true,
    });
    this.emitWithRows(state);
  }

  /** The selection becomes `selection` as it is (no matching by id); called when the list opens. */
  updateSelectedItems(selection: ItemSet | undefined): void {
    this.emitWithRows(this.state.copyWith({ selectedItems: selection }));
  }

  /** Each opening of the list starts with an empty search. */
  onListShown(): void {
    this.index.forgetSearchForms();
    this.emitWithRows(this.state.copyWith({ searchText: '' }));
  }

  /** Searches from two characters on (blanks around the text do not count); shorter input shows the tree. */
  onSearchInput(text: string | undefined): void {
    const trimmed = (text ?? '').trim();
    this.emitWithRows(this.state.copyWith({ searchText: trimmed.length >= 2 ? trimmed : '' }));
  }

  /** Toggles the first selectable leaf with the row's id. */
  toggleListItem(row: AppSelectorListItemModel): void {
    this.toggleItem(this.index.leafWithId(row.id));
  }

  /**
   * Single select: the item becomes the choice, or tapping the chosen item clears it; reported at
   * once. Multi select: the item joins the selection at its end or leaves it; nothing is reported.
   */
  toggleItem(item: AppSelectorItemModel | undefined): void {
    const current = this.state.selectedItems ?? [];
    if (!this.state.multiselect) {
      const sameChoice = item !== undefined && current.length === 1 && valueEquals(current[0], item);
      this.emitWithRows(this.state.copyWith({ selectedItems: sameChoice || !item ? undefined : [item] }));
      this.onSelected();
      return;
    }
    if (!item) return;
    const present = new ItemIndex(current).has(item);
    const selectedItems = present
      ? current.filter((member) => !(member === item || valueEquals(member, item)))
      : [...current, item];
    this.emitWithRows(this.state.copyWith({ selectedItems }));
  }

  /** Adds every leaf under `rows` (a group's child rows; all rows when none are given) at the end. */
  selectAllItems(rows?: readonly AppSelectorListItemModel[]): void {
    const selection = [...(this.state.selectedItems ?? [])];
    const present = new ItemIndex(selection);
    for (const row of leafRows(rows ?? this.state.listItems ?? [])) {
      const leaf = this.index.leafWithId(row.id);
      if (leaf && present.add(leaf)) selection.push(leaf);
    }
    this.emitWithRows(this.state.copyWith({ selectedItems: selection }));
  }

  /** Removes every leaf under `rows` from the selection and keeps the rest. */
  deselectAllItems(rows?: readonly AppSelectorListItemModel[]): void {
    const current = this.state.selectedItems;
    if (!current) return;
    const ids = new Set(leafRows(rows ?? this.state.listItems ?? []).map((row) => row.id));
    this.emitWithRows(this.state.copyWith({ selectedItems: current.filter((item) => !ids.has(item.id)) }));
  }

  /** Clears the selection and reports it. */
  reset(): void {
    this.emitWithRows(this.state.copyWith({ selectedItems: undefined }));
    this.onSelected();
  }

  /** Hands the current selection to the owner as it stands. */
  onSelected(): void {
    this.state.onSelected?.(this.state.selectedItems);
  }

  /** The selectable leaves of `items`, or of the state's items; undefined when there are none. */
  expandedSelectableItems(items?: readonly AppSelectorItemModel[]): ItemSet | undefined {
    return items ? selectableLeaves(items) : this.index.leaves;
  }

  private emitWithRows(state: AppSelectorState): void {
    this.emit(state.copyWith({ listItems: this.rowsFor(state) }));
  }

  /**
   * The rows for `state`. The rows of the previous state are kept as they are when nothing they
   * are made of changed, so an emit compares them by identity instead of row by row.
   */
  private rowsFor(state: AppSelectorState): readonly AppSelectorListItemModel[] | undefined {
    const last = this.state;
    if (
      last.listItems !== undefined &&
      state.items === last.items &&
      state.searchText === last.searchText &&
      state.useNestedSelectors === last.useNestedSelectors &&
      (state.selectedItems === last.selectedItems || valueEquals(state.selectedItems, last.selectedItems))
    ) {
      return last.listItems;
    }
    if (!state.items) return undefined;
    const selected = state.selectedItems ? new ItemIndex(state.selectedItems) : undefined;
    if (state.searchText === '') return state.items.map((item) => rowOf(item, selected, false));
    return this.searchRows(state, selected);
  }

  /**
   * The matching leaves as flat rows: names that start with the text first, then names that
   * contain it, then rows matched by a keyword only; leaf order within each rank.
   */
  private searchRows(state: AppSelectorState, selected: ItemIndex | undefined): AppSelectorListItemModel[] {
    const leaves = this.index.leaves ?? [];
    const forms = this.index.searchForms();
    const text = StringExtension.toSearchable(state.searchText);
    const startsWith: AppSelectorItemModel[] = [];
    const contains: AppSelectorItemModel[] = [];
    const byKeyword: AppSelectorItemModel[] = [];
    for (let i = 0; i < leaves.length; i++) {
      const leaf = leaves[i]!;
      if (leaf.children !== undefined && !state.useNestedSelectors) continue;
      const form = forms[i]!;
      const at = form.name.indexOf(text);
      if (at === 0) startsWith.push(leaf);
      else if (at > 0) contains.push(leaf);
      else if (form.keywords.some((keyword) => keyword.includes(text))) byKeyword.push(leaf);
    }
    return [...startsWith, ...contains, ...byKeyword].map((leaf) => rowOf(leaf, selected, true));
  }
}

/** Equality of one update parameter: callbacks by identity, everything else by value. */
function sameValue(a: unknown, b: unknown): boolean {
  if (typeof a === 'function' || typeof b === 'function') return a === b;
  return valueEquals(a, b);
}
