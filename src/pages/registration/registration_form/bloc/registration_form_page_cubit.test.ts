/*
 * Exercises the registration form cubit against fake repositories and a fake login service, with
 * no rendering. Each case builds a cubit over a prepared account, edits it through the setters,
 * and then checks the cubit's state, the record in the store or the request passed to
 * `updateUser`. Repository loads and store notifications are asynchronous, so `settle` is awaited
 * between an action and the checks that depend on them. The cases follow the form's life: loading
 * the linked country, city and location lists, validating, then submitting and handling the
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { ApiRequestError } from '../../../../api/api_request_error';
import { CitiesByCountryRequest } from '../../../../api/request/cities_by_country_request';
import { UserUpdateResponse } from '../../../../api/response/user_update_response';
import { AuthUser } from '../../../../core/services/auth_user';
import { CityModel } from '../../../../model/city_model';
import { CountryRegionModel } from '../../../../model/country_region_model';
import { LocationModel } from '../../../../model/location_model';
import type { MessageText } from '../../../../model/page_status';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import { GenderModel } from '../../../../model/user/gender_model';
import { GeoModel } from '../../../../model/user/geo_model';
import { PhoneModel } from '../../../../model/user/phone_model';
import {
  ACCOUNT_TOKEN,
  centar,
  FakeGeoRepository,
  FakeRegisterRepository,
  fakeAuthService,
  fullAddress,
  montenegro,
  newAccount,
  podgorica,
  serbia,
  settle,
} from '../../../../testing/fake_registration';
import { captureLogs } from '../../../../testing/log_capture';
import { RegistrationFormPageCubit } from './registration_form_page_cubit';
import { RegistrationFormPageStatus, RegistrationFormValidationStatus } from './registration_form_page_state';

/**
 * The ids tie the fixtures together: a city's `country` and `region` must match the country and
 * region it is listed under, because the cubit takes the region it sends from the chosen city.
 */
const niksic = new CityModel({ id: 2, name: 'Nikšić', country: 1, region: 12 });
const beograd = new CityModel({ id: 50, name: 'Beograd', country: 2, region: 21 });
const zabjelo = new LocationModel({ id: 101, city: 1, name: 'Zabjelo' });
const regionsMe = [
  new CountryRegionModel({ id: 11, name: 'Središnji', cities: [podgorica] }),
  new CountryRegionModel({ id: 12, name: 'Sjeverni', cities: [niksic] }),
];
const regionsRs = [new CountryRegionModel({ id: 21, name: 'Beogradski', cities: [beograd] })];
/**
 * The fakes are filled before the cubit is built, since its constructor already reads the record
 * and the countries. After `settle`, the initial loading chain has run, so tests start from a
 * loaded form.
 */
async function open(userInfo: CurrentUserModel | undefined = newAccount({ userAddresses: [fullAddress] })) {
  const register = new FakeRegisterRepository();
  register.userInfo = userInfo;
  const geo = new FakeGeoRepository();
  geo.serverCountries = [montenegro, serbia];
  geo.regionsByCountry.set(1, regionsMe);
  // A second country with its own region list lets the tests tell a fresh list from a stale one.
  geo.regionsByCountry.set(2, regionsRs);
  geo.locationsByCity.set(1, [centar, zabjelo]);
  const auth = fakeAuthService();
  const cubit = new RegistrationFormPageCubit(register, geo, auth);
  await settle();
  return { register, geo, auth, cubit };
}

/**
 * Supplies the name that validation requires and a surname, so a following `submit` can get past
 * the form checks as long as the address and phone are present.
 */
async function filledIn(cubit: RegistrationFormPageCubit) {
  cubit.setName('Milica');
  cubit.setSurname('Jovanović');
  await settle();
}

/**
 * The overrides are spread last, so a case can replace the status or blank out the token or user
 * id with null while the rest stays a successful answer.
 */
const success = (fields: Record<string, unknown> = {}) =>
  UserUpdateResponse.fromJson({ status: 0, userId: 7, token: 'tok-after-update', ...fields });

