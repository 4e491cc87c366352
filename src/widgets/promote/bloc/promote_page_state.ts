import type { AdPromoData } from '../../../model/ad_promo_data';
import type { ListingModel } from '../../../model/listing_model';
import { PageIdle, type PageStatus } from '../../../model/page_status';
import { type Fields, ValueObject } from '../../../platform/value_equality';

/** The promotion sheet: the packages on offer, the chosen one, and what the last press answered. */
export class PromotePageState extends ValueObject {
  declare readonly pageStatus: PageStatus;
  /** The ad being promoted; never changes. */
  declare readonly adData: AdPromoData;
  declare readonly selectedListing?: ListingModel;
  /** The packages on offer; none while they load. */
  declare readonly listings?: readonly ListingModel[];
  /** Which card gateway the payment is to use, as the last promotion answer said. */
  declare readonly useFallbackGateway: boolean;
  /**
   * The ad's open promotion request: the one it came with, else the one a press of this sheet
   * opened, so that every later press updates it instead of opening another.
   */
  declare readonly promoRequest?: number;

  constructor(init: Partial<Fields<PromotePageState>> & { readonly adData: AdPromoData }) {
    super();
    Object.assign(this, {
      pageStatus: init.pageStatus ?? new PageIdle(),
      adData: init.adData,
      selectedListing: init.selectedListing,
      listings: init.listings,
      useFallbackGateway: init.useFallbackGateway ?? false,
      promoRequest: 'promoRequest' in init ? init.promoRequest : init.adData.promoRequest,
    });
    Object.freeze(this);
  }
}
