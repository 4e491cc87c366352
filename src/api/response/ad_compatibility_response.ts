/*
 * Combines the category, brand and product records with the years and the universal flag. fromJson
 * lets each nested class read its own part, and toJson and toModel pass the work down in the same
 * way. No part is required here, but one that is sent must satisfy its own reader, for example by
 * having an id.
 */
import { AdCompatibilityModel } from '../../model/ad_compatibility_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, jsonValueText, orNull, readAny, writeRecord } from '../json_reader';
import { AdCompatibilityBrandResponse } from './ad_compatibility_brand_response';
import { AdCompatibilityCategoryResponse } from './ad_compatibility_category_response';
import { AdCompatibilityProductResponse } from './ad_compatibility_product_response';

/** One kind of vehicle that a part fits (ad cards). */
export class AdCompatibilityResponse {
  readonly category?: AdCompatibilityCategoryResponse;
  readonly brand?: AdCompatibilityBrandResponse;
  readonly product?: AdCompatibilityProductResponse;
  /** Model years as sent: numbers or texts. */
  readonly years?: readonly unknown[];
  readonly universal?: boolean;

  constructor(init: Fields<AdCompatibilityResponse>) {
    this.category = init.category;
    this.brand = init.brand;
    this.product = init.product;
    this.years = init.years;
    this.universal = init.universal;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AdCompatibilityResponse {
    const reader = new JsonReader('AdCompatibilityResponse', json);
    return new AdCompatibilityResponse({
      category: reader.optObject('category', AdCompatibilityCategoryResponse.fromJson),
      brand: reader.optObject('brand', AdCompatibilityBrandResponse.fromJson),
      product: reader.optObject('product', AdCompatibilityProductResponse.fromJson),
      years: reader.optList('years', readAny),
      universal: reader.optBool('universal'),
    });
  }

  /**
   * The years go out as they came in: a 2015 sent as a number is still a number here, though the
   * model gets it as text.
   */
  toJson(): JsonObject {
    return {
      category: writeRecord(this.category),
      brand: writeRecord(this.brand),
      product: writeRecord(this.product),
      years: orNull(this.years),
      universal: orNull(this.universal),
    };
  }

  /**
   * The optional chaining keeps absent parts undefined, and an empty list of years stays empty.
   * map also passes the index as a second argument, so jsonValueText must not gain a second
   * parameter that would take it for an option.
   */
  toModel(): AdCompatibilityModel {
    return new AdCompatibilityModel({
      category: this.category?.toModel(),
      brand: this.brand?.toModel(),
      product: this.product?.toModel(),
      years: this.years?.map(jsonValueText),
      universal: this.universal,
    });
  }
}
