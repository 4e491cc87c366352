import { type Fields, ValueObject } from '../platform/value_equality';

/** The service of a service ad, as an ad card carries it. */
export class AdServiceModel extends ValueObject {
  readonly name?: string;
  readonly id: number;

  constructor(init: Fields<AdServiceModel>) {
    super();
    this.name = init.name;
    this.id = init.id;
    Object.freeze(this);
  }
}
