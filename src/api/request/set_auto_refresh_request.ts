import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';

/** Body of "/ads/autoRefreshSet": the owner's ad to refresh automatically. */
export class SetAutoRefreshRequest extends ValueObject {
  declare readonly adId: number;

  constructor(init: Fields<SetAutoRefreshRequest>) {
    super();
    Object.assign(this, { adId: init.adId });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { adId: this.adId };
  }
}
