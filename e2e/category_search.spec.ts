/*
 * Types into the category search on a harness page and checks when results replace the page
 * content, how matches are bolded and what a tap reports. The harness shares two window globals
 * with the test: harnessReady, awaited before any input, and chosenCategory, read after the tap.
 */
import { expect, test } from '@playwright/test';
import { control } from './startup_support';

// The development back end as it starts, whatever a journey before this file left set in it.
test.beforeAll(async ({ request }) => {
  await control(request, 'reset');
});

const PAGE = 'http://127.0.0.1:5174/e2e/harness/category_search.html';

test('category search over the live catalogue: results from two letters, bold matches, a tap clears it', async ({
  page,
}) => {
  await page.goto(PAGE);
  // An unset flag is undefined, which is not true, so the wait goes on until the harness sets it.
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
  const field = page.getByTestId('category_search_field');
  await expect(field).toHaveAttribute('placeholder', 'npr. Žmigavac');

  await field.fill('k');
  await expect(page.getByTestId('categories_page_content')).toBeVisible();
  await field.fill('ko');
  const results = page.getByTestId('category_search_results').getByRole('listitem');
  await expect(results.first()).toBeVisible();
  await expect(page.getByTestId('categories_page_content')).toHaveCount(0);

  // Typed without diacritics, found and bolded as written.
  await field.fill('KOCION');
  await expect(results).toHaveText(['Djelovi i oprema › Kočioni sistem']);
  // The bold part must be the catalogue's own spelling, 'Kočion' for the typed 'KOCION'.
  await expect(results.first().locator('span', { hasText: 'Kočion' })).toHaveCSS('font-weight', '700');
  await field.fill('sl');
  await page.waitForTimeout(200);
  await page.screenshot({ path: 'test-results/category_search.png', animations: 'disabled' });

  await results.filter({ hasText: 'Šlep služba' }).tap();
  // Read once without retrying, so the choice must be recorded by the time the tap returns.
  expect(await page.evaluate(() => (window as unknown as { chosenCategory?: string }).chosenCategory)).toBe(
    'Šlep služba',
  );
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('categories_page_content')).toBeVisible();
});
