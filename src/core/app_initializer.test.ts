/*
 * Drives the initializer with stub services to fix the order of start-up, which failures stop it,
 * and how deep links are completed. The stubs push their names to a shared `calls` array, while
 * collectors on the initializer's streams gather what it publishes; tests compare both after a
 * run. The start-up tests use real timers and wait one turn for the streams, whereas the deep-link
 * tests use fake timers and advance the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collect } from '../testing/api_answers';
import { captureLogs } from '../testing/log_capture';
import { AppInitializer, type AppInitializerServices, DEEP_LINK_TIMEOUT_MS } from './app_initializer';
import { InitializerFailure, InitializerInitial, InitializerInProgress } from './initializer_status';

/** Services that record their calls in order. */
function recordingServices(
  calls: string[],
  overrides: Partial<AppInitializerServices> = {},
): AppInitializerServices {
  // The name is pushed as soon as the stub is called, so `calls` holds the order in which steps
  // were started, not the order in which they finished.
  const step = (name: string) => async () => {
    calls.push(name);
  };
  return {
    initLogger: step('logger'),
    // Written out rather than made by `step` because its result matters: `true` means analytics is
    // set up and leads to the "AppAnalytics initialized" log line.
    initAnalytics: async () => {
      calls.push('analytics');
      return true;
    },
    initLocalization: step('localization'),
    initPhoneNumbers: step('phone numbers'),
    resetServiceLocator: step('DI.reset'),
    initServiceLocator: step('DI.init'),
    startPurchaseListener: step('purchase listener'),
    normalizeDeepLink: async (uri) => uri,
    // A report would add "crash report" to `calls`, so the exact comparisons of that list also
    // prove that none was made.
    crashReporter: () => ({ enabled: false, recordError: () => calls.push('crash report') }),
    installErrorHooks: () => {
      calls.push('error hooks');
      return () => {};
    },
    ...overrides,
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, which gives the streams time
 * to deliver. It needs real timers; under fake ones it would wait until the clock is advanced.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AppInitializer.initialize', () => {
  it('prepares the services in order, publishing in-progress first and never success', async () => {
    const logs = captureLogs();
    const calls: string[] = [];
    const initializer = new AppInitializer(recordingServices(calls));
    expect(initializer.status).toBeInstanceOf(InitializerInitial);
    const statuses = collect(initializer.statusStream);
    const flags = collect(initializer.underConstructionStream);

    await initializer.initialize();
    await flush();

    // Comparing the whole list catches a missing, extra or moved step alike. The service locator
    // is reset before it is filled, and the error hooks come first so that they cover the steps
    // after them.
    expect(calls).toEqual([
      'error hooks',
      'logger',
      'analytics',
      'localization',
      'phone numbers',
      'DI.reset',
      'DI.init',
      'purchase listener',
    ]);
    // A good run publishes a single status and ends still in progress; `initialize` leaves
    // announcing success to others.
    expect(statuses.values).toHaveLength(1);
    expect(statuses.values[0]).toBeInstanceOf(InitializerInProgress);
    expect(initializer.status).toBeInstanceOf(InitializerInProgress);
    // The flag is published even though it was never raised, so a listener hears `false` on each
    // run.
    expect(flags.values).toEqual([false]);
    const messages = logs.map((log) => log.message);
    expect(messages).toContain('AppInitializer.initialize: AppAnalytics initialized');
    expect(messages.at(-1)).toBe('AppInitializer.initialize: App services initialized...');
  });

  it('publishes a new in-progress status and the lowered flag again on every run', async () => {
    captureLogs();
    const initializer = new AppInitializer(recordingServices([]));
    const statuses = collect(initializer.statusStream);
    const flags = collect(initializer.underConstructionStream);

    await initializer.initialize();
    await initializer.initialize();
    await flush();

    expect(statuses.values).toHaveLength(2);
    // The second run must publish a new object, which a listener comparing by identity can tell
    // from the first.
    expect(statuses.values[0]).not.toBe(statuses.values[1]);
    expect(statuses.values.every((status) => status instanceof InitializerInProgress)).toBe(true);
    expect(flags.values).toEqual([false, false]);
  });

  it('lowers a raised maintenance flag and logs its end', async () => {
    const logs = captureLogs();
    const initializer = new AppInitializer(recordingServices([]));
    initializer.underConstruction = true;
    await initializer.initialize();
    expect(initializer.underConstruction).toBe(false);
    expect(logs.filter((log) => log.level === 'w').map((log) => log.message)).toEqual([
      'AppInitializer.underConstruction: UNDER CONSTRUCTION triggered',
      'AppInitializer.underConstruction: UNDER CONSTRUCTION ended',
    ]);
  });

  // The third column lists the steps recorded before the failure. The failing step is missing from
  // it because its override replaces the recording stub: with `initPhoneNumbers` failing, the list
  // ends at "localization".
  it.each([
    ['the localisation', 'initLocalization', ['error hooks', 'logger', 'analytics']],
    ['the phone-number library', 'initPhoneNumbers', ['error hooks', 'logger', 'analytics', 'localization']],
    [
      'the service locator',
      'initServiceLocator',
      ['error hooks', 'logger', 'analytics', 'localization', 'phone numbers', 'DI.reset'],
    ],
  ] as const)(
    'a failure of %s becomes a failure status with its text and skips the rest',
    async (_name, step, ran) => {
      const logs = captureLogs();
      const calls: string[] = [];
      const initializer = new AppInitializer(
        recordingServices(calls, {
          [step]: async () => {
            throw new Error('disk full');
          },
        }),
      );

      await initializer.initialize();

      expect(calls).toEqual(ran);
      expect(initializer.status).toBeInstanceOf(InitializerFailure);
      // The status carries the bare message, "disk full", while the log line below carries the
      // error's full text with its "Error: " prefix.
      expect((initializer.status as InitializerFailure).message).toBe('disk full');
      expect(
        logs.some(
          (log) =>
            log.level === 'e' && log.message.includes('Error initializing app services: Error: disk full'),
        ),
      ).toBe(true);
      // The closing line is logged after a failure too, so its presence does not tell that
      // start-up succeeded.
      expect(logs.at(-1)?.message).toBe('AppInitializer.initialize: App services initialized...');
    },
  );

  it('does not hold start-up for the log file, nor fail when the logger does', async () => {
    captureLogs();
    const calls: string[] = [];
    const initializer = new AppInitializer(
      recordingServices(calls, { initLogger: () => Promise.reject(new Error('no documents directory')) }),
    );
    await initializer.initialize();
    expect(calls).toContain('purchase listener');
    expect(initializer.status).toBeInstanceOf(InitializerInProgress);

    // This logger never settles. If `initialize` awaited it, the next line would hang until the
    // test timed out.
    const waiting = new AppInitializer(recordingServices([], { initLogger: () => new Promise(() => {}) }));
    await waiting.initialize();
    expect(waiting.status).toBeInstanceOf(InitializerInProgress);
  });

  it('leaves out the analytics line when analytics is not set up, and goes on', async () => {
    const logs = captureLogs();
    const calls: string[] = [];
    const initializer = new AppInitializer(recordingServices(calls, { initAnalytics: async () => false }));
    await initializer.initialize();
    expect(logs.map((log) => log.message)).not.toContain(
      'AppInitializer.initialize: AppAnalytics initialized',
    );
    expect(calls).toContain('purchase listener');
    expect(initializer.status).toBeInstanceOf(InitializerInProgress);
  });

  it('installs the crash hooks once and keeps running after an uncaught error', async () => {
    const logs = captureLogs();
    const calls: string[] = [];
    let handler: ((error: unknown, stack: string | undefined, kind: 'error') => void) | undefined;
    const recorded: unknown[] = [];
    const initializer = new AppInitializer(
      recordingServices(calls, {
        // Keeps the handler that the initializer passes in, so the test can raise an uncaught
        // error itself without a browser event.
        installErrorHooks: (hook) => {
          calls.push('error hooks');
          handler = hook;
          return () => {};
        },
        crashReporter: () => ({ enabled: true, recordError: (error) => recorded.push(error) }),
      }),
    );
    await initializer.initialize();
    await initializer.initialize();
    const boom = new Error('boom');
    // If no hook had been installed this call would do nothing, and the check of `recorded` below
    // would fail.
    handler?.(boom, undefined, 'error');

    expect(calls.filter((call) => call === 'error hooks')).toHaveLength(1);
    expect(recorded).toEqual([boom]);
    expect(logs.some((log) => log.level === 'e' && log.message.includes('Platform error: Error: boom'))).toBe(
      true,
    );
  });

  // The hooks throw synchronously here, unlike the failing services above, and this failure must
  // not become a failure status.
  it('starts even when the crash hooks cannot be installed', async () => {
    captureLogs();
    const calls: string[] = [];
    const initializer = new AppInitializer(
      recordingServices(calls, {
        installErrorHooks: () => {
          throw new Error('no window');
        },
      }),
    );
    await initializer.initialize();
    expect(calls).toContain('DI.init');
    expect(initializer.status).toBeInstanceOf(InitializerInProgress);
  });
});

