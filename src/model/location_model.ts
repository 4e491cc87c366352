import { type Fields, ValueObject } from '../platform/value_equality';

/** A municipality or part of a city. */
export class LocationModel extends ValueObject {
  readonly id: number;
  /** Id of its city. */
  readonly city: number;
  readonly name: string;

  constructor(init: Fields<LocationModel>) {
    super();
    this.id = init.id;
    this.city = init.city;
    this.name = init.name;
    Object.freeze(this);
  }
}
