/*
 * Checks that a key store keeps its values encrypted in IndexedDB. Values go in and out through
 * `window.secureStoreHarness`, while `inspectDatabase` opens the same database directly and
 * reports what really lies there. Reloads drop whatever the page held in memory, so a value read
 * afterwards must come from storage. The tests delete no database themselves: Playwright gives
 * each test its own browser context, and with it empty storage.
 */
import { expect, type Page, test } from '@playwright/test';
import type { SecureStoreHarness } from './harness/secure_store_harness';

const PAGE = 'http://127.0.0.1:5174/e2e/harness/secure_store.html';
const TOKEN = 'e2e-token-7f3a9c0b51d2';
/**
 * The token is part of the stored text, so searching for the token alone reveals a record kept in
 * plain form.
 */
const USER_JSON = JSON.stringify({ id: 4711, token: TOKEN });

declare global {
  interface Window {
    secureStoreHarness: SecureStoreHarness;
  }
}

async function open(page: Page): Promise<void> {
  await page.goto(PAGE);
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
}

/** Everything that lies in the store's IndexedDB database, read without the store's module. */
function inspectDatabase(page: Page) {
  // The callback runs in the page and cannot see this module's constants, so the name comes in as
  // an argument. Its result has to be serialisable, which is why the key is described by single
  // fields and not returned itself.
  return page.evaluate(async (databaseName) => {
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      // Without a version number an existing database opens as it is. Call this only after a
      // write: a missing database would be created empty, and the transaction on `keys` would then
      // throw.
      const request = indexedDB.open(databaseName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = (store: string) =>
      new Promise<{ keys: IDBValidKey[]; values: unknown[] }>((resolve, reject) => {
        // Both requests belong to one transaction and finish in the order they were made, so
        // `keys.result` is set when the values arrive, and the two arrays match by index.
        const objectStore = db.transaction(store).objectStore(store);
        const keys = objectStore.getAllKeys();
        const values = objectStore.getAll();
        values.onsuccess = () => resolve({ keys: keys.result, values: values.result });
        values.onerror = () => reject(values.error);
      });
    const keys = await all('keys');
    const values = await all('values');
    db.close();
    const cryptoKey = keys.values[0] as CryptoKey;
    // Turns both outcomes into a text, so that a refused export becomes a result to compare and
    // does not end the inspection.
    const exportError = await crypto.subtle.exportKey('raw', cryptoKey).then(
      () => 'exported',
      (error: Error) => error.name,
    );
    // Every byte and text of the stored records, to search for the plain value.
    const dump = values.values
      .map((record) => {
        const { iv, data } = record as { iv: Uint8Array; data: ArrayBuffer };
        // `JSON.stringify` shows an `ArrayBuffer` as `{}`, so the bytes are decoded separately.
        // The JSON covers whatever other fields a record may have.
        return `${new TextDecoder().decode(iv)}|${new TextDecoder().decode(data)}|${JSON.stringify(record)}`;
      })
      .join('\n');
    return {
      stores: Array.from(db.objectStoreNames),
      valueKeys: values.keys.map(String),
      keyCount: keys.keys.length,
      keyType: Object.prototype.toString.call(cryptoKey),
      extractable: cryptoKey.extractable,
      usages: cryptoKey.usages,
      algorithm: (cryptoKey.algorithm as AesKeyAlgorithm).name,
      exportError,
      dump,
      localStorageText: JSON.stringify({ ...localStorage }),
    };
  }, 'garvik_secure_store');
}

test.describe('secure key store in a real browser', () => {
  test('a written token survives a reload and only ciphertext lies in IndexedDB', async ({ page }) => {
    await open(page);
    await page.evaluate(
      ([key, value]) => window.secureStoreHarness.write(key!, value!),
      ['garvik_stored_user_dev', USER_JSON],
    );

    await page.reload();
    await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
    const readBack = await page.evaluate(() => window.secureStoreHarness.read('garvik_stored_user_dev'));
    expect(readBack).toBe(USER_JSON);

    const stored = await inspectDatabase(page);
    expect(stored.stores.sort()).toEqual(['keys', 'values']);
    // The store puts `garvik.` before the name it is given, so names are readable in the database
    // and only the values are encrypted.
    expect(stored.valueKeys).toEqual(['garvik.garvik_stored_user_dev']);
    expect(stored.dump).not.toContain(TOKEN);
    expect(stored.localStorageText).not.toContain(TOKEN);
    expect(stored.keyCount).toBe(1);
    expect(stored.keyType).toBe('[object CryptoKey]');
    expect(stored.extractable).toBe(false);
    expect(stored.algorithm).toBe('AES-GCM');
    expect(stored.usages.sort()).toEqual(['decrypt', 'encrypt']);
    // Web Crypto's error for exporting a key that was created as not extractable.
    expect(stored.exportError).toBe('InvalidAccessError');
  });

  test('tells a first visit from a later one', async ({ page }) => {
    await open(page);
    // Asked after the first write, which created the database: the answer is that of before it.
    const firstVisit = await page.evaluate(async () => {
      await window.secureStoreHarness.write('k', 'v');
      return window.secureStoreHarness.neverCreated();
    });
    expect(firstVisit).toBe(true);

    await page.reload();
    await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
    // Asked without a write this time: the database left by the first load is enough to change the
    // answer.
    expect(await page.evaluate(() => window.secureStoreHarness.neverCreated())).toBe(false);
  });

  test('the start-up probe entry can be written, read back and deleted', async ({ page }) => {
    await open(page);
    const result = await page.evaluate(async () => {
      const store = window.secureStoreHarness;
      await store.write('test_key', 'test_value');
      const value = await store.read('test_key');
      await store.delete('test_key');
      // Folds `undefined` into `null`, so the check holds whichever of the two stands for a
      // missing entry.
      return { value, after: (await store.read('test_key')) ?? null };
    });
    expect(result).toEqual({ value: 'test_value', after: null });
  });
});
