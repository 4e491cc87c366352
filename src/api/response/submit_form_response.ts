import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader } from '../json_reader';
import { writeErrorOnly } from './status_response_writers';

/** The answer of submitting a filled form. */
export class SubmitFormResponse {
  readonly error?: string;

  constructor(init: Fields<SubmitFormResponse>) {
    this.error = init.error;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SubmitFormResponse {
    return new SubmitFormResponse({ error: new JsonReader('SubmitFormResponse', json).optString('error') });
  }

  toJson(): JsonObject {
    return writeErrorOnly(this.error);
  }
}
