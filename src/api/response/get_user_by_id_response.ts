/*
 * Carries a user record, its counters and an error text between JSON and a frozen object. The
 * nested user is read and written by its own record, while the counters are plain integers; there
 * is no conversion to a model here.
 */
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecord } from '../json_reader';
import { UserResponse } from './user_response';

/** The answer of the user-by-id look-up: the signed-in user with four counters. */
export class GetUserByIdResponse {
  readonly error?: string;
  readonly user?: UserResponse;
  /**
   * Undefined means that the answer gave no count, which differs from a count of 0.
   */
  readonly activeAdsCount?: number;
  readonly favouriteAdsCount?: number;
  readonly savedProfilesCount?: number;
  readonly savedSearchesCount?: number;

  constructor(init: Fields<GetUserByIdResponse>) {
    this.error = init.error;
    this.user = init.user;
    this.activeAdsCount = init.activeAdsCount;
    this.favouriteAdsCount = init.favouriteAdsCount;
    this.savedProfilesCount = init.savedProfilesCount;
    this.savedSearchesCount = init.savedSearchesCount;
    Object.freeze(this);
  }

  /**
   * The keys are read one after another and the object is built only when all reads succeed, so a
   * failure leaves no half-filled record.
   */
  static fromJson(json: unknown): GetUserByIdResponse {
    const reader = new JsonReader('GetUserByIdResponse', json);
    return new GetUserByIdResponse({
      error: reader.optString('error'),
      user: reader.optObject('user', UserResponse.fromJson),
      activeAdsCount: reader.optInt('activeAdsCount'),
      favouriteAdsCount: reader.optInt('favouriteAdsCount'),
      savedProfilesCount: reader.optInt('savedProfilesCount'),
      savedSearchesCount: reader.optInt('savedSearchesCount'),
    });
  }

  /**
   * Writes a missing value as null, so the keys are the same for every answer.
   */
  toJson(): JsonObject {
    return {
      error: orNull(this.error),
      user: writeRecord(this.user),
      activeAdsCount: orNull(this.activeAdsCount),
      favouriteAdsCount: orNull(this.favouriteAdsCount),
      savedProfilesCount: orNull(this.savedProfilesCount),
      savedSearchesCount: orNull(this.savedSearchesCount),
    };
  }
}
