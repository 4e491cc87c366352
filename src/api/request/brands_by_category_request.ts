import { type Fields, ValueObject } from '../../platform/value_equality';
import { type JsonObject, orNull } from '../json_reader';

/** Body of "/brand/listByCategory": the category, and the seller when the list is for one user. */
export class BrandsByCategoryRequest extends ValueObject {
  declare readonly category: number;
  declare readonly user?: number;

  constructor(init: Fields<BrandsByCategoryRequest>) {
    super();
    Object.assign(this, { category: init.category, user: init.user });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    const json: Record<string, unknown> = {};
    json.category = orNull(this.category);
    if (this.user !== undefined) json.user = this.user;
    return json;
  }
}
