import { type Fields, ValueObject } from '../platform/value_equality';

/** One view counter of an ad. */
export class AdViewsModel extends ValueObject {
  readonly count: number;

  constructor(init: Fields<AdViewsModel>) {
    super();
    this.count = init.count;
    Object.freeze(this);
  }
}
