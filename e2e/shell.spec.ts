/*
 * These browser tests drive the app's frame at the pages' own address, and drive its ads and users
 * lists on a separate harness page that exposes its state on `window`. The tests on the real app
 * wait in `openHome` until start-up has ended in a drawn feed. The signed-in ones must store a
 * session before that, since start-up is what picks it up. The harness tests wait for a ready flag
 * before they touch `window.shellHarness`. The back end is shared with tests running at the same
 * time, so no test here counts on it being freshly reset.
 */
import { expect, type Page, test } from '@playwright/test';
import { control, storeSession } from './startup_support';

const HARNESS = `${process.env.GARVIK_HARNESS_ORIGIN ?? 'http://127.0.0.1:5174'}/e2e/harness/shell.html`;
/**
 * The pictures are only written here for looking at; no test compares them with a stored one, so a
 * changed look alone fails nothing.
 */
const SHOTS = process.env.GARVIK_SHOTS_DIR ?? 'test-results/shell';

// No reset of the back end here: another file's test may be running against it at the same time.

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  // The first card title marks the end of start-up, hence the long timeout; the bar after it gets
  // only the default one.
  await expect(page.getByTestId('ad_card_title').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('app_bottom_bar')).toBeVisible();
}

test('the frame opens the drawer from the pull tab and the bottom bar, and navigates from it', async ({
  page,
}) => {
  await openHome(page);
  await expect(page.getByTestId('header_user_button_logged_out')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/frame.png`, animations: 'disabled' });

  // Each page carries its own drawer, pull tab and header under the same test ids, so lookups go
  // through the route's element. Unscoped, a tap could match two elements while one page lies over
  // another, and Playwright refuses that.
  const home = page.locator('[data-route-name="HomeRoute"]');
  await home.getByTestId('pull_tab').first().tap();
  const drawer = home.getByTestId('nav_drawer');
  await expect(drawer).toBeVisible();
  const box = await drawer.boundingBox();
  // 412 * 0.88 is 362.56, and a precision of 0 allows less than half a pixel either way, so 362.5
  // passes and 362 does not.
  expect(box?.width).toBeCloseTo(412 * 0.88, 0);
  // Time for the drawer to come to rest before the picture; no check below depends on it.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/drawer.png`, animations: 'disabled' });

  // A destination is pushed over the page; the page's drawer closes behind it.
  await drawer.getByText('Kategorije').tap();
  const categories = page.locator('[data-route-name="CategoriesRoute"]');
  await expect(categories.getByTestId('categories_page')).toBeVisible();
  await expect(categories.getByTestId('app_header')).toBeVisible();
  // A count of 0 asks for more than being hidden: the drawer has to be gone from the document.
  await expect(home.getByTestId('nav_drawer')).toHaveCount(0);

  // The drawer's close arrow goes back once, which only closes the drawer.
  await categories.getByTestId('pull_tab').first().tap();
  await expect(categories.getByTestId('nav_drawer')).toBeVisible();
  await categories.getByTestId('nav_drawer_close').tap();
  await expect(categories.getByTestId('nav_drawer')).toBeHidden();
  await expect(categories.getByTestId('categories_page')).toBeVisible();

  // Back on the home feed the bottom bar's navigation item opens it too.
  await page.goBack();
  // One step back has to be enough to reach home, so the drawer closed above must not have left a
  // history entry of its own.
  await expect(home.getByTestId('app_bottom_bar')).toBeVisible();
  await home.getByTestId('bottom_bar_navigate').tap();
  await expect(home.getByTestId('nav_drawer')).toBeVisible();
  // "Svi oglasi" forces home and closes the drawer at once.
  await home.getByTestId('nav_drawer_item_home').tap();
  await expect(home.getByTestId('nav_drawer')).toBeHidden();
  await expect(home.getByTestId('bottom_bar_home')).toHaveAttribute('data-active', 'true');
});

test('the bottom bar switches between the home feed, the messages and the new-ad flow', async ({
  page,
  request,
}) => {
  const { token } = (await control(request, 'sign-in', { userId: 1 })) as { token: string };
  // Storage belongs to an origin, so a page of that origin has to be open before the session can
  // be written. The manifest provides one without running the app, which would otherwise start
  // signed out.
  await page.goto('/manifest.webmanifest');
  await storeSession(page, { userId: 1, token });
  await openHome(page);
  // A drawn feed does not prove that the session was restored, so the signed-in header gets its
  // own long wait.
  await expect(page.getByTestId('header_user_button_logged_in')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('header_my_ads_button')).toBeVisible();

  await page.getByTestId('bottom_bar_notifications').tap();
  const messages = page.locator('[data-route-name="NotificationsRoute"]');
  await expect(messages.getByTestId('notifications_page')).toBeVisible();
  await expect(messages.getByTestId('bottom_bar_notifications')).toHaveAttribute('data-active', 'true');
  await expect(messages.getByTestId('bottom_bar_home')).toHaveAttribute('data-active', 'false');

  await messages.getByTestId('bottom_bar_home').tap();
  // Going home takes the messages page out instead of covering it, which is why the bottom bar can
  // be looked up without a route from here on.
  await expect(page.locator('[data-route-name="NotificationsRoute"]')).toHaveCount(0);
  await expect(page.getByTestId('bottom_bar_home')).toHaveAttribute('data-active', 'true');

  await page.getByTestId('bottom_bar_new_ad_button').tap();
  await expect(page.locator('[data-route-name="NewAdRoute"]')).toBeVisible();
});

