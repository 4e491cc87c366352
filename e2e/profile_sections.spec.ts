/*
 * Runs the larger profile sections from the taps in their sheets to the request that leaves and
 * the confirmation that follows. `openProfile` obtains a token, stores the session and loads the
 * page. A save is then watched by `nextUpdate`, set up before the tap, and `bodyOf` decodes what
 * was sent. Lists such as `addressesAdd` travel as JSON text inside the body, so the tests parse
 * them a second time. The account number selects the starting state: 10 has stored addresses, 90
 * has neither address nor phone, and 11 lacks the banner add-on.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { CONTROL, control, storeSession } from './startup_support';

const SHOTS = process.env.GARVIK_SHOTS_DIR ?? 'test-results/profile_sections';

// Granted in advance, so that a request for the position gets this fixed point and no permission
// prompt.
test.use({ geolocation: { latitude: 42.4411, longitude: 19.2636 }, permissions: ['geolocation'] });

// Account 10 serves several tests, and a saved address or phone would otherwise change what the
// next one finds.
test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test.afterAll(async ({ request }) => {
  await control(request, 'reset');
});

async function openProfile(page: Page, request: APIRequestContext, userId: number): Promise<void> {
  const { token } = (await control(request, 'sign-in', { userId })) as { token: string };
  // Browser storage belongs to an origin, so a document of the app's origin is opened before the
  // session is stored. The manifest provides one without starting the app, which then finds the
  // session on its first load.
  await page.goto('/manifest.webmanifest');
  await storeSession(page, { userId, token });
  await page.goto('/profile');
  await expect(page.getByTestId('profile_form_general_section')).toBeVisible({ timeout: 20_000 });
}

async function shot(page: Page, name: string): Promise<void> {
  // Playwright's `animations` option deals with CSS animations and transitions only, so this pause
  // lets other movement settle.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

/** Picks an entry (the first by default) of the selector sheet named `title`. */
async function pickFirst(page: Page, title: string, position = 0): Promise<void> {
  // Selected by title, because the selector can lie above another sheet that is a dialog as well.
  const sheet = page.getByRole('dialog', { name: title });
  await expect(sheet.getByRole('option').nth(position)).toBeVisible();
  // The sheet slides in: a tap during the slide lands beside its row.
  await sheet.evaluate((element) =>
    Promise.all(
      (element.ownerDocument.getAnimations?.() ?? []).map((animation) =>
        animation.finished.catch(() => undefined),
      ),
    ),
  );
  // `position` counts from zero, so the default of 0 takes the first entry.
  await sheet.getByRole('option').nth(position).tap();
}

/** The multipart or JSON body of the next update request that contains `key`. */
function nextUpdate(page: Page, key: string) {
  // Requests sent before this call are not seen, so create the promise before the tap that saves
  // and await it afterwards. The key is searched in the raw bytes, which works whether the body is
  // JSON, a form or multipart. A request without a body counts as no match.
  return page.waitForRequest(
    (request) =>
      request.method() === 'POST' &&
      new URL(request.url()).pathname.endsWith('/v2/user/update') &&
      (request.postDataBuffer()?.includes(key) ?? false),
  );
}

/**
 * Tries JSON first and reads anything else as a URL-encoded form: `a=1&b=2` gives `{ a: '1', b:
 * '2' }`. A null body becomes empty text, fails as JSON and ends as an empty object. Form values
 * are always strings, which is why callers parse the lists inside once more. Multipart bodies are
 * not decoded here.
 */
function bodyOf(text: string | null): Record<string, unknown> {
  const raw = text ?? '';
  try {
    return JSON.parse(raw) as Record<string, unknown>;
  } catch {
    return Object.fromEntries(new URLSearchParams(raw));
  }
}

/**
 * Makes the three choices of one address block. Only the country selector is tapped, as each
 * choice opens the sheet for the next one. `index` is the block's place in the address sheet,
 * while `country` is the position in the country list.
 */
async function chooseGeography(page: Page, block: Locator, index: number, country = 0): Promise<void> {
  await block.getByTestId(`profile_country_selector_${index}`).tap();
  await pickFirst(page, 'Država', country);
  await pickFirst(page, 'Grad');
  await pickFirst(page, 'Lokacija');
}

