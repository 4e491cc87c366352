import { ValueObject } from '../../platform/value_equality';
import { ModelSettings } from '../model_settings';
import type { UserTypeModel } from '../user_type_model';
import type { AddonModel } from './addon_model';
import type { GenderModel } from './gender_model';
import type { GeoModel } from './geo_model';
import type { PhoneModel } from './phone_model';
import type { UserBannerModel } from './user_banner_model';
import type { UserLogoModel } from './user_logo_model';
import type { UserMediaModel } from './user_media_model';
import { UserMediaTitleModel } from './user_media_title_model';

/** The fields every kind of user has. */
export interface UserModelFields {
  readonly id: number;
  readonly username?: string;
  readonly name?: string;
  readonly surname?: string;
  readonly type?: UserTypeModel;
  readonly logo?: UserLogoModel;
  readonly profilePicture?: UserLogoModel;
  readonly media?: readonly UserMediaModel[];
  readonly banner?: UserBannerModel;
  readonly banner2?: UserBannerModel;
  readonly gender?: GenderModel;
  readonly phones?: readonly PhoneModel[];
  readonly userAddresses?: readonly GeoModel[];
  readonly activeAddons?: readonly AddonModel[];
}

/** The name of the add-on that lets a user show a banner (compared exactly). */
export const BANNER_ADDON_NAME = 'ZENIT';

/**
 * The common base of the user kinds: the signed-in user, another user, an ad's seller.
 *
 * Kinds assign their own fields after `super(init)` and then freeze. They must not redeclare a
 * base field with a class field (that would reset it after the base constructor has set it).
 */
export abstract class UserModel extends ValueObject implements UserModelFields {
  readonly id: number;
  readonly username?: string;
  readonly name?: string;
  readonly surname?: string;
  readonly type?: UserTypeModel;
  readonly logo?: UserLogoModel;
  readonly profilePicture?: UserLogoModel;
  readonly media?: readonly UserMediaModel[];
  readonly banner?: UserBannerModel;
  readonly banner2?: UserBannerModel;
  readonly gender?: GenderModel;
  readonly phones?: readonly PhoneModel[];
  readonly userAddresses?: readonly GeoModel[];
  readonly activeAddons?: readonly AddonModel[];

  protected constructor(init: UserModelFields) {
    super();
    this.id = init.id;
    this.username = init.username;
    this.name = init.name;
    this.surname = init.surname;
    this.type = init.type;
    this.logo = init.logo;
    this.profilePicture = init.profilePicture;
    this.media = init.media;
    this.banner = init.banner;
    this.banner2 = init.banner2;
    this.gender = init.gender;
    this.phones = init.phones;
    this.userAddresses = init.userAddresses;
    this.activeAddons = init.activeAddons;
  }

  /**
   * The address of the profile image, shown for business users only: the circle profile picture,
   * else the profile picture among the titled images, else the profile picture when it has an
   * address, else the logo's address.
   */
  get profilePictureFd(): string | undefined {
    if (this.type?.isBusiness !== true) return undefined;
    return (
      this.mediaFd(UserMediaTitleModel.circleProfilePicture) ??
      this.mediaFd(UserMediaTitleModel.profilePicture) ??
      nonEmpty(this.profilePicture?.fd) ??
      this.logo?.fd
    );
  }

  /**
   * The address of the banner, shown only with the banner add-on: the large banner, else the
   * banner among the titled images, else the second banner when it has an address, else the banner.
   */
  get bannerFd(): string | undefined {
    if (!this.hasBannerAddon) return undefined;
    return (
      this.mediaFd(UserMediaTitleModel.largeBannerImage) ??
      this.mediaFd(UserMediaTitleModel.bannerImage) ??
      nonEmpty(this.banner2?.fd) ??
      this.banner?.fd
    );
  }

  /** Whether one of the active add-ons is the banner add-on. */
  get hasBannerAddon(): boolean {
    return this.activeAddons?.some((addon) => addon.name === BANNER_ADDON_NAME) ?? false;
  }

  /** Whether promotion offers are hidden for this account (the one account named in the settings). */
  get shouldHidePromo(): boolean {
    const hidden = ModelSettings.promoHiddenUsername;
    if (this.username === undefined || hidden === '') return false;
    return this.username.toLowerCase() === hidden.toLowerCase();
  }

  /** The address of the first titled image of that kind. */
  private mediaFd(title: UserMediaTitleModel): string | undefined {
    return this.media?.find((entry) => entry.title === title)?.fd;
  }
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}
