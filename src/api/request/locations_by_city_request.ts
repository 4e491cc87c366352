import { type Fields, ValueObject } from '../../platform/value_equality';
import { type JsonObject, orNull } from '../json_reader';

/** Body of "/location/listByCity". */
export class LocationsByCityRequest extends ValueObject {
  declare readonly city: number;

  constructor(init: Fields<LocationsByCityRequest>) {
    super();
    Object.assign(this, { city: init.city });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { city: orNull(this.city) };
  }
}
