import { AppAnalytics } from '../analytics/app_analytics';
import { runInBackground } from '../platform/background_work';
import { Completer, type Observable, StreamController } from '../platform/broadcast';
import {
  BeaconCrashReporter,
  type CrashReporter,
  installGlobalErrorHooks,
} from '../platform/crash_reporting';
import { getLocale, setLocale } from '../platform/localization';
import { redactLinkForLog } from '../platform/redaction';
import { AppUtils } from '../utils/app_utils';
import { DI } from './di/di';
import {
  InitializerFailure,
  InitializerInitial,
  InitializerInProgress,
  type InitializerStatus,
} from './initializer_status';
import { AppLogger } from './logging/app_logger';
import { DeepLinkHelper } from './routing/deep_links/deep_link_helper';
import { AuthService } from './services/auth_service';

/** A pending deep link: completed with its normalised form (absent when it leads nowhere). */
export type DeepLinkCompleter = Completer<URL | undefined>;

/** A deep link whose normalisation takes longer than this is dropped (start-up then goes on). */
export const DEEP_LINK_TIMEOUT_MS = 10_000;

/** The services that start-up prepares, replaceable in tests. */
export interface AppInitializerServices {
  initLogger(): Promise<void>;
  initAnalytics(): Promise<boolean>;
  initLocalization(): Promise<void>;
  initPhoneNumbers(): Promise<void>;
  resetServiceLocator(): Promise<void>;
  initServiceLocator(): Promise<void>;
  /** Started without waiting for it. */
  startPurchaseListener(): Promise<void>;
  normalizeDeepLink(uri: URL): Promise<URL | undefined>;
  crashReporter(): CrashReporter;
  /** Installs the page's uncaught-error hooks; gives the function that removes them. */
  installErrorHooks(handler: Parameters<typeof installGlobalErrorHooks>[0]): () => void;
}

/**
 * The services of one initializer: the filling of the service locator is the caller's (the app's
 * composition root gives its registrations); every other service has a default.
 */
export type AppInitializerOptions = Partial<AppInitializerServices> &
  Pick<AppInitializerServices, 'initServiceLocator'>;

/** How long after start the log file is opened (and the store's purchase listener started) at the earliest. */
const LOG_FILE_DELAY_MS = 3_000;

