import type { NewAdDataResponse } from '../../../../../api/response/new_ad_response';
import type { ListingModel } from '../../../../../model/listing_model';
import { PageIdle, type PageStatus } from '../../../../../model/page_status';
import type { GarvikUserModel } from '../../../../../model/user/garvik_user_model';
import { type Fields, ValueObject } from '../../../../../platform/value_equality';

/** The success step of posting: the created ad, the paid packages and the promotion made here. */
export class NewAdSuccessState extends ValueObject {
  declare readonly status: PageStatus;
  /** The created ad; none when the step was entered without one. */
  declare readonly newAdData?: NewAdDataResponse;
  /** The promotion request this step opened, updated by every later press. */
  declare readonly promoRequest?: number;
  /** The packages that cost something, in the store's order. */
  declare readonly listings?: readonly ListingModel[];
  declare readonly selectedListing?: ListingModel;
  /** Which card gateway the payment is to use, as the last promotion answer said. */
  declare readonly useFallbackGateway: boolean;
  declare readonly currentUser?: GarvikUserModel;

  constructor(init: Partial<Fields<NewAdSuccessState>> = {}) {
    super();
    Object.assign(this, {
      status: init.status ?? new PageIdle(),
      newAdData: init.newAdData,
      promoRequest: init.promoRequest,
      listings: init.listings,
      selectedListing: init.selectedListing,
      useFallbackGateway: init.useFallbackGateway ?? false,
      currentUser: init.currentUser,
    });
    Object.freeze(this);
  }
}
