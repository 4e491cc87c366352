/*
 * Tests the SMS code check on its own, with a fake client and captured logs. A failed HTTP status
 * gives nothing whatever the body says; after a 2xx status an error text throws, and any other
 * answer is returned with its own status for the caller to read. Errors from the client pass
 * through unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../api/api_request_error';
import { VerifySmsCodeRequest } from '../../api/request/verify_sms_code_request';
import {
  VerifySmsCodeResponse,
  VerifySmsCodeResponseStatus,
} from '../../api/response/verify_sms_code_response';
import { apiAnswer } from '../../testing/api_answers';
import { captureLogs } from '../../testing/log_capture';
import { type SmsCodeVerificationApi, verifySmsCode } from './verify_sms_code';

/**
 * The code shares no run of digits with the phone number that could make the log search below
 * match by accident.
 */
const request = new VerifySmsCodeRequest({ phone: '38267123456', country: 1, code: '987654' });

function clientAnswering(json: unknown, status = 200) {
  return {
    verifySmsCode: vi.fn<SmsCodeVerificationApi['verifySmsCode']>(async () =>
      apiAnswer(VerifySmsCodeResponse.fromJson(json), status),
    ),
  };
}

describe('verifySmsCode', () => {
  it('returns the answer of a 2xx status and logs the phone number, never the code', async () => {
    const logs = captureLogs();
    // Answering 201 shows that success is not tied to 200.
    const client = clientAnswering({ status: 0 }, 201);
    const answer = await verifySmsCode(client, request);
    expect(answer?.status).toBe(VerifySmsCodeResponseStatus.newUser);
    // The function passes the request alone; a signal or time limit is up to whoever supplies the
    // client.
    expect(client.verifySmsCode).toHaveBeenCalledWith(request);
    expect(logs).toEqual([
      {
        level: 'd',
        message: 'RegisterRepositoryRemote.verifySmsCode: Verifying SMS code for phone: 38267123456',
      },
    ]);
    expect(JSON.stringify(logs)).not.toContain('987654');
  });

  // The second row has the body of a complete user (status 2), but the 404 outweighs it.
  it.each([
    ['with an error text', { error: 'X', status: -1 }, 500],
    ['without an error text', { status: 2 }, 404],
  ])('a failed HTTP status %s gives nothing, tested before the error text', async (_, json, status) => {
    const logs = captureLogs();
    await expect(verifySmsCode(clientAnswering(json, status), request)).resolves.toBeUndefined();
    expect(logs.filter((log) => log.level === 'e')).toEqual([]);
  });

  it('an error text with a 2xx status throws it', async () => {
    captureLogs();
    await expect(verifySmsCode(clientAnswering({ error: 'X', status: -1 }), request)).rejects.toEqual(
      new ApiRequestError('X'),
    );
  });

  it('returns a wrong code as the error status for the page to show', async () => {
    captureLogs();
    // A wrong code is an ordinary answer: HTTP 200 with -1 in the body resolves and does not
    // throw.
    const answer = await verifySmsCode(clientAnswering({ status: -1 }), request);
    expect(answer?.status).toBe(VerifySmsCodeResponseStatus.error);
  });

  it('returns a complete user without user info as it came', async () => {
    captureLogs();
    // The missing user record stays `undefined`, so callers have to check for it even when the
    // status is complete.
    const answer = await verifySmsCode(clientAnswering({ status: 2 }), request);
    expect([answer?.status, answer?.userInfo]).toEqual([VerifySmsCodeResponseStatus.complete, undefined]);
  });

  it('passes an unreadable answer on as the client’s error, uncaught and not retried', async () => {
    captureLogs();
    const unreadable = new RangeError('Unknown VerifySmsCodeResponseStatus value: 3');
    const client = {
      verifySmsCode: vi.fn<SmsCodeVerificationApi['verifySmsCode']>(async () => Promise.reject(unreadable)),
    };
    // `toBe` compares identity, so the client's error may not be wrapped or replaced.
    await expect(verifySmsCode(client, request)).rejects.toBe(unreadable);
    expect(client.verifySmsCode).toHaveBeenCalledTimes(1);
  });

  it('logs under the prefix it is given', async () => {
    const logs = captureLogs();
    // The third argument replaces the whole default prefix, method name included.
    await verifySmsCode(clientAnswering({ status: 1 }), request, 'NewAdRepositoryImpl.verifySmsCode');
    expect(logs[0]?.message).toBe(
      'NewAdRepositoryImpl.verifySmsCode: Verifying SMS code for phone: 38267123456',
    );
  });
});
