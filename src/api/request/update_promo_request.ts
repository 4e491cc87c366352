import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';

/** Body of "/promoRequest/update": a pending promotion request and its newly chosen listing package. */
export class UpdatePromoRequest extends ValueObject {
  declare readonly promoRequestId: number;
  declare readonly listing: number;

  constructor(init: Fields<UpdatePromoRequest>) {
    super();
    Object.assign(this, { promoRequestId: init.promoRequestId, listing: init.listing });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { promoRequestId: this.promoRequestId, listing: this.listing };
  }
}
