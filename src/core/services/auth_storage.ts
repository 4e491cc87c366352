import { AppFlavor } from '../../config/app_flavor';
import type { SecureStore } from '../../platform/storage/secure_store';
import { WebCryptoSecureStore } from '../../platform/storage/web_crypto_secure_store';
import { AppLogger } from '../logging/app_logger';
import { AuthUser } from './auth_user';

const BASE_KEY = 'garvik_stored_user';
/** How long the first-use probe of the secure key store may take before the tab-only store is used. */
export const SECURE_STORE_PROBE_TIMEOUT_MS = 3_000;
const PROBE_KEY = 'test_key';
const PROBE_VALUE = 'test_value';

/** Describes an error for a log line without echoing stored text (a JSON parse error quotes it). */
function describeError(error: unknown): string {
  if (error instanceof SyntaxError) return 'SyntaxError: the stored value is not valid JSON';
  return String(error);
}

/**
 * The device store of the session user: one key holding {"id", "token"} as JSON text.
 *
 * `getInstance` opens it once per process: a probe writes, reads back and deletes a test entry
 * in the secure key store. When the probe succeeds the session lives in the secure key store;
 * when it fails the session is kept in memory for the running tab only and is never written to
 * plain storage, so the user signs in again after a reload.
 */
export abstract class AuthStorage {
  abstract storeUser(user: AuthUser): Promise<void>;
  abstract getStoredUser(): Promise<AuthUser | undefined>;
  /** Removes the stored user; a failure reaches the caller (the session service retries). */
  abstract deleteStoredUser(): Promise<void>;
  /**
   * Overwrites the stored user with an empty value, which reads back as nothing stored: the
   * fallback when the store will not delete the entry.
   */
  abstract blankStoredUser(): Promise<void>;

  /** "garvik_stored_user" in production; followed by "_" and the flavour's name otherwise. */
  static storageKey(flavor: AppFlavor = AppFlavor.current): string {
    return flavor === AppFlavor.prod ? BASE_KEY : `${BASE_KEY}_${flavor.name}`;
  }

  private static opening?: Promise<AuthStorage>;
  private static firstUse?: Promise<boolean>;

  /** The process-wide store, opened (and probed) on the first call; later calls share the result. */
  static getInstance(): Promise<AuthStorage> {
    AuthStorage.opening ??= AuthStorage.open(() => {
      const store = new WebCryptoSecureStore();
      // Asked before the probe's first write creates the store.
      AuthStorage.firstUse = store.neverCreated();
      return store;
    });
    return AuthStorage.opening;
  }

  /**
   * Whether the process-wide store's secure key store did not exist yet on this device (a first
   * visit), told without waiting for the opening and its probe: nothing can be stored then.
   * Starts the opening when it has not begun. Never rejects; false when it cannot be told.
   */
  static neverCreated(): Promise<boolean> {
    void AuthStorage.getInstance();
    return AuthStorage.firstUse ?? Promise.resolve(false);
  }

  /**
   * Probes the secure key store and opens the session store over it, or the tab-only store when
   * the probe fails or does not end within `probeTimeoutMs` (a database open that never answers,
   * say a stuck browser profile). Never rejects.
   */
  static async open(
    secureStore: SecureStore | (() => SecureStore),
    key: string = AuthStorage.storageKey(),
    probeTimeoutMs: number = SECURE_STORE_PROBE_TIMEOUT_MS,
  ): Promise<AuthStorage> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const store = typeof secureStore === 'function' ? secureStore() : secureStore;
      const probe = AuthStorage.checkSecureStorageSupport(store);
      // A probe that ends after the bound is dropped (its failure too).
      probe.catch(() => undefined);
      const bound = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`no answer within ${probeTimeoutMs / 1000} s`)),
          probeTimeoutMs,
        );
      });
      if (await Promise.race([probe, bound])) {
        AppLogger.d('AuthStorage.getInstance: Using the secure key store for the session');
        return new SecureAuthStorage(store, key);
      }
      AppLogger.w(
        'AuthStorage.getInstance: Secure key store check failed (value read back differs); ' +
          'the session is kept for this tab only',
      );
    } catch (error) {
      AppLogger.w(
        `AuthStorage.getInstance: Secure key store check failed: ${describeError(error)}; ` +
          'the session is kept for this tab only',
      );
    } finally {
      clearTimeout(timer);
    }
    return new SessionOnlyAuthStorage();
  }

  private static async checkSecureStorageSupport(store: SecureStore): Promise<boolean> {
    await store.write(PROBE_KEY, PROBE_VALUE);
    const value = await store.read(PROBE_KEY);
    if (value !== PROBE_VALUE) return false;
    await store.delete(PROBE_KEY);
    return true;
  }

  /** Forgets the opened store so that the next `getInstance` probes again (tests only). */
  static resetForTesting(): void {
    AuthStorage.opening = undefined;
    AuthStorage.firstUse = undefined;
  }
}

/** The session user in the secure key store under one key. */
export class SecureAuthStorage extends AuthStorage {
  constructor(
    private readonly store: SecureStore,
    readonly key: string,
  ) {
    super();
  }

  async storeUser(user: AuthUser): Promise<void> {
    AppLogger.d(`SecureAuthStorage.storeUser: Store Auth User: ${user.id}`);
    try {
      await this.store.write(this.key, JSON.stringify(user.toJson()));
    } catch (error) {
      AppLogger.e(`SecureAuthStorage.storeUser: Failed to store user: ${describeError(error)}`, { error });
      throw error;
    }
  }

  async getStoredUser(): Promise<AuthUser | undefined> {
    try {
      const text = await this.store.read(this.key);
      // An empty value is what a sign-out leaves when the store refused to delete the entry.
      if (text === undefined || text === '') return undefined;
      return AuthUser.fromJson(JSON.parse(text));
    } catch (error) {
      AppLogger.e(`SecureAuthStorage.getStoredUser: Failed to get stored user: ${describeError(error)}`);
      return undefined;
    }
  }

  async deleteStoredUser(): Promise<void> {
    try {
      await this.store.delete(this.key);
      AppLogger.d('SecureAuthStorage.deleteStoredUser: Stored user deleted successfully');
    } catch (error) {
      AppLogger.e(
        `SecureAuthStorage.deleteStoredUser: Failed to delete stored user: ${describeError(error)}`,
        { error },
      );
      throw error;
    }
  }

  async blankStoredUser(): Promise<void> {
    try {
      await this.store.write(this.key, '');
      AppLogger.d('SecureAuthStorage.blankStoredUser: Stored user overwritten with an empty value');
    } catch (error) {
      AppLogger.e(
        `SecureAuthStorage.blankStoredUser: Failed to overwrite stored user: ${describeError(error)}`,
        { error },
      );
      throw error;
    }
  }
}

/** The session user held in memory for the running tab only (no secure key store on this device). */
export class SessionOnlyAuthStorage extends AuthStorage {
  private user?: AuthUser;

  async storeUser(user: AuthUser): Promise<void> {
    AppLogger.d(`SessionOnlyAuthStorage.storeUser: Store Auth User: ${user.id}`);
    this.user = user;
  }

  async getStoredUser(): Promise<AuthUser | undefined> {
    return this.user;
  }

  async deleteStoredUser(): Promise<void> {
    this.user = undefined;
    AppLogger.d('SessionOnlyAuthStorage.deleteStoredUser: Stored user deleted successfully');
  }

  async blankStoredUser(): Promise<void> {
    this.user = undefined;
  }
}
