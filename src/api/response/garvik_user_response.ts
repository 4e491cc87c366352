/*
 * Reads the public user record and its nested parts from JSON, writes them back and converts them
 * to models. On the way in, a JsonReader checks the JSON types and the values go to a constructor
 * that freezes the record. They leave either as JSON, with the texts as they came, or as a model,
 * with typed values. Gender and last activity show the difference: the record keeps whatever text
 * was sent, and the model gets no value when that text cannot be converted. The small classes for
 * pictures, banners and ad categories are parts of the user record.
 */
import { GarvikUserModel } from '../../model/user/garvik_user_model';
import { UserAdsCategoriesModel } from '../../model/user/user_ads_categories_model';
import { UserAdsCategoryModel } from '../../model/user/user_ads_category_model';
import { UserBannerModel } from '../../model/user/user_banner_model';
import { UserLogoModel } from '../../model/user/user_logo_model';
import type { Fields } from '../../platform/value_equality';
import {
  type JsonObject,
  JsonReader,
  orNull,
  parseDateLenient,
  writeRecord,
  writeRecords,
} from '../json_reader';
import { AddonResponse } from './addon_response';
import { AddressResponse } from './address_response';
import { BrandResponse } from './brand_response';
import { GenderResponse } from './gender_response';
import { PhoneResponse } from './phone_response';
import { UserMediaResponse } from './user_media_response';
import { UserTypeResponse } from './user_type_response';

/** A user's logo or profile picture. */
export class UserLogoResponse {
  /**
   * Optional, so a logo object that is present does not guarantee that there is an image name in
   * it.
   */
  readonly fd?: string;

  constructor(init: Fields<UserLogoResponse>) {
    this.fd = init.fd;
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserLogoResponse {
    return new UserLogoResponse({ fd: new JsonReader('UserLogoResponse', json).optString('fd') });
  }

  toJson(): JsonObject {
    return { fd: orNull(this.fd) };
  }

  toModel(): UserLogoModel {
    return new UserLogoModel({ fd: this.fd });
  }
}

/** A user's banner image. */
export class UserBannerResponse {
  readonly fd?: string;

  constructor(init: Fields<UserBannerResponse>) {
    this.fd = init.fd;
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserBannerResponse {
    // The shape matches UserLogoResponse; the name given to the reader is what tells the two apart
    // in an error.
    return new UserBannerResponse({ fd: new JsonReader('UserBannerResponse', json).optString('fd') });
  }

  toJson(): JsonObject {
    return { fd: orNull(this.fd) };
  }

  toModel(): UserBannerModel {
    return new UserBannerModel({ fd: this.fd });
  }
}

/** A category in which a user has ads. */
export class UserAdsCategoryResponse {
  /**
   * The one required key of an entry. Without it the entry fails, and with it the list and the
   * user that holds the list.
   */
  readonly id: number;
  /** The user's ads in that category. */
  readonly count?: number;
  readonly title?: string;

  constructor(init: Fields<UserAdsCategoryResponse>) {
    this.id = init.id;
    this.count = init.count;
    this.title = init.title;
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserAdsCategoryResponse {
    const reader = new JsonReader('UserAdsCategoryResponse', json);
    return new UserAdsCategoryResponse({
      id: reader.int('id'),
      count: reader.optInt('count'),
      title: reader.optString('title'),
    });
  }

  toJson(): JsonObject {
    // A count that was not sent goes out as null and not as 0, so the reader of the output can
    // still tell the two apart.
    return { id: this.id, count: orNull(this.count), title: orNull(this.title) };
  }

  toModel(): UserAdsCategoryModel {
    return new UserAdsCategoryModel({ id: this.id, count: this.count, title: this.title });
  }
}

/** The categories in which a user has ads. */
export class UserAdsCategoriesResponse {
  /**
   * Read as a number of its own and not checked against the list: a count of 12 beside an absent
   * or shorter list is kept as it is.
   */
  readonly count?: number;
  readonly categories?: readonly UserAdsCategoryResponse[];

  constructor(init: Fields<UserAdsCategoriesResponse>) {
    this.count = init.count;
    this.categories = init.categories;
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserAdsCategoriesResponse {
    const reader = new JsonReader('UserAdsCategoriesResponse', json);
    return new UserAdsCategoriesResponse({
      count: reader.optInt('count'),
      categories: reader.optList('categories', UserAdsCategoryResponse.fromJson),
    });
  }

  toJson(): JsonObject {
    return { count: orNull(this.count), categories: writeRecords(this.categories) };
  }

  toModel(): UserAdsCategoriesModel {
    // An absent list stays undefined, while an empty one maps to a new empty array. Code that uses
    // the model has to handle both.
    return new UserAdsCategoriesModel({
      count: this.count,
      categories: this.categories?.map((entry) => entry.toModel()),
    });
  }
}

/** The public record of a user: a seller, a business of the catalogue, a favourite seller. */
export class GarvikUserResponse {
  /**
   * The only required field, so { id: 1 } is a complete record. Fractions are cut toward zero, so
   * 17.7 is held as 17, and the cut value is what toJson writes.
   */
  readonly id: number;
  readonly name?: string;
  readonly surname?: string;
  readonly username?: string;
  /** "m" or "f"; any other text converts to no gender. */
  readonly gender?: string;
  readonly phones?: readonly PhoneResponse[];
  readonly userAddresses?: readonly AddressResponse[];
  readonly media?: readonly UserMediaResponse[];
  readonly type?: UserTypeResponse;
  readonly seoTitle?: string;
  readonly seoDescription?: string;
  readonly description?: string;
  /** Timestamp of the user's last activity. */
  readonly active?: string;
  readonly activeAddons?: readonly AddonResponse[];
  readonly adsCategories?: UserAdsCategoriesResponse;
  /**
   * Neither banner replaces the other here. Both are read, written and converted separately, and
   * the choice between them is left to the model.
   */
  readonly banner?: UserBannerResponse;
  readonly banner2?: UserBannerResponse;
  readonly logo?: UserLogoResponse;
  /**
   * Shares the class of the logo but is an independent key: either can be present without the
   * other.
   */
  readonly profilePicture?: UserLogoResponse;
  /** Brands the user represents. */
  readonly brands?: readonly BrandResponse[];
  readonly link?: string;

