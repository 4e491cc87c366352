/*
 * Drives the user cubit through sign-ins, sign-outs and refreshes, with a fake session and a fake
 * repository whose answers arrive after set delays. Setting `authUser` on the session starts a
 * load; the test then moves a fake clock and looks at the cubit's state, the session's writes and
 * the repository's calls. Much of it is about overlap: a load that ends after its user has gone or
 * changed must not write its record. The session's completer stands for the start-up wait, and
 * tests replace it to see which handling ends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthUser } from '../core/services/auth_user';
import { CurrentUserModel } from '../model/user/current_user_model';
import { Completer, StreamController } from '../platform/broadcast';
import { captureLogs } from '../testing/log_capture';
import { UserCubit, type UserSession } from './user_cubit';
import type { UserData, UserRepository } from './user_repository';

/** A session service with plain values and broadcast streams, like `AuthService`. */
class FakeSession implements UserSession {
  private _authUser?: AuthUser;
  private _currentUser?: CurrentUserModel;
  readonly authUsers = new StreamController<AuthUser | undefined>();
  readonly currentUsers = new StreamController<CurrentUserModel | undefined>();
  /**
   * Can be replaced, because a completer that is already completed cannot show whether a later
   * handling ends the wait.
   */
  userDataCompleter = new Completer<void>();
  readonly authUserStream = this.authUsers.stream;
  readonly currentUserStream = this.currentUsers.stream;
  /**
   * Holds the id of each write, undefined included, so a record written and then overwritten still
   * shows up.
   */
  readonly currentUserWrites: (number | undefined)[] = [];

  get authUser() {
    return this._authUser;
  }
  set authUser(user: AuthUser | undefined) {
    this._authUser = user;
    this.authUsers.add(user);
  }
  get currentUser() {
    return this._currentUser;
  }
  set currentUser(user: CurrentUserModel | undefined) {
    this.currentUserWrites.push(user?.id);
    this._currentUser = user;
    this.currentUsers.add(user);
  }
  /**
   * Signing out also writes an undefined current user, so it leaves one undefined entry in
   * `currentUserWrites`.
   */
  async logout(): Promise<void> {
    this.authUser = undefined;
    this.currentUser = undefined;
  }
}

const userRecord = (id: number) => new CurrentUserModel({ id, username: `user${id}`, name: `Name ${id}` });

/** A repository whose answers are set per user id, each after its own delay. */
class FakeRepository implements UserRepository {
  readonly calls: string[] = [];
  delays = new Map<number, number>();
  missing = new Set<number>();

  /**
   * The call is noted before the delay, so a load still under way is already in `calls`. Whether
   * the user is missing is looked up only after the delay.
   */
  async getUserById(id: number): Promise<UserData | undefined> {
    this.calls.push(`user ${id}`);
    await new Promise((resolve) => setTimeout(resolve, this.delays.get(id) ?? 10));
    if (this.missing.has(id)) return undefined;
    // The record and the active ads count both follow from the id, so an answer for the wrong user
    // is visible in either.
    return {
      user: userRecord(id),
      activeAdsCount: id,
      favouriteAdsCount: 2,
      savedProfilesCount: 3,
      savedSearchesCount: 4,
    };
  }
  getFavoriteAds = vi.fn(async () => {
    this.calls.push('favourite ads');
    await new Promise((resolve) => setTimeout(resolve, 5));
    return [];
  });
  getFavoriteUsers = vi.fn(async () => {
    this.calls.push('favourite users');
    await new Promise((resolve) => setTimeout(resolve, 5));
    return [];
  });
  getAdsReports = vi.fn(async () => undefined);
  reportAd = vi.fn(async () => true);
  addAdToFavorites = vi.fn(async () => true);
  removeAdFromFavorites = vi.fn(async () => true);
  addUserToFavorites = vi.fn(async () => true);
  removeUserFromFavorites = vi.fn(async () => true);
}

