/*
 * Runs ProfileAddressCubit against fake repositories and checks the field tree it builds, the
 * choice lists it loads, the edits of single addresses and the body a save sends. `open()` builds
 * the cubit and settles, so the first loads have ended before a case acts; the cases about a
 * deferred or failing country list construct the cubit themselves. Statuses are gathered by
 * `recordStatuses`, and a case settles before it reads those that a synchronous call caused.
 * Fields are found by walking the tree in the state, since the cubit creates the field objects
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { ApiRequestError } from '../../../../api/api_request_error';
import { CitiesByCountryRequest } from '../../../../api/request/cities_by_country_request';
import { UserUpdateResponse, UserUpdateResponseStatus } from '../../../../api/response/user_update_response';
import { CityModel } from '../../../../model/city_model';
import { CountryRegionModel } from '../../../../model/country_region_model';
import { LocationModel } from '../../../../model/location_model';
import { CurrentUserModel, type CurrentUserModelFields } from '../../../../model/user/current_user_model';
import { GeoModel } from '../../../../model/user/geo_model';
import { PackageModel } from '../../../../model/user/package_model';
import { UserTypeModel } from '../../../../model/user_type_model';
import {
  centar,
  FakeGeoRepository,
  FakeRegisterRepository,
  montenegro,
  podgorica,
  serbia,
  settle,
} from '../../../../testing/fake_registration';
import { recordStatuses } from '../../../../testing/section_statuses';
import { TimeOfDay } from '../../../../utils/time_of_day';
import { LatLng } from '../../../../widgets/coordinates_picker/lat_lng';
import { ProfileFieldType } from '../../bloc/profile_field_model';
import { ProfileAddressCubit } from './profile_address_cubit';

const PRIVATE = new UserTypeModel({ id: 1, name: 'Korisnik' });
const BUSINESS = new UserTypeModel({ id: 2, name: 'Prodavnica' });
/**
 * Its country 2 and region 21 match the Serbian list that `open()` puts in the geography fake.
 */
const beograd = new CityModel({ id: 50, name: 'Beograd', country: 2, region: 21 });
const zabjelo = new LocationModel({ id: 101, city: 1, name: 'Zabjelo' });

const mainAddress = new GeoModel({
  id: 40,
  country: montenegro,
  city: podgorica,
  location: centar,
  main: true,
});
/**
 * Differs from the main address in having a street and a postcode and in lacking the mark, so a
 * case can tell which of the two it is reading. Its id 41 is the one expected among the removed
 * ids.
 */
const secondAddress = new GeoModel({
  id: 41,
  country: montenegro,
  city: podgorica,
  location: zabjelo,
  street: 'Njegoševa 4',
  zip: '81000',
  main: false,
});

/**
 * An undefined `locationLimit` stands for a package that names no limit; the tree then comes out
 * as it does for a limit of 1.
 */
function packages(locationLimit: number | undefined, locationOnMap = false) {
  return [new PackageModel({ locationLimit, locationOnMap })];
}

/**
 * Without `packages` the user's limit works out as 1: two stored addresses give one group, and a
 * first address can still be added to an empty list.
 */
function user(fields: Partial<CurrentUserModelFields> = {}): CurrentUserModel {
  return new CurrentUserModel({
    id: 10,
    name: 'Auto centar',
    type: PRIVATE,
    userAddresses: [mainAddress],
    ...fields,
  });
}

/**
 * The fakes are filled before the cubit is constructed, because its start already asks for the
 * lists. The default user therefore ends with the cities of country 1 and the locations of city 1
 * loaded, which later cases rely on when they count requests.
 */
async function open(forUser: CurrentUserModel = user()) {
  const geo = new FakeGeoRepository();
  geo.serverCountries = [montenegro, serbia];
  geo.regionsByCountry.set(1, [new CountryRegionModel({ id: 11, name: 'Središnji', cities: [podgorica] })]);
  geo.regionsByCountry.set(2, [new CountryRegionModel({ id: 21, name: 'Beogradski', cities: [beograd] })]);
  geo.locationsByCity.set(1, [centar, zabjelo]);
  const register = new FakeRegisterRepository();
  // Saves succeed unless a case replaces this answer.
  register.updateUser.mockResolvedValue(new UserUpdateResponse({ status: UserUpdateResponseStatus.success }));
  const cubit = new ProfileAddressCubit(geo, register, forUser);
  const record = recordStatuses(cubit);
  await settle();
  return { geo, register, cubit, ...record };
}

