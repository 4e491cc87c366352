import { ApiV1Client } from '../../api/api_v1_client';
import { VersionMismatchError } from '../../api/version_mismatch_error';
import { AppUrls } from '../../config/app_urls';
import type { AdsRepository } from '../../data/ads/ads_repository';
import type { CategoriesRepository } from '../../data/categories/categories_repository';
import type { AdsListModel } from '../../model/ads_list_model';
import { Completer } from '../../platform/broadcast';
import { Cubit } from '../../platform/cubit/cubit';
import { urgentDelay } from '../../platform/urgent_delay';
import type { AppInitializer, DeepLinkCompleter } from '../app_initializer';
import { DioClient } from '../dio/dio_client';
import { InitializerFailure, InitializerSuccess, InitializerUpdateRequired } from '../initializer_status';
import { AppLogger } from '../logging/app_logger';
import { AuthService } from '../services/auth_service';
import { initialLoadRepositories } from './initial_load_repositories';
import { InitializerState } from './initializer_state';

/** Each initial load (first ads page, groups, categories) may take this long. */
export const INITIAL_LOAD_TIMEOUT_MS = 30_000;
/** Start-up waits at most this long for the signed-in user's data, then goes on without it. */
export const USER_DATA_TIMEOUT_MS = 30_000;
/** Start-up past the session restore lasts at least this long. */
export const MINIMUM_STARTUP_MS = 1_000;

/** What start-up needs of the session service (`AuthService` fits). */
export interface StartupSession {
  _init(): Promise<void>;
  userDataCompleter: Completer<void>;
  signIn(): Promise<void>;
}

/** Where the initial loads come from; the service locator's repositories by default. */
export interface InitialLoadSources {
  session(): StartupSession;
  adsRepository(): Pick<AdsRepository, 'fetchInitialAdsList' | 'initialAdsList'>;
  categoriesRepository(): Pick<
    CategoriesRepository,
    'fetchGroups' | 'fetchCategories' | 'groups' | 'categories'
  >;
  /** One request to the API version 1 base, whose answer the HTTP client reads the maintenance flag from. */
  maintenanceProbe(): Promise<unknown>;
  /**
   * Told of the first ads page as soon as it is loaded, while the rest of start-up still runs
   * (the app root starts loading its first thumbnails there).
   */
  onInitialAdsList?(page: AdsListModel | undefined): void;
  /**
   * Told when the session restore has ended (the stored session user, or none, is published),
   * before the wait for that user's data (the app root loads its views from then on).
   */
  onSessionRestored?(): void;
}

export const defaultInitialLoadSources: InitialLoadSources = {
  session: () => AuthService.getInstance(),
  adsRepository: () => initialLoadRepositories().ads,
  categoriesRepository: () => initialLoadRepositories().categories,
  maintenanceProbe: () => new ApiV1Client(DioClient.getDio(), AppUrls.baseUrl).getGroups(),
};

