import { type Fields, ValueObject } from '../platform/value_equality';
import type { FormFieldModel } from './form_field_model';
import type { RequiredAdOptionsModel } from './required_ad_options_model';

/** A category with the form that posting an ad in it asks for. */
export class CategoryWithFormModel extends ValueObject {
  readonly id: number;
  /** Id of its group. */
  readonly group: number;
  /** Id of its parent category. */
  readonly parent?: number;
  readonly seo: string;
  readonly title: string;
  readonly shortTitle?: string;
  readonly iconSvg?: string;
  readonly swappPresence?: boolean;
  readonly allowPriceOnRequest: boolean;
  /** The form's fields in the order of the definition. */
  readonly fields: readonly FormFieldModel[];
  /** Whether the form offers the universal-part toggle. */
  readonly compatibilityUniversality: boolean;
  /** Whether the compatibility rows offer a year selector. */
  readonly compatibilityYears: boolean;
  /** The most compatibility entries an ad may have. */
  readonly compatibilityBrandsQuantity: number;
  /** Whether the form asks for the condition. */
  readonly condition: boolean;
  /** The hint text of the title field. */
  readonly fillerText?: string;
  /** The most photos an ad of the category may have. */
  readonly adPhotoLimit: number;
  readonly descriptionLimit?: number;
  readonly requiredAdOptions?: RequiredAdOptionsModel;

  constructor(init: Fields<CategoryWithFormModel>) {
    super();
    this.id = init.id;
    this.group = init.group;
    this.parent = init.parent;
    this.seo = init.seo;
    this.title = init.title;
    this.shortTitle = init.shortTitle;
    this.iconSvg = init.iconSvg;
    this.swappPresence = init.swappPresence;
    this.allowPriceOnRequest = init.allowPriceOnRequest;
    this.fields = init.fields;
    this.compatibilityUniversality = init.compatibilityUniversality;
    this.compatibilityYears = init.compatibilityYears;
    this.compatibilityBrandsQuantity = init.compatibilityBrandsQuantity;
    this.condition = init.condition;
    this.fillerText = init.fillerText;
    this.adPhotoLimit = init.adPhotoLimit;
    this.descriptionLimit = init.descriptionLimit;
    this.requiredAdOptions = init.requiredAdOptions;
    Object.freeze(this);
  }
}
