/*
 * Drives the paid promotion of an ad through the browser, from package choice and payment
 * instructions to a bank's test page and the outcome shown on return. Most tests sign in and post
 * their ad directly against the back end, then open the harness page with that ad in its query.
 * Helpers take the shared stretch up to the instructions or the fallback bank page. Settings and
 * the request log live in the back end, so each test begins with a reset, and anything expected
 * from the network is awaited from before the tap that causes it.
 */
import {
  type APIRequestContext,
  expect,
  type Page,
  request as playwrightRequest,
  type Request,
  test,
} from '@playwright/test';
import { control, storeSession } from './startup_support';

// The whole app on the harness server, entered at the success step of posting with a freshly
// created ad, against the development back end as account 1; the banks' test pages live on
// another origin, and their result pages hand the address back to this server.
const HARNESS = 'http://127.0.0.1:5174';
const API = 'http://127.0.0.1:8085';
const BANK = 'http://localhost:8090';
const SHOTS = process.env.GARVIK_SHOTS_DIR ?? 'test-results/promotion';

/**
 * What the answer to `/ads/add` gives back. `code` turns up again as the payment reference in the
 * instructions and as `adCode` in the transaction; `seo` is the key for looking up the numeric id,
 * which is not part of this type.
 */
interface CreatedAd {
  readonly seo: string;
  readonly code: string;
  readonly link: string;
}

/** A new ad as the posting form sends it. */
const NEW_AD = {
  title: '1.6 TDI Comfortline',
  price: 8900,
  priceType: 1,
  swapp: 'No',
  description: 'Odlično stanje.',
  duration: 0,
  category: 1,
  brand: 1,
  product: 1001,
  country: 1,
  region: 2,
  city: 1,
  location: 0,
  specifications: [
    { id: 1, value: '2013' },
    { id: 9, value: 'Crvena' },
  ],
  condition: 'used',
  listing: 1,
  priceOnRequest: false,
};

// Back-end state outlives the browser context Playwright discards after a test, so it is put back
// here, and the origin serving the app is then announced again.
test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
  await control(request, 'app-origin', { origin: HARNESS });
});

// The return from a bank opens the whole app on the harness server, which compiles the app's
// modules on their first request: once, before the journeys, rather than inside one of their waits.
test.beforeAll(async ({ browser }) => {
  // The limit of this hook alone. It has to stay above the 200 s wait below, or the hook would be
  // cut off before that wait could report.
  test.setTimeout(240_000);
  const api = await playwrightRequest.newContext();
  const { token } = (await control(api, 'sign-in', { userId: 1 })) as { token: string };
  await api.dispose();
  // Playwright offers no `page` fixture in a `beforeAll` hook, so the page is made from the
  // browser and closed by hand at the end.
  const page = await browser.newPage();
  // A page of the harness origin is loaded before the session is stored, because browsers keep
  // stored data per origin and the pages opened next are on this one.
  await page.goto(`${HARNESS}/e2e/harness/index.html`);
  await storeSession(page, { userId: 1, token });
  // Without a payment under way the return goes home: the app's start, the return page and the feed.
  await page.goto(`${HARNESS}/payment/return?url=${encodeURIComponent('https://example.invalid/')}`);
  await expect(page.locator('[data-route-name="HomeRoute"]')).toBeVisible({ timeout: 200_000 });
  await page.goto(`${HARNESS}/my-ads`);
  await expect(page.locator('[data-route-name="MyAdsRoute"]')).toBeVisible({ timeout: 60_000 });
  await page.close();
});

test.afterAll(async ({ request }) => {
  await control(request, 'reset');
});

