// Takes a screenshot of every built screen at the phone profile (412×915, touch), against a running
// production preview (:4173) and development back end (:8085), into the folder given:
//   node_modules/.bin/tsx scripts/screens.ts out/before
// Compare two folders with ImageMagick: `compare -metric AE before/x.png after/x.png diff.png`.
// A look-and-compare tool for changes that must not alter what is drawn; not part of the tests.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { chromiumPath } from './chromium_path';

const APP = 'http://127.0.0.1:4173';
const CONTROL = 'http://127.0.0.1:8085/__control';

interface Screen {
  readonly name: string;
  readonly path: string;
  readonly signedIn?: boolean;
  /** A text or test id that tells the screen is drawn. */
  readonly ready: { testId?: string; text?: string };
  /** Steps after the screen is drawn (opening a sheet, scrolling). */
  readonly afterReady?: (page: Page) => Promise<void>;
}

const GOLF = '/ads/automobili/golf-7-2015-ad123456';

/**
 * `name` becomes the file name of the picture and the word that selects the screen on the command
 * line, so it must be unique.
 */
const SCREENS: readonly Screen[] = [
  { name: 'home', path: '/', ready: { testId: 'ad_card' } },
  {
    name: 'home_drawer',
    path: '/',
    ready: { testId: 'ad_card' },
    // `tap` works only because the browser context is created with `hasTouch`. The pause gives the
    // drawer time to finish opening.
    afterReady: async (page) => {
      await page.getByRole('button', { name: 'Navigacija' }).first().tap();
      await page.waitForTimeout(600);
    },
  },
  { name: 'categories', path: '/categories', ready: { text: 'Automobili' } },
  { name: 'ad_page', path: GOLF, ready: { text: 'Šifra oglasa' } },
  {
    name: 'ad_page_scrolled',
    path: GOLF,
    ready: { text: 'Šifra oglasa' },
    // `wheel` returns without waiting for the scrolling to end, so the pause lets the page settle.
    afterReady: async (page) => {
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(800);
    },
  },
  { name: 'seller', path: '/user/autocentar', ready: { testId: 'seller_page_name' } },
  { name: 'catalogue_shops', path: '/business-catalogue/shops', ready: { testId: 'users_list_card_title' } },
  { name: 'login', path: '/login', ready: { text: 'POTVRDI' } },
  { name: 'favorite_ads', path: '/favorite-ads', signedIn: true, ready: { testId: 'ad_card' } },
  {
    name: 'favorite_users',
    path: '/favorite-users',
    signedIn: true,
    ready: { testId: 'users_list_card_title' },
  },
  { name: 'saved_search', path: '/saved-search', signedIn: true, ready: { text: 'Sačuvane pretrage' } },
  { name: 'home_signed_in', path: '/', signedIn: true, ready: { testId: 'ad_card' } },
  { name: 'marketing', path: '/marketing', ready: { text: '' } },
  { name: 'update', path: '/update', ready: { text: '' } },
];

/**
 * The answer is parsed even when the caller ignores it, so each control path has to reply with
 * JSON.
 */
async function post(path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${CONTROL}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/**
 * Plants a stored session in the browser, so that the app finds a signed-in user when it starts.
 * It must run before the screen's own page is opened.
 */
async function signIn(page: Page): Promise<void> {
  const { token } = (await post('sign-in', { userId: 1 })) as { token: string };
  // Storage belongs to an origin, so the page must be on the app's origin before writing. The
  // manifest gives that without running the app's scripts.
  await page.goto(`${APP}/manifest.webmanifest`);
  // This function runs inside the browser and cannot see variables of this script; the token has
  // to be passed as an argument.
  await page.evaluate(
    async ({ token }) => {
      const request = indexedDB.open('garvik_secure_store', 1);
      // Fires because a new context has no such database yet. The stores have no key path, so each
      // `put` below names its key.
      request.onupgradeneeded = () => {
        for (const store of ['keys', 'values']) request.result.createObjectStore(store);
      };
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // The key is not extractable, yet IndexedDB can still store it as a `CryptoKey` object.
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const name = 'garvik.garvik_stored_user_dev';
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // The entry's name is authenticated along with the data, so decryption succeeds only when
      // given the same name.
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(JSON.stringify({ id: 1, token })),
      );
      // Opened after the last crypto call on purpose: an IndexedDB transaction commits by itself
      // once it is idle, so awaiting `encrypt` inside it would leave it closed for the `put`
      // calls.
      const transaction = db.transaction(['keys', 'values'], 'readwrite');
      transaction.objectStore('keys').put(key, 'garvik.');
      transaction.objectStore('values').put({ iv, data }, name);
      // Waits for the commit rather than for the single requests, so the session is stored before
      // the page moves on.
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
      localStorage.setItem('garvik_secure_store:created', '1');
    },
    { token },
  );
}

async function shoot(browser: Browser, screen: Screen, out: string): Promise<void> {
  // Stands outside the `try`: if the back end does not answer, the whole run stops, whereas a
  // failure on a single screen is printed and the next one follows. It also precedes the sign-in,
  // so the token is issued after the reset.
  await post('reset', {});
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'sr-Latn-ME',
  });
  const page = await context.newPage();
  try {
    if (screen.signedIn) await signIn(page);
    await page.goto(`${APP}${screen.path}`);
    // A test id wins over a text. An empty text counts as neither, so `marketing` and `update`
    // rely on the network wait and the pause alone.
    const { testId, text } = screen.ready;
    if (testId) await page.getByTestId(testId).first().waitFor({ timeout: 20_000 });
    else if (text) await page.getByText(text).first().waitFor({ timeout: 20_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1_200);
    if (screen.afterReady) await screen.afterReady(page);
    // Finite animations are jumped to their end and endless ones put back to their start, which
    // keeps two runs comparable.
    await page.screenshot({ path: join(out, `${screen.name}.png`), animations: 'disabled' });
    console.log(`ok   ${screen.name}`);
  } catch (error) {
    // Playwright's messages go on with a call log, so only the first line is printed.
    console.log(`FAIL ${screen.name}: ${(error as Error).message.split('\n')[0]}`);
    // Shows where the screen got stuck, under a name that cannot pass for a good picture. An error
    // here is swallowed, as the page itself may be gone.
    await page.screenshot({ path: join(out, `${screen.name}.failed.png`) }).catch(() => undefined);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const out = process.argv[2];
  if (!out) throw new Error('usage: tsx scripts/screens.ts OUT_DIR [name…]');
  // `out/before home login` takes just those two screens; with no names, all are taken.
  const only = process.argv.slice(3);
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-quic', '--disable-sync', '--disable-gpu', '--disable-background-networking'],
  });
  try {
    // One at a time, because the screens share one back end and each begins by resetting it.
    for (const screen of SCREENS) {
      if (only.length === 0 || only.includes(screen.name)) await shoot(browser, screen, out);
    }
  } finally {
    await browser.close();
  }
}

await main();
