/*
 * Reads the look-up's answer into a frozen record and writes it back under the same keys. Each
 * value is optional, so an answer with nothing but an error text is still a valid record.
 */
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecord } from '../json_reader';
import { GarvikUserResponse } from './garvik_user_response';

/**
 * The answer of the user-by-username look-up (a seller's page). The favourites counter is spelt
 * "favoriteAdsCount" here, unlike in the user-by-id answer.
 */
export class GetUserByUsernameResponse {
  readonly error?: string;
  /**
   * A different record type from the one in the user-by-id answer, so the two answers are not
   * interchangeable.
   */
  readonly user?: GarvikUserResponse;
  readonly activeAdsCount?: number;
  readonly favoriteAdsCount?: number;
  readonly savedProfilesCount?: number;
  readonly savedSearchesCount?: number;

  constructor(init: Fields<GetUserByUsernameResponse>) {
    this.error = init.error;
    this.user = init.user;
    this.activeAdsCount = init.activeAdsCount;
    this.favoriteAdsCount = init.favoriteAdsCount;
    this.savedProfilesCount = init.savedProfilesCount;
    this.savedSearchesCount = init.savedSearchesCount;
    Object.freeze(this);
  }

  /**
   * Each key appears here as text and again as a property in `toJson`. The two spellings must stay
   * equal, or a value that was read would be written under another key.
   */
  static fromJson(json: unknown): GetUserByUsernameResponse {
    const reader = new JsonReader('GetUserByUsernameResponse', json);
    return new GetUserByUsernameResponse({
      error: reader.optString('error'),
      user: reader.optObject('user', GarvikUserResponse.fromJson),
      activeAdsCount: reader.optInt('activeAdsCount'),
      favoriteAdsCount: reader.optInt('favoriteAdsCount'),
      savedProfilesCount: reader.optInt('savedProfilesCount'),
      savedSearchesCount: reader.optInt('savedSearchesCount'),
    });
  }

  /**
   * Counters that are 0 stay 0; undefined ones become null.
   */
  toJson(): JsonObject {
    return {
      error: orNull(this.error),
      user: writeRecord(this.user),
      activeAdsCount: orNull(this.activeAdsCount),
      favoriteAdsCount: orNull(this.favoriteAdsCount),
      savedProfilesCount: orNull(this.savedProfilesCount),
      savedSearchesCount: orNull(this.savedSearchesCount),
    };
  }
}
