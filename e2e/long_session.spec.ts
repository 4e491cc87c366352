import { type CDPSession, expect, type Page, test } from '@playwright/test';
import type { ProbedListeners, ProbedRoute } from '../src/platform/app_probe';
import { recordAdsLists } from './feed_support';
import { control } from './startup_support';

// The app as the development server serves it: a development build exposes `window.garvikProbe`,
// which tells the routes every router holds and the listeners of the long-lived sources.
const APP = `${process.env.GARVIK_HARNESS_ORIGIN ?? 'http://127.0.0.1:5174'}/`;
const OPENINGS = 10;
const GOLF = `${APP}ads/automobili/golf-7-2015-ad123456`;

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

const routes = (page: Page) => page.evaluate(() => window.garvikProbe?.routes() ?? []);
const backgroundJobs = (page: Page) => page.evaluate(() => window.garvikProbe?.backgroundJobs() ?? -1);
const listeners = (page: Page) =>
  page.evaluate(() => window.garvikProbe?.listeners() ?? { streams: -1, routers: -1 });

/** The listeners registered on the window and on the document, as the browser itself counts them. */
async function documentListeners(cdp: CDPSession): Promise<{ window: number; document: number }> {
  const count = async (expression: string) => {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    const { listeners: found } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId!,
    });
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId! });
    return found.length;
  };
  return { window: await count('window'), document: await count('document') };
}

/**
 * Opens the feed's card `index` (of the first three), waits for the ad's title, and goes back with
 * the page's back button; `whileOpen` reads the routes of the open ad page and the stream listeners.
 */
async function openAndClose(
  page: Page,
  index: number,
  whileOpen?: (open: ProbedRoute[], streams: number) => void,
): Promise<void> {
  const cards = page.getByTestId('home_ads_list').getByTestId('ad_card');
  await cards.nth(index % 3).tap();
  await expect(page.getByTestId('ad_details_title')).toBeVisible({ timeout: 15_000 });
  const open = (await routes(page)).filter((route) => route.name === 'AdDetailsRoute');
  whileOpen?.(open, (await listeners(page)).streams);
  await page.getByTestId('ad_details_back_button').tap();
  await expect(page.getByTestId('ad_details_title')).toHaveCount(0);
  await expect(cards.first()).toBeVisible();
}

/** Opens the feed's filter sheet, waits until all of its form is in, and goes back. */
async function openAndCloseFilterSheet(page: Page): Promise<void> {
  await page.getByTestId('home_search_panel').getByTestId('filters_button').tap();
  const sheet = page.getByRole('dialog', { name: 'Pretraga po filterima' });
  // Its later fields come in after it shows: the whole form is there once it says so.
  await expect(sheet.getByTestId('filters_search_form')).toHaveAttribute('data-complete', 'true');
  await page.goBack();
  await expect(sheet).toBeHidden();
}

interface Counts extends ProbedListeners {
  readonly window: number;
  readonly document: number;
}

async function counts(page: Page, cdp: CDPSession): Promise<Counts> {
  return { ...(await listeners(page)), ...(await documentListeners(cdp)) };
}

test('ten ads opened and closed leave no page of theirs on a router and no listener of theirs registered', async ({
  page,
}) => {
  await page.goto(APP);
  const cards = page.getByTestId('home_ads_list').getByTestId('ad_card');
  await expect(cards.first()).toBeVisible({ timeout: 30_000 });
  const cdp = await page.context().newCDPSession(page);
  // The feed's filter sheet and its end drawer, opened and closed once, stay built from then on
  // (the feed would build them at idle moments of its own); one ad opened and closed first starts
  // what stays for good (code loaded on demand). All of that is then part of the counts the ten
  // ads are held to, whenever the feed would have got to it.
  await page.getByTestId('bottom_bar_navigate').tap();
  const drawer = page.locator('[data-route-name="HomeRoute"]').getByTestId('nav_drawer');
  await expect(drawer).toBeVisible();
  await drawer.getByTestId('nav_drawer_close').tap();
  await expect(drawer).toBeHidden();
  await openAndCloseFilterSheet(page);
  await openAndClose(page, 0);
  await expect.poll(() => backgroundJobs(page)).toBe(0);
  const before = await routes(page);
  expect(before.map((route) => route.name)).toContain('HomeRoute');
  expect(before.map((route) => route.name)).not.toContain('AdDetailsRoute');
  const listenersBefore = await counts(page, cdp);
  expect(listenersBefore.streams).toBeGreaterThan(0);

  const opened = new Set<string>();
  for (let opening = 1; opening <= OPENINGS; opening++) {
    await openAndClose(page, opening, (open, streams) => {
      expect(open).toHaveLength(1);
      for (const route of open) opened.add(route.key);
      // While open, the page's cubits listen to the app's sources.
      expect(streams).toBeGreaterThan(listenersBefore.streams);
    });
  }
  expect(opened.size).toBe(OPENINGS);

  // No route of the ten pages is held anywhere, on a stack, built ahead or kept; the feed's are as before.
  const after = await routes(page);
  expect(after.filter((route: ProbedRoute) => opened.has(route.key))).toEqual([]);
  expect(after.map((route) => route.key)).toEqual(before.map((route) => route.key));
  // A closed page's cubits close their streams and its views let go of the routers and of the
  // window and the document: the counts come back to those of the feed alone.
  await expect.poll(() => counts(page, cdp)).toEqual(listenersBefore);
});

