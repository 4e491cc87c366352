/*
 * Checks the signed-in user's record: which fields it holds, how it compares, what a copy may
 * change, and what its packages allow. One fully filled set of fields feeds the comparison and
 * copy tests, which spread it and override a single key, so a failure points at that key. The
 * address limit and map tests build minimal users instead, with an id and a package list only.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../platform/value_equality';
import { UserTypeModel } from '../user_type_model';
import { CurrentUserModel, type CurrentUserModelFields } from './current_user_model';
import { EmailModel } from './email_model';
import { GenderModel } from './gender_model';
import { GeoModel } from './geo_model';
import { PackageModel } from './package_model';
import { PhoneModel } from './phone_model';

/**
 * Every key of the constructor's input is filled, so a field lost in a copy shows up as a
 * difference. The month in Date is zero-based: 4 is May.
 */
const fields: CurrentUserModelFields = {
  id: 10,
  username: 'marko',
  name: 'Marko',
  surname: 'Marković',
  type: new UserTypeModel({ id: 1, name: 'Korisnik' }),
  gender: GenderModel.m,
  phones: [new PhoneModel({ phone: '+38267111222', viber: false, whatsapp: false, visible: true })],
  userAddresses: [new GeoModel({ street: 'Njegoševa 1', main: true })],
  token: 'session-token',
  email: new EmailModel({ address: 'marko@garvik.me', verified: false }),
  description: 'Prodajem auto',
  packages: [new PackageModel({ id: 1, locationLimit: 2 })],
  birthday: new Date(1990, 4, 1),
  allowMessages: true,
};

/**
 * Passing undefined for expired stands for an unknown expiry, which the model treats as not
 * expired.
 */
function pack(locationLimit: number | undefined, expired: boolean | undefined, locationOnMap?: boolean) {
  return new PackageModel({ locationLimit, expired, locationOnMap });
}

describe('CurrentUserModel', () => {
  const user = new CurrentUserModel(fields);

  it('keeps no images, media or add-ons', () => {
    expect([
      user.logo,
      user.profilePicture,
      user.media,
      user.banner,
      user.banner2,
      user.activeAddons,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  it('compares by its fields', () => {
    expect(valueEquals(user, new CurrentUserModel(fields))).toBe(true);
    expect(valueEquals(user, new CurrentUserModel({ ...fields, token: 'other' }))).toBe(false);
    expect(valueEquals(user, new CurrentUserModel({ ...fields, birthday: new Date(1990, 4, 2) }))).toBe(
      false,
    );
    expect(valueEquals(user, new CurrentUserModel({ ...fields, packages: [] }))).toBe(false);
    expect(valueEquals(user, new CurrentUserModel({ ...fields, type: new UserTypeModel({ id: 2 }) }))).toBe(
      false,
    );
  });

  // An explicit undefined in a patch clears the field; it does not mean "leave as it is". An empty
  // phone list likewise replaces the old one.
  it.each([
    ['allowMessages', false],
    ['birthday', undefined],
    ['description', undefined],
    ['email', undefined],
    ['gender', GenderModel.f],
    ['name', undefined],
    ['phones', []],
    ['surname', 'Petrović'],
    ['userAddresses', undefined],
  ] as const)('copies with %s changed to %s and every other field kept', (key, value) => {
    const copy = user.copyWith({ [key]: value });
    expect(copy).toBeInstanceOf(CurrentUserModel);
    expect(copy[key]).toEqual(value);
    // Reading a missing key also gives undefined, so this separately requires the copy to own the
    // key.
    expect(Object.hasOwn(copy, key)).toBe(true);
    // Comparing with a user built afresh from the same override proves that the other fields
    // survived.
    expect(valueEquals(copy, new CurrentUserModel({ ...fields, [key]: value }))).toBe(true);
  });

  it('always keeps id, username, token, packages and type', () => {
    // The patch type rules these keys out, hence the cast through unknown: the test shows that
    // they are also dropped at run time, where id 99 must leave 10 in place.
    const patch = {
      id: 99,
      username: 'x',
      token: undefined,
      packages: undefined,
      type: undefined,
    } as unknown as {
      name?: string;
    };
    expect(valueEquals(user.copyWith(patch), user)).toBe(true);
  });

  it('leaves the original untouched', () => {
    user.copyWith({ name: 'Petar' });
    expect(user.name).toBe('Marko');
    expect(Object.isFrozen(user.copyWith({ name: 'Petar' }))).toBe(true);
  });

  // Traced for the mixed row: 5 goes because its package is expired, undefined goes because it is
  // no limit, and 3 remains. With nothing left the limit is 1; Math.max of no arguments would give
  // -Infinity. Unknown expiry counts, so 4 beats 2 in the last row.
  it.each([
    ['no packages', undefined, 1],
    ['an empty package list', [], 1],
    ['expired, unexpired and unlimited packages', [pack(5, true), pack(3, false), pack(undefined, false)], 3],
    ['every package expired', [pack(5, true), pack(3, true)], 1],
    ['no limit among them', [pack(undefined, false), pack(undefined, undefined)], 1],
    ['a package whose expiry is unknown', [pack(4, undefined), pack(2, false)], 4],
  ])('allows addresses for %s', (_, packages, limit) => {
    expect(new CurrentUserModel({ id: 1, packages }).locationLimit).toBe(limit);
  });

  // One package must meet both conditions. In the last row the map belongs to the expired package
  // and the unexpired one lacks it, so the answer is false.
  it.each([
    ['no packages', undefined, false],
    ['an unexpired package with the map', [pack(1, false, true)], true],
    ['a package of unknown expiry with the map', [pack(1, undefined, true)], true],
    ['only an expired package with the map', [pack(1, true, true), pack(1, false, false)], false],
  ])('offers the map position with %s: %s', (_, packages, expected) => {
    expect(new CurrentUserModel({ id: 1, packages }).locationOnMap).toBe(expected);
  });
});
