/*
 * Drives the password step's cubit against a fake register store and a fake auth service. Each
 * test builds its own set with open(), types through typed(), submits, and then looks at the state
 * and at the calls the fakes received. The cases cover the successful sign-in, input missing
 * before the request, incomplete answers, failed requests and what reaches the logs.
 */
import { describe, expect, it } from 'vitest';
import { ApiRequestError } from '../../../../api/api_request_error';
import { LoginRequest } from '../../../../api/request/login_request';
import { LoginResponse } from '../../../../api/response/login_response';
import { AuthUser } from '../../../../core/services/auth_user';
import { CountryModel } from '../../../../model/country_model';
import {
  FakeRegisterRepository,
  fakeAuthService,
  montenegro,
  settle,
} from '../../../../testing/fake_registration';
import { captureLogs } from '../../../../testing/log_capture';
import { BusinessLoginPageCubit } from './business_login_page_cubit';
import { BusinessLoginPageStatus } from './business_login_page_state';

/**
 * A distinctive value, so that finding it anywhere in the log text can only mean that the password
 * was written there.
 */
const PASSWORD = 'garvik-biznis';
const TOKEN = 'tok-business-991';

/**
 * Prepares a store as the earlier steps would leave it. The setUp callback runs before the cubit
 * is built, because the constructor copies the store's values into the first state; a phone number
 * removed later would not reach that state.
 */
function open(setUp: (register: FakeRegisterRepository) => void = () => {}) {
  const register = new FakeRegisterRepository();
  register.selectedCountry = montenegro;
  register.phoneNumber = '20123456';
  register.businessName = 'Auto Centar Podgorica';
  register.businessUsername = 'autocentar';
  setUp(register);
  const auth = fakeAuthService();
  const cubit = new BusinessLoginPageCubit(register, auth);
  return { register, auth, cubit };
}

/**
 * The password goes to the store and comes back to the state through a stream, so submitting
 * without settling first could still see the old password.
 */
async function typed(cubit: BusinessLoginPageCubit, password: string) {
  cubit.setPassword(password);
  await settle();
}

