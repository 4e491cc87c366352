import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';

/** Body of "/ads/autoRefreshClear": the owner's ad to stop refreshing automatically. */
export class ClearAutoRefreshRequest extends ValueObject {
  declare readonly adId: number;

  constructor(init: Fields<ClearAutoRefreshRequest>) {
    super();
    Object.assign(this, { adId: init.adId });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { adId: this.adId };
  }
}
