import { AdDetailsCompatibilityProductModel } from '../../model/ad_details_compatibility_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, jsonValueText, orNull, readAny } from '../json_reader';

/** A product of the vehicles that a part fits, with its years, for display. */
export class AdDetailsCompatibilityProductResponse {
  /** The product's name. */
  readonly name: string;
  /** Years as sent: numbers or texts. */
  readonly years?: readonly unknown[];

  constructor(init: Fields<AdDetailsCompatibilityProductResponse>) {
    this.name = init.name;
    this.years = init.years;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AdDetailsCompatibilityProductResponse {
    const reader = new JsonReader('AdDetailsCompatibilityProductResponse', json);
    return new AdDetailsCompatibilityProductResponse({
      name: reader.string('name'),
      years: reader.optList('years', readAny),
    });
  }

  toJson(): JsonObject {
    return { name: this.name, years: orNull(this.years) };
  }

  toModel(): AdDetailsCompatibilityProductModel {
    return new AdDetailsCompatibilityProductModel({
      name: this.name,
      years: this.years?.map(jsonValueText),
    });
  }
}
