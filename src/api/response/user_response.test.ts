/*
 * Covers the signed-in user's record and the phone, address, package and gender records nested in
 * it, from JSON to record to domain model. The fixtures below feed both the whole-user tests and
 * tests of the single parts, so a changed fixture value shifts expectations in several places.
 * Many failure tests compare the record or key that the error names, since those tell which reader
 * rejected the input.
 */
import { describe, expect, it } from 'vitest';
import { CityModel } from '../../model/city_model';
import { CountryModel } from '../../model/country_model';
import { LocationModel } from '../../model/location_model';
import { RegionModel } from '../../model/region_model';
import { CurrentUserModel } from '../../model/user/current_user_model';
import { EmailModel } from '../../model/user/email_model';
import { GenderModel } from '../../model/user/gender_model';
import { GeoModel } from '../../model/user/geo_model';
import { PackageModel } from '../../model/user/package_model';
import { PhoneModel } from '../../model/user/phone_model';
import { UserTypeModel } from '../../model/user_type_model';
import { valueEquals } from '../../platform/value_equality';
import {
  brokenRequiredKeys,
  MISSING,
  mistypedOptionalKeys,
  readError,
  withKey,
} from '../../testing/json_record_cases';
import { AddressResponse } from './address_response';
import { GenderResponse } from './gender_response';
import { PackageResponse } from './package_response';
import { PhoneResponse } from './phone_response';
import { UserResponse } from './user_response';

/**
 * `toJson` writes absent values as null, so the null Sunday hours must be listed for the round
 * trip to match. The nested country and city omit some optional keys, and the reader test supplies
 * those as nulls.
 */
const address = {
  id: 4,
  country: { id: 1, name: 'Crna Gora', dial: 382 },
  city: { id: 2, name: 'Podgorica', country: 1, region: 3 },
  region: { id: 3, name: 'Centralna regija', country: 1 },
  location: { id: 5, name: 'Preko Morače', city: 2 },
  street: 'Njegoševa 1',
  zip: '81000',
  lon: 19,
  lat: 42.44,
  main: true,
  monfriFrom: '08:00',
  monfriTo: '16:00',
  saturdayFrom: '09:00',
  saturdayTo: '13:00',
  sundayFrom: null,
  sundayTo: null,
};

/**
 * Sets every key that `toJson` writes, so it comes back unchanged. `updatedAt` is not a date: the
 * record keeps the text 'soon', and the model drops it.
 */
const packageJson = {
  name: 'Biznis',
  adLimit: 50,
  bonusLimit: 5,
  paidLimit: 10,
  description: 'Paket za firme',
  locationLimit: 3,
  locationOnMap: true,
  photoLimit: 20,
  price: 9.99,
  listing: true,
  search: false,
  proAvailable: true,
  visible: true,
  defaultPackage: false,
  id: 2,
  createdAt: '2024-01-01T00:00:00Z',
  updatedAt: 'soon',
  userType: 2,
  activated: '2024-02-01T08:00:00Z',
  expired: false,
};

/**
 * The eleven keys that a written user type has. The fixture's type sets only `id` and `name`,
 * which the expectation lays over these nulls.
 */
const typeNulls = {
  name: null,
  weight: null,
  icon: null,
  description: null,
  seo: null,
  seoPlu: null,
  namePlu: null,
  visibleGarage: null,
  id: null,
  createdAt: null,
  updatedAt: null,
};

/**
 * `allowMessages` is false here, the opposite of the default, so a reader that ignored the key
 * would fail the round trip.
 */
const user = {
  id: 10,
  username: 'marko',
  name: 'Marko',
  surname: 'Marković',
  email: { address: 'marko@garvik.me', verified: true },
  description: 'Prodajem auto',
  packages: [packageJson],
  token: 'session-token',
  phones: [{ id: 1, phone: '+38267111222', viber: true, whatsapp: false, visible: false }],
  userAddresses: [address],
  gender: 'm',
  birthday: '1990-05-01T00:00:00',
  type: { id: 1, name: 'Korisnik' },
  allowMessages: false,
};

