/*
 * Posts ads through the app's own routes, from the category step to the success step, and checks
 * both what is shown and what the POST requests carry. reachForm leads to the form with one photo,
 * fillAd and fillPoster enter the values, and submit sends them. A signed-out poster goes on to an
 * SMS code or a password, depending on the phone number; a signed-in one has no poster fields to
 * fill. Recorders and response waits are set up before the step whose traffic they catch. Failure
 * modes and ad limits are back-end state, so a reset is requested around the tests.
 */
import { expect, type Locator, type Page, type Request, test } from '@playwright/test';
import {
  CONTROL,
  collectTokens,
  control,
  expectNoSecretsStored,
  signInThroughControl,
} from './startup_support';

// Posting an ad through the whole flow against the development back end: the category step, one
// photo, the form, and for a signed-out poster the SMS-code or password step.

const SHOTS = process.env.GARVIK_SHOTS_DIR ?? 'test-results/new_ad_posting';
/**
 * Only the exact value 1 turns pictures on. The folder variable above merely says where they go.
 */
const shots = process.env.NEW_AD_FLOW_SHOTS === '1';

// Tests here change ad limits, failure modes and accounts, so each starts from a reset and does
// not depend on the order they run in.
test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

// Covers what the last test leaves behind, which no later beforeEach in this file would clear.
test.afterAll(async ({ request }) => {
  await control(request, 'reset');
});

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

/** A JPEG drawn in the page, as the file chooser takes it. */
async function jpeg(page: Page, name: string) {
  // Runs in the browser, where OffscreenCanvas exists, and returns the picture as base64 because
  // raw bytes would not survive the serialised result as a buffer.
  const encoded = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(800, 600);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.fillStyle = '#2980b9';
    context.fillRect(0, 0, 800, 600);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(encoded, 'base64') };
}

