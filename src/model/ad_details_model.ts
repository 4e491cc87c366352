import { copyWith, type Fields, type Patch, ValueObject } from '../platform/value_equality';
import { AppUtils } from '../utils/app_utils';
import type { AdCategoryModel } from './ad_category_model';
import type { AdDetailsCompatibilityModel } from './ad_details_compatibility_model';
import type { AdDetailsCompatibilityWithIdsModel } from './ad_details_compatibility_with_ids_model';
import type { AdStatusModel } from './ad_status_model';
import type { AdUserModel } from './ad_user_model';
import type { AdViewsModel } from './ad_views_model';
import type { AdsSpecificationModel } from './ads_specification_model';
import type { BrandModel } from './brand_model';
import type { CityModel } from './city_model';
import type { ConditionModel } from './condition_model';
import type { CountryModel } from './country_model';
import type { EquipmentModel } from './equipment_model';
import type { ListingStatusModel } from './listing_status_model';
import type { LocationModel } from './location_model';
import type { MediaModel } from './media_model';
import type { PriceTypeModel } from './price_type_model';
import type { ProductModel } from './product_model';
import type { RegionModel } from './region_model';
import type { ServiceModel } from './service_model';
import type { ServiceTypeModel } from './service_type_model';
import type { SwappModel } from './swapp_model';

/** What builds a full ad: every field of `AdDetailsModel`. */
export type AdDetailsModelFields = Omit<Fields<AdDetailsModel>, 'mainFd' | 'priceFormatted'>;

/**
 * The full ad of the ad page, also read by the user's own ads and the new-ad success step.
 * Compared by all its fields.
 */
export class AdDetailsModel extends ValueObject {
  readonly id: number;
  /** The title as entered. */
  readonly title?: string;
  /** The title composed by the back end. */
  readonly titleCompiled?: string;
  /** Whether the entered title is the display title. */
  readonly useTitleForCompiledTitle: boolean;
  /** The slug. */
  readonly seo: string;
  readonly views?: readonly AdViewsModel[];
  readonly media?: readonly MediaModel[];
  readonly equipment?: readonly EquipmentModel[];
  readonly status?: AdStatusModel;
  readonly priceOnRequest: boolean;
  readonly price?: number;
  readonly oldPrice?: number;
  /** The discount as received. */
  readonly discount?: number;
  readonly priceFrom?: number;
  readonly priceTo?: number;
  readonly priceType?: PriceTypeModel;
  readonly swapp?: SwappModel;
  readonly description?: string;
  readonly duration?: number;
  /** The ad's public code. */
  readonly code: string;
  /** Public web address of the ad. */
  readonly link?: string;
  readonly refreshed?: Date;
  readonly activated?: Date;
  /** The language the ad was written in. */
  readonly originalLang?: string;
  readonly edited: boolean;
  /** Vehicle registration cost, and its items: insurance policy, technical inspection, state fees. */
  readonly registrationCost?: number;
  readonly polisa?: number;
  readonly tehnicki?: number;
  readonly drzavno?: number;
  readonly condition?: ConditionModel;
  readonly listingActivated?: Date;
  readonly listingStatus?: ListingStatusModel;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  /** The seller. */
  readonly user?: AdUserModel;
  readonly category?: AdCategoryModel;
  readonly brand?: BrandModel;
  readonly product?: ProductModel;
  readonly country?: CountryModel;
  readonly region?: RegionModel;
  readonly city?: CityModel;
  readonly location?: LocationModel;
  /** Id of the paid-listing package. */
  readonly listing?: number;
  readonly adsSpecifications?: readonly AdsSpecificationModel[];
  /** Compatibility grouped for display. */
  readonly compatibilitiesNew?: readonly AdDetailsCompatibilityModel[];
  /** Compatibility as ids. */
  readonly compatibilities?: readonly AdDetailsCompatibilityWithIdsModel[];
  readonly service?: ServiceModel;
  readonly serviceType?: ServiceTypeModel;

  constructor(init: AdDetailsModelFields) {
    super();
    this.id = init.id;
    this.title = init.title;
    this.titleCompiled = init.titleCompiled;
    this.useTitleForCompiledTitle = init.useTitleForCompiledTitle;
    this.seo = init.seo;
    this.views = init.views;
    this.media = init.media;
    this.equipment = init.equipment;
    this.status = init.status;
    this.priceOnRequest = init.priceOnRequest;
    this.price = init.price;
    this.oldPrice = init.oldPrice;
    this.discount = init.discount;
    this.priceFrom = init.priceFrom;
    this.priceTo = init.priceTo;
    this.priceType = init.priceType;
    this.swapp = init.swapp;
    this.description = init.description;
    this.duration = init.duration;
    this.code = init.code;
    this.link = init.link;
    this.refreshed = init.refreshed;
    this.activated = init.activated;
    this.originalLang = init.originalLang;
    this.edited = init.edited;
    this.registrationCost = init.registrationCost;
    this.polisa = init.polisa;
    this.tehnicki = init.tehnicki;
    this.drzavno = init.drzavno;
    this.condition = init.condition;
    this.listingActivated = init.listingActivated;
    this.listingStatus = init.listingStatus;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.user = init.user;
    this.category = init.category;
    this.brand = init.brand;
    this.product = init.product;
    this.country = init.country;
    this.region = init.region;
    this.city = init.city;
    this.location = init.location;
    this.listing = init.listing;
    this.adsSpecifications = init.adsSpecifications;
    this.compatibilitiesNew = init.compatibilitiesNew;
    this.compatibilities = init.compatibilities;
    this.service = init.service;
    this.serviceType = init.serviceType;
    Object.freeze(this);
  }

  override copyWith(patch: Partial<AdDetailsModelFields>): this {
    return copyWith(this, patch as Patch<this>);
  }

  /**
   * The file name of the main image; of the first image when none is main or the main one has no
   * file name; undefined without images.
   */
  get mainFd(): string | undefined {
    const media = this.media;
    if (media === undefined || media.length === 0) return undefined;
    const main = media.find((image) => image.main);
    return main?.fd || media[0]?.fd;
  }

  /** The price as the ad page shows it (on request, a price, or a range). */
  get priceFormatted(): string {
    return AppUtils.getFormattedPrice({
      price: this.price,
      priceFrom: this.priceFrom,
      priceOnRequest: this.priceOnRequest,
      priceTo: this.priceTo,
    });
  }
}