/** The child types of each address group of the tree. */
function tree(cubit: ProfileAddressCubit) {
  // A group without children gives an empty list, so the number of groups still shows in the
  // result.
  return cubit.state.addressGroups.map((group) => (group.children ?? []).map((child) => child.type));
}

/**
 * Reads the last request handed to `updateUser`. The address lists are JSON texts inside the JSON
 * body, hence the second parse; `add` stays undefined when its key is absent, which keeps "no new
 * addresses" apart from an empty list.
 */
function sentBody(register: FakeRegisterRepository) {
  const request = register.updateUser.mock.calls.at(-1)?.[0] as { toJson(): Record<string, unknown> };
  const json = request.toJson();
  return {
    keys: Object.keys(json),
    update: JSON.parse(json.addressesUpdate as string) as Record<string, unknown>[],
    add:
      json.addressesAdd === undefined
        ? undefined
        : (JSON.parse(json.addressesAdd as string) as Record<string, unknown>[]),
  };
}

/**
 * The five fields that each address has, in tree order. The optional ones go around them: the main
 * toggle before, the map point and then the working hours after.
 */
const place = [
  ProfileFieldType.country,
  ProfileFieldType.city,
  ProfileFieldType.location,
  ProfileFieldType.street,
  ProfileFieldType.zip,
];

describe('ProfileAddressCubit: the field tree', () => {
  // The toggle appears when the limit is above 1 or the address is not the main one. With a limit
  // of 1 and the main address there is nothing to switch, so the first case expects the bare
  // `place`.
  it.each([
    ['no limit given, the main address: no toggle', user({ packages: packages(undefined) }), [place]],
    [
      'a limit of 1 on an address that is not the main one: the toggle',
      user({ userAddresses: [secondAddress] }),
      [[ProfileFieldType.isMainAddress, ...place]],
    ],
    [
      'a limit of 2 with the map: the toggle on every address and the point',
      user({ packages: packages(2, true), userAddresses: [mainAddress, secondAddress] }),
      [
        [ProfileFieldType.isMainAddress, ...place, ProfileFieldType.coordinates],
        [ProfileFieldType.isMainAddress, ...place, ProfileFieldType.coordinates],
      ],
    ],
    [
      'a business user: the working hours',
      user({ type: BUSINESS }),
      [[...place, ProfileFieldType.workingHours]],
    ],
    [
      'more stored addresses than the limit: the first ones only',
      user({ userAddresses: [mainAddress, secondAddress] }),
      [place],
    ],
    ['no address: an empty tree', user({ userAddresses: undefined }), []],
  ])('%s', async (_case, forUser, expected) => {
    const { cubit } = await open(forUser);
    expect(tree(cubit)).toEqual(expected);
  });

  it('marks country, city and location required, and groups the six working hours', async () => {
    const { cubit } = await open(user({ type: BUSINESS }));
    const children = cubit.state.addressGroups[0]?.children ?? [];
    // The first three entries of `place` are country, city and location; street and postcode stay
    // optional.
    expect(children.filter((child) => child.required).map((child) => child.type)).toEqual(place.slice(0, 3));
    // Working hours are pushed last, so `at(-1)` finds their group even if a map point is present.
    expect(children.at(-1)?.children?.map((child) => child.type)).toEqual([
      ProfileFieldType.monfriFrom,
      ProfileFieldType.monfriTo,
      ProfileFieldType.saturdayFrom,
      ProfileFieldType.saturdayTo,
      ProfileFieldType.sundayFrom,
      ProfileFieldType.sundayTo,
    ]);
  });

  // The stored longitude of 199.26 lies past 180, so the point reads as 199.26 - 360 = -160.74,
  // while the group still yields the address as it was given. Only `saturdayTo` is set among the
  // times, so the fourth of the six hours is 14:30 and the other five are undefined.
  it('reads each field of an address, the point and the times included', async () => {
    const address = mainAddress.copyWith({
      lat: 42.44,
      lon: 199.26,
      saturdayTo: '14:30',
      street: 'Bulevar 1',
    });
    const { cubit } = await open(
      user({ type: BUSINESS, packages: packages(1, true), userAddresses: [address] }),
    );
    const [group] = cubit.state.addressGroups;
    // Looks at direct children only; the six times sit one level deeper, under the working hours
    // field.
    const child = (type: ProfileFieldType) => group?.children?.find((field) => field.type === type);
    const hours = child(ProfileFieldType.workingHours)?.children ?? [];
    expect(cubit.state.valueOf(group!)).toEqual(address);
    expect(cubit.state.valueOf(child(ProfileFieldType.city)!)).toEqual(podgorica);
    expect(cubit.state.valueOf(child(ProfileFieldType.street)!)).toBe('Bulevar 1');
    expect(cubit.state.valueOf(child(ProfileFieldType.coordinates)!)).toEqual(new LatLng(42.44, -160.74));
    expect(hours.map((field) => cubit.state.valueOf(field))).toEqual([
      undefined,
      undefined,
      undefined,
      new TimeOfDay({ hour: 14, minute: 30 }),
      undefined,
      undefined,
    ]);
  });
});

