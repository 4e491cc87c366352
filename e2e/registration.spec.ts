/*
 * Drives phone sign-in and registration in a browser, starting from a guarded page or from a
 * signed-out tap on an ad's heart and ending on the page the user wanted. The back end's state is
 * shared by the tests, so it is reset through the control endpoint before each one. Most flows
 * chain two helpers: one enters and confirms the number, the other fetches the issued SMS code and
 * fills it in. A finished sign-in is recognised by the flow's element leaving the DOM, followed by
 * a check that no code, password or token stays stored. The later tests walk the same steps to
 * compare computed styles and sizes and to take screenshots.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { CONTROL, collectTokens, control, expectNoSecretsStored } from './startup_support';

// Two tests need 66135790 to be a new user, and the first of them completes its registration, so
// the state has to go back before each test.
test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test.afterAll(async ({ request }) => {
  await control(request, 'reset');
});

const FLOW = '[data-route-name="RegistrationRoute"]';

/**
 * Takes the digits without the 382 prefix. It returns right after the confirmation tap and does
 * not wait for the next step, because that differs by number: a private one leads to the SMS code,
 * a business one to the password. Callers wait for the step they expect.
 */
async function enterNumber(page: Page, digits: string) {
  const field = page.getByTestId('phone_number_field');
  // These two waits give the first page load up to 15 seconds; the fill after them then finds a
  // field that is ready.
  await expect(field).toBeVisible({ timeout: 15_000 });
  await expect(field).toBeEnabled({ timeout: 15_000 });
  await field.fill(digits);
  // Tapping needs a browser context with touch enabled; without it Playwright throws here.
  await page.getByTestId('phone_number_submit_button').tap();
  await expect(page.getByText('Da li je ovo vaš broj mobilnog telefona?')).toBeVisible();
  await page.getByTestId('warning_yes_button').tap();
}

/**
 * Expects the full number with prefix and no plus sign: 67111222 typed in the field is 38267111222
 * here. The code is returned so that the caller can later check that it was not stored.
 */
async function enterSmsCode(page: Page, phone: string): Promise<string> {
  // The message must show first: the code is looked up once, without a retry, so a lookup before
  // it was sent could find none.
  await expect(page.getByText('KOD je poslat na broj:')).toBeVisible({ timeout: 15_000 });
  const answer = await page.request.get(`${CONTROL}/last-sms-code?phone=${phone}`);
  const { code } = (await answer.json()) as { code: string };
  // The code stays a string, so a leading zero survives, and a bad answer fails here and not later
  // as a refused code.
  expect(code).toMatch(/^\d{6}$/);
  // No button is pressed afterwards; the callers expect the filled code alone to move the flow on.
  await page.getByTestId('sms_code_field').fill(code);
  return code;
}

async function choose(page: Page, selector: Locator, option: string) {
  // Taps the selector only when no sheet is open. In the form a choice can open the next sheet by
  // itself, and the selector would then lie behind it.
  if (!(await page.getByRole('dialog').isVisible())) await selector.tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  // Without the exact match, a name such as Centar would also match longer options that contain
  // it, and the tap would fail on several matches.
  await sheet.getByRole('option', { name: option, exact: true }).tap();
}

