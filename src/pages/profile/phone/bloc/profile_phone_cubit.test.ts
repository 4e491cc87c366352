import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../../api/api_request_error';
import { GetSmsCodeRequest } from '../../../../api/request/get_sms_code_request';
import { GetSmsCodeResponse } from '../../../../api/response/get_sms_code_response';
import { UserUpdateResponse, UserUpdateResponseStatus } from '../../../../api/response/user_update_response';
import { CountryModel } from '../../../../model/country_model';
import { CurrentUserModel } from '../../../../model/user/current_user_model';
import { PhoneModel } from '../../../../model/user/phone_model';
import {
  FakeGeoRepository,
  FakeRegisterRepository,
  montenegro,
  serbia,
  settle,
} from '../../../../testing/fake_registration';
import { captureLogs } from '../../../../testing/log_capture';
import { recordStatuses } from '../../../../testing/section_statuses';
import { ProfileFieldType } from '../../bloc/profile_field_model';
import { ProfilePhoneCubit } from './profile_phone_cubit';

const stored = new PhoneModel({ id: 31, phone: '38267111222', viber: false, whatsapp: true, visible: true });
const hidden = new PhoneModel({
  id: 32,
  phone: '38269333444',
  viber: false,
  whatsapp: false,
  visible: false,
});
const success = () => new UserUpdateResponse({ status: UserUpdateResponseStatus.success });

function user(phones: readonly PhoneModel[] | undefined = [stored]) {
  return new CurrentUserModel({ id: 10, name: 'Marko', phones });
}

function open(phones?: readonly PhoneModel[] | undefined, countries: CountryModel[] = [serbia, montenegro]) {
  const register = new FakeRegisterRepository();
  register.updateUser.mockResolvedValue(success());
  register.getSmsCode.mockResolvedValue(GetSmsCodeResponse.fromJson({ smsWasSent: true }));
  const geo = new FakeGeoRepository();
  geo.serverCountries = countries;
  const cubit = new ProfilePhoneCubit(register, geo, () => Date.now());
  const record = recordStatuses(cubit);
  cubit.onUserUpdated(user(phones));
  return { register, geo, cubit, ...record };
}

function sentJson(register: FakeRegisterRepository, call = -1) {
  const request = register.updateUser.mock.calls.at(call)?.[0] as { toJson(): Record<string, unknown> };
  return request.toJson();
}

/** The cubit with its phone-number sheet shown and the number typed. */
async function withNumber(number: string, phones?: readonly PhoneModel[]) {
  const opened = open(phones);
  opened.cubit.onNewPhoneNumberFormShown();
  await settle();
  opened.cubit.onPhoneToConfirmChanged(number);
  return opened;
}

