/*
 * Runs start-up against scripted sources and a fake clock, and checks which status it publishes
 * and at what millisecond. Each test builds a plan of load durations, constructs the cubit (its
 * constructor already starts the first run), advances the clock and reads the status back from the
 * initializer. The clock moves only through the advance calls, so an assertion one millisecond
 * before a deadline and one at it pin that deadline exactly. The last test of the first suite uses
 * fake requests under real repositories only where noted, and the second suite puts the real
 * session service over a database that stays silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VersionMismatchError } from '../../api/version_mismatch_error';
import { type AdsApi, AdsRepositoryRemote } from '../../data/ads/ads_repository_remote';
import {
  type CategoriesApi,
  type CategoriesApiV2,
  CategoriesRepositoryRemote,
} from '../../data/categories/categories_repository_remote';
import { AdsListModel } from '../../model/ads_list_model';
import { Completer } from '../../platform/broadcast';
import { WebCryptoSecureStore } from '../../platform/storage/web_crypto_secure_store';
import { never } from '../../testing/api_answers';
import { captureLogs } from '../../testing/log_capture';
import { UserCubit } from '../../user/user_cubit';
import type { UserRepository } from '../../user/user_repository';
import { AppInitializer, type AppInitializerOptions } from '../app_initializer';
import { DioClient } from '../dio/dio_client';
import {
  InitializerFailure,
  InitializerInProgress,
  type InitializerStatus,
  InitializerSuccess,
  InitializerUpdateRequired,
} from '../initializer_status';
import { AuthService } from '../services/auth_service';
import { AuthStorage, SECURE_STORE_PROBE_TIMEOUT_MS } from '../services/auth_storage';
import { AuthUser } from '../services/auth_user';
import {
  InitializerCubit,
  type InitialLoadSources,
  MINIMUM_STARTUP_MS,
  type StartupSession,
} from './initializer_cubit';

/**
 * Each service step resolves at once, so the times in the tests come from the session, the loads
 * and the cubit's own waits. The link normaliser is left out here because tests differ in how long
 * it takes; each initializer adds its own.
 */
const quietServices: AppInitializerOptions = {
  initLogger: async () => {},
  initAnalytics: async () => false,
  initLocalization: async () => {},
  initPhoneNumbers: async () => {},
  resetServiceLocator: async () => {},
  initServiceLocator: async () => {},
  startPurchaseListener: async () => {},
  installErrorHooks: () => () => {},
};

/** A load that ends after `ms` with `outcome` (a thrown error when it is one). */
function endsAfter(ms: number | 'never', outcome?: unknown): Promise<void> {
  // No timer stands behind this promise, so only the cubit's own 30 s bound can end the wait for
  // it.
  if (ms === 'never') return new Promise(() => {});
  return new Promise((resolve, reject) =>
    setTimeout(() => (outcome instanceof Error ? reject(outcome) : resolve()), ms),
  );
}

/**
 * The loads are functions rather than promises: their time starts when the cubit asks for them,
 * and a second run through `reInitialize` gets a new load from the same plan.
 */
interface Plan {
  ads: () => Promise<void>;
  groups: () => Promise<void>;
  categories: () => Promise<void>;
  /** When the current-user cubit would finish handling the restored session user; 'never' keeps it waiting. */
  userData?: number | 'never';
}

/**
 * Turns a plan into the sources the cubit reads. The one session object is returned on each call,
 * so a test can still replace `session.signIn`, but must do so before constructing the cubit,
 * which calls it synchronously from its constructor.
 */
