/*
 * Tests the users repository on a mocked client: the look-up by user name, the paged list and the
 * user types. Each test starts from a client that answers successfully and replaces the answer it
 * is about. The first two calls are expected to log a failure and reject, while the user types log
 * it and give undefined. The type list is kept inside the repository, so a new repository per test
 * is needed for the request counts to hold.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../api/api_request_error';
import { GetUsersListRequest } from '../../api/request/get_users_list_request';
import { GetUserByUsernameResponse } from '../../api/response/get_user_by_username_response';
import { GetUserTypesResponse } from '../../api/response/get_user_types_response';
import { GetUsersListResponse } from '../../api/response/get_users_list_response';
import { apiAnswer, withSignal } from '../../testing/api_answers';
import { captureLogs } from '../../testing/log_capture';
import { type UsersApi, UsersRepositoryRemote } from './users_repository_remote';

/**
 * The user look-up echoes the requested name in its answer; the other two calls return fixed data.
 */
function fakeClient() {
  return {
    getUserByUsername: vi.fn<UsersApi['getUserByUsername']>(async (request) =>
      apiAnswer(GetUserByUsernameResponse.fromJson({ user: { id: 4, username: request.username } })),
    ),
    getUsersList: vi.fn<UsersApi['getUsersList']>(async () =>
      apiAnswer(GetUsersListResponse.fromJson({ usersCount: 2, users: [{ id: 1 }, { id: 2 }] })),
    ),
    getUserTypes: vi.fn<UsersApi['getUserTypes']>(async () =>
      apiAnswer(GetUserTypesResponse.fromJson({ userTypes: [{ id: 2, name: 'Auto plac' }] })),
    ),
  };
}

let client: ReturnType<typeof fakeClient>;
let repository: UsersRepositoryRemote;
const page = new GetUsersListRequest({ page: 3, type: 2 });

// Besides clearing the call counts, this drops the user types held by the previous repository.
beforeEach(() => {
  client = fakeClient();
  repository = new UsersRepositoryRemote(client);
});

describe('getUserByUsername', () => {
  it('asks by user name and converts the user', async () => {
    expect((await repository.getUserByUsername('autokuca'))?.id).toBe(4);
    // Only the first argument, the request, is compared; the second carries the abort signal.
    expect(client.getUserByUsername.mock.calls[0]?.[0].toJson()).toEqual({ username: 'autokuca' });
  });

  it('a 200 without a user gives nothing', async () => {
    // A missing user on a successful status is a result, not a failure: nothing is thrown.
    client.getUserByUsername.mockResolvedValue(apiAnswer(GetUserByUsernameResponse.fromJson({})));
    expect(await repository.getUserByUsername('nobody')).toBeUndefined();
  });

  // Both messages are logged after the same introduction, but the back end's own text stands
  // alone, while the status error is preceded by its class name, "Error: ".
  it.each([
    [
      404,
      { error: 'Korisnik ne postoji' },
      ApiRequestError,
      'Korisnik ne postoji',
      'Error fetching user data: Korisnik ne postoji',
    ],
    [
      500,
      {},
      Error,
      'Error fetching user data, status code: 500',
      'Error fetching user data: Error: Error fetching user data, status code: 500',
    ],
  ])('status %i with %j fails and is logged', async (status, body, type, message, logged) => {
    const logs = captureLogs();
    client.getUserByUsername.mockResolvedValue(apiAnswer(GetUserByUsernameResponse.fromJson(body), status));
    // Keeps the rejection as a value, so that its class and its message can both be checked.
    const failure = await repository.getUserByUsername('x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    expect((failure as Error).message).toBe(message);
    expect(logs).toEqual([{ level: 'e', message: `UsersRepositoryRemote.getUserByUsername: ${logged}` }]);
  });
});

describe('getUsersList', () => {
  it('gives the count and the converted users', async () => {
    const data = await repository.getUsersList(page);
    expect(data.count).toBe(2);
    expect(data.users.map((user) => user.id)).toEqual([1, 2]);
    // The request is passed on together with options holding the signal that the answer timeout
    // supplies.
    expect(client.getUsersList).toHaveBeenCalledWith(page, withSignal);
  });

  it('a 200 without users gives an empty list and the count as sent', async () => {
    // Neither key is in the answer. The users become an empty list, but the count stays undefined,
    // so "not told" remains distinct from zero.
    client.getUsersList.mockResolvedValue(apiAnswer(GetUsersListResponse.fromJson({})));
    const data = await repository.getUsersList(page);
    expect(data.users).toEqual([]);
    expect(data.count).toBeUndefined();
  });

  // With an error text the status is not mentioned; without one the message is the bare "404", as
  // this call gives no introduction for the status.
  it.each([
    [500, { error: 'X' }, ApiRequestError, 'X'],
    [404, {}, Error, '404'],
  ])('status %i with %j fails, the error text first, logged', async (status, body, type, message) => {
    const logs = captureLogs();
    client.getUsersList.mockResolvedValue(apiAnswer(GetUsersListResponse.fromJson(body), status));
    const failure = await repository.getUsersList(page).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    expect((failure as Error).message).toBe(message);
    // Just the start is matched, since the rest depends on how the error is described.
    expect(logs[0]?.message).toMatch(/^UsersRepositoryRemote\.getUsersList: Error fetching users list: /);
  });

  it('a users element that is not an object makes the page unreadable', async () => {
    captureLogs();
    // The answer is built inside the mocked call, so an error thrown while reading `7` rejects the
    // request as it would in use. Built outside, it could end the test before the repository is
    // called.
    client.getUsersList.mockImplementation(async () =>
      apiAnswer(GetUsersListResponse.fromJson({ users: [7] })),
    );
    await expect(repository.getUsersList(page)).rejects.toThrow(TypeError);
  });
});

describe('getUserTypes', () => {
  it('keeps the first loaded list; a failure before it gives nothing, logged', async () => {
    const logs = captureLogs();
    // Applies to one request; the next falls back to the successful default of `fakeClient`.
    client.getUserTypes.mockResolvedValueOnce(apiAnswer(GetUserTypesResponse.fromJson({ error: 'X' })));
    expect(await repository.getUserTypes()).toBeUndefined();
    expect(logs[0]?.message).toBe(
      'UsersRepositoryRemote.getUserTypes: Error fetching user types: ApiRequestError: X',
    );
    const types = await repository.getUserTypes();
    expect(types?.map((type) => type.name)).toEqual(['Auto plac']);
    // Served from the held list, which is why three calls make two requests: one failed, one
    // successful.
    expect(await repository.getUserTypes()).toBe(types);
    expect(client.getUserTypes).toHaveBeenCalledTimes(2);
  });
});
