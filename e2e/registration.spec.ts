import { expect, type Locator, type Page, test } from '@playwright/test';
import { CONTROL, control, storedTexts } from './startup_support';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test.afterAll(async ({ request }) => {
  await control(request, 'reset');
});

const FLOW = '[data-route-name="RegistrationRoute"]';

/** Every session token the back end hands out while the page runs. */
function collectTokens(page: Page): string[] {
  const tokens: string[] = [];
  page.on('response', async (response) => {
    if (!/:8087\/v2\//.test(response.url())) return;
    try {
      const text = await response.text();
      for (const match of text.matchAll(/"token"\s*:\s*"([^"]+)"/g)) tokens.push(match[1]!);
    } catch {
      // a body that is gone holds no token
    }
  });
  return tokens;
}

/**
 * After a journey: nothing secret in plain storage or in the log files. Waits until the log file
 * holds `logged` (so the journey's lines were written), then looks at every stored text.
 */
async function expectNoSecretsStored(page: Page, logged: string, secrets: readonly string[]) {
  expect(secrets.length).toBeGreaterThan(0);
  await expect
    .poll(
      async () =>
        (await storedTexts(page)).some(
          ({ where, text }) => /^OPFS .*\/logs\//.test(where) && text.includes(logged),
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  for (const { where, text } of await storedTexts(page)) {
    for (const secret of secrets) expect(text, `${where} holds a secret`).not.toContain(secret);
  }
}

async function enterNumber(page: Page, digits: string) {
  const field = page.getByTestId('phone_number_field');
  await expect(field).toBeVisible({ timeout: 15_000 });
  await expect(field).toBeEnabled({ timeout: 15_000 });
  await field.fill(digits);
  await page.getByTestId('phone_number_submit_button').tap();
  await expect(page.getByText('Da li je ovo vaš broj mobilnog telefona?')).toBeVisible();
  await page.getByTestId('warning_yes_button').tap();
}

async function enterSmsCode(page: Page, phone: string): Promise<string> {
  await expect(page.getByText('KOD je poslat na broj:')).toBeVisible({ timeout: 15_000 });
  const answer = await page.request.get(`${CONTROL}/last-sms-code?phone=${phone}`);
  const { code } = (await answer.json()) as { code: string };
  expect(code).toMatch(/^\d{6}$/);
  await page.getByTestId('sms_code_field').fill(code);
  return code;
}

async function choose(page: Page, selector: Locator, option: string) {
  if (!(await page.getByRole('dialog').isVisible())) await selector.tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('option', { name: option, exact: true }).tap();
}

test('a complete private user signs in by SMS code from a guarded page and lands on it, leaving no secret behind', async ({
  page,
}) => {
  const tokens = collectTokens(page);
  await page.goto('/favorite-ads');
  await enterNumber(page, '67111222');
  const code = await enterSmsCode(page, '38267111222');
  await expect(page.locator(FLOW)).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator('[data-route-name="FavoriteAdsRoute"]')).toBeVisible({ timeout: 15_000 });
  await expectNoSecretsStored(page, 'VerifySmsCodeResponse', [code, ...tokens]);
});

test('a new user completes the registration form, picking the address, and finishes signed in on the guarded page', async ({
  page,
}) => {
  const tokens = collectTokens(page);
  await page.goto('/favorite-ads');
  await enterNumber(page, '66135790');
  const code = await enterSmsCode(page, '38266135790');
  await expect(page.getByText('REGISTRACIJA KORISNIKA')).toBeVisible({ timeout: 15_000 });

  // A submit of the empty form shows what is missing.
  await page.getByTestId('registration_form_submit_button').tap();
  await expect(page.getByText('Mora imati najmanje 3 karaktera')).toBeVisible();
  await expect(page.getByText('Obavezno polje')).toHaveCount(3);

  await page.getByTestId('registration_form_first_name').fill('Milica');
  await page.getByTestId('registration_form_last_name').fill('Jovanović');
  await choose(page, page.getByRole('button', { name: /Država/ }), 'Crna Gora');
  // The chosen country opens the cities, the chosen city the locations.
  await choose(page, page.getByTestId('registration_form_city_selector'), 'Podgorica');
  await choose(page, page.getByTestId('registration_form_location_selector'), 'Centar');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Obavezno polje')).toHaveCount(0);
  await expect(page.getByText('Mora imati najmanje 3 karaktera')).toHaveCount(0);

  await page.getByTestId('registration_form_submit_button').tap();
  await expect(page.locator(FLOW)).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator('[data-route-name="FavoriteAdsRoute"]')).toBeVisible({ timeout: 15_000 });
  await expectNoSecretsStored(page, 'UserUpdateResponse', [code, ...tokens]);
});

test('a business phone leads to the password step; an empty password is refused, the right one signs in', async ({
  page,
}) => {
  const tokens = collectTokens(page);
  await page.goto('/favorite-ads');
  await enterNumber(page, '20123456');
  await expect(page.getByText(/ZDRAVO AUTO CENTAR/)).toBeVisible({ timeout: 15_000 });
  const field = page.getByTestId('business_user_password_field');
  await field.fill('x');
  await field.fill('');
  await field.press('Enter');
  await expect(page.getByTestId('app_snack_bar')).toHaveText('Unesite lozinku');
  await field.fill('garvik-biznis');
  await page.getByTestId('business_user_submit_button').tap();
  await expect(page.locator(FLOW)).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator('[data-route-name="FavoriteAdsRoute"]')).toBeVisible({ timeout: 15_000 });
  await expectNoSecretsStored(page, 'LoginResponse', ['garvik-biznis', ...tokens]);
});

test('saving an ad while signed out asks for sign-in, then saves it', async ({ page }) => {
  const tokens = collectTokens(page);
  await page.goto('/automobili/golf-7-2015-ad123456');
  const heart = page.getByTestId('ad_details_favorite_ad');
  await expect(heart).toBeVisible({ timeout: 15_000 });
  await expect(heart).toHaveAccessibleName('Sačuvaj oglas');
  await heart.tap();
  await enterNumber(page, '67111222');
  const code = await enterSmsCode(page, '38267111222');
  await expect(page.locator(FLOW)).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByText('Oglas je sačuvan')).toBeVisible({ timeout: 15_000 });
  await expect(heart).toHaveAccessibleName('Ukloni iz sačuvanih', { timeout: 15_000 });
  await expectNoSecretsStored(page, 'VerifySmsCodeResponse', [code, ...tokens]);
});
