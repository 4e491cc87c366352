import { type Fields, ValueObject } from '../platform/value_equality';

/** A city. */
export class CityModel extends ValueObject {
  /** Id of its country. */
  readonly country?: number;
  readonly name: string;
  readonly id: number;
  readonly seo?: string;
  /** Id of its region. */
  readonly region?: number;

  constructor(init: Fields<CityModel>) {
    super();
    this.country = init.country;
    this.name = init.name;
    this.id = init.id;
    this.seo = init.seo;
    this.region = init.region;
    Object.freeze(this);
  }
}