describe('ProfileAddressCubit: the choice lists', () => {
  it('loads the countries, then the cities and locations of the stored addresses', async () => {
    const { cubit } = await open();
    expect(cubit.state.countries).toEqual([montenegro, serbia]);
    expect(cubit.state.cities.get(1)?.[0]?.cities).toEqual([podgorica]);
    expect(cubit.state.locations.get(1)).toEqual([centar, zabjelo]);
  });

  // Passing a fourth constructor argument takes over the moment of the first loading: the test
  // keeps the callback and runs it by hand. The cubit checks whether it is closed when the
  // callback runs, so closing in between must leave both request counts at 0.
  it.each([
    ['runs later', false],
    ['is closed before that', true],
  ])(
    'asks for the lists only when their deferred asking runs, and not at all once the cubit %s',
    async (_case, closed) => {
      const geo = new FakeGeoRepository();
      geo.serverCountries = [montenegro, serbia];
      let ask: (() => void) | undefined;
      const cubit = new ProfileAddressCubit(geo, new FakeRegisterRepository(), user(), (later) => {
        ask = later;
      });
      recordStatuses(cubit);
      await settle();
      // The blocks are laid out at once; the lists wait.
      expect(tree(cubit)).toHaveLength(1);
      expect(geo.getCountries).not.toHaveBeenCalled();
      if (closed) await cubit.close();
      ask?.();
      await settle();
      expect(geo.getCountries).toHaveBeenCalledTimes(closed ? 0 : 1);
      // The one stored address has one country, so a single request for cities is expected.
      expect(geo.getCitiesByCountry).toHaveBeenCalledTimes(closed ? 0 : 1);
      if (!closed) expect(cubit.state.countries).toEqual([montenegro, serbia]);
    },
  );

  it('a country change clears the city and location and loads that country once', async () => {
    const { cubit, geo } = await open();
    cubit.onCountryChanged(0, serbia);
    // Id and main mark survive, because the change patches the stored address instead of replacing
    // it.
    expect(cubit.state.addresses[0]).toEqual(new GeoModel({ id: 40, country: serbia, main: true }));
    await settle();
    expect([...cubit.state.cities.keys()]).toEqual([1, 2]);
    // Country 1 was loaded by `open()`, so going back to it must be answered from the map. The
    // count below covers the whole life of the cubit and stays at 1.
    cubit.onCountryChanged(0, montenegro);
    await settle();
    expect(
      geo.getCitiesByCountry.mock.calls.filter(([request]) =>
        request.equals(new CitiesByCountryRequest({ country: 1 })),
      ),
    ).toHaveLength(1);
  });

  it('a city change clears the location only', async () => {
    const { cubit } = await open();
    // The same city is chosen again on purpose: the location is cleared even though the city's
    // value does not change.
    cubit.onCityChanged(0, podgorica);
    expect(cubit.state.addresses[0]).toEqual(
      new GeoModel({ id: 40, country: montenegro, city: podgorica, main: true }),
    );
  });

  it.each([
    ['the back end explains', new ApiRequestError('Greška servera'), 'Greška servera'],
    ['any other failure', new Error('offline'), 'Something went wrong'],
  ])(
    'a country list that fails to load, %s, reports it and stays missing',
    async (_case, failure, message) => {
      const geo = new FakeGeoRepository();
      geo.getCountries.mockRejectedValue(failure);
      // An empty address list keeps the loads of cities and locations out of the way, so the one
      // recorded error can only come from the countries.
      const cubit = new ProfileAddressCubit(geo, new FakeRegisterRepository(), user({ userAddresses: [] }));
      const { errors } = recordStatuses(cubit);
      await settle();
      expect(errors()).toEqual([message]);
      expect(cubit.state.countries).toBeUndefined();
    },
  );

  it('an empty city list is a failure and is loaded again when the country is chosen again', async () => {
    // The address has no country, so the start asks for no cities and the two calls counted at the
    // end are the two choices below.
    const { cubit, geo, errors } = await open(user({ userAddresses: [new GeoModel({ main: true })] }));
    geo.regionsByCountry.set(5, []);
    cubit.onCountryChanged(0, montenegro.copyWith({ id: 5 }));
    await settle();
    expect(errors()).toEqual(['Something went wrong']);
    // The failed load stored nothing under 5, so the second choice finds no list and asks again.
    cubit.onCountryChanged(0, montenegro.copyWith({ id: 5 }));
    await settle();
    expect(geo.getCitiesByCountry).toHaveBeenCalledTimes(2);
  });

  it('loads of two countries ending in either order both stay in the map', async () => {
    const { cubit, geo } = await open(
      user({ packages: packages(2), userAddresses: [new GeoModel({ main: true }), new GeoModel({})] }),
    );
    const releases = new Map<string, () => void>();
    // Set after `open()`, so the first loads are not held back. Each later load waits until its
    // entry in `releases` is called.
    geo.gate = (what) => new Promise((resolve) => releases.set(what, resolve));
    cubit.onCountryChanged(0, montenegro);
    cubit.onCountryChanged(1, serbia);
    // Country 2 ends first although country 1 was asked first. Had each load copied the map before
    // waiting, the later ending would write back a map without the other country.
    releases.get('regions 2')?.();
    await settle();
    releases.get('regions 1')?.();
    await settle();
    // Sorted because a Map keeps insertion order, which is 2 and then 1 in this run.
    expect([...cubit.state.cities.keys()].sort()).toEqual([1, 2]);
  });
});

