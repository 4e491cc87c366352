/*
 * Checks the session service against a fake secure store: what it writes, what it publishes on its
 * two streams, and in which order. Most tests build a service over AuthStorage.open, change the
 * session, and then read the store's entries, its call list, or the user a second service restores
 * from the same store. Later groups hold back a read or the store's opening, so that sign-ins,
 * sign-outs and token rotations overlap. Stream values arrive after the call that caused them, so
 * tests let the queue drain before comparing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CurrentUserModel } from '../../model/user/current_user_model';
import { FakeSecureStore } from '../../testing/fake_secure_store';
import { captureLogs } from '../../testing/log_capture';
import { AuthService, SIGN_OUT_DELETE_ATTEMPTS, SignOutError } from './auth_service';
import { AuthStorage, SecureAuthStorage } from './auth_storage';
import { AuthUser } from './auth_user';

/**
 * The entry that holds the signed-in user as JSON. Tests seed and inspect it directly, so it has
 * to match the key the storage itself uses.
 */
const KEY = 'garvik_stored_user_dev';

/**
 * The store is a parameter so that a test can seed entries before the service first opens it; the
 * opener is a mock so that openings can be counted.
 */
function makeService(store = new FakeSecureStore()) {
  const opener = vi.fn(() => AuthStorage.open(store));
  return { service: new AuthService(opener), store, opener };
}

/**
 * Collects what is published from the moment of subscribing. The streams do not replay earlier
 * values: a listener that joins after a settled login sees an empty list until the next
 * publication.
 */
function record<T>(subscribe: (next: (value: T) => void) => { unsubscribe(): void }) {
  const values: T[] = [];
  const subscription = subscribe((value) => values.push(value));
  return { values, stop: () => subscription.unsubscribe() };
}

/** Lets queued microtasks (stream deliveries) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Fills in the id alone, the one field these tests read; the cast hides the rest of the model from
 * the type check.
 */
const currentUser = (id: number) => ({ id }) as unknown as CurrentUserModel;

afterEach(() => {
  // settle() relies on a real setTimeout, so fake timers left on by one test would make it hang in
  // the next.
  vi.useRealTimers();
  localStorage.clear();
});