/** Closes every open sheet as a tap outside does (the form's auto-advance opens the next one). */
async function closeSheets(page: Page): Promise<void> {
  // Closing one sheet may reveal or open another, so it looks again after each tap, up to six
  // times with 400 ms between, about 2.4 seconds in all. It returns as soon as a look finds none.
  for (let i = 0; i < 6; i++) {
    const open = page.getByRole('dialog');
    if ((await open.count()) === 0) return;
    // A tap above the sheet, on its backdrop (Escape stays with a focused text field).
    await page.touchscreen.tap(206, 60);
    await page.waitForTimeout(400);
  }
  // Reached only after all six taps; a sheet that still stays open fails the test here rather than
  // at some later, covered button.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Sheets are closed before the tap, because one left open would cover the opener, and again after
 * the choice, because the form may have opened the next field. Between the two exactly one dialog
 * is expected, so it needs no name. A string option matches as a substring.
 */
async function choose(page: Page, opener: Locator, option: string | RegExp): Promise<void> {
  await closeSheets(page);
  await opener.tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('option', { name: option }).first().tap();
  await closeSheets(page);
}

/**
 * fill replaces whatever the box holds, so the same call can also correct a value entered earlier.
 * The text reaches the form through the apply button; closing the sheets comes after that.
 */
async function typeInSheet(page: Page, opener: Locator, text: string): Promise<void> {
  await closeSheets(page);
  await opener.tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('textbox').first().fill(text);
  await sheet.getByTestId('popup_field_apply_button').tap();
  await closeSheets(page);
}

/**
 * From the category step to the form of "Karoserija" with one uploaded photo; `fromHome` enters
 * the flow by the bottom bar's "Dodaj oglas" on the home feed instead of by its address.
 */
async function reachForm(
  page: Page,
  { fromHome = false }: { readonly fromHome?: boolean } = {},
): Promise<void> {
  // The button is looked up inside the home route, so one of the same id on another mounted page
  // is not taken.
  if (fromHome) {
    await page.goto('/');
    await page.locator('[data-route-name="HomeRoute"]').getByTestId('bottom_bar_new_ad_button').tap();
  } else {
    await page.goto('/new-ad');
  }
  await expect(page.getByText('Šta oglašavate?')).toBeVisible({ timeout: 15_000 });
  // Part of the word is enough to bring up the suggestion, which is then tapped by its full name.
  await page.getByRole('textbox').first().fill('Karoser');
  await page.getByText('Karoserija').first().tap();
  await expect(page.getByText('Dodaj sliku')).toBeVisible();
  // Listening starts before the tap that opens the chooser, otherwise the event could pass
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('new_ad_photo_gallery_button').tap();
  await (await chooser).setFiles([await jpeg(page, 'branik.jpg')]);
  await expect(page.locator('[data-photo-preview]')).toHaveCount(1);
  await page.getByTestId('new_ad_photo_continue_button').tap();
  await expect(page.getByTestId('new_ad_form_scroll').getByTestId('new_ad_category_headline')).toHaveText(
    'Kategorija: Karoserija',
  );
}

/** The ad's own required fields. */
async function fillAd(page: Page): Promise<void> {
  // The order matters in part: the city is chosen after its country, since its options depend on
  // it.
  await choose(page, page.getByTestId('new_ad_condition_selector'), 'Polovno');
  await typeInSheet(page, page.getByTestId('new_ad_title_input'), 'Prednji branik');
  await choose(page, page.getByTestId('new_ad_country_selector'), 'Crna Gora +382');
  await choose(page, page.getByTestId('new_ad_city_selector'), 'Podgorica');
  // The price sheet is filled by test id rather than through typeInSheet, which would take
  // whichever text box comes first.
  await page.getByTestId('new_ad_price_inline_input').tap();
  const price = page.getByRole('dialog', { name: 'Cijena' });
  await price.getByTestId('new_ad_price_popup_input').fill('120');
  await price.getByTestId('popup_field_apply_button').tap();
  await closeSheets(page);
  await choose(page, page.getByTestId('new_ad_price_type_selector'), 'Fiksno');
}

/** The signed-out poster's fields. */
async function fillPoster(page: Page, name: string, phone: string): Promise<void> {
  await typeInSheet(page, page.getByTestId('new_ad_user_name_input'), name);
  await choose(page, page.getByTestId('new_ad_user_country_selector'), 'Crna Gora +382');
  await choose(page, page.getByTestId('new_ad_user_city_selector'), 'Podgorica');
  await closeSheets(page);
  // Any location will do, so the first option is taken by position and the test does not rely on a
  // name. That is why choose is not used.
  await page.getByTestId('new_ad_user_location_selector').tap();
  const locations = page.getByRole('dialog');
  await locations.getByRole('option').first().tap();
  await closeSheets(page);
  // The number is typed without its country prefix: 67555444 with Crna Gora, +382, is sent as
  // 38267555444.
  await typeInSheet(page, page.getByTestId('phone_number_field'), phone);
}

/**
 * Returns the array at once and keeps adding to it while the page lives, so call it before the
 * requests of interest and read it after them. Only POST counts, which leaves out preflight
 * requests, and comparing the pathname ignores host and query.
 */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path)
      bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/**
 * An open sheet would take the tap meant for the button, so any left by the form's auto-advance is
 * closed first.
 */
async function submit(page: Page): Promise<void> {
  await closeSheets(page);
  await page.getByTestId('new_ad_form_submit_button').tap();
}

test('"Dodaj oglas" asks what is advertised; a hand-picked category opens the photos step', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('bottom_bar_new_ad_button').tap();
  await expect(page.getByText('Šta oglašavate?')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Izaberite ručno')).toBeVisible();
  await expect(page.getByText('Ranije ste se oglašavali u:')).toBeVisible();
  // The feed under the step still shows while the step slides in: its own group button.
  const vehicles = page.getByTestId('new_ad_category_page').getByRole('button', { name: 'Vozila' });
  await expect(vehicles).toBeVisible();
  await shot(page, 'category_step');
  await vehicles.tap();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('option', { name: 'Automobili' }).tap();
  await expect(page.getByText('Dodaj sliku')).toBeVisible();
  // The address confirms that the choice moved the flow on.
  await expect(page).toHaveURL(/\/new-ad\/photos$/);
});

