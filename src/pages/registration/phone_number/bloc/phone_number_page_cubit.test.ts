/*
 * Drives the phone-number cubit against fake repositories, without any user interface. The first
 * group covers which country is chosen and which list counts, the second the SMS request from the
 * typed number to the resulting status or error. Input goes through the cubit into the store and
 * comes back through the store's streams, so the tests call `settle` between setting a value and
 * relying on it in the state.
 */
import { describe, expect, it } from 'vitest';
import { ApiRequestError } from '../../../../api/api_request_error';
import { GetSmsCodeRequest } from '../../../../api/request/get_sms_code_request';
import { GetSmsCodeResponse, SmsCodeResponseStatus } from '../../../../api/response/get_sms_code_response';
import type { CountryModel } from '../../../../model/country_model';
import {
  croatia,
  FakeGeoRepository,
  FakeRegisterRepository,
  montenegro,
  serbia,
  settle,
} from '../../../../testing/fake_registration';
import { captureLogs } from '../../../../testing/log_capture';
import { PhoneNumberPageCubit } from './phone_number_page_cubit';
import { PhoneNumberPageStatus } from './phone_number_page_state';

/**
 * The server's countries are set before the cubit is built, because its start already fetches
 * them. After `settle` the list has arrived and the default country, if there is one, is chosen.
 */
async function open(countries: CountryModel[] = [serbia, montenegro, croatia]) {
  const geo = new FakeGeoRepository();
  geo.serverCountries = countries;
  const register = new FakeRegisterRepository();
  const cubit = new PhoneNumberPageCubit(geo, register);
  await settle();
  return { geo, register, cubit };
}

describe('PhoneNumberPageCubit: countries', () => {
  // The first list has the expected country in second place, so the id decides and not the
  // position. The second list lacks id 1 and falls back to its first entry.
  it.each([
    ['the country with id 1 when the list has it', [serbia, montenegro, croatia], montenegro],
    ['the first country otherwise', [serbia, croatia], serbia],
  ])('chooses %s', async (_case, countries, expected) => {
    const { register, cubit } = await open(countries);
    expect(cubit.state.countries).toEqual(countries);
    expect(cubit.state.selectedCountry).toEqual(expected);
    // The default must reach the store as well, where the later steps read it.
    expect(register.selectedCountry).toEqual(expected);
  });

  it('chooses nothing from an empty list', async () => {
    const { cubit } = await open([]);
    expect(cubit.state.selectedCountry).toBeUndefined();
  });

  it('keeps the first list and the chosen country when another list is published', async () => {
    const { geo, cubit } = await open();
    cubit.selectCountry(croatia);
    await settle();
    // The new list lacks the chosen country; taking it over would leave a choice that is not on
    // offer.
    geo.countriesController.add([serbia]);
    await settle();
    expect(cubit.state.countries).toEqual([serbia, montenegro, croatia]);
    expect(cubit.state.selectedCountry).toEqual(croatia);
  });

  it('never replaces a country that is already chosen by the default', async () => {
    const geo = new FakeGeoRepository();
    geo.serverCountries = [montenegro, serbia];
    const register = new FakeRegisterRepository();
    // Chosen in the store before the cubit exists, while the list does contain the country with id
    // 1: the default must give way to it.
    register.selectedCountry = serbia;
    const cubit = new PhoneNumberPageCubit(geo, register);
    await settle();
    expect(cubit.state.selectedCountry).toEqual(serbia);
  });

  it('shows "Something went wrong" when the countries fail to load', async () => {
    captureLogs();
    const geo = new FakeGeoRepository();
    // Makes the fetch reject, so no list arrives and there is nothing to take a default from.
    geo.countriesFailure = new Error('offline');
    const cubit = new PhoneNumberPageCubit(geo, new FakeRegisterRepository());
    await settle();
    expect(cubit.state.error).toBe('Something went wrong');
    expect(cubit.state.selectedCountry).toBeUndefined();
  });
});