describe('AuthService', () => {
  it('opens the store exactly once when many callers arrive at start-up', async () => {
    const { service, opener, store } = makeService();
    // The four calls start in the same turn, before any opening can have finished, so they have to
    // share one opening instead of each starting their own.
    await Promise.all([service.getStoredUser(), service.signIn(), service._init(), service.getStoredUser()]);
    expect(opener).toHaveBeenCalledTimes(1);
    // Opening a store writes a probe entry named test_key, so a second opening would show up here
    // as a second write.
    expect(store.calls.filter((call) => call === 'write test_key')).toHaveLength(1);
  });

  it('signIn on a first start publishes an empty value', async () => {
    const { service } = makeService();
    const published = record<AuthUser | undefined>((next) => service.authUserStream.subscribe(next));
    await service.signIn();
    await settle();
    expect(published.values).toEqual([undefined]);
    expect(service.authUser).toBeUndefined();
  });

  it('signIn restores the stored session user and publishes it', async () => {
    const store = new FakeSecureStore();
    store.entries.set(KEY, '{"id":7,"token":"t7"}');
    const { service } = makeService(store);
    const published = record<AuthUser | undefined>((next) => service.authUserStream.subscribe(next));
    await service.signIn();
    await settle();
    expect(service.authUser).toEqual(new AuthUser({ id: 7, token: 't7' }));
    expect(published.values).toEqual([new AuthUser({ id: 7, token: 't7' })]);
  });

  it('signIn with an unreadable stored value starts signed out', async () => {
    const store = new FakeSecureStore();
    // The JSON parses, but the id is the string "7" instead of a number. Such a record is refused
    // as a whole, and signIn still resolves.
    store.entries.set(KEY, '{"id":"7","token":"t7"}');
    const { service } = makeService(store);
    await service.signIn();
    expect(service.authUser).toBeUndefined();
  });

  it('login stores first and publishes second', async () => {
    const { service, store } = makeService();
    const seenStored: (string | undefined)[] = [];
    // Looks into the store at the moment of delivery, not after login has returned, so the entry
    // must already be there when listeners hear of the sign-in.
    service.authUserStream.subscribe(() => seenStored.push(store.entries.get(KEY)));
    await service.login(new AuthUser({ id: 7, token: 't7' }));
    await settle();
    expect(seenStored).toEqual(['{"id":7,"token":"t7"}']);
    expect(service.authUser?.id).toBe(7);
  });

  it('a failed write during login reaches the caller and leaves authUser unassigned', async () => {
    const { service, store } = makeService();
    // The store is opened while writes still work. Otherwise the opening's own probe write would
    // fail first, and the test would not reach the write that login makes.
    await service._init();
    store.failWrites = true;
    await expect(service.login(new AuthUser({ id: 7, token: 't7' }))).rejects.toThrow('write failed');
    expect(service.authUser).toBeUndefined();
  });

  it('logout deletes the stored user and publishes empty values on both streams, in that order', async () => {
    const { service, store } = makeService();
    await service.login(new AuthUser({ id: 7, token: 't7' }));
    service.currentUser = currentUser(7);
    // Lets the sign-in's publications run out before the listeners join, so that the order list
    // holds the sign-out's values alone.
    await settle();
    const order: string[] = [];
    service.authUserStream.subscribe((value) =>
      order.push(`auth:${value === undefined ? 'none' : value.id}`),
    );
    service.currentUserStream.subscribe((value) =>
      order.push(`current:${value === undefined ? 'none' : value.id}`),
    );
    await service.logout();
    await settle();
    expect(store.entries.has(KEY)).toBe(false);
    expect(order).toEqual(['auth:none', 'current:none']);
    expect(service.authUser).toBeUndefined();
    expect(service.currentUser).toBeUndefined();
  });

  it('logout while signed out logs "null" and still publishes, even when the delete fails', async () => {
    const logs = captureLogs();
    const { service, store } = makeService();
    await service._init();
    // Set after _init(), because the opening's probe deletes an entry too. Writes still work here,
    // so the sign-out resolves although its deletes fail.
    store.failDeletes = true;
    const published = record<AuthUser | undefined>((next) => service.authUserStream.subscribe(next));
    await service.logout();
    await settle();
    expect(logs.some((log) => log.message.endsWith('Logging out user: null'))).toBe(true);
    expect(published.values).toEqual([undefined]);
  });

  describe('onNewTokenReceived', () => {
    // The answer tells whether the stored session has the given token, not whether something was
    // written: the third row gives true with no write, while a missing user or a different id
    // gives false.
    it.each([
      ['no stored user', undefined, 7, false],
      ['another user', '{"id":8,"token":"old"}', 7, false],
      ['the stored token', '{"id":7,"token":"new"}', 7, true],
    ])('with %s gives %s and writes nothing', async (_name, stored, userId, result) => {
      const store = new FakeSecureStore();
      if (stored !== undefined) store.entries.set(KEY, stored);
      const { service } = makeService(store);
      await service._init();
      // The opening has already written its probe entry, so the count is compared with this value
      // instead of with zero.
      const writesBefore = store.calls.filter((call) => call.startsWith('write')).length;
      expect(await service.onNewTokenReceived('new', userId)).toBe(result);
      expect(store.calls.filter((call) => call.startsWith('write')).length).toBe(writesBefore);
      expect(store.entries.get(KEY)).toBe(stored);
    });

    it('stores a rotated token and switches the running session to it without a publication', async () => {
      const logs = captureLogs();
      const { service, store } = makeService();
      await service.login(new AuthUser({ id: 7, token: 'old-token' }));
      await settle();
      const published = record<AuthUser | undefined>((next) => service.authUserStream.subscribe(next));

      expect(await service.onNewTokenReceived('new-token', 7)).toBe(true);
      await settle();

      expect(store.entries.get(KEY)).toBe('{"id":7,"token":"new-token"}');
      // The rotation replaces the token on the running session, yet listeners hear nothing, since
      // the same user stays signed in. Code that needs the current token has to read authUser
      // instead of waiting for the stream.
      expect(service.authUser).toEqual(new AuthUser({ id: 7, token: 'new-token' }));
      expect(published.values).toEqual([]);
      // Neither the old nor the new token may appear in a log message, whatever wording the
      // rotation logs use.
      expect(logs.some((log) => log.message.includes('new-token') || log.message.includes('old-token'))).toBe(
        false,
      );
      expect(await service.onNewTokenReceived('new-token', 7)).toBe(true);
      expect(logs.at(-1)?.message).toContain('Token is already up to date');
    });
  });

  describe('ensureLoggedIn', () => {
    it('returns at once when a current user is loaded', async () => {
      const { service } = makeService();
      service.currentUser = currentUser(7);
      vi.useFakeTimers();
      await service.ensureLoggedIn();
      // No timer is pending after the call, which shows that the loaded user is noticed before the
      // first 100 ms wait.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('gives up after 600 waits of 100 ms', async () => {
      const { service } = makeService();
      vi.useFakeTimers();
      let done = false;
      const waiting = service.ensureLoggedIn().then(() => (done = true));
      // 600 waits of 100 ms make 60,000 ms. After 59,900 ms the last wait is still running, and
      // the next 100 ms end it. Giving up resolves the promise instead of rejecting, so a caller
      // still has to look at currentUser afterwards.
      await vi.advanceTimersByTimeAsync(59_900);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      await waiting;
      expect(done).toBe(true);
    });

    it('returns soon after the current user arrives', async () => {
      const { service } = makeService();
      vi.useFakeTimers();
      let done = false;
      const waiting = service.ensureLoggedIn().then(() => (done = true));
      await vi.advanceTimersByTimeAsync(1_000);
      service.currentUser = currentUser(7);
      // The first 1,000 ms cover ten waits without a user. The user then arrives between two
      // looks, so one more step of 100 ms is enough to notice it.
      await vi.advanceTimersByTimeAsync(100);
      await waiting;
      expect(done).toBe(true);
    });
  });

  it('getInstance gives one process-wide instance', () => {
    // Both classes keep a shared instance. Resetting them before and after keeps other tests'
    // state out of this one and this one's state out of theirs.
    AuthService.resetForTesting();
    AuthStorage.resetForTesting();
    expect(AuthService.getInstance()).toBe(AuthService.getInstance());
    AuthService.resetForTesting();
    AuthStorage.resetForTesting();
  });

  it('keeps a signed-in session on a store that fails the probe, with nothing in localStorage', async () => {
    const store = new FakeSecureStore();
    // The probe now reads back something other than it wrote, so the opening turns the store down
    // and uses another kind of storage. The session must stay readable through getStoredUser for
    // this service, without spilling into localStorage.
    store.readBackWrong = true;
    const { service } = makeService(store);
    await service.login(new AuthUser({ id: 7, token: 't7' }));
    expect(await service.getStoredUser()).toEqual(new AuthUser({ id: 7, token: 't7' }));
    expect(localStorage.length).toBe(0);
    expect((await AuthStorage.open(store)) instanceof SecureAuthStorage).toBe(false);
  });
});