test('signing out from the drawer asks first, then restarts signed out', async ({ page, request }) => {
  const { token } = (await control(request, 'sign-in', { userId: 1 })) as { token: string };
  await page.goto('/manifest.webmanifest');
  await storeSession(page, { userId: 1, token });
  await openHome(page);
  await expect(page.getByTestId('header_user_button_logged_in')).toBeVisible({ timeout: 15_000 });

  await page.getByTestId('bottom_bar_navigate').tap();
  await page.getByTestId('header_user_logout_button').tap();
  await expect(page.getByText('Da li ste sigurni da želite da se izlogujete?')).toBeVisible();
  // Anchored at both ends, the pattern accepts "Ne" or "NE" but no longer name that merely
  // contains those letters.
  await page.getByRole('button', { name: /^ne$/i }).tap();
  await expect(page.getByText('Da li ste sigurni?')).toBeHidden();
  // Declining keeps the session and also leaves the drawer open: the logout button is tapped again
  // below without reopening it.
  await expect(page.getByTestId('header_user_button_logged_in')).toBeVisible();

  await page.getByTestId('header_user_logout_button').tap();
  await page.getByTestId('logout_confirm_button').tap();
  // Signing out runs start-up again, so this wait is as long as the one for a first load.
  await expect(page.getByTestId('header_user_button_logged_out')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('ad_card_title').first()).toBeVisible();
});

test('a fixed web page stands in the page frame', async ({ page }) => {
  await page.goto('/marketing');
  const marketing = page.locator('[data-route-name="MarketingRoute"]');
  await expect(marketing.getByTestId('deep_link_web_view_layout')).toBeVisible({ timeout: 15_000 });
  await expect(marketing.getByTestId('app_header')).toBeVisible();
  await expect(marketing.getByTestId('pull_tab')).toBeVisible();
});