function sourcesFor(plan: Plan, page = new AdsListModel({ freeAds: [] })) {
  const session: StartupSession = {
    _init: async () => {},
    userDataCompleter: new Completer<void>(),
    signIn: async () => {
      // The cubit puts a new completer on the session just before it calls `signIn`. Taking it
      // here ties the timer below to this run, even if a later run replaces the completer before
      // the timer fires.
      const completer = session.userDataCompleter;
      if (plan.userData === 'never') return;
      // Sign-in returns without waiting for the data; the completer ends later, as a separate
      // step, which is what lets the tests tell the restore and the data apart.
      setTimeout(() => completer.complete(), plan.userData ?? 0);
    },
  };
  let kept: AdsListModel | undefined;
  const sources: InitialLoadSources = {
    session: () => session,
    adsRepository: () => ({
      fetchInitialAdsList: async () => {
        await plan.ads();
        // Kept only after the load has succeeded, so a failed or unfinished first load leaves
        // `initialAdsList` undefined.
        kept = page;
      },
      get initialAdsList() {
        return kept;
      },
    }),
    // The cubit reads `groups` and `categories` only for the counts it logs, and the empty list
    // and the undefined both count as 0 there.
    categoriesRepository: () => ({
      fetchGroups: () => plan.groups(),
      fetchCategories: () => plan.categories(),
      groups: [],
      categories: undefined,
    }),
    // Used by `checkMaintenance` alone; a start-up run does not call it.
    maintenanceProbe: async () => {},
  };
  return { sources, session, page };
}

