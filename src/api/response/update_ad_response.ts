/*
 * Turns the answer of an ad edit into a frozen record and back into JSON. Both `error` and `ad`
 * are optional and read independently, so an answer with neither is accepted and callers must
 * check for the ad.
 */
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecord } from '../json_reader';
import { AdDetailsResponse } from './ad_details_response';

/** The answer of editing an ad: the ad as now stored. */
export class UpdateAdResponse {
  readonly error?: string;
  readonly ad?: AdDetailsResponse;

  constructor(init: Fields<UpdateAdResponse>) {
    this.error = init.error;
    this.ad = init.ad;
    Object.freeze(this);
  }

  static fromJson(json: unknown): UpdateAdResponse {
    const reader = new JsonReader('UpdateAdResponse', json);
    return new UpdateAdResponse({
      error: reader.optString('error'),
      ad: reader.optObject('ad', AdDetailsResponse.fromJson),
    });
  }

  toJson(): JsonObject {
    return { error: orNull(this.error), ad: writeRecord(this.ad) };
  }
}
