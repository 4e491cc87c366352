/*
 * Forms the top of a three-level tree: a category name, its brands, and their products. Reading,
 * writing and modelling each start here and go down one level at a time through the brand record,
 * so a product that cannot be read also stops its category from being read.
 */
import { AdDetailsCompatibilityModel } from '../../model/ad_details_compatibility_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecords } from '../json_reader';
import { AdDetailsCompatibilityBrandResponse } from './ad_details_compatibility_brand_response';

/** The vehicles of one category that a part fits, grouped by brand, for display. */
export class AdDetailsCompatibilityResponse {
  /** The category's name. */
  readonly category?: string;
  readonly brands?: readonly AdDetailsCompatibilityBrandResponse[];

  constructor(init: Fields<AdDetailsCompatibilityResponse>) {
    this.category = init.category;
    this.brands = init.brands;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AdDetailsCompatibilityResponse {
    const reader = new JsonReader('AdDetailsCompatibilityResponse', json);
    return new AdDetailsCompatibilityResponse({
      category: reader.optString('category'),
      brands: reader.optList('brands', AdDetailsCompatibilityBrandResponse.fromJson),
    });
  }

  toJson(): JsonObject {
    // The brands are records with a toJson of their own, so they go through writeRecords; the
    // category is plain text and needs no more than orNull.
    return { category: orNull(this.category), brands: writeRecords(this.brands) };
  }

  toModel(): AdDetailsCompatibilityModel {
    return new AdDetailsCompatibilityModel({
      category: this.category,
      brands: this.brands?.map((brand) => brand.toModel()),
    });
  }
}