describe('UserResponse reader', () => {
  it('reads every key and writes it back in the same form', () => {
    const record = UserResponse.fromJson(user);
    // `toBe` checks identity: a gender is one of the shared members, not a new object per record.
    expect(record.gender).toBe(GenderResponse.m);
    expect(record.packages?.[0]?.price).toBe(9.99);
    // `toEqual` skips undefined properties but not null ones, so the nulls have to be spelled out
    // for the type, country and city.
    expect(record.toJson()).toEqual({
      ...user,
      type: { ...typeNulls, id: 1, name: 'Korisnik' },
      userAddresses: [
        {
          ...address,
          country: { id: 1, parent: null, name: 'Crna Gora', seo: null, abr: null, domain: null, dial: 382 },
          city: { country: 1, name: 'Podgorica', id: 2, seo: null, region: 3 },
          region: { country: 1, name: 'Centralna regija', id: 3 },
          location: { city: 2, name: 'Preko Morače', id: 5 },
        },
      ],
    });
  });

  // `toEqual` on objects ignores key order, so the order needs this separate check.
  it('writes its keys in the order of the record', () => {
    expect(Object.keys(UserResponse.fromJson(user).toJson())).toEqual([
      'id',
      'username',
      'name',
      'surname',
      'email',
      'description',
      'packages',
      'token',
      'phones',
      'userAddresses',
      'gender',
      'birthday',
      'type',
      'allowMessages',
    ]);
  });

  // The second argument gives a value of the wrong type for each required key; each row carries a
  // label, a broken record and the key to be named.
  it.each(brokenRequiredKeys(user, { id: '10', username: 10 }))('fails with %s', (_, json, key) => {
    const error = readError(() => UserResponse.fromJson(json));
    expect([error.record, error.key]).toEqual(['UserResponse', key]);
  });

  // The number given as gender fails in the reader's text check, so the error names `UserResponse`
  // and `gender` and not the supported values.
  it.each(
    mistypedOptionalKeys(user, {
      name: 1,
      packages: {},
      token: 5,
      phones: '+38267111222',
      gender: 1,
      birthday: 19900501,
      allowMessages: 'false',
    }),
  )('fails with %s', (_, json, key) => {
    const error = readError(() => UserResponse.fromJson(json));
    expect([error.record, error.key]).toEqual(['UserResponse', key]);
  });

  // Whether the e-mail is an object is checked by the nested reader, so the error names
  // `EmailResponse`, unlike the list keys above.
  it('fails on an e-mail that is not an object', () => {
    expect(readError(() => UserResponse.fromJson({ ...user, email: 'marko@garvik.me' })).record).toBe(
      'EmailResponse',
    );
  });

  it.each([
    ['a null phone', { phones: [null] }, 'phones[0]'],
    ['an address that is a number', { userAddresses: [1] }, 'userAddresses[0]'],
    ['a null package', { packages: [null] }, 'packages[0]'],
  ])('fails on %s', (_, patch, key) => {
    expect(readError(() => UserResponse.fromJson({ ...user, ...patch })).key).toBe(key);
  });

  // Matching is case-sensitive, so 'M' fails although 'm' is valid. `toThrow` with a text looks
  // for it anywhere in the message.
  it.each([['x'], ['M'], ['']])(
    'fails the whole record on the gender %j, naming the supported values',
    (gender) => {
      expect(() => UserResponse.fromJson({ ...user, gender })).toThrow(
        `\`${gender}\` is not one of the supported values: m, f`,
      );
    },
  );

  // The default replaces only missing and null; the row with false shows that a given value wins.
  it.each([
    ['missing', MISSING, true],
    ['null', null, true],
    ['false', false, false],
    ['true', true, true],
  ])('reads allowMessages %s as %s', (_, value, expected) => {
    expect(UserResponse.fromJson(withKey(user, 'allowMessages', value)).allowMessages).toBe(expected);
  });

  // Also the smallest valid record: `id` and `username` are enough. 10.8 becomes 10, cut and not
  // rounded to 11.
  it('truncates the id and ignores unknown keys', () => {
    const record = UserResponse.fromJson({ id: 10.8, username: 'm', roles: ['admin'], blocked: true });
    expect(record.id).toBe(10);
    expect(record.phones).toBeUndefined();
    expect(record.gender).toBeUndefined();
  });
});