test('the SMS-code step opened by its address goes to the home feed', async ({ page }) => {
  await page.goto('/new-ad/sms-code');
  await expect(page.locator('[data-route-name="HomeRoute"]')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/home$/);
});

test('a signed-out poster confirms by SMS code: a wrong code keeps everything, the right one sends the ad and signs in', async ({
  page,
}) => {
  // Both recorders and the token collector are attached before the first navigation, so nothing
  // sent early is missed.
  const smsRequests = bodiesOf(page, '/v2/auth/sms');
  const adBodies = bodiesOf(page, '/ads/add');
  const tokens = collectTokens(page);
  await reachForm(page);
  await fillAd(page);
  // "Al" has two characters, one short of the minimum of three, so the submit must stop at the
  // form.
  await fillPoster(page, 'Al', '67555444');
  await submit(page);
  await expect(page.getByText('Mora imati najmanje 3 karaktera')).toBeVisible();
  // Checked after the message has appeared: the refused form must not have cost an SMS.
  expect(smsRequests).toHaveLength(0);
  await typeInSheet(page, page.getByTestId('new_ad_user_name_input'), 'Ana Nova');
  await expect(page.getByText('Mora imati najmanje 3 karaktera')).toHaveCount(0);
  await shot(page, 'poster_fields');

  await submit(page);
  await expect(page.getByText('KOD je poslat na broj:')).toBeVisible();
  // Comparing the whole list also proves there was just one request, the one from the second
  // submit.
  expect(smsRequests.map((body) => body.phone)).toEqual(['38267555444']);
  await shot(page, 'sms_step');
  const issued = await page.request.get(`${CONTROL}/last-sms-code?phone=38267555444`);
  const { code } = (await issued.json()) as { code: string };
  // Uses 000000 unless that happens to be the issued code, and 111111 then, so the entry is wrong
  // in either case.
  await page.getByTestId('sms_code_field').fill(code === '000000' ? '111111' : '000000');
  await expect(page.getByText('Pogrešan ili istekao SMS kod.')).toBeVisible();
  await expect(page.getByTestId('new_ad_title_input')).toHaveValue('Prednji branik');
  await expect(page.getByTestId('new_ad_user_name_input')).toHaveValue('Ana Nova');
  await expect(
    page.locator('[data-photo-strip-item], [data-testid^="new_ad_form_photo"]').first(),
  ).toBeVisible();

  await submit(page);
  await expect(page.getByText('KOD je poslat na broj:')).toBeVisible();
  // Read again after the second submit, because the code fetched earlier belongs to the first
  // message and may no longer be the current one.
  const again = await page.request.get(`${CONTROL}/last-sms-code?phone=38267555444`);
  const right = ((await again.json()) as { code: string }).code;
  // Filling in the full code is enough to go on; no button is tapped.
  await page.getByTestId('sms_code_field').fill(right);
  await expect(page).toHaveURL(/\/new-ad\/success$/, { timeout: 15_000 });
  // The poster is signed in with the account the ad created.
  await expect(page.getByText('Uloguj se')).toHaveCount(0);
  // Takes the last body, the one that led to success. If no ad was sent, the empty object lets the
  // expectations below fail with a readable message instead of a type error.
  const sent = adBodies.at(-1) ?? {};
  expect(sent.newUser).toMatchObject({ phone: '38267555444', name: 'Ana Nova' });
  expect(sent.existingUser).toBeUndefined();
  expect(sent.uploadedImages).toEqual([expect.objectContaining({ main: true, priority: 0, visible: true })]);
  // The tokens are spread only now, after the sign-in, so those collected along the way are
  // included with the code.
  await expectNoSecretsStored(page, 'AuthService.login', [right, ...tokens]);
});

