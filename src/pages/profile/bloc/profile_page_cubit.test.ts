/*
 * Runs ProfilePageCubit against two mocked lookups and a plain session object, checking the order
 * of its statuses and what its state holds at the end. A load takes the id and token from the
 * session, fetches the record, and uses the record's user name to fetch the public profile. The
 * setup before each case describes a load that succeeds; a case then changes a mock or the session
 * to take another path. Statuses come from the cubit's stream, so collecting has to begin before
 * the call under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../api/api_request_error';
import {
  PageDismissed,
  PageError,
  PageIdle,
  PageLoading,
  type PageStatus,
  PageSuccess,
} from '../../../model/page_status';
import { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { collect } from '../../../testing/api_answers';
import { captureLogs } from '../../../testing/log_capture';
import { privateUser } from '../../../testing/profile_fixtures';
import type { UserData } from '../../../user/user_repository';
import { ProfilePageCubit, type ProfileSession } from './profile_page_cubit';

/**
 * A zero timeout fires after the pending promise callbacks have run, so states delivered through
 * them have arrived before the values are read.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const record = privateUser({ username: 'marko' });
const publicProfile = new GarvikUserModel({ id: 1, username: 'marko', name: 'Marko' });

describe('ProfilePageCubit', () => {
  let getUserById: ReturnType<typeof vi.fn<(id: number, token: string) => Promise<UserData | undefined>>>;
  let getUserByUsername: ReturnType<typeof vi.fn<(username: string) => Promise<GarvikUserModel | undefined>>>;
  // Its fields are writable, unlike those of ProfileSession, so that a case can take away the user
  // or the token.
  let session: { currentUser: { id: number } | undefined; authUser: { token: string } | undefined };
  let logs: ReturnType<typeof captureLogs>;

  beforeEach(() => {
    logs = captureLogs();
    getUserById = vi.fn(async () => ({ user: record }));
    getUserByUsername = vi.fn(async () => publicProfile);
    session = { currentUser: { id: 1 }, authUser: { token: 'secret-token' } };
  });

  // The cubit keeps these same mocks, so an answer changed after this call still applies to its
  // next load.
  const make = () => new ProfilePageCubit({ getUserById }, { getUserByUsername }, session as ProfileSession);

  // Gives the status of each state emitted while act runs. A state that differs only in another
  // field appears too, repeating the status before it.
  async function statusesOf(cubit: ProfilePageCubit, act: () => Promise<void>): Promise<PageStatus[]> {
    const seen = collect(cubit.stream);
    await act();
    await flush();
    seen.stop();
    return seen.values.map((state) => state.pageStatus);
  }

  it('loads the record by id and token, then the public profile by user name, in one idle state', async () => {
    const cubit = make();
    const seen = collect(cubit.stream);
    await cubit.fetchUserData();
    await flush();
    expect(getUserById).toHaveBeenCalledWith(1, 'secret-token');
    expect(getUserByUsername).toHaveBeenCalledWith('marko');
    // The second loading entry is the public profile arriving: that emit sets garvikUser and
    // leaves the status alone. The record comes only with the idle state.
    expect(seen.values.map((state) => state.pageStatus)).toEqual([
      new PageLoading(),
      new PageLoading(),
      new PageIdle(),
    ]);
    expect(seen.values[1]?.garvikUser).toBe(publicProfile);
    expect(cubit.state.user).toBe(record);
    expect(cubit.state.garvikUser).toBe(publicProfile);
    // The token is passed to the record lookup, so this makes sure that it does not end up in a
    // log message on the way.
    expect(logs.map((entry) => entry.message).join('\n')).not.toContain('secret-token');
  });

  it.each<[string, Partial<typeof session>]>([
    ['no loaded user', { currentUser: undefined }],
    ['no stored token', { authUser: undefined }],
  ])('with %s asks the user to sign in and loads nothing', async (_name, patch) => {
    // Object.assign copies a key even when its value is undefined, which is how the patch removes
    // the user or the token.
    Object.assign(session, patch);
    const cubit = make();
    // There is no loading status because the session is checked first. Idle follows the error at
    // once.
    expect(await statusesOf(cubit, () => cubit.fetchUserData())).toEqual([
      new PageError('Uloguj se'),
      new PageIdle(),
    ]);
    expect(getUserById).not.toHaveBeenCalled();
    expect(logs).toContainEqual({
      level: 'e',
      message: 'ProfilePageCubit.fetchUserData: User not logged in',
    });
  });

  // The first two rows end in the branch for a missing user, the other two in the catch. An
  // ApiRequestError keeps its own text, while a plain Error('offline') turns into the general
  // message. No idle follows a dismissal here, and the public profile is not requested.
  it.each<[string, () => Promise<UserData | undefined>, PageStatus]>([
    ['no record', async () => undefined, new PageDismissed('User not found')],
    ['an answer without a user', async () => ({ activeAdsCount: 2 }), new PageDismissed('User not found')],
    [
      "the back end's error text",
      async () => {
        throw new ApiRequestError('Nalog je blokiran.');
      },
      new PageDismissed('Nalog je blokiran.'),
    ],
    [
      'any other failure',
      async () => {
        throw new Error('offline');
      },
      new PageDismissed('Something went wrong'),
    ],
  ])('dismisses the page for %s', async (_name, answer, status) => {
    getUserById.mockImplementation(answer);
    const cubit = make();
    expect(await statusesOf(cubit, () => cubit.fetchUserData())).toEqual([new PageLoading(), status]);
    expect(getUserByUsername).not.toHaveBeenCalled();
    expect(cubit.state.user).toBeUndefined();
  });

  // Both values make _loadPublicProfile return before the lookup, yet the load goes on and stores
  // the record.
  it.each([[undefined], ['']])('asks for no public profile for the user name %j', async (username) => {
    getUserById.mockResolvedValue({ user: privateUser({ username }) });
    const cubit = make();
    await cubit.fetchUserData();
    expect(getUserByUsername).not.toHaveBeenCalled();
    expect(cubit.state.garvikUser).toBeUndefined();
    expect(cubit.state.user?.username).toBe(username);
  });

  // The profile lookup catches its own failure, so fetchUserData carries on after the dismissal
  // and emits idle together with the record.
  it('a public profile that fails to load dismisses the page, and the record still arrives', async () => {
    getUserByUsername.mockRejectedValue(new ApiRequestError('Profil ne postoji.'));
    const cubit = make();
    expect(await statusesOf(cubit, () => cubit.fetchUserData())).toEqual([
      new PageLoading(),
      new PageDismissed('Profil ne postoji.'),
      new PageIdle(),
    ]);
    expect(cubit.state.user).toBe(record);
  });

  it.each<[string, string | undefined, string]>([
    ['without a message confirms with "Uspješno sačuvano!"', undefined, 'Uspješno sačuvano!'],
    ['with a message confirms with it', 'Adresa je sačuvana', 'Adresa je sačuvana'],
  ])('after a save, reloads and %s', async (_name, message, shown) => {
    const cubit = make();
    await cubit.fetchUserData();
    const renamed = privateUser({ username: 'marko', name: 'Marko Marković' });
    // Replaces the answer for the reload only, since the first load has finished. The user name
    // stays "marko", so the same public profile is fetched again.
    getUserById.mockResolvedValue({ user: renamed });
    // The public profile comes back the same, so it is no new state of its own.
    expect(await statusesOf(cubit, () => cubit.onUpdateSuccess(message))).toEqual([
      new PageLoading(),
      new PageIdle(),
      new PageSuccess(shown),
    ]);
    expect(cubit.state.user).toBe(renamed);
  });

  it('confirms a save even when the reload failed', async () => {
    const cubit = make();
    getUserById.mockResolvedValue(undefined);
    // With no record the reload ends in PageDismissed, but onUpdateSuccess does not look at that
    // outcome and emits its confirmation last.
    const statuses = await statusesOf(cubit, () => cubit.onUpdateSuccess());
    expect(statuses.at(-1)).toEqual(new PageSuccess('Uspješno sačuvano!'));
  });

  it('emits nothing once closed', async () => {
    let answer: (data: UserData) => void = () => {};
    // Keeps the promise's resolver so that the case decides when the record arrives. fetchUserData
    // reaches this lookup before its first await, so answer is already the real resolver when the
    // cubit is closed.
    getUserById.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const cubit = make();
    const load = cubit.fetchUserData();
    await cubit.close();
    answer({ user: record });
    // The load still has to settle without rejecting, although its remaining emits come after the
    // close.
    await load;
    expect(cubit.state.user).toBeUndefined();
  });
});