function defaultServices(): Omit<AppInitializerServices, 'initServiceLocator'> {
  let reporter: CrashReporter | undefined;
  return {
    initLogger: () => {
      AppLogger.configure({
        storedUserId: async () => (await AuthService.getInstance().getStoredUser())?.id,
        appVersion: () => AppUtils.getFormattedAppVersion({ showProdFlavor: true }),
      });
      // The log file's opening (stored user, device facts, the time zone's costly look-up) waits
      // until start-up has had its time, as background work: lines logged until then are kept.
      return runInBackground(() => AppLogger.init(), { delayMs: LOG_FILE_DELAY_MS });
    },
    initAnalytics: () => AppAnalytics.init(),
    // The current locale's translations ("sr" is built in, the others load on demand).
    initLocalization: () => setLocale(getLocale()),
    // libphonenumber-js carries its metadata with the module and needs no set-up of its own.
    initPhoneNumbers: async () => {},
    resetServiceLocator: async () => {
      await DI.reset();
    },
    // No purchase update can come before a screen offers a purchase: the store's listener (and its
    // code) wait for the first idle moment after start-up, as background work.
    startPurchaseListener: () =>
      runInBackground(
        async () => {
          const { InAppPurchaseService } = await import('./services/in_app_purchase_service');
          await InAppPurchaseService.getInstance().initializeListener();
        },
        { delayMs: LOG_FILE_DELAY_MS },
      ),
    normalizeDeepLink: (uri) => DeepLinkHelper.normalizeDeepLink(uri),
    crashReporter: () => {
      reporter ??= new BeaconCrashReporter();
      return reporter;
    },
    installErrorHooks: (handler) => installGlobalErrorHooks(handler),
  };
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * Starts the app: prepares every process-wide service in a fixed order and tells how far it got
 * (`status`), whether the back end is in maintenance (`underConstruction`) and which deep link
 * waits to be opened. One instance for the life of the tab (`instance`); the initial loads that
 * follow belong to `InitializerCubit`.
 */
export class AppInitializer {
  private static _instance?: AppInitializer;

  /** The process-wide instance, which the app's composition root creates with `install`. */
  static get instance(): AppInitializer {
    if (!AppInitializer._instance) throw new Error('AppInitializer.instance: no initializer is installed');
    return AppInitializer._instance;
  }

  /** Creates the process-wide instance (once, at start). */
  static install(services: AppInitializerOptions): AppInitializer {
    AppInitializer._instance = new AppInitializer(services);
    return AppInitializer._instance;
  }

  /** Drops the process-wide instance (tests only). */
  static resetForTesting(): void {
    AppInitializer._instance = undefined;
  }

  private _status: InitializerStatus = new InitializerInitial();
  private _underConstruction = false;
  private _deepLinkCompleter?: DeepLinkCompleter;
  private readonly statusController = new StreamController<InitializerStatus>();
  private readonly underConstructionController = new StreamController<boolean>();
  private readonly deepLinkController = new StreamController<DeepLinkCompleter | undefined>();
  private readonly services: AppInitializerServices;
  private removeErrorHooks?: () => void;

  constructor(services: AppInitializerOptions) {
    this.services = { ...defaultServices(), ...services };
  }

  get status(): InitializerStatus {
    return this._status;
  }

  /** Stores and publishes the status, also when the same object is set again. */
  set status(status: InitializerStatus) {
    this._status = status;
    this.statusController.add(status);
  }

  get statusStream(): Observable<InitializerStatus> {
    return this.statusController.stream;
  }

  get underConstruction(): boolean {
    return this._underConstruction;
  }

  /** The maintenance flag; every assignment is published, also of the same value. */
  set underConstruction(value: boolean) {
    if (value && !this._underConstruction)
      AppLogger.w('AppInitializer.underConstruction: UNDER CONSTRUCTION triggered');
    if (!value && this._underConstruction)
      AppLogger.w('AppInitializer.underConstruction: UNDER CONSTRUCTION ended');
    this._underConstruction = value;
    this.underConstructionController.add(value);
  }

  get underConstructionStream(): Observable<boolean> {
    return this.underConstructionController.stream;
  }

  /** The pending deep link, absent when none waits. */
  get deepLinkCompleter(): DeepLinkCompleter | undefined {
    return this._deepLinkCompleter;
  }

  get deepLinkStream(): Observable<DeepLinkCompleter | undefined> {
    return this.deepLinkController.stream;
  }

  /** The crash reporter that the view tree's error hooks report to. */
  get crashReporter(): CrashReporter {
    return this.services.crashReporter();
  }

  /**
   * Prepares the services. Never publishes success: the initial loads of `InitializerCubit` that
   * follow decide between success, failure and update required. A failing step of the guarded
   * block becomes `InitializerFailure` with the error's text; nothing here throws.
   */
  async initialize(): Promise<void> {
    try {
      this.status = new InitializerInProgress();
      this.underConstruction = false;
    } catch (error) {
      AppLogger.w(`AppInitializer.initialize: Failed to reset the start-up state: ${String(error)}`);
    }

    this._initializeCrashlytics();

    try {
      // The logger never fails and keeps every line until its file is ready, so start-up does not
      // wait for the log file (its opening reads the device store and the documents directory).
      void this.services.initLogger().catch((error: unknown) => {
        AppLogger.w(`AppInitializer.initialize: Logger not initialized: ${String(error)}`);
      });
      AppLogger.d('AppInitializer.initialize: Initializing app services...');

      if (await this.services.initAnalytics())
        AppLogger.d('AppInitializer.initialize: AppAnalytics initialized');

      await this.services.initLocalization();
      AppLogger.d('AppInitializer.initialize: Localization initialized');

      await this.services.initPhoneNumbers();
      AppLogger.d('AppInitializer.initialize: LibPhoneNumber initialized');

      await this.services.resetServiceLocator();
      await this.services.initServiceLocator();

      void this.services.startPurchaseListener().catch((error: unknown) => {
        AppLogger.e(`AppInitializer.initialize: InAppPurchaseService failed: ${String(error)}`, { error });
      });
      AppLogger.d('AppInitializer.initialize: InAppPurchaseService initialized');
    } catch (error) {
      AppLogger.e(`AppInitializer.initialize: Error initializing app services: ${String(error)}`, {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      this.status = new InitializerFailure(errorText(error));
    }

    AppLogger.d('AppInitializer.initialize: App services initialized...');
  }

  /**
   * Portrait only. The web manifest asks for portrait; a browser locks the orientation only in
   * full screen or an installed app, so a refused lock is ignored.
   */
  static setSystemChromeSettings(): void {
    try {
      const orientation = globalThis.screen?.orientation as
        | (ScreenOrientation & { lock?: (orientation: string) => Promise<void> })
        | undefined;
      const locked = orientation?.lock?.('portrait-primary');
      void locked?.catch(() => {});
    } catch {
      // orientation locking is not offered here
    }
  }

  /**
   * A link that came in while the app runs: it becomes the pending deep link until its normalised
   * form is known (at most `DEEP_LINK_TIMEOUT_MS`, after which it is dropped). A newer link
   * replaces it as the pending one; each completer gets its own link's result.
   */
  async handleDeepLink(uri: URL): Promise<void> {
    AppLogger.d(`AppInitializer.handleDeepLink: Handling deep link: ${redactLinkForLog(uri)}`);
    const completer: DeepLinkCompleter = new Completer<URL | undefined>();
    this._deepLinkCompleter = completer;
    this.deepLinkController.add(completer);

    let normalized: URL | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      normalized = await Promise.race([
        this.services.normalizeDeepLink(uri),
        new Promise<undefined>((resolve) => {
          timer = setTimeout(() => {
            AppLogger.w(
              `AppInitializer.handleDeepLink: Deep link not normalized in time, dropped: ${redactLinkForLog(uri)}`,
            );
            resolve(undefined);
          }, DEEP_LINK_TIMEOUT_MS);
        }),
      ]);
    } catch (error) {
      AppLogger.e(`AppInitializer.handleDeepLink: Failed to normalize deep link: ${String(error)}`, {
        error,
      });
      normalized = undefined;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
    AppLogger.d(
      `AppInitializer.handleDeepLink: Normalized deep link: ${normalized ? redactLinkForLog(normalized) : 'null'}`,
    );
    completer.complete(normalized);
  }

  resetDeepLinkCompleter(): void {
    this._deepLinkCompleter = undefined;
    this.deepLinkController.add(undefined);
  }

  /**
   * The page's uncaught errors are logged and reported, and the app keeps running. Installed once
   * per tab; the view tree's errors reach `reportViewError` through the React root's options.
   */
  private _initializeCrashlytics(): void {
    if (this.removeErrorHooks !== undefined) return;
    try {
      this.removeErrorHooks = this.services.installErrorHooks((error, stackTrace) => {
        AppLogger.e(`AppInitializer.platformError: Platform error: ${String(error)}`, { error, stackTrace });
        this.crashReporter.recordError(error, { stackTrace, fatal: false, source: 'platform' });
      });
    } catch (error) {
      AppLogger.w(`AppInitializer._initializeCrashlytics: Crash hooks not installed: ${String(error)}`);
    }
  }

  /** An error of the view tree: logged and reported as a framework error, not fatal. */
  reportViewError(error: unknown, componentStack: string | undefined): void {
    try {
      AppLogger.e(`AppInitializer.viewError: View error: ${errorText(error)}`, {
        error,
        stackTrace: componentStack ?? (error instanceof Error ? error.stack : undefined),
      });
      this.crashReporter.recordError(error, {
        stackTrace: componentStack,
        fatal: false,
        source: 'framework',
      });
    } catch {
      // reporting must never break the view tree
    }
  }
}
