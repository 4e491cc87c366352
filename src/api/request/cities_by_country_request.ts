/*
 * Turns a country id into the one-key body of a city look-up; the record is filled once in the
 * constructor and frozen before `toJson` reads it.
 */
import { type Fields, ValueObject } from '../../platform/value_equality';
import { type JsonObject, orNull } from '../json_reader';

/** Body of "/city/listByCountryWithinRegions". */
export class CitiesByCountryRequest extends ValueObject {
  declare readonly country: number;

  constructor(init: Fields<CitiesByCountryRequest>) {
    super();
    Object.assign(this, { country: init.country });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { country: orNull(this.country) };
  }
}
