import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';

/** Body of "/equipment/listByCategory": the category whose equipment items are listed. */
export class EquipmentByCategoryRequest extends ValueObject {
  declare readonly category: number;

  constructor(init: Fields<EquipmentByCategoryRequest>) {
    super();
    Object.assign(this, { category: init.category });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { category: this.category };
  }
}
