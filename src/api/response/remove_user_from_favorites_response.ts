import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader } from '../json_reader';
import { writeStatusThenError } from './status_response_writers';

/** The answer of removing a saved seller: a status number (0 when done) or the back end's error text. */
export class RemoveUserFromFavoritesResponse {
  readonly status?: number;
  readonly error?: string;

  constructor(init: Fields<RemoveUserFromFavoritesResponse>) {
    this.status = init.status;
    this.error = init.error;
    Object.freeze(this);
  }

  static fromJson(json: unknown): RemoveUserFromFavoritesResponse {
    const reader = new JsonReader('RemoveUserFromFavoritesResponse', json);
    return new RemoveUserFromFavoritesResponse({
      status: reader.optInt('status'),
      error: reader.optString('error'),
    });
  }

  toJson(): JsonObject {
    return writeStatusThenError(this.status, this.error);
  }
}
