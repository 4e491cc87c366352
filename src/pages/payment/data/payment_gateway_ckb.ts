/*
 * Starts and confirms a card payment whose bank page address is put together on the client,
 * without a call to the back end. getPaymentUrl makes a track id, puts it in the query and returns
 * it as the payment's reference. The caller keeps that issued payment and passes it to
 * handleResult with the address the bank ended on. The address must name the same track id before
 * the back end is asked, and the transfer it returns must then agree with the issued payment. The
 * gateway itself holds no payment between the two calls.
 */
import { ApiRequestError } from '../../../api/api_request_error';
import { TransferGetRequest } from '../../../api/request/transfer_get_request';
import { TRANSFER_SUCCESS_RESPONSE } from '../../../api/response/transfer_get_response';
import { AppUrls } from '../../../config/app_urls';
import { AppLogger } from '../../../core/logging/app_logger';
import { SOMETHING_WENT_WRONG } from '../../../data/common/page_error_of';
import type { PaymentsRepository } from '../../../data/payments/payments_repository';
import { sameAmount } from '../../../model/listing_price';
import {
  type IssuedPayment,
  PAYMENT_PAID,
  type PaymentData,
  type PaymentGateway,
  type PaymentResult,
  paymentRefused,
} from './payment_gateway';

export interface PaymentGatewayCkbOptions {
  readonly repository: Pick<PaymentsRepository, 'getTransfer'>;
  /** The public web site's origin, on which the bank ends a payment. */
  readonly siteOrigin?: string;
  /** The card gateway's root, ending in "/". */
  readonly gatewayRoot?: string;
  /**
   * Clock in milliseconds, Date.now unless given; a fixed one makes the track id predictable.
   */
  readonly now?: () => number;
}

/**
 * The fallback bank's gateway: the app builds the payment page's address itself, and counts a
 * result only when the transfer that the back end holds for this very payment says so.
 */
export class PaymentGatewayCkb implements PaymentGateway {
  readonly name = 'CKB';
  private readonly repository: Pick<PaymentsRepository, 'getTransfer'>;
  private readonly siteOrigin: string;
  private readonly gatewayRoot: string;
  private readonly now: () => number;

  constructor(options: PaymentGatewayCkbOptions) {
    this.repository = options.repository;
    this.siteOrigin = options.siteOrigin ?? AppUrls.webSiteOrigin;
    this.gatewayRoot = options.gatewayRoot ?? AppUrls.cardGatewayRoot;
    this.now = options.now ?? Date.now;
  }

  async getPaymentUrl(data: PaymentData): Promise<IssuedPayment | undefined> {
    const { phone, adCode, amount } = data;
    const packageName = data.listing?.name;
    // Logs which value is absent and yields undefined, so each guard below can return it directly.
    // The cubit turns that undefined into an error of its own.
    const missing = (what: string) => {
      AppLogger.e(`PaymentGatewayCkb.getPaymentUrl: ${what} is null in getPaymentUrlAndId`);
      return undefined;
    };
    // These tests are for falsy values, so an empty string stops the payment just as undefined
    // does.
    if (!phone) return missing('User phone');
    if (!adCode) return missing('Ad code');
    if (!amount) return missing('Price');
    if (!packageName) return missing('Package name');
    // Time plus package name, such as "1716200000000-PROMO 10". The raw text is kept as the
    // reference and only the query carries it encoded, because handleResult compares the reference
    // with an already decoded value.
    const trackId = `${Math.floor(this.now())}-${packageName}`;
    // Each value on its own: a phone's "+" must stay a plus, and "&", "=" or "#" in a package name
    // must not cut the query or add keys to it.
    const query: string = (
      [
        ['amount', amount],
        ['trackid', trackId],
        ['langid', 'sr_ME'],
        ['udf1', `packageName_${packageName}`],
        ['udf2', `phone_${phone}`],
        ['udf3', `adCode_${adCode}`],
      ] as const
    )
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&');
    return { url: `${this.gatewayRoot}brivan/PaymentInit.php?${query}`, reference: trackId, amount };
  }

  isResultUrl(url: string): boolean {
    return url.startsWith(`${this.siteOrigin}/trans-result`);
  }

  isFailureUrl(url: string): boolean {
    return url.startsWith(`${this.siteOrigin}/trans-error`);
  }

  /**
   * Checks run from cheapest to dearest: the address must parse, then name this payment's track
   * id, then carry a payment id, and only then is the back end asked. Each failure becomes a
   * refused result, which keeps the interface's promise not to throw.
   */
  async handleResult(url: string, payment: IssuedPayment): Promise<PaymentResult> {
    let query: URLSearchParams;
    try {
      query = new URL(url).searchParams;
    } catch {
      return paymentRefused('Payment webview result url is not an address');
    }
    // searchParams matches whole keys and decodes values, so "PROMO%2010" is read as "PROMO 10".
    const trackId = query.get('trackid');
    const paymentId = query.get('paymentid');
    if (!trackId) return paymentRefused('Payment webview result url does not contain trackid');
    if (trackId !== payment.reference) {
      AppLogger.w(`PaymentGatewayCkb.handleResult: The result names another payment's trackid: ${trackId}`);
      return paymentRefused('Payment webview result url names another trackid');
    }
    if (!paymentId) return paymentRefused('Payment webview result url does not contain paymentid');
    try {
      const answer = await this.repository.getTransfer(new TransferGetRequest({ paymentId, trackId }));
      const transfer = answer.transfer;
      if (transfer === undefined) return paymentRefused('Payment webview result response is null');
      // Four conditions must hold together: the transfer carries the same track id, is valid, has
      // the issued amount and bears the exact success text. With an issued amount of "9.99", a
      // transfer of 10 is refused even when the other three hold.
      const paid =
        transfer.trackId === trackId &&
        transfer.valid &&
        sameAmount(transfer.amount, payment.amount) &&
        transfer.response === TRANSFER_SUCCESS_RESPONSE;
      if (paid) return PAYMENT_PAID;
      const reason = `${transfer.response ?? 'Payment webview result response is null'} (valid: ${transfer.valid}, amount: ${transfer.amount})`;
      AppLogger.w(`PaymentGatewayCkb.handleResult: Not a payment: ${reason}`);
      return paymentRefused(reason);
    } catch (error) {
      // An ApiRequestError keeps its own message as the reason; any other error is logged in full
      // and reduced to the general text.
      if (error instanceof ApiRequestError) return paymentRefused(error.message);
      AppLogger.e(`PaymentGatewayCkb.handleResult: Error handling CKB  payment result: ${String(error)}`);
      return paymentRefused(SOMETHING_WENT_WRONG);
    }
  }
}
