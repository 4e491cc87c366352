/*
 * Checks how the session store is chosen, and what each kind of store does with the session user.
 * A fake secure store stands in for the real one; its flags make single operations fail, and its
 * entries and call list show what reached it. The `open` cases follow the probe to one of two
 * results: the secure store, or a store in memory. The last group builds `SecureAuthStorage`
 * directly under the key 'k', so no probe entry or flavour name plays a part there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppFlavor } from '../../config/app_flavor';
import { FakeSecureStore } from '../../testing/fake_secure_store';
import { captureLogs } from '../../testing/log_capture';
import {
  AuthStorage,
  SECURE_STORE_PROBE_TIMEOUT_MS,
  SecureAuthStorage,
  SessionOnlyAuthStorage,
} from './auth_storage';
import { AuthUser } from './auth_user';

/**
 * The token is a distinctive text, so the tests can search stored values and log messages for a
 * leak.
 */
const user = new AuthUser({ id: 7, token: 'secret-token-7' });

afterEach(() => {
  localStorage.clear();
});

describe('AuthStorage key', () => {
  it.each([
    [AppFlavor.prod, 'garvik_stored_user'],
    [AppFlavor.dev, 'garvik_stored_user_dev'],
  ])('for the %s flavour is %s', (flavor, key) => {
    expect(AuthStorage.storageKey(flavor)).toBe(key);
  });

  // `open` gets no key here, so the default from the current flavour applies. The probe has
  // already deleted its own entry, which leaves the session key alone in the store.
  it('is the dev key in this (development) build', async () => {
    const store = new FakeSecureStore();
    const storage = await AuthStorage.open(store);
    await storage.storeUser(user);
    expect([...store.entries.keys()]).toEqual(['garvik_stored_user_dev']);
  });
});

describe('AuthStorage.open probe', () => {
  it('writes, reads back and deletes the test entry, then uses the secure store', async () => {
    const store = new FakeSecureStore();
    const storage = await AuthStorage.open(store);
    expect(storage).toBeInstanceOf(SecureAuthStorage);
    // The order matters: the delete comes only after the value read back has matched.
    expect(store.calls).toEqual(['write test_key', 'read test_key', 'delete test_key']);
    expect(store.entries.size).toBe(0);
  });

  // Each row breaks one probe step. A throw reaches the catch in `open`, while a differing value
  // makes the probe return false; both paths must warn and end in the tab-only store.
  it.each([
    ['the store throws', (store: FakeSecureStore) => (store.failWrites = true)],
    ['the value read back differs', (store: FakeSecureStore) => (store.readBackWrong = true)],
    ['reading throws', (store: FakeSecureStore) => (store.failReads = true)],
  ])('falls back to a tab-only session when %s, never to plain storage', async (_name, breakStore) => {
    const logs = captureLogs();
    const store = new FakeSecureStore();
    breakStore(store);
    const storage = await AuthStorage.open(store);
    expect(storage).toBeInstanceOf(SessionOnlyAuthStorage);
    expect(logs.some((log) => log.level === 'w')).toBe(true);

    await storage.storeUser(user);
    expect(await storage.getStoredUser()).toEqual(user);
    expect(localStorage.length).toBe(0);
    expect(sessionStorage.length).toBe(0);
    // Searches the values instead of expecting an empty store, because a probe that reads back a
    // wrong value returns before its delete and may leave the test entry behind.
    expect([...store.entries.values()].some((value) => value.includes('secret-token-7'))).toBe(false);
    await storage.deleteStoredUser();
    expect(await storage.getStoredUser()).toBeUndefined();
  });

  it('falls back to the tab-only session when the probe has not ended within 3 s', async () => {
    // Must precede `open`, so that the timeout it sets runs on the fake clock.
    vi.useFakeTimers();
    try {
      const logs = captureLogs();
      const store = new FakeSecureStore();
      let finishWrite!: () => void;
      store.write = () => new Promise<void>((resolve) => (finishWrite = resolve));
      let opened: AuthStorage | undefined;
      void AuthStorage.open(store).then((storage) => (opened = storage));
      // At 2999 ms the store must still be undecided; the one further millisecond reaches the
      // bound of 3000.
      await vi.advanceTimersByTimeAsync(SECURE_STORE_PROBE_TIMEOUT_MS - 1);
      expect(opened).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(opened).toBeInstanceOf(SessionOnlyAuthStorage);
      expect(logs.some((log) => log.level === 'w' && log.message.includes('within 3 s'))).toBe(true);
      // The probe's late end changes nothing.
      finishWrite();
      // Advancing by 0 ms lets the pending promise callbacks run, so the late probe continues
      // before the check.
      await vi.advanceTimersByTimeAsync(0);
      expect(opened).toBeInstanceOf(SessionOnlyAuthStorage);
    } finally {
      vi.useRealTimers();
    }
  });

  it('falls back when the secure store cannot even be created', async () => {
    // The factory runs inside the try block of `open`, so its throw becomes the fallback instead
    // of a rejection.
    const storage = await AuthStorage.open(() => {
      throw new Error('no IndexedDB');
    });
    expect(storage).toBeInstanceOf(SessionOnlyAuthStorage);
  });
});

