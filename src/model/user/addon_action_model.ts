import { type Fields, ValueObject } from '../../platform/value_equality';

/** What a paid add-on does; the label "pro" marks a professional seller. */
export class AddonActionModel extends ValueObject {
  readonly id: number;
  readonly label: string;
  readonly note?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(init: Fields<AddonActionModel>) {
    super();
    this.id = init.id;
    this.label = init.label;
    this.note = init.note;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }
}
