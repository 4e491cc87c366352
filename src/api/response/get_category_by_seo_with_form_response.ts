import type { CategoryWithFormModel } from '../../model/category_with_form_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecord } from '../json_reader';
import { CategoryWithFormResponse } from './category_with_form_response';

/** The answer of a category with its new-ad form, or the back end's error text. */
export class GetCategoryBySeoWithFormResponse {
  readonly error?: string;
  readonly category?: CategoryWithFormResponse;

  constructor(init: Fields<GetCategoryBySeoWithFormResponse>) {
    this.error = init.error;
    this.category = init.category;
    Object.freeze(this);
  }

  static fromJson(json: unknown): GetCategoryBySeoWithFormResponse {
    const reader = new JsonReader('GetCategoryBySeoWithFormResponse', json);
    return new GetCategoryBySeoWithFormResponse({
      error: reader.optString('error'),
      category: reader.optObject('category', CategoryWithFormResponse.fromJson),
    });
  }

  toJson(): JsonObject {
    return writeErrorAndCategory(this);
  }

  /** The category with its form; nothing when the answer carried no category. */
  toModel(): CategoryWithFormModel | undefined {
    return this.category?.toModel();
  }
}

/**
 * The writer of the answers that carry a back-end error text and one category record: the two
 * keys "error" and "category".
 */
export function writeErrorAndCategory(record: {
  readonly error?: string;
  readonly category?: { toJson(): JsonObject };
}): JsonObject {
  return { error: orNull(record.error), category: writeRecord(record.category) };
}
