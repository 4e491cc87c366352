/*
 * Checks how the geography records and answers are read from JSON values, written back and
 * converted to models. A table of fixtures drives one shared suite over the single records, and
 * the suites after it cover conversions, nested lists and whole answers. Failing reads go through
 * readError, whose result tells the record and the key at which reading stopped. The fixtures fit
 * together by id: the location lies in city 10, and that city in region 4 and country 1.
 */
import { describe, expect, it } from 'vitest';
import { CityModel } from '../../model/city_model';
import { CountryModel } from '../../model/country_model';
import { CountryRegionModel } from '../../model/country_region_model';
import { LocationModel } from '../../model/location_model';
import { RegionModel } from '../../model/region_model';
import {
  brokenRequiredKeys,
  MISSING,
  mistypedOptionalKeys,
  readError,
  withKey,
} from '../../testing/json_record_cases';
import { CitiesByCountryResponse } from './cities_by_country_response';
import { CityLocationResponse } from './city_location_response';
import { CityResponse } from './city_response';
import { CountriesListResponse } from './countries_list_response';
import { CountryRegionResponse } from './country_region_response';
import { CountryResponse } from './country_response';
import { LocationResponse } from './location_response';
import { LocationsByCityResponse } from './locations_by_city_response';
import { RegionResponse } from './region_response';

const country = { id: 1, parent: 2, name: 'Crna Gora', seo: 'crna-gora', abr: 'ME', domain: 'me', dial: 382 };
const region = { country: 1, name: 'Centralna regija', id: 4 };
const city = { country: 1, name: 'Podgorica', id: 10, seo: 'podgorica', region: 4 };
const location = { city: 10, name: 'Zabjelo', id: 100 };

/**
 * One row of the shared suite. `required` and `optional` hold wrongly typed values, not valid
 * ones: for the country, `id: '1'` is text where the fixture has the number 1. Between them they
 * cover the keys of the fixture, so a key added to a record belongs in the fixture and in one of
 * the two.
 */
interface RecordCase {
  readonly name: string;
  /**
   * Receives `fromJson` detached from its class, so those static methods must work without relying
   * on `this`.
   */
  readonly read: (json: unknown) => { toJson(): unknown };
  readonly fixture: Record<string, unknown>;
  readonly required: Record<string, unknown>;
  readonly optional: Record<string, unknown>;
}

/**
 * LocationResponse and CityLocationResponse share one fixture and differ in `city`, which is
 * optional for the first and required for the second.
 */
const records: RecordCase[] = [
  {
    name: 'CountryResponse',
    read: CountryResponse.fromJson,
    fixture: country,
    required: { id: '1', name: 7 },
    optional: { parent: '2', seo: 3, abr: true, domain: [], dial: '382' },
  },
  {
    name: 'RegionResponse',
    read: RegionResponse.fromJson,
    fixture: region,
    required: { name: {}, id: true },
    optional: { country: '1' },
  },
  {
    name: 'CityResponse',
    read: CityResponse.fromJson,
    fixture: city,
    required: { name: 1, id: '10' },
    optional: { country: false, seo: 1, region: '4' },
  },
  {
    name: 'LocationResponse',
    read: LocationResponse.fromJson,
    fixture: location,
    required: { name: 1, id: '100' },
    optional: { city: '10' },
  },
  {
    name: 'CityLocationResponse',
    read: CityLocationResponse.fromJson,
    fixture: location,
    required: { city: '10', name: 1, id: '100' },
    optional: {},
  },
  {
    name: 'CountryRegionResponse',
    read: CountryRegionResponse.fromJson,
    fixture: { id: 4, name: 'Centralna regija', cities: [city] },
    required: { id: '4', name: 1, cities: {} },
    optional: {},
  },
];

