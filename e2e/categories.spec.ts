/*
 * Takes the feed's drawer to the categories page, chooses categories there, and looks at the feed
 * each choice opens. openCategories returns a locator for the CategoriesRoute element, which the
 * tests keep using after a second feed has been pushed over it and popped with goBack. A choice is
 * judged by the last recorded ads-list body, so recordAdsLists is attached before the first
 * navigation. The last test instead asks the document which element lies at the centre of the pull
 * tab, before and after a sheet opens.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openFeed, recordAdsLists } from './feed_support';
import { control } from './startup_support';

const SHOTS = process.env.GARVIK_SHOTS_DIR ?? 'test-results/categories';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

interface AdsListBody {
  /**
   * The recorded JSON is only cast to this type, not checked, so a key the app leaves out reads as
   * undefined and fails the match.
   */
  readonly page?: number;
  readonly category?: number;
  readonly group?: number;
}

/** From a cold start on the feed, through the drawer, to the categories page. */
async function openCategories(page: Page): Promise<Locator> {
  await openFeed(page);
  const home = page.locator('[data-route-name="HomeRoute"]');
  // A tap is refused when its locator matches several elements, hence first().
  await home.getByTestId('pull_tab').first().tap();
  await home.getByTestId('nav_drawer').getByText('Kategorije').tap();
  const categories = page.locator('[data-route-name="CategoriesRoute"]');
  await expect(categories.getByTestId('categories_page_list')).toBeVisible();
  return categories;
}

/** The feed pushed over the categories page. */
function topFeed(page: Page): Locator {
  // The feed from the cold start can still be mounted beneath, so two HomeRoute elements may
  // match; the one later in the document is taken.
  return page.locator('[data-route-name="HomeRoute"]').last();
}

test('a listed category opens the feed filtered by it and its group, twice in a row', async ({ page }) => {
  const requests = recordAdsLists<AdsListBody>(page);
  const categories = await openCategories(page);
  await expect(categories.getByText('Kategorije').first()).toBeVisible();
  await expect(categories.getByTestId('group_buttons').getByRole('button')).toHaveCount(4);
  await page.screenshot({ path: `${SHOTS}/categories.png`, animations: 'disabled' });

  for (let round = 0; round < 2; round++) {
    // Both rounds send the same filter, so only bodies recorded after this count may satisfy the
    // poll below. Without it, round two would pass on round one's request. While the slice is
    // empty, at(-1) gives undefined and the poll asks again.
    const before = requests.length;
    await categories.getByTestId('categories_page_item_3').getByRole('option').tap();
    const feed = topFeed(page);
    await expect(feed.getByTestId('ad_card').first()).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => requests.slice(before).at(-1)).toMatchObject({ page: 1, category: 3, group: 1 });
    const panel = feed.getByTestId('classification_panel');
    await expect(panel.getByRole('button', { name: 'Vozila', exact: true })).toBeVisible();
    await expect(panel.getByRole('button', { name: 'Kamioni', exact: true }).first()).toBeVisible();
    if (round === 0) await page.screenshot({ path: `${SHOTS}/feed_kamioni.png`, animations: 'disabled' });
    await page.goBack();
    await expect(categories.getByTestId('categories_page_list')).toBeVisible();
  }
});

test('a group button lists its categories; a search finds one by its name without diacritics', async ({
  page,
}) => {
  const requests = recordAdsLists<AdsListBody>(page);
  const categories = await openCategories(page);

  await categories.getByTestId('group_button_1').tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  // toBeVisible can pass while the sheet is still moving, so the picture waits a little longer.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/group_sheet.png`, animations: 'disabled' });
  await sheet.getByRole('option', { name: /Motocikli/ }).tap();
  await expect(topFeed(page).getByTestId('ad_card').first()).toBeVisible({ timeout: 15_000 });
  // No count is needed here: the two choices of this test send categories 2 and 21, so the first
  // body cannot pass for the second.
  await expect.poll(() => requests.at(-1)).toMatchObject({ page: 1, category: 2, group: 1 });
  await page.goBack();

  const field = categories.getByTestId('category_search_field');
  await field.fill('slep sl');
  const results = categories.getByTestId('category_search_results').getByRole('listitem');
  // An array makes toHaveText check the number of items too, so this is the one and only result.
  await expect(results).toHaveText(['Usluge › Šlep služba']);
  await expect(categories.getByTestId('categories_page_list')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/search.png`, animations: 'disabled' });
  await results.first().tap();
  await expect(topFeed(page).getByTestId('ad_card').first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => requests.at(-1)).toMatchObject({ page: 1, category: 21, group: 3 });
  await page.goBack();
  await expect(field).toHaveValue('');
  await expect(categories.getByTestId('categories_page_list')).toBeVisible();
});

/** Whether the middle of the pull tab that stood at `box` is covered by an open sheet. */
function sheetCovers(page: Page, box: { x: number; y: number; width: number; height: number }) {
  // The function runs in the browser and cannot see variables of the test, so the centre is passed
  // as an argument. A box at x 380, y 300, 20 wide and 60 high is probed at (390, 330).
  return page.evaluate(
    ({ x, y }) => {
      const hit = document.elementFromPoint(x, y);
      // elementFromPoint gives null for a point outside the viewport.
      if (hit === null) return 'nothing';
      if (hit.closest('[data-testid="pull_tab"]')) return 'tab';
      return hit.closest('[role="dialog"]') === null ? 'page' : 'sheet';
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

test('the pull tab lies over the category lists of the page and under the sheets of their selectors', async ({
  page,
}) => {
  const categories = await openCategories(page);
  const tab = categories.getByTestId('pull_tab').first();
  // The page may still be sliding in: the tab is hit where it stands once it has come to rest.
  const tabHit = async (target: Locator) => {
    // The box is read afresh at each poll; it is null while the tab is not visible, and 'nothing'
    // makes the poll go on.
    const at = await target.boundingBox();
    return at === null ? 'nothing' : sheetCovers(page, at);
  };
  await expect.poll(() => tabHit(tab)).toBe('tab');
  // Kept from before the sheet opens, since the later question is what covers this same spot.
  const box = (await tab.boundingBox())!;
  await categories.getByTestId('group_button_1').tap();
  const group = page.getByRole('dialog', { name: 'Vozila' });
  await expect(group.getByRole('option').first()).toBeVisible();
  await expect.poll(() => sheetCovers(page, box)).toBe('sheet');

  await page.goto('/new-ad');
  const step = page.getByTestId('new_ad_category_page');
  await expect(step.getByTestId('new_ad_category_selector')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => tabHit(page.getByTestId('pull_tab').first())).toBe('tab');
  const stepTab = (await page.getByTestId('pull_tab').first().boundingBox())!;
  await step.getByTestId('new_ad_category_selector').tap();
  const expanded = page.getByRole('dialog', { name: 'Kategorija' });
  await expect(expanded.getByRole('option').first()).toBeVisible();
  await expect.poll(() => sheetCovers(page, stepTab)).toBe('sheet');
  await page.screenshot({ path: `${SHOTS}/expanded_selector.png`, animations: 'disabled' });
});
