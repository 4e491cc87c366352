/*
 * Runs the remote registration store against a fake client that answers with success by default,
 * so a test replaces just the answer it is about. The groups for the calls pin down whether the
 * HTTP status or the back end's error text is judged first, which differs from call to call, and
 * what reaches the log. The last group covers the stored values: their streams deliver after the
 * setter has returned, so the tests wait with `flush` before reading what was published. Tests
 * that need a session stream build their own store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../api/api_request_error';
import { MultipartFile } from '../../api/multipart_file';
import { GetSmsCodeRequest } from '../../api/request/get_sms_code_request';
import { LoginRequest } from '../../api/request/login_request';
import { VerifySmsCodeRequest } from '../../api/request/verify_sms_code_request';
import { GetSmsCodeResponse } from '../../api/response/get_sms_code_response';
import { LoginResponse } from '../../api/response/login_response';
import { UserUpdateResponse } from '../../api/response/user_update_response';
import { VerifySmsCodeResponse } from '../../api/response/verify_sms_code_response';
import { CountryModel } from '../../model/country_model';
import { CurrentUserModel } from '../../model/user/current_user_model';
import { type Observable, StreamController } from '../../platform/broadcast';
import { apiAnswer, collect, withSignal } from '../../testing/api_answers';
import { captureLogs } from '../../testing/log_capture';
import { type RegisterApi, RegisterRepositoryRemote } from './register_repository_remote';

/**
 * The bodies are parsed inside the mocks, so the real `fromJson` runs when the store makes the
 * call. The mocks are typed by `RegisterApi`, which makes a changed client signature show up here
 * at compile time.
 */
function fakeClient() {
  return {
    login: vi.fn<RegisterApi['login']>(async () =>
      apiAnswer(LoginResponse.fromJson({ token: 'secret-token' })),
    ),
    getSmsCode: vi.fn<RegisterApi['getSmsCode']>(async () =>
      apiAnswer(GetSmsCodeResponse.fromJson({ smsWasSent: true, status: 0 })),
    ),
    updateUser: vi.fn<RegisterApi['updateUser']>(async () =>
      apiAnswer(UserUpdateResponse.fromJson({ status: 0 })),
    ),
    verifySmsCode: vi.fn<RegisterApi['verifySmsCode']>(async () =>
      apiAnswer(VerifySmsCodeResponse.fromJson({ status: 2 })),
    ),
    updateUserImages: vi.fn<RegisterApi['updateUserImages']>(async () =>
      apiAnswer(UserUpdateResponse.fromJson({ status: 0 })),
    ),
  };
}

let client: ReturnType<typeof fakeClient>;
let repository: RegisterRepositoryRemote;
/**
 * Waits for a timer task, which runs after the pending microtasks, so values published by earlier
 * assignments have reached their listeners by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The password is a distinctive word because a later test searches the captured logs for it.
 */
const login = new LoginRequest({ phone: '38267111222', password: 'hunter2' });
const sms = new GetSmsCodeRequest({ phone: '38267111222' });
/**
 * The store asks for no particular class of update, so a literal with `toJson` is enough.
 */
const update = { toJson: () => ({ userId: 1, user: 1, name: 'Ana' }) };

// Fresh mocks and an empty store keep call records and stored values from leaking into the next
// test.
beforeEach(() => {
  client = fakeClient();
  repository = new RegisterRepositoryRemote(client);
});

describe('login', () => {
  // The answer has both a failed status and an error text. Were the text tested first, this would
  // end in an `ApiRequestError` with the back end's words instead.
  it('tests the status before the error text: 401 with a text gives the plain error, logged', async () => {
    const logs = captureLogs();
    client.login.mockResolvedValue(apiAnswer(LoginResponse.fromJson({ error: 'Pogrešna lozinka' }), 401));
    // Turns the rejection into a value, so that its type and its message can both be checked from
    // one call.
    const failure = await repository.login(login).catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(ApiRequestError);
    expect((failure as Error).message).toBe('Error logging in: 401');
    expect(logs).toEqual([{ level: 'e', message: 'RegisterRepositoryRemote.login: Error logging in: 401' }]);
  });

  it('a 200 with an error text throws ApiRequestError', async () => {
    // No status is passed, so the answer counts as a success and the text alone makes the call
    // fail.
    client.login.mockResolvedValue(apiAnswer(LoginResponse.fromJson({ error: 'Pogrešna lozinka' })));
    await expect(repository.login(login)).rejects.toEqual(new ApiRequestError('Pogrešna lozinka'));
  });

  it('returns the answer and logs neither password nor token', async () => {
    const logs = captureLogs();
    expect((await repository.login(login)).token).toBe('secret-token');
    // The whole list is serialised, so a secret would be found in any captured field and not just
    // in the message.
    expect(JSON.stringify(logs)).not.toMatch(/hunter2|secret-token/);
  });
});

