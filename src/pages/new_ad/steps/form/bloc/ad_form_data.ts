/*
 * Holds a snapshot of the new-ad form and turns it into the request body for creating or updating
 * an ad. Both conversions share the helpers for the price, price type, specifications and
 * compatibilities, so these follow one set of rules. They part on missing values, where a new ad
 * gets defaults and an update keeps undefined, and on photos, where an update also lists the ones
 * the ad already has. Nothing is validated or thrown for incomplete input: unreadable numbers
 * become undefined, and photos that cannot be referred to are skipped.
 */
import { ExistingUserRequest } from '../../../../../api/request/existing_user_request';
import { MediaRequest } from '../../../../../api/request/media_request';
import { NewAdCompatibilityRequest } from '../../../../../api/request/new_ad_compatibility_request';
import {
  type ConditionValue,
  NewAdRequest,
  type SwappValue,
} from '../../../../../api/request/new_ad_request';
import { NewAdSpecRequest } from '../../../../../api/request/new_ad_spec_request';
import { NewUserRequest } from '../../../../../api/request/new_user_request';
import { UpdateAdRequest } from '../../../../../api/request/update_ad_request';
import { UploadedImageRequest } from '../../../../../api/request/uploaded_image_request';
import { AppLogger } from '../../../../../core/logging/app_logger';
import type { NewAdBusinessUser } from '../../../../../data/new_ad/new_ad_business_user';
import type { NewAdFreeUser } from '../../../../../data/new_ad/new_ad_free_user';
import type { NewAdImageModel } from '../../../../../data/new_ad/new_ad_image_model';
import type { AdCompatibilityModel } from '../../../../../model/ad_compatibility_model';
import type { BrandModel } from '../../../../../model/brand_model';
import type { CategoryModel } from '../../../../../model/category_model';
import type { CityModel } from '../../../../../model/city_model';
import type { ConditionModel } from '../../../../../model/condition_model';
import type { CountryModel } from '../../../../../model/country_model';
import type { LocationModel } from '../../../../../model/location_model';
import type { MediaModel } from '../../../../../model/media_model';
import type { PriceTypeModel } from '../../../../../model/price_type_model';
import type { ProductModel } from '../../../../../model/product_model';
import type { ServiceModel } from '../../../../../model/service_model';
import type { ServiceTypeModel } from '../../../../../model/service_type_model';
import type { SwappModel } from '../../../../../model/swapp_model';
import { type Fields, ValueObject, valueEquals } from '../../../../../platform/value_equality';
import { readDecimal } from './new_ad_form_numbers';
import type { NewAdSpecModel } from './new_ad_spec_model';

const TAG = 'AdFormData';

/**
 * The filled form at one moment, as it will be sent: the flow's category and photos, every chosen
 * value and the signed-out poster's confirmed sign-in. Never changed after it is built.
 */
export class AdFormData extends ValueObject {
  /**
   * An undefined field means the poster left it out; the two conversions decide what that becomes
   * in the body.
   */
  readonly category?: CategoryModel;
  readonly images?: readonly NewAdImageModel[];
  readonly brand?: BrandModel;
  readonly product?: ProductModel;
  readonly service?: ServiceModel;
  readonly serviceType?: ServiceTypeModel;
  readonly condition?: ConditionModel;
  readonly compatibilities?: readonly AdCompatibilityModel[];
  /**
   * The one list that is never undefined, as the constructor puts an empty one in its place;
   * specifications() relies on that.
   */
  readonly specs: readonly NewAdSpecModel[];
  readonly title?: string;
  readonly description?: string;
  /** The regular price as typed. */
  readonly price?: string;
  /** The reduced price as typed. */
  readonly discountedPrice?: string;
  readonly priceType?: PriceTypeModel;
  readonly priceOnRequest?: boolean;
  readonly duration?: number;
  readonly swapp?: SwappModel;
  readonly equipment?: readonly number[];
  readonly country?: CountryModel;
  readonly city?: CityModel;
  readonly location?: LocationModel;
  readonly freeUser?: NewAdFreeUser;
  readonly businessUser?: NewAdBusinessUser;

