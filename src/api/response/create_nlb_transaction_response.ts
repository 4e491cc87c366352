/*
 * Reads the gateway's reply into a frozen record and can write it back as JSON. There is no model
 * for it, so callers use the fields directly.
 */
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull } from '../json_reader';

/** The answer of creating a card transaction at the default gateway. */
export class CreateNlbTransactionResponse {
  readonly error?: string;
  /**
   * Absent is distinct from `false`: a test for `=== false` misses a reply that left the key out,
   * while a plain truth test treats both alike.
   */
  readonly success?: boolean;
  readonly uuid?: string;
  readonly purchaseId?: string;
  readonly returnType?: string;
  /** The address of the bank's card payment page. */
  readonly redirectUrl?: string;
  readonly paymentMethod?: string;

  constructor(init: Fields<CreateNlbTransactionResponse>) {
    this.error = init.error;
    this.success = init.success;
    this.uuid = init.uuid;
    this.purchaseId = init.purchaseId;
    this.returnType = init.returnType;
    this.redirectUrl = init.redirectUrl;
    this.paymentMethod = init.paymentMethod;
    Object.freeze(this);
  }

  /**
   * No key is required, so an empty object parses into a record with nothing set. A successful
   * read therefore does not mean that the transaction was created; check `error`, `success` and
   * the redirect address before going on.
   */
  static fromJson(json: unknown): CreateNlbTransactionResponse {
    const reader = new JsonReader('CreateNlbTransactionResponse', json);
    return new CreateNlbTransactionResponse({
      error: reader.optString('error'),
      success: reader.optBool('success'),
      uuid: reader.optString('uuid'),
      purchaseId: reader.optString('purchaseId'),
      returnType: reader.optString('returnType'),
      redirectUrl: reader.optString('redirectUrl'),
      paymentMethod: reader.optString('paymentMethod'),
    });
  }

  toJson(): JsonObject {
    return {
      error: orNull(this.error),
      success: orNull(this.success),
      uuid: orNull(this.uuid),
      purchaseId: orNull(this.purchaseId),
      returnType: orNull(this.returnType),
      redirectUrl: orNull(this.redirectUrl),
      paymentMethod: orNull(this.paymentMethod),
    };
  }
}
