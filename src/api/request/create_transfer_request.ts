import { type Fields, ValueObject } from '../../platform/value_equality';
import { type JsonObject, orNull } from '../json_reader';

/** Wire values of a store-purchase transfer's status; the app only ever sends "done". */
export type TransferStatusValue = 'done' | 'failed';

/**
 * Body of the absolute "/transfer/createTransfer" address: a completed store purchase. The
 * phone number (dial code followed by the number) travels under the key "phono".
 */
export class CreateTransferRequest extends ValueObject {
  declare readonly transactionId: string;
  declare readonly phono: string;
  declare readonly promo: string;
  declare readonly amount: number;
  declare readonly adCode: string;
  declare readonly userId?: number;
  declare readonly username: string;
  declare readonly status: TransferStatusValue;

  constructor(init: Omit<Fields<CreateTransferRequest>, 'status'> & { status?: TransferStatusValue }) {
    super();
    Object.assign(this, {
      transactionId: init.transactionId,
      phono: init.phono,
      promo: init.promo,
      amount: init.amount,
      adCode: init.adCode,
      userId: init.userId,
      username: init.username,
      status: init.status ?? 'done',
    });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return {
      transactionId: orNull(this.transactionId),
      phono: orNull(this.phono),
      promo: orNull(this.promo),
      amount: orNull(this.amount),
      adCode: orNull(this.adCode),
      userId: orNull(this.userId),
      username: orNull(this.username),
      status: orNull(this.status),
    };
  }
}
