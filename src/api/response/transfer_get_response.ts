import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecord } from '../json_reader';
import { TransferGetResponseData } from './transfer_get_response_data';

/** The bank's outcome text of a successful card payment, compared exactly. */
export const TRANSFER_SUCCESS_RESPONSE = 'Uspešna transakcija';

/** The answer of looking up the transfer of a fallback-gateway card payment. */
export class TransferGetResponse {
  readonly error?: string;
  readonly transfer?: TransferGetResponseData;

  constructor(init: Omit<Fields<TransferGetResponse>, 'isSuccess'>) {
    this.error = init.error;
    this.transfer = init.transfer;
    Object.freeze(this);
  }

  static fromJson(json: unknown): TransferGetResponse {
    const reader = new JsonReader('TransferGetResponse', json);
    return new TransferGetResponse({
      error: reader.optString('error'),
      transfer: reader.optObject('transfer', TransferGetResponseData.fromJson),
    });
  }

  /** The payment went through: the bank's outcome text is exactly the success text. */
  get isSuccess(): boolean {
    return this.transfer?.response === TRANSFER_SUCCESS_RESPONSE;
  }

  toJson(): JsonObject {
    return { error: orNull(this.error), transfer: writeRecord(this.transfer) };
  }
}
