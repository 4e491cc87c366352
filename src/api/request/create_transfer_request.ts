import { type Fields, ValueObject } from '../../platform/value_equality';
import { type JsonObject, orNull } from '../json_reader';
import { TransferStatus } from './transfer_status';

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
  /** The app only ever sends `done`. */
  declare readonly status: TransferStatus;

  constructor(init: Omit<Fields<CreateTransferRequest>, 'status'> & { status?: TransferStatus }) {
    super();
    Object.assign(this, {
      transactionId: init.transactionId,
      phono: init.phono,
      promo: init.promo,
      amount: init.amount,
      adCode: init.adCode,
      userId: init.userId,
      username: init.username,
      status: init.status ?? TransferStatus.done,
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
      status: this.status.toJson(),
    };
  }
}