describe('InitializerCubit', () => {
  let initializer: AppInitializer;
  let statuses: InitializerStatus[];

  beforeEach(async () => {
    // The fake clock comes first, so that each timer set from here on belongs to it.
    vi.useFakeTimers();
    captureLogs();
    DioClient.resetForTesting();
    initializer = new AppInitializer({ ...quietServices, normalizeDeepLink: async (uri) => uri });
    await initializer.initialize();
    statuses = [];
    // Subscribed after `initialize()`, so the list holds what the runs publish and not the first
    // in-progress status.
    initializer.statusStream.subscribe((status) => statuses.push(status));
  });
  afterEach(() => {
    // Timers still pending on the fake clock are dropped with it, so a load left open by one test
    // cannot end during the next.
    vi.useRealTimers();
    DioClient.resetForTesting();
  });

  // The loads end at 200, 300 and 100 ms, so the minimum wait is the longest of the four tasks:
  // max(200, 300, 100, 1000) = 1000 ms.
  it('succeeds with the kept first page after at least 1 s and all three loads', async () => {
    const { sources, page } = sourcesFor({
      ads: () => endsAfter(200),
      groups: () => endsAfter(300),
      categories: () => endsAfter(100),
    });
    const cubit = new InitializerCubit(initializer, 'sr', sources);
    // Checked before the clock moves: the locale is set inside the constructor, ahead of the first
    // load.
    expect(DioClient.currentLocale).toBe('sr');

    await vi.advanceTimersByTimeAsync(999);
    expect(initializer.status).toBeInstanceOf(InitializerInProgress);
    await vi.advanceTimersByTimeAsync(1);

    expect(initializer.status).toBeInstanceOf(InitializerSuccess);
    const success = initializer.status as InitializerSuccess;
    expect(success.initialAdsList).toBe(page);
    expect(success.deepLink).toBeUndefined();
    // The cubit holds the very object the initializer published, received through the status
    // stream.
    expect(cubit.state.status).toBe(success);
  });

  // With the sign-in taking 300 ms, the data comes at 301 or 700 ms. The loads start then, and
  // success follows 1000 ms later, at 1301 or 1700 ms; the restore is told of at 300 ms in both
  // cases.
  it.each([
    ['nobody is signed in', 1],
    ["the signed-in user's data takes 400 ms", 400],
  ])(
    'tells of the session restore as the sign-in returns (%s); the loads and their 1 s wait follow the data',
    async (_case, userData) => {
      const start = Date.now();
      const events: string[] = [];
      const at = (what: string) => events.push(`${what} ${Date.now() - start}`);
      const { sources, session } = sourcesFor({
        ads: async () => void at('ads'),
        groups: async () => void at('groups'),
        categories: async () => void at('categories'),
        userData,
      });
      const signIn = session.signIn;
      // Chains the scripted sign-in behind a 300 ms pause, so its user-data timer starts at 300 ms
      // and not at 0.
      session.signIn = () => new Promise((resolve) => setTimeout(resolve, 300)).then(signIn);
      initializer.statusStream.subscribe((status) => at(status.constructor.name));
      new InitializerCubit(initializer, 'sr', { ...sources, onSessionRestored: () => at('restored') });

      // The extra 100 ms would let a late or repeated event show up in the exact list below.
      await vi.advanceTimersByTimeAsync(300 + userData + MINIMUM_STARTUP_MS + 100);
      const loadsAt = 300 + userData;
      expect(events).toEqual([
        'restored 300',
        `ads ${loadsAt}`,
        `groups ${loadsAt}`,
        `categories ${loadsAt}`,
        `InitializerSuccess ${loadsAt + MINIMUM_STARTUP_MS}`,
      ]);
    },
  );

  it('tells of no restore when the sign-in fails, and fails start-up', async () => {
    const restored = vi.fn();
    const { sources, session } = sourcesFor({
      ads: () => endsAfter(100),
      groups: () => endsAfter(100),
      categories: () => endsAfter(100),
    });
    session.signIn = () => Promise.reject(new Error('store broken'));
    new InitializerCubit(initializer, 'sr', { ...sources, onSessionRestored: restored });
    // No time needs to pass: the rejection comes before the loads and their 1 s minimum wait have
    // begun, so the failure is published at once.
    await vi.advanceTimersByTimeAsync(0);
    expect(initializer.status).toBeInstanceOf(InitializerFailure);
    expect(restored).not.toHaveBeenCalled();
  });

  // The version error comes at 200 ms, but the outcome waits for all tasks to end: max(200, 1500,
  // 100, 1000) = 1500 ms. The error kept from the first failure then decides the status.
  it('turns 437 on the first page into update required, only once every load has ended', async () => {
    const { sources } = sourcesFor({
      ads: () => endsAfter(200, new VersionMismatchError()),
      groups: () => endsAfter(1500),
      categories: () => endsAfter(100),
    });
    new InitializerCubit(initializer, 'sr', sources);

    await vi.advanceTimersByTimeAsync(1499);
    expect(initializer.status).toBeInstanceOf(InitializerInProgress);
    await vi.advanceTimersByTimeAsync(1);
    expect(initializer.status).toBeInstanceOf(InitializerUpdateRequired);
    expect(statuses.filter((status) => status instanceof InitializerUpdateRequired)).toHaveLength(1);
  });

  // A load that hangs is cut off by its own bound, 30 s after the loads began. A load that fails
  // at 50 ms is held back until the minimum wait ends, so that case fails at 1000 ms. The message
  // is the same whatever the cause.
  it.each([
    [
      'a groups load that never ends',
      { ads: () => endsAfter(100), groups: () => endsAfter('never'), categories: () => endsAfter(100) },
      30_000,
    ],
    [
      'a first page that never comes',
      { ads: () => endsAfter('never'), groups: () => endsAfter(100), categories: () => endsAfter(100) },
      30_000,
    ],
    [
      'a failed categories load',
      {
        ads: () => endsAfter(100),
        groups: () => endsAfter(100),
        categories: () => endsAfter(50, new Error('500')),
      },
      1_000,
    ],
  ] as const)('%s fails start-up with "Something went wrong"', async (_name, plan, failsAt) => {
    const { sources } = sourcesFor(plan);
    new InitializerCubit(initializer, 'sr', sources);
    await vi.advanceTimersByTimeAsync(failsAt - 1);
    expect(initializer.status).toBeInstanceOf(InitializerInProgress);
    await vi.advanceTimersByTimeAsync(1);
    expect(initializer.status).toBeInstanceOf(InitializerFailure);
    expect((initializer.status as InitializerFailure).message).toBe('Something went wrong');
  });

  // The wait for the data gives up at 30 s and its timeout error is swallowed. Only then do the
  // loads and their 1 s wait start, so success comes at 31 s, and the warning in the log is the
  // one trace of the missing data.
  it("goes on as signed out when the user's data does not come within 30 s", async () => {
    const logs = captureLogs();
    const { sources } = sourcesFor({
      ads: () => endsAfter(100),
      groups: () => endsAfter(100),
      categories: () => endsAfter(100),
      userData: 'never',
    });
    new InitializerCubit(initializer, 'sr', sources);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(initializer.status).toBeInstanceOf(InitializerInProgress);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(initializer.status).toBeInstanceOf(InitializerSuccess);
    expect(logs.some((log) => log.level === 'w' && log.message.includes('going on without it'))).toBe(true);
  });

  it('waits for a deep link that came during start-up and hands its normalised form on', async () => {
    const target = new URL('https://garvik.me/ads/automobili/golf-7-2015-ad123456');
    // Replaces the initializer made in `beforeEach`. The `statuses` list still follows the old
    // one, so this test reads the status directly.
    initializer = new AppInitializer({
      ...quietServices,
      normalizeDeepLink: () => new Promise((resolve) => setTimeout(() => resolve(target), 2_000)),
    });
    await initializer.initialize();
    const { sources } = sourcesFor({
      ads: () => endsAfter(100),
      groups: () => endsAfter(100),
      categories: () => endsAfter(100),
    });
    new InitializerCubit(initializer, 'sr', sources);
    void initializer.handleDeepLink(new URL('https://garvik.me/automobili/golf-7-2015-ad123456'));

    // The loads and the minimum wait are over at 1000 ms, yet success is held back until the
    // normaliser answers at 2000 ms.
    await vi.advanceTimersByTimeAsync(1_500);
    expect(initializer.status).toBeInstanceOf(InitializerInProgress);
    await vi.advanceTimersByTimeAsync(500);
    expect(initializer.status).toBeInstanceOf(InitializerSuccess);
    // Identity with `target` shows that the normaliser's result is handed on, not the link that
    // came in.
    expect((initializer.status as InitializerSuccess).deepLink).toBe(target);
  });

  it('re-initialises: in progress again, then the new outcome', async () => {
    let failing = true;
    const { sources } = sourcesFor({
      // `failing` is read each time a load starts, so flipping it between the runs makes the first
      // fail and the second succeed.
      ads: () => endsAfter(100, failing ? new Error('offline') : undefined),
      groups: () => endsAfter(100),
      categories: () => endsAfter(100),
    });
    const cubit = new InitializerCubit(initializer, 'sr', sources);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(initializer.status).toBeInstanceOf(InitializerFailure);

    failing = false;
    const done = cubit.reInitialize('en');
    // `reInitialize` resolves once the services are prepared and leaves the loads running, hence
    // in progress right after it.
    await done;
    expect(DioClient.currentLocale).toBe('en');
    expect(initializer.status).toBeInstanceOf(InitializerInProgress);
    // The cubit learns of the status through the stream, so pending deliveries are flushed before
    // its own state is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.status).toBeInstanceOf(InitializerInProgress);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(initializer.status).toBeInstanceOf(InitializerSuccess);
    // The first in-progress status is absent because the subscription began after the first
    // `initialize()`.
    expect(statuses.map((status) => status.constructor.name)).toEqual([
      'InitializerFailure',
      'InitializerInProgress',
      'InitializerSuccess',
    ]);
  });

  it('lets only the latest run publish when an older one ends later', async () => {
    let run = 0;
    const { sources } = sourcesFor({
      // The counter tells the runs apart: the first ads load would fail at 20 s, the second ends
      // 100 ms after it starts.
      ads: () => (++run === 1 ? endsAfter(20_000, new Error('slow and failed')) : endsAfter(100)),
      groups: () => endsAfter(100),
      categories: () => endsAfter(100),
    });
    const cubit = new InitializerCubit(initializer, 'sr', sources);
    await vi.advanceTimersByTimeAsync(500);
    await cubit.reInitialize();
    // The second run starts at 500 ms and ends at 1500 ms, while the first is still waiting for
    // its ads.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(initializer.status).toBeInstanceOf(InitializerSuccess);
    // Moves the clock past 20 s, where the older run fails. Its run number no longer matches the
    // cubit's counter, so its failure is not published over the success.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(initializer.status).toBeInstanceOf(InitializerSuccess);
  });

  it('tells of the first page as soon as it is loaded, well before the 1 s wait ends', async () => {
    const told: { page: AdsListModel | undefined; at: number }[] = [];
    const start = Date.now();
    const { sources, page } = sourcesFor({
      ads: () => endsAfter(200),
      groups: () => endsAfter(100),
      categories: () => endsAfter(100),
    });
    new InitializerCubit(initializer, 'sr', {
      ...sources,
      // Records the time of each call, so the list shows both that the page came at 200 ms, 800 ms
      // ahead of the success, and that it was told of just once.
      onInitialAdsList: (loaded) => told.push({ page: loaded, at: Date.now() - start }),
    });
    await vi.advanceTimersByTimeAsync(MINIMUM_STARTUP_MS + 100);
    expect(told).toEqual([{ page, at: 200 }]);
    expect(initializer.status).toBeInstanceOf(InitializerSuccess);
  });

  // Both errors reject inside the ads load before its callback is reached; the version error
  // differs only in the final status.
  it.each([
    ['a first page that fails', () => endsAfter(100, new Error('offline'))],
    ['a first page answered 437', () => endsAfter(100, new VersionMismatchError())],
  ])('tells of no first page for %s', async (_case, ads) => {
    const told = vi.fn();
    const { sources } = sourcesFor({ ads, groups: () => endsAfter(100), categories: () => endsAfter(100) });
    new InitializerCubit(initializer, 'sr', { ...sources, onInitialAdsList: told });
    await vi.advanceTimersByTimeAsync(MINIMUM_STARTUP_MS + 100);
    expect(told).not.toHaveBeenCalled();
  });

  it("drops the first page of an older run that comes after a newer run began (a retry's views get only their own)", async () => {
    let run = 0;
    const told: string[] = [];
    const { sources } = sourcesFor({
      // The first run's page comes late, after the retry; the retry's comes at once.
      ads: () => (++run === 1 ? endsAfter(5_000) : endsAfter(100)),
      groups: () => endsAfter(100),
      categories: () => endsAfter(100),
    });
    const cubit = new InitializerCubit(initializer, 'sr', {
      ...sources,
      // The counter is read when the callback fires, so a page of the first run coming late would
      // also be recorded as "run 2". It is the length of the list, one entry, that shows the stale
      // page was dropped.
      onInitialAdsList: () => told.push(`run ${run}`),
    });
    await vi.advanceTimersByTimeAsync(500);
    await cubit.reInitialize();
    // The retry began at 500 ms and its page comes at 600 ms, so by 700 ms it has been told of.
    await vi.advanceTimersByTimeAsync(200);
    expect(told).toEqual(['run 2']);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(told).toEqual(['run 2']);
    expect(initializer.status).toBeInstanceOf(InitializerSuccess);
  });

  it('gives up on a back end that never answers by aborting every load, retrying none of them; a retry loads afresh', async () => {
    // The real repositories over clients that never answer, so their own bounds and retries run.
    const requests: { what: string; signal: AbortSignal }[] = [];
    // Makes a request that records its name and abort signal and then stays open. The signal is
    // required here: a repository that passed no options would make this throw.
    const hang = (what: string) => (options?: { signal?: AbortSignal }) => {
      requests.push({ what, signal: options!.signal! });
      return never<never>();
    };
    const ads = new AdsRepositoryRemote(
      { getAdsList: (_request, _version, options) => hang('ads')(options) } as Partial<AdsApi> as AdsApi,
      { appVersion: async () => 'ANDROID-1.0.0' },
    );
    const categories = new CategoriesRepositoryRemote(
      {
        getGroups: hang('groups'),
        getCategories: hang('categories'),
      } as Partial<CategoriesApi> as CategoriesApi,
      {} as CategoriesApiV2,
    );
    // Both repositories are replaced below, so these empty loads go unused; only the session of
    // these sources is needed.
    const { sources } = sourcesFor({
      ads: async () => {},
      groups: async () => {},
      categories: async () => {},
    });
    const cubit = new InitializerCubit(initializer, 'sr', {
      ...sources,
      adsRepository: () => ads,
      categoriesRepository: () => categories,
    });
    // Counts a request as open until its signal is aborted. `requests` can hold more entries than
    // this, as an aborted attempt stays in it.
    const open = () => requests.filter((request) => !request.signal.aborted).map((request) => request.what);

    await vi.advanceTimersByTimeAsync(29_999);
    expect(initializer.status).toBeInstanceOf(InitializerInProgress);
    expect(open().sort()).toEqual(['ads', 'categories', 'groups']);
    // At 30 s the three waits time out together, the run gives up and aborts the one signal its
    // loads share, and no request may remain open.
    await vi.advanceTimersByTimeAsync(1);
    expect(initializer.status).toBeInstanceOf(InitializerFailure);
    expect(open()).toEqual([]);
    const sentBeforeFailure = requests.length;
    // Well past every pause between attempts: none of the loads tries again.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(requests).toHaveLength(sentBeforeFailure);

    await cubit.reInitialize();
    // The new run reaches its loads only after the user-data timer of 0 ms has fired. It has an
    // abort controller of its own, so the earlier abort does not touch its three requests.
    await vi.advanceTimersByTimeAsync(0);
    expect(requests).toHaveLength(sentBeforeFailure + 3);
    expect(open().sort()).toEqual(['ads', 'categories', 'groups']);
  });

  it('follows the maintenance flag and the pending deep link of the initializer', async () => {
    const { sources } = sourcesFor({
      ads: () => endsAfter(100),
      groups: () => endsAfter(100),
      categories: () => endsAfter(100),
    });
    const cubit = new InitializerCubit(initializer, 'sr', sources);
    initializer.underConstruction = true;
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.isUnderConstruction).toBe(true);

    void initializer.handleDeepLink(new URL('https://garvik.me/marketing'));
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.deepLinkCompleter).toBe(initializer.deepLinkCompleter);
    // The cubit does not change its own state here. It resets the completer on the initializer,
    // and the cleared value comes back through the deep-link stream, which is why the clock is
    // flushed before the check.
    cubit.clearDeepLinkUri();
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.deepLinkCompleter).toBeUndefined();
  });
});

