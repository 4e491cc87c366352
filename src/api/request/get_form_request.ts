import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';
import { writeSeoRequest } from './category_with_filters_request';

/** Body of "/form/getFormBySeo": the slug under which the back end keeps a form definition. */
export class GetFormRequest extends ValueObject {
  declare readonly seo: string;

  constructor(init: Fields<GetFormRequest>) {
    super();
    Object.assign(this, { seo: init.seo });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return writeSeoRequest(this.seo);
  }
}