describe('UserCubit', () => {
  let session: FakeSession;
  let repository: FakeRepository;

  beforeEach(() => {
    vi.useFakeTimers();
    captureLogs();
    session = new FakeSession();
    repository = new FakeRepository();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Nothing is awaited between the construction and the check, so the wait has to end within the
  // constructor.
  it('completes the start-up wait at once when nobody is signed in', async () => {
    const cubit = new UserCubit(session, repository);
    expect(session.userDataCompleter.isCompleted).toBe(true);
    expect(repository.calls).toEqual([]);
    await cubit.close();
  });

  it('loads the record, then favourites, and completes the wait only after all of them', async () => {
    const cubit = new UserCubit(session, repository);
    // Construction with nobody signed in has already completed the first completer, so a new one
    // goes in before the sign-in.
    session.userDataCompleter = new Completer<void>();
    session.authUser = new AuthUser({ id: 7, token: 'secret' });

    // The record arrives at 10 ms and the favourites need 5 ms more, so 12 ms falls between the
    // two. Both favourites calls are expected by then, which means that neither waits for the
    // other.
    await vi.advanceTimersByTimeAsync(12);
    expect(repository.calls).toEqual(['user 7', 'favourite ads', 'favourite users']);
    expect(session.currentUser?.id).toBe(7);
    expect(session.userDataCompleter.isCompleted).toBe(false);

    await vi.advanceTimersByTimeAsync(10);
    expect(session.userDataCompleter.isCompleted).toBe(true);
    expect(cubit.state.currentUser?.id).toBe(7);
    expect(cubit.state.activeAdsCount).toBe(7);
    expect(cubit.state.favoriteAdsCount).toBe(2);
    expect(cubit.state.favoriteAds).toEqual([]);
    expect(cubit.state.error).toBeUndefined();
    await cubit.close();
  });

  it('reports a failed user load through `error` and skips the favourites', async () => {
    repository.missing.add(7);
    const cubit = new UserCubit(session, repository);
    session.authUser = new AuthUser({ id: 7, token: 'secret' });
    await vi.advanceTimersByTimeAsync(50);

    expect(cubit.state.error).toBe('Error fetching user data');
    expect(cubit.state.currentUser).toBeUndefined();
    // The failed load writes an absent user to the session, once.
    expect(session.currentUserWrites).toEqual([undefined]);
    expect(repository.calls).toEqual(['user 7']);
    // The clock is not moved here, so the refresh has to return without starting a load that waits
    // on a timer.
    await cubit.refresh();
    expect(repository.calls).toEqual(['user 7']);
    await cubit.close();
  });

  it('still ends the start-up wait and logs when the repository cannot be reached at all', async () => {
    const logs = captureLogs();
    const unreachable = Object.assign(new FakeRepository(), {
      // Throws directly instead of returning a rejected promise, so the failure comes up at the
      // call itself.
      getUserById: () => {
        throw new Error('UserRepository is not registered in the service locator');
      },
    });
    // The user is set before the cubit exists, so the cubit has to pick it up from the session's
    // current value and not from a stream event.
    session.authUser = new AuthUser({ id: 7, token: 'secret' });
    const cubit = new UserCubit(session, unreachable);
    await vi.advanceTimersByTimeAsync(0);

    expect(session.userDataCompleter.isCompleted).toBe(true);
    expect(logs).toContainEqual({
      level: 'e',
      message:
        'UserCubit._onAuthUserChanged: Error fetching user data: Error: UserRepository is not registered in the service locator',
    });
    await cubit.close();
  });

  it('writes nothing from a slow load after a sign-out', async () => {
    repository.delays.set(7, 1000);
    const cubit = new UserCubit(session, repository);
    session.authUser = new AuthUser({ id: 7, token: 'secret' });
    await vi.advanceTimersByTimeAsync(100);

    await cubit.logout();
    // The answer for user 7 comes at 1000 ms, well within this step. It must be dropped: the only
    // write is the sign-out's undefined, and no favourites are asked for.
    await vi.advanceTimersByTimeAsync(2000);

    expect(session.currentUser).toBeUndefined();
    expect(session.currentUserWrites).toEqual([undefined]);
    expect(cubit.state.currentUser).toBeUndefined();
    expect(cubit.state.activeAdsCount).toBeUndefined();
    expect(repository.calls).toEqual(['user 7']);
    await cubit.close();
  });

  // User 7 would answer at 1000 ms, while user 8 signs in at 50 ms and answers at 60 ms. The later
  // answer belongs to the earlier user, so the session must see the single write 8.
  it("never lets a previous user's slow load overwrite the next user's record", async () => {
    repository.delays.set(7, 1000);
    repository.delays.set(8, 10);
    const cubit = new UserCubit(session, repository);
    session.authUser = new AuthUser({ id: 7, token: 'a' });
    await vi.advanceTimersByTimeAsync(50);
    session.authUser = new AuthUser({ id: 8, token: 'b' });
    await vi.advanceTimersByTimeAsync(2000);

    expect(session.currentUser?.id).toBe(8);
    expect(session.currentUserWrites).toEqual([8]);
    expect(cubit.state.currentUser?.id).toBe(8);
    expect(cubit.state.activeAdsCount).toBe(8);
    await cubit.close();
  });

  it('ends the start-up wait with the first handling that finishes after the wait was installed', async () => {
    repository.delays.set(7, 10);
    repository.delays.set(8, 500);
    const cubit = new UserCubit(session, repository);
    session.authUser = new AuthUser({ id: 7, token: 'a' });
    await vi.advanceTimersByTimeAsync(1);
    // Installed while the load for user 7 is under way, so the handling that ends this wait began
    // before the wait existed.
    session.userDataCompleter = new Completer<void>();
    session.authUser = new AuthUser({ id: 8, token: 'b' });
    // The clock now stands at 101 ms: user 7 answered at 10 ms, and user 8 will not answer before
    // 501 ms. The wait is therefore ended by the handling of user 7, although that one writes no
    // record.
    await vi.advanceTimersByTimeAsync(100);
    expect(session.userDataCompleter.isCompleted).toBe(true);
    // The older handling wrote nothing: only the newest user's record arrives.
    expect(session.currentUserWrites).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(session.currentUser?.id).toBe(8);
    await cubit.close();
  });

  it('a user the back end no longer knows, signed out before the load ends, leaves the load error and no user', async () => {
    // Set when `getUserById` is called, so the sign-in must have been handled before `answer` can
    // be used.
    let answer!: (data: UserData | undefined) => void;
    const unknown = new FakeRepository();
    unknown.getUserById = (id: number) => {
      unknown.calls.push(`user ${id}`);
      return new Promise((resolve) => (answer = resolve));
    };
    const cubit = new UserCubit(session, unknown);
    session.authUser = new AuthUser({ id: 7, token: 'gone' });
    await vi.advanceTimersByTimeAsync(0);
    // A new wait goes in before the sign-out, so its completion comes from what happens from here
    // on.
    session.userDataCompleter = new Completer<void>();
    // The HTTP client signs out on the answer's error text, then the load gives nothing.
    await session.logout();
    await vi.advanceTimersByTimeAsync(0);
    answer(undefined);
    await vi.advanceTimersByTimeAsync(0);

    expect(cubit.state.error).toBe('Error fetching user data');
    expect(cubit.state.currentUser).toBeUndefined();
    expect(session.currentUser).toBeUndefined();
    expect(session.userDataCompleter.isCompleted).toBe(true);
    expect(unknown.calls).toEqual(['user 7']);
    expect(unknown.getFavoriteAds).not.toHaveBeenCalled();
    await cubit.close();
  });

  it('refreshes only when the session user is the loaded user', async () => {
    const cubit = new UserCubit(session, repository);
    session.authUser = new AuthUser({ id: 7, token: 'a' });
    await vi.advanceTimersByTimeAsync(50);
    // Emptied so that the next check sees the refresh's calls alone.
    repository.calls.length = 0;

    // Not awaited yet: the load ends only when the clock moves, so awaiting it here would never
    // finish.
    const refreshed = cubit.refresh();
    await vi.advanceTimersByTimeAsync(50);
    await refreshed;
    expect(repository.calls).toEqual(['user 7', 'favourite ads', 'favourite users']);

    // The session moved on without the cubit having loaded the new user's record yet.
    repository.calls.length = 0;
    // The delay of 10 s keeps the load for user 9 open during the refresh, so the session has user
    // 9 while the loaded record is still that of user 7.
    repository.delays.set(9, 10_000);
    session.authUser = new AuthUser({ id: 9, token: 'c' });
    await vi.advanceTimersByTimeAsync(1);
    // Drops the call made by the sign-in of user 9, leaving only what the refresh itself might ask
    // for.
    repository.calls.length = 0;
    await cubit.refresh();
    expect(repository.calls).toEqual([]);
    await cubit.close();
  });

  it('empties every field on sign-out', async () => {
    const cubit = new UserCubit(session, repository);
    session.authUser = new AuthUser({ id: 7, token: 'a' });
    await vi.advanceTimersByTimeAsync(50);
    // Makes sure a record was loaded, as the empty fields below would otherwise prove nothing.
    expect(cubit.state.currentUser?.id).toBe(7);

    await cubit.logout();
    await vi.advanceTimersByTimeAsync(1);

    expect(cubit.state).toEqual(
      expect.objectContaining({ currentUser: undefined, favoriteAds: undefined, activeAdsCount: undefined }),
    );
    await cubit.close();
  });
});
