import { AppUrls } from '../../../config/app_urls';
import { AppLogger } from '../../../core/logging/app_logger';
import { pageErrorOf } from '../../../data/common/page_error_of';
import type { PaymentsRepository } from '../../../data/payments/payments_repository';
import type { AdPromoData } from '../../../model/ad_promo_data';
import type { ListingModel } from '../../../model/listing_model';
import { priceAmountText } from '../../../model/listing_price';
import {
  PageDismissed,
  PageError,
  PageFailure,
  PageIdle,
  PageLoading,
  PageSuccess,
} from '../../../model/page_status';
import type { CurrentUserModel } from '../../../model/user/current_user_model';
import { Cubit } from '../../../platform/cubit/cubit';
import type { TrKey } from '../../../platform/translation_keys';
import type { FrameMessages, WindowNavigation } from '../../../platform/window_navigation';
import { PaymentData, type PaymentGateway, type PaymentResult } from '../data/payment_gateway';
import { PaymentGatewayCkb } from '../data/payment_gateway_ckb';
import { PaymentGatewayNlb } from '../data/payment_gateway_nlb';
import type { PaymentSession, StoredPayment } from '../data/payment_session';
import { PagePaymentPending, PaymentPageState } from './payment_page_state';

/** What the page says while the bank has not decided. */
export const PAYMENT_PENDING_MESSAGE: TrKey =
  'Banka još nije potvrdila uplatu. Provjerite ponovo za nekoliko trenutaka.';

export interface PaymentPageServices {
  /** The signed-in user, for the phone number the gateways need. */
  readonly auth: { readonly currentUser?: CurrentUserModel };
  readonly repository: PaymentsRepository;
  readonly session: PaymentSession;
  readonly navigation: WindowNavigation;
  readonly frameMessages: FrameMessages;
  /** Bank origins whose pages the app shows in its frame; any other bank gets the whole tab. */
  readonly frameOrigins?: readonly string[];
  /** The public web site's origin, the only one whose posted result addresses count. */
  readonly siteOrigin?: string;
  readonly gatewayFor?: (useFallbackGateway: boolean, repository: PaymentsRepository) => PaymentGateway;
}

/** How the page was reached: to start a payment, or back from the bank with its result address. */
export type PaymentPageStart =
  | {
      readonly kind: 'pay';
      readonly adData: AdPromoData;
      readonly listing?: ListingModel;
      readonly useFallbackGateway: boolean;
    }
  | { readonly kind: 'return'; readonly resultUrl: string };

export function defaultGatewayFor(
  useFallbackGateway: boolean,
  repository: PaymentsRepository,
): PaymentGateway {
  if (useFallbackGateway) {
    AppLogger.d('PaymentPageCubit: GatewayConfigCkb initialized');
    return new PaymentGatewayCkb({ repository });
  }
  return new PaymentGatewayNlb({ repository });
}

/**
 * One card payment. Started, it asks the gateway for the bank page, keeps the payment in the
 * tab's session store and sends the tab to the bank, or shows the bank in the app's frame when
 * its origin is listed. The bank ends on the site's result page, which hands the address back
 * (the return route at the top level, a message from the site's origin in the frame); the first
 * result or failure address is handled, once, and the back end confirms a result before it is a
 * success. The outcome is kept too, so a reload of the return shows it again without asking.
 */
export class PaymentPageCubit extends Cubit<PaymentPageState> {
  private readonly services: PaymentPageServices;
  private stored?: StoredPayment;
  /** A result or failure address was taken: any later one is ignored. */
  private resultTaken = false;

  constructor(services: PaymentPageServices, start: PaymentPageStart) {
    const stored = start.kind === 'return' ? services.session.read() : undefined;
    const useFallbackGateway =
      start.kind === 'pay' ? start.useFallbackGateway : (stored?.useFallbackGateway ?? false);
    const gateway = (services.gatewayFor ?? defaultGatewayFor)(useFallbackGateway, services.repository);
    super(
      new PaymentPageState({
        gateway,
        listing: start.kind === 'pay' ? start.listing : stored?.listing,
        adData: start.kind === 'pay' ? start.adData : stored?.adData,
        issued: stored?.issued,
      }),
    );
    this.services = services;
    this.stored = stored;
    this.whenStarted(() => {
      if (start.kind === 'pay') void this._getPaymentUrl(useFallbackGateway);
      else void this._onReturn(start.resultUrl);
    });
  }

  /** An address the bank's page reached: the first result or failure address ends the payment. */
  onPageStarted(url: string): void {
    const { gateway } = this.state;
    const isResult = gateway.isResultUrl(url);
    if (!isResult && !gateway.isFailureUrl(url)) return;
    if (this.resultTaken) {
      AppLogger.d('PaymentPageCubit.onPageStarted: A result address was already handled');
      return;
    }
    this.resultTaken = true;
    if (this.stored !== undefined) {
      // The tab's address loses the result address: a reload before the back end answers asks again.
      this.stored = { ...this.stored, resultUrl: url };
      this.services.session.write(this.stored);
    }
    if (isResult) void this._handleResult(url);
    else this._finish(url, { kind: 'refused', reason: 'Payment failure address' });
  }

