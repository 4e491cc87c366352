import { devices, expect, test } from '@playwright/test';
import {
  CONTROL,
  control,
  homeTransitions,
  recordHomeTransitions,
  storedTexts,
  storeSession,
} from './startup_support';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test.afterAll(async ({ request }) => {
  await control(request, 'reset');
});

test('a cold start shows the splash, then fades in the home feed with the first page after at least 1 s', async ({
  page,
}) => {
  await recordHomeTransitions(page);
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('splash_page')).toBeVisible();
  await expect(page.getByTestId('splash_spinner')).toBeVisible();

  const titles = page.getByTestId('ad_card_title');
  await expect(titles.first()).toBeVisible({ timeout: 15_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(1_000);
  // The rows below the first screen are drawn once the feed has shown, after its fade.
  await expect.poll(() => titles.count()).toBeGreaterThan(6);
  await expect(titles.first()).not.toHaveText('');
  await expect(page.getByTestId('splash_page')).toHaveCount(0);

  const classes = await homeTransitions(page);
  expect(classes.some((name) => name.includes('garvik-route--enter-fade'))).toBe(true);
  await expect(page).toHaveURL(/\/home$/);
});

test("the first screen's fonts are fetched once each and are loaded before the feed shows", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('ad_card_title').first()).toBeVisible({ timeout: 15_000 });
  const loaded = await page.evaluate(() =>
    [
      ['300', 'aš'],
      ['400', 'a'],
      ['700', 'aš'],
    ].map(([weight, sample]) => document.fonts.check(`${weight} 16px TitilliumWeb`, sample)),
  );
  expect(loaded).toEqual([true, true, true]);
  // The rows beyond the first screen, drawn after the reveal, ask for no font file again.
  await expect.poll(() => page.getByTestId('ad_card_title').count()).toBeGreaterThan(6);
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.woff2')),
  );
  expect(fetched.length).toBeGreaterThanOrEqual(5);
  expect(new Set(fetched).size).toBe(fetched.length);
});

test('the feed is built out of sight behind the splash, and that same view is shown in its place', async ({
  page,
}) => {
  const pages: number[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/ads/list')) {
      pages.push((request.postDataJSON() as { page?: number }).page ?? 1);
    }
  });
  // The splash screen waits for the first thumbnails: held back, they keep it up while the feed
  // behind it is looked at, however slowly this runs.
  let releaseImages = () => {};
  const imagesReleased = new Promise<void>((resolve) => {
    releaseImages = resolve;
  });
  await page.route('http://127.0.0.1:8088/**', async (route) => {
    await imagesReleased;
    await route.continue();
  });
  await page.goto('/');
  const prepared = page.locator('[data-route-phase="prepared"][data-route-name="HomeRoute"]');
  await expect(prepared).toHaveCount(1, { timeout: 15_000 });
  // Drawn in full while the splash still shows, but nothing of it can be seen or reached.
  await expect(prepared.getByTestId('ad_card').first()).toBeAttached();
  await expect(prepared.getByTestId('ad_card').first()).toBeHidden();
  await expect(page.getByTestId('splash_page')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  const key = await prepared.getAttribute('data-route-key');

  releaseImages();
  await expect(page.getByTestId('splash_page')).toHaveCount(0, { timeout: 15_000 });
  const feed = page.locator('[data-route-name="HomeRoute"]');
  await expect(feed).toHaveCount(1);
  await expect(feed).toHaveAttribute('data-route-key', key!);
  await expect(feed.getByTestId('ad_card').first()).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // The feed took start-up's page as its first: nothing asked for page 1 again.
  expect(pages).toEqual([1]);
});

test('the feed built behind the splash draws only the rows of its first screen; the rows beyond follow once it shows', async ({
  page,
}) => {
  /** The drawn card rows of the feed: how many, and how many start below the list's bottom edge. */
  const rowsOf = (route: string) =>
    page.evaluate((selector) => {
      const root = document.querySelector(selector);
      const list = root?.querySelector('[data-testid="ads_list"]');
      if (!root || !list) return undefined;
      const bottom = list.getBoundingClientRect().bottom;
      const rows = [...root.querySelectorAll('[data-testid="ads_row"]')];
      return {
        drawn: rows.length,
        below: rows.filter((row) => row.getBoundingClientRect().top >= bottom).length,
      };
    }, route);
  await page.goto('/');
  const prepared = '[data-route-phase="prepared"][data-route-name="HomeRoute"]';
  await expect(page.locator(prepared).getByTestId('ad_card').first()).toBeAttached({ timeout: 15_000 });
  const hidden = await rowsOf(prepared);
  expect(hidden?.drawn).toBeGreaterThan(0);
  expect(hidden?.below).toBe(0);

  await expect(page.getByTestId('splash_page')).toHaveCount(0, { timeout: 15_000 });
  const shown = '[data-route-name="HomeRoute"]';
  await expect.poll(async () => (await rowsOf(shown))?.below ?? 0, { timeout: 5_000 }).toBeGreaterThan(0);
  expect((await rowsOf(shown))?.drawn).toBeGreaterThan(hidden!.drawn);
});