test('a complete private user signs in by SMS code from a guarded page and lands on it, leaving no secret behind', async ({
  page,
}) => {
  // Collecting starts before the first navigation so that no early response is missed; the array
  // is read only at the end, once sign-in is over.
  const tokens = collectTokens(page);
  await page.goto('/favorite-ads');
  await enterNumber(page, '67111222');
  const code = await enterSmsCode(page, '38267111222');
  await expect(page.locator(FLOW)).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator('[data-route-name="FavoriteAdsRoute"]')).toBeVisible({ timeout: 15_000 });
  // The response name follows the way the sign-in ended: a verified code here, a user update after
  // the registration form, a login after the password.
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
  // Four messages in all: the visibility check above accepts a single match for the length
  // message, and three more fields report that they are required.
  await expect(page.getByText('Obavezno polje')).toHaveCount(3);

  await page.getByTestId('registration_form_first_name').fill('Milica');
  await page.getByTestId('registration_form_last_name').fill('Jovanović');
  await choose(page, page.getByRole('button', { name: /Država/ }), 'Crna Gora');
  // The chosen country opens the cities, the chosen city the locations.
  await choose(page, page.getByTestId('registration_form_city_selector'), 'Podgorica');
  await choose(page, page.getByTestId('registration_form_location_selector'), 'Centar');
  // The last sheet has to be gone before the submit button can be tapped.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The messages must disappear through the input alone, since the form has not been submitted
  // again yet.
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
  // Typing and clearing makes the empty value the result of an edit; Enter then submits it without
  // the button.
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
  // The heart is tapped just once. That the ad ends up saved shows that the interrupted action is
  // carried out after sign-in.
  await heart.tap();
  await enterNumber(page, '67111222');
  const code = await enterSmsCode(page, '38267111222');
  await expect(page.locator(FLOW)).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByText('Oglas je sačuvan')).toBeVisible({ timeout: 15_000 });
  // The locator is resolved anew on each use, so it finds the heart that is on the page after the
  // flow has closed.
  await expect(heart).toHaveAccessibleName('Ukloni iz sačuvanih', { timeout: 15_000 });
  await expectNoSecretsStored(page, 'VerifySmsCodeResponse', [code, ...tokens]);
});

test('a wrong code is refused and emptied; the wrong-number link goes back with the number kept', async ({
  page,
}) => {
  await page.goto('/favorite-ads');
  await enterNumber(page, '67111222');
  // The steps of the SMS helper are repeated here because the helper would fill in the right code
  // and finish the sign-in.
  await expect(page.getByText('KOD je poslat na broj:')).toBeVisible({ timeout: 15_000 });
  const answer = await page.request.get(`${CONTROL}/last-sms-code?phone=38267111222`);
  const { code } = (await answer.json()) as { code: string };
  const field = page.getByTestId('sms_code_field');
  // Picks a code that is certain to be wrong: 482913 leads to 000000, and only an issued 000000
  // leads to 111111.
  await field.fill(code === '000000' ? '111111' : '000000');
  await expect(page.getByTestId('app_snack_bar')).toHaveText('Broj telefona ili KOD nije ispravan');
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
  await page.getByRole('button', { name: 'Pogrešan broj?' }).tap();
  // Steps may overlap in the DOM during a transition, so only the visible number field is read.
  await expect(page.getByTestId('phone_number_field').filter({ visible: true })).toHaveValue('67111222');
});

// The look of each step at the phone's size, with a screenshot of each in the test's output.

const BLUE = 'rgb(16, 112, 209)';

/**
 * Playwright gives null for an element that is not visible; throwing here lets callers use the
 * numbers without a check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** A primary button's whole height (its view key sits on the part inside the 1-pixel border). */
async function buttonHeight(page: Page, testId: string): Promise<number> {
  return (await box(page.getByTestId(testId).locator('..'))).height;
}

/**
 * Reads the value once, without retrying, so callers first wait until the element is in place.
 * Colours come back in rgb() form, which is why the expected values are written that way.
 */
