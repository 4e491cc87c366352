import type { CategoryModel } from '../../../model/category_model';
import type { GroupModel } from '../../../model/group_model';
import { PageIdle, type PageStatus } from '../../../model/page_status';
import { valueEquals } from '../../../platform/value_equality';

interface CategoriesFields {
  readonly pageStatus?: PageStatus;
  readonly groups?: readonly GroupModel[];
  readonly expandedCategories?: readonly CategoryModel[];
}

/** The categories page: loading, an error or the filter set to open, the groups and the listed categories. */
export class CategoriesState {
  readonly pageStatus: PageStatus;
  readonly groups?: readonly GroupModel[];
  /** The selectable categories, one level flattened and sorted; absent until the categories arrive. */
  readonly expandedCategories?: readonly CategoryModel[];

  constructor(init: CategoriesFields = {}) {
    this.pageStatus = init.pageStatus ?? new PageIdle();
    this.groups = init.groups;
    this.expandedCategories = init.expandedCategories;
    Object.freeze(this);
  }

  /** Each given function yields the field's new value (which may be absent); a missing one keeps it. */
  copyWith(patch: {
    pageStatus?: () => PageStatus;
    groups?: () => readonly GroupModel[] | undefined;
    expandedCategories?: () => readonly CategoryModel[] | undefined;
  }): CategoriesState {
    return new CategoriesState({
      pageStatus: patch.pageStatus ? patch.pageStatus() : this.pageStatus,
      groups: patch.groups ? patch.groups() : this.groups,
      expandedCategories: patch.expandedCategories ? patch.expandedCategories() : this.expandedCategories,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CategoriesState &&
      valueEquals(this.pageStatus, other.pageStatus) &&
      valueEquals(this.groups, other.groups) &&
      valueEquals(this.expandedCategories, other.expandedCategories)
    );
  }
}
