/*
 * Carries a status and paging values from the caller into the plain object that becomes the
 * request body. All three may be left out, yet `toJson` still returns all three keys.
 */
import { type Fields, ValueObject } from '../../platform/value_equality';
import { type JsonObject, orNull } from '../json_reader';

/** Body of "/ads/listFavourites". */
export class FavoriteAdsRequest extends ValueObject {
  declare readonly status?: string;
  declare readonly page?: number;
  declare readonly limit?: number;

  constructor(init: Fields<FavoriteAdsRequest>) {
    super();
    Object.assign(this, { status: init.status, page: init.page, limit: init.limit });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { status: orNull(this.status), page: orNull(this.page), limit: orNull(this.limit) };
  }
}
