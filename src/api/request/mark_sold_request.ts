import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';

/** Body of "/ads/markSold": the owner's ad to mark as sold. */
export class MarkSoldRequest extends ValueObject {
  declare readonly adId: number;

  constructor(init: Fields<MarkSoldRequest>) {
    super();
    Object.assign(this, { adId: init.adId });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { adId: this.adId };
  }
}
