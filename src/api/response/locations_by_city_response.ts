/*
 * Reads the locations of a city from JSON into a frozen record and back. Each entry goes through
 * CityLocationResponse.fromJson. A missing list stays undefined, distinct from an empty one, and
 * an "error" key would not be kept.
 */
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, writeRecords } from '../json_reader';
import { CityLocationResponse } from './city_location_response';

/** The answer of the locations of a city. */
export class LocationsByCityResponse {
  readonly locations?: readonly CityLocationResponse[];

  constructor(init: Fields<LocationsByCityResponse>) {
    this.locations = init.locations;
    Object.freeze(this);
  }

  static fromJson(json: unknown): LocationsByCityResponse {
    const reader = new JsonReader('LocationsByCityResponse', json);
    return new LocationsByCityResponse({
      locations: reader.optList('locations', CityLocationResponse.fromJson),
    });
  }

  toJson(): JsonObject {
    return { locations: writeRecords(this.locations) };
  }
}
