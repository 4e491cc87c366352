import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';

/** Body of "/ads/refresh": the owner's ad to move back to the top of the lists. */
export class RefreshRequest extends ValueObject {
  declare readonly adId: number;

  constructor(init: Fields<RefreshRequest>) {
    super();
    Object.assign(this, { adId: init.adId });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { adId: this.adId };
  }
}
