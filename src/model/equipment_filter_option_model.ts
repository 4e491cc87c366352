import { type Fields, ValueObject } from '../platform/value_equality';

/** One checkbox of an equipment group in the filter search: the item's id and title. */
export class EquipmentFilterOptionModel extends ValueObject {
  readonly id: number;
  readonly title: string;

  constructor(init: Fields<EquipmentFilterOptionModel>) {
    super();
    this.id = init.id;
    this.title = init.title;
    Object.freeze(this);
  }
}
