/*
 * Checks the rules for a new password and its repetition, the request that a good pair produces,
 * and the statuses shown on success, failure and refusal. The tests type into the cubit through
 * its change methods, then validate or save, with a mocked update call in place of the back end.
 * Captured logs are searched along the way, as a password must not show up in them. Each test
 * starts with a fresh mock and a fresh log capture.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../../api/api_request_error';
import type { UserPasswordUpdateRequest } from '../../../../api/request/user_password_update_request';
import type { UserUpdateResponse } from '../../../../api/response/user_update_response';
import { UserUpdateResponseStatus } from '../../../../api/response/user_update_response';
import type { JsonBody } from '../../../../api/rest_client';
import { PageError, PageIdle, PageLoading, PageUpdated } from '../../../../model/page_status';
import { collect } from '../../../../testing/api_answers';
import { captureLogs } from '../../../../testing/log_capture';
import { businessUser, updateAnswer } from '../../../../testing/profile_fixtures';
import { ProfileFieldType } from '../../bloc/profile_field_model';
import { ProfilePasswordCubit } from './profile_password_cubit';

/**
 * Lets promise callbacks already queued run first, so the collected statuses are complete when
 * they are compared.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Messages are compared as translation keys with arguments, so the expectations do not depend on a
 * language.
 */
const required = { key: 'Ovo polje je obavezno' };
/**
 * The placeholder is filled from args, where the limit is a string: "6", not the number.
 */
const tooShort = { key: 'Mora imati najmanje {} karaktera', args: ['6'] };
const mismatch = { key: 'Lozinke se ne poklapaju' };

describe('ProfilePasswordCubit', () => {
  let updateUser: ReturnType<typeof vi.fn<(request: JsonBody) => Promise<UserUpdateResponse>>>;
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    // Capturing starts before the test makes its cubit, so entries written during construction are
    // searched too.
    logs = captureLogs();
    updateUser = vi.fn(async () => updateAnswer());
  });
  const make = () => new ProfilePasswordCubit({ updateUser }, businessUser());
  // Lists the messages in field order, the password first and the repetition second, with
  // undefined for a field that has none.
  const messages = (cubit: ProfilePasswordCubit) =>
    (cubit.state.fields ?? []).map((field) => cubit.state.validationErrors.get(field));

  it('builds the password and its repetition, both required', () => {
    const fields = make().state.fields ?? [];
    expect(fields.map((field) => [field.type, field.required])).toEqual([
      [ProfileFieldType.password, true],
      [ProfileFieldType.confirmPassword, true],
    ]);
  });

  // One fault gives one message: "tajna" typed twice is too short, but the repetition matches and
  // gets none. An empty repetition is reported as required, not as a mismatch, and the comparison
  // respects case.
  it.each<[string, string, string, (object | undefined)[]]>([
    ['both empty', '', '', [required, required]],
    ['5 characters', 'tajna', 'tajna', [tooShort, undefined]],
    ['6 characters', 'tajna1', 'tajna1', [undefined, undefined]],
    ['a repetition differing in case', 'Tajna1', 'tajna1', [undefined, mismatch]],
    ['no repetition', 'tajna1', '', [undefined, required]],
  ])('validates %s', (_name, password, repetition, expected) => {
    const cubit = make();
    cubit.onPasswordChanged(password);
    cubit.onConfirmPasswordChanged(repetition);
    // The result has to agree with the messages: true exactly when both expected entries are
    // undefined.
    expect(cubit.validate()).toBe(expected.every((message) => message === undefined));
    expect(messages(cubit)).toEqual(expected);
  });

  it('saves a good pair, and logs neither password', async () => {
    const cubit = make();
    cubit.onPasswordChanged('NovaTajna9');
    cubit.onConfirmPasswordChanged('NovaTajna9');
    const seen = collect(cubit.stream);
    expect(await cubit.update()).toBe(true);
    await flush();
    const request = updateUser.mock.calls[0]?.[0] as UserPasswordUpdateRequest | undefined;
    // The repetition is not in the body: it serves the comparison in the form and goes no further.
    // Both ids are the fixture user's 10.
    expect(request?.toJson()).toEqual({
      user: 10,
      userId: 10,
      password: 'NovaTajna9',
    });
    // Only the last two statuses are compared, so states emitted earlier in the save, before
    // loading starts, do not matter here.
    expect(seen.values.map((state) => state.status).slice(-2)).toEqual([
      new PageLoading(),
      new PageUpdated(),
    ]);
    // The state's text form can end up in a log or an error message, so it must leave the password
    // out as well.
    expect(String(cubit.state)).not.toContain('NovaTajna9');
    expect(JSON.stringify(logs)).not.toContain('NovaTajna9');
  });

  // The first row rejects and expects the error's own text; the second resolves with another
  // status and expects the general text.
  it.each<[string, () => Promise<UserUpdateResponse>, string]>([
    [
      "the back end's text",
      () => Promise.reject(new ApiRequestError('Lozinka mora imati bar 6 znakova.')),
      'Lozinka mora imati bar 6 znakova.',
    ],
    [
      'a status other than success',
      async () => updateAnswer(UserUpdateResponseStatus.wrongCode),
      'Something went wrong',
    ],
  ])('a failed save shows %s once, the passwords kept and unlogged', async (_name, answer, message) => {
    updateUser.mockImplementation(answer);
    const cubit = make();
    cubit.onPasswordChanged('NovaTajna9');
    cubit.onConfirmPasswordChanged('NovaTajna9');
    const seen = collect(cubit.stream);
    expect(await cubit.update()).toBe(false);
    await flush();
    // The error is followed at once by idle, so the message is not shown again by a later state.
    expect(seen.values.map((state) => state.status).slice(-3)).toEqual([
      new PageLoading(),
      new PageError(message),
      new PageIdle(),
    ]);
    // The typed password survives the failure, so another try needs no retyping.
    expect(cubit.state.password).toBe('NovaTajna9');
    // A failing save takes another path through the code than a good one, so its log entries are
    // searched separately.
    expect(JSON.stringify(logs)).not.toContain('NovaTajna9');
  });

  it('refuses an invalid pair with the form message and sends nothing', async () => {
    const cubit = make();
    const seen = collect(cubit.stream);
    // Nothing was typed, so both required fields are empty and the save stops at the validation,
    // with false as its result.
    expect(await cubit.update()).toBe(false);
    await flush();
    expect(updateUser).not.toHaveBeenCalled();
    // The last two statuses are the form error and idle; the untouched mock shows that no request
    // was made.
    expect(seen.values.map((state) => state.status).slice(-2)).toEqual([
      new PageError('Please correct the form errors'),
      new PageIdle(),
    ]);
  });
});