describe('RegistrationFormPageCubit: loading', () => {
  it('an account with an address opens with it chosen and loads its cities, then its locations', async () => {
    const { geo, cubit } = await open();
    expect(cubit.state.countries).toEqual([montenegro, serbia]);
    // The account's own country starts the chain: its cities are requested without any call to a
    // setter, and the city already in the address then triggers the loading of locations.
    expect(geo.getCitiesByCountry).toHaveBeenCalledWith(new CitiesByCountryRequest({ country: 1 }));
    expect(cubit.state.regions).toEqual(regionsMe);
    expect(cubit.state.locations).toEqual([centar, zabjelo]);
  });

  it('changing the country clears the city, the location and their lists and loads the new cities', async () => {
    const { register, cubit } = await open();
    cubit.setCountry(serbia);
    // Checked before `settle` on purpose: the city and locations must be gone as soon as the
    // setter returns, not only once the new cities arrive.
    expect(cubit.state.userInfo?.userAddresses?.[0]?.city).toBeUndefined();
    expect(cubit.state.locations).toBeUndefined();
    await settle();
    const address = register.userInfo?.userAddresses?.[0];
    expect(address?.country).toEqual(serbia);
    expect(address?.city).toBeUndefined();
    expect(address?.location).toBeUndefined();
    // The address keeps its id through the change, so the update refers to the same address and
    // doesn't add another one.
    expect(address?.id).toBe(40);
    expect(cubit.state.regions).toEqual(regionsRs);
  });

  it('choosing the same country again changes nothing else', async () => {
    const { geo, cubit } = await open();
    // Opening the form has already requested this country's cities, so the recorded calls are
    // cleared to count only what the setter causes.
    geo.getCitiesByCountry.mockClear();
    cubit.setCountry(montenegro);
    await settle();
    expect(cubit.state.userInfo?.userAddresses).toEqual([fullAddress]);
    expect(geo.getCitiesByCountry).not.toHaveBeenCalled();
  });

  it('drops the cities of a country that is no longer chosen', async () => {
    const { geo, cubit } = await open(newAccount());
    const held = new Map<string, () => void>();
    // The gate keeps every load pending until the test resolves it by name, which makes the order
    // of the answers controllable.
    geo.gate = (what) => new Promise((resolve) => held.set(what, resolve));
    cubit.setCountry(montenegro);
    cubit.setCountry(serbia);
    // The answers arrive in the reverse order of the requests. Country 2 is the chosen one when
    // the late answer for country 1 comes in, so that answer must not overwrite the list.
    held.get('regions 2')!();
    await settle();
    held.get('regions 1')!();
    await settle();
    expect(cubit.state.regions).toEqual(regionsRs);
  });

  it('an account without an address can pick one, which is sent as a new address', async () => {
    const { register, cubit } = await open(newAccount({ userAddresses: undefined }));
    register.updateUser.mockResolvedValue(success());
    await filledIn(cubit);
    // The order matters: the city and location setters do nothing until an address exists, and
    // choosing the country is what creates it.
    cubit.setCountry(montenegro);
    await settle();
    cubit.setCity(podgorica);
    await settle();
    cubit.setLocation(zabjelo);
    await settle();
    await cubit.submit();
    expect(cubit.state.validationStatus?.isValid).toBe(true);
    const sent = register.updateUser.mock.calls[0]![0].toJson();
    // The addresses travel as a JSON string inside the request, so they are parsed before
    // comparing. Id 0 stands in for the absent id of the new address, and region 11 comes from the
    // chosen city.
    expect(JSON.parse(String(sent.addressesUpdate))).toEqual([
      expect.objectContaining({ id: 0, country: 1, region: 11, city: 1, location: 101 }),
    ]);
  });

  it('shows "Something went wrong" when the countries fail to load', async () => {
    captureLogs();
    // Built by hand instead of through `open`, because the failure has to be set on the repository
    // before the cubit starts loading.
    const register = new FakeRegisterRepository();
    register.userInfo = newAccount();
    const geo = new FakeGeoRepository();
    geo.countriesFailure = new Error('offline');
    const cubit = new RegistrationFormPageCubit(register, geo, fakeAuthService());
    await settle();
    expect(cubit.state.error).toBe('Something went wrong');
  });
});

