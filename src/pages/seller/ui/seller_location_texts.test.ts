/*
 * Checks the texts derived from a GeoModel: the working-hours cells and the two address lines.
 * Each case builds a model with only the fields it needs, so the absent ones exercise the
 * fallbacks. Hours distinguish a closed day, which keeps its cell without hours, from an unknown
 * one, which gets no cell.
 */
import { describe, expect, it } from 'vitest';
import { CityModel } from '../../../model/city_model';
import { CountryModel } from '../../../model/country_model';
import { LocationModel } from '../../../model/location_model';
import { GeoModel } from '../../../model/user/geo_model';
import { cityCountryLine, locationStreetLine, workingHoursCells } from './seller_location_texts';

/**
 * Takes [from, to] pairs; an omitted group leaves both its times undefined, so workingHoursCells
 * skips it.
 */
const hours = (
  fields: Partial<Record<'monfri' | 'saturday' | 'sunday', [string | undefined, string | undefined]>>,
) =>
  new GeoModel({
    monfriFrom: fields.monfri?.[0],
    monfriTo: fields.monfri?.[1],
    saturdayFrom: fields.saturday?.[0],
    saturdayTo: fields.saturday?.[1],
    sundayFrom: fields.sunday?.[0],
    sundayTo: fields.sunday?.[1],
  });

describe('working hours', () => {
  it.each([
    ['open hours', ['08:00', '16:00'], '08:00 - 16:00'],
    ['equal times', ['09:00', '09:00'], undefined],
    ['an empty opening time', ['', '16:00'], undefined],
    ['an empty closing time', ['08:00', ''], undefined],
    ['midnight opening', ['00:00', '16:00'], undefined],
    ['midnight closing', ['08:00', '00:00'], undefined],
  ] as const)('%s', (_name, monfri, shown) => {
    // toEqual treats an undefined property like a missing one, so the closed cases prove that the
    // cell exists and carries no hours text.
    expect(workingHoursCells(hours({ monfri: [...monfri] }))).toEqual([
      { key: 'work_hours_monfri', label: 'Pon-Pet', hours: shown },
    ]);
  });

  // Saturday has an opening time but an undefined closing time, so it is skipped; an empty string
  // there would yield a closed cell instead.
  it('leaves out a day group without both times, so the others share the row', () => {
    const cells = workingHoursCells(
      hours({ monfri: ['08:00', '16:00'], saturday: ['09:00', undefined], sunday: ['10:00', '14:00'] }),
    );
    expect(cells.map((cell) => cell.key)).toEqual(['work_hours_monfri', 'work_hours_sun']);
  });
});

describe('address lines', () => {
  const city = new CityModel({ id: 1, name: 'Podgorica' });
  const country = new CountryModel({ id: 1, name: 'Crna Gora' });
  const location = new LocationModel({ id: 3, name: 'Zabjelo', city: 1 });
  it.each([
    ['location and street', { location, street: 'Bulevar 1' }, 'Zabjelo, Bulevar 1'],
    ['the street alone', { street: 'Bulevar 1' }, 'Bulevar 1'],
    ['the location alone', { location }, 'Zabjelo'],
    ['neither', {}, ''],
  ])('first line with %s', (_name, fields, line) => {
    expect(locationStreetLine(new GeoModel(fields))).toBe(line);
  });

  // The country only follows a city: without one cityCountryLine returns an empty string before
  // reading the country.
  it.each([
    ['city and country', { city, country }, 'Podgorica, Crna Gora'],
    ['the city alone', { city }, 'Podgorica'],
    ['a country without a city', { country }, ''],
  ])('second line with %s', (_name, fields, line) => {
    expect(cityCountryLine(new GeoModel(fields))).toBe(line);
  });
});