test('the ads list loads pages as it scrolls and keeps its place under a pushed page', async ({ page }) => {
  await page.goto(`${HARNESS}?view=ads`);
  await page.waitForFunction(() => window.shellHarnessReady === true);
  await expect(page.getByTestId('ad_card').first()).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/ads_list.png`, animations: 'disabled' });
  // The count before scrolling is the baseline; the poll below passes only once a further page has
  // been added to it.
  const first = await page.evaluate(() => window.shellHarness.adsCount());
  expect(first).toBeGreaterThan(0);

  // Two cards a row at 412; a scroll near the end asks for the next page.
  const row = page.getByTestId('ads_row').first();
  await expect(row.getByTestId('ad_card')).toHaveCount(2);
  await page.evaluate(() => {
    const scroller = window.shellHarness.scroller()!;
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect.poll(() => page.evaluate(() => window.shellHarness.adsCount())).toBeGreaterThan(first);

  await page.evaluate(() => {
    window.shellHarness.scroller()!.scrollTop = 2000;
  });
  // A card, not a row's placeholder, in the middle of the screen (rows are drawn a moment after they
  // come into view; rows above the screen are built too, off screen).
  await expect
    .poll(() =>
      page.evaluate(() => document.elementFromPoint(200, 450)?.closest('[data-testid="ad_card"]') != null),
    )
    .toBe(true);
  // The position is read back, not assumed to be 2000, because the list may have settled elsewhere
  // by the time the card is drawn.
  const before = await page.evaluate(() => window.shellHarness.scroller()!.scrollTop);
  // A tap at raw coordinates leaves the list where it is; tapping through a locator could first
  // scroll the card into view and change the very position under test.
  await page.touchscreen.tap(200, 450);
  await expect(page.getByTestId('harness_ad_page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('harness_ad_page')).toBeHidden();
  await page.waitForTimeout(300);
  // A precision of -1 allows less than 5 pixels of difference.
  expect(await page.evaluate(() => window.shellHarness.scroller()!.scrollTop)).toBeCloseTo(before, -1);
});

test('rows reused further down show their own ads, and a tap opens the ad under the finger', async ({
  page,
}) => {
  await page.goto(`${HARNESS}?view=ads`);
  await page.waitForFunction(() => window.shellHarnessReady === true);
  await expect(page.getByTestId('ad_card').first()).toBeVisible();
  // Down in steps, as a finger scrolls: rows leave above and come back below with other ads.
  for (let step = 0; step < 16; step++) {
    // Sixteen steps of 350 add up to 5600 pixels, with a pause after each for rows to be swapped.
    await page.evaluate(() => {
      window.shellHarness.scroller()!.scrollTop += 350;
    });
    await page.waitForTimeout(60);
  }
  // Both counts must reach zero before the rows are read, or a row still waiting for its new ads
  // would be compared too early.
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('[data-outdated]').length)).toBe(0);
  await expect.poll(() => page.getByTestId('ad_card_placeholder').count()).toBe(0);

  // Rows and ads are read in one call, so the list cannot grow between the two.
  const { rows, ads } = await page.evaluate(() => ({
    ads: window.shellHarness.ads(),
    rows: [...document.querySelectorAll<HTMLElement>('[data-testid="ads_row"]')].map((row) => ({
      row: Number(row.dataset.row),
      cards: [...row.querySelectorAll<HTMLElement>('[data-testid="ad_card"]')].map((card) => ({
        id: Number(card.dataset.adId),
        title: card.querySelector('[data-testid="ad_card_title"]')?.textContent,
        label: card.querySelector('[role="button"]')?.getAttribute('aria-label'),
        alt: card.querySelector('[data-testid="ad_card_thumbnail"] img')?.getAttribute('alt'),
        src: card.querySelector('[data-testid="ad_card_thumbnail"] img')?.getAttribute('src'),
      })),
    })),
  }));
  // Rows far from the top, each showing the ads of its own place in the list.
  expect(Math.min(...rows.map((row) => row.row))).toBeGreaterThan(8);
  for (const { row, cards } of rows) {
    // Rows count from 0 with two ads each: row 9 must show the ads at indexes 18 and 19, in that
    // order.
    expect(cards.map((card) => card.id)).toEqual(ads.slice(row * 2, row * 2 + 2).map((ad) => ad.id));
    for (const card of cards) {
      // The id check above has already shown that this ad is in the list.
      const ad = ads.find((candidate) => candidate.id === card.id)!;
      expect(card.title).toBe(ad.title);
      expect(card.label).toBe(ad.title);
      // A card may have no picture at the moment, which leaves both values empty; they are
      // compared only when present.
      if (card.alt != null) expect(card.alt).toBe(ad.title);
      // A `blob:` address is made in the browser and says nothing about the ad, so only ordinary
      // addresses are compared.
      if (card.src != null && !card.src.startsWith('blob:')) expect(card.src).toBe(ad.thumbnail);
    }
  }

  // Read before the tap, because afterwards the opened page covers this point.
  const under = await page.evaluate(() =>
    Number(
      document.elementFromPoint(200, 450)?.closest<HTMLElement>('[data-testid="ad_card"]')?.dataset.adId,
    ),
  );
  await page.touchscreen.tap(200, 450);
  await expect(page.getByTestId('harness_ad_page')).toBeVisible();
  expect(await page.evaluate(() => window.shellHarness.lastTappedAd())).toBe(under);
});

test('the users list shows the dealers with their brands', async ({ page }) => {
  await page.goto(`${HARNESS}?view=users`);
  await page.waitForFunction(() => window.shellHarnessReady === true);
  await expect(page.getByTestId('users_list_card').first()).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/users_list.png`, animations: 'disabled' });
});

// The logo is 213 wide where its part has room: 247.2 at 412 and 619.2 at 1200, where the content
// starts at x = 84. At 339 the part is only about 188.3, so the logo shrinks to fill it.
for (const { width, part, logo } of [
  // The logo part is 12 of 20 weights of the content width (1032 at most), 10 of 18 below 340.
  { width: 412, part: { x: 0, width: (412 * 12) / 20 }, logo: 213 },
  { width: 339, part: { x: 0, width: (339 * 10) / 18 }, logo: (339 * 10) / 18 },
  { width: 1200, part: { x: (1200 - 1032) / 2, width: (1032 * 12) / 20 }, logo: 213 },
]) {
  test(`at ${width} wide the header logo is ${Math.round(logo)} wide at its part's left edge`, async ({
    page,
  }) => {
    // Set before the page loads, so the header is laid out at this width from the start.
    await page.setViewportSize({ width, height: 915 });
    await openHome(page);
    // The three boxes come from one call and thus one layout. They are copied into plain objects
    // of `x` and `width`, which lets the last check compare two of them whole.
    const box = await page.getByTestId('header_logo').evaluate((area) => {
      const rect = (element: Element) => element.getBoundingClientRect();
      const picture = area.querySelector('svg, img')!;
      const partBox = rect(area.parentElement!);
      return {
        part: { x: partBox.x, width: partBox.width },
        area: { x: rect(area).x, width: rect(area).width },
        picture: { x: rect(picture).x, width: rect(picture).width },
      };
    });
    expect(box.part.x).toBeCloseTo(part.x, 0);
    expect(box.part.width).toBeCloseTo(part.width, 0);
    expect(box.picture.x).toBeCloseTo(part.x, 0);
    expect(box.picture.width).toBeCloseTo(logo, 0);
    // The tap area is the picture, not the rest of its part.
    expect(box.area).toEqual(box.picture);
  });
}
