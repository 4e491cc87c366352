/*
 * Carries a type and paging values into the request body of a favourites list. The values are
 * optional but the keys are not: `toJson` passes each one through `orNull`.
 */
import { type Fields, ValueObject } from '../../platform/value_equality';
import { type JsonObject, orNull } from '../json_reader';

/** Body of "/user/listFavourites". */
export class FavoriteUsersRequest extends ValueObject {
  declare readonly type?: number;
  declare readonly page?: number;
  declare readonly limit?: number;

  constructor(init: Fields<FavoriteUsersRequest>) {
    super();
    Object.assign(this, { type: init.type, page: init.page, limit: init.limit });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { type: orNull(this.type), page: orNull(this.page), limit: orNull(this.limit) };
  }
}
