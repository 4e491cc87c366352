import type { CategoryModel } from '../../model/category_model';
import type { GroupModel } from '../../model/group_model';

/** About how wide one group button is when the row count is chosen. */
const BUTTON_WIDTH = 99;
/** The row counts the grid may take. */
const ROW_COUNTS = [1, 2, 3, 8] as const;

/**
 * The number of rows for `count` group buttons across `width`: the candidate of 1, 2, 3 and 8
 * nearest to count / (width / 99), the larger on a tie.
 */
export function groupRowCount(count: number, width: number): number {
  const ideal = count / (width / BUTTON_WIDTH);
  let best: number = ROW_COUNTS[0];
  for (const candidate of ROW_COUNTS) {
    if (Math.abs(candidate - ideal) <= Math.abs(best - ideal)) best = candidate;
  }
  return best;
}

/** The groups laid out in rows: row i holds positions floor(n·i/r) up to floor(n·(i+1)/r). */
export function groupRows<T>(groups: readonly T[], width: number): T[][] {
  const count = groups.length;
  if (count === 0) return [];
  const rows = groupRowCount(count, width);
  return Array.from({ length: rows }, (_, i) =>
    groups.slice(Math.floor((count * i) / rows), Math.floor((count * (i + 1)) / rows)),
  ).filter((row) => row.length > 0);
}

/** The categories of a group, in the order of the list. */
export function categoriesOfGroup(group: GroupModel, categories: readonly CategoryModel[]): CategoryModel[] {
  return categories.filter((category) => category.group === group.id);
}
