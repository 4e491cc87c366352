import type { CountryModel } from '../../../model/country_model';
import type { ListingModel } from '../../../model/listing_model';
import { PageIdle, type PageStatus } from '../../../model/page_status';
import type { ProductDetails } from '../../../platform/in_app_purchase';
import { type Fields, ValueObject } from '../../../platform/value_equality';

/** The store-purchase page: the store's products as packages, and the buyer's phone number. */
export class InAppPurchaseState extends ValueObject {
  declare readonly pageStatus: PageStatus;
  declare readonly isAvailable?: boolean;
  /** The store's products, cheapest first. */
  declare readonly products?: readonly ProductDetails[];
  /** The products as promotion packages. */
  declare readonly listings?: readonly ListingModel[];
  declare readonly selectedListing?: ListingModel;
  /** The ad a purchase pays for; nothing sets it in this app. */
  declare readonly adCode?: string;
  declare readonly countries?: readonly CountryModel[];
  /** The country whose dial code prefixes the phone number. */
  declare readonly selectedCountry?: CountryModel;
  /** The buyer's phone number without the dial code. */
  declare readonly phoneNumber?: string;

  constructor(init: Partial<Fields<InAppPurchaseState>> = {}) {
    super();
    Object.assign(this, {
      pageStatus: init.pageStatus ?? new PageIdle(),
      isAvailable: init.isAvailable,
      products: init.products,
      listings: init.listings,
      selectedListing: init.selectedListing,
      adCode: init.adCode,
      countries: init.countries,
      selectedCountry: init.selectedCountry,
      phoneNumber: init.phoneNumber,
    });
    Object.freeze(this);
  }
}
