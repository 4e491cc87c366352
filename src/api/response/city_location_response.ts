import type { LocationModel } from '../../model/location_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader } from '../json_reader';
import { locationToModel } from './location_response';

/** One location of a city in the locations answer; here the city id is required. */
export class CityLocationResponse {
  /** Id of its city. */
  readonly city: number;
  readonly name: string;
  readonly id: number;

  constructor(init: Fields<CityLocationResponse>) {
    this.city = init.city;
    this.name = init.name;
    this.id = init.id;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CityLocationResponse {
    const reader = new JsonReader('CityLocationResponse', json);
    return new CityLocationResponse({
      city: reader.int('city'),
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
