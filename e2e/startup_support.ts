import { type APIRequestContext, expect, type Page } from '@playwright/test';

/** The development back end's control endpoints. */
export const CONTROL = 'http://127.0.0.1:8085/__control';

export async function control(request: APIRequestContext, path: string, body?: unknown): Promise<unknown> {
  const response = await request.post(`${CONTROL}/${path}`, { data: body ?? {} });
  if (!response.ok()) throw new Error(`${path}: ${response.status()} ${await response.text()}`);
  return response.json();
}

/**
 * Records, from the first script on, the transition classes that the home route's layer gets,
 * so a test can tell whether it faded in.
 */
export async function recordHomeTransitions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __homeTransitions: string[] }).__homeTransitions = seen;
    const look = (element: Element) => {
      if (element.getAttribute('data-route-name') === 'HomeRoute') seen.push(element.className);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') look(record.target as Element);
        for (const node of record.addedNodes) if (node instanceof Element) look(node);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
}

export function homeTransitions(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __homeTransitions: string[] }).__homeTransitions);
}

/**
 * Stores a signed-in session the way the app's secure key store keeps it (AES-GCM in IndexedDB
 * under a non-extractable key, and the note that its database exists unless told not to), before
 * the app first runs on this origin.
 */
export async function storeSession(
  page: Page,
  session: { userId: number; token: string },
  { withNote = true }: { withNote?: boolean } = {},
): Promise<void> {
  await page.evaluate(
    async ({ userId, token, withNote }) => {
      const open = () =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open('garvik_secure_store', 1);
          request.onupgradeneeded = () => {
            for (const store of ['keys', 'values']) {
              if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
            }
          };
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const done = (transaction: IDBTransaction) =>
        new Promise<void>((resolve, reject) => {
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        });
      const db = await open();
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const name = 'garvik.garvik_stored_user_dev';
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(JSON.stringify({ id: userId, token })),
      );
      const transaction = db.transaction(['keys', 'values'], 'readwrite');
      transaction.objectStore('keys').put(key, 'garvik.');
      transaction.objectStore('values').put({ iv, data }, name);
      await done(transaction);
      db.close();
      // The note that the store leaves beside its database once it has opened it.
      if (withNote) localStorage.setItem('garvik_secure_store:created', '1');
    },
    { ...session, withNote },
  );
}

/** Every text the page keeps in plain storage and in its files: localStorage, IndexedDB values, OPFS. */
export async function storedTexts(page: Page): Promise<{ where: string; text: string }[]> {
  return page.evaluate(async () => {
    const found: { where: string; text: string }[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      found.push({ where: `localStorage ${key}`, text: `${key}=${localStorage.getItem(key)}` });
    }
    const describe = (value: unknown): string => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
        return new TextDecoder('latin1').decode(bytes);
      }
      if (typeof value === 'object' && value !== null) {
        return Object.entries(value)
          .map(([key, item]) => `${key}:${describe(item)}`)
          .join(' ');
      }
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of db.objectStoreNames) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        for (const value of values)
          found.push({ where: `IndexedDB ${info.name}/${storeName}`, text: describe(value) });
      }
      db.close();
    }
    const walk = async (directory: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of directory as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${path}/${name}`);
        else {
          let bytes: Uint8Array<ArrayBuffer>;
          try {
            bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
          } catch (error) {
            // Gone since the listing (the log's files rotate while the app runs): it holds nothing now.
            const gone = ['NotFoundError', 'NotReadableError'];
            if (error instanceof DOMException && gone.includes(error.name)) continue;
            throw error;
          }
          if (name.endsWith('.gz')) {
            const stream = new Blob([bytes]).stream().pipeThrough(new DecompressionStream('gzip'));
            bytes = new Uint8Array(await new Response(stream).arrayBuffer());
          }
          found.push({ where: `OPFS ${path}/${name}`, text: new TextDecoder().decode(bytes) });
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return found;
  });
}

/** Every session token the back end hands out while the page runs. */
export function collectTokens(page: Page): string[] {
  const tokens: string[] = [];
  page.on('response', async (response) => {
    if (!/:8087\/v2\//.test(response.url())) return;
    try {
      const text = await response.text();
      for (const match of text.matchAll(/"token"\s*:\s*"([^"]+)"/g)) tokens.push(match[1]!);
    } catch {
      // a body that is gone holds no token
    }
  });
  return tokens;
}

/**
 * After a journey: nothing secret in plain storage or in the log files. Waits until the log file
 * holds `logged` (so the journey's lines were written), then looks at every stored text.
 */
export async function expectNoSecretsStored(page: Page, logged: string, secrets: readonly string[]) {
  expect(secrets.length).toBeGreaterThan(0);
  await expect
    .poll(
      async () =>
        (await storedTexts(page)).some(
          ({ where, text }) => /^OPFS .*\/logs\//.test(where) && text.includes(logged),
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  for (const { where, text } of await storedTexts(page)) {
    for (const secret of secrets) expect(text, `${where} holds a secret`).not.toContain(secret);
  }
}

/**
 * Signs the sample account in through the back end's control and stores its session on the app's
 * origin, before the app first runs there.
 */
export async function signInThroughControl(
  page: Page,
  request: APIRequestContext,
  userId = 1,
): Promise<void> {
  const { token } = (await control(request, 'sign-in', { userId })) as { token: string };
  await page.goto('/manifest.webmanifest');
  await storeSession(page, { userId, token });
}
