import type { CurrentUserModel } from '../../model/user/current_user_model';
import { Completer, delay, type Observable, StreamController } from '../../platform/broadcast';
import { AppLogger } from '../logging/app_logger';
import { AuthStorage } from './auth_storage';
import { AuthUser } from './auth_user';

const ENSURE_LOGGED_IN_STEPS = 600;
const ENSURE_LOGGED_IN_STEP_MS = 100;
/** How often a sign-out tries to delete the stored user before it overwrites the entry instead. */
export const SIGN_OUT_DELETE_ATTEMPTS = 3;

/** Whether two session users are one session: the same user with the same token, or both none. */
function sameSession(a: AuthUser | undefined, b: AuthUser | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.id === b.id && a.token === b.token;
}

/**
 * The sign-out cleared the session in this tab, but the stored user could be neither deleted
 * nor overwritten: a reload may sign the user back in.
 */
export class SignOutError extends Error {
  constructor(cause: unknown) {
    super(`The stored session could not be removed: ${String(cause)}`, { cause });
    this.name = 'SignOutError';
  }
}

/**
 * The signed-in session for the whole life of the tab: the session user (id and token) and the
 * loaded current-user record, each published on a broadcast stream at every assignment. The
 * session user is persisted through `AuthStorage` and restored at every start-up by `signIn`.
 *
 * One instance per process (`getInstance`); it lives outside the service locator, so a
 * re-initialisation keeps the session, its values and its subscribers.
 *
 * Sign-in, log-in, log-out and token rotation run one at a time, in the order they were asked
 * for, and each change of session counts one session generation: a rotation asked for in one
 * session writes nothing once another session began, so a late answer can never store a token
 * after a sign-out or over another user's session.
 */
export class AuthService {
  private static instance?: AuthService;

  /** The single instance; starts opening the session store without waiting for it. */
  static getInstance(): AuthService {
    AuthService.instance ??= new AuthService(
      () => AuthStorage.getInstance(),
      () => AuthStorage.neverCreated(),
    );
    void AuthService.instance._init();
    return AuthService.instance;
  }

  private _storage?: AuthStorage;
  private readonly _initCompleter = new Completer<void>();
  private initStarted = false;

  /** Replaced by the start-up before each sign-in; completed by the user cubit. */
  userDataCompleter = new Completer<void>();

  /** The tail of the one-at-a-time queue of session changes. */
  private sessionQueue: Promise<unknown> = Promise.resolve();
  /** Counts session changes: each log-in and log-out, and a sign-in that restores another session. */
  private _sessionGeneration = 0;

  private _authUser?: AuthUser;
  private _currentUser?: CurrentUserModel;
  private readonly authUserController = new StreamController<AuthUser | undefined>();
  private readonly currentUserController = new StreamController<CurrentUserModel | undefined>();

  /**
   * `openStorage` opens the session store; the process-wide store unless a test gives its own.
   * `storeNeverCreated` tells, before the store has opened, whether it did not exist yet on this
   * device (nothing stored, so the sign-in need not wait for the opening); unknown by default.
   */
  constructor(
    private readonly openStorage: () => Promise<AuthStorage> = () => AuthStorage.getInstance(),
    private readonly storeNeverCreated: () => Promise<boolean> = () => Promise.resolve(false),
  ) {}

  get authUser(): AuthUser | undefined {
    return this._authUser;
  }

  /** Counts the session changes so far; the HTTP client notes it with each request. */
  get sessionGeneration(): number {
    return this._sessionGeneration;
  }

  /** Every assignment, also of an equal value, is published on `authUserStream`. */
  set authUser(user: AuthUser | undefined) {
    this._authUser = user;
    this.authUserController.add(user);
  }

  get currentUser(): CurrentUserModel | undefined {
    return this._currentUser;
  }

  /** Written by the user cubit and by `logout`; every assignment is published. */
  set currentUser(user: CurrentUserModel | undefined) {
    this._currentUser = user;
    this.currentUserController.add(user);
  }

  get authUserStream(): Observable<AuthUser | undefined> {
    return this.authUserController.stream;
  }

  get currentUserStream(): Observable<CurrentUserModel | undefined> {
    return this.currentUserController.stream;
  }

  /** Opens the session store once; later calls return at once and their callers wait for it. */
  async _init(): Promise<void> {
    if (this.initStarted) return;
    this.initStarted = true;
    AppLogger.d('AuthService._init: Initializing AuthService...');
    this._storage = await this.openStorage();
    AppLogger.d('AuthService._init: AuthService initialized');
    this._initCompleter.complete();
  }

  private async storage(): Promise<AuthStorage> {
    void this._init();
    await this._initCompleter.promise;
    return this._storage!;
  }

