/*
 * Carries a listing package between the JSON of an answer and the PackageModel that the rest of
 * the app uses. Reading goes through fromJson, where every key is optional: a missing key becomes
 * undefined rather than failing the record. Each instance is frozen once built, so toJson and
 * toModel work from the same unchanging values and can be called in any order. toJson gives back
 * the wire form, dates as their original text, while toModel is the step that turns those texts
 * into dates.
 */
import { PackageModel } from '../../model/user/package_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, parseDateLenient } from '../json_reader';

/** One of the signed-in user's listing packages. */
export class PackageResponse {
  readonly name?: string;
  readonly adLimit?: number;
  readonly bonusLimit?: number;
  readonly paidLimit?: number;
  readonly description?: string;
  readonly locationLimit?: number;
  readonly locationOnMap?: boolean;
  readonly photoLimit?: number;
  /** The package price in euros; cents are kept (9.99 stays 9.99). */
  readonly price?: number;
  readonly listing?: boolean;
  readonly search?: boolean;
  readonly proAvailable?: boolean;
  readonly visible?: boolean;
  readonly defaultPackage?: boolean;
  readonly id?: number;
  /**
   * Kept as the text that was received, not as a date, so toJson can return it unchanged even when
   * it does not parse; updatedAt and activated follow the same rule.
   */
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly userType?: number;
  readonly activated?: string;
  readonly expired?: boolean;

  constructor(init: Fields<PackageResponse>) {
    this.name = init.name;
    this.adLimit = init.adLimit;
    this.bonusLimit = init.bonusLimit;
    this.paidLimit = init.paidLimit;
    this.description = init.description;
    this.locationLimit = init.locationLimit;
    this.locationOnMap = init.locationOnMap;
    this.photoLimit = init.photoLimit;
    this.price = init.price;
    this.listing = init.listing;
    this.search = init.search;
    this.proAvailable = init.proAvailable;
    this.visible = init.visible;
    this.defaultPackage = init.defaultPackage;
    this.id = init.id;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.userType = init.userType;
    this.activated = init.activated;
    this.expired = init.expired;
    // Must stay the last statement: module code is strict, so assigning a field after the freeze
    // would throw a TypeError.
    Object.freeze(this);
  }

  /**
   * A new field has to be added here, in the constructor, in toJson and in toModel, since each of
   * them lists the fields by hand.
   */
  static fromJson(json: unknown): PackageResponse {
    const reader = new JsonReader('PackageResponse', json);
    return new PackageResponse({
      name: reader.optString('name'),
      adLimit: reader.optInt('adLimit'),
      bonusLimit: reader.optInt('bonusLimit'),
      paidLimit: reader.optInt('paidLimit'),
      description: reader.optString('description'),
      locationLimit: reader.optInt('locationLimit'),
      locationOnMap: reader.optBool('locationOnMap'),
      photoLimit: reader.optInt('photoLimit'),
      // A price is an amount, not a count: reading it as an integer would turn 9.99 into 9.
      price: reader.optDouble('price'),
      listing: reader.optBool('listing'),
      search: reader.optBool('search'),
      proAvailable: reader.optBool('proAvailable'),
      visible: reader.optBool('visible'),
      defaultPackage: reader.optBool('defaultPackage'),
      id: reader.optInt('id'),
      createdAt: reader.optString('createdAt'),
      updatedAt: reader.optString('updatedAt'),
      userType: reader.optInt('userType'),
      activated: reader.optString('activated'),
      expired: reader.optBool('expired'),
    });
  }

  /**
   * Writes every key even when it has no value: an undefined adLimit comes out as null, whereas a
   * plain undefined would vanish from the JSON text.
   */
  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      adLimit: orNull(this.adLimit),
      bonusLimit: orNull(this.bonusLimit),
      paidLimit: orNull(this.paidLimit),
      description: orNull(this.description),
      locationLimit: orNull(this.locationLimit),
      locationOnMap: orNull(this.locationOnMap),
      photoLimit: orNull(this.photoLimit),
      price: orNull(this.price),
      listing: orNull(this.listing),
      search: orNull(this.search),
      proAvailable: orNull(this.proAvailable),
      visible: orNull(this.visible),
      defaultPackage: orNull(this.defaultPackage),
      id: orNull(this.id),
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
      userType: orNull(this.userType),
      activated: orNull(this.activated),
      expired: orNull(this.expired),
    };
  }

  /**
   * Limits and flags pass through without defaults, so an unknown visible stays undefined and the
   * user of the model has to handle that. A date text that does not parse becomes undefined
   * instead of failing the conversion.
   */
  toModel(): PackageModel {
    return new PackageModel({
      name: this.name,
      description: this.description,
      adLimit: this.adLimit,
      bonusLimit: this.bonusLimit,
      paidLimit: this.paidLimit,
      locationLimit: this.locationLimit,
      photoLimit: this.photoLimit,
      price: this.price,
      id: this.id,
      userType: this.userType,
      locationOnMap: this.locationOnMap,
      listing: this.listing,
      search: this.search,
      proAvailable: this.proAvailable,
      visible: this.visible,
      defaultPackage: this.defaultPackage,
      expired: this.expired,
      createdAt: parseDateLenient(this.createdAt),
      updatedAt: parseDateLenient(this.updatedAt),
      activated: parseDateLenient(this.activated),
    });
  }
}
