/*
 * Reads the JSON of one complete ad into a frozen record, writes it back as JSON and converts it
 * to an AdDetailsModel. The read goes through one JsonReader, and nested records are handed to the
 * readers of their own classes; writing and conversion delegate to the same classes in turn. Dates
 * and enumerated values stay in the record exactly as received and are interpreted only during
 * conversion, so writing back does not depend on whether they could be understood. A new key
 * therefore has to be added to the field list, the constructor, the reader, the writer and, if the
 * model needs it, the conversion.
 */
import { AdDetailsModel } from '../../model/ad_details_model';
import { AdStatusModel } from '../../model/ad_status_model';
import { ConditionModel } from '../../model/condition_model';
import { ListingStatusModel } from '../../model/listing_status_model';
import { PriceTypeModel } from '../../model/price_type_model';
import { SwappModel } from '../../model/swapp_model';
import type { Fields } from '../../platform/value_equality';
import {
  type JsonObject,
  JsonReader,
  orNull,
  parseDateLenient,
  writeRecord,
  writeRecords,
} from '../json_reader';
import { AdCategoryResponse } from './ad_category_response';
import { AdDetailsCompatibilityResponse } from './ad_details_compatibility_response';
import { AdDetailsCompatibilityWithIdsResponse } from './ad_details_compatibility_with_ids_response';
import { AdDetailsServiceResponse } from './ad_details_service_response';
import { AdDetailsServiceTypeResponse } from './ad_details_service_type_response';
import { AdUserResponse } from './ad_user_response';
import { AdViewsResponse } from './ad_views_response';
import { AdsSpecificationResponse } from './ads_specification_response';
import { AdsSwappResponse } from './ads_swapp_response';
import { BrandResponse } from './brand_response';
import { CityResponse } from './city_response';
import { CountryResponse } from './country_response';
import { EquipmentResponse } from './equipment_response';
import { LocationResponse } from './location_response';
import { MediaResponse } from './media_response';
import { ProductResponse } from './product_response';
import { RegionResponse } from './region_response';

