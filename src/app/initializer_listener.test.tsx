/*
 * Mounts the listener around a small counter, with a real initializer and cubit, a mocked router
 * and fake timers. Each test changes the initializer's flag or status, or hands it a link, lets
 * the reactions run inside `act`, then reads the page, the probe's calls or the router's calls.
 * Time moves only when a test advances it, so the 10 s checks and the 500 ms link delay can be
 * counted exactly.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInitializer, type AppInitializerOptions } from '../core/app_initializer';
import { DI } from '../core/di/di';
import { InitializerCubit, type InitialLoadSources } from '../core/initializer/initializer_cubit';
import { InitializerSuccess } from '../core/initializer_status';
import { Completer } from '../platform/broadcast';
import { CubitProvider } from '../platform/cubit/cubit_provider';
import type { PageRouteInfo } from '../platform/router/route_page';
import type { StackRouter } from '../platform/router/stack_router';
import { FakeWindowMetrics } from '../platform/window_metrics';
import { captureLogs } from '../testing/log_capture';
import { InitializerListener, MAINTENANCE_CHECK_INTERVAL_MS } from './initializer_listener';

/**
 * Each start-up step does nothing, so `initialize` touches no real service and what the tests see
 * comes from the listener, the cubit and the initializer's own state.
 */
const quiet: AppInitializerOptions = {
  initLogger: async () => {},
  initAnalytics: async () => false,
  initLocalization: async () => {},
  initPhoneNumbers: async () => {},
  resetServiceLocator: async () => {},
  initServiceLocator: async () => {},
  startPurchaseListener: async () => {},
  installErrorHooks: () => () => {},
};

/** Initial loads that never end: the tests set the statuses themselves. */
function idleSources(probe: () => Promise<unknown>): InitialLoadSources {
  return {
    session: () => ({
      _init: async () => {},
      userDataCompleter: new Completer<void>(),
      // This promise is the one that never settles, and it keeps the initial loads from finishing
      // and setting a status in the middle of a test.
      signIn: () => new Promise(() => {}),
    }),
    adsRepository: () => ({ fetchInitialAdsList: async () => {}, initialAdsList: undefined }),
    categoriesRepository: () => ({
      fetchGroups: async () => {},
      fetchCategories: async () => {},
      groups: [],
      categories: [],
    }),
    maintenanceProbe: probe,
  };
}

function fakeRouter() {
  // `push` stays pending, as for a screen that is still open, so code waiting for the pushed
  // route's result does not go on. A single test makes it reject instead.
  return {
    push: vi.fn((_route: PageRouteInfo) => new Promise(() => {})),
    maybePop: vi.fn(() => true),
    pushPath: vi.fn(async (_path: string) => undefined),
    replaceAll: vi.fn(async (_routes: readonly PageRouteInfo[]) => {}),
  };
}

function Counter() {
  // The count lives in component state, so a remount would bring it back to 0 and give itself
  // away.
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-testid="counter" onClick={() => setCount((value) => value + 1)}>
      {count}
    </button>
  );
}

