import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecord } from '../json_reader';
import { AdDetailsResponse } from './ad_details_response';

/** The answer of "/ads/getBySeo": the ad, or the back end's error text. */
export class AdBySeoResponse {
  readonly ad?: AdDetailsResponse;
  /** The back end's error text. */
  readonly error?: string;

  constructor(init: Fields<AdBySeoResponse>) {
    this.ad = init.ad;
    this.error = init.error;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AdBySeoResponse {
    const reader = new JsonReader('AdBySeoResponse', json);
    return new AdBySeoResponse({
      ad: reader.optObject('ad', AdDetailsResponse.fromJson),
      error: reader.optString('error'),
    });
  }

  toJson(): JsonObject {
    return { ad: writeRecord(this.ad), error: orNull(this.error) };
  }
}
