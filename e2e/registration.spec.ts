import { expect, type Page, test } from '@playwright/test';
import { CONTROL, control, storedTexts } from './startup_support';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test.afterAll(async ({ request }) => {
  await control(request, 'reset');
});

async function enterNumber(page: Page, digits: string) {
  await page.goto('/favorite-ads');
  const field = page.getByTestId('phone_number_field');
  await expect(field).toBeVisible({ timeout: 15_000 });
  await field.fill(digits);
  await page.getByTestId('phone_number_submit_button').tap();
  await page.getByTestId('warning_yes_button').tap();
}

test('a complete private user signs in by SMS code from a guarded page, leaving no code behind', async ({
  page,
  request,
}) => {
  await enterNumber(page, '67111222');
  await expect(page.getByText('KOD je poslat na broj:')).toBeVisible({ timeout: 15_000 });
  const answer = await request.get(`${CONTROL}/last-sms-code?phone=38267111222`);
  const { code } = (await answer.json()) as { code: string };
  await page.getByTestId('sms_code_field').fill(code);
  // The guard opened the flow without a follow-up: it closes signed in, and the page opens now.
  await expect(page.locator('[data-route-name="RegistrationRoute"]')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'marko.petrovic' })).toBeVisible({ timeout: 15_000 });
  await page.goto('/favorite-ads');
  await expect(page.locator('[data-route-name="FavoriteAdsRoute"]')).toBeVisible({ timeout: 15_000 });
  for (const { where, text } of await storedTexts(page)) {
    expect(text, where).not.toContain(code);
  }
});

test('a business phone leads to the password step; an empty password is refused, the right one signs in', async ({
  page,
}) => {
  await enterNumber(page, '20123456');
  await expect(page.getByText(/ZDRAVO AUTO CENTAR/)).toBeVisible({ timeout: 15_000 });
  const field = page.getByTestId('business_user_password_field');
  await field.fill('x');
  await field.fill('');
  await field.press('Enter');
  await expect(page.getByText('Unesite lozinku', { exact: true })).toBeVisible();
  await field.fill('garvik-biznis');
  await page.getByTestId('business_user_submit_button').tap();
  await expect(page.locator('[data-route-name="RegistrationRoute"]')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'autocentar' })).toBeVisible({ timeout: 15_000 });
  for (const { where, text } of await storedTexts(page)) {
    expect(text, where).not.toContain('garvik-biznis');
  }
});
