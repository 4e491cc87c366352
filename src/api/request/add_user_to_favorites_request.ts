import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';

/** The writer of the favourite-seller requests: {"id": the seller's user id}. */
export function writeFavoriteUserRequest(id: number): JsonObject {
  return { id };
}

/** Body of "/user/addToFavourites": the seller to save. */
export class AddUserToFavoritesRequest extends ValueObject {
  declare readonly id: number;

  constructor(init: Fields<AddUserToFavoritesRequest>) {
    super();
    Object.assign(this, { id: init.id });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return writeFavoriteUserRequest(this.id);
  }
}
