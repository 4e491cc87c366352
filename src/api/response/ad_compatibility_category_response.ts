/*
 * Holds the id of a vehicle category and its two optional titles between the JSON and the model.
 * Either title may be absent without the other, and neither is used as a fallback here.
 */
import { AdCompatibilityCategoryModel } from '../../model/ad_compatibility_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull } from '../json_reader';

/** The category of the vehicles that a part fits (ad cards). */
export class AdCompatibilityCategoryResponse {
  readonly id: number;
  readonly title?: string;
  readonly compatibilityTitle?: string;

  constructor(init: Fields<AdCompatibilityCategoryResponse>) {
    this.id = init.id;
    this.title = init.title;
    this.compatibilityTitle = init.compatibilityTitle;
    Object.freeze(this);
  }

  /**
   * Refers to the class by name and not through this, because AdCompatibilityResponse gives this
   * method to optObject as a bare function, without its class.
   */
  static fromJson(json: unknown): AdCompatibilityCategoryResponse {
    const reader = new JsonReader('AdCompatibilityCategoryResponse', json);
    return new AdCompatibilityCategoryResponse({
      id: reader.int('id'),
      title: reader.optString('title'),
      compatibilityTitle: reader.optString('compatibilityTitle'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, title: orNull(this.title), compatibilityTitle: orNull(this.compatibilityTitle) };
  }

  toModel(): AdCompatibilityCategoryModel {
    return new AdCompatibilityCategoryModel({
      id: this.id,
      title: this.title,
      compatibilityTitle: this.compatibilityTitle,
    });
  }
}
