import { expect, test } from '@playwright/test';

// No reset of the back end here: another file's test may be running against it at the same time.

test('a step of the new-ad flow opened by its address goes to the home feed', async ({ page }) => {
  await page.goto('/new-ad/form');
  await expect(page.locator('[data-route-name="HomeRoute"]')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('ad_card_title').first()).toBeVisible();
});

test('the new-ad flow opens at its category step', async ({ page }) => {
  await page.goto('/new-ad');
  await expect(page.getByTestId('route_NewAdCategoryRoute')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/new-ad$/);
});

test('the photos step opened by its address goes to the home feed', async ({ page }) => {
  await page.goto('/new-ad/photos');
  await expect(page.locator('[data-route-name="HomeRoute"]')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/home$/);
});