test('an outdated version (437 on the first ads page) opens the update screen', async ({ page, request }) => {
  await control(request, 'failure-mode', { mode: '437', count: 1 });
  await page.goto('/');
  await expect(page.getByTestId('update_page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Dostupna je nova verzija.', { exact: false })).toBeVisible();
  await expect(page.getByTestId('retry_button')).toHaveText('Ažuriraj');
});

test('maintenance (438) shows the maintenance page until the back end answers normally', async ({
  page,
  request,
}) => {
  await control(request, 'failure-mode', { mode: '438' });
  await page.goto('/');
  await expect(page.getByTestId('under_construction_page')).toBeVisible({ timeout: 15_000 });

  await control(request, 'reset');
  // The page asks the back end again within 10 s; the first normal answer removes the picture.
  await expect(page.getByTestId('under_construction_page')).toHaveCount(0, { timeout: 20_000 });
  // The start-up that ran into maintenance failed: its retry is there now and succeeds.
  await page.getByTestId('retry_button').tap();
  await expect(page.getByTestId('ad_card_title').first()).toBeVisible({ timeout: 15_000 });
});

for (const failure of ['500', 'malformed'] as const) {
  test(`a back end answering ${failure} shows the failure with a retry that succeeds once it is back`, async ({
    page,
    request,
  }) => {
    // Only the first ads page fails, so specs running beside this one are not disturbed.
    await control(request, 'failure-mode', { mode: failure, path: '/ads/list' });
    await page.goto('/');
    await expect(page.getByTestId('splash_error_message')).toHaveText('Nešto nije u redu', {
      timeout: 20_000,
    });
    await expect(page.getByTestId('retry_button')).toHaveText('POKUŠAJTE PONOVO');

    await control(request, 'reset');
    await page.getByTestId('retry_button').tap();
    await expect(page.getByTestId('splash_spinner')).toBeVisible();
    await expect(page.getByTestId('ad_card_title').first()).toBeVisible({ timeout: 15_000 });
  });
}