describe.each(records)('$name', ({ name, read, fixture, required, optional }) => {
  // Works only because each fixture fills all keys of its record: an absent optional key is
  // written as null, and toEqual does not treat null as absent.
  it('writes back what it read, key by key', () => {
    expect(read(fixture).toJson()).toEqual(fixture);
  });

  it('ignores keys it does not name', () => {
    expect(read({ ...fixture, extra: 'x' }).toJson()).toEqual(fixture);
  });

  // Each row carries a title, the broken input and the key expected to be blamed; `%s` takes the
  // title.
  it.each(brokenRequiredKeys(fixture, required))('fails when %s', (_case, json, key) => {
    const error = readError(() => read(json));
    expect(error.record).toBe(name);
    expect(error.key).toBe(key);
  });

  // Optional means the key may be absent or null. A value of the wrong type still fails the read
  // instead of being dropped as undefined.
  it.each(mistypedOptionalKeys(fixture, optional))('fails when %s', (_case, json, key) => {
    expect(readError(() => read(json)).key).toBe(key);
  });

  // As the rows are not all arrays, Vitest passes `[fixture]` on whole instead of spreading it, so
  // the reader really gets a list.
  it.each(['a text', 3, null, [fixture]])('fails on %j in place of an object', (json) => {
    expect(readError(() => read(json)).record).toBe(name);
  });
});

describe('geography records', () => {
  // Truncation goes towards zero: 7.9 becomes 7 and -2.5 becomes -2, where rounding down would
  // give -3.
  it('reads and converts a country, truncating integers', () => {
    const record = CountryResponse.fromJson({ ...country, id: 7.9, dial: 382.0, parent: -2.5 });
    expect(record.id).toBe(7);
    expect(record.parent).toBe(-2);
    expect(record.toModel()).toEqual(
      new CountryModel({
        id: 7,
        parent: -2,
        name: 'Crna Gora',
        seo: 'crna-gora',
        abr: 'ME',
        domain: 'me',
        dial: 382,
      }),
    );
  });

  // Null and absence meet in the middle: both read as undefined, and undefined is written as null.
  // The three keys given in the second input therefore come back as seven.
  it('converts a country with a dial code and no parent', () => {
    const model = CountryResponse.fromJson({ id: 1, name: 'Crna Gora', dial: 382, parent: null }).toModel();
    expect(model.dial).toBe(382);
    expect(model.parent).toBeUndefined();
    expect(CountryResponse.fromJson({ id: 1, name: 'Crna Gora', dial: 382 }).toJson()).toEqual({
      id: 1,
      parent: null,
      name: 'Crna Gora',
      seo: null,
      abr: null,
      domain: null,
      dial: 382,
    });
  });

  // The conversions are wrapped in functions so that they run inside the test; one that throws
  // fails its own case and not the collection of the whole file.
  it.each([
    [
      'region',
      () => RegionResponse.fromJson(region).toModel(),
      new RegionModel({ id: 4, country: 1, name: 'Centralna regija' }),
    ],
    [
      'city',
      () => CityResponse.fromJson(city).toModel(),
      new CityModel({ id: 10, name: 'Podgorica', seo: 'podgorica', country: 1, region: 4 }),
    ],
    [
      'location',
      () => LocationResponse.fromJson(location).toModel(),
      new LocationModel({ id: 100, city: 10, name: 'Zabjelo' }),
    ],
    [
      'city location',
      () => CityLocationResponse.fromJson(location).toModel(),
      new LocationModel({ id: 100, city: 10, name: 'Zabjelo' }),
    ],
  ])('converts a %s field by field', (_name, convert, expected) => {
    expect(convert()).toEqual(expected);
  });

  // Here the fallback is 0 and not undefined, and the 0 is written back, so a location without a
  // city does not return to its original JSON.
  it.each([
    ['missing', MISSING],
    ['null', null],
  ])('reads a location whose city is %s with city 0', (_case, value) => {
    const record = LocationResponse.fromJson(withKey(location, 'city', value));
    expect(record.city).toBe(0);
    expect(record.toJson()).toEqual({ city: 0, name: 'Zabjelo', id: 100 });
  });

  it('converts a region with its cities in order, and with none', () => {
    const second = { ...city, id: 11, name: 'Danilovgrad' };
    const model = CountryRegionResponse.fromJson({
      id: 4,
      name: 'Centralna regija',
      cities: [city, second],
    }).toModel();
    // toEqual does not compare classes, so the model's class is checked on its own.
    expect(model).toBeInstanceOf(CountryRegionModel);
    expect(model.cities.map((c) => c.name)).toEqual(['Podgorica', 'Danilovgrad']);
    expect(CountryRegionResponse.fromJson({ id: 4, name: 'R', cities: [] }).toModel().cities).toEqual([]);
  });

  // An element that is no object is reported by the record holding the list, with the index in the
  // key.
  it.each([
    ['a null city', [null], 'cities[0]'],
    ['a city that is no object', ['Podgorica'], 'cities[0]'],
  ])('fails a region with %s', (_case, cities, key) => {
    const error = readError(() => CountryRegionResponse.fromJson({ id: 4, name: 'R', cities }));
    expect(error.record).toBe('CountryRegionResponse');
    expect(error.key).toBe(key);
  });

  // Once the element is an object, its own record reads it and reports the failure: the error
  // names CityResponse and plain `name`, without the `cities[0]` position.
  it('fails a region whose city lacks its name, naming the city record', () => {
    const error = readError(() => CountryRegionResponse.fromJson({ id: 4, name: 'R', cities: [{ id: 1 }] }));
    expect(error.record).toBe('CityResponse');
    expect(error.key).toBe('name');
  });
});

