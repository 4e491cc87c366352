import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';

/**
 * Body of "/v2/transaction": the card payment of a promotion through the default gateway. Every
 * key is written; the gateway builds the request only when it has all four values.
 */
export class CreateNlbTransactionRequest extends ValueObject {
  /** The buyer's phone number. */
  declare readonly phone: string;
  /** The package's exact price, as the back end takes it ("9.99"; "10" for a whole price). */
  declare readonly amount: string;
  /** The id of the chosen listing package. */
  declare readonly listing: number;
  /** The code of the ad being promoted. */
  declare readonly adCode: string;

  constructor(init: Fields<CreateNlbTransactionRequest>) {
    super();
    Object.assign(this, {
      phone: init.phone,
      amount: init.amount,
      listing: init.listing,
      adCode: init.adCode,
    });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { phone: this.phone, amount: this.amount, listing: this.listing, adCode: this.adCode };
  }
}