describe('RegistrationFormPageCubit: validation', () => {
  // The expected messages are keys with arguments, not finished sentences; the argument is the
  // minimum length as text.
  const tooShort = (): MessageText => ({ key: 'Mora imati najmanje {} karaktera', args: ['3'] });
  const required = (): MessageText => ({ key: 'Obavezno polje' });

  // In the expected errors, "short" and "req" stand for the two messages and an absent entry means
  // no error. The empty surname row expects none because a surname is optional, while a missing
  // name counts as length 0 and is too short.
  it.each([
    ['a two-letter name', { name: 'Mi', surname: 'Jovanović' }, { nameError: 'short' }],
    ['no name', { surname: 'Jovanović' }, { nameError: 'short' }],
    ['a one-letter surname', { name: 'Milica', surname: 'J' }, { surnameError: 'short' }],
    ['an empty surname', { name: 'Milica', surname: '' }, {}],
    [
      'no address',
      { name: 'Milica', userAddresses: [] },
      { countryError: 'req', cityError: 'req', locationError: 'req' },
    ],
    [
      'an address without a location',
      { name: 'Milica', userAddresses: [new GeoModel({ id: 4, country: montenegro, city: podgorica })] },
      { locationError: 'req' },
    ],
    ['no phone', { name: 'Milica', phones: [] }, { phoneError: 'req' }],
    [
      'a phone without a number',
      { name: 'Milica', phones: [new PhoneModel({ id: 3 })] },
      { phoneError: 'req' },
    ],
  ])('%s', async (_case, fields, errors) => {
    // The row's fields are spread after the full address, so a row with its own `userAddresses`
    // replaces it and the other rows keep a valid one.
    const { cubit } = await open(newAccount({ userAddresses: [fullAddress], ...fields }));
    cubit.validateForm();
    const message = (kind: string | undefined) =>
      kind === 'short' ? tooShort() : kind === 'req' ? required() : undefined;
    const e = errors as Record<string, string | undefined>;
    // The whole status object is compared, so an unexpected error on another field fails the case
    // as well.
    expect(cubit.state.validationStatus).toEqual(
      new RegistrationFormValidationStatus({
        nameError: message(e.nameError),
        surnameError: message(e.surnameError),
        countryError: message(e.countryError),
        cityError: message(e.cityError),
        locationError: message(e.locationError),
        phoneError: message(e.phoneError),
      }),
    );
  });

  it('shows no message before the first submit, then validates at every edit', async () => {
    const { register, cubit } = await open();
    cubit.setName('Mi');
    await settle();
    // "Mi" is already invalid here, yet nothing is reported, because live validation is switched
    // on by the first submit.
    expect(cubit.state.validationStatus).toBeUndefined();
    await cubit.submit();
    expect(cubit.state.validationStatus?.nameError).toEqual(tooShort());
    expect(register.updateUser).not.toHaveBeenCalled();
    // Three characters is the shortest name accepted, so this edit alone clears the error without
    // a second submit.
    cubit.setName('Mil');
    await settle();
    expect(cubit.state.validationStatus?.isValid).toBe(true);
  });

  it('a phone typed into the empty field is required to hold a number, and is sent with the update', async () => {
    const { register, cubit } = await open(newAccount({ phones: undefined, userAddresses: [fullAddress] }));
    register.updateUser.mockResolvedValue(success());
    await filledIn(cubit);
    // A lone "+" creates a phone with id 0 whose text contains no digits, so it counts as missing.
    cubit.setPhoneNumber('+');
    await cubit.submit();
    expect(cubit.state.validationStatus?.phoneError).toEqual(required());
    cubit.setPhoneNumber('+382 68 555 111');
    await settle();
    await cubit.submit();
    // The first submit stopped at validation, so the first recorded call belongs to the second
    // submit. The number is sent as digits only, without the plus sign and spaces.
    const sent = register.updateUser.mock.calls[0]![0].toJson();
    expect(JSON.parse(String(sent.phonesAdd))).toEqual([{ phone: '38268555111', visible: true }]);
  });
});

