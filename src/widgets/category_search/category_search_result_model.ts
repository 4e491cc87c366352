import type { CategoryModel } from '../../model/category_model';
import type { GroupModel } from '../../model/group_model';
import { ValueObject } from '../../platform/value_equality';

/** One category found by the category search, with the group it belongs to when known. */
export class CategorySearchResultModel extends ValueObject {
  readonly category: CategoryModel;
  readonly group?: GroupModel;

  constructor(init: { readonly category: CategoryModel; readonly group?: GroupModel }) {
    super();
    this.category = init.category;
    this.group = init.group;
    Object.freeze(this);
  }
}
