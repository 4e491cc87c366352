import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, readString, writeList } from '../json_reader';

/** The transfer record that the fallback gateway's bank reported for a card payment. */
export class TransferGetResponseData {
  readonly trackId: string;
  readonly valid: boolean;
  /** The amount the bank charged, in euros, exactly as it reports it (9.99). */
  readonly amount: number;
  readonly additionalData?: readonly string[];
  /** The bank's outcome text. */
  readonly response?: string;
  readonly result?: string;

  constructor(init: Fields<TransferGetResponseData>) {
    this.trackId = init.trackId;
    this.valid = init.valid;
    this.amount = init.amount;
    this.additionalData = init.additionalData;
    this.response = init.response;
    this.result = init.result;
    Object.freeze(this);
  }

  static fromJson(json: unknown): TransferGetResponseData {
    const reader = new JsonReader('TransferGetResponseData', json);
    return new TransferGetResponseData({
      trackId: reader.string('trackId'),
      valid: reader.bool('valid'),
      amount: reader.double('amount'),
      additionalData: reader.optList('additionalData', readString),
      response: reader.optString('response'),
      result: reader.optString('result'),
    });
  }

  toJson(): JsonObject {
    return {
      trackId: this.trackId,
      valid: this.valid,
      amount: this.amount,
      additionalData: writeList(this.additionalData),
      response: orNull(this.response),
      result: orNull(this.result),
    };
  }
}
