/*
 * Reads one ad card from untyped JSON into a frozen record, from which it can be written back as
 * JSON or converted into the domain `AdModel`. `readQuietly` does the reading through a
 * `JsonReader`, handing nested objects to the `fromJson` of their own records, and `fromJson`
 * wraps it with logging. Dates stay text in the record and are parsed only in `toModel`, so a card
 * that was read successfully can still fail on conversion. `toJson` and `toModel` both descend
 * into the nested records through the method of the same name.
 */
import { AppLogger } from '../../core/logging/app_logger';
import { AdModel } from '../../model/ad_model';
import { AdStatusModel } from '../../model/ad_status_model';
import { ListingStatusModel } from '../../model/listing_status_model';
import type { Fields } from '../../platform/value_equality';
import {
  type JsonObject,
  JsonReader,
  orNull,
  parseDateLenient,
  writeRecord,
  writeRecords,
} from '../json_reader';
import { AdCompatibilityBrandResponse } from './ad_compatibility_brand_response';
import { AdCompatibilityResponse } from './ad_compatibility_response';
import { AdServiceResponse } from './ad_service_response';
import { AdServiceTypeResponse } from './ad_service_type_response';
import { BrandResponse } from './brand_response';
import { CityResponse } from './city_response';
import { ListingResponse } from './listing_response';
import { MediaResponse } from './media_response';
import { parseDateStrict } from './parse_date_strict';
import { ProductResponse } from './product_response';
import { SpecificationResponse } from './specification_response';

/** One ad card of an ads list (also of the similar ads and the favourite ads). */
export class AdResponse {
  /** The ad's public code. */
  readonly code?: string;
  /**
   * Required, unlike most of the nested records: `toJson` and `toModel` call its methods without a
   * check for absence.
   */
  readonly city: CityResponse;
  /**
   * Absent and empty are different here: `toModel` leaves a missing list undefined and turns an
   * empty one into an empty list.
   */
  readonly media?: readonly MediaResponse[];
  readonly specifications?: readonly SpecificationResponse[];
  /**
   * Kept as the received text, so `toJson` can write the same text back. A text that is no date
   * does no harm until `toModel`, where it gives no date.
   */
  readonly createdAt?: string;
  readonly price?: number;
  readonly categorySeo?: string;
  /** Wire value of the listing status. */
  readonly listingStatus?: string;
  readonly listingExpiration?: string;
  /**
   * Required integer, read without a default, as are `priceType`, `category` and `user`.
   */
  readonly id: number;
  /** The ad's slug. */
  readonly seo?: string;
  readonly listing: ListingResponse;
  readonly brand?: BrandResponse;
  /**
   * Uses the same record type as the items of `media`, but is read from its own key and not picked
   * from that list.
   */
  readonly thumbnail?: MediaResponse;
  readonly product?: ProductResponse;
  readonly refreshed?: string;
  readonly oldPrice?: number;
  readonly categoryTitle?: string;
  /**
   * A card without this key reads as false, so `toJson` writes a plain boolean here and never
   * null. `autoRefresh` follows the same rule.
   */
  readonly priceOnRequest: boolean;
  readonly priceType: number;
  readonly listingActivated?: string;
  /** Category id. */
  readonly category: number;
  /** Id of the owner. */
  readonly user: number;
  readonly labelDescription?: string;
  /** Wire value of the ad status. */
  readonly status?: string;
  /** The displayed title. */
  readonly titleCompiled?: string;
  /**
   * The one date text that `toModel` parses strictly. An absent value is fine, but an empty text
   * counts as present and goes to the strict parser.
   */
  readonly activated?: string;
  readonly compatibilities?: readonly AdCompatibilityResponse[];
  readonly compatibilityBrands?: readonly AdCompatibilityBrandResponse[];
  readonly platform?: string;
  /** Taken as received. */
  readonly discount?: unknown;
  readonly priceFrom?: number;
  readonly priceTo?: number;
  readonly service?: AdServiceResponse;
  readonly serviceType?: AdServiceTypeResponse;
  /**
   * Has no default, so a card that reports no number stays distinct from one that reports 0.
   */
  readonly views?: number;
  readonly promoRequest?: number;
  readonly autoRefresh: boolean;