describe('geography answers', () => {
  // An empty answer fails here, unlike the cities and locations answers, whose lists may be
  // absent.
  it('reads the countries answer and requires its list', () => {
    const answer = CountriesListResponse.fromJson({ countries: [country] });
    expect(answer.countries.map((c) => c.toModel().name)).toEqual(['Crna Gora']);
    expect(answer.toJson()).toEqual({ countries: [country] });
    expect(readError(() => CountriesListResponse.fromJson({})).key).toBe('countries');
    expect(readError(() => CountriesListResponse.fromJson({ countries: [null] })).key).toBe('countries[0]');
  });

  it.each([
    ['{}', {}],
    ['null regions', { regions: null }],
  ])('reads a cities answer with %s as one without regions', (_case, json) => {
    const answer = CitiesByCountryResponse.fromJson(json);
    expect(answer.regions).toBeUndefined();
    expect(answer.toJson()).toEqual({ regions: null });
  });

  // The list of regions is optional, but a region that is present must be complete; a bad one is
  // not skipped.
  it('fails the whole cities answer when a region lacks its cities', () => {
    const error = readError(() => CitiesByCountryResponse.fromJson({ regions: [{ id: 4, name: 'R' }] }));
    expect(error.record).toBe('CountryRegionResponse');
    expect(error.key).toBe('cities');
  });

  it('reads a cities answer with its regions', () => {
    const json = { regions: [{ id: 4, name: 'R', cities: [city] }] };
    const answer = CitiesByCountryResponse.fromJson(json);
    expect(answer.regions?.[0]?.cities[0]?.name).toBe('Podgorica');
    expect(answer.toJson()).toEqual(json);
  });

  // The elements are read as CityLocationResponse, so a missing city is an error here and does not
  // become 0.
  it('reads a locations answer and fails it when a location lacks its city', () => {
    expect(LocationsByCityResponse.fromJson({}).locations).toBeUndefined();
    expect(LocationsByCityResponse.fromJson({ locations: [location] }).toJson()).toEqual({
      locations: [location],
    });
    const error = readError(() =>
      LocationsByCityResponse.fromJson({ locations: [{ name: 'Zabjelo', id: 100 }] }),
    );
    expect(error.record).toBe('CityLocationResponse');
    expect(error.key).toBe('city');
  });

  // An empty object is not taken for an empty list.
  it('fails an answer whose list is not a list', () => {
    expect(readError(() => LocationsByCityResponse.fromJson({ locations: {} })).key).toBe('locations');
  });
});
