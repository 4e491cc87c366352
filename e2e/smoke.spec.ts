import { expect, test } from '@playwright/test';
import { control } from './startup_support';

// The development back end as it starts, whatever a journey before this file left set in it.
test.beforeAll(async ({ request }) => {
  await control(request, 'reset');
});

test('the app opens at a phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app_root')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
});
