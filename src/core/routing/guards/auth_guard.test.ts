/*
 * Checks that guarded pages open only for a user whose record is loaded, and that a check made
 * during start-up waits for it to end, for at most 30 s. A guard and a router are built over one
 * mutable `world` object; changing its fields in the middle of a test is how start-up ends or a
 * user signs in. The first group asks the guard directly, the second navigates and reads the
 * router's stack. The clock is faked, so a waiting guard moves on only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRoutes } from '../../../app/app_routes';
import { CurrentUserModel } from '../../../model/user/current_user_model';
import { captureLogs } from '../../../testing/log_capture';
import {
  InitializerFailure,
  InitializerInProgress,
  type InitializerStatus,
  InitializerSuccess,
} from '../../initializer_status';
import { AppRouter } from '../app_router';
import { MyAdsRoute, ProfileRoute, RegistrationRouteArgs } from '../app_router.gr';
import { AUTH_GUARD_MAX_WAIT_STEPS, AUTH_GUARD_WAIT_STEP_MS, AuthGuard } from './auth_guard';

const USER = new CurrentUserModel({ id: 7, username: 'marko' });

/**
 * What the guard can see of the app. Tests change the fields after `setUp`; assigning a new object
 * to the variable would leave the guard with the old one.
 */
interface World {
  status: InitializerStatus;
  /**
   * Absent means signed out.
   */
  currentUser: CurrentUserModel | undefined;
  /**
   * How often the guard started the session.
   */
  inits: number;
}

function setUp(world: World) {
  const guard = new AuthGuard({
    // A function, so the guard gets the status of the moment on each call and notices when
    // start-up ends.
    startupStatus: () => world.status,
    session: () => ({
      // A getter, so a record loaded after `session()` was called is still seen.
      get currentUser() {
        return world.currentUser;
      },
      _init: async () => {
        world.inits += 1;
      },
    }),
  });
  // The router holds the same guard that is returned, so direct checks and navigations share one
  // world.
  return { guard, router: new AppRouter(appRoutes, guard) };
}

