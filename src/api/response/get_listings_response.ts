import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecords } from '../json_reader';
import { ListingResponse } from './listing_response';

/** The answer of the list of listing packages that can be bought. */
export class GetListingsResponse {
  /** One unreadable package fails the whole answer. */
  readonly listings?: readonly ListingResponse[];
  readonly error?: string;

  constructor(init: Fields<GetListingsResponse>) {
    this.listings = init.listings;
    this.error = init.error;
    Object.freeze(this);
  }

  static fromJson(json: unknown): GetListingsResponse {
    const reader = new JsonReader('GetListingsResponse', json);
    return new GetListingsResponse({
      listings: reader.optList('listings', ListingResponse.fromJson),
      error: reader.optString('error'),
    });
  }

  toJson(): JsonObject {
    return { listings: writeRecords(this.listings), error: orNull(this.error) };
  }
}
