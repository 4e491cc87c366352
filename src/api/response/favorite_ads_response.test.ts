/*
 * Checks how the favourites and ad-editing answers read and write their keys, and which record and
 * key a failed read reports. The table rows hold functions, so parsing runs inside its test and
 * not while the table is built.
 */
import { describe, expect, it } from 'vitest';
import { readError } from '../../testing/json_record_cases';
import { FavoriteAdsResponse } from './favorite_ads_response';
import { UpdateAdResponse } from './update_ad_response';

describe('ad answers of the favourites and of editing', () => {
  it.each([
    [
      'FavoriteAdsResponse',
      () => FavoriteAdsResponse.fromJson({ error: 'Greška' }).toJson(),
      { error: 'Greška', ads: null },
    ],
    [
      'FavoriteAdsResponse',
      () => FavoriteAdsResponse.fromJson({ ads: [] }).toJson(),
      { error: null, ads: [] },
    ],
    ['UpdateAdResponse', () => UpdateAdResponse.fromJson({ other: 1 }).toJson(), { error: null, ad: null }],
  ])('%s reads and writes its keys (%#)', (_, roundTrip, expected) => {
    // `toEqual` ignores keys set to `undefined` but not null ones, so the expected nulls prove
    // that absent values are really written.
    expect(roundTrip()).toEqual(expected);
  });

  it.each([
    ['a null ad', () => FavoriteAdsResponse.fromJson({ ads: [null] }), 'FavoriteAdsResponse', 'ads[0]'],
    ['ads that are no list', () => FavoriteAdsResponse.fromJson({ ads: {} }), 'FavoriteAdsResponse', 'ads'],
    ['an error that is no text', () => UpdateAdResponse.fromJson({ error: 1 }), 'UpdateAdResponse', 'error'],
  ])('fails on %s', (_, read, record, key) => {
    // The key is a path: a null first entry is reported as `ads[0]`, a wrong list as plain `ads`.
    const error = readError(read);
    expect([error.record, error.key]).toEqual([record, key]);
  });

  it('fails the whole answer on an ad without its id', () => {
    // One bad ad is not skipped; its error ends the whole read.
    expect(() => FavoriteAdsResponse.fromJson({ ads: [{ title: 'Golf 7' }] })).toThrow(TypeError);
    expect(() => UpdateAdResponse.fromJson({ ad: { title: 'Golf 7' } })).toThrow(TypeError);
  });
});
