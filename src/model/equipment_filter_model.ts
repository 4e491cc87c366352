import { type Fields, ValueObject } from '../platform/value_equality';
import type { EquipmentFilterOptionModel } from './equipment_filter_option_model';
import type { MessageKey } from './page_status';

/**
 * One group of equipment checkboxes in the filter search: the key of the group's label (the view
 * shows it translated, first letter upper case, the rest lower case) and the group's items.
 */
export class EquipmentFilterModel extends ValueObject {
  readonly titleKey: MessageKey;
  readonly options: readonly EquipmentFilterOptionModel[];

  constructor(init: Fields<EquipmentFilterModel>) {
    super();
    this.titleKey = init.titleKey;
    this.options = init.options;
    Object.freeze(this);
  }
}
