import { valueEquals } from '../../../platform/value_equality';
import { type AppSelectorItemModel, isLeafItem } from './app_selector_item_model';

/**
 * An insertion-ordered set of items compared by value: lists in which no two members are equal.
 * Look-ups go through an index by id, so that membership tests over thousands of rows stay linear.
 */
export type ItemSet = readonly AppSelectorItemModel[];

/** Members of a set by id, for membership tests by value. */
export class ItemIndex {
  private readonly byId = new Map<number, AppSelectorItemModel[]>();

  constructor(items: Iterable<AppSelectorItemModel> = []) {
    for (const item of items) this.add(item);
  }

  /** Adds `item` unless an equal item is present; tells whether it was added. */
  add(item: AppSelectorItemModel): boolean {
    const bucket = this.byId.get(item.id);
    if (!bucket) {
      this.byId.set(item.id, [item]);
      return true;
    }
    if (bucket.some((member) => member === item || valueEquals(member, item))) return false;
    bucket.push(item);
    return true;
  }

  has(item: AppSelectorItemModel): boolean {
    const bucket = this.byId.get(item.id);
    return bucket?.some((member) => member === item || valueEquals(member, item)) ?? false;
  }
}

/** The items without repeats (by value), in order of first appearance. */
export function distinctItems(items: Iterable<AppSelectorItemModel>): AppSelectorItemModel[] {
  const index = new ItemIndex();
  const result: AppSelectorItemModel[] = [];
  for (const item of items) if (index.add(item)) result.push(item);
  return result;
}

/**
 * The selectable leaves under `items`, depth first (a leaf is taken, a group gives the leaves under
 * it), each distinct item once, in order of first appearance; undefined when there are none.
 */
export function selectableLeaves(items: readonly AppSelectorItemModel[] | undefined): ItemSet | undefined {
  if (!items) return undefined;
  const found: AppSelectorItemModel[] = [];
  const visit = (list: readonly AppSelectorItemModel[]) => {
    for (const item of list) {
      if (isLeafItem(item)) found.push(item);
      else visit(item.children!);
    }
  };
  visit(items);
  const leaves = distinctItems(found);
  return leaves.length === 0 ? undefined : leaves;
}

/** The leaves whose id is the id of some member of `chosen`, in leaf order. */
export function leavesMatchingIds(
  leaves: ItemSet,
  chosen: Iterable<{ readonly id: number }> | undefined,
): ItemSet {
  if (!chosen) return [];
  const ids = new Set<number>();
  for (const item of chosen) ids.add(item.id);
  if (ids.size === 0) return [];
  return leaves.filter((leaf) => ids.has(leaf.id));
}