describe('UserResponse.toModel', () => {
  // The package and address are converted by their own classes here, so this checks only that they
  // are passed on; their contents are checked further down. In `new Date(1990, 4, 1)` month 4 is
  // May, in local time, matching a birthday text without an offset.
  it('builds the signed-in user field by field', () => {
    const model = UserResponse.fromJson(user).toModel();
    const expected = new CurrentUserModel({
      id: 10,
      username: 'marko',
      name: 'Marko',
      surname: 'Marković',
      email: new EmailModel({ address: 'marko@garvik.me', verified: true }),
      description: 'Prodajem auto',
      packages: [PackageResponse.fromJson(packageJson).toModel()],
      token: 'session-token',
      phones: [
        new PhoneModel({ id: 1, phone: '+38267111222', viber: true, whatsapp: false, visible: false }),
      ],
      userAddresses: [AddressResponse.fromJson(address).toModel()],
      gender: GenderModel.m,
      birthday: new Date(1990, 4, 1),
      type: new UserTypeModel({ id: 1, name: 'Korisnik' }),
      allowMessages: false,
    });
    expect(valueEquals(model, expected)).toBe(true);
  });

  // An unusable birthday costs only the birthday: the record reads normally and the conversion
  // does not throw.
  it.each([[''], ['someday'], [MISSING]])('gives no birthday for %s', (birthday) => {
    expect(UserResponse.fromJson(withKey(user, 'birthday', birthday)).toModel().birthday).toBeUndefined();
  });

  // The model must keep the difference between a list that was not sent and one that is empty.
  it('keeps absent lists absent and empty ones empty', () => {
    const model = UserResponse.fromJson({ id: 1, username: 'a', phones: [] }).toModel();
    expect(model.phones).toEqual([]);
    expect(model.userAddresses).toBeUndefined();
    expect(model.packages).toBeUndefined();
    expect(model.gender).toBeUndefined();
    expect(model.allowMessages).toBe(true);
  });
});

describe('PhoneResponse', () => {
  // The defaults differ by flag: `visible` falls back to true, both messenger flags to false.
  it('converts a phone without flags into one that is visible and on neither messenger', () => {
    expect(PhoneResponse.fromJson({ phone: '+38267111222' }).toModel()).toEqual(
      new PhoneModel({ phone: '+38267111222', viber: false, whatsapp: false, visible: true }),
    );
  });

  it.each(mistypedOptionalKeys({}, { id: '1', phone: 38267, viber: 'true', whatsapp: 1, visible: 'no' }))(
    'fails with %s',
    (_, json, key) => {
      expect(readError(() => PhoneResponse.fromJson(json)).key).toBe(key);
    },
  );
});

