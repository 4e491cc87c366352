import { type Fields, ValueObject } from '../platform/value_equality';

/** The seller type of a saved search: its id and display name. */
export class SavedSearchUserTypeModel extends ValueObject {
  readonly id: number;
  readonly name: string;

  constructor(init: Fields<SavedSearchUserTypeModel>) {
    super();
    this.id = init.id;
    this.name = init.name;
    Object.freeze(this);
  }
}
