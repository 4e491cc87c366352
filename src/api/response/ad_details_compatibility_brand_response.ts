/*
 * Reads a brand with its list of products and its own list of years, and converts the whole tree
 * in one call. Each product is read, written and modelled by its own class; this one only walks
 * the list. Nothing is required at this level, but each product must have a name.
 */
import { AdDetailsCompatibilityBrandModel } from '../../model/ad_details_compatibility_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, jsonValueText, orNull, readAny, writeRecords } from '../json_reader';
import { AdDetailsCompatibilityProductResponse } from './ad_details_compatibility_product_response';

/** A brand of the vehicles that a part fits, with its products and years, for display. */
export class AdDetailsCompatibilityBrandResponse {
  /** The brand's name. */
  readonly name?: string;
  readonly products?: readonly AdDetailsCompatibilityProductResponse[];
  readonly logo?: string;
  /** Years as sent: numbers or texts. */
  readonly years?: readonly unknown[];

  constructor(init: Fields<AdDetailsCompatibilityBrandResponse>) {
    this.name = init.name;
    this.products = init.products;
    this.logo = init.logo;
    this.years = init.years;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AdDetailsCompatibilityBrandResponse {
    const reader = new JsonReader('AdDetailsCompatibilityBrandResponse', json);
    return new AdDetailsCompatibilityBrandResponse({
      name: reader.optString('name'),
      products: reader.optList('products', AdDetailsCompatibilityProductResponse.fromJson),
      logo: reader.optString('logo'),
      years: reader.optList('years', readAny),
    });
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      products: writeRecords(this.products),
      logo: orNull(this.logo),
      years: orNull(this.years),
    };
  }

  /**
   * Years of the brand and years of its products are converted separately and never merged. A
   * missing list stays undefined while an empty one becomes a new empty array, so the model can
   * still tell the two apart.
   */
  toModel(): AdDetailsCompatibilityBrandModel {
    return new AdDetailsCompatibilityBrandModel({
      name: this.name,
      products: this.products?.map((product) => product.toModel()),
      logo: this.logo,
      years: this.years?.map(jsonValueText),
    });
  }
}
