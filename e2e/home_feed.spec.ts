/*
 * Drives the home feed in a browser: the cold start, paging, pull-to-refresh, text search and
 * saved searches. The tests act through taps and touch events, then check both the page and the
 * bodies of the ads-list requests, which a recorder collects into an array. The recorder is
 * attached before the feed opens, so the first request is caught too. Back-end state is shared
 * between tests, so it is reset before each one and once more at the end.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openFeed, recordAdsLists } from './feed_support';
import { control, storeSession } from './startup_support';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

// Leaves the back end reset for whatever runs next, since the last test's changes would otherwise
// remain.
test.afterAll(async ({ request }) => {
  await control(request, 'reset');
});

/**
 * The request fields these tests look at, all optional because a body may leave them out.
 */
interface AdsListBody {
  readonly page?: number;
  readonly limit?: number;
  readonly fullText?: string;
  readonly category?: number;
  readonly group?: number;
}

/** The scrolling element of the feed's list. */
function feedScroller(page: Page): Locator {
  return page.getByTestId('home_ads_list').getByTestId('ads_list_scroller');
}

/** A finger drag down from the top of the feed (pull-to-refresh). */
async function pullDown(page: Page): Promise<void> {
  const box = (await page.getByTestId('home_ads_list').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Playwright's touchscreen offers a tap but no drag, so the gesture is sent through the DevTools
  // protocol. This works only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 20 px carry the finger 200 px down, from 40 px below the list's top edge to 240
  // px below it. The small steps make it a drag rather than a single jump.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
  }
  // The protocol expects an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function openTextSearch(page: Page): Promise<Locator> {
  await page.getByTestId('text_search_button').tap();
  const form = page.getByTestId('text_search_form');
  await expect(form).toBeVisible();
  return form;
}

test('a cold start shows the feed with the paid ads first under the search panel', async ({ page }) => {
  await openFeed(page);
  const panel = page.getByTestId('home_search_panel');
  await expect(panel.getByTestId('text_search_button')).toHaveText(/Pretraga\s*po tekstu/i);
  await expect(panel.getByTestId('filters_button')).toHaveText(/Pretraga\s*po filterima/i);
  await expect(page.getByTestId('ad_card').first().getByTestId('ad_card_paid_label')).toBeVisible();
  // The main bottom bar under the kit's bar key, its items under their own keys inside it.
  const bar = page.getByTestId('app_bottom_bar');
  await expect(bar).toHaveCount(1);
  await expect(bar).toBeVisible();
  for (const item of [
    'bottom_bar_home',
    'bottom_bar_filters',
    'bottom_bar_notifications',
    'bottom_bar_navigate',
  ]) {
    await expect(bar.getByTestId(item)).toBeVisible();
  }
  // The bar's top edge must lie below y = 835, that is, within the lowest 80 px of a 915 px high
  // page. A missing box gives undefined, which fails the check as well.
  expect((await bar.boundingBox())?.y).toBeGreaterThan(915 - 80);
});

test('scrolling to the end asks for page 2 of 36; a pull keeps the filters and restarts at page 1', async ({
  page,
}) => {
  const requests = recordAdsLists<AdsListBody>(page);
  await openFeed(page);
  await feedScroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // Searches every recorded body instead of the last one, because another request may follow page
  // 2 before the poll looks.
  await expect.poll(() => requests.some((body) => body.page === 2 && body.limit === 36)).toBe(true);

  const form = await openTextSearch(page);
  await form.getByRole('textbox').fill('golf');
  await form.getByTestId('additional_search_button').tap();
  await expect(form).toHaveCount(0);
  await expect.poll(() => requests.at(-1)).toMatchObject({ page: 1, fullText: 'golf' });

  // The count is taken before the pull. The last body already matches the search, so only a
  // growing count proves that the pull sent a new request.
  const before = requests.length;
  await pullDown(page);
  await expect.poll(() => requests.length).toBeGreaterThan(before);
  expect(requests.at(-1)).toMatchObject({ page: 1, fullText: 'golf' });
});

