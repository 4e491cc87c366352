/*
 * Holds one slug and leaves the body to `writeSeoRequest`, which the other slug look-ups also use,
 * so changing that function changes the JSON of all of them.
 */
import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';
import { writeSeoRequest } from './category_with_filters_request';

/** Body of "/category/getBySeoWithAdAddingForm": the category's slug. */
export class GetCategoryBySeoWithFormRequest extends ValueObject {
  declare readonly seo: string;

  constructor(init: Fields<GetCategoryBySeoWithFormRequest>) {
    super();
    Object.assign(this, { seo: init.seo });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return writeSeoRequest(this.seo);
  }
}