  /**
   * Copies references only. Lists and nested records are shared with `init`, so a caller should
   * not go on changing an array it passed in.
   */
  constructor(init: Fields<AdResponse>) {
    this.code = init.code;
    this.city = init.city;
    this.media = init.media;
    this.specifications = init.specifications;
    this.createdAt = init.createdAt;
    this.price = init.price;
    this.categorySeo = init.categorySeo;
    this.listingStatus = init.listingStatus;
    this.listingExpiration = init.listingExpiration;
    this.id = init.id;
    this.seo = init.seo;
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
    this.user = init.user;
    this.labelDescription = init.labelDescription;
    this.status = init.status;
    this.titleCompiled = init.titleCompiled;
    this.activated = init.activated;
    this.compatibilities = init.compatibilities;
    this.compatibilityBrands = init.compatibilityBrands;
    this.platform = init.platform;
    this.discount = init.discount;
    this.priceFrom = init.priceFrom;
    this.priceTo = init.priceTo;
    this.service = init.service;
    this.serviceType = init.serviceType;
    this.views = init.views;
    this.promoRequest = init.promoRequest;
    this.autoRefresh = init.autoRefresh;
    // Must stay last, because assignments to a frozen instance throw in module code. The freeze is
    // shallow: it protects the fields, not the contents of the arrays or of `discount`.
    Object.freeze(this);
  }

  /**
   * Reads an ad card. A failure is logged with the offending object and thrown again, so that a
   * list read strictly fails as a whole.
   */
  static fromJson(json: unknown): AdResponse {
    // Names the class instead of using `this`, so the method also works when it is handed over as
    // a bare function, the way the nested `fromJson` methods are passed to the reader below.
    try {
      return AdResponse.readQuietly(json);
    } catch (error) {
      // Two entries are written: this one carries the error itself, the next one the input that
      // caused it.
      AppLogger.e(`AdResponse.fromJson: ${String(error)}`, { error });
      // `jsonText` catches a failing serialization. An exception raised here would otherwise
      // replace the read error that the caller is meant to receive.
      AppLogger.e(`AdResponse.fromJson: ${jsonText(json)}`);
      throw error;
    }
  }

  /** Reads an ad card without logging a failure, for lists that report unreadable ads themselves. */
  static readQuietly(json: unknown): AdResponse {
    // The first argument names this record so that a read error can say where it arose.
    const reader = new JsonReader('AdResponse', json);
    // The properties are read in the order written, before the constructor runs. A read that
    // throws therefore ends the whole call, and no partly filled card can escape. With both `city`
    // and `id` broken, the failure concerns `city`, which is read first.
    return new AdResponse({
      code: reader.optString('code'),
      city: reader.object('city', CityResponse.fromJson),
      media: reader.optList('media', MediaResponse.fromJson),
      specifications: reader.optList('specifications', SpecificationResponse.fromJson),
      createdAt: reader.optString('createdAt'),
      price: reader.optDouble('price'),
      categorySeo: reader.optString('categorySeo'),
      listingStatus: reader.optString('listingStatus'),
      listingExpiration: reader.optString('listingExpiration'),
      id: reader.int('id'),
      seo: reader.optString('seo'),
      listing: reader.object('listing', ListingResponse.fromJson),
      brand: reader.optObject('brand', BrandResponse.fromJson),
      thumbnail: reader.optObject('thumbnail', MediaResponse.fromJson),
      product: reader.optObject('product', ProductResponse.fromJson),
      refreshed: reader.optString('refreshed'),
      oldPrice: reader.optDouble('oldPrice'),
      categoryTitle: reader.optString('categoryTitle'),
      priceOnRequest: reader.optBool('priceOnRequest', false),
      priceType: reader.int('priceType'),
      listingActivated: reader.optString('listingActivated'),
      category: reader.int('category'),
      user: reader.int('user'),
      labelDescription: reader.optString('labelDescription'),
      status: reader.optString('status'),
      titleCompiled: reader.optString('titleCompiled'),
      activated: reader.optString('activated'),
      compatibilities: reader.optList('compatibilities', AdCompatibilityResponse.fromJson),
      compatibilityBrands: reader.optList('compatibilityBrands', AdCompatibilityBrandResponse.fromJson),
      platform: reader.optString('platform'),
      discount: reader.raw('discount'),
      priceFrom: reader.optDouble('priceFrom'),
      priceTo: reader.optDouble('priceTo'),
      service: reader.optObject('service', AdServiceResponse.fromJson),
      serviceType: reader.optObject('serviceType', AdServiceTypeResponse.fromJson),
      views: reader.optInt('views'),
      promoRequest: reader.optInt('promoRequest'),
      autoRefresh: reader.optBool('autoRefresh', false),
    });
  }