  /** Runs `task` after every session change asked for before it has ended. */
  private exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = this.sessionQueue.then(task, task);
    this.sessionQueue = run.catch(() => undefined);
    return run;
  }

  /** Restores the stored session user (nothing when none is usable) and publishes it. */
  signIn(): Promise<void> {
    return this.exclusive(async () => {
      const restored = await this.restoreStoredUser();
      // Restoring the session that is running already (a re-initialisation) begins no new one,
      // so the answers still on their way may rotate its token.
      if (!sameSession(restored, this._authUser)) this._sessionGeneration++;
      this.authUser = restored;
    });
  }

  /**
   * The stored session user for `signIn`. While the store is still opening, no write of this tab
   * has reached it (writes wait for the opening), so when the store did not exist yet on this
   * device (a first visit) nothing is stored, and the answer comes without waiting for the
   * opening and its probe; the opening goes on, and every write still waits for it.
   */
  private async restoreStoredUser(): Promise<AuthUser | undefined> {
    void this._init();
    if (!this._initCompleter.isCompleted) {
      const neverCreated = await Promise.race([
        this.storeNeverCreated().catch(() => false),
        // Whichever comes first: an opening that ends before the answer is read as usual.
        this._initCompleter.promise.then(() => false),
      ]);
      if (neverCreated) {
        void this.restoreAfterOpening(this._sessionGeneration);
        return undefined;
      }
    }
    return this.getStoredUser();
  }

  /**
   * After a sign-in that found no store: should the store, once open, hold a session all the same
   * (the store's first-visit answer was wrong, say its note was cleared on its own), that session
   * is restored then, unless the session changed meanwhile (`generation`).
   */
  private async restoreAfterOpening(generation: number): Promise<void> {
    let stored: AuthUser | undefined;
    try {
      stored = await this.getStoredUser();
    } catch {
      return;
    }
    if (stored === undefined) return;
    await this.exclusive(async () => {
      if (this._sessionGeneration !== generation || this._authUser !== undefined) return;
      AppLogger.w('AuthService.signIn: The session store held a session after all; restoring it');
      this._sessionGeneration++;
      this.authUser = stored;
    });
  }

  async getStoredUser(): Promise<AuthUser | undefined> {
    return (await this.storage()).getStoredUser();
  }

  /** Stores the new session user first, then publishes it; a failed write reaches the caller. */
  login(user: AuthUser): Promise<void> {
    return this.exclusive(async () => {
      AppLogger.d(`AuthService.login: Logging in user: ${user.id}`);
      this._sessionGeneration++;
      await this._storeUser(user);
      this.authUser = user;
    });
  }

  /**
   * Removes the stored user, then clears and publishes both values. A delete that fails is tried
   * again, then the entry is overwritten with an empty value; when that fails too, the session
   * is still cleared in this tab and the sign-out rejects with `SignOutError`.
   */
  logout(): Promise<void> {
    return this.exclusive(async () => {
      AppLogger.d(`AuthService.logout: Logging out user: ${this._authUser?.id ?? 'null'}`);
      this._sessionGeneration++;
      let failure: SignOutError | undefined;
      try {
        await this._clearStoredUser();
      } catch (error) {
        failure = new SignOutError(error);
        AppLogger.e(`AuthService.logout: Failed to remove stored user: ${String(error)}`, { error });
      }
      this.authUser = undefined;
      this.currentUser = undefined;
      if (failure !== undefined) throw failure;
    });
  }

  /**
   * Token rotation, called by the HTTP client for an answer that carries "token" and "userId".
   * Compared against the device store. A new token for the stored user is written to the store,
   * and the running session switches to it at once (so the next request sends it) without a
   * publication on `authUserStream`: the session user is the same, nothing needs reloading.
   *
   * `sessionGeneration` names the session the answer's request was sent in (the current one
   * when not given): once another session began, be it a sign-out or a sign-in, even of the same
   * user, the rotated token belongs to a session that is over, and nothing is written.
   */
  onNewTokenReceived(
    token: string,
    userId: number,
    sessionGeneration: number = this._sessionGeneration,
  ): Promise<boolean> {
    return this.exclusive(async () => {
      if (sessionGeneration !== this._sessionGeneration) {
        AppLogger.w('AuthService.onNewTokenReceived: Token not updated: the session changed meanwhile');
        return false;
      }
      return this._rotateToken(token, userId);
    });
  }

  private async _rotateToken(token: string, userId: number): Promise<boolean> {
    const stored = await this.getStoredUser();
    if (stored === undefined) {
      AppLogger.e('AuthService.onNewTokenReceived: Failed to update token: stored user is null');
      return false;
    }
    if (stored.id !== userId) {
      AppLogger.e('AuthService.onNewTokenReceived: Failed to update token: user ID mismatch');
      return false;
    }
    if (stored.token === token) {
      AppLogger.d('AuthService.onNewTokenReceived: Token is already up to date');
      return true;
    }
    AppLogger.w(`AuthService.onNewTokenReceived: New token received for user ID ${userId}`);
    const rotated = new AuthUser({ id: userId, token });
    if (this._authUser?.id === userId) this._authUser = rotated;
    await this._storeUser(rotated);
    return true;
  }

  /** Waits until a current user is loaded, at most 600 steps of 100 ms; never fails. */
  async ensureLoggedIn(): Promise<void> {
    let step = 0;
    while (this._currentUser === undefined && step < ENSURE_LOGGED_IN_STEPS) {
      await delay(ENSURE_LOGGED_IN_STEP_MS);
      step++;
    }
  }

  private async _storeUser(user: AuthUser): Promise<void> {
    await (await this.storage()).storeUser(user);
  }

  /** Deletes the stored user, retrying; at last overwrites it with an empty value. */
  private async _clearStoredUser(): Promise<void> {
    const storage = await this.storage();
    for (let attempt = 1; attempt <= SIGN_OUT_DELETE_ATTEMPTS; attempt++) {
      try {
        await storage.deleteStoredUser();
        return;
      } catch (error) {
        AppLogger.w(`AuthService._clearStoredUser: Delete attempt ${attempt} failed: ${String(error)}`);
      }
    }
    await storage.blankStoredUser();
  }

  /** Drops the process-wide instance (tests only). */
  static resetForTesting(): void {
    AuthService.instance = undefined;
  }
}
