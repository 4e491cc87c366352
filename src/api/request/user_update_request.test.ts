/*
 * Checks the exact bodies that the user update requests write. The registration form leaves unset
 * fields out, while the name, e-mail and messages sections write null for them, so both shapes are
 * pinned here. Key order is checked apart from values, through pairs or key lists, because toEqual
 * ignores the order of an object's keys. Lists of phones and addresses travel as JSON texts inside
 * the body, so those tests either compare the text itself or parse it first. The address tests
 * also follow how one list is split into updates, additions and removals.
 */
import { describe, expect, it } from 'vitest';
import { CityModel } from '../../model/city_model';
import { CountryModel } from '../../model/country_model';
import { LocationModel } from '../../model/location_model';
import { RegionModel } from '../../model/region_model';
import { GeoModel } from '../../model/user/geo_model';
import { NewPhoneModel } from '../../model/user/new_phone_model';
import { PhoneModel } from '../../model/user/phone_model';
import { AddressUpdateRequest } from './address_update_request';
import { UserAddressesUpdateRequest } from './user_addresses_update_request';
import { NO_BIRTHDAY_TEXT, UserBasicUpdateRequest } from './user_basic_update_request';
import { UserEmailUpdateRequest } from './user_email_update_request';
import { UserMessagesUpdateRequest } from './user_messages_update_request';
import { UserPasswordUpdateRequest } from './user_password_update_request';
import { UserPhonesUpdateRequest } from './user_phones_update_request';
import { UserTitleDescriptionUpdateRequest } from './user_title_description_update_request';
import { UserUpdateRequest } from './user_update_request';

/**
 * Both ids hold the same number, so only the key names can show which one was written first.
 */
const ids = { userId: 55, user: 55 };

/** Keys and values of a body, in the order written. */
const entries = (json: object) => Object.entries(json);

describe('UserUpdateRequest (registration form)', () => {
  it('writes only "userId" and "user" when nothing else is set', () => {
    // Unset fields must be missing altogether; a null written for one of them would add a pair and
    // fail this.
    expect(entries(new UserUpdateRequest(ids).toJson())).toEqual([
      ['userId', 55],
      ['user', 55],
    ]);
  });

  it('writes every set field in order, the addresses as a JSON text', () => {
    const request = new UserUpdateRequest({
      ...ids,
      token: 'tok-55',
      name: 'Marko',
      surname: 'Marković',
      email: 'marko@example.me',
      description: 'Opis',
      gender: 'm',
      birthday: '1990-04-01T22:00:00.000Z',
      addressesUpdate: [new AddressUpdateRequest({ id: 0, country: 1, region: 4, city: 10, location: 100 })],
    });
    const json = request.toJson();
    // The request is built from all ten fields, and this list fixes the order in which the chain
    // of checks in toJson adds them.
    expect(Object.keys(json)).toEqual([
      'userId',
      'user',
      'token',
      'name',
      'surname',
      'email',
      'description',
      'gender',
      'birthday',
      'addressesUpdate',
    ]);
    // The list must already be a string here, because the body carries JSON inside JSON.
    expect(typeof json.addressesUpdate).toBe('string');
    // Only the five place fields were set; the ten others still appear, as null, because a
    // registration address writes its unset details too.
    expect(JSON.parse(json.addressesUpdate as string)).toEqual([
      {
        id: 0,
        country: 1,
        region: 4,
        city: 10,
        location: 100,
        street: null,
        zip: null,
        lat: null,
        lon: null,
        monfriFrom: null,
        monfriTo: null,
        saturdayFrom: null,
        saturdayTo: null,
        sundayFrom: null,
        sundayTo: null,
      },
    ]);
  });

  it('writes an empty address list as the text "[]" and a missing place as null', () => {
    // The base form tests the list against undefined, not for length, so an empty list is still
    // sent as "[]" while an absent one drops the key.
    expect(new UserUpdateRequest({ ...ids, addressesUpdate: [] }).toJson().addressesUpdate).toBe('[]');
    const text = new AddressUpdateRequest({ id: 3 }).toJson();
    expect(Object.keys(text).slice(0, 6)).toEqual(['id', 'country', 'region', 'city', 'location', 'street']);
    expect(text.country).toBeNull();
  });
});