  constructor(init: Fields<GarvikUserResponse>) {
    this.id = init.id;
    this.name = init.name;
    this.surname = init.surname;
    this.username = init.username;
    this.gender = init.gender;
    this.phones = init.phones;
    this.userAddresses = init.userAddresses;
    this.media = init.media;
    this.type = init.type;
    this.seoTitle = init.seoTitle;
    this.seoDescription = init.seoDescription;
    this.description = init.description;
    this.active = init.active;
    this.activeAddons = init.activeAddons;
    this.adsCategories = init.adsCategories;
    this.banner = init.banner;
    this.banner2 = init.banner2;
    this.logo = init.logo;
    this.profilePicture = init.profilePicture;
    this.brands = init.brands;
    this.link = init.link;
    // This protects the user's own fields only. The lists are neither copied nor frozen here, so
    // whoever passes an array in must not change it later.
    Object.freeze(this);
  }

  /**
   * Used as a bare function by FavoriteUsersResponse, so it has to name its class and must not
   * rely on "this".
   */
  static fromJson(json: unknown): GarvikUserResponse {
    const reader = new JsonReader('GarvikUserResponse', json);
    // All or nothing: the reads run from top to bottom while the argument is built, and the first
    // failure throws before the constructor is reached. A user with a bad "phones" and a bad
    // "link" is therefore reported for "phones". Moving a read changes which error comes first.
    return new GarvikUserResponse({
      id: reader.int('id'),
      name: reader.optString('name'),
      surname: reader.optString('surname'),
      username: reader.optString('username'),
      gender: reader.optString('gender'),
      phones: reader.optList('phones', PhoneResponse.fromJson),
      userAddresses: reader.optList('userAddresses', AddressResponse.fromJson),
      media: reader.optList('media', UserMediaResponse.fromJson),
      type: reader.optObject('type', UserTypeResponse.fromJson),
      seoTitle: reader.optString('seoTitle'),
      seoDescription: reader.optString('seoDescription'),
      description: reader.optString('description'),
      active: reader.optString('active'),
      activeAddons: reader.optList('activeAddons', AddonResponse.fromJson),
      adsCategories: reader.optObject('adsCategories', UserAdsCategoriesResponse.fromJson),
      banner: reader.optObject('banner', UserBannerResponse.fromJson),
      banner2: reader.optObject('banner2', UserBannerResponse.fromJson),
      logo: reader.optObject('logo', UserLogoResponse.fromJson),
      profilePicture: reader.optObject('profilePicture', UserLogoResponse.fromJson),
      brands: reader.optList('brands', BrandResponse.fromJson),
      link: reader.optString('link'),
    });
  }

  toJson(): JsonObject {
    // A test fixes this key order, so a new field needs the same place in both. The texts go out
    // as they came: a gender 'x' is written back as 'x' although the model gets no gender from it,
    // and an unparsable "active" also survives the round trip.
    return {
      id: this.id,
      name: orNull(this.name),
      surname: orNull(this.surname),
      username: orNull(this.username),
      gender: orNull(this.gender),
      phones: writeRecords(this.phones),
      userAddresses: writeRecords(this.userAddresses),
      media: writeRecords(this.media),
      type: writeRecord(this.type),
      seoTitle: orNull(this.seoTitle),
      seoDescription: orNull(this.seoDescription),
      description: orNull(this.description),
      active: orNull(this.active),
      activeAddons: writeRecords(this.activeAddons),
      adsCategories: writeRecord(this.adsCategories),
      banner: writeRecord(this.banner),
      banner2: writeRecord(this.banner2),
      logo: writeRecord(this.logo),
      profilePicture: writeRecord(this.profilePicture),
      brands: writeRecords(this.brands),
      link: orNull(this.link),
    };
  }

  toModel(): GarvikUserModel {
    // A gender or timestamp that cannot be converted becomes undefined and raises no error, so one
    // odd text does not cost the whole user. Optional chaining leaves absent parts undefined, and
    // each mapped list keeps its length and order. Nothing is cached: a second call builds a new
    // model, so compare models by value and not by identity.
    return new GarvikUserModel({
      id: this.id,
      username: this.username,
      name: this.name,
      surname: this.surname,
      gender: GenderResponse.fromJson(this.gender)?.toModel(),
      phones: this.phones?.map((entry) => entry.toModel()),
      userAddresses: this.userAddresses?.map((entry) => entry.toModel()),
      media: this.media?.map((entry) => entry.toModel()),
      type: this.type?.toModel(),
      seoTitle: this.seoTitle,
      seoDescription: this.seoDescription,
      description: this.description,
      link: this.link,
      active: parseDateLenient(this.active),
      activeAddons: this.activeAddons?.map((entry) => entry.toModel()),
      adsCategories: this.adsCategories?.toModel(),
      banner: this.banner?.toModel(),
      banner2: this.banner2?.toModel(),
      logo: this.logo?.toModel(),
      profilePicture: this.profilePicture?.toModel(),
      brands: this.brands?.map((entry) => entry.toModel()),
    });
  }
}
