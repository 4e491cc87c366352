import type { CompatibilityActiveFilterModel } from '../../model/active_filter_model';
import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';

/**
 * The vehicle a part must fit, by the ids of its category, brand and product and its year.
 * Written as an object of the present keys, or as null when none is present.
 */
export class AdCompatibilityRequest extends ValueObject {
  readonly category?: number;
  readonly brand?: number;
  readonly product?: number;
  readonly year?: string;

  constructor(init: Fields<AdCompatibilityRequest>) {
    super();
    this.category = init.category;
    this.brand = init.brand;
    this.product = init.product;
    this.year = init.year;
    Object.freeze(this);
  }

  /** The ids of the filter's category, brand and product and its year; the universal flag is not sent. */
  static fromFilterModel(filter: CompatibilityActiveFilterModel): AdCompatibilityRequest {
    return new AdCompatibilityRequest({
      category: filter.category?.id,
      brand: filter.brand?.id,
      product: filter.product?.id,
      year: filter.year,
    });
  }

  toJson(): JsonObject | null {
    const json: Record<string, unknown> = {};
    if (this.category !== undefined) json.category = this.category;
    if (this.brand !== undefined) json.brand = this.brand;
    if (this.product !== undefined) json.product = this.product;
    if (this.year !== undefined) json.year = this.year;
    return Object.keys(json).length === 0 ? null : json;
  }
}
