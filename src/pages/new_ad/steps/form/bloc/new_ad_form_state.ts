import type { NewAdImageModel } from '../../../../../data/new_ad/new_ad_image_model';
import type { AdCompatibilityModel } from '../../../../../model/ad_compatibility_model';
import type { AdDetailsModel } from '../../../../../model/ad_details_model';
import type { BrandModel } from '../../../../../model/brand_model';
import type { CategoryModel } from '../../../../../model/category_model';
import type { CategoryWithFormModel } from '../../../../../model/category_with_form_model';
import type { CityModel } from '../../../../../model/city_model';
import type { ConditionModel } from '../../../../../model/condition_model';
import type { CountryModel } from '../../../../../model/country_model';
import type { CountryRegionModel } from '../../../../../model/country_region_model';
import { FormFieldModel } from '../../../../../model/form_field_model';
import { FormFieldType } from '../../../../../model/form_field_type';
import type { LocationModel } from '../../../../../model/location_model';
import type { NewAdFieldModel } from '../../../../../model/new_ad_field_model';
import { PageIdle, type PageStatus } from '../../../../../model/page_status';
import type { PriceTypeModel } from '../../../../../model/price_type_model';
import type { ProductModel } from '../../../../../model/product_model';
import type { ServiceModel } from '../../../../../model/service_model';
import type { ServiceTypeModel } from '../../../../../model/service_type_model';
import type { SwappModel } from '../../../../../model/swapp_model';
import type { GarvikUserModel } from '../../../../../model/user/garvik_user_model';
import type { TrKey } from '../../../../../platform/translation_keys';
import { type Fields, ValueObject, valueEquals } from '../../../../../platform/value_equality';
import { NewAdFormRank } from './new_ad_form_rank';
import type { NewAdFormUser } from './new_ad_form_user';
import type { NewAdSpecModel } from './new_ad_spec_model';
import { UserFieldModel, UserFieldType } from './user_field_model';

/** A validation message: a translation key and the texts of its placeholders. */
export class NewAdFieldMessage extends ValueObject {
  readonly key: TrKey;
  readonly args: readonly string[];

  constructor(key: TrKey, args: readonly string[] = []) {
    super();
    this.key = key;
    this.args = args;
    Object.freeze(this);
  }
}

/** The message of one field that failed validation. */
export class NewAdFieldError extends ValueObject {
  readonly field: NewAdFieldModel;
  readonly message: NewAdFieldMessage;

  constructor(field: NewAdFieldModel, message: NewAdFieldMessage) {
    super();
    this.field = field;
    this.message = message;
    Object.freeze(this);
  }
}

/**
 * The new-ad form and, beyond it, the whole flow: the chosen values, the option lists loaded for
 * them, the displayed fields, the rank, the page status, the validation messages, what a
 * signed-out poster typed, the head of the auto-advance and, when editing, the edited ad.
 *
 * `specs` holds one entry per specification with a non-empty value, in the order they were set.
 * `validationErrors` holds one message per failing field; fields are matched by value, so a field
 * rebuilt unchanged keeps its message.
 */
export class NewAdFormState extends ValueObject {
  readonly category?: CategoryModel;
  readonly images?: readonly NewAdImageModel[];
  readonly brand?: BrandModel;
  readonly product?: ProductModel;
  readonly service?: ServiceModel;
  readonly serviceType?: ServiceTypeModel;
  readonly condition?: ConditionModel;
  readonly compatibilities?: readonly AdCompatibilityModel[];
  readonly specs: readonly NewAdSpecModel[];
  readonly title?: string;
  readonly description?: string;
  /** The regular price as typed. */
  readonly price?: string;
  /** The reduced price as typed. */
  readonly discountedPrice?: string;
  readonly priceType?: PriceTypeModel;
  readonly priceOnRequest: boolean;
  /** One of the duration field's values; only editing fills it. */
  readonly duration?: number;
  readonly swapp?: SwappModel;
  /** Ids of the chosen equipment items, of every equipment field. */
  readonly equipment?: readonly number[];
  readonly country?: CountryModel;
  readonly city?: CityModel;
  readonly location?: LocationModel;
  readonly products?: readonly ProductModel[];
  readonly serviceTypes?: readonly ServiceTypeModel[];
  readonly countries?: readonly CountryModel[];
  readonly regions?: readonly CountryRegionModel[];
  readonly locations?: readonly LocationModel[];
  readonly compatibilityBrands?: readonly BrandModel[];
  /** Products per compatibility brand id. */
  readonly compatibilityProducts?: ReadonlyMap<number, readonly ProductModel[] | undefined>;
  readonly pageStatus: PageStatus;
  readonly rank: NewAdFormRank;
  readonly categoryWithForm?: CategoryWithFormModel;
  readonly fields?: readonly NewAdFieldModel[];
  readonly currentUser?: GarvikUserModel;
  readonly newFormUser?: NewAdFormUser;
  readonly userRegions?: readonly CountryRegionModel[];
  readonly userLocations?: readonly LocationModel[];
  /** The field where the running auto-advance began. */
  readonly streakHead?: NewAdFieldModel;
  readonly adToEdit?: AdDetailsModel;
  readonly validationErrors: readonly NewAdFieldError[];

