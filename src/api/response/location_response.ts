import { LocationModel } from '../../model/location_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader } from '../json_reader';

/** A location inside ad details and addresses; its city id is 0 when the back end leaves it out. */
export class LocationResponse {
  /** Id of its city. */
  readonly city: number;
  readonly name: string;
  readonly id: number;

  constructor(init: Fields<LocationResponse>) {
    this.city = init.city;
    this.name = init.name;
    this.id = init.id;
    Object.freeze(this);
  }

  static fromJson(json: unknown): LocationResponse {
    const reader = new JsonReader('LocationResponse', json);
    return new LocationResponse({
      city: reader.optInt('city', 0),
      name: reader.string('name'),
      id: reader.int('id'),
    });
  }

  toJson(): JsonObject {
    return { city: this.city, name: this.name, id: this.id };
  }

  toModel(): LocationModel {
    return locationToModel(this);
  }
}

/** The one conversion of a location record, shared by the two records that carry one. */
export function locationToModel(record: {
  readonly id: number;
  readonly city: number;
  readonly name: string;
}): LocationModel {
  return new LocationModel({ id: record.id, city: record.city, name: record.name });
}
