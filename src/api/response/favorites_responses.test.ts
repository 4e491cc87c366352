/*
 * Runs one set of cases against the four answers to adding or removing a favourite, which share
 * the shape of a "status" and an "error". Each class is given by its name and its fromJson, and
 * the name doubles as the record that a read error must report.
 */
import { describe, expect, it } from 'vitest';
import { readError } from '../../testing/json_record_cases';
import { AddAdToFavoritesResponse } from './add_ad_to_favorites_response';
import { AddUserToFavoritesResponse } from './add_user_to_favorites_response';
import { RemoveAdFromFavoritesResponse } from './remove_ad_from_favorites_response';
import { RemoveUserFromFavoritesResponse } from './remove_user_from_favorites_response';

describe.each([
  ['AddAdToFavoritesResponse', AddAdToFavoritesResponse.fromJson],
  ['RemoveAdFromFavoritesResponse', RemoveAdFromFavoritesResponse.fromJson],
  ['AddUserToFavoritesResponse', AddUserToFavoritesResponse.fromJson],
  ['RemoveUserFromFavoritesResponse', RemoveUserFromFavoritesResponse.fromJson],
])('%s', (name, read) => {
  // A fractional status is cut toward zero, so -1.6 becomes -1 and not -2. Unknown keys are
  // dropped, and absent ones come back as null.
  it.each([
    [{ status: 0 }, { status: 0, error: null }],
    [{ status: 1.0 }, { status: 1, error: null }],
    [{ status: -1.6 }, { status: -1, error: null }],
    [
      { status: null, error: 'Oglas ne postoji' },
      { status: null, error: 'Oglas ne postoji' },
    ],
    [{ other: [1] }, { status: null, error: null }],
  ])('reads %j and writes "status" then "error"', (json, written) => {
    const out = read(json).toJson();
    expect(out).toEqual(written);
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(out)).toEqual(['status', 'error']);
  });

  it.each([
    [{ status: '0' }, 'status'],
    [{ status: true }, 'status'],
    [{ error: { text: 'x' } }, 'error'],
  ])('fails on %j', (json, key) => {
    const error = readError(() => read(json));
    expect([error.record, error.key]).toEqual([name, key]);
  });

  it('fails on an answer that is not an object', () => {
    expect(readError(() => read('')).record).toBe(name);
    // With no object to look into there is no key to blame, so the error names only the record.
    expect(readError(() => read(null)).key).toBeUndefined();
  });
});
