/*
 * Reads a favourite-ads answer into a frozen record and writes it back as JSON, leaving each
 * single ad to AdResponse.
 */
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecords } from '../json_reader';
import { AdResponse } from './ad_response';

/** One page of the user's favourite ads. */
export class FavoriteAdsResponse {
  readonly error?: string;
  readonly ads?: readonly AdResponse[];

  constructor(init: Fields<FavoriteAdsResponse>) {
    this.error = init.error;
    this.ads = init.ads;
    Object.freeze(this);
  }

  static fromJson(json: unknown): FavoriteAdsResponse {
    const reader = new JsonReader('FavoriteAdsResponse', json);
    // Both keys are optional, so an answer that carries only an error text still reads, with "ads"
    // left undefined.
    return new FavoriteAdsResponse({
      error: reader.optString('error'),
      ads: reader.optList('ads', AdResponse.fromJson),
    });
  }

  toJson(): JsonObject {
    return { error: orNull(this.error), ads: writeRecords(this.ads) };
  }
}