export class TimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} did not finish within ${ms / 1000} s`);
    this.name = 'TimeoutError';
  }
}

/** Why a start-up that gave up aborts the loads it started. */
export class StartupAbandonedError extends Error {
  constructor() {
    super('Start-up gave up');
    this.name = 'StartupAbandonedError';
  }
}

/** Ends the wait (not the work) after `ms`, with a `TimeoutError`. */
function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(what, ms)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** Waits for all tasks; when any failed, raises the failure that came first once all have ended. */
async function allEnded(tasks: readonly Promise<unknown>[]): Promise<void> {
  let first: { error: unknown } | undefined;
  await Promise.all(
    tasks.map((task) =>
      task.catch((error: unknown) => {
        first ??= { error };
      }),
    ),
  );
  if (first) throw first.error;
}

/**
 * Mirrors the app initializer for the views and runs the initial loads that decide where start-up
 * goes: the session restore, then the first ads page, the category groups and the categories in
 * parallel. Created once by the app root and never closed.
 */
export class InitializerCubit extends Cubit<InitializerState> {
  private runs = 0;
  private maintenanceCheck?: Promise<void>;

  constructor(
    private readonly initializer: AppInitializer,
    locale: string | undefined,
    private readonly sources: InitialLoadSources = defaultInitialLoadSources,
  ) {
    super(InitializerState.initial(initializer));
    this._init(locale);
  }

  private _init(locale: string | undefined): void {
    DioClient.currentLocale = locale;
    this.listenTo(this.initializer.statusStream, (status) => this.emit(this.state.copyWith({ status })));
    this.listenTo(this.initializer.deepLinkStream, (completer) =>
      this.emit(this.state.copyWith({ deepLinkCompleter: completer })),
    );
    this.listenTo(this.initializer.underConstructionStream, (flag) =>
      this.emit(this.state.copyWith({ isUnderConstruction: flag })),
    );
    void this._fetchInitialData();
  }

  /**
   * Runs the whole start-up again; completes once the services are prepared, before the initial
   * loads end.
   */
  async reInitialize(locale?: string): Promise<void> {
    if (locale !== undefined) DioClient.currentLocale = locale;
    await this.initializer.initialize();
    void this._fetchInitialData();
  }

  clearDeepLinkUri(): void {
    this.initializer.resetDeepLinkCompleter();
  }

  /**
   * Asks the back end once, only for the answer's status: while the maintenance page is up nothing
   * else may be sending, and the flag falls only with an answer that is not a maintenance answer.
   */
  async checkMaintenance(): Promise<void> {
    // A check whose request is still open makes this one skip: checks never pile up.
    if (this.maintenanceCheck !== undefined) return this.maintenanceCheck;
    this.maintenanceCheck = (async () => {
      try {
        await this.sources.maintenanceProbe();
      } catch (error) {
        AppLogger.d(`InitializerCubit.checkMaintenance: No answer: ${String(error)}`);
      } finally {
        this.maintenanceCheck = undefined;
      }
    })();
    return this.maintenanceCheck;
  }

  private async _fetchInitialData(): Promise<void> {
    // Only the latest run publishes its outcome: an older one that ends later is stale.
    const run = ++this.runs;
    const publish = (apply: () => void) => {
      if (run === this.runs) apply();
    };
    AppLogger.d('InitializerCubit._fetchInitialData: Fetching initial data...');
    // Aborted when this run gives up: a load that outlived its bound must neither keep its
    // request open behind the failure screen nor start another attempt.
    const loads = new AbortController();
    try {
      await this._signInAndWaitForUserData();
      await allEnded([
        // Ends when due even while the feed is built: the feed shows as soon as the time is up.
        urgentDelay(MINIMUM_STARTUP_MS),
        this._fetchAds(() => run === this.runs, loads.signal),
        this._fetchGroups(loads.signal),
        this._fetchCategories(loads.signal),
      ]);
    } catch (error) {
      loads.abort(new StartupAbandonedError());
      if (error instanceof VersionMismatchError) {
        AppLogger.e(`InitializerCubit._fetchInitialData: Version mismatch error: ${String(error)}`, {
          error,
        });
        publish(() => {
          this.initializer.status = new InitializerUpdateRequired();
        });
        return;
      }
      AppLogger.e(`InitializerCubit._fetchInitialData: Error fetching initial data: ${String(error)}`, {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      publish(() => {
        this.initializer.status = new InitializerFailure('Something went wrong');
      });
      return;
    }
    AppLogger.d('InitializerCubit._fetchInitialData: Initialization completed!');
    let initialAdsList: InitializerSuccess['initialAdsList'];
    try {
      initialAdsList = this.sources.adsRepository().initialAdsList;
    } catch (error) {
      AppLogger.e(`InitializerCubit._fetchInitialData: Error fetching initial data: ${String(error)}`, {
        error,
      });
      publish(() => {
        this.initializer.status = new InitializerFailure('Something went wrong');
      });
      return;
    }
    const deepLink = await this._awaitDeepLink();
    publish(() => {
      this.initializer.status = new InitializerSuccess({ initialAdsList, deepLink });
    });
  }

  /**
   * The normalised form of a link that came during start-up. A newer link that replaced it while
   * it was normalised is waited for instead; each normalisation is bounded by the initializer.
   */
  private async _awaitDeepLink(): Promise<URL | undefined> {
    let awaited: DeepLinkCompleter | undefined;
    let result: URL | undefined;
    for (let current = this.initializer.deepLinkCompleter; current && current !== awaited; ) {
      awaited = current;
      result = await current.promise;
      current = this.initializer.deepLinkCompleter;
    }
    return result;
  }

  private async _signInAndWaitForUserData(): Promise<void> {
    const session = this.sources.session();
    void session._init();
    session.userDataCompleter = new Completer<void>();
    await session.signIn();
    try {
      this.sources.onSessionRestored?.();
    } catch (error) {
      AppLogger.w(`InitializerCubit._signInAndWaitForUserData: ${String(error)}`);
    }
    try {
      await withTimeout(session.userDataCompleter.promise, USER_DATA_TIMEOUT_MS, "The signed-in user's data");
    } catch (error) {
      if (!(error instanceof TimeoutError)) throw error;
      AppLogger.w(`InitializerCubit._signInAndWaitForUserData: ${error.message}; going on without it`);
    }
  }

  /** Loads the first ads page; while `isCurrent` (no newer run began), tells the views of it. */
  private async _fetchAds(isCurrent: () => boolean, cancel: AbortSignal): Promise<void> {
    const repository = this.sources.adsRepository();
    await withTimeout(
      repository.fetchInitialAdsList({ cancel }),
      INITIAL_LOAD_TIMEOUT_MS,
      'The first ads page',
    );
    if (!isCurrent()) return;
    try {
      this.sources.onInitialAdsList?.(repository.initialAdsList);
    } catch (error) {
      AppLogger.w(`InitializerCubit._fetchAds: ${String(error)}`);
    }
  }

  private async _fetchGroups(cancel: AbortSignal): Promise<void> {
    const repository = this.sources.categoriesRepository();
    await withTimeout(repository.fetchGroups(undefined, { cancel }), INITIAL_LOAD_TIMEOUT_MS, 'The groups');
    AppLogger.d(`InitializerCubit._fetchGroups: Groups fetched: ${repository.groups?.length ?? 0}`);
  }

  private async _fetchCategories(cancel: AbortSignal): Promise<void> {
    const repository = this.sources.categoriesRepository();
    await withTimeout(
      repository.fetchCategories(undefined, { cancel }),
      INITIAL_LOAD_TIMEOUT_MS,
      'The categories',
    );
    AppLogger.d(
      `InitializerCubit._fetchCategories: Categories fetched: ${repository.categories?.length ?? 0}`,
    );
  }
}