describe('getSmsCode', () => {
  // Here the error text is tested before the status, the reverse of the sign-in: a 500 with a text
  // throws, and a 500 without one resolves to nothing.
  it.each([
    ['500 without a text gives nothing', 500, {}, undefined],
    ['500 with a text throws', 500, { error: 'Broj nije ispravan' }, ApiRequestError],
    ['200 with a text throws', 200, { error: 'X' }, ApiRequestError],
  ])('%s', async (_name, status, body, outcome) => {
    client.getSmsCode.mockResolvedValue(apiAnswer(GetSmsCodeResponse.fromJson(body), status));
    // Resolved and rejected outcomes land in the same variable, so one test body serves all three
    // rows.
    const result = await repository.getSmsCode(sms).catch((error: unknown) => error);
    if (outcome === undefined) expect(result).toBeUndefined();
    else expect(result).toBeInstanceOf(outcome);
  });

  it('logs the phone number it asks for and returns the answer', async () => {
    const logs = captureLogs();
    expect((await repository.getSmsCode(sms))?.smsWasSent).toBe(true);
    expect(logs).toEqual([
      {
        level: 'd',
        message: 'RegisterRepositoryRemote.getSmsCode: Requesting SMS code for phone: 38267111222',
      },
    ]);
  });
});

describe('updateUser', () => {
  it('sends the request as it is and returns the answer', async () => {
    expect((await repository.updateUser(update)).status?.name).toBe('success');
    // The second argument is the options object with the abort signal, which the store adds to the
    // caller's request.
    expect(client.updateUser).toHaveBeenCalledWith(update, withSignal);
  });

  // With a text the message is that text; without one it is the bare status code. The `Error` type
  // of the second row says little by itself, so the message check carries that row.
  it.each([
    [500, { error: 'Email zauzet' }, ApiRequestError, 'Email zauzet'],
    [502, {}, Error, '502'],
  ])('status %i with %j fails, logged', async (status, body, type, message) => {
    const logs = captureLogs();
    client.updateUser.mockResolvedValue(apiAnswer(UserUpdateResponse.fromJson(body), status));
    const failure = await repository.updateUser(update).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    expect((failure as Error).message).toBe(message);
    expect(logs[0]?.level).toBe('e');
    expect(logs[0]?.message).toContain('RegisterRepositoryRemote.updateUser: Error updating user: ');
    expect(logs[0]?.message).toContain(message);
  });

  it('an unreadable answer is logged and passed on', async () => {
    const logs = captureLogs();
    const unreadable = new TypeError('UserUpdateResponse: expected an object');
    client.updateUser.mockRejectedValue(unreadable);
    // `toBe` asks for the very same error object, so wrapping it in a new error would fail here.
    await expect(repository.updateUser(update)).rejects.toBe(unreadable);
    expect(logs).toHaveLength(1);
  });
});

describe('verifySmsCode and updateUserImages', () => {
  // The code 4321 does not occur within the phone number's digits, so finding it in the logs could
  // not be a coincidence.
  const check = new VerifySmsCodeRequest({ phone: '38267111222', country: 1, code: '4321' });

  // The status goes first here: the text of a 500 is dropped and the result is nothing, whereas
  // `getSmsCode` throws for the same combination.
  it.each([
    ['500 with an error text gives nothing', 500, { error: 'X', status: -1 }, undefined],
    ['200 with an error text throws', 200, { error: 'X', status: -1 }, ApiRequestError],
  ])('%s', async (_name, status, body, outcome) => {
    client.verifySmsCode.mockResolvedValue(apiAnswer(VerifySmsCodeResponse.fromJson(body), status));
    const result = await repository.verifySmsCode(check).catch((error: unknown) => error);
    if (outcome === undefined) expect(result).toBeUndefined();
    else expect(result).toBeInstanceOf(outcome);
  });

  it('logs the phone, never the code', async () => {
    const logs = captureLogs();
    expect((await repository.verifySmsCode(check))?.status?.name).toBe('complete');
    expect(client.verifySmsCode).toHaveBeenCalledWith(check, withSignal);
    expect(logs.map((log) => log.message).join('\n')).toContain('38267111222');
    expect(JSON.stringify(logs)).not.toContain('4321');
  });

  it('sends the logo, the user and the banner to the upload', async () => {
    const banner = new MultipartFile(new Blob(['b']), 'banner.jpg', 'image/jpeg');
    const logo = new MultipartFile(new Blob(['l']), 'logo.jpg', 'image/jpeg');
    await repository.updateUserImages(banner, logo, 12);
    // The store takes banner, logo, user, but the client takes logo, user, banner. No signal is
    // expected, because the upload does not go through the time limit.
    expect(client.updateUserImages).toHaveBeenCalledWith(logo, 12, banner);
  });
});