/** Whether the promise has settled after the pending timers and micro-tasks ran. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Both outcomes are handled, so a rejection counts as settled and does not surface as unhandled.
  void promise.then(
    () => {
      done = true;
    },
    () => {
      done = true;
    },
  );
  // Advancing by 0 lets due timers and promise callbacks run without moving the clock, so the wait
  // being measured is not shortened.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

let world: World;

beforeEach(() => {
  vi.useFakeTimers();
  // The default is a finished start-up with nobody signed in; a new object keeps changes from
  // leaking into the next test.
  world = { status: new InitializerSuccess(), currentUser: undefined, inits: 0 };
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AuthGuard.checkIfAuthenticated', () => {
  it('answers at once by the loaded user record when start-up is over, and starts the session', async () => {
    const { guard } = setUp(world);
    expect(await guard.checkIfAuthenticated()).toBe(false);
    world.currentUser = USER;
    expect(await guard.checkIfAuthenticated()).toBe(true);
    // Two checks, two starts: the session is started on each check. The changed answer shows that
    // the first one was not cached either.
    expect(world.inits).toBe(2);
  });

  it('waits in 100 ms steps while start-up is in progress', async () => {
    world.status = new InitializerInProgress();
    const { guard } = setUp(world);
    const answer = guard.checkIfAuthenticated();
    await vi.advanceTimersByTimeAsync(AUTH_GUARD_WAIT_STEP_MS * 5);
    expect(await settled(answer)).toBe(false);
    // The session is left alone for as long as start-up is running.
    expect(world.inits).toBe(0);
    world.status = new InitializerSuccess();
    world.currentUser = USER;
    // The change is made at 500 ms but noticed only at the next step, so the answer is still open
    // at 599 ms and there at 600 ms.
    await vi.advanceTimersByTimeAsync(AUTH_GUARD_WAIT_STEP_MS - 1);
    expect(await settled(answer)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBe(true);
  });

  it('ends the wait on a failed start-up, with the user as signed out', async () => {
    world.status = new InitializerInProgress();
    const { guard } = setUp(world);
    const answer = guard.checkIfAuthenticated();
    await vi.advanceTimersByTimeAsync(300);
    // A failure also ends the wait, so the answer comes one step later and not after the full 30
    // s.
    world.status = new InitializerFailure('Something went wrong');
    await vi.advanceTimersByTimeAsync(AUTH_GUARD_WAIT_STEP_MS);
    expect(await answer).toBe(false);
  });

  it('gives up after 30 s of start-up and treats the user as signed out, with a warning', async () => {
    world.status = new InitializerInProgress();
    // The user is loaded on purpose: a `false` can then come only from giving up, not from a
    // missing record.
    world.currentUser = USER;
    const logs = captureLogs();
    const { guard } = setUp(world);
    const answer = guard.checkIfAuthenticated();
    // Ties the two constants to the literal times below; changing one of them alone fails here
    // first.
    expect(AUTH_GUARD_MAX_WAIT_STEPS * AUTH_GUARD_WAIT_STEP_MS).toBe(30_000);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(await settled(answer)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBe(false);
    expect(
      logs.some((log) => log.level === 'w' && log.message.startsWith('AuthGuard.checkIfAuthenticated:')),
    ).toBe(true);
  });
});

describe('AuthGuard on navigations', () => {
  it('opens a guarded page for a user whose record is loaded', async () => {
    world.currentUser = USER;
    const { router } = setUp(world);
    await router.replaceAllPath('/home');
    void router.push(ProfileRoute());
    // Start-up is over, so the guard needs no waiting step and advancing by 0 is enough.
    await vi.advanceTimersByTimeAsync(0);
    expect(router.stack.map((entry) => entry.name)).toEqual(['HomeRoute', 'ProfileRoute']);
  });

  it('opens the sign-in flow without a follow-up over the page the navigation started from', async () => {
    const { router } = setUp(world);
    await router.replaceAllPath('/home');
    void router.push(ProfileRoute());
    await vi.advanceTimersByTimeAsync(0);
    // The page asked for is not on the stack while the sign-in flow is open.
    expect(router.stack.map((entry) => entry.name)).toEqual(['HomeRoute', 'RegistrationRoute']);
    const registration = router.current!;
    expect(registration.args).toBeInstanceOf(RegistrationRouteArgs);
    // The guard learns the outcome from the result the flow is closed with, as the next tests
    // show, not from a callback.
    expect((registration.args as RegistrationRouteArgs).onSuccess).toBeUndefined();
    expect(registration.childRouter?.stack.map((entry) => entry.name)).toEqual(['PhoneNumberRoute']);
  });

  it('goes on to the page that was asked for once the user signed in', async () => {
    const { router } = setUp(world);
    await router.replaceAllPath('/home');
    void router.pushPath('/favorite-ads');
    await vi.advanceTimersByTimeAsync(0);
    expect(router.current?.name).toBe('RegistrationRoute');
    // Set before the flow closes, because a result of `true` without a loaded record cancels the
    // navigation.
    world.currentUser = USER;
    router.maybePop(true);
    await vi.advanceTimersByTimeAsync(0);
    // The sign-in flow is gone from the stack, so going back from the page leads to home.
    expect(router.stack.map((entry) => entry.name)).toEqual(['HomeRoute', 'FavoriteAdsRoute']);
  });

  // Going on takes both a result of `true` and a loaded record. The first row has the record but
  // no result, the last the result but no record.
  it.each([
    ['left by the back action', undefined, USER],
    ['closed as a failure', false, undefined],
    ['closed as a success without a loaded user record', true, undefined],
  ])('cancels the navigation when the flow is %s', async (_case, result, user) => {
    const { router } = setUp(world);
    await router.replaceAllPath('/home');
    const pushed = router.push(ProfileRoute());
    await vi.advanceTimersByTimeAsync(0);
    world.currentUser = user;
    router.maybePop(result);
    await vi.advanceTimersByTimeAsync(0);
    // A cancelled push resolves with `undefined`; it neither rejects nor stays pending.
    expect(await pushed).toBeUndefined();
    expect(router.stack.map((entry) => entry.name)).toEqual(['HomeRoute']);
  });

  it('treats a stored session whose user record is not loaded as signed out', async () => {
    world.currentUser = undefined;
    const { router } = setUp(world);
    await router.replaceAllPath('/home');
    void router.pushPath('/favorite-ads');
    await vi.advanceTimersByTimeAsync(0);
    expect(router.current?.name).toBe('RegistrationRoute');
  });

  it('keeps a navigation during start-up pending until start-up ends, then opens the page', async () => {
    world.status = new InitializerInProgress();
    const { router } = setUp(world);
    await router.replaceAllPath('/home');
    void router.push(MyAdsRoute());
    await vi.advanceTimersByTimeAsync(1000);
    expect(router.current?.name).toBe('HomeRoute');
    // Both fields change before the clock moves, so the guard cannot see a finished start-up
    // without the user.
    world.currentUser = USER;
    world.status = new InitializerSuccess();
    await vi.advanceTimersByTimeAsync(AUTH_GUARD_WAIT_STEP_MS);
    expect(router.stack.map((entry) => entry.name)).toEqual(['HomeRoute', 'MyAdsRoute']);
    // The guarded page has a nested router of its own, which starts on its list page.
    expect(router.current?.childRouter?.current?.name).toBe('MyAdsListRoute');
  });

  it('opens the sign-in flow when start-up never ends, 30 s after the navigation', async () => {
    world.status = new InitializerInProgress();
    captureLogs();
    const { router } = setUp(world);
    await router.replaceAllPath('/home');
    void router.pushPath('/notifications');
    // One second short of the limit the user still sees the page the navigation started from.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(router.current?.name).toBe('HomeRoute');
    await vi.advanceTimersByTimeAsync(1000);
    expect(router.stack.map((entry) => entry.name)).toEqual(['HomeRoute', 'RegistrationRoute']);
  });

  it('guards the report page under the public ad page, on the ad page’s nested router', async () => {
    const { router } = setUp(world);
    // The ad page itself opens with nobody signed in; only the report page below it asks for a
    // user.
    await router.replaceAllPath('/ads/cars/golf-ad1');
    const adPage = router.current!;
    void adPage.childRouter!.pushPath('report');
    await vi.advanceTimersByTimeAsync(0);
    expect(adPage.childRouter!.stack.map((entry) => entry.name)).toEqual(['AdDetailsRouteLayout']);
    // The navigation began on the nested router, but the sign-in flow opens on the root one and so
    // covers the whole ad page.
    expect(router.stack.map((entry) => entry.name)).toEqual(['AdDetailsRoute', 'RegistrationRoute']);
  });

  it('lets two navigations during start-up wait each on its own', async () => {
    world.status = new InitializerInProgress();
    const { router } = setUp(world);
    await router.replaceAllPath('/home');
    void router.push(ProfileRoute());
    // Puts the two waits out of step: the first is due at 300 ms, the second by 350 ms. The
    // advance below ends at 350 ms and covers both.
    await vi.advanceTimersByTimeAsync(250);
    void router.pushPath('/saved-search');
    world.currentUser = USER;
    world.status = new InitializerSuccess();
    await vi.advanceTimersByTimeAsync(AUTH_GUARD_WAIT_STEP_MS);
    // The pages stack up in the order they were asked for, and neither navigation replaces the
    // other.
    expect(router.stack.map((entry) => entry.name)).toEqual([
      'HomeRoute',
      'ProfileRoute',
      'SavedSearchRoute',
    ]);
  });
});
