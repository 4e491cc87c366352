/*
 * Checks the secure stores at two levels: through their own methods, and by opening the same
 * IndexedDB database directly to see or change what lies in it. The in-memory and the Web Crypto
 * store share one contract; encryption, key handling and `neverCreated` are then tested on the Web
 * Crypto store alone. Reloads and second tabs are played by building another store over the same
 * database name. Tests that must not see each other's data therefore take a new name from
 * `freshDatabase`.
 */
import { describe, expect, it, vi } from 'vitest';
import { openDatabase, requestResult, transactionDone } from './indexed_db';
import { MemorySecureStore } from './memory_secure_store';
import type { SecureStore } from './secure_store';
import { SecureStoreError, WebCryptoSecureStore } from './web_crypto_secure_store';

let databaseCount = 0;
/** A database name of its own for each test: fake-indexeddb keeps data for the whole file. */
function freshDatabase(): string {
  databaseCount += 1;
  return `secure_store_test_${databaseCount}`;
}

/**
 * Reads one object store around the secure store, giving pairs of key and raw value. `getAllKeys`
 * and `getAll` both answer in key order, so the same index belongs to the same entry as long as
 * nothing writes in between.
 */
async function rawEntries(databaseName: string, store: string): Promise<[IDBValidKey, unknown][]> {
  const db = await openDatabase(indexedDB, databaseName, 1, ['keys', 'values']);
  const objectStore = db.transaction(store).objectStore(store);
  const keys = await requestResult(objectStore.getAllKeys());
  // Needs a transaction of its own: the first one may have finished by the time its result has
  // been awaited.
  const values = await requestResult(db.transaction(store).objectStore(store).getAll());
  db.close();
  return keys.map((key, i) => [key, values[i]]);
}

async function putRaw(databaseName: string, key: string, value: unknown): Promise<void> {
  const db = await openDatabase(indexedDB, databaseName, 1, ['keys', 'values']);
  const transaction = db.transaction('values', 'readwrite');
  // The handlers are attached before the first await, so the transaction's completion cannot be
  // missed. Waiting for it, and not just for the put request, means the value is committed when
  // the caller goes on.
  const done = transactionDone(transaction);
  transaction.objectStore('values').put(value, key);
  await done;
  db.close();
}

/**
 * Plain search for a run of bytes: with 5 bytes to search and 3 to find, `i` takes 0, 1 and 2. A
 * mismatch jumps to the next start through the label. A needle longer than the haystack gives
 * false, an empty one true.
 */
function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe.each<[string, () => SecureStore]>([
  ['MemorySecureStore', () => new MemorySecureStore()],
  ['WebCryptoSecureStore', () => new WebCryptoSecureStore({ databaseName: freshDatabase() })],
])('%s', (_name, create) => {
  it('reads back what was written, and nothing for a key never written', async () => {
    const store = create();
    expect(await store.read('garvik_stored_user')).toBeUndefined();
    // The letters ö and € take two and three bytes in UTF-8, so a store that turned characters
    // into single bytes would not give this text back.
    await store.write('garvik_stored_user', '{"id":7,"token":"tök€n"}');
    expect(await store.read('garvik_stored_user')).toBe('{"id":7,"token":"tök€n"}');
  });

  it('overwrites, keeps an empty text, and deletes (a missing key too)', async () => {
    const store = create();
    await store.write('k', 'one');
    await store.write('k', '');
    expect(await store.read('k')).toBe('');
    await store.delete('k');
    await store.delete('never');
    expect(await store.read('k')).toBeUndefined();
  });

  it('runs operations in the order they were called', async () => {
    const store = create();
    // All five calls start before any is awaited. Result 2 must see the second write but not the
    // deletion that follows it, and result 4 must see that deletion.
    const steps = [
      store.write('k', 'a'),
      store.write('k', 'b'),
      store.read('k'),
      store.delete('k'),
      store.read('k'),
    ];
    const results = await Promise.all(steps);
    expect(results[2]).toBe('b');
    expect(results[4]).toBeUndefined();
  });
});