test('a back end that is down shows the failure, and the retry succeeds once it is up', async ({ page }) => {
  await page.route('http://127.0.0.1:8085/**', (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(page.getByTestId('splash_error_message')).toHaveText('Nešto nije u redu', { timeout: 20_000 });

  await page.unroute('http://127.0.0.1:8085/**');
  await page.getByTestId('retry_button').tap();
  await expect(page.getByTestId('ad_card_title').first()).toBeVisible({ timeout: 15_000 });
});

test('a cold start at an ad address opens that ad', async ({ page }) => {
  await page.goto('/automobili/golf-7-2015-ad123456');
  const ad = page.locator('[data-route-name="AdDetailsRoute"]');
  await expect(ad).toBeVisible({ timeout: 15_000 });
  await expect(ad.getByTestId('ad_details_title')).toContainText('Volkswagen Golf 7');
  await expect(page).toHaveURL(/\/ads\/automobili\/golf-7-2015-ad123456$/);
  await expect(page.getByTestId('splash_page')).toHaveCount(0);
});

test("a cold start at the ad page's address asks for the ad once, beside the initial loads rather than after them", async ({
  page,
}) => {
  // In the order they happen: the ad's request going out, the first ads page's answer coming in.
  const events: string[] = [];
  const nameOf = (url: string) => new URL(url).pathname.split('/').slice(-2).join('/');
  page.on('request', (request) => {
    if (request.method() === 'POST' && nameOf(request.url()) === 'ads/getBySeo') events.push('ad asked');
  });
  page.on('requestfinished', (request) => {
    if (request.method() === 'POST' && nameOf(request.url()) === 'ads/list') events.push('first page in');
  });
  await page.goto('/ads/automobili/golf-7-2015-ad123456');
  const ad = page.locator('[data-route-name="AdDetailsRoute"]');
  await expect(ad.getByTestId('ad_details_title')).toContainText('Volkswagen Golf 7', { timeout: 15_000 });
  await expect(page.getByTestId('splash_page')).toHaveCount(0);
  expect(events.filter((event) => event === 'ad asked')).toHaveLength(1);
  expect(events.indexOf('ad asked')).toBeLessThan(events.indexOf('first page in'));
});

test("a cold start at a seller's address fetches the seller page's code and its answer's reader while the splash screen shows", async ({
  page,
}) => {
  // When the splash screen leaves the document, beside when each script was asked for.
  await page.addInitScript(() => {
    const w = window as unknown as { __splashGoneAt?: number };
    new MutationObserver(() => {
      if (w.__splashGoneAt === undefined && document.readyState !== 'loading') {
        const seen = document.querySelector('[data-testid="splash_page"], [data-testid="boot_splash"]');
        if (!seen) w.__splashGoneAt = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/user/autocentar');
  const seller = page.locator('[data-route-name="SellerRoute"]');
  await expect(seller).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash_page')).toHaveCount(0);
  const { goneAt, asked } = await page.evaluate(() => ({
    goneAt: (window as unknown as { __splashGoneAt?: number }).__splashGoneAt,
    asked: performance
      .getEntriesByType('resource')
      .map((entry) => ({ name: new URL(entry.name).pathname.split('/').pop() ?? '', at: entry.startTime })),
  }));
  expect(goneAt).toBeDefined();
  for (const script of ['seller_page', 'users_repository_remote', 'get_user_by_username_response']) {
    const entry = asked.find(({ name }) => name.startsWith(`${script}-`) && name.endsWith('.js'));
    expect(entry, script).toBeDefined();
    expect(entry!.at, script).toBeLessThan(goneAt!);
  }
});

test('a one-segment short link is resolved through the short-link service', async ({ page }) => {
  const resolved = page.waitForRequest(
    (request) => request.url().includes(':8089/') && request.url().includes('AbC12'),
  );
  await page.goto('/AbC12');
  await resolved;
  const ad = page.locator('[data-route-name="AdDetailsRoute"]');
  await expect(ad).toBeVisible({ timeout: 15_000 });
  await expect(ad.getByTestId('ad_details_title')).toContainText('Volkswagen Golf 7');
  await expect(page).toHaveURL(/\/ads\/automobili\/golf-7-2015-ad123456$/);
});

for (const [path, route] of [
  ['/categories', 'CategoriesRoute'],
  ['/favorite-ads', 'RegistrationRoute'],
  ['/my-ads', 'RegistrationRoute'],
  ['/automobili/golf-7-2015-ad123456', 'AdDetailsRoute'],
] as const) {
  test(`a cold start at ${path} opens ${route} without a short-link request or a React error`, async ({
    page,
  }) => {
    const shortLinkRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(':8089/')) shortLinkRequests.push(request.url());
    });
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(path);
    await expect(page.locator(`[data-route-name="${route}"]`)).toBeVisible({ timeout: 15_000 });
    // The page's code has loaded and rendered: a late error would show by now.
    await page.waitForTimeout(500);
    expect(shortLinkRequests).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test('a page whose code fails to load shows the failure and the retry, which loads it', async ({ page }) => {
  let blocked = true;
  await page.route(/\/assets\/categories_page-[^/]*\.js$/, (route) =>
    blocked ? route.abort('connectionrefused') : route.continue(),
  );
  await page.goto('/categories');
  const failure = page.getByRole('alert');
  await expect(failure).toContainText('Nešto nije u redu', { timeout: 15_000 });
  blocked = false;
  await failure.getByRole('button', { name: 'POKUŠAJTE PONOVO' }).tap();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.locator('[data-route-name="CategoriesRoute"]')).toBeVisible();
});

test('a guarded address while signed out opens the sign-in route', async ({ page }) => {
  await page.goto('/my-ads');
  await expect(page.locator('[data-route-name="RegistrationRoute"]')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-route-name="MyAdsRoute"]')).toHaveCount(0);
  // Leaving the sign-in page leads to the home feed, not back to the splash screen.
  await page.goBack();
  await expect(page.getByTestId('ad_card_title').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash_page')).toHaveCount(0);
});

test('the browser back button pops the top page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('ad_card_title').first()).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => {
    window.history.pushState({}, '', '/marketing');
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  });
  // A link opened while the app runs goes through the waiting overlay and lands on top of home.
  await expect(page.locator('[data-route-name="MarketingRoute"]')).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(page.locator('[data-route-name="MarketingRoute"]')).toHaveCount(0);
  await expect(page.getByTestId('ad_card_title').first()).toBeVisible();
});

test('after a signed-in start-up and a token rotation no token lies in the logs or plain storage', async ({
  page,
  request,
}) => {
  const { token } = (await control(request, 'sign-in', { userId: 1 })) as { token: string };
  await control(request, 'token-rotation', { enabled: true });
  // The origin's storage exists before the app's first run: the session is put there first.
  await page.goto('/manifest.webmanifest');
  await storeSession(page, { userId: 1, token });

  // Every token the back end hands out is collected from its answers.
  const tokens = new Set([token]);
  page.on('response', async (response) => {
    if (!response.url().startsWith('http://127.0.0.1:8085/') || response.request().method() !== 'POST')
      return;
    try {
      const body = (await response.json()) as { token?: unknown };
      if (typeof body.token === 'string') tokens.add(body.token);
    } catch {
      // not a JSON answer
    }
  });

  await page.goto('/');
  await expect(page.getByTestId('ad_card_title').first()).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(
      async () =>
        ((await (await request.get(`${CONTROL}/session?userId=1`)).json()) as { rotations: number })
          .rotations,
      {
        timeout: 15_000,
      },
    )
    .toBeGreaterThan(0);
  // The log file opens at an idle moment after start-up and then writes its queue out: wait for
  // the start-up's own line to reach it before reading every stored text.
  await expect
    .poll(
      async () =>
        (await storedTexts(page)).some(
          (entry) => entry.where.startsWith('OPFS') && entry.text.includes('Current user changed: 1'),
        ),
      { timeout: 20_000 },
    )
    .toBe(true);

  expect(tokens.size).toBeGreaterThan(1);
  const texts = await storedTexts(page);
  for (const entry of texts) {
    for (const secret of tokens) expect(entry.text, entry.where).not.toContain(secret);
  }
});

test('a session whose store lost its note (a store of an earlier version) is restored once the store has opened', async ({
  page,
  request,
}) => {
  const { token } = (await control(request, 'sign-in', { userId: 1 })) as { token: string };
  await page.goto('/manifest.webmanifest');
  await storeSession(page, { userId: 1, token }, { withNote: false });

  await page.goto('/');
  await expect(page.getByTestId('ad_card_title').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('header_user_button_logged_in')).toBeVisible({ timeout: 15_000 });
  // The opened store left its note, so the next start restores the session before the loads.
  expect(await page.evaluate(() => localStorage.getItem('garvik_secure_store:created'))).toBe('1');
  await page.reload();
  await expect(page.getByTestId('header_user_button_logged_in')).toBeVisible({ timeout: 15_000 });
});

test.describe('a back end that hangs', () => {
  // Only this browser's requests hang, so nothing else that talks to the back end is held.
  const marker = 'garvik-e2e-hang';
  test.use({ userAgent: `${devices['Pixel 7'].userAgent} ${marker}` });

  test('shows the failure within the bound, aborts the abandoned requests, and the retry recovers without a reload', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await control(request, 'failure-mode', { mode: 'hang', userAgent: marker });
    await page.goto('/');
    await expect(page.getByTestId('splash_spinner')).toBeVisible();
    // Every start-up load is bounded to 30 s.
    await expect(page.getByTestId('splash_error_message')).toHaveText('Nešto nije u redu', {
      timeout: 40_000,
    });
    // The first ads page, the groups and the categories were aborted, not only given up on, and
    // none of the start-up's requests is still open behind the failure.
    const hanging = async () =>
      (await (await request.get(`${CONTROL}/hanging`)).json()) as { open: number; closedByClient: number };
    await expect.poll(hanging, { timeout: 5_000 }).toMatchObject({ open: 0 });
    expect((await hanging()).closedByClient).toBeGreaterThanOrEqual(3);
    // No load tries again once start-up has given up: the pauses between attempts are 0, 1 and 2 s.
    const retried = await page
      .waitForRequest((sent) => /^http:\/\/127\.0\.0\.1:808[57]\//.test(sent.url()), { timeout: 3_000 })
      .then((sent) => sent.url())
      .catch(() => undefined);
    expect(retried).toBeUndefined();
    expect(await hanging()).toMatchObject({ open: 0 });

    await control(request, 'failure-mode', { mode: 'none' });
    await expect(page.getByTestId('retry_button')).toHaveText('POKUŠAJTE PONOVO');
    await page.getByTestId('retry_button').tap();
    await expect(page.getByTestId('ad_card_title').first()).toBeVisible({ timeout: 15_000 });
  });
});

test('a secure store whose database never opens still starts, on a session kept for this tab', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      // The secure store's database never answers (a stuck profile, a blocked upgrade).
      if (name === 'garvik_secure_store') return {} as IDBOpenDBRequest;
      return open.call(this, name, version);
    };
    // An earlier visit created it, so a session may be stored there: the restore waits for it.
    localStorage.setItem('garvik_secure_store:created', '1');
  });
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('ad_card_title').first()).toBeVisible({ timeout: 15_000 });
  // The probe gives up after 3 s, then the usual start-up runs.
  expect(Date.now() - started).toBeGreaterThanOrEqual(3_000);
});
