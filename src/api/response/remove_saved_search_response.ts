import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader } from '../json_reader';
import { writeErrorThenStatus } from './status_response_writers';

/** Answer of "/savedSearch/remove": status 0 when the saved search was removed. */
export class RemoveSavedSearchResponse {
  readonly error?: string;
  readonly status?: number;

  constructor(init: Fields<RemoveSavedSearchResponse>) {
    this.error = init.error;
    this.status = init.status;
    Object.freeze(this);
  }

  static fromJson(json: unknown): RemoveSavedSearchResponse {
    const reader = new JsonReader('RemoveSavedSearchResponse', json);
    return new RemoveSavedSearchResponse({
      error: reader.optString('error'),
      status: reader.optInt('status'),
    });
  }

  toJson(): JsonObject {
    return writeErrorThenStatus(this.error, this.status);
  }
}