function style(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

/**
 * Shared by all steps, and also the point where a test waits for the slide to end before it
 * measures anything.
 */
async function expectHeader(page: Page) {
  const header = page.getByTestId('registration_header').filter({ visible: true });
  // The step below stays on screen until the new step has slid in over it.
  await expect(header).toHaveCount(1);
  const { width, height } = await box(header);
  expect(width).toBe(412);
  expect(height).toBe(66);
  expect(await style(header, 'background-color')).toBe('rgb(255, 255, 255)');
  expect(await style(header, 'border-bottom-width')).toBe('1px');
  expect(await style(header, 'border-bottom-color')).toBe('rgb(221, 221, 221)');
}

test('each sign-in step looks as designed on a phone', async ({ page }) => {
  await page.goto('/favorite-ads');
  const field = page.getByTestId('phone_number_field');
  await expect(field).toBeEnabled({ timeout: 15_000 });
  await expectHeader(page);
  await expect(page.getByRole('heading', { name: 'PRIJAVA / REGISTRACIJA' })).toBeVisible();
  const submit = page.getByTestId('phone_number_submit_button');
  expect(await buttonHeight(page, 'phone_number_submit_button')).toBe(56);
  const terms = page.getByRole('link', { name: 'Uslovima korišćenja' });
  expect(await style(terms, 'color')).toBe(BLUE);
  expect(await style(terms, 'text-decoration-line')).toBe('underline');
  await field.fill('67111222');
  await shot(page, '1-phone-number');

  await submit.tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  expect(await style(dialog.getByText('+382 67 111 222'), 'font-size')).toBe('24px');
  await shot(page, '2-confirmation');
  await page.getByTestId('warning_yes_button').tap();

  await expect(page.getByText('KOD je poslat na broj:')).toBeVisible({ timeout: 15_000 });
  await expectHeader(page);
  const code = page.getByTestId('sms_code_field');
  const codeBox = code.locator('..');
  expect((await box(codeBox)).height).toBe(50);
  expect(await style(codeBox, 'border-radius')).toBe('3px');
  expect(await style(codeBox, 'border-top-color')).toBe('rgb(187, 187, 187)');
  const cells = page.getByTestId('sms_code_cell');
  await expect(cells).toHaveCount(6);
  // Listing the cells does not wait for them, so the count of six above has to be settled first;
  // otherwise the loop could run over too few.
  for (const cell of await cells.all()) {
    expect((await box(cell)).width).toBeGreaterThanOrEqual(20);
    expect(await style(cell, 'border-bottom-width')).toBe('2px');
  }
  expect(await buttonHeight(page, 'sms_code_resend_button')).toBe(56);
  // Accepts 00:00 to 01:59, so a second passing between render and check does no harm.
  await expect(page.getByTestId('sms_code_countdown')).toHaveText(/SAČEKAJTE 0[01]:\d\d/);
  expect(await style(page.getByText('+382 67 111 222'), 'font-size')).toBe('24px');
  const phone = await page.request.get(`${CONTROL}/last-sms-code?phone=38267111222`);
  // Types three digits only: 482913 gives 482. All six would move the flow on before the
  // screenshot of the half-filled step.
  await code.pressSequentially(((await phone.json()) as { code: string }).code.slice(0, 3));
  await shot(page, '3-sms-code');
});

test('the password step looks as designed on a phone', async ({ page }) => {
  await page.goto('/favorite-ads');
  await enterNumber(page, '20123456');
  const greeting = page.getByText(/ZDRAVO AUTO CENTAR/);
  await expect(greeting).toBeVisible({ timeout: 15_000 });
  await expectHeader(page);
  expect(await style(greeting, 'color')).toBe(BLUE);
  expect(await style(greeting, 'text-align')).toBe('center');
  expect(await buttonHeight(page, 'business_user_submit_button')).toBe(56);
  await shot(page, '4-password');
});

test('the registration form looks as designed on a phone', async ({ page }) => {
  await page.goto('/favorite-ads');
  await enterNumber(page, '66135790');
  await enterSmsCode(page, '38266135790');
  await expect(page.getByRole('heading', { name: 'REGISTRACIJA KORISNIKA' })).toBeVisible({
    timeout: 15_000,
  });
  await expectHeader(page);
  const title = page.getByRole('heading', { name: 'OSNOVNE INFORMACIJE' });
  expect(await style(title, 'color')).toBe(BLUE);
  expect(await style(title, 'font-weight')).toBe('600');
  expect(await style(title, 'border-bottom-width')).toBe('2px');
  // 364 pixels: the full width of 412, as checked for the header, less 48.
  expect((await box(title)).width).toBe(412 - 48);
  expect(await buttonHeight(page, 'registration_form_submit_button')).toBe(56);
  await shot(page, '5-registration-form');
  await page.getByTestId('registration_form_submit_button').tap();
  await expect(page.getByText('Obavezno polje')).toHaveCount(3);
  await expect(page.getByText('Mora imati najmanje 3 karaktera')).toBeVisible();
  await shot(page, '6-registration-form-errors');
});