/** Fakes the countdown's clock and ticks; the streams' own deliveries still run. */
function useCountdownTimers() {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('ProfilePhoneCubit: the section', () => {
  it('builds one contact group per phone and reads number and visibility through it', () => {
    const { cubit } = open([stored, hidden]);
    const groups = cubit.state.contactFields;
    expect(groups.map((group) => group.children?.map((child) => [child.type, child.required]))).toEqual([
      [
        [ProfileFieldType.phone, true],
        [ProfileFieldType.isVisiblePhone, false],
      ],
      [
        [ProfileFieldType.phone, true],
        [ProfileFieldType.isVisiblePhone, false],
      ],
    ]);
    const [phone, visible] = groups[1]?.children ?? [];
    expect([cubit.state.valueOf(phone!), cubit.state.valueOf(visible!)]).toEqual(['38269333444', false]);
  });

  it.each([
    ['an empty number', '', 'Ovodno polje je obavezno'],
    ['4 characters', '3826', 'login_error_invalid_phone'],
    ['5 characters', '38267', undefined],
  ])('validates %s', (_case, number, message) => {
    const { cubit } = open([new PhoneModel({ id: 1, phone: number, visible: true })]);
    expect(cubit.validate()).toBe(message === undefined);
    expect([...cubit.state.validationErrors.values()].map((error) => error.key)).toEqual(
      message ? [message] : [],
    );
  });

  it('a user without any phone has no rows and cannot save', async () => {
    const { cubit, register, errors } = open([]);
    expect(cubit.state.contactFields).toEqual([]);
    expect(await cubit.onUpdatePressed()).toBe(false);
    await settle();
    expect(errors()).toEqual(['Please correct the form errors']);
    expect(register.updateUser).not.toHaveBeenCalled();
  });

  it('toggles visibility in the working copy and saves the flags of every stored phone', async () => {
    const { cubit, register, kinds } = open([stored, hidden, new PhoneModel({ phone: '38268000000' })]);
    cubit.onPhoneVisibleChanged(0, false);
    cubit.onPhoneVisibleChanged(1, true);
    expect(register.updateUser).not.toHaveBeenCalled();
    expect(await cubit.onUpdatePressed()).toBe(true);
    const json = sentJson(register);
    expect(Object.keys(json)).toEqual(['userId', 'user', 'phonesUpdate']);
    expect(JSON.parse(json.phonesUpdate as string)).toEqual([
      { id: 31, viber: false, whatsapp: true, visible: false },
      { id: 32, viber: false, whatsapp: false, visible: true },
    ]);
    await settle();
    expect(kinds().slice(-2)).toEqual(['PageLoading', 'PageUpdated']);
  });

  it.each([
    ['the back end explains', () => Promise.reject(new ApiRequestError('Greška')), 'Greška'],
    [
      'a status other than success',
      () => Promise.resolve(new UserUpdateResponse({ status: UserUpdateResponseStatus.wrongCode })),
      'Something went wrong',
    ],
  ])('a failed save (%s) reports it', async (_case, answer, message) => {
    const { cubit, register, errors } = open();
    register.updateUser.mockImplementation(answer);
    expect(await cubit.onUpdatePressed()).toBe(false);
    await settle();
    expect(errors()).toEqual([message]);
  });

  it('a new user record resets the toggles', () => {
    const { cubit } = open([stored]);
    cubit.onPhoneVisibleChanged(0, false);
    cubit.onUserUpdated(user([stored]));
    expect(cubit.state.user?.phones).toEqual([stored]);
  });
});

describe('ProfilePhoneCubit: the phone-number sheet', () => {
  it('resets and preselects the country with id 1', async () => {
    const { cubit } = open();
    cubit.onNewPhoneNumberFormShown();
    await settle();
    expect(cubit.state.countries).toEqual([serbia, montenegro]);
    expect(cubit.state.selectedCountry).toEqual(montenegro);
  });

  it('preselects nothing without a country of id 1', async () => {
    const register = new FakeRegisterRepository();
    const geo = new FakeGeoRepository();
    geo.serverCountries = [serbia];
    const cubit = new ProfilePhoneCubit(register, geo);
    cubit.onNewPhoneNumberFormShown();
    await settle();
    expect(cubit.state.selectedCountry).toBeUndefined();
  });

  it.each([
    ['no number', undefined, ['Ovodno polje je obavezno'], undefined],
    ['a number the user has', '67111222', ['Telefon koji ste unijeli već postoji'], undefined],
    ['a new number', '67555666', [], '38267555666'],
  ])('"Pošalji SMS kod" with %s', async (_case, number, messages, requested) => {
    const { cubit, register } = open();
    cubit.onNewPhoneNumberFormShown();
    await settle();
    if (number !== undefined) cubit.onPhoneToConfirmChanged(number);
    const sent = await cubit.onConfirmPhonePressed();
    expect(sent).toBe(requested !== undefined);
    expect([cubit.state.newPhoneNumberError].filter(Boolean)).toEqual(messages);
    expect(register.getSmsCode.mock.calls.map(([request]) => request.phone)).toEqual(
      requested ? [requested] : [],
    );
  });

  it('an error shown follows the input', async () => {
    const { cubit } = open();
    cubit.onNewPhoneNumberFormShown();
    await settle();
    cubit.selectCountry(undefined);
    cubit.onPhoneToConfirmChanged('');
    expect(cubit.state.newPhoneCountryError).toBeUndefined();
    expect(cubit.validateNewPhone()).toBe(false);
    cubit.selectCountry(montenegro);
    expect(cubit.state.newPhoneCountryError).toBeUndefined();
    cubit.onPhoneToConfirmChanged('6');
    expect(cubit.state.newPhoneNumberError).toBeUndefined();
  });

  it.each([
    [
      'the number of a business account',
      GetSmsCodeResponse.fromJson({ isBusinessUser: true, smsWasSent: true }),
      'Telefon koji ste unijeli već postoji',
    ],
    ['no SMS sent', GetSmsCodeResponse.fromJson({ smsWasSent: false }), 'Failed to send SMS code'],
    ['a failure status', undefined, 'Failed to send SMS code'],
  ])('an SMS request answered with %s is refused', async (_case, answer, message) => {
    const { cubit, register, errors } = await withNumber('67555666');
    register.getSmsCode.mockResolvedValue(answer);
    expect(await cubit.onConfirmPhonePressed()).toBe(false);
    await settle();
    expect(errors()).toEqual([message]);
  });
});

describe('ProfilePhoneCubit: the SMS-code sheet', () => {
  it('counts down 60 s, then allows a resend; the third request waits 300 s', async () => {
    useCountdownTimers();
    const { cubit, register } = await withNumber('67555666');
    await cubit.onConfirmPhonePressed();
    cubit.onSmsCodeFormShown();
    expect([cubit.state.smsAttempt, cubit.state.smsCountdown]).toEqual([1, '01:00']);
    await cubit.resendSmsCode();
    expect(register.getSmsCode).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(30_000);
    expect(cubit.state.smsCountdown).toBe('00:30');
    vi.advanceTimersByTime(30_000);
    expect(cubit.state.smsCountdown).toBeUndefined();
    await cubit.resendSmsCode();
    expect([cubit.state.smsAttempt, cubit.state.smsCountdown]).toEqual([2, '01:00']);
    vi.advanceTimersByTime(60_000);
    await cubit.resendSmsCode();
    expect([cubit.state.smsAttempt, cubit.state.smsCountdown]).toEqual([3, '05:00']);
    expect(register.getSmsCode).toHaveBeenCalledTimes(3);
    vi.advanceTimersByTime(299_000);
    expect(cubit.state.smsCountdown).toBe('00:01');
    await cubit.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts the attempt before the request goes out', async () => {
    useCountdownTimers();
    const { cubit, register } = await withNumber('67555666');
    cubit.onSmsCodeFormShown();
    vi.advanceTimersByTime(60_000);
    let attemptAtRequest: number | undefined;
    register.getSmsCode.mockImplementation(async () => {
      attemptAtRequest = cubit.state.smsAttempt;
      return GetSmsCodeResponse.fromJson({ smsWasSent: true });
    });
    await cubit.resendSmsCode();
    expect(attemptAtRequest).toBe(2);
    expect(register.getSmsCode).toHaveBeenCalledWith(new GetSmsCodeRequest({ phone: '38267555666' }));
    await cubit.close();
  });

  it('5 characters send nothing, the 6th sends the addition once, a 7th nothing more', async () => {
    const logs = captureLogs();
    const { cubit, register } = await withNumber('67555666');
    cubit.onSmsCodeFormShown();
    expect(await cubit.onSmsCodeChanged('12345')).toBe(false);
    expect(register.updateUser).not.toHaveBeenCalled();
    expect(await cubit.onSmsCodeChanged('123456')).toBe(true);
    expect(await cubit.onSmsCodeChanged('1234567')).toBe(false);
    expect(register.updateUser).toHaveBeenCalledTimes(1);
    const json = sentJson(register);
    expect(Object.keys(json)).toEqual(['userId', 'user', 'phonesAdd']);
    expect(JSON.parse(json.phonesAdd as string)).toEqual([
      { phone: '38267555666', code: '123456', visible: true },
    ]);
    expect(logs.some((log) => log.message.includes('123456'))).toBe(false);
    await cubit.close();
  });

  it('sends nothing while an addition is under way, so a success is not followed by an error', async () => {
    const { cubit, register, errors, kinds } = await withNumber('67555666');
    cubit.onSmsCodeFormShown();
    let answer: (value: UserUpdateResponse) => void = () => {};
    register.updateUser.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = cubit.onSmsCodeChanged('123456');
    expect(await cubit.onSmsCodeChanged('654321')).toBe(false);
    answer(success());
    expect(await first).toBe(true);
    await settle();
    expect(register.updateUser).toHaveBeenCalledTimes(1);
    expect(errors()).toEqual([]);
    expect(kinds().at(-1)).toBe('PageUpdated');
    await cubit.close();
  });

  it('a wrong code keeps the sheet open; the code typed again is sent again', async () => {
    const { cubit, register, errors } = await withNumber('67555666');
    cubit.onSmsCodeFormShown();
    register.updateUser.mockResolvedValueOnce(
      new UserUpdateResponse({ status: UserUpdateResponseStatus.wrongCode }),
    );
    expect(await cubit.onSmsCodeChanged('111111')).toBe(false);
    await settle();
    expect(errors()).toEqual(['Something went wrong']);
    await cubit.onSmsCodeChanged('11111');
    expect(await cubit.onSmsCodeChanged('111112')).toBe(true);
    expect(register.updateUser).toHaveBeenCalledTimes(2);
    await cubit.close();
  });

  it('a user without any phone adds a first one', async () => {
    const { cubit, register } = await withNumber('67555666', []);
    expect(await cubit.onConfirmPhonePressed()).toBe(true);
    cubit.onSmsCodeFormShown();
    expect(await cubit.onSmsCodeChanged('246810')).toBe(true);
    expect(JSON.parse(sentJson(register).phonesAdd as string)).toEqual([
      { phone: '38267555666', code: '246810', visible: true },
    ]);
    await cubit.close();
  });

  it('a complete code without a country sends nothing', async () => {
    const { cubit, register } = await withNumber('67555666');
    cubit.selectCountry(new CountryModel({ id: 9, name: 'Bez koda' }));
    expect(await cubit.onSmsCodeChanged('123456')).toBe(false);
    expect(register.updateUser).not.toHaveBeenCalled();
  });
});
