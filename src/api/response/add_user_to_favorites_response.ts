import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader } from '../json_reader';
import { writeStatusThenError } from './status_response_writers';

/** The answer of saving a seller: a status number (0 when done; -1 when the seller was saved already) or the back end's error text. */
export class AddUserToFavoritesResponse {
  readonly status?: number;
  readonly error?: string;

  constructor(init: Fields<AddUserToFavoritesResponse>) {
    this.status = init.status;
    this.error = init.error;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AddUserToFavoritesResponse {
    const reader = new JsonReader('AddUserToFavoritesResponse', json);
    return new AddUserToFavoritesResponse({
      status: reader.optInt('status'),
      error: reader.optString('error'),
    });
  }

  toJson(): JsonObject {
    return writeStatusThenError(this.status, this.error);
  }
}
