import { type Fields, ValueObject } from '../platform/value_equality';
import type { AdStatusModel } from './ad_status_model';
import type { ListingStatusModel } from './listing_status_model';

/** What the promotion flow needs of an ad. Compared by all its fields. */
export class AdPromoData extends ValueObject {
  readonly adId?: number;
  readonly code?: string;
  readonly seo?: string;
  /** Public web address of the ad. */
  readonly link?: string;
  readonly status?: AdStatusModel;
  readonly listingStatus?: ListingStatusModel;
  /** An existing promotion request to update instead of creating a new one. */
  readonly promoRequest?: number;

  constructor(init: Fields<AdPromoData>) {
    super();
    this.adId = init.adId;
    this.code = init.code;
    this.seo = init.seo;
    this.link = init.link;
    this.status = init.status;
    this.listingStatus = init.listingStatus;
    this.promoRequest = init.promoRequest;
    Object.freeze(this);
  }
}
