/*
 * Carries the seller block shown with an ad as an immutable value built on UserModel. The
 * constructor splits one init object in two: the identity and contact fields go up to the parent,
 * the ad-specific ones are assigned here, and the instance is then frozen. Changes therefore go
 * through copyWith, which takes a patch of the same fields.
 */
import { copyWith, type Patch } from '../platform/value_equality';
import type { GenderModel } from './user/gender_model';
import type { GeoModel } from './user/geo_model';
import type { PhoneModel } from './user/phone_model';
import type { UserLogoModel } from './user/user_logo_model';
import { UserModel } from './user/user_model';
import type { UserTypeModel } from './user_type_model';

/** What builds a seller as an ad shows it; its images media, banners and add-ons stay absent. */
export interface AdUserModelFields {
  readonly id: number;
  readonly username?: string;
  readonly name?: string;
  readonly surname?: string;
  readonly logo?: UserLogoModel;
  readonly profilePicture?: UserLogoModel;
  readonly gender?: GenderModel;
  readonly phones?: readonly PhoneModel[];
  readonly userAddresses?: readonly GeoModel[];
  readonly type?: UserTypeModel;
  readonly seo?: string;
  /** The seller's last activity. */
  readonly active?: Date;
  readonly blocked?: boolean;
  readonly allowMessages?: boolean;
  readonly roles?: readonly string[];
  readonly seoTitle?: string;
  readonly seoDescription?: string;
  readonly emailVerified?: boolean;
}

/** The seller block of an ad. Compared by all its fields. */
export class AdUserModel extends UserModel {
  readonly seo?: string;
  readonly active?: Date;
  readonly blocked?: boolean;
  readonly allowMessages?: boolean;
  readonly roles?: readonly string[];
  readonly seoTitle?: string;
  readonly seoDescription?: string;
  readonly emailVerified?: boolean;

  constructor(init: AdUserModelFields) {
    // The fields are passed by name, not spread, so a new inherited field must be added to
    // AdUserModelFields and to this list or it is silently dropped.
    super({
      id: init.id,
      username: init.username,
      name: init.name,
      surname: init.surname,
      type: init.type,
      logo: init.logo,
      profilePicture: init.profilePicture,
      gender: init.gender,
      phones: init.phones,
      userAddresses: init.userAddresses,
    });
    this.seo = init.seo;
    this.active = init.active;
    this.blocked = init.blocked;
    this.allowMessages = init.allowMessages;
    this.roles = init.roles;
    this.seoTitle = init.seoTitle;
    this.seoDescription = init.seoDescription;
    this.emailVerified = init.emailVerified;
    // Must stay last: modules run in strict mode, so assigning a field after the freeze throws a
    // TypeError. The freeze is shallow, and roles is still the array the caller passed in.
    Object.freeze(this);
  }

  /**
   * Narrows the accepted patch to AdUserModelFields, so ad-only fields such as blocked can be
   * changed too. The cast serves the type checker alone and checks nothing at run time.
   */
  override copyWith(patch: Partial<AdUserModelFields>): this {
    return copyWith(this, patch as Patch<this>);
  }
}