test('a business number asks for its password: none is refused, the right one sends the ad with the account', async ({
  page,
}) => {
  const adBodies = bodiesOf(page, '/ads/add');
  const tokens = collectTokens(page);
  await reachForm(page);
  await fillAd(page);
  await fillPoster(page, 'Auto Centar', '20123456');
  await submit(page);
  // The greeting shows the account's own name, not the "Auto Centar" typed in the form, so the
  // number was recognised as an existing account.
  await expect(page.getByText('ZDRAVO AUTO CENTAR PODGORICA (AUTOCENTAR)')).toBeVisible();
  await expect(page.getByTestId('business_user_submit_button')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'password_step');
  const field = page.getByTestId('business_user_password_field');
  await field.tap();
  // The button is disabled while the field is empty, so Enter in the field is the way to try
  // sending no password.
  await page.keyboard.press('Enter');
  // The text can stand in more than one place, so the last match is checked here and the snack bar
  // separately on the next line.
  await expect(page.getByText('Unesite lozinku').last()).toBeVisible();
  await expect(page.getByTestId('app_snack_bar')).toContainText('Unesite lozinku');
  await field.fill('garvik-biznis');
  await page.getByTestId('business_user_submit_button').tap();
  await expect(page).toHaveURL(/\/new-ad\/success$/, { timeout: 15_000 });
  const sent = adBodies.at(-1) ?? {};
  // An existing account goes under existingUser with its username and full number, and newUser
  // stays out; the SMS test expects the reverse.
  expect(sent.existingUser).toEqual({
    username: 'autocentar',
    phone: '38220123456',
    password: 'garvik-biznis',
  });
  expect(sent.newUser).toBeUndefined();
  await expectNoSecretsStored(page, 'AuthService.login', ['garvik-biznis', ...tokens]);
});