  /**
   * Absent fields are written as null instead of being left out, so the set of keys is the same
   * for a sparse card and a full one. A new field has to be added here as well as in the
   * constructor, `readQuietly` and `toModel`.
   */
  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      city: this.city.toJson(),
      media: writeRecords(this.media),
      specifications: writeRecords(this.specifications),
      createdAt: orNull(this.createdAt),
      price: orNull(this.price),
      categorySeo: orNull(this.categorySeo),
      listingStatus: orNull(this.listingStatus),
      listingExpiration: orNull(this.listingExpiration),
      id: this.id,
      seo: orNull(this.seo),
      listing: this.listing.toJson(),
      brand: writeRecord(this.brand),
      thumbnail: writeRecord(this.thumbnail),
      product: writeRecord(this.product),
      refreshed: orNull(this.refreshed),
      oldPrice: orNull(this.oldPrice),
      categoryTitle: orNull(this.categoryTitle),
      priceOnRequest: this.priceOnRequest,
      priceType: this.priceType,
      listingActivated: orNull(this.listingActivated),
      category: this.category,
      user: this.user,
      labelDescription: orNull(this.labelDescription),
      status: orNull(this.status),
      titleCompiled: orNull(this.titleCompiled),
      activated: orNull(this.activated),
      compatibilities: writeRecords(this.compatibilities),
      compatibilityBrands: writeRecords(this.compatibilityBrands),
      platform: orNull(this.platform),
      discount: orNull(this.discount),
      priceFrom: orNull(this.priceFrom),
      priceTo: orNull(this.priceTo),
      service: writeRecord(this.service),
      serviceType: writeRecord(this.serviceType),
      views: orNull(this.views),
      promoRequest: orNull(this.promoRequest),
      autoRefresh: this.autoRefresh,
    };
  }

  /**
   * The ad card as a domain value. Dates are parsed leniently (a bad text gives no date), except
   * the publication time: a present `activated` that is not a date throws `DateFormatError`.
   */
  toModel(): AdModel {
    // Only `activated` can stop the conversion because of a bad date. With the text `garbage` in
    // both, `createdAt` becomes undefined while `activated` throws. That happens outside the try
    // block of `fromJson`, so nothing is logged here and the caller has to deal with it. The two
    // status texts go through their models' own `fromJson`, which is also called when the text is
    // absent.
    return new AdModel({
      id: this.id,
      code: this.code,
      seo: this.seo,
      city: this.city.toModel(),
      titleCompiled: this.titleCompiled,
      user: this.user,
      discount: this.discount,
      media: this.media?.map((media) => media.toModel()),
      specifications: this.specifications?.map((specification) => specification.toModel()),
      createdAt: parseDateLenient(this.createdAt),
      price: this.price,
      priceFrom: this.priceFrom,
      categorySeo: this.categorySeo,
      listingStatus: ListingStatusModel.fromJson(this.listingStatus),
      listingExpiration: parseDateLenient(this.listingExpiration),
      priceTo: this.priceTo,
      listing: this.listing.toModel(),
      brand: this.brand?.toModel(),
      thumbnail: this.thumbnail?.toModel(),
      product: this.product?.toModel(),
      refreshed: parseDateLenient(this.refreshed),
      oldPrice: this.oldPrice,
      categoryTitle: this.categoryTitle,
      priceOnRequest: this.priceOnRequest,
      priceType: this.priceType,
      listingActivated: parseDateLenient(this.listingActivated),
      category: this.category,
      labelDescription: this.labelDescription,
      status: AdStatusModel.fromJson(this.status),
      activated: this.activated === undefined ? undefined : parseDateStrict(this.activated),
      compatibilities: this.compatibilities?.map((compatibility) => compatibility.toModel()),
      compatibilityBrands: this.compatibilityBrands?.map((brand) => brand.toModel()),
      platform: this.platform,
      service: this.service?.toModel(),
      serviceType: this.serviceType?.toModel(),
      views: this.views,
      promoRequest: this.promoRequest,
      autoRefresh: this.autoRefresh,
    });
  }
}

/**
 * Turns any input into text for the log, including values that JSON cannot represent.
 */
function jsonText(json: unknown): string {
  try {
    // `JSON.stringify` returns undefined, not a string, for undefined or a function. The fallback
    // then supplies a text, for example `undefined`.
    return JSON.stringify(json) ?? String(json);
  } catch {
    // Reached when serialization throws, as it does for cyclic objects and BigInt values. A cyclic
    // plain object is logged as `[object Object]`, and `10n` as `10`.
    return String(json);
  }
}