describe('AppInitializer.handleDeepLink', () => {
  // Fake timers let the time limit on a link pass without real waiting.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('publishes a pending link and completes it with the normalised link', async () => {
    captureLogs();
    const normalized = new URL('https://garvik.me/ads/automobili/golf-ad1');
    const initializer = new AppInitializer(
      recordingServices([], { normalizeDeepLink: async () => normalized }),
    );
    const published = collect(initializer.deepLinkStream);

    const handled = initializer.handleDeepLink(new URL('https://garvik.me/automobili/golf-ad1'));
    // Read before anything is awaited, so `handleDeepLink` must set the completer synchronously,
    // before normalisation ends.
    const completer = initializer.deepLinkCompleter;
    expect(completer).toBeDefined();
    await handled;
    // Advancing by 0 ms moves no time but lets pending promise callbacks run, so the stream has
    // delivered by the checks below.
    await vi.advanceTimersByTimeAsync(0);

    expect(published.values).toEqual([completer]);
    expect(completer?.isCompleted).toBe(true);
    await expect(completer?.promise).resolves.toBe(normalized);

    initializer.resetDeepLinkCompleter();
    await vi.advanceTimersByTimeAsync(0);
    expect(initializer.deepLinkCompleter).toBeUndefined();
    // Resetting is published as well: listeners get `undefined` after the completer they were
    // given.
    expect(published.values).toEqual([completer, undefined]);
  });

  it('drops a link whose normalisation takes longer than 10 s', async () => {
    const logs = captureLogs();
    const initializer = new AppInitializer(
      recordingServices([], { normalizeDeepLink: () => new Promise(() => {}) }),
    );
    void initializer.handleDeepLink(new URL('https://garvik.me/AbC12'));
    const completer = initializer.deepLinkCompleter!;

    // One millisecond before the limit the link is still pending; the next one completes it.
    await vi.advanceTimersByTimeAsync(DEEP_LINK_TIMEOUT_MS - 1);
    expect(completer.isCompleted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    expect(completer.isCompleted).toBe(true);
    // A timeout resolves with `undefined` instead of rejecting, so whoever awaits the link needs
    // no error handling for it.
    await expect(completer.promise).resolves.toBeUndefined();
    expect(logs.some((log) => log.level === 'w' && log.message.includes('not normalized in time'))).toBe(
      true,
    );
  });

  it('completes a link whose normalisation fails with nothing', async () => {
    captureLogs();
    const initializer = new AppInitializer(
      recordingServices([], {
        normalizeDeepLink: async () => {
          throw new Error('offline');
        },
      }),
    );
    // Awaiting this directly also shows that the error stays inside: a rejection of
    // `handleDeepLink` would fail the test.
    await initializer.handleDeepLink(new URL('https://garvik.me/AbC12'));
    await expect(initializer.deepLinkCompleter?.promise).resolves.toBeUndefined();
  });

  it('lets a newer link replace the pending one; each completer gets its own result', async () => {
    captureLogs();
    const initializer = new AppInitializer(
      recordingServices([], {
        // The first link takes 500 ms and the second 100 ms, so the older result arrives last;
        // advancing by 600 ms covers both.
        normalizeDeepLink: (uri) =>
          new Promise((resolve) => setTimeout(() => resolve(uri), uri.pathname === '/first' ? 500 : 100)),
      }),
    );
    void initializer.handleDeepLink(new URL('https://garvik.me/first'));
    const first = initializer.deepLinkCompleter!;
    void initializer.handleDeepLink(new URL('https://garvik.me/second'));
    const second = initializer.deepLinkCompleter!;

    await vi.advanceTimersByTimeAsync(600);

    // The first link's late result, at 500 ms, neither displaces the second as the pending one nor
    // ends up in its completer.
    expect(initializer.deepLinkCompleter).toBe(second);
    expect((await second.promise)?.pathname).toBe('/second');
    expect((await first.promise)?.pathname).toBe('/first');
  });
});
