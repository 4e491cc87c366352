import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';

/** Body of "/ads/togglePaused": the owner's ad to pause or to activate again. */
export class TogglePausedRequest extends ValueObject {
  declare readonly adId: number;

  constructor(init: Fields<TogglePausedRequest>) {
    super();
    Object.assign(this, { adId: init.adId });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { adId: this.adId };
  }
}