/**
 * Runs `path` once (what it starts for good, its code and kept parts, is there from then on) and
 * lets the screen's background jobs end, then three times more, after which the routes and every
 * count of listeners are as after the first.
 */
async function expectNothingLeftBy(page: Page, cdp: CDPSession, path: () => Promise<void>): Promise<void> {
  await path();
  // The screen under the path builds what it keeps in background jobs, held while it is covered.
  await expect.poll(() => backgroundJobs(page)).toBe(0);
  const before = { routes: await routes(page), counts: await counts(page, cdp) };
  for (let time = 0; time < 3; time++) await path();
  await expect
    .poll(async () => ({ routes: await routes(page), counts: await counts(page, cdp) }))
    .toEqual(before);
}

test('the photo viewer, a seller’s paged list, the text search and the filter sheet, each closed, leave nothing of theirs behind', async ({
  page,
}) => {
  const lists = recordAdsLists<{ readonly adUser?: number; readonly page?: number }>(page);
  await page.goto(APP);
  const cards = page.getByTestId('home_ads_list').getByTestId('ad_card');
  await expect(cards.first()).toBeVisible({ timeout: 30_000 });
  const cdp = await page.context().newCDPSession(page);
  await page.getByTestId('bottom_bar_navigate').tap();
  const drawer = page.locator('[data-route-name="HomeRoute"]').getByTestId('nav_drawer');
  await expect(drawer).toBeVisible();
  await drawer.getByTestId('nav_drawer_close').tap();
  await expect(drawer).toBeHidden();

  // The filter sheet first: the feed builds and keeps it at an idle moment of its own otherwise.
  await expectNothingLeftBy(page, cdp, () => openAndCloseFilterSheet(page));

  await expectNothingLeftBy(page, cdp, async () => {
    await page.getByTestId('text_search_button').tap();
    await expect(page.getByTestId('text_search_form')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('text_search_form')).toHaveCount(0);
  });
  await page.goto(GOLF);
  await expect(page.getByTestId('ad_details_title')).toBeVisible({ timeout: 30_000 });
  await expectNothingLeftBy(page, cdp, async () => {
    await page.getByTestId('ad_details_gallery').tap();
    await expect(page.getByTestId('gallery_photo_view')).toBeVisible();
    await page.getByTestId('photo_view_back_button').tap();
    await expect(page.getByTestId('gallery_photo_view')).toBeHidden();
  });
  await expectNothingLeftBy(page, cdp, async () => {
    const asked = lists.length;
    await page.getByTestId('ad_details_user_button').tap();
    await expect(page.getByTestId('seller_page_ads_list').getByTestId('ad_card').first()).toBeVisible({
      timeout: 15_000,
    });
    // Paged on to the seller's second page of ads.
    await page
      .getByTestId('seller_page_ads')
      .evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect
      .poll(() => lists.slice(asked).some((body) => body.adUser === 10 && body.page === 2))
      .toBe(true);
    await page.getByTestId('user_page_back_button').tap();
    await expect(page.getByTestId('seller_page_layout')).toHaveCount(0);
    await expect(page.getByTestId('ad_details_title')).toBeVisible();
  });
});