  /** Asks the back end again about a payment the bank had not decided. */
  async checkAgain(): Promise<void> {
    const { stored } = this;
    if (!(this.state.pageStatus instanceof PagePaymentPending) || stored?.resultUrl === undefined) return;
    await this._handleResult(stored.resultUrl);
  }

  resetStatus(): void {
    this.emit(this.state.copyWith({ pageStatus: new PageIdle() }));
  }

  /** The payment is over for the user (the result page left): the tab keeps no trace of it. */
  finish(): void {
    this.services.session.clear();
    this.stored = undefined;
  }

  private async _getPaymentUrl(useFallbackGateway: boolean): Promise<void> {
    this.emit(this.state.copyWith({ pageStatus: new PageLoading() }));
    const { gateway, listing, adData } = this.state;
    try {
      const data = new PaymentData({
        phone: this.services.auth.currentUser?.phones?.[0]?.phone,
        adCode: adData?.code,
        amount: priceAmountText(listing?.price),
        listing,
      });
      const issued = await gateway.getPaymentUrl(data);
      if (issued === undefined) throw new Error(`PaymentGateway${gateway.name} returned null payment url`);
      if (listing === undefined || adData === undefined)
        throw new Error('Payment without a package or an ad');
      this.stored = { listing, adData, useFallbackGateway, issued };
      this.services.session.write(this.stored);
      if (this.isFramed(issued.url)) {
        this.listenToFrame();
        this.emit(this.state.copyWith({ pageStatus: new PageIdle(), paymentUrl: issued.url, issued }));
      } else {
        // Banks and 3-D Secure pages refuse frames: the tab goes to the bank and comes back to the
        // return route; the spinner stays until it has left.
        this.emit(this.state.copyWith({ issued }));
        this.services.navigation.leaveFor(issued.url);
      }
    } catch (error) {
      AppLogger.e(
        `PaymentPageCubit._getPaymentUrl: Error while getting payment URL: ${error instanceof Error ? error.message : String(error)}`,
      );
      this.emit(this.state.copyWith({ pageStatus: new PageError(pageErrorOf(error)) }));
    }
  }

  private async _onReturn(givenUrl: string): Promise<void> {
    const { stored } = this;
    if (stored === undefined) {
      AppLogger.w('PaymentPageCubit._onReturn: No payment is under way in this tab');
      this.emit(this.state.copyWith({ pageStatus: new PageDismissed() }));
      return;
    }
    if (stored.result !== undefined) {
      // A reload of the return: the payment was decided already.
      this.resultTaken = true;
      this.emitResult(stored.result);
      return;
    }
    // A reload of the return route comes without the address; the one taken first stays.
    const resultUrl = stored.resultUrl ?? givenUrl;
    const { gateway } = this.state;
    if (!gateway.isResultUrl(resultUrl) && !gateway.isFailureUrl(resultUrl)) {
      AppLogger.w(`PaymentPageCubit._onReturn: Not a result address of ${gateway.name}`);
      this.emit(this.state.copyWith({ pageStatus: new PageFailure('Not a result address') }));
      return;
    }
    this.onPageStarted(resultUrl);
  }

  private async _handleResult(url: string): Promise<void> {
    const issued = this.stored?.issued;
    if (issued === undefined) return;
    this.emit(this.state.copyWith({ pageStatus: new PageLoading() }));
    this._finish(url, await this.state.gateway.handleResult(url, issued));
  }

  private _finish(url: string, result: PaymentResult): void {
    if (this.stored !== undefined) {
      this.stored = { ...this.stored, resultUrl: url, result };
      this.services.session.write(this.stored);
    }
    this.emitResult(result);
  }

  private emitResult(result: PaymentResult): void {
    const pageStatus =
      result.kind === 'paid'
        ? new PageSuccess()
        : result.kind === 'pending'
          ? new PagePaymentPending(PAYMENT_PENDING_MESSAGE)
          : new PageFailure(result.reason);
    this.emit(this.state.copyWith({ pageStatus }));
  }

  private isFramed(url: string): boolean {
    try {
      return (this.services.frameOrigins ?? AppUrls.frameOrigins).includes(new URL(url).origin);
    } catch {
      return false;
    }
  }

  private listenToFrame(): void {
    const siteOrigin = this.services.siteOrigin ?? AppUrls.webSiteOrigin;
    this.addSubscription(
      this.services.frameMessages.listen(siteOrigin, (data) => {
        if (typeof data === 'string') this.onPageStarted(data);
      }),
    );
  }
}