  constructor(init: Partial<Fields<NewAdFormState>> = {}) {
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
    this.priceOnRequest = init.priceOnRequest ?? false;
    this.duration = init.duration;
    this.swapp = init.swapp;
    this.equipment = init.equipment;
    this.country = init.country;
    this.city = init.city;
    this.location = init.location;
    this.products = init.products;
    this.serviceTypes = init.serviceTypes;
    this.countries = init.countries;
    this.regions = init.regions;
    this.locations = init.locations;
    this.compatibilityBrands = init.compatibilityBrands;
    this.compatibilityProducts = init.compatibilityProducts;
    this.pageStatus = init.pageStatus ?? new PageIdle();
    this.rank = init.rank ?? NewAdFormRank.basic;
    this.categoryWithForm = init.categoryWithForm;
    this.fields = init.fields;
    this.currentUser = init.currentUser;
    this.newFormUser = init.newFormUser;
    this.userRegions = init.userRegions;
    this.userLocations = init.userLocations;
    this.streakHead = init.streakHead;
    this.adToEdit = init.adToEdit;
    this.validationErrors = init.validationErrors ?? [];
    Object.freeze(this);
  }

  /** The state of a form that has not started: no values, basic rank, idle. */
  static readonly initial = new NewAdFormState();

  /** The message shown under `field`, if it failed the last validation. */
  errorOf(field: NewAdFieldModel | undefined): NewAdFieldMessage | undefined {
    if (field === undefined) return undefined;
    return this.validationErrors.find((error) => valueEquals(error.field, field))?.message;
  }

  /**
   * The value that belongs to a displayed field. `price` and `oldPrice` read the prices as the ad
   * will carry them: with a reduced price the ad's price is the reduced one and its old price the
   * regular one.
   */
  getValueOf(field: NewAdFieldModel | undefined): unknown {
    if (field instanceof UserFieldModel) return this.posterValueOf(field);
    if (!(field instanceof FormFieldModel)) return undefined;
    switch (field.type) {
      case FormFieldType.brand:
        return this.brand;
      case FormFieldType.product:
        return this.product;
      case FormFieldType.service:
        return this.service;
      case FormFieldType.serviceType:
        return this.serviceType;
      case FormFieldType.condition:
        return this.condition;
      case FormFieldType.compatibility:
        return this.compatibilities;
      case FormFieldType.specification: {
        const id = field.specification?.id;
        return this.specs.find((spec) => spec.id === id);
      }
      case FormFieldType.title:
        return this.title;
      case FormFieldType.description:
        return this.description;
      case FormFieldType.priceType:
        return this.priceType;
      case FormFieldType.swapp:
        return this.swapp;
      case FormFieldType.equipment:
        return this.equipment;
      case FormFieldType.country:
        return this.country;
      case FormFieldType.city:
        return this.city;
      case FormFieldType.location:
        return this.location;
      case FormFieldType.price:
        return isNonEmpty(this.discountedPrice) ? this.discountedPrice : this.price;
      case FormFieldType.oldPrice:
        return isNonEmpty(this.discountedPrice) ? this.price : undefined;
      case FormFieldType.duration:
        return this.duration;
      default:
        return undefined;
    }
  }

  private posterValueOf(field: UserFieldModel): unknown {
    const user = this.newFormUser;
    if (user === undefined) return undefined;
    switch (field.type) {
      case UserFieldType.name:
        return user.name;
      case UserFieldType.country:
        return user.country;
      case UserFieldType.city:
        return user.city;
      case UserFieldType.location:
        return user.location;
      case UserFieldType.phone:
        return user.phone;
      default:
        return undefined;
    }
  }
}

function isNonEmpty(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}
