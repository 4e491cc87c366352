/*
 * Holds one complete ad posting and turns it into the JSON object to send. The constructor copies
 * the named fields from its init object and freezes the record; `toJson` then builds a new object
 * from those fields on each call. Keys fall into two groups: some are written every time, with
 * null standing for an absent value, and the others are left out while their field is undefined.
 * Specifications, compatibilities, images and the two kinds of user are records of their own and
 * write their parts through their own `toJson`.
 */
import { type Fields, ValueObject } from '../../platform/value_equality';
import { type JsonObject, orNull } from '../json_reader';
import type { ExistingUserRequest } from './existing_user_request';
import type { NewAdCompatibilityRequest } from './new_ad_compatibility_request';
import type { NewAdSpecRequest } from './new_ad_spec_request';
import type { NewUserRequest } from './new_user_request';
import type { UploadedImageRequest } from './uploaded_image_request';

/** Wire values of the swap option ("swapp"). */
export type SwappValue = 'No' | 'Cheaper' | 'Same' | 'Expensive' | 'Yes';

/** Wire values of the condition: "used", or "new" for an unused item. */
export type ConditionValue = 'used' | 'new';

/**
 * Body of "/ads/add", built by the posting form, which fills what the user left out (title "",
 * price 0, price type 0, swap "No", description "", duration 0, category and places 0,
 * condition "new"). An empty description goes out as null; "listing" is always 1.
 */
export class NewAdRequest extends ValueObject {
  declare readonly title: string;
  declare readonly price: number;
  declare readonly oldPrice?: number;
  declare readonly priceType: number;
  declare readonly swapp: SwappValue;
  declare readonly description: string;
  declare readonly duration: number;
  declare readonly category: number;
  declare readonly brand?: number;
  declare readonly product?: number;
  declare readonly service?: number;
  declare readonly serviceType?: number;
  declare readonly country: number;
  declare readonly region: number;
  declare readonly city: number;
  declare readonly location: number;
  declare readonly equipment?: readonly number[];
  declare readonly specifications?: readonly NewAdSpecRequest[];
  declare readonly condition: ConditionValue;
  declare readonly compatibilities?: readonly NewAdCompatibilityRequest[];
  declare readonly uploadedImages?: readonly UploadedImageRequest[];
  declare readonly newUser?: NewUserRequest;
  declare readonly existingUser?: ExistingUserRequest;
  /**
   * Unlike the other optional fields, this one keeps its key in the body when absent, with null as
   * the value.
   */
  declare readonly priceOnRequest?: boolean;

  constructor(init: Fields<NewAdRequest>) {
    super();
    Object.assign(this, {
      title: init.title,
      price: init.price,
      oldPrice: init.oldPrice,
      priceType: init.priceType,
      swapp: init.swapp,
      description: init.description,
      duration: init.duration,
      category: init.category,
      brand: init.brand,
      product: init.product,
      service: init.service,
      serviceType: init.serviceType,
      country: init.country,
      region: init.region,
      city: init.city,
      location: init.location,
      equipment: init.equipment,
      specifications: init.specifications,
      condition: init.condition,
      compatibilities: init.compatibilities,
      uploadedImages: init.uploadedImages,
      newUser: init.newUser,
      existingUser: init.existingUser,
      priceOnRequest: init.priceOnRequest,
    });
    // Freezing must come last, and it is shallow: the properties are locked, but the lists are the
    // very arrays the caller passed, so those must not change while the record is in use.
    Object.freeze(this);
  }

  /** The listing package every new ad starts with. */
  static readonly listing = 1;

  /**
   * The order of the assignments is the order of the keys in the JSON text, and the tests compare
   * it, so a new key needs a deliberate place.
   */
  toJson(): JsonObject {
    const json: Record<string, unknown> = {};
    json.title = orNull(this.title);
    json.price = orNull(this.price);
    // The test is against undefined and not for truthiness, so an old price of 0 is still written.
    if (this.oldPrice !== undefined) json.oldPrice = this.oldPrice;
    json.priceType = orNull(this.priceType);
    json.swapp = orNull(this.swapp);
    // The field keeps the empty text and only the body gets null; a description such as "Top" goes
    // out unchanged.
    json.description = this.description === '' ? null : orNull(this.description);
    json.duration = orNull(this.duration);
    json.category = orNull(this.category);
    if (this.brand !== undefined) json.brand = this.brand;
    if (this.product !== undefined) json.product = this.product;
    if (this.service !== undefined) json.service = this.service;
    if (this.serviceType !== undefined) json.serviceType = this.serviceType;
    json.country = orNull(this.country);
    json.region = orNull(this.region);
    json.city = orNull(this.city);
    json.location = orNull(this.location);
    // The copy keeps later changes to the returned object away from the record's own list. An
    // empty list is still written, as [].
    if (this.equipment !== undefined) json.equipment = [...this.equipment];
    if (this.specifications !== undefined) json.specifications = this.specifications.map((s) => s.toJson());
    json.condition = orNull(this.condition);
    // Comes from the class constant and not from the init object, so a caller cannot choose
    // another value.
    json.listing = NewAdRequest.listing;
    if (this.compatibilities !== undefined)
      json.compatibilities = this.compatibilities.map((c) => c.toJson());
    if (this.uploadedImages !== undefined) json.uploadedImages = this.uploadedImages.map((i) => i.toJson());
    // The two user records are checked separately, so the body can carry one, both or neither.
    if (this.newUser !== undefined) json.newUser = this.newUser.toJson();
    if (this.existingUser !== undefined) json.existingUser = this.existingUser.toJson();
    json.priceOnRequest = orNull(this.priceOnRequest);
    return json;
  }
}