/** One complete ad as the ad page loads it (also the ad of the update-ad answer). */
export class AdDetailsResponse {
  /**
   * Required, like seo, status and code: these four are read without a fallback. The other fields
   * are either optional or flags with a default.
   */
  readonly id: number;
  readonly title?: string;
  readonly titleCompiled?: string;
  /**
   * Stays undefined when the ad carries no price; it is not replaced by 0, so a caller can tell
   * the two apart.
   */
  readonly price?: number;
  /** The ad's slug (the repository compares it with the requested one). */
  readonly seo: string;
  /**
   * For this and the other lists, undefined means the ad had no such list, while an empty list
   * stays empty, also in the model.
   */
  readonly views?: readonly AdViewsResponse[];
  readonly media?: readonly MediaResponse[];
  readonly equipment?: readonly EquipmentResponse[];
  /** Wire value of the publication status. */
  readonly status: string;
  /** The ad's public code. */
  readonly code: string;
  /**
   * The one flag that falls back to true when its key is absent; priceOnRequest and edited fall
   * back to false.
   */
  readonly useTitleForCompiledTitle: boolean;
  readonly priceOnRequest: boolean;
  readonly oldPrice?: number;
  /**
   * Must be a number here, whereas the ad card's record keeps a discount in whatever JSON form it
   * came.
   */
  readonly discount?: number;
  readonly priceFrom?: number;
  readonly priceTo?: number;
  /** Wire number of the price type. */
  readonly priceType?: number;
  /** Wire value of the swap option. */
  readonly swapp?: string;
  /** Swap entries; read and written back, not carried into the model. */
  readonly adsSwapps?: readonly AdsSwappResponse[];
  readonly description?: string;
  /**
   * Read as an integer, unlike the prices and costs, which are read as doubles and keep their
   * fractions.
   */
  readonly duration?: number;
  readonly link?: string;
  /**
   * Date text as received. The same holds for activated, listingActivated, createdAt and
   * updatedAt: they become dates only in toModel, and text that cannot be parsed is still written
   * back unchanged by toJson.
   */
  readonly refreshed?: string;
  /**
   * Parsed leniently in toModel, so bad text gives no date. The ad card treats its own activated
   * differently and fails the conversion on such text.
   */
  readonly activated?: string;
  readonly originalLang?: string;
  readonly edited: boolean;
  /**
   * This and the next three amounts are optional doubles that reach the model unchanged.
   */
  readonly registrationCost?: number;
  readonly polisa?: number;
  readonly tehnicki?: number;
  readonly drzavno?: number;
  /** Wire value of the condition. */
  readonly condition?: string;
  readonly listingActivated?: string;
  /** Wire value of the paid-listing state. */
  readonly listingStatus?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  /** The seller. */
  readonly user?: AdUserResponse;
  /**
   * A whole nested record, while the ad card carries a plain number under the same key. JSON made
   * for one of the two records therefore does not fit the reader of the other.
   */
  readonly category?: AdCategoryResponse;
  readonly brand?: BrandResponse;
  readonly product?: ProductResponse;
  readonly country?: CountryResponse;
  readonly region?: RegionResponse;
  /**
   * Optional here, although the ad card requires its city; code that uses it has to handle
   * undefined.
   */
  readonly city?: CityResponse;
  readonly location?: LocationResponse;
  /** Id of the paid-listing package. */
  readonly listing?: number;
  readonly adsSpecifications?: readonly AdsSpecificationResponse[];
  /** Compatibility grouped for display. */
  readonly compatibilitiesNew?: readonly AdDetailsCompatibilityResponse[];
  /** Compatibility as ids, to prefill the edit form. */
  readonly compatibilities?: readonly AdDetailsCompatibilityWithIdsResponse[];
  /**
   * Its class extends the catalogue service and passes its own record name to the shared field
   * reader, so a type error points to the ad details and not to the catalogue.
   */
  readonly service?: AdDetailsServiceResponse;
  /**
   * Optional as a whole, but its name, id, service and category are required once the object is
   * present, so an incomplete one fails the read of the entire ad.
   */
  readonly serviceType?: AdDetailsServiceTypeResponse;

  /**
   * Copies field by field. When a new optional field is left out here, the compiler does not
   * complain, because undefined is a valid value for it; the field would simply be empty in each
   * record.
   */
  constructor(init: Fields<AdDetailsResponse>) {
    this.id = init.id;
    this.title = init.title;
    this.titleCompiled = init.titleCompiled;
    this.price = init.price;
    this.seo = init.seo;
    this.views = init.views;
    this.media = init.media;
    this.equipment = init.equipment;
    this.status = init.status;
    this.code = init.code;
    this.useTitleForCompiledTitle = init.useTitleForCompiledTitle;
    this.priceOnRequest = init.priceOnRequest;
    this.oldPrice = init.oldPrice;
    this.discount = init.discount;
    this.priceFrom = init.priceFrom;
    this.priceTo = init.priceTo;
    this.priceType = init.priceType;
    this.swapp = init.swapp;
    this.adsSwapps = init.adsSwapps;
    this.description = init.description;
    this.duration = init.duration;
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
    // Has to come last, since assigning to a frozen object inside a class throws. The freeze is
    // shallow: it protects the fields of this record, while the lists are the same arrays that
    // were passed in.
    Object.freeze(this);
  }

