/*
 * Checks the order in which the page's first script sets things going, then how the session store
 * and the sign-in service share one opening. The first test mocks the start-up and view modules,
 * which log their own evaluation in `steps`, so the order can be compared as a list. The others
 * run the real store against working, deleted and broken IndexedDB. Store and service are
 * singletons, so both are reset before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../platform/broadcast';
import { captureLogs } from '../testing/log_capture';

// What the first script sets going, in order; the start-up code and the views are stand-ins.
const steps: string[] = [];
/**
 * Stays pending until the test completes it, which holds the script at the point between start-up
 * and the views.
 */
const startUpDone = new Completer<void>();

// Vitest hoists this call above the imports, but the factory runs only when the module is first
// imported. `steps` exists by then, and the push marks the moment of evaluation.
vi.mock('./start_up', () => {
  steps.push('start-up code evaluated');
  return {
    startUp: () => {
      steps.push('startUp');
      return startUpDone.promise;
    },
  };
});
// The script uses nothing that this module exports, so an empty object is enough; its evaluation
// is what counts.
vi.mock('./main', () => {
  steps.push('views evaluated');
  return {};
});

const { AuthStorage, SecureAuthStorage, SessionOnlyAuthStorage } = await import(
  '../core/services/auth_storage'
);
const { AuthService } = await import('../core/services/auth_service');
const { AuthUser } = await import('../core/services/auth_user');

/** Lets every pending import and promise reaction run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  captureLogs();
  AuthStorage.resetForTesting();
  AuthService.resetForTesting();
});
afterEach(() => {
  vi.unstubAllGlobals();
  AuthStorage.resetForTesting();
  AuthService.resetForTesting();
  // The failing-store cases expect `localStorage` to be empty, so nothing may carry over from an
  // earlier test.
  localStorage.clear();
});

describe('the first script', () => {
  it('opens the session store, sets start-up going while it opens, and loads the views only once start-up lets them', async () => {
    const opened = new Completer<InstanceType<typeof SessionOnlyAuthStorage>>();
    const getInstance = vi.spyOn(AuthStorage, 'getInstance').mockImplementation(() => {
      steps.push('session store opening');
      return opened.promise;
    });
    await import('./boot');
    await settle();
    await settle();
    expect(getInstance).toHaveBeenCalledTimes(1);
    // The store's opening is asked for first; start-up's code does not wait for it (its restore does).
    expect(steps).toEqual(['session store opening', 'start-up code evaluated', 'startUp']);

    // An open store alone must not bring in the views: the list keeps its three entries until
    // start-up itself ends.
    opened.complete(new SessionOnlyAuthStorage());
    await settle();
    expect(steps).toEqual(['session store opening', 'start-up code evaluated', 'startUp']);

    startUpDone.complete();
    await settle();
    await settle();
    expect(steps).toEqual(['session store opening', 'start-up code evaluated', 'startUp', 'views evaluated']);
  });
});

describe('the early opening of the session store', () => {
  it("and the start-up's sign-in share one opening and one probe of the secure key store", async () => {
    const open = vi.spyOn(indexedDB, 'open');
    const early = AuthStorage.getInstance();
    const service = AuthService.getInstance();
    await Promise.all([service.signIn(), service.getStoredUser(), AuthStorage.getInstance()]);

    // The spy still calls through, so the store really opens. Filtering by name keeps openings of
    // other databases out of the count.
    expect(open.mock.calls.filter(([name]) => name === 'garvik_secure_store')).toHaveLength(1);
    const storage = await early;
    expect(storage).toBeInstanceOf(SecureAuthStorage);
    expect(await AuthStorage.getInstance()).toBe(storage);
    expect(service.authUser).toBeUndefined();

    // The session goes to the store that the early opening probed.
    const user = new AuthUser({ id: 7, token: 'token-7' });
    await service.login(user);
    expect(await storage.getStoredUser()).toEqual(user);
  });

  it("on a first visit lets the start-up's sign-in end before the store has opened, and keeps the log-in after it", async () => {
    await new Promise((resolve) => {
      // `onsuccess` also fires when there is no such database, so this wait ends whichever tests
      // ran before.
      indexedDB.deleteDatabase('garvik_secure_store').onsuccess = resolve;
    });
    const order: string[] = [];
    const early = AuthStorage.getInstance().then((storage) => {
      order.push('store opened');
      return storage;
    });
    const service = AuthService.getInstance();
    await service.signIn().then(() => order.push('signed in'));
    expect(service.authUser).toBeUndefined();
    const user = new AuthUser({ id: 9, token: 'token-9' });
    await service.login(user);
    // A sign-in that waited for the store would turn this order round. The log-in has ended by
    // now, and the store's opening is on the list as well.
    expect(order).toEqual(['signed in', 'store opened']);
    expect(await (await early).getStoredUser()).toEqual(user);

    // The next visit finds the store and restores the user from it.
    AuthStorage.resetForTesting();
    AuthService.resetForTesting();
    const reloaded = AuthService.getInstance();
    await reloaded.signIn();
    expect(reloaded.authUser).toEqual(user);
  });

  it.each([
    ['IndexedDB is missing', () => vi.stubGlobal('indexedDB', undefined)],
    [
      'the database will not open',
      () =>
        vi.spyOn(indexedDB, 'open').mockImplementation(() => {
          // Thrown from the call itself rather than reported by an error event on a request, so
          // the synchronous failure is covered.
          throw new DOMException('denied', 'SecurityError');
        }),
    ],
  ])('that fails (%s) leaves the session to the tab-only store', async (_case, breakStore) => {
    // Has to come before the first `getInstance`, because later callers share the opening that
    // call starts.
    breakStore();
    const early = AuthStorage.getInstance();
    const service = AuthService.getInstance();
    await service.signIn();

    const storage = await early;
    expect(storage).toBeInstanceOf(SessionOnlyAuthStorage);
    expect(await AuthStorage.getInstance()).toBe(storage);
    const user = new AuthUser({ id: 8, token: 'token-8' });
    await service.login(user);
    expect(await service.getStoredUser()).toEqual(user);
    // The user can be read back through the service, yet neither web storage area holds an entry:
    // the token is not written there.
    expect(localStorage.length).toBe(0);
    expect(sessionStorage.length).toBe(0);
  });
});