test('text search: the two-letter message, suggestions, history, and a search with badge 1', async ({
  page,
}) => {
  const requests = recordAdsLists<AdsListBody>(page);
  await openFeed(page);
  let form = await openTextSearch(page);
  const input = form.getByRole('textbox');

  // Two spaces around one letter: three characters typed, yet still too short, so the spaces do
  // not count towards the minimum. The form must stay open.
  await input.fill(' g ');
  await form.getByTestId('bottom_search_button').tap();
  await expect(page.getByText('Pretraga mora imati najmanje 2 karaktera')).toBeVisible();
  await expect(form).toBeVisible();

  await input.fill('golf');
  await expect(form.getByTestId('text_search_suggestion').first()).toBeVisible();

  // Mixed case and extra spaces must reach the back end as "golf cabrio": trimmed, lower-cased and
  // with single spaces inside.
  await input.fill('  Golf   Cabrio ');
  await form.getByTestId('additional_search_button').tap();
  await expect(form).toHaveCount(0);
  await expect.poll(() => requests.at(-1)).toMatchObject({ page: 1, fullText: 'golf cabrio' });
  await expect(page.getByTestId('text_search_button').getByTestId('counter_badge')).toHaveText('1');

  form = await openTextSearch(page);
  await expect(form.getByRole('textbox')).toHaveValue('golf cabrio');
  // The field still holds the last search when the form opens again. Once it is cleared, the same
  // text has to appear as a history entry.
  await form.getByTestId('clear_search_button').tap();
  await expect(form.getByText('golf cabrio')).toBeVisible();
  await expect(form.getByText('Izbriši istoriju')).toBeVisible();
});

test('the saved searches while signed out open the sign-in route', async ({ page }) => {
  await page.goto('/saved-search');
  await expect(page.locator('[data-route-name="RegistrationRoute"]')).toBeVisible({ timeout: 20_000 });
  // Checks that the saved-search page is not left in the document beneath the sign-in page.
  await expect(page.locator('[data-route-name="SavedSearchRoute"]')).toHaveCount(0);
});

test('signed in: a saved text search is listed, opens the feed twice in a row, and is deleted', async ({
  page,
  request,
}) => {
  const { token } = (await control(request, 'sign-in', { userId: 1 })) as { token: string };
  // Opens a plain file of the app's origin, so the session can be stored for that origin before
  // the app itself starts.
  await page.goto('/manifest.webmanifest');
  await storeSession(page, { userId: 1, token });
  const requests = recordAdsLists<AdsListBody>(page);
  await openFeed(page);

  const form = await openTextSearch(page);
  await form.getByRole('textbox').fill('Passat');
  await form.getByTestId('save_search_button').tap();
  await expect(page.getByText('Pretraga sačuvana')).toBeVisible();

  await page.goto('/saved-search');
  const list = page.getByTestId('saved_search_page');
  await expect(list.getByTestId('saved_search_item_0')).toBeVisible({ timeout: 20_000 });
  await expect(list.getByTestId('saved_search_item_0')).toContainText('passat');

  // The second round checks that the same saved search still triggers a request after coming back,
  // when the feed has already been searched with that text.
  for (let round = 0; round < 2; round++) {
    await list.locator('[data-testid^="saved_search_search_button_"]').first().tap();
    await expect.poll(() => requests.at(-1)).toMatchObject({ page: 1, fullText: 'passat' });
    await expect(page.locator('[data-route-name="HomeRoute"]').last()).toBeVisible();
    await page.goBack();
    await expect(list).toBeVisible();
    // Emptied so that the next round's poll cannot pass on this round's request.
    requests.length = 0;
  }

  const items = list.locator('[data-testid^="saved_search_item_"]');
  // Deletes from the top until no item is left, so it does not depend on how many there are. The
  // pause gives the list time to drop the deleted row before it is counted again.
  while ((await items.count()) > 0) {
    await list.locator('[data-testid^="saved_search_delete_button_"]').first().tap();
    await page.waitForTimeout(300);
  }
  await expect(list.getByText('Nemate sačuvanih pretraga')).toBeVisible();
});
