import type { CategoryModel } from '../../../../../model/category_model';
import type { GroupModel } from '../../../../../model/group_model';
import { PageIdle, type PageStatus } from '../../../../../model/page_status';
import { fieldState } from '../../../../../platform/value_equality';

interface NewAdCategoryFields {
  readonly status: PageStatus;
  readonly groups?: readonly GroupModel[];
  /** The top-level categories, each with its sub-categories, as the repository publishes them. */
  readonly categories?: readonly CategoryModel[];
  /** Ids of the categories the signed-in user has ads in; empty when nobody is signed in. */
  readonly recentCategories?: readonly number[];
}

/** The category step of posting. */
export class NewAdCategoryState extends fieldState<NewAdCategoryFields>({
  fields: ['status', 'groups', 'categories', 'recentCategories'],
}) {
  constructor(init: Partial<NewAdCategoryFields> = {}) {
    super({ ...init, status: init.status ?? new PageIdle() });
  }
}

/** One level flattened: a category with sub-categories stands for them, any other for itself. */
export function flattenedCategories(categories: readonly CategoryModel[]): CategoryModel[] {
  return categories.flatMap((category) =>
    category.children !== undefined && category.children.length > 0 ? category.children : [category],
  );
}

/**
 * The recent categories found in the flattened list (a sub-category is matched as itself, not by
 * a top-level category that shares its id); none while either list is missing.
 */
export function recentCategoriesOf(
  categories: readonly CategoryModel[] | undefined,
  recent: readonly number[] | undefined,
): readonly CategoryModel[] | undefined {
  if (categories === undefined || recent === undefined) return undefined;
  const ids = new Set(recent);
  return flattenedCategories(categories).filter((category) => ids.has(category.id));
}