describe('RegistrationFormPageCubit: submit', () => {
  it('sends the account’s id twice with its token and signs in with the answer’s id and token', async () => {
    const { register, auth, cubit } = await open();
    register.updateUser.mockResolvedValue(success());
    await filledIn(cubit);
    cubit.setGender(GenderModel.f);
    await settle();
    await cubit.submit();
    const json = register.updateUser.mock.calls[0]![0].toJson();
    expect(json).toMatchObject({
      userId: 7,
      user: 7,
      token: ACCOUNT_TOKEN,
      name: 'Milica',
      surname: 'Jovanović',
      gender: 'f',
    });
    // The account's phone already has an id other than 0, so there is no phone to add and the
    // field is left out of the request.
    expect(json).not.toHaveProperty('phonesAdd');
    expect(JSON.parse(String(json.addressesUpdate))).toEqual([
      expect.objectContaining({ id: 40, country: 1, region: 11, city: 1, location: 100 }),
    ]);
    // The token must be the one from the answer, not the account token that was sent with the
    // request.
    expect(auth.login).toHaveBeenCalledWith(new AuthUser({ id: 7, token: 'tok-after-update' }));
    expect(cubit.state.status).toBe(RegistrationFormPageStatus.completed);
  });

  // The first three rows have their own messages; a status without one, or no status at all, gets
  // the general message. The last two rows keep the success status but lack something that signing
  // in needs.
  it.each([
    ['a phone already in use', { status: 2 }, 'Broj telefona je već u upotrebi'],
    ['an e-mail already in use', { status: 3 }, 'Email adresa je već u upotrebi'],
    ['too many addresses', { status: 6 }, 'Dostigli ste maksimalan broj adresa'],
    ['a wrong code', { status: 1 }, 'Something went wrong'],
    ['no status', { status: null }, 'Something went wrong'],
    ['a success without a token', { token: null }, 'Something went wrong'],
    ['a success without a user id', { userId: null }, 'Something went wrong'],
  ])('an answer with %s shows its message and keeps the entries', async (_case, fields, message) => {
    captureLogs();
    const { register, auth, cubit } = await open();
    register.updateUser.mockResolvedValue(success(fields));
    await filledIn(cubit);
    await cubit.submit();
    expect(cubit.state.error).toBe(message);
    // Going back to `initial` takes the form out of its in-progress status, and the typed name
    // must still be there for another try.
    expect(cubit.state.status).toBe(RegistrationFormPageStatus.initial);
    expect(cubit.state.userInfo?.name).toBe('Milica');
    expect(auth.login).not.toHaveBeenCalled();
  });

  // Only the text of an `ApiRequestError` is meant for the user. Any other error's text goes to
  // the log and is replaced by the general message.
  it.each([
    ['the back end’s text', new ApiRequestError('Unesite ime.'), 'Unesite ime.'],
    [
      '"Something went wrong" for anything else',
      new Error('Unknown UserUpdateResponseStatus value: 5'),
      'Something went wrong',
    ],
  ])('a failed update shows %s', async (_case, failure, message) => {
    captureLogs();
    const { register, cubit } = await open();
    register.updateUser.mockRejectedValue(failure);
    await filledIn(cubit);
    // Not awaited yet: `submit` runs synchronously up to the repository call, so the in-progress
    // status can be seen before the rejection is handled.
    const running = cubit.submit();
    expect(cubit.state.status).toBe(RegistrationFormPageStatus.inProgress);
    await running;
    expect(cubit.state.error).toBe(message);
    expect(cubit.state.status).toBe(RegistrationFormPageStatus.initial);
  });

  // The phone without an id does hold a number, so it passes validation and has to be stopped by
  // the separate check in `submit`.
  it.each([
    ['no record', undefined, 'User info is missing'],
    ['no token', newAccount({ token: undefined, userAddresses: [fullAddress] }), 'Token is missing'],
    [
      'a phone without an id',
      newAccount({ userAddresses: [fullAddress], phones: [new PhoneModel({ phone: '+38267111222' })] }),
      'Phone id is missing',
    ],
  ])('a record with %s is not sent', async (_case, userInfo, message) => {
    const { register, cubit } = await open(userInfo);
    if (userInfo === undefined) {
      // Without a record nothing can be edited, so the form never passes validation.
      await cubit.submit();
      expect(cubit.state.validationStatus?.isValid).toBe(false);
    } else {
      await filledIn(cubit);
      await cubit.submit();
      expect(cubit.state.error).toBe(message);
    }
    expect(register.updateUser).not.toHaveBeenCalled();
  });

  it('never logs the account’s token', async () => {
    const logs = captureLogs();
    const { register, cubit } = await open();
    // The two answers cover both logging paths, a refusal followed by a success, with one submit
    // for each.
    register.updateUser.mockResolvedValueOnce(success({ status: 2 }));
    register.updateUser.mockResolvedValueOnce(success());
    await filledIn(cubit);
    await cubit.submit();
    await cubit.submit();
    const text = logs.map((log) => log.message).join('\n');
    // Shows that the answers really were logged; without it the checks for absent tokens would
    // also pass on an empty log.
    expect(text).toContain('UserUpdateResponse: status: UserUpdateResponseStatus.phoneInUse');
    expect(text).not.toContain(ACCOUNT_TOKEN);
    expect(text).not.toContain('tok-after-update');
    expect(String(cubit.state)).not.toContain(ACCOUNT_TOKEN);
  });
});
