import { type Fields, ValueObject } from '../platform/value_equality';

/** One vehicle that a part fits, by ids (prefills the edit form). */
export class AdDetailsCompatibilityWithIdsModel extends ValueObject {
  readonly id: number;
  /** Category id. */
  readonly category?: number;
  /** Brand id. */
  readonly brand?: number;
  /** Product id. */
  readonly product?: number;
  readonly years?: readonly string[];

  constructor(init: Fields<AdDetailsCompatibilityWithIdsModel>) {
    super();
    this.id = init.id;
    this.category = init.category;
    this.brand = init.brand;
    this.product = init.product;
    this.years = init.years;
    Object.freeze(this);
  }
}
