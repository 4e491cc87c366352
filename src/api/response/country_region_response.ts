/*
 * Groups cities under their region and converts the whole group at once. Reading, writing and the
 * change to a model each handle the region's own id and name here and leave the cities to
 * `CityResponse`.
 */
import { CountryRegionModel } from '../../model/country_region_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, writeRecords } from '../json_reader';
import { CityResponse } from './city_response';

/** One region with its cities, as the cities answer groups them. */
export class CountryRegionResponse {
  readonly id: number;
  readonly name: string;
  /**
   * Required even for a region without cities, which has to send an empty list.
   */
  readonly cities: readonly CityResponse[];

  constructor(init: Fields<CountryRegionResponse>) {
    this.id = init.id;
    this.name = init.name;
    this.cities = init.cities;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CountryRegionResponse {
    const reader = new JsonReader('CountryRegionResponse', json);
    return new CountryRegionResponse({
      id: reader.int('id'),
      name: reader.string('name'),
      cities: reader.list('cities', CityResponse.fromJson),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, cities: writeRecords(this.cities) };
  }

  /**
   * `map` keeps the cities in the answer's order and builds a new array, so the frozen record's
   * own list is not handed out.
   */
  toModel(): CountryRegionModel {
    return new CountryRegionModel({
      id: this.id,
      name: this.name,
      cities: this.cities.map((city) => city.toModel()),
    });
  }
}