  /**
   * Reads the keys in the order of the literal below, so when several are broken the first one
   * decides the error. A failing nested record fails the whole ad; no partly filled record is
   * returned. The nested readers are passed as bare functions, which works for those that name
   * their class explicitly instead of relying on "this", as this method does too.
   */
  static fromJson(json: unknown): AdDetailsResponse {
    // The name given here is what a read error reports as its record, so it should stay equal to
    // the class name.
    const reader = new JsonReader('AdDetailsResponse', json);
    // For example, JSON holding just id, seo, status and code gives a record with
    // useTitleForCompiledTitle true, priceOnRequest and edited false, and undefined in the
    // remaining fields.
    return new AdDetailsResponse({
      id: reader.int('id'),
      title: reader.optString('title'),
      titleCompiled: reader.optString('titleCompiled'),
      price: reader.optDouble('price'),
      seo: reader.string('seo'),
      views: reader.optList('views', AdViewsResponse.fromJson),
      media: reader.optList('media', MediaResponse.fromJson),
      equipment: reader.optList('equipment', EquipmentResponse.fromJson),
      status: reader.string('status'),
      code: reader.string('code'),
      useTitleForCompiledTitle: reader.optBool('useTitleForCompiledTitle', true),
      priceOnRequest: reader.optBool('priceOnRequest', false),
      oldPrice: reader.optDouble('oldPrice'),
      discount: reader.optDouble('discount'),
      priceFrom: reader.optDouble('priceFrom'),
      priceTo: reader.optDouble('priceTo'),
      priceType: reader.optInt('priceType'),
      swapp: reader.optString('swapp'),
      adsSwapps: reader.optList('adsSwapps', AdsSwappResponse.fromJson),
      description: reader.optString('description'),
      duration: reader.optInt('duration'),
      link: reader.optString('link'),
      refreshed: reader.optString('refreshed'),
      activated: reader.optString('activated'),
      originalLang: reader.optString('originalLang'),
      edited: reader.optBool('edited', false),
      registrationCost: reader.optDouble('registrationCost'),
      polisa: reader.optDouble('polisa'),
      tehnicki: reader.optDouble('tehnicki'),
      drzavno: reader.optDouble('drzavno'),
      condition: reader.optString('condition'),
      listingActivated: reader.optString('listingActivated'),
      listingStatus: reader.optString('listingStatus'),
      createdAt: reader.optString('createdAt'),
      updatedAt: reader.optString('updatedAt'),
      user: reader.optObject('user', AdUserResponse.fromJson),
      category: reader.optObject('category', AdCategoryResponse.fromJson),
      brand: reader.optObject('brand', BrandResponse.fromJson),
      product: reader.optObject('product', ProductResponse.fromJson),
      country: reader.optObject('country', CountryResponse.fromJson),
      region: reader.optObject('region', RegionResponse.fromJson),
      city: reader.optObject('city', CityResponse.fromJson),
      location: reader.optObject('location', LocationResponse.fromJson),
      listing: reader.optInt('listing'),
      adsSpecifications: reader.optList('adsSpecifications', AdsSpecificationResponse.fromJson),
      compatibilitiesNew: reader.optList('compatibilitiesNew', AdDetailsCompatibilityResponse.fromJson),
      compatibilities: reader.optList('compatibilities', AdDetailsCompatibilityWithIdsResponse.fromJson),
      service: reader.optObject('service', AdDetailsServiceResponse.fromJson),
      serviceType: reader.optObject('serviceType', AdDetailsServiceTypeResponse.fromJson),
    });
  }

