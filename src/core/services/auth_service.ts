import type { CurrentUserModel } from '../../model/user/current_user_model';
import { Completer, delay, type Observable, StreamController } from '../../platform/broadcast';
import { AppLogger } from '../logging/app_logger';
import { AuthStorage } from './auth_storage';
import { AuthUser } from './auth_user';

const ENSURE_LOGGED_IN_STEPS = 600;
const ENSURE_LOGGED_IN_STEP_MS = 100;

/**
 * The signed-in session for the whole life of the tab: the session user (id and token) and the
 * loaded current-user record, each published on a broadcast stream at every assignment. The
 * session user is persisted through `AuthStorage` and restored at every start-up by `signIn`.
 *
 * One instance per process (`getInstance`); it lives outside the service locator, so a
 * re-initialisation keeps the session, its values and its subscribers.
 */
export class AuthService {
  private static instance?: AuthService;

  /** The single instance; starts opening the session store without waiting for it. */
  static getInstance(): AuthService {
    AuthService.instance ??= new AuthService();
    void AuthService.instance._init();
    return AuthService.instance;
  }

  private _storage?: AuthStorage;
  private readonly _initCompleter = new Completer<void>();
  private initStarted = false;

  /** Replaced by the start-up before each sign-in; completed by the user cubit. */
  userDataCompleter = new Completer<void>();

  private _authUser?: AuthUser;
  private _currentUser?: CurrentUserModel;
  private readonly authUserController = new StreamController<AuthUser | undefined>();
  private readonly currentUserController = new StreamController<CurrentUserModel | undefined>();

  /** `openStorage` opens the session store; the process-wide store unless a test gives its own. */
  constructor(private readonly openStorage: () => Promise<AuthStorage> = () => AuthStorage.getInstance()) {}

  get authUser(): AuthUser | undefined {
    return this._authUser;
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

  /** Restores the stored session user (nothing when none is usable) and publishes it. */
  async signIn(): Promise<void> {
    this.authUser = await this.getStoredUser();
  }

  async getStoredUser(): Promise<AuthUser | undefined> {
    return (await this.storage()).getStoredUser();
  }

  /** Stores the new session user first, then publishes it; a failed write reaches the caller. */
  async login(user: AuthUser): Promise<void> {
    AppLogger.d(`AuthService.login: Logging in user: ${user.id}`);
    await this._storeUser(user);
    this.authUser = user;
  }

  /** Deletes the stored user (a failure is only logged), then clears and publishes both values. */
  async logout(): Promise<void> {
    AppLogger.d(`AuthService.logout: Logging out user: ${this._authUser?.id ?? 'null'}`);
    try {
      await this._clearStoredUser();
    } catch (error) {
      AppLogger.e(`AuthService.logout: Failed to delete stored user: ${String(error)}`, { error });
    }
    this.authUser = undefined;
    this.currentUser = undefined;
  }

  /**
   * Token rotation, called by the HTTP client for an answer that carries "token" and "userId".
   * Compared against the device store. A new token for the stored user is written to the store,
   * and the running session switches to it at once (so the next request sends it) without a
   * publication on `authUserStream`: the session user is the same, nothing needs reloading.
   */
  async onNewTokenReceived(token: string, userId: number): Promise<boolean> {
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

  private async _clearStoredUser(): Promise<void> {
    await (await this.storage()).deleteStoredUser();
  }

  /** Drops the process-wide instance (tests only). */
  static resetForTesting(): void {
    AuthService.instance = undefined;
  }
}
