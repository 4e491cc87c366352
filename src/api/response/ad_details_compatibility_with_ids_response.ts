/*
 * Keeps one compatibility entry as bare ids, where the display records carry names. fromJson
 * demands the entry's own id and accepts an entry without category, brand, product or years. The
 * years stay as sent in the record and become texts only on the way to the model.
 */
import { AdDetailsCompatibilityWithIdsModel } from '../../model/ad_details_compatibility_with_ids_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, jsonValueText, orNull, readAny } from '../json_reader';

/** One vehicle that a part fits, by ids (prefills the edit form). */
export class AdDetailsCompatibilityWithIdsResponse {
  readonly id: number;
  /** Category id. */
  readonly category?: number;
  /** Brand id. */
  readonly brand?: number;
  /** Product id. */
  readonly product?: number;
  /** Years as sent: numbers or texts. */
  readonly years?: readonly unknown[];

  constructor(init: Fields<AdDetailsCompatibilityWithIdsResponse>) {
    this.id = init.id;
    this.category = init.category;
    this.brand = init.brand;
    this.product = init.product;
    this.years = init.years;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AdDetailsCompatibilityWithIdsResponse {
    const reader = new JsonReader('AdDetailsCompatibilityWithIdsResponse', json);
    return new AdDetailsCompatibilityWithIdsResponse({
      id: reader.int('id'),
      category: reader.optInt('category'),
      brand: reader.optInt('brand'),
      product: reader.optInt('product'),
      years: reader.optList('years', readAny),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      category: orNull(this.category),
      brand: orNull(this.brand),
      product: orNull(this.product),
      years: orNull(this.years),
    };
  }

  /**
   * Years sent as ['2015', 2016] reach the model as ['2015', '2016'], so code that uses the model
   * compares texts only. The ids are passed on as numbers and are not looked up or checked against
   * each other.
   */
  toModel(): AdDetailsCompatibilityWithIdsModel {
    return new AdDetailsCompatibilityWithIdsModel({
      id: this.id,
      category: this.category,
      brand: this.brand,
      product: this.product,
      years: this.years?.map(jsonValueText),
    });
  }
}
