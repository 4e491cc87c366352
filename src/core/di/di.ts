import type { AxiosInstance } from 'axios';
import { ApiV1Client } from '../../api/api_v1_client';
import { ApiV2Client } from '../../api/api_v2_client';
import { DynamicLinksClient } from '../../api/dynamic_links_client';
import { ImagesClient } from '../../api/images_client';
import { AppUrls } from '../../config/app_urls';
import { AndroidGesturesMode, GESTURE_NAVIGATION_MAX_INSET } from '../../platform/android_gestures_mode';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import { LocalStorageKeyValueStore } from '../../platform/storage/local_storage_key_value_store';
import { DioClient } from '../dio/dio_client';
import { AppLogger } from '../logging/app_logger';
import { type ServiceKey, ServiceLocator, ServiceToken } from './service_locator';

/** The key-value preferences store in the service locator. */
export const PreferencesStore = new ServiceToken<KeyValueStore>('KeyValueStore');

/** New client objects on the shared HTTP client: every getter call makes a new one. */
export interface ApiClients {
  readonly apiV1Client: ApiV1Client;
  readonly apiV2Client: ApiV2Client;
  readonly imagesClient: ImagesClient;
  readonly dynamicLinksClient: DynamicLinksClient;
}

/** What the registrations build their services from. */
export interface RegistrationContext {
  /** The preferences store, the same one for the whole process. */
  readonly preferences: KeyValueStore;
  readonly clients: ApiClients;
}

/**
 * Fills the locator after the preferences store: the app's composition root gives them, so the
 * locator knows none of the services it holds.
 */
export type Registrations = (locator: ServiceLocator, context: RegistrationContext) => void;

/**
 * The service locator of the app: the preferences store, the network-image file cache and the
 * repositories. Filled by `init` at every start and re-initialisation after `reset`, so every
 * re-initialisation gives fresh repositories with empty caches and new streams; instances that
 * cubits obtained earlier stay with them.
 */
export class DI {
  private static readonly _locator = new ServiceLocator();
  private static _initialized = false;
  private static _preferencesStore?: KeyValueStore;

  /** Opens the preferences store; the same platform object is kept for the whole process. */
  static preferencesStoreFactory: () => Promise<KeyValueStore> = async () => new LocalStorageKeyValueStore();

  /** The registered instance of T, created on first use for a lazy registration. */
  static instanceOf<T>(key: ServiceKey<T>): T {
    return DI._locator.get(key);
  }

  /**
   * A stand-in for the instance of T that the locator holds at each use: every property read looks
   * the key up again, so a holder that outlives re-initialisations (an app-wide cubit) always
   * reaches the current instance, and one created before the locator is filled works once it is.
   * A read while the key is not registered fails as `instanceOf` does.
   */
  static current<T extends object>(key: ServiceKey<T>): T {
    return new Proxy({} as T, {
      get: (_target, property) => {
        const instance = DI.instanceOf(key);
        const value: unknown = Reflect.get(instance, property, instance);
        return typeof value === 'function' ? value.bind(instance) : value;
      },
      has: (_target, property) => Reflect.has(DI.instanceOf(key), property),
    });
  }

  static isRegistered(key: ServiceKey<unknown>): boolean {
    return DI._locator.isRegistered(key);
  }

  static get isInitialized(): boolean {
    return DI._initialized;
  }

  /** The locator itself, for tests that put their own instances in place after `init`. */
  static get locator(): ServiceLocator {
    return DI._locator;
  }

  /** Registers the preferences store, then the given registrations. A second call changes nothing. */
  static async init(registrations: Registrations): Promise<void> {
    AppLogger.d('DI.init: Initializing DI...');
    if (DI._initialized) {
      AppLogger.d('DI.init: Already initialized.');
      return;
    }
    DI._preferencesStore ??= await DI.preferencesStoreFactory();
    DI._locator.registerSingleton(PreferencesStore, DI._preferencesStore);
    registrations(DI._locator, { preferences: DI._preferencesStore, clients: DI._clients });
    DI._initialized = true;
    AppLogger.d('DI.init: DI initialized!');
  }

  /** Drops every registration and every instance created from one. */
  static async reset(): Promise<void> {
    if (!DI._initialized) {
      AppLogger.d('DI.reset: DI not initialized.');
      return;
    }
    AppLogger.d('DI.reset: Resetting DI...');
    await DI._locator.reset();
    DI._initialized = false;
  }

  /** Whether the device uses gesture navigation; set once after the root's first frame. */
  static get androidGesturesMode(): boolean {
    return AndroidGesturesMode.value;
  }

  static set androidGesturesMode(enabled: boolean) {
    AndroidGesturesMode.value = enabled;
  }

  /**
   * Sets `androidGesturesMode` from the bottom safe-area inset (a number, or a view context's
   * `bottomSafeArea`): gesture navigation leaves less than 25 logical pixels there.
   */
  static detectAndroidGesturesMode(context: number | { readonly bottomSafeArea: number }): void {
    const bottomInset = typeof context === 'number' ? context : context.bottomSafeArea;
    AndroidGesturesMode.value = bottomInset < GESTURE_NAVIGATION_MAX_INSET;
  }

  /** The shared HTTP client as it is at the time of the call. */
  static _getDio(): AxiosInstance {
    return DioClient.getDio();
  }

  static get _apiV1Client(): ApiV1Client {
    return new ApiV1Client(DI._getDio(), AppUrls.baseUrl);
  }

  static get _apiV2Client(): ApiV2Client {
    return new ApiV2Client(DI._getDio(), AppUrls.baseUrlV2);
  }

  /** No base address: the upload endpoint is absolute. */
  static get _imagesClient(): ImagesClient {
    return new ImagesClient(DI._getDio());
  }

  static get _dynamicLinksClient(): DynamicLinksClient {
    return new DynamicLinksClient(DI._getDio(), AppUrls.shortLinkRoot);
  }

  /** What the registrations create clients with: a new client object at every access. */
  private static readonly _clients: ApiClients = {
    get apiV1Client() {
      return DI._apiV1Client;
    },
    get apiV2Client() {
      return DI._apiV2Client;
    },
    get imagesClient() {
      return DI._imagesClient;
    },
    get dynamicLinksClient() {
      return DI._dynamicLinksClient;
    },
  };

  /**
   * Empties the locator and forgets the preferences store; the next `init` opens `store`, or the
   * browser's store when none is given. Tests only.
   */
  static async resetForTesting(store?: KeyValueStore): Promise<void> {
    await DI._locator.reset();
    DI._initialized = false;
    DI._preferencesStore = store;
    AndroidGesturesMode.value = false;
  }
}
