/*
 * Pairs a specification's id with its value as text and writes both keys every time.
 */
import { type Fields, ValueObject } from '../../platform/value_equality';
import { type JsonObject, orNull } from '../json_reader';

/** One filled specification of the posting form. */
export class NewAdSpecRequest extends ValueObject {
  declare readonly id: number;
  declare readonly value?: string;

  constructor(init: Fields<NewAdSpecRequest>) {
    super();
    Object.assign(this, { id: init.id, value: init.value });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    // Id 1 with the text "150" gives {"id":1,"value":"150"}; without a value the second key stays,
    // holding null.
    return { id: orNull(this.id), value: orNull(this.value) };
  }
}
