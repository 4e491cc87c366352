/*
 * Tests the in-memory look-up of user types with a queue of prepared answers, one per request. The
 * cases follow its single piece of state, the held list: it is set by the first answer with a
 * list, left unset by failures, and overwritten when two calls overlap. Failures are observed
 * through the log and an undefined result, because the look-up does not reject.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../api/api_result';
import { GetUserTypesResponse } from '../../api/response/get_user_types_response';
import { apiAnswer } from '../../testing/api_answers';
import { captureLogs } from '../../testing/log_capture';
import { type UserTypesApi, UserTypesLookup } from './user_types_lookup';

const types = {
  userTypes: [
    { id: 1, name: 'Korisnik' },
    { id: 2, name: 'Prodavnica' },
  ],
};

/**
 * Each answer serves one request, in the order given. A request beyond the queue gets undefined
 * from the bare mock, so an unexpected extra request does not yield a list.
 */
function lookup(...answers: (() => Promise<ApiResult<GetUserTypesResponse>>)[]) {
  const getUserTypes = vi.fn<UserTypesApi['getUserTypes']>();
  for (const next of answers) getUserTypes.mockImplementationOnce(next);
  return { getUserTypes, subject: new UserTypesLookup({ getUserTypes }) };
}

/**
 * Returns a function for the queue of `lookup`; the JSON is read when that function is called, so
 * a reading error becomes a rejection of the request. Despite the name, `status` may be a failed
 * one.
 */
const ok =
  (json: unknown, status = 200) =>
  async () =>
    apiAnswer(GetUserTypesResponse.fromJson(json), status);

describe('UserTypesLookup.getUserTypes', () => {
  it('holds the first list it gets and asks no more', async () => {
    const { getUserTypes, subject } = lookup(ok(types));
    const first = await subject.getUserTypes();
    expect(first?.map((type) => type.name)).toEqual(['Korisnik', 'Prodavnica']);
    // `toBe` checks identity: the second call returns the held array itself, not an equal copy.
    expect(await subject.getUserTypes()).toBe(first);
    expect(subject.userTypes).toBe(first);
    expect(getUserTypes).toHaveBeenCalledTimes(1);
  });

  // The last row has no error text, so the log shows the status and the answer's record, in which
  // absent keys are written as null.
  it.each([
    [
      'an error text with status 200',
      ok({ error: 'Greška na serveru' }),
      'e',
      'ApiRequestError: Greška na serveru',
    ],
    [
      'a transport failure',
      async () => Promise.reject(new Error('Network Error')),
      'e',
      'Error: Network Error',
    ],
    ['an unreadable answer', async () => apiAnswer(GetUserTypesResponse.fromJson([1])), 'e', 'JsonTypeError'],
    ['status 500', ok({}, 500), 'e', 'status 500, {"userTypes":null,"error":null}'],
  ])('logs and gives nothing, without an error, for %s', async (_case, answer, level, text) => {
    const logs = captureLogs();
    const { subject } = lookup(answer as () => Promise<ApiResult<GetUserTypesResponse>>);
    await expect(subject.getUserTypes()).resolves.toBeUndefined();
    expect(logs).toHaveLength(1);
    expect(logs[0]?.level).toBe(level);
    // The look-up is built without a prefix of its own, so the default one, naming the users
    // repository, is expected.
    expect(
      logs[0]?.message.startsWith('UsersRepositoryRemote.getUserTypes: Error fetching user types: '),
    ).toBe(true);
    expect(logs[0]?.message).toContain(text);
    expect(subject.userTypes).toBeUndefined();
  });

  it('asks again after a failed or list-less answer, and holds the first list', async () => {
    captureLogs();
    // Four answers are queued but three are used: the 502 and the answer without a list leave
    // nothing held, and the third is kept. The fourth call therefore still gives 2 types and not
    // the empty list.
    const { getUserTypes, subject } = lookup(ok({}, 502), ok({}), ok(types), ok({ userTypes: [] }));
    expect(await subject.getUserTypes()).toBeUndefined();
    expect(await subject.getUserTypes()).toBeUndefined();
    expect((await subject.getUserTypes())?.length).toBe(2);
    expect((await subject.getUserTypes())?.length).toBe(2);
    expect(getUserTypes).toHaveBeenCalledTimes(3);
  });

  it('never rejects, so a caller that does not catch sees no unhandled rejection', async () => {
    captureLogs();
    const { subject } = lookup(async () => {
      throw new TypeError('boom');
    });
    // Both outcomes become a plain object, so a rejection would show up as `error` in the
    // comparison.
    const outcome = await subject.getUserTypes().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    expect(outcome).toEqual({ value: undefined });
  });

  it('lets two overlapping calls both ask; the later to finish leaves its list', async () => {
    // The promise executor runs at once, so this is assigned before its use, which the compiler
    // cannot see.
    let releaseFirst!: () => void;
    const first = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    const { getUserTypes, subject } = lookup(async () => {
      await first;
      return apiAnswer(GetUserTypesResponse.fromJson({ userTypes: [{ id: 9, name: 'Stari' }] }));
    }, ok(types));
    // Both calls start while nothing is held, so both ask. The second finishes first and stores
    // ids 1 and 2; releasing the first then overwrites them with id 9.
    const a = subject.getUserTypes();
    const b = subject.getUserTypes();
    await b;
    releaseFirst();
    await a;
    expect(getUserTypes).toHaveBeenCalledTimes(2);
    expect(subject.userTypes?.map((type) => type.id)).toEqual([9]);
  });
});
