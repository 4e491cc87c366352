/*
 * Carries the id of one ad and leaves the body to a writer imported from the add request's module,
 * so a change to that function changes this body too.
 */
import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';
import { writeAdIdRequest } from './add_ad_to_favorites_request';

/** Body of "/ads/removeFromFavourites". */
export class RemoveAdFromFavoritesRequest extends ValueObject {
  declare readonly adId: number;

  constructor(init: Fields<RemoveAdFromFavoritesRequest>) {
    super();
    Object.assign(this, { adId: init.adId });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return writeAdIdRequest(this.adId);
  }
}
