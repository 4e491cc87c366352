/*
 * Checks how the SMS-code cubit turns the back end's answers into a status, a message and possibly
 * a sign-in, and how its countdown and attempt number behave around resends. Tests build the cubit
 * on a fake repository, set the reply on its mock, call the cubit and then read its state. The
 * countdown timer starts together with the cubit, so the fake clock has to be installed before one
 * is built; time then moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../../api/api_request_error';
import { GetSmsCodeRequest } from '../../../../api/request/get_sms_code_request';
import { VerifySmsCodeRequest } from '../../../../api/request/verify_sms_code_request';
import { GetSmsCodeResponse } from '../../../../api/response/get_sms_code_response';
import { UserInfoResponse } from '../../../../api/response/user_info_response';
import {
  VerifySmsCodeResponse,
  VerifySmsCodeResponseStatus,
} from '../../../../api/response/verify_sms_code_response';
import { AuthUser } from '../../../../core/services/auth_user';
import { FakeRegisterRepository, fakeAuthService, montenegro } from '../../../../testing/fake_registration';
import { captureLogs } from '../../../../testing/log_capture';
import { SMS_COUNTDOWN_TICK_MS, SmsCodePageCubit } from './sms_code_page_cubit';
import { SmsCodePageStatus } from './sms_code_page_state';

/**
 * The log test searches the joined log text for both values, so they must be strings that no other
 * test data contains.
 */
const TOKEN = 'tok-secret-4711';
const CODE = '493817';

function userInfo(token: string = TOKEN) {
  return new UserInfoResponse({ id: 7, username: 'korisnik-7', type: 1, token });
}

function verification(status: VerifySmsCodeResponseStatus, info?: UserInfoResponse) {
  return new VerifySmsCodeResponse({ status, userInfo: info });
}

/**
 * The country and the local number held by the repository reach the requests as one number without
 * a plus: "67111222" is sent as "38267111222". The countdown is already running when this returns.
 */
function open() {
  const register = new FakeRegisterRepository();
  register.selectedCountry = montenegro;
  register.phoneNumber = '67111222';
  const auth = fakeAuthService();
  const cubit = new SmsCodePageCubit(register, auth);
  return { register, auth, cubit };
}

beforeEach(() => {
  vi.useFakeTimers();
});

// Most tests leave their cubit open. Going back to real timers discards its pending countdown, so
// it cannot run into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('SmsCodePageCubit: verification', () => {
  // Each row gives the answer's status, the page status it must lead to and the expected message.
  // Only the wrong code produces a message, and it leaves the page where it was.
  it.each([
    [
      'a wrong code (−1) stays with its message',
      VerifySmsCodeResponseStatus.error,
      SmsCodePageStatus.initial,
      'The phone number or code is incorrect',
    ],
    [
      'a new user (0) goes to the form',
      VerifySmsCodeResponseStatus.newUser,
      SmsCodePageStatus.newUser,
      undefined,
    ],
    [
      'an incomplete account (1) goes to the form',
      VerifySmsCodeResponseStatus.incomplete,
      SmsCodePageStatus.incomplete,
      undefined,
    ],
    [
      'a complete account (2) signs in',
      VerifySmsCodeResponseStatus.complete,
      SmsCodePageStatus.complete,
      undefined,
    ],
  ])('%s', async (_case, answerStatus, status, error) => {
    captureLogs();
    const { register, auth, cubit } = open();
    // The record is attached to every answer, even the wrong-code one; that lets the checks below
    // show that it is stored whatever the status.
    register.verifySmsCode.mockResolvedValue(verification(answerStatus, userInfo()));
    await cubit.verifySmsCode(CODE);
    expect(register.verifySmsCode).toHaveBeenCalledWith(
      new VerifySmsCodeRequest({ phone: '38267111222', country: 1, code: CODE }),
    );
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.error).toBe(error);
    // The record is kept for the form, also after a wrong code.
    expect(register.userInfo?.id).toBe(7);
    expect(register.userInfo?.token).toBe(TOKEN);
    // All four answers carry a token, so having one is not enough to sign in: only the complete
    // status may call login.
    if (status === SmsCodePageStatus.complete) {
      expect(auth.login).toHaveBeenCalledWith(new AuthUser({ id: 7, token: TOKEN }));
    } else {
      expect(auth.login).not.toHaveBeenCalled();
    }
  });

  // Signing in needs the id and token of the record. When they cannot be had, the cubit must
  // report a failure and not the complete status, which would end the step without a session.
  it.each([
    ['without a user record', undefined],
    ['with an empty token', userInfo('')],
  ])('a complete answer %s fails instead of ending with nobody signed in', async (_case, info) => {
    captureLogs();
    const { register, auth, cubit } = open();
    register.verifySmsCode.mockResolvedValue(verification(VerifySmsCodeResponseStatus.complete, info));
    await cubit.verifySmsCode(CODE);
    expect(cubit.state.status).toBe(SmsCodePageStatus.initial);
    expect(cubit.state.error).toBe('Failed to verify SMS code');
    expect(auth.login).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer', undefined, 'Failed to verify SMS code'],
    ['the back end’s text', new ApiRequestError('Kod je istekao'), 'Kod je istekao'],
    ['anything else', new Error('socket hang up'), 'Something went wrong'],
  ])('%s ends in the initial status with its message', async (_case, outcome, message) => {
    captureLogs();
    const { register, cubit } = open();
    // One table covers both kinds of outcome: Error instances are thrown by the request, anything
    // else is returned. Text from an ApiRequestError reaches the user as it is, while other errors
    // get a general message.
    if (outcome instanceof Error) register.verifySmsCode.mockRejectedValue(outcome);
    else register.verifySmsCode.mockResolvedValue(outcome);
    // Deliberately not awaited yet: the in-progress status must be set before the call first
    // yields, and it is gone once the call has finished.
    const running = cubit.verifySmsCode(CODE);
    expect(cubit.state.status).toBe(SmsCodePageStatus.inProgress);
    await running;
    expect(cubit.state.status).toBe(SmsCodePageStatus.initial);
    expect(cubit.state.error).toBe(message);
  });

  it('writes neither the code nor the token to any log, whatever the status', async () => {
    const logs = captureLogs();
    const { register, cubit } = open();
    for (const status of VerifySmsCodeResponseStatus.values) {
      register.verifySmsCode.mockResolvedValue(verification(status, userInfo()));
      await cubit.verifySmsCode(CODE);
    }
    // Has to follow the loop, which fills register.userInfo. The error's text then contains the
    // printed record, so this also covers a token that could reach the log through a logged
    // exception.
    register.verifySmsCode.mockRejectedValue(new Error(`failed for ${register.userInfo}`));
    await cubit.verifySmsCode(CODE);
    const text = logs.map((log) => log.message).join('\n');
    // Proves that something was logged; without it the two negative checks would also pass on an
    // empty log.
    expect(text).toContain('VerifySmsCodeResponse: VerifySmsCodeResponseStatus.error');
    expect(text).not.toContain(CODE);
    expect(text).not.toContain(TOKEN);
  });

  it('asks nothing without a number', async () => {
    // Built without open(), so the repository has neither country nor number, and both calls must
    // end before any request.
    const register = new FakeRegisterRepository();
    const cubit = new SmsCodePageCubit(register, fakeAuthService());
    await cubit.verifySmsCode(CODE);
    await cubit.resendSmsCode();
    expect(register.verifySmsCode).not.toHaveBeenCalled();
    expect(register.getSmsCode).not.toHaveBeenCalled();
  });
});

