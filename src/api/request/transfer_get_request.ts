import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';

/**
 * Body of "/transfer/get": the two ids that the fallback gateway's result address carries, the
 * track id already percent-decoded. Both keys are always written.
 */
export class TransferGetRequest extends ValueObject {
  declare readonly paymentId: string;
  declare readonly trackId: string;

  constructor(init: Fields<TransferGetRequest>) {
    super();
    Object.assign(this, { paymentId: init.paymentId, trackId: init.trackId });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { paymentId: this.paymentId, trackId: this.trackId };
  }
}
