import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';
import { orNull } from '../json_reader';

/** The one writer of the slug look-ups: {"seo": the slug}. */
export function writeSeoRequest(seo: string | undefined): JsonObject {
  return { seo: orNull(seo) };
}

/** Body of "/category/getBySeoWithFilters": the category's slug. */
export class CategoryWithFiltersRequest extends ValueObject {
  declare readonly seo: string;

  constructor(init: Fields<CategoryWithFiltersRequest>) {
    super();
    Object.assign(this, { seo: init.seo });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return writeSeoRequest(this.seo);
  }
}
