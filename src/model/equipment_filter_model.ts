import { type Fields, ValueObject } from '../platform/value_equality';
import type { EquipmentFilterOptionModel } from './equipment_filter_option_model';

/**
 * One group of equipment checkboxes in the filter search: the group's label (first letter upper
 * case, the rest lower case) and the group's items.
 */
export class EquipmentFilterModel extends ValueObject {
  readonly title: string;
  readonly options: readonly EquipmentFilterOptionModel[];

  constructor(init: Fields<EquipmentFilterModel>) {
    super();
    this.title = init.title;
    this.options = init.options;
    Object.freeze(this);
  }
}
