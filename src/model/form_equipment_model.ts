import { type Fields, ValueObject } from '../platform/value_equality';
import type { EquipmentModel } from './equipment_model';

/** One equipment item offered by an equipment field of a form, with its position. */
export class FormEquipmentModel extends ValueObject {
  readonly position: number;
  readonly equipment: EquipmentModel;

  constructor(init: Fields<FormEquipmentModel>) {
    super();
    this.position = init.position;
    this.equipment = init.equipment;
    Object.freeze(this);
  }
}