describe('PhoneNumberPageCubit: the SMS request', () => {
  // Takes its field types from the response's constructor, so the cases below can leave out
  // whatever that constructor lets them leave out.
  const answer = (fields: ConstructorParameters<typeof GetSmsCodeResponse>[0]) =>
    new GetSmsCodeResponse(fields);

  it.each([
    [
      'a free user with a sent code goes to the code step',
      answer({ isBusinessUser: false, smsWasSent: true, status: SmsCodeResponseStatus.newUser }),
      PhoneNumberPageStatus.freeUser,
      undefined,
    ],
    [
      'a business user goes to the password step',
      answer({ isBusinessUser: true, smsWasSent: false, name: 'Auto Centar', username: 'autocentar' }),
      PhoneNumberPageStatus.businessUser,
      undefined,
    ],
    [
      'an answer that sent nothing is an error',
      answer({ isBusinessUser: false, smsWasSent: false }),
      PhoneNumberPageStatus.initial,
      'Failed to send SMS code',
    ],
    [
      'no answer (a failure status) is an error',
      undefined,
      PhoneNumberPageStatus.initial,
      'Failed to send SMS code',
    ],
  ])('%s', async (_case, response, status, error) => {
    captureLogs();
    const { register, cubit } = await open();
    register.getSmsCode.mockResolvedValue(response);
    cubit.setPhoneNumber('67111222');
    // `getSmsCode` reads the number from the state and not from the store, so the stream needs
    // time to deliver it first.
    await settle();
    await cubit.getSmsCode();
    // The default country's code 382 and the typed 67111222 joined without a plus sign. The
    // matcher compares by content, so a newly built request will do.
    expect(register.getSmsCode).toHaveBeenCalledWith(new GetSmsCodeRequest({ phone: '38267111222' }));
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.error).toBe(error);
    expect(cubit.state.inProgress).toBe(false);
  });

  it('keeps the business name and user name for the password step', async () => {
    const { register, cubit } = await open();
    register.getSmsCode.mockResolvedValue(
      answer({ isBusinessUser: true, name: 'Auto Centar', username: 'autocentar' }),
    );
    cubit.setPhoneNumber('20123456');
    await settle();
    await cubit.getSmsCode();
    expect(register.businessName).toBe('Auto Centar');
    expect(register.businessUsername).toBe('autocentar');
  });

  // Only an ApiRequestError carries a text meant for the user. The TypeError's own "Failed to
  // fetch" goes to the log and must not appear in the state.
  it.each([
    ['the back end’s text', new ApiRequestError('Neispravan broj telefona.'), 'Neispravan broj telefona.'],
    ['"Something went wrong" for anything else', new TypeError('Failed to fetch'), 'Something went wrong'],
  ])('a failed request shows %s', async (_case, failure, message) => {
    captureLogs();
    const { register, cubit } = await open();
    register.getSmsCode.mockRejectedValue(failure);
    cubit.setPhoneNumber('67111222');
    await settle();
    await cubit.getSmsCode();
    expect(cubit.state.error).toBe(message);
    expect(cubit.state.inProgress).toBe(false);
    expect(cubit.state.status).toBe(PhoneNumberPageStatus.initial);
  });

  it('asks nothing without a number', async () => {
    const { register, cubit } = await open();
    // The default country is already chosen here, so the missing number alone stops the request.
    await cubit.getSmsCode();
    expect(cubit.state.error).toBe('Invalid phone number or country');
    expect(register.getSmsCode).not.toHaveBeenCalled();
  });

  it('shows the spinner while the request runs', async () => {
    const { register, cubit } = await open();
    let release!: (value: undefined) => void;
    // A promise that stays pending until `release` is called keeps the request running for as long
    // as the test needs.
    register.getSmsCode.mockReturnValue(new Promise((resolve) => (release = resolve)));
    cubit.setPhoneNumber('67111222');
    await settle();
    const running = cubit.getSmsCode();
    // Can be checked without waiting, since an async method runs synchronously up to its first
    // await and the progress state is emitted before that.
    expect(cubit.state.inProgress).toBe(true);
    release(undefined);
    await running;
    expect(cubit.state.inProgress).toBe(false);
  });

  it('a new number or country sets the status back, so the next answer opens its step again', async () => {
    const { register, cubit } = await open();
    // Names no account type: an answer that does not say it is a business user is handled as a
    // free one once the code was sent.
    register.getSmsCode.mockResolvedValue(answer({ smsWasSent: true }));
    cubit.setPhoneNumber('67111222');
    await settle();
    await cubit.getSmsCode();
    expect(cubit.state.status).toBe(PhoneNumberPageStatus.freeUser);
    cubit.setPhoneNumber('67111223');
    await settle();
    // The setter touches only the store; the status goes back when the stream reports the new
    // number to the cubit.
    expect(cubit.state.status).toBe(PhoneNumberPageStatus.initial);
    await cubit.getSmsCode();
    expect(cubit.state.status).toBe(PhoneNumberPageStatus.freeUser);
    cubit.selectCountry(serbia);
    await settle();
    expect(cubit.state.status).toBe(PhoneNumberPageStatus.initial);
  });

  it('logs the answer’s status, "null" when it has none', async () => {
    const logs = captureLogs();
    const { register, cubit } = await open();
    register.getSmsCode.mockResolvedValue(answer({ smsWasSent: true }));
    cubit.setPhoneNumber('67111222');
    await settle();
    await cubit.getSmsCode();
    expect(logs.map((log) => log.message)).toContain(
      'PhoneNumberPageCubit.getSmsCode: GetSmsCodeResponse: null',
    );
  });
});
