import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';

/** Body of "/promoRequest/add": the ad to promote and the id of the chosen listing package. */
export class AddPromoRequest extends ValueObject {
  declare readonly adId: number;
  declare readonly listing: number;

  constructor(init: Fields<AddPromoRequest>) {
    super();
    Object.assign(this, { adId: init.adId, listing: init.listing });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { adId: this.adId, listing: this.listing };
  }
}