describe('InitializerCubit over a secure store whose database never opens', () => {
  /** An IndexedDB whose open requests never answer (a stuck profile, an upgrade that hangs). */
  const stuckIndexedDb = { open: () => ({}) as IDBOpenDBRequest } as unknown as IDBFactory;

  beforeEach(() => {
    vi.useFakeTimers();
    captureLogs();
    DioClient.resetForTesting();
  });
  afterEach(() => {
    vi.useRealTimers();
    DioClient.resetForTesting();
  });

  it('gives up the probe after 3 s and starts on the tab-only session store', async () => {
    const initializer = new AppInitializer({ ...quietServices, normalizeDeepLink: async (uri) => uri });
    await initializer.initialize();
    // The store is opened through a function, so the probe of the stuck database is part of the
    // sign-in and its time counts towards start-up.
    const authService = new AuthService(() =>
      AuthStorage.open(new WebCryptoSecureStore({ indexedDB: stuckIndexedDb })),
    );
    const { sources } = sourcesFor({
      ads: () => endsAfter(100),
      groups: () => endsAfter(100),
      categories: () => endsAfter(100),
    });
    // With the real service as the session, the scripted `signIn` no longer completes the user
    // data. Were it left open, start-up would sit out the 30 s bound and the success expected
    // below would not come in time.
    const userCubit = new UserCubit(authService, {} as UserRepository);
    new InitializerCubit(initializer, 'sr', { ...sources, session: () => authService });

    await vi.advanceTimersByTimeAsync(SECURE_STORE_PROBE_TIMEOUT_MS - 1);
    expect(initializer.status).toBeInstanceOf(InitializerInProgress);
    // The probe's last millisecond, then the minimum wait: with a 3 s probe, success comes at 3000
    // + 1000 = 4000 ms, and the 100 ms loads fit inside that wait.
    await vi.advanceTimersByTimeAsync(1 + MINIMUM_STARTUP_MS);
    expect(initializer.status).toBeInstanceOf(InitializerSuccess);

    // The session lives on in this tab: a sign-in is kept and read back.
    await authService.login(new AuthUser({ id: 7, token: 't7' }));
    expect(await authService.getStoredUser()).toEqual(new AuthUser({ id: 7, token: 't7' }));
    await userCubit.close();
  });
});
