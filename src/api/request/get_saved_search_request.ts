/*
 * Holds the paging values of a list request, fixed once constructed. A caller may omit either one,
 * and `toJson` still returns both keys, page first.
 */
import { type Fields, ValueObject } from '../../platform/value_equality';
import { type JsonObject, orNull } from '../json_reader';

/** Body of "/savedSearch/list". */
export class GetSavedSearchRequest extends ValueObject {
  declare readonly page?: number;
  declare readonly limit?: number;

  constructor(init: Fields<GetSavedSearchRequest>) {
    super();
    Object.assign(this, { page: init.page, limit: init.limit });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { page: orNull(this.page), limit: orNull(this.limit) };
  }
}
