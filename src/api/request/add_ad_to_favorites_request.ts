import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';

/** The one-key writer of the requests that name only an ad: {"adId": the ad's id}. */
export function writeAdIdRequest(adId: number): JsonObject {
  return { adId };
}

/** Body of "/ads/addToFavourites"; the user travels in the fields the HTTP client adds. */
export class AddAdToFavoritesRequest extends ValueObject {
  declare readonly adId: number;

  constructor(init: Fields<AddAdToFavoritesRequest>) {
    super();
    Object.assign(this, { adId: init.adId });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return writeAdIdRequest(this.adId);
  }
}