describe('InitializerListener', () => {
  let initializer: AppInitializer;
  let cubit: InitializerCubit;
  let router: ReturnType<typeof fakeRouter>;
  let probe: ReturnType<typeof vi.fn<() => Promise<unknown>>>;

  beforeEach(async () => {
    // Installed before the initializer, the cubit and the listener exist, so that the timers they
    // start are under the test's control.
    vi.useFakeTimers();
    captureLogs();
    initializer = new AppInitializer({
      ...quiet,
      // Half a second in which a link has arrived but has no result yet; the waiting overlay
      // belongs to this gap.
      normalizeDeepLink: (uri) => new Promise((resolve) => setTimeout(() => resolve(uri), 500)),
    });
    await initializer.initialize();
    probe = vi.fn<() => Promise<unknown>>(async () => undefined);
    cubit = new InitializerCubit(initializer, 'sr', idleSources(probe));
    router = fakeRouter();
    render(
      <CubitProvider value={cubit}>
        <InitializerListener
          router={router as unknown as StackRouter}
          windowMetrics={new FakeWindowMetrics()}
        >
          <Counter />
        </InitializerListener>
      </CubitProvider>,
    );
  });
  afterEach(async () => {
    // Closed while the fake timers are still in place, since any timer the cubit holds was made
    // under them.
    await cubit.close();
    vi.useRealTimers();
  });

  // Advancing by 0 ms runs what is already due and lets promise reactions finish; `act` then
  // applies the React updates.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

  it('shows the maintenance page over the screens while the flag is up, keeping them mounted', async () => {
    act(() => screen.getByTestId('counter').click());
    expect(screen.getByTestId('counter')).toHaveTextContent('1');
    expect(screen.queryByTestId('under_construction_page')).toBeNull();

    initializer.underConstruction = true;
    await settle();
    expect(screen.getByTestId('under_construction_page')).toBeInTheDocument();
    // The covered screens stay in the document, but `inert` keeps focus and clicks away from them.
    expect(screen.getByTestId('counter').closest('[inert]')).not.toBeNull();

    initializer.underConstruction = false;
    await settle();
    expect(screen.queryByTestId('under_construction_page')).toBeNull();
    expect(screen.getByTestId('counter')).toHaveTextContent('1');
    expect(screen.getByTestId('counter').closest('[inert]')).toBeNull();
  });

  it('asks the back end every 10 s while the maintenance page is up, and stops after', async () => {
    initializer.underConstruction = true;
    await settle();
    // 20 s bring checks at 10 s and 20 s, hence two. A check made as soon as the page shows would
    // make it three.
    await act(() => vi.advanceTimersByTimeAsync(2 * MAINTENANCE_CHECK_INTERVAL_MS));
    expect(probe).toHaveBeenCalledTimes(2);

    initializer.underConstruction = false;
    await settle();
    // A timer left running would add three calls in these 30 s.
    await act(() => vi.advanceTimersByTimeAsync(3 * MAINTENANCE_CHECK_INTERVAL_MS));
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it('skips a check while the previous one is still waiting for its answer', async () => {
    let answer: (() => void) | undefined;
    // Only the first check hangs until `answer` is called; later ones fall back to the probe that
    // answers at once.
    probe.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve(undefined))));
    initializer.underConstruction = true;
    await settle();
    // Ticks come at 10, 20 and 30 s: the first asks, and the other two find it unanswered and are
    // skipped.
    await act(() => vi.advanceTimersByTimeAsync(3 * MAINTENANCE_CHECK_INTERVAL_MS));
    expect(probe).toHaveBeenCalledTimes(1);

    // With the answer in, the tick at 40 s asks again, which makes the second call.
    answer!();
    await act(() => vi.advanceTimersByTimeAsync(MAINTENANCE_CHECK_INTERVAL_MS));
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it('sets the gesture-navigation flag from the bottom inset after the first frame', async () => {
    await act(() => vi.advanceTimersByTimeAsync(50));
    // FakeWindowMetrics has no bottom inset: gesture navigation.
    expect(DI.androidGesturesMode).toBe(true);
  });

  it('opens a link that arrives after start-up under the waiting overlay', async () => {
    initializer.status = new InitializerSuccess();
    await settle();
    // Not awaited: the link's result needs the clock to move on, which happens further down.
    void initializer.handleDeepLink(new URL('https://garvik.me/marketing?utm=x'));
    await settle();
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push.mock.calls[0]?.[0].routeName).toBe('SpinnerOverlayRoute');
    expect(router.pushPath).not.toHaveBeenCalled();

    await act(() => vi.advanceTimersByTimeAsync(500));
    // The overlay goes and the address opens as a path alone: `/marketing?utm=x` arrives as
    // `/marketing`, although the normaliser gave the query back unchanged.
    expect(router.maybePop).toHaveBeenCalledWith(true);
    expect(router.pushPath).toHaveBeenCalledWith('/marketing');
    expect(initializer.deepLinkCompleter).toBeUndefined();
  });

  it('pops nothing after the link when the waiting overlay could not be shown', async () => {
    // The first push is the overlay's. As it never got onto the stack, a pop afterwards would
    // close a screen the user had open.
    router.push.mockRejectedValueOnce(new Error('router gone'));
    initializer.status = new InitializerSuccess();
    await settle();
    void initializer.handleDeepLink(new URL('https://garvik.me/marketing'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(router.maybePop).not.toHaveBeenCalled();
    expect(router.pushPath).toHaveBeenCalledWith('/marketing');
  });

  it('opens a link whose result is already there without the overlay', async () => {
    initializer.status = new InitializerSuccess();
    await settle();
    const completer = new Completer<URL | undefined>();
    completer.complete(new URL('https://garvik.me/ads/automobili/golf-ad1'));
    // `handleDeepLink` would leave the result pending for 500 ms, so the finished completer is
    // placed in the field and sent to the listeners directly.
    (initializer as unknown as { _deepLinkCompleter: unknown })._deepLinkCompleter = completer;
    (initializer as unknown as { deepLinkController: { add(value: unknown): void } }).deepLinkController.add(
      completer,
    );
    // No time passes here: a finished result is opened at once, with nothing to wait for.
    await settle();
    expect(router.push).not.toHaveBeenCalled();
    expect(router.pushPath).toHaveBeenCalledWith('/ads/automobili/golf-ad1');
  });

  it('falls back to the home feed alone when the link cannot be opened', async () => {
    // The overlay still shows as usual; it is opening the path that fails, once the 500 ms are
    // over.
    router.pushPath.mockRejectedValueOnce(new Error('no route'));
    initializer.status = new InitializerSuccess();
    await settle();
    void initializer.handleDeepLink(new URL('https://garvik.me/nowhere/at/all'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(router.replaceAll).toHaveBeenCalledTimes(1);
    expect(router.replaceAll.mock.calls[0]?.[0].map((route) => route.routeName)).toEqual(['HomeRoute']);
  });

  it('leaves a link that arrives during start-up to the splash screen', async () => {
    void initializer.handleDeepLink(new URL('https://garvik.me/marketing'));
    // Twice the normaliser's 500 ms, so the link has its result by now. The status was never set
    // to success, which is why the router stays untouched.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(router.push).not.toHaveBeenCalled();
    expect(router.pushPath).not.toHaveBeenCalled();
  });
});