describe('wizard values', () => {
  it('each setter stores and publishes, also the same value twice, after the setter returned', async () => {
    const seen = collect(repository.phoneNumberStream);
    repository.phoneNumber = '067111222';
    repository.phoneNumber = '067111222';
    expect(repository.phoneNumber).toBe('067111222');
    // Still empty although both assignments are done: listeners run later, not inside the setter.
    expect(seen.values).toEqual([]);
    await flush();
    expect(seen.values).toEqual(['067111222', '067111222']);
  });

  it('reset clears all six values and publishes one nothing on each stream, in order', async () => {
    const order: string[] = [];
    // The key order is the order in which `reset` clears the values, and the expected list is
    // built from it.
    const streams: Record<string, Observable<unknown>> = {
      businessName: repository.businessNameStream,
      businessUsername: repository.businessUsernameStream,
      businessPassword: repository.businessPasswordStream,
      selectedCountry: repository.selectedCountryStream,
      phoneNumber: repository.phoneNumberStream,
      userInfo: repository.userInfoStream,
    };
    repository.businessName = 'Auto Kuća';
    repository.businessUsername = 'autokuca';
    repository.businessPassword = 'pw';
    repository.selectedCountry = new CountryModel({ id: 1, name: 'Crna Gora' });
    repository.phoneNumber = '067';
    // Lets the assignments above be delivered before anyone subscribes, so that `order` records
    // just what `reset` publishes.
    await flush();
    for (const [name, stream] of Object.entries(streams)) {
      stream.subscribe((value) => order.push(`${name}=${String(value)}`));
    }
    await repository.reset();
    await flush();
    // `userInfo` was not set beforehand and still publishes, which shows that `reset` does not
    // skip values that are already empty.
    expect(order).toEqual(Object.keys(streams).map((name) => `${name}=undefined`));
    expect([
      repository.businessName,
      repository.businessUsername,
      repository.businessPassword,
      repository.selectedCountry,
      repository.phoneNumber,
      repository.userInfo,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  // The phone number is read as a counter-check: it has to survive while the two secrets go.
  const secretsOf = (store: RegisterRepositoryRemote) => ({
    businessPassword: store.businessPassword,
    userInfo: store.userInfo?.token,
    phoneNumber: store.phoneNumber,
  });

  // Three triggers with one expected result. Each row gets both the store and the session stream
  // and uses the one it needs.
  it.each([
    ['the flow ends', (store: RegisterRepositoryRemote) => store.forgetSecrets()],
    [
      'the session user turns to nothing (a sign-out)',
      (_store: RegisterRepositoryRemote, session: StreamController<unknown>) => session.add(undefined),
    ],
    ['the service locator drops the store', (store: RegisterRepositoryRemote) => store.dispose()],
  ])(
    'forgets the business password and the token-carrying user when %s, keeping the rest',
    async (_when, end) => {
      const session = new StreamController<unknown>();
      const store = new RegisterRepositoryRemote(fakeClient(), { sessionUser: session.stream });
      store.businessPassword = 'hunter2';
      store.userInfo = new CurrentUserModel({ id: 7, token: 'secret-token' });
      store.phoneNumber = '067111222';
      // The first password's own publication has to pass before collecting starts, or it would be
      // counted below.
      await flush();
      const published = collect(store.businessPasswordStream);
      end(store, session);
      // In the sign-out row this one wait covers two deliveries: the session's nothing to the
      // store, then the cleared password to the collector.
      await flush();
      expect(secretsOf(store)).toEqual({
        businessPassword: undefined,
        userInfo: undefined,
        phoneNumber: '067111222',
      });
      // Exactly one publication: the password is cleared once and the earlier value is not
      // replayed to a late subscriber.
      expect(published.values).toEqual([undefined]);
    },
  );

  it('keeps its values while the session user is someone, and stops following the session once dropped', async () => {
    const session = new StreamController<unknown>();
    const store = new RegisterRepositoryRemote(fakeClient(), { sessionUser: session.stream });
    store.businessPassword = 'hunter2';
    session.add({ id: 7 });
    await flush();
    expect(store.businessPassword).toBe('hunter2');
    store.dispose();
    // `dispose` has itself cleared the first password, so a new one is needed to tell whether the
    // session still has an effect.
    store.businessPassword = 'typed again';
    session.add(undefined);
    await flush();
    expect(store.businessPassword).toBe('typed again');
  });
});