/** A secure store whose next read gives its value only when the test lets it go on. */
class HeldReadStore extends FakeSecureStore {
  private held?: Promise<void>;

  /** Holds the next read; the returned function releases it. */
  holdNextRead(): () => void {
    // The promise executor runs synchronously, so release is assigned before the return; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    this.held = new Promise((resolve) => (release = resolve));
    return release;
  }

  override async read(key: string): Promise<string | undefined> {
    const held = this.held;
    // Cleared before the first await, so that one read alone is held and a read that starts
    // meanwhile passes straight through.
    this.held = undefined;
    // The value is fetched before the wait. A held caller therefore gets the entry as it stood
    // when the read began, even if it was rewritten or deleted since.
    const value = await super.read(key);
    if (held !== undefined) await held;
    return value;
  }
}

/** What a reload would restore from the store. */
async function restoredAfterReload(store: FakeSecureStore): Promise<AuthUser | undefined> {
  // A new service with its own opening shares nothing in memory with the first one, so what it
  // restores can come from the store alone.
  const reloaded = new AuthService(() => AuthStorage.open(store));
  await reloaded.signIn();
  return reloaded.authUser;
}

// Session changes have to run one after the other. If they overlapped, a rotation that had read
// user 7 could write its token after a sign-out or another sign-in and bring the old session back
// at the next reload.
describe('AuthService session changes one at a time', () => {
  it.each([
    ['a sign-out', async (service: AuthService) => service.logout(), undefined],
    [
      'a sign-in of another user',
      async (service: AuthService) => service.login(new AuthUser({ id: 8, token: 'b1' })),
      new AuthUser({ id: 8, token: 'b1' }),
    ],
  ])('%s during a token rotation is what a reload restores', async (_name, change, expected) => {
    captureLogs();
    const store = new HeldReadStore();
    const service = new AuthService(() => AuthStorage.open(store));
    await service.login(new AuthUser({ id: 7, token: 'a1' }));
    service.currentUser = currentUser(7);

    const release = store.holdNextRead();
    const rotation = service.onNewTokenReceived('a2', 7);
    // Asked for while the rotation is still under way. The later request has to win: a sign-out
    // leaves nothing, and a sign-in leaves user 8 with token b1, both in memory and in the store.
    const changed = change(service);
    release();
    await Promise.all([rotation, changed]);

    expect(service.authUser).toEqual(expected);
    expect(await restoredAfterReload(store)).toEqual(expected);
  });

  it('a late answer of a session that is over writes nothing, even when the same user signed in again', async () => {
    captureLogs();
    const store = new HeldReadStore();
    const service = new AuthService(() => AuthStorage.open(store));
    await service.login(new AuthUser({ id: 7, token: 'a1' }));
    // Remembers the session in which a request was sent. After the sign-out and the new sign-in
    // the user id is 7 again, so the id cannot tell the two sessions apart; the generation can,
    // and the token 'fresh' survives the late 'a2'.
    const sentIn = service.sessionGeneration;
    await service.logout();
    await service.login(new AuthUser({ id: 7, token: 'fresh' }));
    expect(await service.onNewTokenReceived('a2', 7, sentIn)).toBe(false);
    expect(await restoredAfterReload(store)).toEqual(new AuthUser({ id: 7, token: 'fresh' }));
    // An answer of the running session still rotates.
    expect(await service.onNewTokenReceived('fresh2', 7, service.sessionGeneration)).toBe(true);
    expect(service.authUser).toEqual(new AuthUser({ id: 7, token: 'fresh2' }));
  });

  it('a re-initialisation that restores the running session lets its late answers rotate the token', async () => {
    captureLogs();
    const { service, store } = makeService();
    await service.login(new AuthUser({ id: 7, token: 'a1' }));
    const sentIn = service.sessionGeneration;
    // Restoring the session that is already running must not advance the generation; otherwise the
    // answer sent for before the restore would be refused and the rotated token a2 lost.
    await service.signIn();
    expect(await service.onNewTokenReceived('a2', 7, sentIn)).toBe(true);
    expect(await restoredAfterReload(store)).toEqual(new AuthUser({ id: 7, token: 'a2' }));
  });

  it('a rotation asked for after a sign-out began writes nothing', async () => {
    captureLogs();
    const store = new HeldReadStore();
    const service = new AuthService(() => AuthStorage.open(store));
    await service.login(new AuthUser({ id: 7, token: 'a1' }));
    const signOut = service.logout();
    // No generation is passed and the sign-out has not finished yet. The rotation still has to
    // find the session gone, answer false and leave the deleted entry deleted.
    const rotation = service.onNewTokenReceived('a2', 7);
    await signOut;
    expect(await rotation).toBe(false);
    expect(store.entries.has(KEY)).toBe(false);
    expect(await restoredAfterReload(store)).toBeUndefined();
  });

  it('a sign-out whose deletes fail retries, then overwrites the entry, so a reload stays signed out', async () => {
    captureLogs();
    const { service, store } = makeService();
    await service.login(new AuthUser({ id: 7, token: 'a1' }));
    store.failDeletes = true;
    await service.logout();
    // Deletes are counted for the user's entry alone, because the opening's probe deletes test_key
    // as well.
    expect(store.calls.filter((call) => call === `delete ${KEY}`)).toHaveLength(SIGN_OUT_DELETE_ATTEMPTS);
    expect(store.entries.get(KEY)).toBe('');
    expect(service.authUser).toBeUndefined();
    // The reload opens the store again, and that probe needs a working delete; with deletes still
    // failing, the check would no longer depend on the overwritten entry alone.
    store.failDeletes = false;
    expect(await restoredAfterReload(store)).toBeUndefined();
  });

  it('a sign-out that can neither delete nor overwrite reports the failure and still signs out here', async () => {
    const logs = captureLogs();
    const { service, store } = makeService();
    await service.login(new AuthUser({ id: 7, token: 'a1' }));
    service.currentUser = currentUser(7);
    await settle();
    const published = record<AuthUser | undefined>((next) => service.authUserStream.subscribe(next));
    store.failDeletes = true;
    store.failWrites = true;

    // The error tells the caller that the stored session may come back at a reload. The sign-out
    // in memory happens regardless: both users are cleared and one empty value is published.
    await expect(service.logout()).rejects.toBeInstanceOf(SignOutError);
    await settle();
    expect(service.authUser).toBeUndefined();
    expect(service.currentUser).toBeUndefined();
    expect(published.values).toEqual([undefined]);
    expect(
      logs.some((log) => log.level === 'e' && log.message.includes('Failed to remove stored user')),
    ).toBe(true);
    // The session service goes on: the next sign-in works once the store does.
    store.failWrites = false;
    store.failDeletes = false;
    await service.login(new AuthUser({ id: 9, token: 'c1' }));
    expect(await restoredAfterReload(store)).toEqual(new AuthUser({ id: 9, token: 'c1' }));
  });
});

