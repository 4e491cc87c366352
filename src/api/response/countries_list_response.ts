/*
 * Wraps the list of countries, parsing and writing its entries through `CountryResponse`.
 */
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, writeRecords } from '../json_reader';
import { CountryResponse } from './country_response';

/** The answer of the countries list. */
export class CountriesListResponse {
  /**
   * Required, so readers need no check for an absent list, only for an empty one. Conversion to
   * models is left to the caller, entry by entry.
   */
  readonly countries: readonly CountryResponse[];

  constructor(init: Fields<CountriesListResponse>) {
    this.countries = init.countries;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CountriesListResponse {
    const reader = new JsonReader('CountriesListResponse', json);
    return new CountriesListResponse({ countries: reader.list('countries', CountryResponse.fromJson) });
  }

  toJson(): JsonObject {
    return { countries: writeRecords(this.countries) };
  }
}
