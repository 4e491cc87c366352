import type { AppSelectorListItemModel } from '../bloc/app_selector_list_item_model';

/** One entry of the selector's list as it scrolls: a row at its nesting level, or a group's sub-selector. */
export interface SelectorListEntry {
  readonly kind: 'row' | 'nested';
  readonly row: AppSelectorListItemModel;
  readonly level: number;
  /** The view key: "selector_item_{id}_{level}" or "nested_selector_{id}_{level}". */
  readonly key: string;
}

/**
 * The rows of the list in the order they are shown: a leaf (or a group whose children list is
 * empty) at its level; with nested selectors a group as one sub-selector; any other group as its
 * row followed by the rows of its children one level deeper. Rows that stand for an empty group
 * are left out, since they are never shown.
 */
export function selectorListEntries(
  rows: readonly AppSelectorListItemModel[],
  useNestedSelectors: boolean,
): SelectorListEntry[] {
  const entries: SelectorListEntry[] = [];
  const visit = (list: readonly AppSelectorListItemModel[], level: number) => {
    for (const row of list) {
      const children = row.children ?? [];
      if (children.length === 0) {
        if (!row.hasChildren)
          entries.push({ kind: 'row', row, level, key: `selector_item_${row.id}_${level}` });
      } else if (useNestedSelectors) {
        entries.push({ kind: 'nested', row, level, key: `nested_selector_${row.id}_${level}` });
      } else {
        entries.push({ kind: 'row', row, level, key: `selector_item_${row.id}_${level}` });
        visit(children, level + 1);
      }
    }
  };
  visit(rows, 0);
  return entries;
}

/**
 * Whether every row under a group counts as chosen: a row with child rows when all of its own do,
 * a row without when it is selected or stands for a group.
 */
export function allRowsChosen(rows: readonly AppSelectorListItemModel[]): boolean {
  return rows.every((row) =>
    row.children && row.children.length > 0 ? allRowsChosen(row.children) : row.isSelected || row.hasChildren,
  );
}