describe('profile sections', () => {
  // Each row holds a title, a request and the pairs expected in order. Unlike the registration
  // form, these sections write null for an unset name, gender, description or e-mail, so clearing
  // a field and not mentioning it are different bodies.
  it.each([
    [
      'a basic update without birthday sends the text "null"',
      new UserBasicUpdateRequest({ ...ids, name: 'Ana' }),
      [
        ['userId', 55],
        ['user', 55],
        ['name', 'Ana'],
        ['surname', null],
        ['gender', null],
        ['birthday', 'null'],
      ],
    ],
    [
      'a basic update with birthday sends its text',
      new UserBasicUpdateRequest({
        ...ids,
        name: 'Ana',
        surname: 'Anić',
        gender: 'f',
        birthday: '1995-06-14T22:00:00.000Z',
      }),
      [
        ['userId', 55],
        ['user', 55],
        ['name', 'Ana'],
        ['surname', 'Anić'],
        ['gender', 'f'],
        ['birthday', '1995-06-14T22:00:00.000Z'],
      ],
    ],
    [
      'a business name update sends name and description, null when absent',
      new UserTitleDescriptionUpdateRequest({ ...ids, name: 'Auto Kuća' }),
      [
        ['userId', 55],
        ['user', 55],
        ['name', 'Auto Kuća'],
        ['description', null],
      ],
    ],
    [
      'an e-mail removal sends a null e-mail',
      new UserEmailUpdateRequest(ids),
      [
        ['userId', 55],
        ['user', 55],
        ['email', null],
      ],
    ],
    [
      'a messages update sends the flag',
      new UserMessagesUpdateRequest({ ...ids, allowMessages: false }),
      [
        ['userId', 55],
        ['user', 55],
        ['allowMessages', false],
      ],
    ],
    [
      'a password update writes "user" before "userId"',
      new UserPasswordUpdateRequest({ ...ids, password: 'novaLozinka1' }),
      [
        ['user', 55],
        ['userId', 55],
        ['password', 'novaLozinka1'],
      ],
    ],
  ])('%s', (_case, request, expected) => {
    // Comparing arrays of pairs makes the order count: the password row would fail if "userId"
    // came first, although the two values are equal.
    expect(entries(request.toJson())).toEqual(expected);
  });

  it('keeps the literal text the back end takes for no birthday', () => {
    // The rows above spell the text out as well, so changing the constant breaks both this test
    // and the row without a birthday.
    expect(NO_BIRTHDAY_TEXT).toBe('null');
  });

  it('sends no base fields from a section that replaced the base form', () => {
    // The section's toJson builds its own object and does not call the base one, so base keys have
    // no way into it.
    const json = new UserEmailUpdateRequest({ ...ids, email: 'a@b.me' }).toJson();
    expect(json).not.toHaveProperty('token');
    expect(json).not.toHaveProperty('addressesUpdate');
  });

  it('is immutable and compared by value', () => {
    const a = new UserMessagesUpdateRequest({ ...ids, allowMessages: true });
    // A section must freeze itself after adding its fields, since the base constructor freezes
    // only when it was called directly with new.
    expect(Object.isFrozen(a)).toBe(true);
    expect(a.equals(new UserMessagesUpdateRequest({ ...ids, allowMessages: true }))).toBe(true);
    // The two requests differ in nothing but the flag, so equality has to take in fields that a
    // section adds to the base ones.
    expect(a.equals(new UserMessagesUpdateRequest({ ...ids, allowMessages: false }))).toBe(false);
    // This covers the other branch of the new.target check, where the base class freezes its own
    // instance.
    expect(Object.isFrozen(new UserUpdateRequest(ids))).toBe(true);
  });
});

describe('UserPhonesUpdateRequest', () => {
  const stored = new PhoneModel({
    id: 9,
    phone: '+38267111222',
    viber: true,
    whatsapp: false,
    visible: true,
  });

  it('sends only "userId" and "user" when no phone has an id and no new phone is given', () => {
    // A phone without an id gives no update entry, the filtered list ends up empty, and the key is
    // then omitted instead of being sent as "[]".
    const request = new UserPhonesUpdateRequest({
      ...ids,
      phonesUpdate: [new PhoneModel({ phone: '+38267000000' })],
    });
    expect(entries(request.toJson())).toEqual([
      ['userId', 55],
      ['user', 55],
    ]);
    // With no list at all, toJson falls back to an empty one and reaches the same two-key body.
    expect(Object.keys(new UserPhonesUpdateRequest(ids).toJson())).toEqual(['userId', 'user']);
  });

  it('sends the flags of the phones with an id, without the numbers, as a JSON text', () => {
    // Of the three phones the middle one has no id and is dropped; 9 and 10 keep their order.
    const json = new UserPhonesUpdateRequest({
      ...ids,
      phonesUpdate: [stored, new PhoneModel({ phone: '+38269333444' }), new PhoneModel({ id: 10 })],
    }).toJson();
    expect(Object.keys(json)).toEqual(['userId', 'user', 'phonesUpdate']);
    // The whole text is compared, which fixes the key order and shows that no number is sent.
    // Phone 10 has no flags set, so each goes out as null.
    expect(json.phonesUpdate).toBe(
      '[{"id":9,"viber":true,"whatsapp":false,"visible":true},{"id":10,"viber":null,"whatsapp":null,"visible":null}]',
    );
  });

  it('sends a new phone as a one-element list with its code', () => {
    // No visibility is passed in, yet true is expected below: toJson only copies the value, so it
    // comes from the model's default.
    const json = new UserPhonesUpdateRequest({
      ...ids,
      phonesAdd: new NewPhoneModel({ phone: '+38267555666', code: '4321' }),
    }).toJson();
    expect(Object.keys(json)).toEqual(['userId', 'user', 'phonesAdd']);
    expect(JSON.parse(json.phonesAdd as string)).toEqual([
      { phone: '+38267555666', code: '4321', visible: true },
    ]);
    // The parsed object is compared above without regard to order, so the order of its keys needs
    // this check.
    expect(Object.keys(JSON.parse(json.phonesAdd as string)[0])).toEqual(['phone', 'code', 'visible']);
  });
});

