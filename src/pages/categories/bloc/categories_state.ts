import type { CategoryModel } from '../../../model/category_model';
import type { GroupModel } from '../../../model/group_model';
import { PageIdle, type PageStatus } from '../../../model/page_status';
import { fieldState } from '../../../platform/value_equality';

interface CategoriesFields {
  readonly pageStatus: PageStatus;
  readonly groups?: readonly GroupModel[];
  /** The selectable categories, one level flattened and sorted; absent until the categories arrive. */
  readonly expandedCategories?: readonly CategoryModel[];
}

/** The categories page: loading, an error or the filter set to open, the groups and the listed categories. */
export class CategoriesState extends fieldState<CategoriesFields>({
  fields: ['pageStatus', 'groups', 'expandedCategories'],
}) {
  constructor(init: Partial<CategoriesFields> = {}) {
    super({ ...init, pageStatus: init.pageStatus ?? new PageIdle() });
  }
}