test('an account at its package limit is told so and keeps the filled form', async ({ page, request }) => {
  // A limit of 0 leaves account 1 no room for even one ad, so the very first post runs into it.
  await control(request, 'ad-limit', { userId: 1, adLimit: 0 });
  await signInThroughControl(page, request);
  await reachForm(page);
  // A signed-in poster is already known, so the form has no poster fields and fillPoster is not
  // called.
  await expect(page.getByTestId('new_ad_user_fields')).toHaveCount(0);
  await fillAd(page);
  await submit(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Dostignut limit paketa, oglas nije objavljen')).toBeVisible();
  await shot(page, 'limit_dialog');
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Still on the form after the dialog is closed, with the values checked below, so nothing has to
  // be typed again.
  await expect(page).toHaveURL(/\/new-ad\/form$/);
  await expect(page.getByTestId('new_ad_title_input')).toHaveValue('Prednji branik');
  await expect(page.getByTestId('new_ad_price_inline_input')).toHaveValue('120');
});

test('photos whose uploads failed are sent again by "Pošalji oglas" once the image service is back, at once', async ({
  page,
  request,
}) => {
  const adBodies = bodiesOf(page, '/ads/add');
  await signInThroughControl(page, request);
  await control(request, 'failure-mode', { mode: '500', path: '/ads/uploadImage' });
  await reachForm(page);
  // The failed upload must be seen before the service is restored. Otherwise the photo might
  // upload on its first attempt and the resend would go untested.
  await expect(page.getByTestId('new_ad_form_scroll').getByTestId('photo_upload_retry')).toHaveCount(1, {
    timeout: 15_000,
  });
  await fillAd(page);
  // Nobody taps the retry, so the submit alone has to send the photo again.
  await control(request, 'failure-mode', { mode: 'none' });
  const started = Date.now();
  await submit(page);
  await expect(page).toHaveURL(/\/new-ad\/success$/, { timeout: 15_000 });
  // Well before the 180 s the wait would allow a photo that never uploads.
  expect(Date.now() - started).toBeLessThan(15_000);
  // The ad must carry the resent photo as its main image; reaching the success step alone would
  // not show that.
  expect(adBodies.at(-1)?.uploadedImages).toEqual([
    expect.objectContaining({ main: true, priority: 0, visible: true }),
  ]);
});

test('account 1 posts an ad from "Dodaj oglas": the free ad\'s success step promotes it with package 3 and shows it under "NA ČEKANJU"', async ({
  page,
  request,
}) => {
  const promotions = bodiesOf(page, '/promoRequest/add');
  await signInThroughControl(page, request);
  // The wait is created now but awaited after the submit, since the answer may arrive before the
  // next line of the test runs. Its code and seo identify this ad in the checks at the end.
  const added = page.waitForResponse(
    (answer) => answer.request().method() === 'POST' && new URL(answer.url()).pathname === '/ads/add',
  );
  await reachForm(page, { fromHome: true });
  await fillAd(page);
  await closeSheets(page);
  await page.getByRole('button', { name: 'Pošalji oglas' }).tap();
  const { ad } = (await (await added).json()) as { ad: { code: string; seo: string } };

  await expect(page).toHaveURL(/\/new-ad\/success$/, { timeout: 15_000 });
  await expect(page.getByText('Besplatan oglas je poslat!')).toBeVisible();
  await expect(page.getByText('Ubrzo će biti pregledan od strane administratora!')).toBeVisible();
  // Nothing has been tapped yet, so the one marked package is the step's own preselection; the
  // request below shows it as listing 3.
  const chosen = page.getByTestId('listing_item').filter({ hasText: 'IZABRANO' });
  await expect(chosen).toHaveCount(1);
  await expect(chosen).toContainText('PROMO 10');
  await shot(page, 'posted_success_step');

  await page.getByRole('button', { name: 'PROMOVIŠI OGLAS' }).tap();
  const instructions = page.getByRole('dialog', { name: 'Instrukcije za plaćanje' });
  await expect(instructions).toBeVisible({ timeout: 15_000 });
  // One request is expected in all. The ad's id is not known yet, so here it only has to be a
  // number, and it is compared with the listed ad further down.
  expect(promotions).toEqual([expect.objectContaining({ adId: expect.any(Number), listing: 3 })]);
  await instructions.getByRole('button', { name: 'Zatvori' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Lists of other statuses may be asked for at the same path, so the status in the request body
  // picks the right answer. The body may be null, hence the optional access.
  const waiting = page.waitForResponse(
    (answer) =>
      new URL(answer.url()).pathname === '/ads/list' &&
      (answer.request().postDataJSON() as { status?: string } | null)?.status === 'Unpublished',
  );
  await page.getByTestId('view_ad_button').tap();
  const listed = (await (await waiting).json()) as Record<
    'freeAds' | 'paidAds',
    { id: number; code: string }[]
  >;
  // The promotion asked for was the new ad's.
  const newAd = [...(listed.paidAds ?? []), ...(listed.freeAds ?? [])].find(
    (entry) => entry.code === ad.code,
  );
  // If the ad is not in either list, its id is undefined and cannot equal the number recorded
  // above, so a missing ad fails here too.
  expect(newAd?.id).toBe(promotions[0]?.adId);
  const myAds = page.locator('[data-route-name="MyAdsRoute"]');
  // Scoped to the My Ads route, as the ad's details page opens after it. For the same reason the
  // card below needs only to be attached, not visible.
  await expect(myAds.getByTestId('my_ads_tab_unpublished')).toHaveAttribute('aria-selected', 'true', {
    timeout: 15_000,
  });
  await expect(
    myAds.getByTestId('my_ads_list_unpublished').getByTestId(`my_ad_card_${ad.code}`),
  ).toBeAttached({
    timeout: 15_000,
  });
  // The new ad, found among the waiting ones, opens on the owner's ad page.
  await expect(page.locator('[data-route-name="MyAdDetailsRoute"]')).toBeVisible({ timeout: 15_000 });
  // The address has to end in the seo value from the add response, which ties the opened page to
  // this very ad.
  await expect(page).toHaveURL(new RegExp(`${ad.seo}$`));
});
