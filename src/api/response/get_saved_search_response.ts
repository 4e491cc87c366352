import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecords } from '../json_reader';
import { SavedSearchResponse } from './saved_search_response';

/** Answer of "/savedSearch/list": one page of the user's saved searches. */
export class GetSavedSearchResponse {
  /** How many saved searches the user has. */
  readonly count?: number;
  readonly error?: string;
  readonly savedSearches?: readonly SavedSearchResponse[];

  constructor(init: Fields<GetSavedSearchResponse>) {
    this.count = init.count;
    this.error = init.error;
    this.savedSearches = init.savedSearches;
    Object.freeze(this);
  }

  /** One unreadable saved search fails the whole page. */
  static fromJson(json: unknown): GetSavedSearchResponse {
    const reader = new JsonReader('GetSavedSearchResponse', json);
    return new GetSavedSearchResponse({
      count: reader.optInt('count'),
      error: reader.optString('error'),
      savedSearches: reader.optList('savedSearches', SavedSearchResponse.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      count: orNull(this.count),
      error: orNull(this.error),
      savedSearches: writeRecords(this.savedSearches),
    };
  }
}
