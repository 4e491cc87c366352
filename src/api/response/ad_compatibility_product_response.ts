/*
 * Takes a product's required id and optional model text from JSON into a frozen record, and from
 * there back to JSON or into the product model.
 */
import { AdCompatibilityProductModel } from '../../model/ad_compatibility_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull } from '../json_reader';

/** A product (model) of the vehicles that a part fits (ad cards). */
export class AdCompatibilityProductResponse {
  readonly id: number;
  readonly model?: string;

  constructor(init: Fields<AdCompatibilityProductResponse>) {
    this.id = init.id;
    this.model = init.model;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AdCompatibilityProductResponse {
    const reader = new JsonReader('AdCompatibilityProductResponse', json);
    return new AdCompatibilityProductResponse({ id: reader.int('id'), model: reader.optString('model') });
  }

  /**
   * A product read from { id: 5 } has an undefined model and is written as { id: 5, model: null }.
   */
  toJson(): JsonObject {
    return { id: this.id, model: orNull(this.model) };
  }

  toModel(): AdCompatibilityProductModel {
    return new AdCompatibilityProductModel({ id: this.id, model: this.model });
  }
}
