/*
 * Carries a seller's id and leaves the body to a writer imported from the add request's module, so
 * the key names are decided there and not here.
 */
import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';
import { writeFavoriteUserRequest } from './add_user_to_favorites_request';

/** Body of "/user/removeFromFavourites": the same body as saving the seller. */
export class RemoveUserFromFavoritesRequest extends ValueObject {
  declare readonly id: number;

  constructor(init: Fields<RemoveUserFromFavoritesRequest>) {
    super();
    Object.assign(this, { id: init.id });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return writeFavoriteUserRequest(this.id);
  }
}
