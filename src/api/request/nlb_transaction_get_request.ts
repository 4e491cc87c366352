import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';

/** Body of "/v2/transaction/get": the card transaction of the default gateway, by its purchase id. */
export class NlbTransactionGetRequest extends ValueObject {
  declare readonly purchaseId: string;

  constructor(init: Fields<NlbTransactionGetRequest>) {
    super();
    Object.assign(this, { purchaseId: init.purchaseId });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { purchaseId: this.purchaseId };
  }
}
