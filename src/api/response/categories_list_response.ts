import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecords } from '../json_reader';
import { CategoryResponse } from './category_response';

/** The answer of the categories list: the top-level categories, or the back end's error text. */
export class CategoriesListResponse {
  readonly categories?: readonly CategoryResponse[];
  readonly error?: string;

  constructor(init: Fields<CategoriesListResponse>) {
    this.categories = init.categories;
    this.error = init.error;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CategoriesListResponse {
    const reader = new JsonReader('CategoriesListResponse', json);
    return new CategoriesListResponse({
      categories: reader.optList('categories', CategoryResponse.fromJson),
      error: reader.optString('error'),
    });
  }

  toJson(): JsonObject {
    return { categories: writeRecords(this.categories), error: orNull(this.error) };
  }
}