describe('AddressResponse', () => {
  // The expected model leaves out the Sunday hours: the fixture's nulls are read as undefined,
  // which `toEqual` treats like an absent property.
  it('converts the address with its geography', () => {
    expect(AddressResponse.fromJson(address).toModel()).toEqual(
      new GeoModel({
        id: 4,
        country: new CountryModel({ id: 1, name: 'Crna Gora', dial: 382 }),
        city: new CityModel({ id: 2, name: 'Podgorica', country: 1, region: 3 }),
        region: new RegionModel({ id: 3, name: 'Centralna regija', country: 1 }),
        location: new LocationModel({ id: 5, name: 'Preko Morače', city: 2 }),
        street: 'Njegoševa 1',
        zip: '81000',
        lon: 19,
        lat: 42.44,
        main: true,
        monfriFrom: '08:00',
        monfriTo: '16:00',
        saturdayFrom: '09:00',
        saturdayTo: '13:00',
      }),
    );
  });

  // Unlike ids, which are cut to whole numbers: truncating 42.4411 to 42 would move the address by
  // many kilometres.
  it('reads the coordinates as real numbers, without truncation', () => {
    const record = AddressResponse.fromJson({ lon: 19, lat: 42.4411 });
    expect([record.lon, record.lat]).toEqual([19, 42.4411]);
  });

  it('is not the main address without "main"', () => {
    expect(AddressResponse.fromJson({}).toModel().main).toBe(false);
    expect(AddressResponse.fromJson({ main: null }).main).toBe(false);
  });

  it.each(mistypedOptionalKeys(address, { lon: '19.2', main: 'true', street: 1, sundayTo: 16 }))(
    'fails with %s',
    (_, json, key) => {
      expect(readError(() => AddressResponse.fromJson(json)).key).toBe(key);
    },
  );

  // The error names the innermost record and its own key, `name`, without the path through `city`.
  it('fails on a malformed city', () => {
    const error = readError(() => AddressResponse.fromJson({ city: { id: 2 } }));
    expect([error.record, error.key]).toEqual(['CityResponse', 'name']);
  });

  // The missing city turns into 0 and does not fail, so 0 here stands for no city given.
  it('reads a location without a city as city 0', () => {
    expect(AddressResponse.fromJson({ location: { id: 5, name: 'Centar' } }).toModel().location).toEqual(
      new LocationModel({ id: 5, name: 'Centar', city: 0 }),
    );
  });
});

describe('PackageResponse', () => {
  it('keeps the cents of a price', () => {
    expect(PackageResponse.fromJson({ price: 9.99 }).toModel().price).toBe(9.99);
    expect(PackageResponse.fromJson({ price: 10 }).price).toBe(10);
  });

  // 50.9 tells cutting from rounding, which would give 51.
  it('truncates the whole-number fields', () => {
    expect(PackageResponse.fromJson({ adLimit: 50.9, locationLimit: 3.2, id: 2.0 })).toMatchObject({
      adLimit: 50,
      locationLimit: 3,
      id: 2,
    });
  });

  // `updatedAt` is 'soon' in the fixture, so it becomes undefined while the two valid dates are
  // parsed.
  it('converts every field, dates leniently', () => {
    expect(PackageResponse.fromJson(packageJson).toModel()).toEqual(
      new PackageModel({
        name: 'Biznis',
        description: 'Paket za firme',
        adLimit: 50,
        bonusLimit: 5,
        paidLimit: 10,
        locationLimit: 3,
        photoLimit: 20,
        price: 9.99,
        id: 2,
        userType: 2,
        locationOnMap: true,
        listing: true,
        search: false,
        proAvailable: true,
        visible: true,
        defaultPackage: false,
        expired: false,
        createdAt: new Date('2024-01-01T00:00:00Z'),
        updatedAt: undefined,
        activated: new Date('2024-02-01T08:00:00Z'),
      }),
    );
  });

  // 0 is not taken for false, nor the text '9.99' for a price.
  it.each(mistypedOptionalKeys(packageJson, { price: '9.99', expired: 0, createdAt: 5 }))(
    'fails with %s',
    (_, json, key) => {
      expect(readError(() => PackageResponse.fromJson(json)).key).toBe(key);
    },
  );
});

describe('GenderResponse', () => {
  // Both readers must return the same shared member, and its model must be the shared domain one,
  // hence `toBe`.
  it.each([
    ['m', GenderResponse.m, GenderModel.m],
    ['f', GenderResponse.f, GenderModel.f],
  ])('maps %s to the domain gender', (text, member, model) => {
    expect(GenderResponse.fromJson(text)).toBe(member);
    expect(GenderResponse.fromJsonStrict(text)).toBe(member);
    expect(member.toModel()).toBe(model);
  });

  // Strict still accepts undefined, since a missing gender is allowed; only an unknown text
  // throws, where the lenient form gives undefined.
  it('is lenient or strict about other texts as asked', () => {
    expect(GenderResponse.fromJson('x')).toBeUndefined();
    expect(GenderResponse.fromJsonStrict(undefined)).toBeUndefined();
    expect(() => GenderResponse.fromJsonStrict('x')).toThrow('`x` is not one of the supported values: m, f');
  });
});