describe('ProfileAddressCubit: adding, removing and the main mark', () => {
  it('with a limit of 3 and two addresses, adds a blank third, then refuses a fourth', async () => {
    const { cubit, errors } = await open(
      user({ packages: packages(3), userAddresses: [mainAddress, secondAddress] }),
    );
    expect(cubit.state.canAddAddress).toBe(true);
    cubit.addAddress();
    // The blank address is not the main one, since two others exist already. It is the third of
    // three, so `canAddAddress` turns false straight away.
    expect(cubit.state.addresses[2]).toEqual(new GeoModel({ main: false }));
    expect(cubit.state.addressGroups).toHaveLength(3);
    expect(cubit.state.canAddAddress).toBe(false);
    // The refusal is reported as a status and leaves the list at three; nothing is thrown.
    cubit.addAddress();
    await settle();
    expect(errors()).toEqual(['Maksimalan broj adresa je 3']);
    expect(cubit.state.addresses).toHaveLength(3);
  });

  it('a user without addresses can add a first one, which is the main one', async () => {
    // With an empty list the new address takes the main mark, and with a limit of 1 its group gets
    // no toggle.
    const { cubit } = await open(user({ userAddresses: undefined }));
    expect(cubit.state.canAddAddress).toBe(true);
    cubit.addAddress();
    expect(cubit.state.addresses).toEqual([new GeoModel({ main: true })]);
    expect(tree(cubit)).toEqual([place]);
  });

  // The second case uses an address without the main mark, because the mark is checked first: a
  // sole main address would be refused with the main address message instead.
  it.each([
    [
      'the main address',
      user({ packages: packages(2), userAddresses: [mainAddress, secondAddress] }),
      0,
      'Ne možete obrisati glavnu adresu',
    ],
    ['the only address', user({ userAddresses: [secondAddress] }), 0, 'Morate imati barem jednu adresu'],
  ])('refuses to remove %s', async (_case, forUser, index, message) => {
    const { cubit, errors } = await open(forUser);
    const before = cubit.state.addresses;
    cubit.deleteAddress(index);
    await settle();
    expect(errors()).toEqual([message]);
    // `toBe` compares the reference, so a refusal must not even emit an equal copy of the list.
    expect(cubit.state.addresses).toBe(before);
  });

  it('removing a stored address keeps its id for the save; a new one leaves nothing behind', async () => {
    // No id means the back end has never stored this address.
    const third = new GeoModel({ country: serbia, main: false });
    const { cubit } = await open(
      user({ packages: packages(3), userAddresses: [mainAddress, secondAddress, third] }),
    );
    const oldFields = cubit.state.fields;
    // The higher position goes first, so position 1 still holds the address with id 41 on the next
    // call. Only that id is kept for the save.
    cubit.deleteAddress(2);
    cubit.deleteAddress(1);
    expect(cubit.state.destroy).toEqual([41]);
    expect(cubit.state.addresses).toEqual([mainAddress]);
    expect(cubit.state.fields).not.toEqual(oldFields);
  });

  it('after a removal each group reads the address now at its position', async () => {
    // Gets a street of its own, so the read below shows which address the group at position 1
    // stands for: it moves from position 2 to 1 once the second address is gone.
    const third = new GeoModel({ country: serbia, street: 'Knez Mihailova 1', main: false });
    const { cubit } = await open(
      user({ packages: packages(3), userAddresses: [mainAddress, secondAddress, third] }),
    );
    cubit.deleteAddress(1);
    const street = cubit.state.addressGroups[1]?.children?.find(
      (child) => child.type === ProfileFieldType.street,
    );
    expect(cubit.state.valueOf(street!)).toBe('Knez Mihailova 1');
  });

  it('makes one address the main one and clears the mark of the others', async () => {
    const { cubit } = await open(
      user({ packages: packages(2), userAddresses: [mainAddress, secondAddress] }),
    );
    // The mark moves in one step: position 1 gains it and position 0 loses it.
    cubit.makeMain(1);
    expect(cubit.state.addresses.map((address) => address.main)).toEqual([false, true]);
  });

  // The address starts with `sundayTo` at 13:00. Setting another time must keep it, an undefined
  // text must remove it, and a street field must be ignored even with a valid time.
  it.each([
    [ProfileFieldType.saturdayFrom, '09:00', { saturdayFrom: '09:00', sundayTo: '13:00' }],
    [ProfileFieldType.sundayTo, undefined, {}],
    [ProfileFieldType.street, '10:00', { sundayTo: '13:00' }],
  ])('a time for %s (%s) changes only that working-hour text', async (type, text, expected) => {
    const { cubit } = await open(
      user({ type: BUSINESS, userAddresses: [mainAddress.copyWith({ sundayTo: '13:00' })] }),
    );
    const group = cubit.state.addressGroups[0]!;
    // The times are nested in the last child, so both levels are joined before the search; that
    // also lets the street case find its field.
    const fields = [...(group.children ?? []), ...(group.children?.at(-1)?.children ?? [])];
    cubit.onTimeChanged(fields.find((field) => field.type === type)!, 0, text);
    const address = cubit.state.addresses[0]!;
    const keys = ['monfriFrom', 'monfriTo', 'saturdayFrom', 'saturdayTo', 'sundayFrom', 'sundayTo'] as const;
    // Unset times are dropped, so the expected objects name only the times that remain.
    const times = Object.fromEntries(
      keys.filter((key) => address[key] !== undefined).map((key) => [key, address[key]]),
    );
    expect(times).toEqual(expected);
  });

  it('clears the point when no point is given', async () => {
    const { cubit } = await open(user({ packages: packages(1, true) }));
    cubit.onCoordinatesChanged(0, new LatLng(42.4, 19.2));
    expect([cubit.state.addresses[0]?.lat, cubit.state.addresses[0]?.lon]).toEqual([42.4, 19.2]);
    // Both halves of the point have to go together, which is why latitude and longitude are
    // compared as a pair.
    cubit.onCoordinatesChanged(0, undefined);
    expect([cubit.state.addresses[0]?.lat, cubit.state.addresses[0]?.lon]).toEqual([undefined, undefined]);
  });
});

