/*
 * Turns the JSON answer with a page of users into a frozen record and back again. fromJson passes
 * each list item to GarvikUserResponse.fromJson, the constructor takes over the fields, and toJson
 * writes the same three keys.
 */
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecords } from '../json_reader';
import { GarvikUserResponse } from './garvik_user_response';

/** One page of the business catalogue. */
export class GetUsersListResponse {
  readonly error?: string;
  /** How many users match, over all pages. */
  readonly usersCount?: number;
  readonly users?: readonly GarvikUserResponse[];

  constructor(init: Fields<GetUsersListResponse>) {
    this.error = init.error;
    this.usersCount = init.usersCount;
    this.users = init.users;
    // The freeze is shallow: the three fields are fixed, but the users array is still the one
    // passed in, guarded only by its readonly type.
    Object.freeze(this);
  }

  /** One malformed user fails the whole page. */
  static fromJson(json: unknown): GetUsersListResponse {
    const reader = new JsonReader('GetUsersListResponse', json);
    return new GetUsersListResponse({
      error: reader.optString('error'),
      usersCount: reader.optInt('usersCount'),
      users: reader.optList('users', GarvikUserResponse.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      error: orNull(this.error),
      usersCount: orNull(this.usersCount),
      users: writeRecords(this.users),
    };
  }
}
