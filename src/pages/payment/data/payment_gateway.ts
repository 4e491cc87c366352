import type { ListingModel } from '../../../model/listing_model';
import { type Fields, ValueObject } from '../../../platform/value_equality';

/** What a gateway needs to start one card payment. */
export class PaymentData extends ValueObject {
  /** The signed-in user's first phone number. */
  declare readonly phone?: string;
  declare readonly adCode?: string;
  /** The package's exact price, as the back end takes it ("9.99"). */
  declare readonly amount?: string;
  declare readonly listing?: ListingModel;

  constructor(init: Fields<PaymentData>) {
    super();
    Object.assign(this, {
      phone: init.phone,
      adCode: init.adCode,
      amount: init.amount,
      listing: init.listing,
    });
    Object.freeze(this);
  }
}

/**
 * A started payment: the bank page's address and the id by which this payment's result is
 * recognised and confirmed (the fallback gateway's track id, the default gateway's purchase id).
 */
export interface IssuedPayment {
  readonly url: string;
  readonly reference: string;
  /** The amount charged ("9.99"). */
  readonly amount: string;
}

/** The end of a payment, once the back end has had its say. */
export type PaymentResult =
  | { readonly kind: 'paid' }
  /** The bank has not decided yet: the user may check again. */
  | { readonly kind: 'pending' }
  /** Refused or unconfirmed; `reason` is for the logs, never shown. */
  | { readonly kind: 'refused'; readonly reason: string };

export const PAYMENT_PAID: PaymentResult = Object.freeze({ kind: 'paid' });
export const PAYMENT_PENDING: PaymentResult = Object.freeze({ kind: 'pending' });

export function paymentRefused(reason: string): PaymentResult {
  return Object.freeze({ kind: 'refused', reason });
}

/**
 * One bank's card gateway: the address to open, which addresses end the payment, and whether a
 * result is a payment. Prefix and containment tests are exact and case-sensitive.
 */
export interface PaymentGateway {
  readonly name: 'CKB' | 'NLB';
  /** The bank page for this payment, or nothing when a value it needs is missing. */
  getPaymentUrl(data: PaymentData): Promise<IssuedPayment | undefined>;
  isResultUrl(url: string): boolean;
  isFailureUrl(url: string): boolean;
  /** Asks the back end what became of the payment that `url` ends; never throws. */
  handleResult(url: string, payment: IssuedPayment): Promise<PaymentResult>;
}