describe('ProfileAddressCubit: validation and save', () => {
  it('marks the missing required fields and refuses the save', async () => {
    const { cubit, register, errors } = await open(
      user({ userAddresses: [new GeoModel({ country: montenegro, main: true })] }),
    );
    expect(await cubit.update()).toBe(false);
    // Errors come in tree order, city before location; country is filled and gets no entry.
    const messages = [...cubit.state.validationErrors].map(([field, message]) => [field.type, message.key]);
    expect(messages).toEqual([
      [ProfileFieldType.city, 'Ovo polje je obavezno'],
      [ProfileFieldType.location, 'Ovo polje je obavezno'],
    ]);
    expect(errors()).toEqual(['Please correct the form errors']);
    expect(register.updateUser).not.toHaveBeenCalled();
    const [group] = cubit.state.addressGroups;
    expect(cubit.state.hasErrorIn(group!)).toBe(true);
    // The city has to be set before the location, because a city change clears the location. These
    // edits do not rebuild the tree, so `group` found above is still the current one.
    cubit.onCityChanged(0, podgorica);
    cubit.onLocationChanged(0, centar);
    expect(cubit.validate()).toBe(true);
    expect(cubit.state.hasErrorIn(group!)).toBe(false);
  });

  it('a user without addresses cannot save', async () => {
    // No addresses means no groups and thus no required field to fail; the refusal comes from the
    // separate check on the empty list, with its own message.
    const { cubit, register, errors } = await open(user({ userAddresses: [] }));
    expect(await cubit.update()).toBe(false);
    await settle();
    expect(errors()).toEqual(['Molimo unesite makar jednu adresu']);
    expect(register.updateUser).not.toHaveBeenCalled();
  });

  it('sends the stored addresses with every key, the removed ids, and the new ones apart', async () => {
    const { cubit, register, kinds } = await open(
      user({ packages: packages(3), userAddresses: [mainAddress, secondAddress] }),
    );
    cubit.onStreetChanged(0, 'Bulevar 1');
    // Clearing the text turns the street back into no value, which is sent as null below instead
    // of an empty string.
    cubit.onStreetChanged(0, '');
    cubit.deleteAddress(1);
    // After the removal the list has one entry, so the new address lands at position 1, the index
    // used by the following edits.
    cubit.addAddress();
    // Country, city and location are set in this order because each of the first two clears what
    // depends on it.
    cubit.onCountryChanged(1, montenegro);
    cubit.onCityChanged(1, podgorica);
    cubit.onLocationChanged(1, centar);
    cubit.onZipChanged(1, '81000');
    expect(await cubit.update()).toBe(true);
    const body = sentBody(register);
    expect(body.keys).toEqual(['userId', 'user', 'addressesUpdate', 'addressesAdd']);
    // A stored address carries null for each value it lacks, and a removed one shrinks to its id
    // and the destroy flag. The new address, sent apart, leaves unset keys out and has no id.
    expect(body.update).toEqual([
      {
        id: 40,
        country: 1,
        region: 11,
        city: 1,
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
        main: true,
      },
      { id: 41, destroy: true },
    ]);
    expect(body.add).toEqual([{ country: 1, region: 11, city: 1, location: 100, zip: '81000', main: false }]);
    await settle();
    expect(kinds()).toContain('PageUpdated');
    // Emptied after success, so the next save does not ask for the removal of 41 again.
    expect(cubit.state.destroy).toEqual([]);
  });

  it('without new addresses sends no "addressesAdd"', async () => {
    const { cubit, register } = await open();
    await cubit.update();
    expect(sentBody(register).keys).toEqual(['userId', 'user', 'addressesUpdate']);
  });

  // The answers are functions, so a rejected promise comes into being only when the cubit asks and
  // can catch it; one made in the table would be an unhandled rejection.
  it.each([
    ['the back end explains', () => Promise.reject(new ApiRequestError('Previše adresa')), 'Previše adresa'],
    [
      'a status other than success',
      () => Promise.resolve(new UserUpdateResponse({ status: UserUpdateResponseStatus.tooManyAddresses })),
      'Something went wrong',
    ],
    ['no answer', () => Promise.reject(new Error('offline')), 'Something went wrong'],
  ])('a failed save (%s) reports it and keeps the removed ids', async (_case, answer, message) => {
    const { cubit, register, errors, kinds } = await open(
      user({ packages: packages(2), userAddresses: [mainAddress, secondAddress] }),
    );
    register.updateUser.mockImplementation(answer);
    cubit.deleteAddress(1);
    expect(await cubit.update()).toBe(false);
    await settle();
    // The start of the cubit adds no status to this list, so the sequence belongs to the save
    // alone: loading, the error, then idle.
    expect(kinds()).toEqual(['PageLoading', 'PageError', 'PageIdle']);
    expect(errors()).toEqual([message]);
    // The id stays for the next attempt; without it a repeated save would no longer remove the
    // address.
    expect(cubit.state.destroy).toEqual([41]);
  });
});