describe('UserAddressesUpdateRequest', () => {
  const country = new CountryModel({ id: 1, name: 'Crna Gora' });
  // The city carries region 4, the value expected in the bodies below, while the address itself
  // names region 99.
  const city = new CityModel({ id: 10, name: 'Podgorica', region: 4 });
  const location = new LocationModel({ id: 100, city: 10, name: 'Centar' });
  // The address's own region differs from its city's: the city's goes out.
  const ownRegion = new RegionModel({ id: 99, name: 'Druga regija' });

  // Having an id is what sends this address to "addressesUpdate"; its unset hours and street must
  // come out as null.
  const storedAddress = new GeoModel({
    id: 7,
    country,
    city,
    region: ownRegion,
    location,
    lat: 42.44,
    lon: 19.26,
    monfriFrom: '08:00',
    monfriTo: '16:00',
    main: true,
  });
  // Without an id the address counts as new and goes to "addressesAdd".
  const newAddress = new GeoModel({ country, city, zip: '81000', lat: 42.0, main: false });

  it('sends the stored address in full, then the removals, as one JSON text', () => {
    const json = new UserAddressesUpdateRequest({
      ...ids,
      addresses: [storedAddress],
      destroy: [3, 4],
    }).toJson();
    expect(Object.keys(json)).toEqual(['userId', 'user', 'addressesUpdate']);
    const list = JSON.parse(json.addressesUpdate as string) as Record<string, unknown>[];
    // Removals share the list with updates: ids 3 and 4 follow the stored address as entries
    // holding just the id and a destroy flag.
    expect(list).toEqual([
      {
        id: 7,
        country: 1,
        region: 4,
        city: 10,
        location: 100,
        street: null,
        zip: null,
        lat: 42.44,
        lon: 19.26,
        monfriFrom: '08:00',
        monfriTo: '16:00',
        saturdayFrom: null,
        saturdayTo: null,
        sundayFrom: null,
        sundayTo: null,
        main: true,
      },
      { id: 3, destroy: true },
      { id: 4, destroy: true },
    ]);
    // An update also ends with "main", which the registration form's addresses do not have.
    expect(Object.keys(list[0]!)).toEqual([
      'id',
      'country',
      'region',
      'city',
      'location',
      'street',
      'zip',
      'lat',
      'lon',
      'monfriFrom',
      'monfriTo',
      'saturdayFrom',
      'saturdayTo',
      'sundayFrom',
      'sundayTo',
      'main',
    ]);
  });

  it('sends "[]" to update and the new addresses to add, with only their set details', () => {
    const json = new UserAddressesUpdateRequest({ ...ids, addresses: [newAddress], destroy: [] }).toJson();
    expect(Object.keys(json)).toEqual(['userId', 'user', 'addressesUpdate', 'addressesAdd']);
    // There is nothing to update or remove here, yet the key is still sent, holding an empty
    // array.
    expect(json.addressesUpdate).toBe('[]');
    const [added] = JSON.parse(json.addressesAdd as string) as Record<string, unknown>[];
    // The four place keys and "main" are written even when unknown, as the null location shows,
    // whereas details such as zip and lat appear only when set.
    expect(entries(added!)).toEqual([
      ['country', 1],
      ['region', 4],
      ['city', 10],
      ['location', null],
      ['zip', '81000'],
      ['lat', 42],
      ['main', false],
    ]);
    expect(added).not.toHaveProperty('street');
    expect(added).not.toHaveProperty('id');
  });

  it('splits a mixed list in order and writes "main" as null when unknown', () => {
    const other = new GeoModel({ city: new CityModel({ id: 11, name: 'Bar' }) });
    // The stored address sits between two new ones, so the split has to pick by id and not by
    // position.
    const json = new UserAddressesUpdateRequest({
      ...ids,
      addresses: [newAddress, storedAddress, other],
      destroy: [],
    }).toJson();
    expect((JSON.parse(json.addressesUpdate as string) as { id: number }[]).map((entry) => entry.id)).toEqual(
      [7],
    );
    const added = JSON.parse(json.addressesAdd as string) as Record<string, unknown>[];
    // Cities 10 and 11 keep the order they had in the mixed list.
    expect(added.map((entry) => entry.city)).toEqual([10, 11]);
    // This address has only a city, and that city has no region, so the region falls to null along
    // with the rest.
    expect(added[1]).toEqual({ country: null, region: null, city: 11, location: null, main: null });
  });
});