test('addresses: a new block with its selectors, a point on the map, working hours, saved in one request', async ({
  page,
  request,
}) => {
  await openProfile(page, request, 10);
  await page.getByTestId('profile_form_addresses_tile').tap();
  const sheet = page.getByRole('dialog', { name: 'Adrese' });
  await expect(sheet.getByRole('heading', { name: 'ADRESA 1:' })).toBeVisible();
  await shot(page, 'addresses_sheet');

  // The number of stored addresses comes from the sample data, so the new block's index is worked
  // out: with two stored blocks, 0 and 1, the new one is 2. `count` does not wait, which is why
  // the first heading has to be visible before.
  const stored = await sheet.getByTestId(/^profile_address_block_/).count();
  await sheet.getByTestId('profile_add_address_button').tap();
  // The new block comes after the stored addresses.
  const at = stored;
  const block = sheet.getByTestId(`profile_address_block_${at}`);
  // The test has not scrolled, so the sheet itself must bring the new block into view.
  await expect(block).toBeInViewport();
  // Crna Gora, the country of the stored addresses too: their choice is not the new block's.
  await chooseGeography(page, block, at);
  await block.getByTestId(`profile_street_field_${at}`).fill('Bulevar Svetog Petra Cetinjskog 1');
  await block.getByTestId(`profile_zip_field_${at}`).fill('81000');

  await block.getByTestId(`profile_pick_coordinates_button_${at}`).tap();
  const picker = page.getByRole('dialog', { name: 'Izaberi na mapi' });
  const map = picker.getByTestId('coordinates_map');
  // A loaded tile shows that the map is up before it is measured and tapped.
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await shot(page, 'coordinates_picker');
  const box = await map.boundingBox();
  // Taps 40 pixels to the right of the middle, so the chosen point differs from the map's centre.
  // The fallbacks to 0 only satisfy the type, as `boundingBox` may return null.
  await page.touchscreen.tap(
    (box?.x ?? 0) + (box?.width ?? 0) / 2 + 40,
    (box?.y ?? 0) + (box?.height ?? 0) / 2,
  );
  await picker.getByTestId('coordinates_picker_set_button').tap();
  // The marker in the block shows that the point made its way back from the picker.
  await expect(block.getByTestId('mini_map').locator('.leaflet-marker-icon')).toBeVisible();

  await block.getByTestId(`profile_time_picker_monfriFrom_${at}`).tap();
  const clock = page.getByRole('dialog', { name: 'PON-PET: OD' });
  // The picker opens at eight o'clock, and confirming it untouched has to store `08:00`.
  await expect(clock.getByRole('textbox', { name: 'Sati' })).toHaveValue('08');
  await shot(page, 'time_picker');
  await clock.getByRole('button', { name: 'SAČUVAJ' }).tap();
  await expect(block.getByTestId(`profile_time_picker_monfriFrom_${at}`).locator('input')).toHaveValue(
    '08:00',
  );
  await block.scrollIntoViewIfNeeded();
  await shot(page, 'addresses_new_block');

  // A stored address of the sample data may lack its location, which the save asks for.
  for (let index = 0; index < at; index++) {
    const location = sheet.getByTestId(`profile_location_selector_${index}`);
    // The prompt text stands in a selector that has no choice yet; blocks with a location are left
    // as they are. The loop ends before `at`, because the new block got its location above.
    if (!((await location.textContent()) ?? '').includes('Izaberi')) continue;
    await location.tap();
    await pickFirst(page, 'Lokacija');
  }
  const sent = nextUpdate(page, 'addressesAdd');
  await sheet.getByTestId('profile_form_cta_button').tap();
  const body = bodyOf((await sent).postData());
  // Stored addresses go out in a list of their own, apart from the new one, and both lists share a
  // single request.
  const updates = JSON.parse(String(body.addressesUpdate)) as { id: number }[];
  const added = JSON.parse(String(body.addressesAdd)) as Record<string, unknown>[];
  expect(updates.length).toBeGreaterThan(0);
  expect(added).toHaveLength(1);
  expect(added[0]).toMatchObject({
    street: 'Bulevar Svetog Petra Cetinjskog 1',
    zip: '81000',
    monfriFrom: '08:00',
  });
  // Only the type is checked, since the exact value depends on the map's size and zoom.
  expect(typeof added[0]?.lat).toBe('number');
  await expect(page.getByText('Uspješno sačuvano!')).toBeVisible();
  await expect(sheet).toHaveCount(0);
});