  /**
   * Takes any subset of the fields, so an empty object is a valid, empty form. A new field has to
   * be assigned here as well, or its value from init is lost.
   */
  constructor(init: Partial<Fields<AdFormData>>) {
    super();
    this.category = init.category;
    this.images = init.images;
    this.brand = init.brand;
    this.product = init.product;
    this.service = init.service;
    this.serviceType = init.serviceType;
    this.condition = init.condition;
    this.compatibilities = init.compatibilities;
    this.specs = init.specs ?? [];
    this.title = init.title;
    this.description = init.description;
    this.price = init.price;
    this.discountedPrice = init.discountedPrice;
    this.priceType = init.priceType;
    this.priceOnRequest = init.priceOnRequest;
    this.duration = init.duration;
    this.swapp = init.swapp;
    this.equipment = init.equipment;
    this.country = init.country;
    this.city = init.city;
    this.location = init.location;
    this.freeUser = init.freeUser;
    this.businessUser = init.businessUser;
    // Must stay the last step, since assigning to a frozen object throws in a module. The freeze
    // is shallow: the arrays are kept as passed in, so callers must not change them afterwards.
    Object.freeze(this);
  }

  /** Never prints the poster's SMS code or password. */
  override toString(): string {
    return `AdFormData(category: ${this.category?.id}, title: ${this.title})`;
  }

  /** The body of a new ad; what the poster left out takes the back end's defaults. */
  toNewAdRequest(): NewAdRequest {
    // With a reduced price typed, the regular one moves to oldPrice: 1000 and 900 send price 900
    // and oldPrice 1000. Without one, oldPrice stays undefined.
    const discounted = isNonEmpty(this.discountedPrice);
    const equipment = this.equipment !== undefined && this.equipment.length > 0 ? this.equipment : undefined;
    // The fallbacks use ??, so they replace only missing values; a typed price of 0 or a
    // priceOnRequest of false goes through unchanged. Fields without a fallback, such as brand,
    // are passed on as undefined.
    return new NewAdRequest({
      title: this.title ?? '',
      price: this.chargedPrice() ?? 0,
      oldPrice: discounted ? (readDecimal(this.price) ?? 0) : undefined,
      priceType: this.priceTypeNumber() ?? 0,
      swapp: (this.swapp?.value as SwappValue | undefined) ?? 'No',
      description: this.description ?? '',
      duration: this.duration ?? 0,
      category: this.category?.id ?? 0,
      brand: this.brand?.id,
      product: this.product?.id,
      service: this.service?.id,
      serviceType: this.serviceType?.id,
      country: this.country?.id ?? 0,
      region: this.city?.region ?? 0,
      city: this.city?.id ?? 0,
      location: this.location?.id ?? 0,
      equipment,
      specifications: nonEmpty(this.specifications()),
      condition: (this.condition?.value as ConditionValue | undefined) ?? 'new',
      compatibilities: nonEmpty(this.compatibilityRequests()),
      uploadedImages: nonEmpty(this.newPhotoRequests()),
      newUser: NewUserRequest.fromModel(this.freeUser),
      existingUser: ExistingUserRequest.fromModel(this.businessUser),
      priceOnRequest: this.priceOnRequest,
    });
  }

  /**
   * The body of an edited ad's update, every value as held (none as null). The photos run as one
   * sequence in their shown order, the ad's own and the new ones alike: each takes its place as
   * its priority, and only the first is the main photo.
   */
  toUpdateAdRequest(adId: number, _adMedia?: readonly MediaModel[]): UpdateAdRequest {
    // Kept photos go to media by id and new ones to uploadedImages by uploaded name, but both are
    // numbered by one counter. A new, kept, new order gives priorities 0 and 2 in uploaded and 1
    // in media.
    const media: MediaRequest[] = [];
    const uploaded: UploadedImageRequest[] = [];
    (this.images ?? []).forEach((image, place) => {
      const existing = image.existingMedia;
      if (existing !== undefined) {
        const id = existing.id;
        // Without an id the update has nothing to refer to the photo by, so it is skipped; the
        // photos after it keep their places.
        if (id === undefined) return;
        // Main and priority come from the place in the form, not from the stored media; only the
        // visibility is carried over.
        media.push(new MediaRequest({ id, main: place === 0, priority: place, visible: existing.visible }));
        return;
      }
      const request = photoRequest(image, place);
      if (request !== undefined) uploaded.push(request);
    });
    const discounted = isNonEmpty(this.discountedPrice);
    // No defaults here, unlike for a new ad: a price such as "abc" stays undefined instead of
    // turning into 0. Empty lists become undefined too, so they are written the same way as lists
    // that were never set.
    return new UpdateAdRequest({
      adId,
      title: this.title,
      price: this.chargedPrice(),
      oldPrice: discounted ? readDecimal(this.price) : undefined,
      priceType: this.priceTypeNumber(),
      swapp: this.swapp?.value as SwappValue | undefined,
      description: this.description,
      duration: this.duration,
      category: this.category?.id,
      brand: this.brand?.id,
      product: this.product?.id,
      service: this.service?.id,
      serviceType: this.serviceType?.id,
      country: this.country?.id,
      region: this.city?.region,
      city: this.city?.id,
      location: this.location?.id,
      condition: this.condition?.value as ConditionValue | undefined,
      status: undefined,
      equipment: this.equipment !== undefined && this.equipment.length > 0 ? this.equipment : undefined,
      specifications: nonEmpty(this.specifications()),
      compatibilities: nonEmpty(this.compatibilityRequests()),
      priceOnRequest: this.priceOnRequest,
      media: nonEmpty(media),
      mediaMeta: undefined,
      uploadedImages: nonEmpty(uploaded),
    });
  }