describe('AuthService sign-in while the store is still opening', () => {
  /** A service whose store opens only when the test says so, and whose first-visit answer is `neverCreated`. */
  function heldOpening(neverCreated: () => Promise<boolean>, store = new FakeSecureStore()) {
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    const service = new AuthService(async () => {
      // The opener stops here before touching the store, so the store's call list stays empty
      // until the test calls open().
      await opened;
      return AuthStorage.open(store);
    }, neverCreated);
    return { service, store, open };
  }

  it('on a first visit publishes no stored user without waiting for the opening', async () => {
    captureLogs();
    const { service, store } = heldOpening(async () => true);
    const published = record<AuthUser | undefined>((next) => service.authUserStream.subscribe(next));
    await service.signIn();
    await settle();
    expect(published.values).toEqual([undefined]);
    expect(service.authUser).toBeUndefined();
    // An empty call list shows that the quick answer came without the opening and its probe.
    expect(store.calls).toEqual([]);
  });

  // A clear yes alone allows the shortcut. A no, a failure and a check that never settles all have
  // to fall back to the opened store, so the sign-in may not depend on the check ever answering.
  it.each([
    ['the store exists', async () => false],
    ['the check fails', async () => Promise.reject(new Error('no listing'))],
    ['the check never answers', () => new Promise<boolean>(() => {})],
  ])('restores the stored user once the store has opened when %s', async (_case, neverCreated) => {
    captureLogs();
    const store = new FakeSecureStore();
    store.entries.set(KEY, '{"id":7,"token":"t7"}');
    const { service, open } = heldOpening(neverCreated, store);
    let restored = false;
    const signIn = service.signIn().then(() => (restored = true));
    await settle();
    // The sign-in must still be pending here; finishing early would mean it had reported no user
    // although one is stored.
    expect(restored).toBe(false);
    open();
    await signIn;
    expect(service.authUser).toEqual(new AuthUser({ id: 7, token: 't7' }));
  });

  it('keeps a log-in right after the quick restore until the store has opened, then stores and publishes it', async () => {
    captureLogs();
    const { service, store, open } = heldOpening(async () => true);
    await service.signIn();
    // Delivers the quick restore's empty value first, so that the next listener records what the
    // log-in publishes and nothing else.
    await settle();
    const published = record<AuthUser | undefined>((next) => service.authUserStream.subscribe(next));
    const user = new AuthUser({ id: 7, token: 't7' });
    const login = service.login(user);
    await settle();
    // The log-in is pending: until the store has opened, neither the entry nor the stream may show
    // the user, which keeps the rule of storing first and publishing second.
    expect(store.entries.has(KEY)).toBe(false);
    expect(published.values).toEqual([]);

    open();
    await login;
    await settle();
    expect(store.entries.get(KEY)).toBe('{"id":7,"token":"t7"}');
    expect(published.values).toEqual([user]);
    // The probe ran before the session was written; the opened store was looked at for a session
    // that the first-visit answer could have missed.
    expect(store.calls).toEqual([
      'write test_key',
      'read test_key',
      'delete test_key',
      `read ${KEY}`,
      `write ${KEY}`,
    ]);
  });

  describe('when the first-visit answer was wrong and the opened store holds a session', () => {
    // Sets up the contradiction: the check says that no store was ever created, while the store
    // already holds user 7.
    function heldWithSession() {
      const store = new FakeSecureStore();
      store.entries.set(KEY, '{"id":7,"token":"t7"}');
      return heldOpening(async () => true, store);
    }

    it('restores that session once the store has opened', async () => {
      const logs = captureLogs();
      const { service, open } = heldWithSession();
      const published = record<AuthUser | undefined>((next) => service.authUserStream.subscribe(next));
      await service.signIn();
      expect(published.values).toEqual([undefined]);
      // Taken after the quick answer and before the opening, so that the step below measures the
      // late restore alone.
      const generation = service.sessionGeneration;

      open();
      // No pending service call is left to await, so turns of the timer queue give the late
      // restore time to finish.
      await settle();
      await settle();
      expect(published.values).toEqual([undefined, new AuthUser({ id: 7, token: 't7' })]);
      // The late restore counts as a new session, unlike a signIn that restores the one already
      // running.
      expect(service.sessionGeneration).toBe(generation + 1);
      expect(logs.some((log) => log.level === 'w' && log.message.includes('held a session after all'))).toBe(
        true,
      );
    });

    const other = new AuthUser({ id: 9, token: 't9' });
    it.each<[string, (service: AuthService) => Promise<void>, AuthUser | undefined]>([
      ['a log-in', (service) => service.login(other), other],
      ['a log-out', (service) => service.logout(), undefined],
    ])('leaves the session alone after %s asked for meanwhile', async (_case, change, expected) => {
      captureLogs();
      const { service, open } = heldWithSession();
      await service.signIn();
      // The change is asked for before the opening reveals the stored session. The user's later
      // choice has to stand: the log-in leaves user 9, and the log-out leaves nobody, not user 7.
      const changed = change(service);
      open();
      await changed;
      // Gives a late restore the chance to replace the session wrongly before the result is
      // compared.
      await settle();
      await settle();
      expect(service.authUser).toEqual(expected);
    });
  });

  it('reads the opened store at a later sign-in, whatever the first-visit answer was', async () => {
    captureLogs();
    const { service, open } = heldOpening(async () => true);
    await service.signIn();
    open();
    await service.login(new AuthUser({ id: 7, token: 't7' }));
    // The check would still answer that the store was never created. Taking that answer again
    // would drop user 7, who has been stored since, so this sign-in has to read the opened store.
    await service.signIn();
    expect(service.authUser).toEqual(new AuthUser({ id: 7, token: 't7' }));
  });
});
