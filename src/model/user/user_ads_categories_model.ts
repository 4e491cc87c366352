/*
 * Holds a count and a list of categories as one frozen value; neither is derived from or checked
 * against the other.
 */
import { type Fields, ValueObject } from '../../platform/value_equality';
import type { UserAdsCategoryModel } from './user_ads_category_model';

/** The categories in which a user has ads. */
export class UserAdsCategoriesModel extends ValueObject {
  readonly count?: number;
  readonly categories?: readonly UserAdsCategoryModel[];

  constructor(init: Fields<UserAdsCategoriesModel>) {
    super();
    this.count = init.count;
    this.categories = init.categories;
    Object.freeze(this);
  }
}
