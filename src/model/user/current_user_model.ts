import { copyWith, type Patch } from '../../platform/value_equality';
import type { UserTypeModel } from '../user_type_model';
import type { EmailModel } from './email_model';
import type { GenderModel } from './gender_model';
import type { GeoModel } from './geo_model';
import type { PackageModel } from './package_model';
import type { PhoneModel } from './phone_model';
import { pickPatch } from './pick_patch';
import { UserModel } from './user_model';

/**
 * What builds the signed-in user's record. Its images, media and add-ons stay absent: no answer
 * that builds it carries them.
 */
export interface CurrentUserModelFields {
  readonly id: number;
  readonly username?: string;
  readonly name?: string;
  readonly surname?: string;
  readonly type?: UserTypeModel;
  readonly gender?: GenderModel;
  readonly phones?: readonly PhoneModel[];
  readonly userAddresses?: readonly GeoModel[];
  /** The session token as the back end returned it. */
  readonly token?: string;
  readonly email?: EmailModel;
  readonly description?: string;
  readonly packages?: readonly PackageModel[];
  readonly birthday?: Date;
  /** Whether other users may send messages. */
  readonly allowMessages?: boolean;
}

/** The fields a copy of the signed-in user may change; id, username, token, packages and type are kept. */
const CHANGEABLE = [
  'allowMessages',
  'birthday',
  'description',
  'email',
  'gender',
  'name',
  'phones',
  'surname',
  'userAddresses',
] as const satisfies readonly (keyof CurrentUserModelFields)[];

/** A patch of the fields a copy of the signed-in user may change. */
export type CurrentUserModelPatch = Partial<Pick<CurrentUserModelFields, (typeof CHANGEABLE)[number]>>;

/** The signed-in user's own full record. */
export class CurrentUserModel extends UserModel {
  readonly token?: string;
  readonly email?: EmailModel;
  readonly description?: string;
  readonly packages?: readonly PackageModel[];
  readonly birthday?: Date;
  readonly allowMessages?: boolean;

  constructor(init: CurrentUserModelFields) {
    super({
      id: init.id,
      username: init.username,
      name: init.name,
      surname: init.surname,
      type: init.type,
      gender: init.gender,
      phones: init.phones,
      userAddresses: init.userAddresses,
    });
    this.token = init.token;
    this.email = init.email;
    this.description = init.description;
    this.packages = init.packages;
    this.birthday = init.birthday;
    this.allowMessages = init.allowMessages;
    Object.freeze(this);
  }

  override copyWith(patch: CurrentUserModelPatch): this {
    return copyWith(this, pickPatch(patch, CHANGEABLE) as Patch<this>);
  }

  /** Whether the user's type is a business type; false without a type. */
  get isBusiness(): boolean {
    return this.type?.isBusiness ?? false;
  }

  /**
   * How many addresses the user may keep: the largest limit among the packages that have not
   * expired, 1 when none of them gives one.
   */
  get locationLimit(): number {
    const limits = (this.packages ?? [])
      .filter((pack) => pack.expired !== true)
      .map((pack) => pack.locationLimit)
      .filter((limit): limit is number => limit !== undefined);
    return limits.length === 0 ? 1 : Math.max(...limits);
  }

  /** Whether a package that has not expired allows a map position for addresses. */
  get locationOnMap(): boolean {
    return this.packages?.some((pack) => pack.locationOnMap === true && pack.expired !== true) ?? false;
  }
}
