import { type Fields, ValueObject } from '../../platform/value_equality';

/** A category in which a user has ads, with the number of those ads. */
export class UserAdsCategoryModel extends ValueObject {
  readonly id: number;
  readonly count?: number;
  readonly title?: string;

  constructor(init: Fields<UserAdsCategoryModel>) {
    super();
    this.id = init.id;
    this.count = init.count;
    this.title = init.title;
    Object.freeze(this);
  }
}
