import { type Fields, ValueObject } from '../platform/value_equality';
import type { EquipmentGroupModel } from './equipment_group_model';

/** An equipment item (a feature a vehicle can have), as offered by the catalogue. */
export class EquipmentModel extends ValueObject {
  readonly title: string;
  readonly hint?: string;
  /** The group the item belongs to (wire key "grupa"). */
  readonly group?: EquipmentGroupModel;
  readonly id: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(init: Fields<EquipmentModel>) {
    super();
    this.title = init.title;
    this.hint = init.hint;
    this.group = init.group;
    this.id = init.id;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }
}
