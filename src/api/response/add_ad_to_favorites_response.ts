import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader } from '../json_reader';
import { writeStatusThenError } from './status_response_writers';

/** The answer of adding an ad to the favourites: a status number (0 when done) or the back end's error text. */
export class AddAdToFavoritesResponse {
  readonly status?: number;
  readonly error?: string;

  constructor(init: Fields<AddAdToFavoritesResponse>) {
    this.status = init.status;
    this.error = init.error;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AddAdToFavoritesResponse {
    const reader = new JsonReader('AddAdToFavoritesResponse', json);
    return new AddAdToFavoritesResponse({
      status: reader.optInt('status'),
      error: reader.optString('error'),
    });
  }

  toJson(): JsonObject {
    return writeStatusThenError(this.status, this.error);
  }
}
