import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull } from '../json_reader';

/** The back end's word on a card transaction of the default gateway. */
export type NlbTransactionStatus = 'paid' | 'pending' | 'failed' | 'cancelled';

const STATUSES: readonly string[] = ['paid', 'pending', 'failed', 'cancelled'];

/**
 * The answer of looking up a card transaction of the default gateway: where the bank says it
 * stands, what was charged ("9.99"), for which package and ad. A status the app does not know is
 * read as none, which counts as no payment.
 */
export class NlbTransactionGetResponse {
  readonly error?: string;
  readonly purchaseId?: string;
  readonly status?: NlbTransactionStatus;
  readonly amount?: string;
  readonly listing?: number;
  readonly adCode?: string;

  constructor(init: Fields<NlbTransactionGetResponse>) {
    this.error = init.error;
    this.purchaseId = init.purchaseId;
    this.status = init.status;
    this.amount = init.amount;
    this.listing = init.listing;
    this.adCode = init.adCode;
    Object.freeze(this);
  }

  static fromJson(json: unknown): NlbTransactionGetResponse {
    const reader = new JsonReader('NlbTransactionGetResponse', json);
    // Read leniently: a status of another kind (a number) is as unknown as an unknown text.
    const status = reader.raw('status');
    return new NlbTransactionGetResponse({
      error: reader.optString('error'),
      purchaseId: reader.optString('purchaseId'),
      status:
        typeof status === 'string' && STATUSES.includes(status)
          ? (status as NlbTransactionStatus)
          : undefined,
      amount: reader.optString('amount'),
      listing: reader.optInt('listing'),
      adCode: reader.optString('adCode'),
    });
  }

  toJson(): JsonObject {
    return {
      error: orNull(this.error),
      purchaseId: orNull(this.purchaseId),
      status: orNull(this.status),
      amount: orNull(this.amount),
      listing: orNull(this.listing),
      adCode: orNull(this.adCode),
    };
  }
}
