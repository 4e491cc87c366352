/*
 * Reads a brand from JSON into a frozen record, writes it back, and turns it into the brand model.
 * Data enters through fromJson, which ends in the constructor; toJson and toModel both start from
 * the finished record and leave it as it is. The id is required, the texts are not.
 */
import { AdCompatibilityBrandModel } from '../../model/ad_compatibility_brand_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull } from '../json_reader';

/** A brand of the vehicles that a part fits (ad cards). */
export class AdCompatibilityBrandResponse {
  readonly id: number;
  readonly name?: string;
  readonly seo?: string;
  readonly description?: string;
  readonly logo?: string;

  constructor(init: Fields<AdCompatibilityBrandResponse>) {
    this.id = init.id;
    this.name = init.name;
    this.seo = init.seo;
    this.description = init.description;
    this.logo = init.logo;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AdCompatibilityBrandResponse {
    const reader = new JsonReader('AdCompatibilityBrandResponse', json);
    return new AdCompatibilityBrandResponse({
      id: reader.int('id'),
      name: reader.optString('name'),
      seo: reader.optString('seo'),
      description: reader.optString('description'),
      logo: reader.optString('logo'),
    });
  }

  /**
   * A brand that has only an id is written with five keys, four of them null, so a consumer finds
   * the same keys for every brand.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: orNull(this.name),
      seo: orNull(this.seo),
      description: orNull(this.description),
      logo: orNull(this.logo),
    };
  }

  toModel(): AdCompatibilityBrandModel {
    return new AdCompatibilityBrandModel({
      id: this.id,
      name: this.name,
      seo: this.seo,
      description: this.description,
      logo: this.logo,
    });
  }
}
