import type { AdPromoData } from '../../../model/ad_promo_data';
import type { ListingModel } from '../../../model/listing_model';
import { PageIdle, PageStatus } from '../../../model/page_status';
import type { TrKey } from '../../../platform/translation_keys';
import { type Fields, ValueObject } from '../../../platform/value_equality';
import type { IssuedPayment, PaymentGateway } from '../data/payment_gateway';

/** The bank has not decided the payment yet: the page says so and offers to check again. */
export class PagePaymentPending extends PageStatus {
  constructor(readonly message: TrKey) {
    super();
    Object.freeze(this);
  }
}

/** The card payment page: the gateway, the bank page's address and what the payment came to. */
export class PaymentPageState extends ValueObject {
  declare readonly pageStatus: PageStatus;
  declare readonly listing?: ListingModel;
  declare readonly adData?: AdPromoData;
  /** Fixed when the cubit is made. */
  declare readonly gateway: PaymentGateway;
  /** The bank page to show in the app's frame; none while the tab itself goes to the bank. */
  declare readonly paymentUrl?: string;
  /** The payment the gateway started. */
  declare readonly issued?: IssuedPayment;

  constructor(init: Partial<Fields<PaymentPageState>> & { readonly gateway: PaymentGateway }) {
    super();
    Object.assign(this, {
      pageStatus: init.pageStatus ?? new PageIdle(),
      listing: init.listing,
      adData: init.adData,
      gateway: init.gateway,
      paymentUrl: init.paymentUrl,
      issued: init.issued,
    });
    Object.freeze(this);
  }
}