/** Signs account 1 in, posts an ad as it and opens the success step with that ad. */
async function openSuccessStep(
  page: Page,
  request: APIRequestContext,
  { frame }: { readonly frame?: string } = {},
): Promise<CreatedAd> {
  const { token } = (await control(request, 'sign-in', { userId: 1 })) as { token: string };
  // Posting through the API skips the form, so a failure further on concerns the promotion and not
  // the posting. The session fields travel in the body next to the ad.
  const answer = await request.post(`${API}/ads/add`, {
    data: { ...NEW_AD, userId: 1, token, locale: 'ME', client: 'garvik-android' },
  });
  const { ad } = (await answer.json()) as { ad?: CreatedAd };
  // Stops here with the back end's answer in the message, rather than later with a missing
  // heading. The body can be read a second time because Playwright keeps it with the response.
  if (!ad) throw new Error(`The ad was not created: ${await answer.text()}`);
  await page.goto(`${HARNESS}/e2e/harness/index.html`);
  await storeSession(page, { userId: 1, token });
  const query = new URLSearchParams({ seo: ad.seo, code: ad.code, link: ad.link });
  // Added only on request: the address has no `frame` parameter in the tests where the bank takes
  // over the whole page.
  if (frame) query.set('frame', frame);
  await page.goto(`${HARNESS}/e2e/harness/promotion.html?${query}`);
  await expect(page.getByText('Besplatan oglas je poslat!')).toBeVisible({ timeout: 30_000 });
  return ad;
}

/** The JSON body of the next request to `path`. */
function nextBody(page: Page, path: RegExp): Promise<Record<string, unknown>> {
  // Call it before the press and await it afterwards: a request sent before the wait begins is
  // missed. Only the path is matched, so a query string does not disturb a pattern ending in `$`.
  return page
    .waitForRequest(
      (request: Request) => request.method() === 'POST' && path.test(new URL(request.url()).pathname),
    )
    .then((request) => request.postDataJSON() as Record<string, unknown>);
}

/** From the step: promote with the chosen package and open the instructions. */
async function promote(page: Page): Promise<Record<string, unknown>> {
  // Either path is accepted, so the same helper serves the first press, which adds a request, and
  // a later one, which updates it. The returned body lets the caller tell which package was sent.
  const added = nextBody(page, /\/promoRequest\/(add|update)$/);
  await page.getByTestId('listing_cta_button').tap();
  const body = await added;
  await expect(page.getByRole('dialog', { name: 'Instrukcije za plaćanje' })).toBeVisible();
  return body;
}

test('the success step offers package 3, and paying by card ends on the success and the ad in my ads', async ({
  page,
  request,
}) => {
  const ad = await openSuccessStep(page, request);
  await expect(page.getByText('Ubrzo će biti pregledan od strane administratora!')).toBeVisible();
  const chosen = page.getByTestId('listing_item').filter({ hasText: 'IZABRANO' });
  // The exact count also proves that no second package is marked as chosen.
  await expect(chosen).toHaveCount(1);
  await expect(chosen).toContainText('PROMO 10');
  await expect(chosen).toContainText('9.99€');
  await page.screenshot({ path: `${SHOTS}/success_step.png`, animations: 'disabled' });

  const added = await promote(page);
  expect(added).toMatchObject({ listing: 3 });
  // The id is given out by the back end and is not in the creation answer as typed here, so only
  // its type is checked.
  expect(typeof added.adId).toBe('number');
  const sheet = page.getByRole('dialog', { name: 'Instrukcije za plaćanje' });
  await expect(sheet.getByTestId('new_ad_payment_offline_price')).toHaveText('9.99 €');
  await expect(sheet.getByTestId('new_ad_payment_offline_code')).toHaveText(ad.code);
  await expect(sheet.getByText('Svrha uplate:')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/payment_instructions.png`, animations: 'disabled' });

  const transaction = nextBody(page, /^\/v2\/transaction$/);
  await sheet.getByTestId('new_ad_pay_button').tap();
  // The amount goes out as the bare string `9.99`, while the same price reads `9.99€` in the
  // package list and `9.99 €` in the instructions.
  expect(await transaction).toMatchObject({
    phone: expect.any(String),
    amount: '9.99',
    listing: 3,
    adCode: ad.code,
  });
  await page.waitForURL(`${BANK}/bank/nlb/pay**`);
  await page.getByRole('link', { name: 'Plati' }).tap();
  await page.waitForURL(`${HARNESS}/payment/return**`);
  await expect(page.getByText('Uspješno plaćanje')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Online Uplata')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/payment_success.png`, animations: 'disabled' });

  // A reload of the return keeps its outcome.
  await page.reload();
  await expect(page.getByText('Uspješno plaćanje')).toBeVisible({ timeout: 30_000 });

  await page.getByTestId('payment_view_ad_button').tap();
  await expect(page.locator('[data-route-name="MyAdsRoute"]')).toBeVisible({ timeout: 15_000 });
});

