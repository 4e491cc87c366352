import { type Fields, ValueObject } from '../../platform/value_equality';
import { type JsonObject, orNull } from '../json_reader';

/**
 * One address of the registration form's profile update: the address id (0 for an address that
 * has none) and the ids of its country, region, city and location. The street, zip, position and
 * working hours are not part of this update and always go out as null.
 */
export class AddressUpdateRequest extends ValueObject {
  declare readonly id: number;
  declare readonly country?: number;
  declare readonly region?: number;
  declare readonly city?: number;
  declare readonly location?: number;

  constructor(init: Fields<AddressUpdateRequest>) {
    super();
    Object.assign(this, {
      id: init.id,
      country: init.country,
      region: init.region,
      city: init.city,
      location: init.location,
    });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      country: orNull(this.country),
      region: orNull(this.region),
      city: orNull(this.city),
      location: orNull(this.location),
      street: null,
      zip: null,
      lat: null,
      lon: null,
      monfriFrom: null,
      monfriTo: null,
      saturdayFrom: null,
      saturdayTo: null,
      sundayFrom: null,
      sundayTo: null,
    };
  }
}