  /**
   * Writes each key even when its field is empty. An ad read without price and edited comes back
   * with price as null and edited as false, so the output can hold keys that the input lacked, yet
   * reading it again gives the same values.
   */
  toJson(): JsonObject {
    // orNull is for plain optional values, writeRecord for a nested record and writeRecords for a
    // list of them; the last two take the possibly undefined field directly. Required values and
    // flags need no wrapper.
    return {
      id: this.id,
      title: orNull(this.title),
      titleCompiled: orNull(this.titleCompiled),
      price: orNull(this.price),
      seo: this.seo,
      views: writeRecords(this.views),
      media: writeRecords(this.media),
      equipment: writeRecords(this.equipment),
      status: this.status,
      code: this.code,
      useTitleForCompiledTitle: this.useTitleForCompiledTitle,
      priceOnRequest: this.priceOnRequest,
      oldPrice: orNull(this.oldPrice),
      discount: orNull(this.discount),
      priceFrom: orNull(this.priceFrom),
      priceTo: orNull(this.priceTo),
      priceType: orNull(this.priceType),
      swapp: orNull(this.swapp),
      adsSwapps: writeRecords(this.adsSwapps),
      description: orNull(this.description),
      duration: orNull(this.duration),
      link: orNull(this.link),
      refreshed: orNull(this.refreshed),
      activated: orNull(this.activated),
      originalLang: orNull(this.originalLang),
      edited: this.edited,
      registrationCost: orNull(this.registrationCost),
      polisa: orNull(this.polisa),
      tehnicki: orNull(this.tehnicki),
      drzavno: orNull(this.drzavno),
      condition: orNull(this.condition),
      listingActivated: orNull(this.listingActivated),
      listingStatus: orNull(this.listingStatus),
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
      user: writeRecord(this.user),
      category: writeRecord(this.category),
      brand: writeRecord(this.brand),
      product: writeRecord(this.product),
      country: writeRecord(this.country),
      region: writeRecord(this.region),
      city: writeRecord(this.city),
      location: writeRecord(this.location),
      listing: orNull(this.listing),
      adsSpecifications: writeRecords(this.adsSpecifications),
      compatibilitiesNew: writeRecords(this.compatibilitiesNew),
      compatibilities: writeRecords(this.compatibilities),
      service: writeRecord(this.service),
      serviceType: writeRecord(this.serviceType),
    };
  }

  /**
   * The full ad. It cannot fail on a record that was read: dates are parsed leniently and wire
   * values that match no member give no value (or the price type's and swap option's fallback).
   * The swap entries are not carried over.
   */
  toModel(): AdDetailsModel {
    // Optional chaining carries absence through: undefined views stay undefined, and an empty list
    // maps to an empty list. The lookups for price type, swap option, condition and listing status
    // are called even when the field is undefined, so they have to accept that. Although status is
    // required as text, the model can still end up without one when the text matches no member.
    return new AdDetailsModel({
      id: this.id,
      title: this.title,
      titleCompiled: this.titleCompiled,
      price: this.price,
      seo: this.seo,
      views: this.views?.map((item) => item.toModel()),
      media: this.media?.map((item) => item.toModel()),
      equipment: this.equipment?.map((item) => item.toModel()),
      status: AdStatusModel.fromJson(this.status),
      code: this.code,
      useTitleForCompiledTitle: this.useTitleForCompiledTitle,
      priceOnRequest: this.priceOnRequest,
      oldPrice: this.oldPrice,
      discount: this.discount,
      priceFrom: this.priceFrom,
      priceTo: this.priceTo,
      priceType: PriceTypeModel.fromJson(this.priceType),
      swapp: SwappModel.fromJson(this.swapp),
      description: this.description,
      duration: this.duration,
      link: this.link,
      refreshed: parseDateLenient(this.refreshed),
      activated: parseDateLenient(this.activated),
      originalLang: this.originalLang,
      edited: this.edited,
      registrationCost: this.registrationCost,
      polisa: this.polisa,
      tehnicki: this.tehnicki,
      drzavno: this.drzavno,
      condition: ConditionModel.fromJson(this.condition),
      listingActivated: parseDateLenient(this.listingActivated),
      listingStatus: ListingStatusModel.fromJson(this.listingStatus),
      createdAt: parseDateLenient(this.createdAt),
      updatedAt: parseDateLenient(this.updatedAt),
      user: this.user?.toModel(),
      category: this.category?.toModel(),
      brand: this.brand?.toModel(),
      product: this.product?.toModel(),
      country: this.country?.toModel(),
      region: this.region?.toModel(),
      city: this.city?.toModel(),
      location: this.location?.toModel(),
      listing: this.listing,
      adsSpecifications: this.adsSpecifications?.map((item) => item.toModel()),
      compatibilitiesNew: this.compatibilitiesNew?.map((item) => item.toModel()),
      compatibilities: this.compatibilities?.map((item) => item.toModel()),
      service: this.service?.toModel(),
      serviceType: this.serviceType?.toModel(),
    });
  }
}
