/*
 * Reads and writes the answer that holds lists of similar ads or an error text, leaving the
 * content of each list to its own class. There is no model conversion here, so callers work with
 * the records directly.
 */
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecords } from '../json_reader';
import { AdsListResponse } from './ads_list_response';

/** The answer of "/ads/listSimilar": lists of similar ads. */
export class SimilarAdsListResponse {
  readonly similarAds?: readonly AdsListResponse[];
  /** The back end's error text. */
  readonly error?: string;

  constructor(init: Fields<SimilarAdsListResponse>) {
    this.similarAds = init.similarAds;
    this.error = init.error;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SimilarAdsListResponse {
    const reader = new JsonReader('SimilarAdsListResponse', json);
    // Absent keys stay undefined in the record and become null only when written.
    return new SimilarAdsListResponse({
      similarAds: reader.optList('similarAds', AdsListResponse.fromJson),
      error: reader.optString('error'),
    });
  }

  toJson(): JsonObject {
    return { similarAds: writeRecords(this.similarAds), error: orNull(this.error) };
  }
}
