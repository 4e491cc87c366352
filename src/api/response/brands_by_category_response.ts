import type { BrandModel } from '../../model/brand_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecords } from '../json_reader';
import { BrandResponse } from './brand_response';

/** The answer of the brands of a category. */
export class BrandsByCategoryResponse {
  readonly error?: string;
  readonly brands?: readonly BrandResponse[];

  constructor(init: Fields<BrandsByCategoryResponse>) {
    this.error = init.error;
    this.brands = init.brands;
    Object.freeze(this);
  }

  static fromJson(json: unknown): BrandsByCategoryResponse {
    const reader = new JsonReader('BrandsByCategoryResponse', json);
    return new BrandsByCategoryResponse({
      error: reader.optString('error'),
      brands: reader.optList('brands', BrandResponse.fromJson),
    });
  }

  toJson(): JsonObject {
    return { error: orNull(this.error), brands: writeRecords(this.brands) };
  }

  /** The brands in order; no list when the answer had none. */
  toModel(): BrandModel[] | undefined {
    return this.brands?.map((brand) => brand.toModel());
  }
}
