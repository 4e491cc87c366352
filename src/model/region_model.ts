import { type Fields, ValueObject } from '../platform/value_equality';

/** A region of a country. */
export class RegionModel extends ValueObject {
  readonly id: number;
  /** Id of its country. */
  readonly country?: number;
  readonly name: string;

  constructor(init: Fields<RegionModel>) {
    super();
    this.id = init.id;
    this.country = init.country;
    this.name = init.name;
    Object.freeze(this);
  }
}