describe('SmsCodePageCubit: countdown and resend', () => {
  const sent = new GetSmsCodeResponse({ smsWasSent: true });

  it('counts one minute down in 300 ms steps and then allows a resend', async () => {
    const { cubit } = open();
    expect(cubit.state.smsCountdown).toBe('01:00');
    // After one tick 59.7 seconds remain, shown rounded down as 00:59. Another 30 seconds leave
    // 29.7, shown as 00:29, and the last 30 pass the end. The countdown then becomes undefined and
    // its timer is gone, not left ticking.
    await vi.advanceTimersByTimeAsync(SMS_COUNTDOWN_TICK_MS);
    expect(cubit.state.smsCountdown).toBe('00:59');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(cubit.state.smsCountdown).toBe('00:29');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(cubit.state.smsCountdown).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [1, '01:00'],
    [2, '05:00'],
    [3, '05:00'],
  ])('after %i resend(s) the countdown starts at %s', async (resends, countdown) => {
    const { register, cubit } = open();
    register.getSmsCode.mockResolvedValue(sent);
    for (let i = 0; i < resends; i++) {
      // Five minutes is the longest countdown in the table, so each resend happens after the
      // previous one has run out. The attempt starts at 1: two resends make it 3, with a countdown
      // of 05:00.
      await vi.advanceTimersByTimeAsync(300_000);
      await cubit.resendSmsCode();
    }
    expect(cubit.state.attempt).toBe(resends + 1);
    expect(cubit.state.smsCountdown).toBe(countdown);
    expect(register.getSmsCode).toHaveBeenLastCalledWith(new GetSmsCodeRequest({ phone: '38267111222' }));
  });

  it.each([
    ['no answer', undefined, 'Failed to resend SMS code'],
    [
      'an answer that sent nothing',
      new GetSmsCodeResponse({ smsWasSent: false }),
      'Failed to resend SMS code',
    ],
    ['the back end’s text', new ApiRequestError('Previše pokušaja'), 'Previše pokušaja'],
    ['anything else', new Error('offline'), 'Something went wrong'],
  ])('a resend with %s keeps the attempt and the finished countdown', async (_case, outcome, message) => {
    captureLogs();
    const { register, cubit } = open();
    if (outcome instanceof Error) register.getSmsCode.mockRejectedValue(outcome);
    else register.getSmsCode.mockResolvedValue(outcome);
    // Lets the first one-minute countdown finish, as a resend is allowed only then. After the
    // failure the attempt is still 1 and no new countdown has started, so the user can try again
    // at once.
    await vi.advanceTimersByTimeAsync(60_000);
    await cubit.resendSmsCode();
    expect(cubit.state.error).toBe(message);
    expect(cubit.state.status).toBe(SmsCodePageStatus.initial);
    expect(cubit.state.attempt).toBe(1);
    expect(cubit.state.smsCountdown).toBeUndefined();
  });

  it('stops its timer when closed', async () => {
    const { cubit } = open();
    // The single timer is the countdown, running from construction; checking it first shows that
    // close() is what removes it.
    expect(vi.getTimerCount()).toBe(1);
    await cubit.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});
