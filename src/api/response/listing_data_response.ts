import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader } from '../json_reader';
import { ListingResponse } from './listing_response';

/** A listing package wrapped in its own object, as the category form lists them. */
export class ListingDataResponse {
  readonly listing: ListingResponse;

  constructor(init: Fields<ListingDataResponse>) {
    this.listing = init.listing;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ListingDataResponse {
    const reader = new JsonReader('ListingDataResponse', json);
    return new ListingDataResponse({ listing: reader.object('listing', ListingResponse.fromJson) });
  }

  toJson(): JsonObject {
    return { listing: this.listing.toJson() };
  }
}
