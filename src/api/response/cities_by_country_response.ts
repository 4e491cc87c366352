/*
 * Reads a country's cities as an optional list of regions, leaving each entry to
 * `CountryRegionResponse`, and writes the list back.
 */
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, writeRecords } from '../json_reader';
import { CountryRegionResponse } from './country_region_response';

/** The answer of the cities of a country, grouped by region. */
export class CitiesByCountryResponse {
  /**
   * Absent stays `undefined`, distinct from an empty list. This class has no `toModel`, so a
   * caller handles that case and converts the regions itself.
   */
  readonly regions?: readonly CountryRegionResponse[];

  constructor(init: Fields<CitiesByCountryResponse>) {
    this.regions = init.regions;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CitiesByCountryResponse {
    const reader = new JsonReader('CitiesByCountryResponse', json);
    return new CitiesByCountryResponse({
      regions: reader.optList('regions', CountryRegionResponse.fromJson),
    });
  }

  toJson(): JsonObject {
    return { regions: writeRecords(this.regions) };
  }
}