describe('SecureAuthStorage', () => {
  it('stores the user as {"id", "token"} JSON and reads it back', async () => {
    const store = new FakeSecureStore();
    const storage = new SecureAuthStorage(store, 'k');
    await storage.storeUser(user);
    expect(store.entries.get('k')).toBe('{"id":7,"token":"secret-token-7"}');
    expect(await storage.getStoredUser()).toEqual(user);
  });

  // The invalid JSON row lacks only its closing brace and holds the token, since a parse error can
  // quote its input; the log must carry the fixed description instead.
  it.each([
    ['a text id', '{"id":"7","token":"t"}'],
    ['no token', '{"id":7}'],
    ['a number token', '{"id":7,"token":5}'],
    ['invalid JSON', '{"id":7,"token":"secret-token-7"'],
    ['a JSON list', '[7]'],
  ])('gives nothing for a stored value with %s, and logs no secret', async (_name, text) => {
    const logs = captureLogs();
    const store = new FakeSecureStore();
    store.entries.set('k', text);
    expect(await new SecureAuthStorage(store, 'k').getStoredUser()).toBeUndefined();
    // This message proves that the value was rejected in the catch; a missing entry also gives
    // undefined, but logs nothing.
    expect(logs.some((log) => log.message.includes('Failed to get stored user: '))).toBe(true);
    expect(logs.some((log) => log.message.includes('secret-token-7'))).toBe(false);
  });

  it('reads an id of 7.0 as 7', async () => {
    const store = new FakeSecureStore();
    store.entries.set('k', '{"id":7.0,"token":"t"}');
    expect((await new SecureAuthStorage(store, 'k').getStoredUser())?.id).toBe(7);
  });

  it('passes a failed write, delete or overwrite on, so the sign-out can tell', async () => {
    const store = new FakeSecureStore();
    const storage = new SecureAuthStorage(store, 'k');
    // One flag covers both storing and blanking, since both go through the store's `write`;
    // deleting needs its own flag.
    store.failWrites = true;
    await expect(storage.storeUser(user)).rejects.toThrow('write failed');
    await expect(storage.blankStoredUser()).rejects.toThrow('write failed');
    store.failDeletes = true;
    await expect(storage.deleteStoredUser()).rejects.toThrow('delete failed');
  });

  it('reads an entry overwritten with an empty value as nothing stored', async () => {
    const store = new FakeSecureStore();
    const storage = new SecureAuthStorage(store, 'k');
    await storage.storeUser(user);
    await storage.blankStoredUser();
    expect(store.entries.get('k')).toBe('');
    expect(await storage.getStoredUser()).toBeUndefined();
  });

  // Unlike a failed write, a failed read is not passed on, so a start-up sign-in goes on without a
  // session instead of rejecting.
  it('gives nothing when the store fails to read', async () => {
    const store = new FakeSecureStore();
    store.failReads = true;
    expect(await new SecureAuthStorage(store, 'k').getStoredUser()).toBeUndefined();
  });
});