  /** The price charged: the reduced one when typed, else the regular one. */
  private chargedPrice(): number | undefined {
    // The choice depends on whether a reduced price was typed, not on whether it can be read: an
    // unreadable reduced price gives undefined and does not fall back to the regular one.
    return readDecimal(isNonEmpty(this.discountedPrice) ? this.discountedPrice : this.price);
  }

  private priceTypeNumber(): number | undefined {
    const value = this.priceType?.value;
    // The whole text must be an integer, with an optional sign and spaces around it. parseInt
    // alone would read "3a" or "3.5" as 3; the pattern makes both undefined.
    if (value === undefined || !/^[+-]?\d+$/.test(value.trim())) return undefined;
    return Number.parseInt(value, 10);
  }

  /** Every set specification (an empty text counts as set), in the form's order. */
  private specifications(): NewAdSpecRequest[] {
    return this.specs.map((spec) => new NewAdSpecRequest({ id: spec.id, value: spec.value }));
  }

  /**
   * The entries with a category, each once; after the first, an entry naming no brand, product
   * or years says nothing and is left out.
   */
  private compatibilityRequests(): NewAdCompatibilityRequest[] {
    // Duplicates are removed before the filter below, because its index counts distinct entries.
    // Entries are compared by value, and the earliest of several equal ones keeps its position.
    const distinct: AdCompatibilityModel[] = [];
    for (const entry of this.compatibilities ?? []) {
      if (entry.category === undefined) continue;
      if (!distinct.some((seen) => valueEquals(seen, entry))) distinct.push(entry);
    }
    // The first entry is kept even if it names just a category. Given category 2 alone and then
    // category 2 with brand 7, both are sent; a later entry with category 3 alone would be
    // dropped.
    return distinct
      .map((entry) => NewAdCompatibilityRequest.fromModel(entry))
      .filter(
        (request, index) =>
          index === 0 ||
          request.brand !== undefined ||
          request.product !== undefined ||
          request.years !== undefined,
      );
  }

  /** The new photos numbered among themselves; one without an uploaded name uses up its number. */
  private newPhotoRequests(): UploadedImageRequest[] {
    // Photos the ad already has are removed before numbering, so they use up no places here,
    // unlike in toUpdateAdRequest.
    const fresh = (this.images ?? []).filter((image) => image.existingMedia === undefined);
    // The index counts fresh photos before the unnamed ones drop out: with the second of three not
    // uploaded, priorities 0 and 2 are sent.
    return fresh.flatMap((image, place) => {
      const request = photoRequest(image, place);
      return request === undefined ? [] : [request];
    });
  }
}

/**
 * Shared by both conversions, which differ only in how they count place. Place 0 makes the photo
 * main, and a new photo is sent as visible.
 */
function photoRequest(image: NewAdImageModel, place: number): UploadedImageRequest | undefined {
  const fd = image.uploadedImageUrl;
  // A missing uploaded name does not stop the ad from being sent; the photo is logged and left
  // out, and callers must handle the undefined.
  if (fd === undefined) {
    AppLogger.w(`${TAG}: Uploaded image URL is null for image: ${fileNameOf(image.file)}, skipping.`);
    return undefined;
  }
  return new UploadedImageRequest({ fd, main: place === 0, priority: place, visible: true });
}

/** The last part of the photo's path. */
function fileNameOf(file: File): string {
  // For "photos/a.jpg" this gives "a.jpg", and a name without a slash comes back whole. split
  // returns at least one part, so the fallback mainly satisfies the type of pop.
  return file.name.split('/').pop() ?? file.name;
}

/**
 * Only undefined and the empty string count as not typed; text made of spaces counts as typed and
 * is left to readDecimal.
 */
function isNonEmpty(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/**
 * Turns an empty list into undefined, so a request sees "nothing to send" in one form only.
 */
function nonEmpty<T>(list: readonly T[]): readonly T[] | undefined {
  return list.length > 0 ? list : undefined;
}