describe('WebCryptoSecureStore', () => {
  const token = 'secret-token-1234567890';

  it('reads the value back after a reload (a new store over the same database)', async () => {
    const databaseName = freshDatabase();
    // The second store shares no memory with the first, so it can decrypt only with a key that it
    // finds in the database.
    await new WebCryptoSecureStore({ databaseName }).write('user', token);
    expect(await new WebCryptoSecureStore({ databaseName }).read('user')).toBe(token);
  });

  it('keeps only ciphertext in IndexedDB, under a non-extractable key', async () => {
    const databaseName = freshDatabase();
    await new WebCryptoSecureStore({ databaseName }).write('user', token);

    const values = await rawEntries(databaseName, 'values');
    expect(values.map(([key]) => key)).toEqual(['garvik.user']);
    const record = values[0]![1] as { iv: Uint8Array; data: ArrayBuffer };
    // 12 bytes are 96 bits, the usual IV length for AES-GCM.
    expect(record.iv.byteLength).toBe(12);
    const plain = new TextEncoder().encode(token);
    expect(containsBytes(new Uint8Array(record.data), plain)).toBe(false);
    // JSON shows an ArrayBuffer as an empty object, so this finds the token only where it was kept
    // as text; the byte search above covers the encrypted data.
    expect(JSON.stringify(values)).not.toContain(token);

    const keys = await rawEntries(databaseName, 'keys');
    expect(keys).toHaveLength(1);
    const key = keys[0]![1] as CryptoKey;
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  // AES-GCM loses its protection when one key encrypts two values with the same IV, so even
  // rewriting the same text under the same name has to draw a new one.
  it('uses a new random IV for every write', async () => {
    const databaseName = freshDatabase();
    const store = new WebCryptoSecureStore({ databaseName });
    await store.write('a', token);
    // Read before the second write, which replaces the record and its IV.
    const [[, first]] = (await rawEntries(databaseName, 'values')) as [[string, { iv: Uint8Array }]];
    await store.write('a', token);
    const [[, second]] = (await rawEntries(databaseName, 'values')) as [[string, { iv: Uint8Array }]];
    expect(Array.from(second.iv)).not.toEqual(Array.from(first.iv));
  });

  it('keeps apps apart by their prefix, each with its own key', async () => {
    const databaseName = freshDatabase();
    const one = new WebCryptoSecureStore({ databaseName, prefix: 'one.' });
    const two = new WebCryptoSecureStore({ databaseName, prefix: 'two.' });
    await one.write('k', 'first');
    await two.write('k', 'second');
    expect(await one.read('k')).toBe('first');
    expect(await two.read('k')).toBe('second');
    // The key store holds one entry for each prefix, named by the prefix itself.
    expect((await rawEntries(databaseName, 'keys')).map(([key]) => key).sort()).toEqual(['one.', 'two.']);
  });

  it('rejects a tampered value without echoing it', async () => {
    const databaseName = freshDatabase();
    const store = new WebCryptoSecureStore({ databaseName });
    await store.write('user', token);
    const [[, record]] = (await rawEntries(databaseName, 'values')) as [
      [string, { iv: Uint8Array; data: ArrayBuffer }],
    ];
    const data = new Uint8Array(record.data.slice(0));
    // Flipping a single bit is enough: AES-GCM checks an authentication tag and refuses to decrypt
    // altered data. The change is made in a copy, and the IV stays as it was.
    data[0] = data[0]! ^ 1;
    await putRaw(databaseName, 'garvik.user', { iv: record.iv, data: data.buffer });
    // Turns the rejection into a value so that both its type and its text can be checked. Should
    // the read succeed, the value would be a string and fail the type check.
    const failure = await store.read('user').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SecureStoreError);
    expect(String(failure)).not.toContain(token);
  });

  it('rejects a value moved under another name', async () => {
    const databaseName = freshDatabase();
    const store = new WebCryptoSecureStore({ databaseName });
    await store.write('a', token);
    const [entry] = await rawEntries(databaseName, 'values');
    // The record is unchanged and both names use the same key, so it can be rejected only if the
    // name itself takes part in the check.
    await putRaw(databaseName, 'garvik.b', entry![1]);
    await expect(store.read('b')).rejects.toBeInstanceOf(SecureStoreError);
  });

  it('rejects a malformed record', async () => {
    const databaseName = freshDatabase();
    const store = new WebCryptoSecureStore({ databaseName });
    // A bare string stands where the store expects an object with `iv` and `data`.
    await putRaw(databaseName, 'garvik.user', token);
    await expect(store.read('user')).rejects.toThrow('malformed');
  });

  it('agrees on one key when two tabs start at the same time', async () => {
    const databaseName = freshDatabase();
    const tabA = new WebCryptoSecureStore({ databaseName });
    const tabB = new WebCryptoSecureStore({ databaseName });
    // Neither store finds a key yet, so both may try to create one. If each kept its own, reading
    // the other's value below would fail; the loser of the race has to take over the key that was
    // stored first.
    await Promise.all([tabA.write('a', 'from A'), tabB.write('b', 'from B')]);
    expect(await tabB.read('a')).toBe('from A');
    expect(await tabA.read('b')).toBe('from B');
    expect(await rawEntries(databaseName, 'keys')).toHaveLength(1);
  });

  it('rejects every operation where IndexedDB or Web Crypto is missing', async () => {
    // An explicit null means the interface is missing, whereas leaving the option out uses the one
    // of the environment.
    const noDatabase = new WebCryptoSecureStore({ indexedDB: null, databaseName: freshDatabase() });
    await expect(noDatabase.write('k', 'v')).rejects.toBeInstanceOf(SecureStoreError);
    await expect(noDatabase.read('k')).rejects.toBeInstanceOf(SecureStoreError);

    const noCrypto = new WebCryptoSecureStore({ subtle: null, databaseName: freshDatabase() });
    await expect(noCrypto.write('k', 'v')).rejects.toThrow('Web Crypto is not available');
    // Asked twice, so that a first failure is shown not to change how a later call fails.
    await expect(noCrypto.write('k', 'v')).rejects.toThrow('Web Crypto is not available');
  });
});

describe('WebCryptoSecureStore.neverCreated', () => {
  /** The test environment's IndexedDB with its listing replaced (or taken away, for `undefined`). */
  function withListing(databases: (() => Promise<IDBDatabaseInfo[]>) | undefined): IDBFactory {
    // IndexedDB's methods sit on its prototype and must be called on the real factory, so each is
    // wrapped, not copied by a spread. Without a listing the `databases` property is left out
    // altogether, as in a browser that lacks it.
    return {
      open: (name: string, version?: number) => indexedDB.open(name, version),
      deleteDatabase: (name: string) => indexedDB.deleteDatabase(name),
      cmp: (a: unknown, b: unknown) => indexedDB.cmp(a, b),
      ...(databases ? { databases } : {}),
    } as IDBFactory;
  }

  // Each row prepares the factory, and possibly the database, for the name that the test then
  // uses. Only a listing that works and lacks the name gives true; whenever the answer cannot be
  // known, it is false.
  it.each<[string, (databaseName: string) => Promise<IDBFactory | null>, boolean]>([
    ['the database does not exist', async () => indexedDB, true],
    [
      'an earlier visit created the database',
      async (databaseName) => {
        // Written with `notes: null` too, so that the listing is the only trace of the earlier
        // visit.
        await new WebCryptoSecureStore({ databaseName, notes: null }).write('k', 'v');
        return indexedDB;
      },
      false,
    ],
    ['the browser cannot list its databases', async () => withListing(undefined), false],
    ['the listing fails', async () => withListing(() => Promise.reject(new Error('denied'))), false],
    [
      'the listing throws at once',
      async () =>
        withListing(() => {
          // Thrown while calling, not through a rejected promise as in the row before; both ways
          // have to end in false.
          throw new DOMException('denied', 'SecurityError');
        }),
      false,
    ],
    ['IndexedDB is missing', async () => null, false],
  ])('without notes, when %s answers %s', async (_case, prepare, expected) => {
    const databaseName = freshDatabase();
    const store = new WebCryptoSecureStore({
      databaseName,
      indexedDB: await prepare(databaseName),
      notes: null,
    });
    expect(await store.neverCreated()).toBe(expected);
  });

  /** Notes kept in a map; `broken` makes reading or writing them throw. */
  function notesOf(entries = new Map<string, string>(), broken?: 'read' | 'write') {
    // Offers the three Storage methods that the notes use, and the map itself for a look at what
    // is left. A missing entry gives null, as it does in a real Storage.
    return {
      entries,
      getItem: (name: string) => {
        if (broken === 'read') throw new DOMException('denied', 'SecurityError');
        return entries.get(name) ?? null;
      },
      setItem: (name: string, value: string) => {
        if (broken === 'write') throw new DOMException('full', 'QuotaExceededError');
        entries.set(name, value);
      },
      removeItem: (name: string) => {
        entries.delete(name);
      },
    };
  }

  it('answers from the note that an opening leaves, without asking for the list of databases', async () => {
    const databaseName = freshDatabase();
    const notes = notesOf();
    const databases = vi.fn(() => indexedDB.databases());
    const first = new WebCryptoSecureStore({ databaseName, notes, indexedDB: withListing(databases) });
    // Asked before the first write. With working notes, the lack of one is enough for true, so the
    // listing is not needed here either.
    expect(await first.neverCreated()).toBe(true);
    await first.write('k', 'v');
    // The note says only that the database exists; the probe of the notes left nothing behind.
    expect([...notes.entries]).toEqual([[`${databaseName}:created`, '1']]);

    const later = new WebCryptoSecureStore({ databaseName, notes, indexedDB: withListing(databases) });
    expect(await later.neverCreated()).toBe(false);
    expect(databases).not.toHaveBeenCalled();
  });

  it.each([
    ['cannot be read', 'read' as const],
    ['cannot be written', 'write' as const],
  ])('asks for the list of databases when the notes %s', async (_case, broken) => {
    const databaseName = freshDatabase();
    // Creates the database without leaving a note, so only the listing can tell that it exists.
    await new WebCryptoSecureStore({ databaseName, notes: null }).write('k', 'v');
    const store = new WebCryptoSecureStore({ databaseName, notes: notesOf(new Map(), broken) });
    expect(await store.neverCreated()).toBe(false);
    const absent = new WebCryptoSecureStore({
      databaseName: freshDatabase(),
      notes: notesOf(new Map(), broken),
    });
    // The counterpart with an absent database: true here shows that the listing was really asked
    // and that unusable notes do not simply mean false.
    expect(await absent.neverCreated()).toBe(true);
  });

  it("keeps the page's localStorage as the place of its notes by default", async () => {
    const databaseName = freshDatabase();
    await new WebCryptoSecureStore({ databaseName }).write('k', 'v');
    expect(localStorage.getItem(`${databaseName}:created`)).toBe('1');
    expect(await new WebCryptoSecureStore({ databaseName }).neverCreated()).toBe(false);
    // localStorage outlives the test, so the note is taken away by hand.
    localStorage.removeItem(`${databaseName}:created`);
  });

  it("answers as things were before the store's own first use created the database", async () => {
    const databaseName = freshDatabase();
    const store = new WebCryptoSecureStore({ databaseName });
    await store.write('k', 'v');
    // Makes sure that the database is listed by now, so the true below has to describe the state
    // before this store's first write.
    expect((await indexedDB.databases()).map((database) => database.name)).toContain(databaseName);
    expect(await store.neverCreated()).toBe(true);
    // A later visit finds it.
    expect(await new WebCryptoSecureStore({ databaseName }).neverCreated()).toBe(false);
  });
});

describe('MemorySecureStore', () => {
  it('fails the chosen operations until told to succeed, recording every call', async () => {
    const store = new MemorySecureStore({ kept: 'x' });
    store.failOn('write');
    await expect(store.write('test_key', 'test_value')).rejects.toThrow('Secure store is not available');
    expect(await store.read('kept')).toBe('x');
    // Without names it adds all three operations to the failing ones, so read and delete reject as
    // well.
    store.failOn();
    await expect(store.read('kept')).rejects.toThrow();
    await expect(store.delete('kept')).rejects.toThrow();
    store.succeed();
    await store.write('test_key', 'test_value');
    expect(store.snapshot()).toEqual({ kept: 'x', test_key: 'test_value' });
    // Calls are recorded before the failure is thrown, so the three rejected ones are listed too,
    // though the rejected write stored nothing.
    expect(store.calls.map((c) => c.operation)).toEqual(['write', 'read', 'read', 'delete', 'write']);
  });
});
