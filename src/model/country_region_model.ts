import { type Fields, ValueObject } from '../platform/value_equality';
import type { CityModel } from './city_model';

/** A region with its cities, as the city selector groups them. */
export class CountryRegionModel extends ValueObject {
  readonly id: number;
  readonly name: string;
  readonly cities: readonly CityModel[];

  constructor(init: Fields<CountryRegionModel>) {
    super();
    this.id = init.id;
    this.name = init.name;
    this.cities = init.cities;
    Object.freeze(this);
  }
}