describe('BusinessLoginPageCubit', () => {
  it('starts from the store’s values and follows the typed password', async () => {
    const { cubit } = open();
    expect(cubit.state.name).toBe('Auto Centar Podgorica');
    expect(cubit.state.username).toBe('autocentar');
    expect(cubit.state.phoneNumber).toBe('20123456');
    expect(cubit.state.password).toBeUndefined();
    await typed(cubit, PASSWORD);
    expect(cubit.state.password).toBe(PASSWORD);
  });

  it('signs in with the dialling code and number and the password', async () => {
    const { register, auth, cubit } = open();
    register.login.mockResolvedValue(
      LoginResponse.fromJson({ user: { id: 10, username: 'autocentar' }, token: TOKEN }),
    );
    await typed(cubit, PASSWORD);
    await cubit.submit();
    // The dialling code and the number are joined without a plus sign or a space: 382 and 20123456
    // give 38220123456.
    expect(register.login).toHaveBeenCalledWith(
      new LoginRequest({ phone: '38220123456', password: PASSWORD }),
    );
    expect(auth.login).toHaveBeenCalledWith(new AuthUser({ id: 10, token: TOKEN }));
    expect(cubit.state.status).toBe(BusinessLoginPageStatus.complete);
  });

  // Each row takes away one part of the full phone number. The second row has a country, but one
  // whose dialling code is undefined, which must count as no country at all.
  it.each([
    [
      'no country',
      (r: FakeRegisterRepository) => (r.selectedCountry = undefined),
      'Country or phone is not set',
    ],
    [
      'a country without a dialling code',
      (r: FakeRegisterRepository) => (r.selectedCountry = new CountryModel({ id: 9, name: 'X' })),
      'Country or phone is not set',
    ],
    [
      'no phone number',
      (r: FakeRegisterRepository) => (r.phoneNumber = undefined),
      'Country or phone is not set',
    ],
  ])('with %s shows "%s" and asks nothing', async (_case, setUp, message) => {
    const { register, cubit } = open(setUp);
    // With a password present, the message can only come from the phone check.
    await typed(cubit, PASSWORD);
    await cubit.submit();
    expect(cubit.state.error).toBe(message);
    expect(register.login).not.toHaveBeenCalled();
  });

  // Undefined and the empty string differ here: undefined means that nothing was ever typed and
  // stops the submit, while an emptied field holds '' and is left for the back end to judge.
  it('without any typed password shows "Password is not set"; an emptied one is sent', async () => {
    const { register, cubit } = open();
    register.login.mockResolvedValue(LoginResponse.fromJson({ error: null }));
    await cubit.submit();
    expect(cubit.state.error).toBe('Password is not set');
    expect(register.login).not.toHaveBeenCalled();
    // Typing first and then clearing moves the password from undefined to 'x' to ''.
    await typed(cubit, 'x');
    await typed(cubit, '');
    await cubit.submit();
    expect(register.login).toHaveBeenCalledWith(new LoginRequest({ phone: '38220123456', password: '' }));
  });

  // Both the token and the user's id are needed to open a session, so each row leaves out one of
  // them. The status has to return to initial, or the step would stay in progress.
  it.each([
    ['a token without a user', { token: TOKEN }, 'Failed to login'],
    ['a user without a token', { user: { id: 10, username: 'autocentar' } }, 'Failed to login'],
  ])('an answer with %s does not sign in', async (_case, json, message) => {
    captureLogs();
    const { register, auth, cubit } = open();
    register.login.mockResolvedValue(LoginResponse.fromJson(json));
    await typed(cubit, PASSWORD);
    await cubit.submit();
    expect(cubit.state.error).toBe(message);
    expect(cubit.state.status).toBe(BusinessLoginPageStatus.initial);
    expect(auth.login).not.toHaveBeenCalled();
  });

  // An ApiRequestError carries text meant for the user and is shown as it is; any other error is
  // replaced by a general message, so "500" never reaches the screen.
  it.each([
    [
      'the back end’s text',
      new ApiRequestError('Pogrešan broj telefona ili lozinka.'),
      'Pogrešan broj telefona ili lozinka.',
    ],
    [
      '"Something went wrong" for a failure status',
      new Error('Error logging in: 500'),
      'Something went wrong',
    ],
  ])('a failed sign-in shows %s and keeps the password', async (_case, failure, message) => {
    captureLogs();
    const { register, cubit } = open();
    register.login.mockRejectedValue(failure);
    await typed(cubit, PASSWORD);
    // Not awaited yet: submit runs synchronously up to its first await, so the in-progress status
    // can be seen before the rejection is handled.
    const running = cubit.submit();
    expect(cubit.state.status).toBe(BusinessLoginPageStatus.inProgress);
    await running;
    expect(cubit.state.error).toBe(message);
    expect(cubit.state.status).toBe(BusinessLoginPageStatus.initial);
    expect(cubit.state.password).toBe(PASSWORD);
  });

  it('never logs the password or the token', async () => {
    const logs = captureLogs();
    const { register, cubit } = open();
    // The two answers are used up in order: the first submit succeeds and the second fails, so the
    // log lines of both paths are collected.
    register.login.mockResolvedValueOnce(
      LoginResponse.fromJson({ user: { id: 10, username: 'autocentar' }, token: TOKEN }),
    );
    register.login.mockRejectedValueOnce(new Error('boom'));
    await typed(cubit, PASSWORD);
    await cubit.submit();
    await cubit.submit();
    const text = logs.map((log) => log.message).join('\n');
    // Shows that the logs were really captured; without it, the checks for absent text would also
    // pass on an empty log.
    expect(text).toContain('LoginResponse: user autocentar logged in.');
    expect(text).not.toContain(PASSWORD);
    expect(text).not.toContain(TOKEN);
    expect(String(cubit.state)).not.toContain(PASSWORD);
  });
});