/**
 * Adds one phone number and returns the decoded body of the update that saved it. The phones sheet
 * has to be open already. The number is given without its country code: `69555444` is looked up
 * and saved as `38269555444`.
 */
async function addPhone(
  page: Page,
  request: APIRequestContext,
  number: string,
): Promise<Record<string, unknown>> {
  await page.getByTestId('profile_add_phone_button').tap();
  const numberSheet = page.getByRole('dialog', { name: 'Broj telefona' });
  await expect(numberSheet.getByTestId('phone_number_field')).toBeEnabled();
  await numberSheet.getByTestId('phone_number_field').fill(number);
  await shot(page, 'phone_number_sheet');
  await numberSheet.getByTestId('profile_form_cta_button').tap();
  const codeForm = page.getByTestId('profile_sms_code_form');
  await expect(codeForm).toBeVisible();
  await shot(page, 'sms_code_sheet');
  // The test has no phone to receive the message, so it asks the back end's control interface for
  // the code. It waits for the code form first, since an earlier question could come before the
  // code exists.
  const answer = await request.get(`${CONTROL}/last-sms-code?phone=382${number}`);
  const { code } = (await answer.json()) as { code: string };
  // Set up before typing, because the last character of the code sends the update without a
  // button.
  const sent = nextUpdate(page, 'phonesAdd');
  // Types into whatever has the focus, so the code form must have taken it by itself.
  await page.keyboard.type(code);
  const body = bodyOf((await sent).postData());
  await expect(page.getByText('Uspješno sačuvano!')).toBeVisible();
  await expect(codeForm).toHaveCount(0);
  return body;
}

test('phones: "Dodaj još telefona", the SMS code sheet, one addition with the code', async ({
  page,
  request,
}) => {
  await openProfile(page, request, 10);
  await page.getByTestId('profile_form_phones_tile').tap();
  await expect(page.getByRole('dialog', { name: 'Kontakt telefoni' })).toBeVisible();
  await shot(page, 'phones_sheet');
  const additions: string[] = [];
  // `nextUpdate` settles on the first match and would not notice a second request, so all of them
  // are gathered here.
  page.on('request', (sent) => {
    if (sent.postDataBuffer()?.includes('phonesAdd')) additions.push(sent.url());
  });
  const body = await addPhone(page, request, '69555444');
  // The code is a new one from the back end, so only its type is fixed.
  expect(JSON.parse(String(body.phonesAdd))).toEqual([
    { phone: '38269555444', code: expect.any(String), visible: true },
  ]);
  // Gives a repeated request half a second to show up before the count.
  await page.waitForTimeout(500);
  expect(additions).toHaveLength(1);
});

test('the account without a phone or an address adds its first of each', async ({ page, request }) => {
  await openProfile(page, request, 90);
  await page.getByTestId('profile_form_addresses_tile').tap();
  const sheet = page.getByRole('dialog', { name: 'Adrese' });
  await sheet.getByTestId('profile_add_address_button').tap();
  // Index 0 needs no counting here, because the account has no stored address.
  const block = sheet.getByTestId('profile_address_block_0');
  // Street, postal code and hours stay empty: country, city and location are enough to save an
  // address.
  await chooseGeography(page, block, 0);
  const sent = nextUpdate(page, 'addressesAdd');
  await sheet.getByTestId('profile_form_cta_button').tap();
  expect(JSON.parse(String(bodyOf((await sent).postData()).addressesAdd))).toHaveLength(1);
  await expect(page.getByText('Uspješno sačuvano!')).toBeVisible();

  await page.getByTestId('profile_form_phones_tile').tap();
  // The returned body is not needed, since `addPhone` itself waits for the confirmation.
  await addPhone(page, request, '67333999');
});

