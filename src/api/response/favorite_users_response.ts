/*
 * Reads a favourite-sellers answer into a frozen record and writes it back as JSON, leaving each
 * seller to GarvikUserResponse.
 */
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecords } from '../json_reader';
import { GarvikUserResponse } from './garvik_user_response';

/** One page of the user's favourite sellers, read only from "favouriteUsers". */
export class FavoriteUsersResponse {
  readonly error?: string;
  readonly favouriteUsers?: readonly GarvikUserResponse[];

  constructor(init: Fields<FavoriteUsersResponse>) {
    this.error = init.error;
    this.favouriteUsers = init.favouriteUsers;
    Object.freeze(this);
  }

  static fromJson(json: unknown): FavoriteUsersResponse {
    const reader = new JsonReader('FavoriteUsersResponse', json);
    // One malformed seller fails the whole answer: an entry without "id" throws from
    // GarvikUserResponse, and no partial list is returned.
    return new FavoriteUsersResponse({
      error: reader.optString('error'),
      favouriteUsers: reader.optList('favouriteUsers', GarvikUserResponse.fromJson),
    });
  }

  toJson(): JsonObject {
    // An absent list is written as null; its key is not left out.
    return { error: orNull(this.error), favouriteUsers: writeRecords(this.favouriteUsers) };
  }
}
