import { copyWith, type Patch, valueEquals } from '../../platform/value_equality';
import type { BrandModel } from '../brand_model';
import type { UserAdsCategoriesModel } from './user_ads_categories_model';
import { UserModel, type UserModelFields } from './user_model';

/** Another user as shown to others: a seller, a business of the catalogue, a favourite seller. */
export interface GarvikUserModelFields extends UserModelFields {
  readonly seoTitle?: string;
  readonly seoDescription?: string;
  readonly description?: string;
  /** The time of the user's last activity, as sent. */
  readonly active?: Date;
  readonly adsCategories?: UserAdsCategoriesModel;
  /** Brands the business represents. */
  readonly brands?: readonly BrandModel[];
  readonly link?: string;
}

/** How long after the last activity a user still counts as online. */
export const ONLINE_WINDOW_MS = 300_000;

/** The add-on action label that marks a professional seller. */
export const PRO_ADDON_LABEL = 'pro';

/** The fields equality takes (the profile picture and the second banner take no part). */
const EQUALITY_KEYS = [
  'id',
  'name',
  'surname',
  'username',
  'gender',
  'phones',
  'userAddresses',
  'media',
  'type',
  'seoTitle',
  'seoDescription',
  'description',
  'active',
  'activeAddons',
  'adsCategories',
  'banner',
  'logo',
  'brands',
  'link',
] as const satisfies readonly (keyof GarvikUserModelFields)[];

export class GarvikUserModel extends UserModel {
  readonly seoTitle?: string;
  readonly seoDescription?: string;
  readonly description?: string;
  readonly active?: Date;
  readonly adsCategories?: UserAdsCategoriesModel;
  readonly brands?: readonly BrandModel[];
  readonly link?: string;

  constructor(init: GarvikUserModelFields) {
    super(init);
    this.seoTitle = init.seoTitle;
    this.seoDescription = init.seoDescription;
    this.description = init.description;
    this.active = init.active;
    this.adsCategories = init.adsCategories;
    this.brands = init.brands;
    this.link = init.link;
    Object.freeze(this);
  }

  /** A copy with the given fields replaced (a field given as undefined is cleared). */
  override copyWith(patch: Partial<GarvikUserModelFields>): this {
    return copyWith(this, patch as Patch<this>);
  }

  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof GarvikUserModel) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) {
      return false;
    }
    return EQUALITY_KEYS.every((key) => valueEquals(this[key], other[key]));
  }

  /** Whether the user's type is a business type; false without a type. */
  get isBusiness(): boolean {
    return this.type?.isBusiness ?? false;
  }

  /** Whether one of the active add-ons has the "pro" action. */
  get isPro(): boolean {
    return this.activeAddons?.some((addon) => addon.action?.label === PRO_ADDON_LABEL) ?? false;
  }

  get hasBrands(): boolean {
    return this.brands !== undefined && this.brands.length > 0;
  }

  /** Whether the last activity lies within the last five minutes. */
  get isOnline(): boolean {
    return this.active !== undefined && this.active.getTime() > Date.now() - ONLINE_WINDOW_MS;
  }
}