/** A 4000 × 3000 JPEG photo drawn in the page. */
async function photo(page: Page): Promise<Buffer> {
  // Only serialisable values can leave the page, so the JPEG bytes travel as base64 text and
  // become a `Buffer` again on this side.
  const data = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, '#1070d1');
    gradient.addColorStop(1, '#f99300');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 4000, 3000);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Adds the bytes one at a time, because passing a whole photo as arguments to
    // `String.fromCharCode` would exceed the engine's limit.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(data, 'base64');
}

test('profile picture: a 4000 × 3000 photo cropped and uploaded as 500 × 500, confirmed 2.5 s later', async ({
  page,
  request,
}) => {
  await openProfile(page, request, 10);
  const picture = await photo(page);
  // Has to be waiting before the tap, as the file chooser opens in answer to it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile_images_buttons_logo').tap();
  await (await chooser).setFiles({ name: 'auto.jpg', mimeType: 'image/jpeg', buffer: picture });
  const cropSheet = page.getByRole('dialog', { name: 'Promijeni veličinu i isijeci sliku' });
  await expect(cropSheet.locator('.reactEasyCrop_CropAreaRound')).toBeVisible();
  await expect(cropSheet.getByTestId('image_cropper_save_button')).toBeEnabled();
  await shot(page, 'crop_sheet_logo');
  // Taken before the save tap, so the times below include cropping, scaling and uploading.
  const started = Date.now();
  // The multipart upload (the browser does not hand a file part's bytes to the test).
  const sent = page.waitForRequest(
    (upload) =>
      upload.method() === 'POST' &&
      new URL(upload.url()).pathname.endsWith('/v2/user/update') &&
      (upload.headers()['content-type'] ?? '').startsWith('multipart/form-data'),
  );
  await cropSheet.getByTestId('image_cropper_save_button').tap();
  await sent;
  console.log(`crop and scale of 4000 × 3000 to the upload request: ${Date.now() - started} ms`);
  await expect(page.getByText('Uspješno sačuvano!')).toBeVisible({ timeout: 8000 });
  // A lower bound: the confirmation must not appear sooner than 2.5 seconds after the tap. The
  // wait above sets the upper limit of 8 seconds.
  expect(Date.now() - started).toBeGreaterThanOrEqual(2500);
  // The reloaded profile shows the stored logo: the file the back end got.
  const logo = page.locator('img[src*="/uploads/"]').first();
  await expect(logo).toBeVisible();
  // The natural size is that of the file itself, whatever size the page shows it at. It has to be
  // square although the photo was 4:3, which proves the crop as well as the scaling.
  const size = await logo.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]);
  expect(size).toEqual([500, 500]);
});

test('banner: an account without ZENIT gets the add-on dialog', async ({ page, request }) => {
  await openProfile(page, request, 11);
  // No file chooser is awaited here, because for this account the tap leads to a dialog.
  await page.getByTestId('profile_images_buttons_banner').tap();
  await expect(page.getByText('Aktivirajte ZENIT dodatak!')).toBeVisible();
  await expect(page.getByTestId('call_support_button')).toHaveText('Pozovi administratora');
  await shot(page, 'banner_addon_dialog');
});

test('support: the required message first, then the request sent', async ({ page, request }) => {
  await openProfile(page, request, 10);
  await page.getByTestId('profile_form_support_tile').tap();
  const sheet = page.getByRole('dialog', { name: 'Korisnička podrška' });
  const message = sheet.getByTestId('profile_support_form_input_1515');
  await expect(message).toBeVisible();
  await shot(page, 'support_sheet');
  // Sent with the message still empty, to bring up the error for a required field.
  await sheet.getByTestId('profile_form_cta_button').tap();
  await expect(sheet.getByText('Ovo polje je obavezno')).toBeVisible();
  await message.fill('Ne mogu da promijenim sliku.');
  // Set up after the refused attempt, so the request it catches belongs to the second tap.
  const sent = page.waitForRequest((form) => new URL(form.url()).pathname.endsWith('form/add'));
  await sheet.getByTestId('profile_form_cta_button').tap();
  const body = bodyOf((await sent).postData());
  // Asks only that these fields are present; their order and further fields do not matter.
  expect(Object.keys(body)).toEqual(expect.arrayContaining(['phone', 'form', 'specifications']));
  await expect(page.getByText('Vaš zahtjev je uspješno poslat!')).toBeVisible();
});
