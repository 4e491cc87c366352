import { ValueObject } from '../../../../../platform/value_equality';

/** One specification value of the ad: the specification's id and the value as text. */
export class NewAdSpecModel extends ValueObject {
  readonly id: number;
  readonly value: string;

  constructor(id: number, value: string) {
    super();
    this.id = id;
    this.value = value;
    Object.freeze(this);
  }
}