test('a refused card ends on the refusal, and "POKUŠAJTE PONOVO" leads back to the instructions', async ({
  page,
  request,
}) => {
  const ad = await openSuccessStep(page, request);
  await promote(page);
  await page.getByTestId('new_ad_pay_button').tap();
  await page.waitForURL(`${BANK}/bank/nlb/pay**`);
  await page.getByRole('link', { name: 'Odbij karticu' }).tap();
  await expect(page.getByText('Vaša uplata je odbijena')).toBeVisible({ timeout: 30_000 });
  // Checked after the refusal is on screen; asked earlier, a count of zero would also hold for a
  // page still loading.
  await expect(page.getByText('Uspješno plaćanje')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/payment_fail.png`, animations: 'disabled' });
  await page.getByRole('button', { name: 'POKUŠAJTE PONOVO' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Instrukcije za plaćanje' });
  await expect(sheet).toBeVisible();
  // The app was left for the bank's origin in between, so price and code must have been recovered
  // on the way back, not merely kept in the page's memory.
  await expect(sheet.getByTestId('new_ad_payment_offline_price')).toHaveText('9.99 €');
  await expect(sheet.getByTestId('new_ad_payment_offline_code')).toHaveText(ad.code);
});

/** Promotes through the fallback gateway and opens its bank page; the bank page's address. */
async function openFallbackBank(page: Page, request: APIRequestContext): Promise<URL> {
  // Switched before the step is opened, so the instructions and the payment both meet the fallback
  // gateway.
  await control(request, 'payment-gateway', { fallback: true });
  await openSuccessStep(page, request);
  await promote(page);
  const sheet = page.getByRole('dialog', { name: 'Instrukcije za plaćanje' });
  // The fallback bank shows no logo of the default one.
  await expect(sheet.getByTestId('payment_cards_bank_logo')).toHaveCount(0);
  await sheet.getByTestId('new_ad_pay_button').tap();
  await page.waitForURL(`${BANK}/brivan/PaymentInit.php**`);
  return new URL(page.url());
}

test('the fallback gateway confirms the payment through the transfer look-up with the issued track id', async ({
  page,
  request,
}) => {
  const bankAddress = await openFallbackBank(page, request);
  const trackId = bankAddress.searchParams.get('trackid') ?? '';
  // `searchParams` has already decoded the value, so a match looks like `17-PROMO 10`, with a
  // plain space.
  expect(trackId).toMatch(/^\d+-PROMO 10$/);
  expect(bankAddress.searchParams.get('amount')).toBe('9.99');
  // The raw query is checked as well, since decoding hides the difference between `%20` and `+`:
  // both would read as a space above.
  expect(bankAddress.search).toContain('PROMO%2010');
  // Marks the log's position before paying; reading it later with `since` leaves out everything
  // the set-up sent.
  const { last } = (await (await request.get(`${API}/__control/requests`)).json()) as { last: number };
  await page.getByRole('link', { name: 'Plati' }).tap();
  await expect(page.getByText('Uspješno plaćanje')).toBeVisible({ timeout: 30_000 });
  // The back end finds a transfer only by its payment id together with the track id the app
  // issued: one answered look-up means the app asked with that track id.
  const { requests } = (await (await request.get(`${API}/__control/requests?since=${last}`)).json()) as {
    requests: { path: string; status: number }[];
  };
  // Comparing the whole list requires exactly one look-up: a repeated or failed one breaks the
  // test too.
  expect(requests.filter((entry) => entry.path === '/transfer/get')).toEqual([
    expect.objectContaining({ status: 200 }),
  ]);
});

test('the fallback gateway refuses a result address naming a track id it never issued, unasked', async ({
  page,
  request,
}) => {
  // A payment has to be under way first, as a return without one goes home and would never reach
  // the refusal.
  await openFallbackBank(page, request);
  const { last } = (await (await request.get(`${API}/__control/requests`)).json()) as { last: number };
  // The track id has the same shape as an issued one, digits followed by `-PROMO 10`, so its form
  // alone gives no ground for refusing it.
  const foreign = `http://127.0.0.1:8090/trans-result?paymentid=1&trackid=${encodeURIComponent('1-PROMO 10')}`;
  // Encoded as a whole once more, so that the `&` before `trackid` stays inside the `url` value
  // instead of starting a parameter of the return page.
  await page.goto(`${HARNESS}/payment/return?url=${encodeURIComponent(foreign)}`);
  await expect(page.getByText('Vaša uplata je odbijena')).toBeVisible({ timeout: 30_000 });
  const { requests } = (await (await request.get(`${API}/__control/requests?since=${last}`)).json()) as {
    requests: { path: string }[];
  };
  // The refusal is already shown when the log is read, so a look-up that had led to it would be
  // listed by now.
  expect(requests.map((entry) => entry.path)).not.toContain('/transfer/get');
});

test('a listed bank runs in the app’s frame, which hands its result back by a message', async ({
  page,
  request,
}) => {
  // Passes the bank's origin as the one to be framed.
  await openSuccessStep(page, request, { frame: BANK });
  await promote(page);
  await page.getByTestId('new_ad_pay_button').tap();
  const bank = page.frameLocator('[data-testid="app_web_view_frame"]');
  await expect(bank.getByRole('link', { name: 'Plati' })).toBeVisible({ timeout: 30_000 });
  // `page.url()` is the address of the top page: the bank loaded inside the frame while the app
  // stayed in place. The same check after the payment shows that the result did not navigate it
  // either.
  expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:5174\//);
  await page.screenshot({ path: `${SHOTS}/payment_webview_framed.png`, animations: 'disabled' });
  await bank.getByRole('link', { name: 'Plati' }).tap();
  await expect(page.getByText('Uspješno plaćanje')).toBeVisible({ timeout: 30_000 });
  expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:5174\//);
});

test('two presses on the step send one request and one update, and the step leads to my ads or home', async ({
  page,
  request,
}) => {
  const requests: string[] = [];
  // Listening starts before the step opens, so a request sent without any press would be counted
  // as well.
  page.on('request', (sent) => {
    const path = new URL(sent.url()).pathname;
    if (/\/promoRequest\//.test(path)) requests.push(path);
  });
  await openSuccessStep(page, request);
  await promote(page);
  await page
    .getByRole('dialog', { name: 'Instrukcije za plaćanje' })
    .getByRole('button', { name: 'Zatvori' })
    .tap();
  // Waits for the sheet to be gone, as an overlay still closing could take the tap meant for the
  // package.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByTestId('listing_item').filter({ hasText: 'TOP 30' }).tap();
  const updated = await promote(page);
  // Package 4 is `TOP 30`, where the preselected `PROMO 10` was 3. The id in the body ties the
  // change to the request added by the first press.
  expect(updated).toMatchObject({ listing: 4, promoRequestId: expect.any(Number) });
  expect(requests).toEqual(['/promoRequest/add', '/promoRequest/update']);
  await page
    .getByRole('dialog', { name: 'Instrukcije za plaćanje' })
    .getByRole('button', { name: 'Zatvori' })
    .tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByTestId('view_ad_button').tap();
  await expect(page.locator('[data-route-name="MyAdsRoute"]')).toBeVisible({ timeout: 15_000 });
  // Goes back twice: the first must bring the step itself back, the second must leave it for home.
  await page.goBack();
  await expect(page.getByTestId('new_ad_success_page')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route-name="HomeRoute"]')).toBeVisible({ timeout: 15_000 });
});

test('the store-purchase page goes home at once', async ({ page }) => {
  // A relative address, resolved against the configured base URL instead of `HARNESS`, and opened
  // without storing a session.
  await page.goto('/purchase');
  await expect(page.locator('[data-route-name="HomeRoute"]')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/home$/);
});

test('the transfer instructions are saved as a picture, downloaded where the browser cannot share it', async ({
  page,
  request,
}) => {
  await openSuccessStep(page, request);
  await promote(page);
  // Set up before the tap, since a download that starts at once would otherwise pass unnoticed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Screenshot - sačuvaj uputstvo' }).tap();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('image.png');
  await saved.saveAs(`${SHOTS}/instructions_picture.png`);
  await expect(page.getByText('Nešto nije u redu')).toHaveCount(0);
});

test('a result the bank has not decided says so, and checking again after the bank decides shows the success', async ({
  page,
  request,
}) => {
  await openSuccessStep(page, request);
  await promote(page);
  await page.getByTestId('new_ad_pay_button').tap();
  await page.waitForURL(`${BANK}/bank/nlb/pay**`);
  // Read while the bank page is still open; the early result address and the later decision must
  // both name this purchase.
  const purchaseId = new URL(page.url()).searchParams.get('purchaseId') ?? '';
  // The result address comes before the bank has decided.
  const early = `http://127.0.0.1:8090/successful-payment?purchaseId=${purchaseId}`;
  // Opens the return without pressing anything at the bank, which leaves the purchase undecided.
  await page.goto(`${HARNESS}/payment/return?url=${encodeURIComponent(early)}`);
  await expect(page.getByText('Uplata na čekanju')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Uspješno plaćanje')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/payment_pending.png`, animations: 'disabled' });
  // Decides the purchase from outside the page. With no redirects followed, the call ends at the
  // bank's own answer, and the outcome reaches the app only through the button below.
  await request.get(`${BANK}/bank/nlb/confirm?purchaseId=${purchaseId}&result=ok`, { maxRedirects: 0 });
  await page.getByRole('button', { name: 'Provjeri ponovo' }).tap();
  await expect(page.getByText('Uspješno plaćanje')).toBeVisible();
});

test('two presses in one ad’s promotion sheet send one request and one update', async ({ page, request }) => {
  const { token } = (await control(request, 'sign-in', { userId: 1 })) as { token: string };
  const session = { userId: 1, token, locale: 'ME', client: 'garvik-android' };
  const added = await request.post(`${API}/ads/add`, { data: { ...NEW_AD, ...session } });
  const { ad } = (await added.json()) as { ad: CreatedAd };
  // The sheet is opened by numeric id, which the creation answer does not carry as typed here, so
  // the ad is looked up by its `seo`.
  const found = await request.post(`${API}/ads/getBySeo`, {
    data: { seo: ad.seo, forApp: true, ...session },
  });
  const { ad: details } = (await found.json()) as { ad: { id: number } };
  await page.goto(`${HARNESS}/e2e/harness/index.html`);
  await storeSession(page, { userId: 1, token });
  const query = new URLSearchParams({ sheet: 'promote', adId: String(details.id), code: ad.code });
  await page.goto(`${HARNESS}/e2e/harness/promotion.html?${query}`);
  const paths: string[] = [];
  page.on('request', (sent) => {
    const path = new URL(sent.url()).pathname;
    if (/\/promoRequest\//.test(path)) paths.push(path);
  });
  await page.getByTestId('harness_promote_button').tap({ timeout: 30_000 });
  const sheet = page.getByTestId('promote_page_dialog');
  await expect(sheet.getByTestId('listing_item')).toHaveCount(3);
  // This sheet preselects `TOP 30`, unlike the success step with `PROMO 10`, so the packages go
  // out in the opposite order here: 4 first, then 3.
  await expect(sheet.getByTestId('listing_item').filter({ hasText: 'IZABRANO' })).toContainText('TOP 30');
  await page.screenshot({ path: `${SHOTS}/promotion_sheet.png`, animations: 'disabled' });

  // Stricter than `promote`, which takes either path: the first press must add and the second must
  // update.
  const first = nextBody(page, /\/promoRequest\/add$/);
  await sheet.getByTestId('listing_cta_button').tap();
  expect(await first).toMatchObject({ adId: details.id, listing: 4 });
  const instructions = page.getByRole('dialog', { name: 'Instrukcije za plaćanje' });
  await expect(instructions.getByTestId('new_ad_payment_offline_price')).toHaveText('19.99 €');
  await instructions.getByRole('button', { name: 'Zatvori' }).tap();
  // Only the instructions have to be gone; the promotion sheet beneath stays open and takes the
  // next choice.
  await expect(instructions).toHaveCount(0);

  await sheet.getByTestId('listing_item').filter({ hasText: 'PROMO 10' }).tap();
  const second = nextBody(page, /\/promoRequest\/update$/);
  await sheet.getByTestId('listing_cta_button').tap();
  expect(await second).toMatchObject({ listing: 3, promoRequestId: expect.any(Number) });
  await expect(instructions.getByTestId('new_ad_payment_offline_price')).toHaveText('9.99 €');
  // The exact list rules out a second `add` as well as a repeated `update`, which the two awaited
  // bodies alone would not show.
  expect(paths).toEqual(['/promoRequest/add', '/promoRequest/update']);
  await expect(page.getByText('Već promovisano')).toHaveCount(0);
});
