import type { FormModel } from '../../model/form_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecord } from '../json_reader';
import { FormDataResponse } from './form_data_response';

/** The answer of a form definition looked up by its slug; the form travels as "category". */
export class GetFormResponse {
  readonly category?: FormDataResponse;
  readonly error?: string;

  constructor(init: Fields<GetFormResponse>) {
    this.category = init.category;
    this.error = init.error;
    Object.freeze(this);
  }

  static fromJson(json: unknown): GetFormResponse {
    const reader = new JsonReader('GetFormResponse', json);
    return new GetFormResponse({
      category: reader.optObject('category', FormDataResponse.fromJson),
      error: reader.optString('error'),
    });
  }

  toJson(): JsonObject {
    return { category: writeRecord(this.category), error: orNull(this.error) };
  }

  /** The form, or none when the answer carries none. */
  toModel(): FormModel | undefined {
    return this.category?.toModel();
  }
}
