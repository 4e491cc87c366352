import { expect, test } from '@playwright/test';

test('the app opens at a phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app_root')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
});
