/*
 * Turns the back end's description of a category's new-ad form into a frozen record and then into
 * the app's model. Settings that the answer may leave out get their defaults while the JSON is
 * read, so both `toJson` and `toModel` see the filled-in values. The ordered fields are converted
 * one by one, and the required options stay raw text until the model is built.
 */
import { CategoryWithFormModel } from '../../model/category_with_form_model';
import { RequiredAdOptionsModel } from '../../model/required_ad_options_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecords } from '../json_reader';
import { FormFieldResponse } from './form_field_response';

/** A category with its new-ad form: the posting settings and the ordered field definitions. */
export class CategoryWithFormResponse {
  readonly id: number;
  readonly group: number;
  readonly parent?: number;
  readonly seo: string;
  readonly title: string;
  readonly shortTitle?: string;
  readonly iconSvg?: string;
  /**
   * The one flag without a default: it has three states, and absent stays distinct from `false`.
   */
  readonly swappPresence?: boolean;
  readonly allowPriceOnRequest: boolean;
  /**
   * Required, unlike the optional lists of similar answers, so `toModel` can map it without a
   * check. A category without form fields has to send an empty list.
   */
  readonly fields: readonly FormFieldResponse[];
  readonly compatibilityYears: boolean;
  readonly compatibilityUniversality: boolean;
  readonly compatibilityBrandsQuantity: number;
  /**
   * Defaults to `true` when the answer omits it, while the other defaulted flags fall back to
   * `false`.
   */
  readonly condition: boolean;
  readonly fillerText?: string;
  readonly adPhotoLimit: number;
  /**
   * Has no default, so `undefined` means that the answer gave no limit; code that compares lengths
   * must handle that case first.
   */
  readonly descriptionLimit?: number;
  /** The wire text of what an ad of the category must name. */
  readonly requiredAdOptions?: string;

  /**
   * Applies no defaults. Code that builds the record without `fromJson` has to pass the flags and
   * counts itself.
   */
  constructor(init: Fields<CategoryWithFormResponse>) {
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
    this.compatibilityYears = init.compatibilityYears;
    this.compatibilityUniversality = init.compatibilityUniversality;
    this.compatibilityBrandsQuantity = init.compatibilityBrandsQuantity;
    this.condition = init.condition;
    this.fillerText = init.fillerText;
    this.adPhotoLimit = init.adPhotoLimit;
    this.descriptionLimit = init.descriptionLimit;
    this.requiredAdOptions = init.requiredAdOptions;
    Object.freeze(this);
  }

  /**
   * An answer with just `id`, `group`, `seo`, `title` and `fields: []` gives `allowPriceOnRequest`
   * false, `compatibilityBrandsQuantity` 0, `condition` true and `adPhotoLimit` 15, while
   * `descriptionLimit` stays `undefined`.
   */
  static fromJson(json: unknown): CategoryWithFormResponse {
    const reader = new JsonReader('CategoryWithFormResponse', json);
    return new CategoryWithFormResponse({
      id: reader.int('id'),
      group: reader.int('group'),
      parent: reader.optInt('parent'),
      seo: reader.string('seo'),
      title: reader.string('title'),
      shortTitle: reader.optString('shortTitle'),
      iconSvg: reader.optString('iconSvg'),
      swappPresence: reader.optBool('swappPresence'),
      allowPriceOnRequest: reader.optBool('allowPriceOnRequest', false),
      fields: reader.list('fields', FormFieldResponse.fromJson),
      compatibilityYears: reader.optBool('compatibilityYears', false),
      compatibilityUniversality: reader.optBool('compatibilityUniversality', false),
      compatibilityBrandsQuantity: reader.optInt('compatibilityBrandsQuantity', 0),
      condition: reader.optBool('condition', true),
      fillerText: reader.optString('fillerText'),
      adPhotoLimit: reader.optInt('adPhotoLimit', 15),
      descriptionLimit: reader.optInt('descriptionLimit'),
      requiredAdOptions: reader.optString('requiredAdOptions'),
    });
  }

  /**
   * Not an exact copy of the input, since defaults are written as if they had been sent: an answer
   * without `adPhotoLimit` comes back with 15, whereas a missing `descriptionLimit` is written as
   * null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      group: this.group,
      parent: orNull(this.parent),
      seo: this.seo,
      title: this.title,
      shortTitle: orNull(this.shortTitle),
      iconSvg: orNull(this.iconSvg),
      swappPresence: orNull(this.swappPresence),
      allowPriceOnRequest: this.allowPriceOnRequest,
      fields: writeRecords(this.fields),
      compatibilityYears: this.compatibilityYears,
      compatibilityUniversality: this.compatibilityUniversality,
      compatibilityBrandsQuantity: this.compatibilityBrandsQuantity,
      condition: this.condition,
      fillerText: orNull(this.fillerText),
      adPhotoLimit: this.adPhotoLimit,
      descriptionLimit: orNull(this.descriptionLimit),
      requiredAdOptions: orNull(this.requiredAdOptions),
    };
  }

  /**
   * The required options are parsed here and not in `fromJson`, which lets `toJson` write back the
   * very text that was received. The form fields keep their order.
   */
  toModel(): CategoryWithFormModel {
    return new CategoryWithFormModel({
      id: this.id,
      group: this.group,
      parent: this.parent,
      seo: this.seo,
      title: this.title,
      shortTitle: this.shortTitle,
      iconSvg: this.iconSvg,
      swappPresence: this.swappPresence,
      allowPriceOnRequest: this.allowPriceOnRequest,
      fields: this.fields.map((field) => field.toModel()),
      compatibilityUniversality: this.compatibilityUniversality,
      compatibilityYears: this.compatibilityYears,
      compatibilityBrandsQuantity: this.compatibilityBrandsQuantity,
      condition: this.condition,
      fillerText: this.fillerText,
      adPhotoLimit: this.adPhotoLimit,
      descriptionLimit: this.descriptionLimit,
      requiredAdOptions: RequiredAdOptionsModel.fromJson(this.requiredAdOptions),
    });
  }
}
