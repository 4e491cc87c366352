/*
 * Reads a user's address from JSON and converts it to a GeoModel or back to JSON. Country, city,
 * region and location are each read, written and converted by their own response type, while the
 * remaining values are copied as they are. Nearly everything may be absent, and the conversion
 * keeps such gaps as undefined, so code that uses the result has to expect a partial address.
 */
import { GeoModel } from '../../model/user/geo_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecord } from '../json_reader';
import { CityResponse } from './city_response';
import { CountryResponse } from './country_response';
import { LocationResponse } from './location_response';
import { RegionResponse } from './region_response';

/** One address of a user, with its map position and working hours. */
export class AddressResponse {
  /**
   * Optional, so check for undefined before using it as a key for the address.
   */
  readonly id?: number;
  readonly country?: CountryResponse;
  readonly city?: CityResponse;
  readonly region?: RegionResponse;
  readonly location?: LocationResponse;
  readonly street?: string;
  readonly zip?: string;
  /**
   * Longitude and latitude are read independently, so one can be present without the other and a
   * map position needs both checked. In toModel a 0 is passed on as a real coordinate.
   */
  readonly lon?: number;
  readonly lat?: number;
  /**
   * The one field that is not optional: a missing key reads as false. Nothing here ensures that a
   * user has exactly one main address, or any.
   */
  readonly main: boolean;
  /**
   * The working hours are three from/to pairs: weekdays, Saturday and Sunday. They stay unparsed
   * texts and the pairs are not checked, so an opening time may come without a closing time.
   */
  readonly monfriFrom?: string;
  readonly monfriTo?: string;
  readonly saturdayFrom?: string;
  readonly saturdayTo?: string;
  readonly sundayFrom?: string;
  readonly sundayTo?: string;

  constructor(init: Fields<AddressResponse>) {
    this.id = init.id;
    this.country = init.country;
    this.city = init.city;
    this.region = init.region;
    this.location = init.location;
    this.street = init.street;
    this.zip = init.zip;
    this.lon = init.lon;
    this.lat = init.lat;
    this.main = init.main;
    this.monfriFrom = init.monfriFrom;
    this.monfriTo = init.monfriTo;
    this.saturdayFrom = init.saturdayFrom;
    this.saturdayTo = init.saturdayTo;
    this.sundayFrom = init.sundayFrom;
    this.sundayTo = init.sundayTo;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AddressResponse {
    const reader = new JsonReader('AddressResponse', json);
    return new AddressResponse({
      id: reader.optInt('id'),
      country: reader.optObject('country', CountryResponse.fromJson),
      city: reader.optObject('city', CityResponse.fromJson),
      region: reader.optObject('region', RegionResponse.fromJson),
      location: reader.optObject('location', LocationResponse.fromJson),
      street: reader.optString('street'),
      zip: reader.optString('zip'),
      lon: reader.optDouble('lon'),
      lat: reader.optDouble('lat'),
      main: reader.optBool('main', false),
      monfriFrom: reader.optString('monfriFrom'),
      monfriTo: reader.optString('monfriTo'),
      saturdayFrom: reader.optString('saturdayFrom'),
      saturdayTo: reader.optString('saturdayTo'),
      sundayFrom: reader.optString('sundayFrom'),
      sundayTo: reader.optString('sundayTo'),
    });
  }

  /**
   * Absent values are written as null because JSON.stringify would drop a key whose value is
   * undefined; this way the sixteen keys stay in the output.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      country: writeRecord(this.country),
      city: writeRecord(this.city),
      region: writeRecord(this.region),
      location: writeRecord(this.location),
      street: orNull(this.street),
      zip: orNull(this.zip),
      lon: orNull(this.lon),
      lat: orNull(this.lat),
      main: this.main,
      monfriFrom: orNull(this.monfriFrom),
      monfriTo: orNull(this.monfriTo),
      saturdayFrom: orNull(this.saturdayFrom),
      saturdayTo: orNull(this.saturdayTo),
      sundayFrom: orNull(this.sundayFrom),
      sundayTo: orNull(this.sundayTo),
    };
  }

  toModel(): GeoModel {
    return new GeoModel({
      id: this.id,
      country: this.country?.toModel(),
      city: this.city?.toModel(),
      region: this.region?.toModel(),
      location: this.location?.toModel(),
      street: this.street,
      zip: this.zip,
      lon: this.lon,
      lat: this.lat,
      monfriFrom: this.monfriFrom,
      monfriTo: this.monfriTo,
      saturdayFrom: this.saturdayFrom,
      saturdayTo: this.saturdayTo,
      sundayFrom: this.sundayFrom,
      sundayTo: this.sundayTo,
      main: this.main,
    });
  }
}
