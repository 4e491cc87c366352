import type { CategoryModel } from '../../../model/category_model';

/**
 * The leaf categories of one group, in the categories' order: a category with a children list
 * stands for its children (one level down), one without stands for itself; only those whose
 * group is `groupId` are kept. No group gives none.
 */
export function leafCategoriesOf(
  categories: readonly CategoryModel[] | undefined,
  groupId: number | undefined,
): CategoryModel[] {
  if (groupId === undefined) return [];
  return (categories ?? [])
    .flatMap((category) => category.children ?? [category])
    .filter((category) => category.group === groupId);
}
