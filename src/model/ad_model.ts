import { tr } from '../platform/localization';
import { copyWith, type Fields, type Patch, ValueObject } from '../platform/value_equality';
import type { AdCompatibilityBrandModel } from './ad_compatibility_brand_model';
import type { AdCompatibilityModel } from './ad_compatibility_model';
import type { AdServiceModel } from './ad_service_model';
import type { AdServiceTypeModel } from './ad_service_type_model';
import type { AdStatusModel } from './ad_status_model';
import type { BrandModel } from './brand_model';
import type { CityModel } from './city_model';
import type { ListingModel } from './listing_model';
import { ListingStatusModel } from './listing_status_model';
import type { MediaModel } from './media_model';
import type { ProductModel } from './product_model';
import type { SpecificationModel } from './specification_model';

const DAY_MS = 24 * 60 * 60 * 1000;

/** What builds an ad card: every field of `AdModel`. */
export type AdModelFields = Omit<Fields<AdModel>, 'listingUntil' | 'promoNotAvailableReason'>;

/**
 * An ad as lists show it (the home feed, seller pages, favourites, the user's own ads, similar
 * ads). Compared by all its fields.
 */
export class AdModel extends ValueObject {
  readonly id: number;
  /** The ad's public code. */
  readonly code?: string;
  /** The slug that opens the ad. */
  readonly seo?: string;
  readonly city: CityModel;
  /** The display title. */
  readonly titleCompiled?: string;
  /** Id of the owner. */
  readonly user: number;
  /** The discount as received, kept unchanged. */
  readonly discount?: unknown;
  readonly media?: readonly MediaModel[];
  /** The specification rows shown on the card. */
  readonly specifications?: readonly SpecificationModel[];
  readonly createdAt?: Date;
  readonly price?: number;
  /** Lower price of a price range. */
  readonly priceFrom?: number;
  /** Slug of the ad's category. */
  readonly categorySeo?: string;
  readonly listingStatus?: ListingStatusModel;
  /** End of the paid listing. */
  readonly listingExpiration?: Date;
  /** Upper price of a price range. */
  readonly priceTo?: number;
  /** The paid-listing package. */
  readonly listing: ListingModel;
  readonly brand?: BrandModel;
  /** The card image. */
  readonly thumbnail?: MediaModel;
  readonly product?: ProductModel;
  /** Last refresh. */
  readonly refreshed?: Date;
  /** Price before a reduction. */
  readonly oldPrice?: number;
  readonly categoryTitle?: string;
  readonly priceOnRequest?: boolean;
  /** Wire number of the price type (1, 2 or 3; see `PriceTypeModel`). */
  readonly priceType: number;
  /** Start of the paid listing. */
  readonly listingActivated?: Date;
  /** Id of the category. */
  readonly category: number;
  readonly labelDescription?: string;
  readonly status?: AdStatusModel;
  /** Publication time. */
  readonly activated?: Date;
  /** The vehicles that a part fits. */
  readonly compatibilities?: readonly AdCompatibilityModel[];
  /** The brands of those vehicles. */
  readonly compatibilityBrands?: readonly AdCompatibilityBrandModel[];
  readonly platform?: string;
  readonly service?: AdServiceModel;
  readonly serviceType?: AdServiceTypeModel;
  /** View count. */
  readonly views?: number;
  /** Id of an open promotion request. */
  readonly promoRequest?: number;
  /** Whether automatic refresh is switched on. */
  readonly autoRefresh: boolean;

  constructor(init: AdModelFields) {
    super();
    this.id = init.id;
    this.code = init.code;
    this.seo = init.seo;
    this.city = init.city;
    this.titleCompiled = init.titleCompiled;
    this.user = init.user;
    this.discount = init.discount;
    this.media = init.media;
    this.specifications = init.specifications;
    this.createdAt = init.createdAt;
    this.price = init.price;
    this.priceFrom = init.priceFrom;
    this.categorySeo = init.categorySeo;
    this.listingStatus = init.listingStatus;
    this.listingExpiration = init.listingExpiration;
    this.priceTo = init.priceTo;
    this.listing = init.listing;
    this.brand = init.brand;
    this.thumbnail = init.thumbnail;
    this.product = init.product;
    this.refreshed = init.refreshed;
    this.oldPrice = init.oldPrice;
    this.categoryTitle = init.categoryTitle;
    this.priceOnRequest = init.priceOnRequest;
    this.priceType = init.priceType;
    this.listingActivated = init.listingActivated;
    this.category = init.category;
    this.labelDescription = init.labelDescription;
    this.status = init.status;
    this.activated = init.activated;
    this.compatibilities = init.compatibilities;
    this.compatibilityBrands = init.compatibilityBrands;
    this.platform = init.platform;
    this.service = init.service;
    this.serviceType = init.serviceType;
    this.views = init.views;
    this.promoRequest = init.promoRequest;
    this.autoRefresh = init.autoRefresh;
    Object.freeze(this);
  }

  override copyWith(patch: Partial<AdModelFields>): this {
    return copyWith(this, patch as Patch<this>);
  }

  /**
   * The end of the ad's running paid listing: only while the listing is active, its expiration,
   * else its start plus the package's days; undefined otherwise.
   */
  get listingUntil(): Date | undefined {
    if (this.listingStatus !== ListingStatusModel.active) return undefined;
    if (this.listingExpiration !== undefined) return this.listingExpiration;
    const duration = this.listing.duration;
    if (this.listingActivated === undefined || duration === undefined) return undefined;
    return new Date(this.listingActivated.getTime() + duration * DAY_MS);
  }

  /** Why the ad cannot be promoted now, or undefined when it can. */
  get promoNotAvailableReason(): string | undefined {
    if (this.listingStatus === ListingStatusModel.active) return tr('PLAĆEN OGLAS');
    if (this.listingStatus === ListingStatusModel.stopped) return tr('Završeno');
    return undefined;
  }
}
