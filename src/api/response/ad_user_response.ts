/*
 * Carries the seller block of an ad between its JSON form and the domain. Reading turns the JSON
 * object into a frozen record whose values stay in wire form, while the user type, pictures,
 * phones and addresses are read by their own response types. From that record the data goes one of
 * two ways: back to JSON, with absent values written as null, or on to an AdUserModel, for which
 * the gender and the last activity are first parsed.
 */
import { AdUserModel } from '../../model/ad_user_model';
import { GenderModel } from '../../model/user/gender_model';
import type { Fields } from '../../platform/value_equality';
import {
  type JsonObject,
  JsonReader,
  orNull,
  parseDateLenient,
  readString,
  writeRecord,
  writeRecords,
} from '../json_reader';
import { AdUserLogoResponse } from './ad_user_logo_response';
import { AddressResponse } from './address_response';
import { PhoneResponse } from './phone_response';
import { UserTypeResponse } from './user_type_response';

/** The seller of an ad, as the ad details carry it. */
export class AdUserResponse {
  readonly name?: string;
  readonly surname?: string;
  /**
   * Required, like id: both are read without a fallback, while the other texts may be undefined.
   */
  readonly username: string;
  /** Wire text of the gender. */
  readonly gender?: string;
  readonly seo?: string;
  /** The seller's last activity. */
  readonly active?: string;
  /**
   * This flag, allowMessages and emailVerified fall back to false on reading, so a seller without
   * these keys counts as not blocked, but also as not open to messages and not verified.
   */
  readonly blocked: boolean;
  readonly allowMessages: boolean;
  readonly roles?: readonly string[];
  readonly seoTitle?: string;
  readonly seoDescription?: string;
  readonly id: number;
  readonly type?: UserTypeResponse;
  readonly logo?: AdUserLogoResponse;
  readonly profilePicture?: AdUserLogoResponse;
  readonly emailVerified: boolean;
  /**
   * Undefined when the answer has no such list; that differs from an empty list until toModel
   * merges the two cases.
   */
  readonly phones?: readonly PhoneResponse[];
  readonly userAddresses?: readonly AddressResponse[];

  constructor(init: Fields<AdUserResponse>) {
    this.name = init.name;
    this.surname = init.surname;
    this.username = init.username;
    this.gender = init.gender;
    this.seo = init.seo;
    this.active = init.active;
    this.blocked = init.blocked;
    this.allowMessages = init.allowMessages;
    this.roles = init.roles;
    this.seoTitle = init.seoTitle;
    this.seoDescription = init.seoDescription;
    this.id = init.id;
    this.type = init.type;
    this.logo = init.logo;
    this.profilePicture = init.profilePicture;
    this.emailVerified = init.emailVerified;
    this.phones = init.phones;
    this.userAddresses = init.userAddresses;
    // Has to stay last, because assigning a field after the freeze would throw. It is shallow: it
    // does not itself freeze the arrays held in roles, phones and userAddresses.
    Object.freeze(this);
  }

  static fromJson(json: unknown): AdUserResponse {
    const reader = new JsonReader('AdUserResponse', json);
    return new AdUserResponse({
      name: reader.optString('name'),
      surname: reader.optString('surname'),
      username: reader.string('username'),
      gender: reader.optString('gender'),
      seo: reader.optString('seo'),
      active: reader.optString('active'),
      blocked: reader.optBool('blocked', false),
      allowMessages: reader.optBool('allowMessages', false),
      roles: reader.optList('roles', readString),
      seoTitle: reader.optString('seoTitle'),
      seoDescription: reader.optString('seoDescription'),
      id: reader.int('id'),
      type: reader.optObject('type', UserTypeResponse.fromJson),
      logo: reader.optObject('logo', AdUserLogoResponse.fromJson),
      profilePicture: reader.optObject('profilePicture', AdUserLogoResponse.fromJson),
      emailVerified: reader.optBool('emailVerified', false),
      phones: reader.optList('phones', PhoneResponse.fromJson),
      userAddresses: reader.optList('userAddresses', AddressResponse.fromJson),
    });
  }

  /**
   * Writes active as the text the record holds, so the output does not depend on whether that text
   * can be parsed as a date.
   */
  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      surname: orNull(this.surname),
      username: this.username,
      gender: orNull(this.gender),
      seo: orNull(this.seo),
      active: orNull(this.active),
      blocked: this.blocked,
      allowMessages: this.allowMessages,
      roles: orNull(this.roles),
      seoTitle: orNull(this.seoTitle),
      seoDescription: orNull(this.seoDescription),
      id: this.id,
      type: writeRecord(this.type),
      logo: writeRecord(this.logo),
      profilePicture: writeRecord(this.profilePicture),
      emailVerified: this.emailVerified,
      phones: writeRecords(this.phones),
      userAddresses: writeRecords(this.userAddresses),
    };
  }

  /** The seller block; it always has its two lists (empty when the answer had none). */
  toModel(): AdUserModel {
    // Absent phones and userAddresses become [] here, but absent roles are handed over as
    // undefined. For example, an answer with just id 7 and username 'shop' gives two empty lists,
    // undefined roles and false for all three flags.
    return new AdUserModel({
      id: this.id,
      username: this.username,
      name: this.name,
      surname: this.surname,
      gender: GenderModel.fromJson(this.gender),
      seo: this.seo,
      active: parseDateLenient(this.active),
      blocked: this.blocked,
      allowMessages: this.allowMessages,
      roles: this.roles,
      seoTitle: this.seoTitle,
      seoDescription: this.seoDescription,
      type: this.type?.toModel(),
      logo: this.logo?.toModel(),
      profilePicture: this.profilePicture?.toModel(),
      emailVerified: this.emailVerified,
      phones: this.phones?.map((phone) => phone.toModel()) ?? [],
      userAddresses: this.userAddresses?.map((address) => address.toModel()) ?? [],
    });
  }
}
