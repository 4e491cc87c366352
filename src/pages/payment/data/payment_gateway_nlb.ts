import { ApiRequestError } from '../../../api/api_request_error';
import { CreateNlbTransactionRequest } from '../../../api/request/create_nlb_transaction_request';
import { NlbTransactionGetRequest } from '../../../api/request/nlb_transaction_get_request';
import { AppUrls } from '../../../config/app_urls';
import { AppLogger } from '../../../core/logging/app_logger';
import type { PaymentsRepository } from '../../../data/payments/payments_repository';
import { sameAmount } from '../../../model/listing_price';
import {
  type IssuedPayment,
  PAYMENT_PAID,
  PAYMENT_PENDING,
  type PaymentData,
  type PaymentGateway,
  type PaymentResult,
  paymentRefused,
} from './payment_gateway';

export interface PaymentGatewayNlbOptions {
  readonly repository: Pick<PaymentsRepository, 'createNlbTransaction' | 'getNlbTransaction'>;
  /** The public web site's origin, on which the bank ends a payment. */
  readonly siteOrigin?: string;
}

/**
 * The default bank's gateway: the back end creates the transaction and its payment page, and a
 * result address counts only once the back end says the transaction was paid.
 */
export class PaymentGatewayNlb implements PaymentGateway {
  readonly name = 'NLB';
  private readonly repository: PaymentGatewayNlbOptions['repository'];
  private readonly siteOrigin: string;

  constructor(options: PaymentGatewayNlbOptions) {
    this.repository = options.repository;
    this.siteOrigin = options.siteOrigin ?? AppUrls.webSiteOrigin;
  }

  /** Errors of the back end's call reach the caller. */
  async getPaymentUrl(data: PaymentData): Promise<IssuedPayment | undefined> {
    const { phone, amount, adCode } = data;
    const listing = data.listing?.id;
    const missing = (what: string) => {
      AppLogger.e(`PaymentGatewayNlb.getPaymentUrl: ${what} is null`);
      return undefined;
    };
    if (!phone) return missing('Phone number');
    if (!amount) return missing('Amount');
    if (listing === undefined) return missing('Listing');
    if (!adCode) return missing('Ad code');
    const answer = await this.repository.createNlbTransaction(
      new CreateNlbTransactionRequest({ phone, amount, listing, adCode }),
    );
    if (!answer.redirectUrl) return missing('Payment URL');
    // Without it the back end could never be asked how the payment ended.
    if (!answer.purchaseId) return missing('Purchase id');
    return { url: answer.redirectUrl, reference: answer.purchaseId, amount };
  }

  isResultUrl(url: string): boolean {
    return url.startsWith(`${this.siteOrigin}/successful-payment`);
  }

  isFailureUrl(url: string): boolean {
    return url.startsWith(`${this.siteOrigin}/failed-payment`) || url.includes('payment/cancel');
  }

  /** The result address alone proves nothing: the back end's record of the transaction decides. */
  async handleResult(_url: string, payment: IssuedPayment): Promise<PaymentResult> {
    try {
      const answer = await this.repository.getNlbTransaction(
        new NlbTransactionGetRequest({ purchaseId: payment.reference }),
      );
      if (answer.status === 'pending') return PAYMENT_PENDING;
      if (answer.status === 'paid' && sameAmount(answer.amount, payment.amount)) return PAYMENT_PAID;
      const reason = `Transaction ${answer.status ?? 'without status'}, amount ${answer.amount ?? 'none'}`;
      AppLogger.w(`PaymentGatewayNlb.handleResult: Not a payment: ${reason}`);
      return paymentRefused(reason);
    } catch (error) {
      if (error instanceof ApiRequestError) return paymentRefused(error.message);
      // The bank may well have charged the card: unanswered is not refused, the user checks again.
      AppLogger.e(`PaymentGatewayNlb.handleResult: Error handling NLB payment result: ${String(error)}`);
      return PAYMENT_PENDING;
    }
  }
}
