/*
 * Drives the ad page in a browser against a back end that the tests steer through `control`:
 * loading order, failure and retry, saving, reporting, pulling the page closed, the collapsing
 * header and a tap made during loading. The state `control` sets lives in the back end, so it
 * outlasts the page that met it, and the hook after each test takes the failure mode back to none.
 * Tests that need a user call `signIn` before they open the ad, because the session has to be in
 * place when the app starts. Checks on order or on the number of requests rely on listeners
 * attached before the first navigation.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { control, storeSession } from './startup_support';

const SHOTS = process.env.GARVIK_SHOTS_DIR ?? 'test-results/ad_details';
const GOLF = '/ads/automobili/golf-7-2015-ad123456';

// Runs after a failed test too, so a 500 mode set halfway through cannot reach the next test. It
// covers the failure mode alone: added latency is removed by the test that sets it, and the sample
// data is reset inside `signIn`.
test.afterEach(async ({ request }) => {
  await control(request, '/failure-mode', { mode: 'none' });
});

test('the ad page loads the ad, then the seller ads and the similar ads, and shows its sections', async ({
  page,
}) => {
  // Filled in the order the requests are sent, so comparing two indexes further down compares two
  // moments of sending.
  const bodies: { path: string; body: Record<string, unknown> }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The port keeps out POSTs to other servers, whose bodies need not be JSON and would make the
    // parse throw. A POST without a body is kept as an empty object.
    if (request.method() === 'POST' && url.port === '8085') {
      bodies.push({ path: url.pathname, body: JSON.parse(request.postData() ?? '{}') });
    }
  });
  await page.goto(GOLF);
  await expect(page.getByTestId('ad_details_title')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('ad_details_price')).toHaveCSS('color', 'rgb(233, 0, 0)');
  await expect(page.getByRole('heading', { name: 'OSNOVNE INFORMACIJE' })).toBeVisible();
  // The similar ads are asked for last, possibly after the title is up. The indexes below are
  // computed once, so without this wait `similar` could still be -1.
  await expect.poll(() => bodies.some((entry) => entry.path.endsWith('/ads/listSimilar'))).toBe(true);
  // `endsWith('/ads/list')` does not match `/ads/listSimilar`, and `adUser` tells the seller's
  // list from other requests to the same path.
  const seller = bodies.findIndex(
    (entry) => entry.path.endsWith('/ads/list') && entry.body.adUser !== undefined,
  );
  const ad = bodies.findIndex((entry) => entry.path.endsWith('/ads/getBySeo'));
  const similar = bodies.findIndex((entry) => entry.path.endsWith('/ads/listSimilar'));
  // Needed before the comparisons: a missing ad request gives -1, which would pass as less than
  // any index found. With `ad` at 0 or more, the two comparisons also prove that the other
  // requests were found, for example at 0, 1 and 2.
  expect(ad).toBeGreaterThanOrEqual(0);
  expect(ad).toBeLessThan(seller);
  expect(seller).toBeLessThan(similar);
  expect(bodies[ad]?.body).toMatchObject({ seo: 'golf-7-2015-ad123456', forApp: true });
  // A cold start at the ad's address asks for the ad once.
  expect(bodies.filter((entry) => entry.path.endsWith('/ads/getBySeo'))).toHaveLength(1);
  expect(bodies[seller]?.body).toMatchObject({ limit: 6 });
  expect(bodies[similar]?.body).toMatchObject({ similarAdsTotalNumber: 10 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/ad_page.png`, animations: 'disabled' });
  await page.getByTestId('ad_details_call_seller').tap();
  // A seller with several numbers lists them above the bar first.
  const list = page.getByTestId('ad_details_phone_list');
  // `isVisible` answers at once instead of retrying, which suits an optional step: with or without
  // the list, the test goes on to the same dialog.
  if (await list.isVisible()) {
    await page.screenshot({ path: `${SHOTS}/phone_list.png`, animations: 'disabled' });
    await list.getByRole('button').first().tap();
  }
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/phone_dialog.png`, animations: 'disabled' });
});

test('a failing back end shows the failure and the retry loads the ad once it is back', async ({
  page,
  request,
}) => {
  // Set before the page opens, so the first request for the ad already meets the failure.
  await control(request, '/failure-mode', { mode: '500', path: 'ads/getBySeo' });
  await page.goto(GOLF);
  const retry = page.getByRole('button', { name: 'POKUŠAJTE PONOVO' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/failure.png`, animations: 'disabled' });
  // Has to come before the tap, or the retry would run into the same 500.
  await control(request, '/failure-mode', { mode: 'none' });
  await retry.tap();
  await expect(page.getByTestId('ad_details_title')).toBeVisible();
});

/** Signs the sample private user in before the app first runs. */
async function signIn(page: Page, request: APIRequestContext, userId = 1): Promise<void> {
  // The sample data as seeded: the favourites and reports of earlier journeys are gone.
  await control(request, 'reset');
  // The back end hands out the token directly, so tests using this helper do not depend on the
  // sign-in form.
  const { token } = (await control(request, 'sign-in', { userId })) as { token: string };
  // Opens a document on the app's own origin that does not run the app. Browser storage belongs to
  // an origin, so the session can be stored here and is there when the app first starts.
  await page.goto('/manifest.webmanifest');
  await storeSession(page, { userId, token });
}

/** A finger dragged down the screen by `distance`, through the touch events of a real phone. */
async function dragDown(page: Page, x: number, fromY: number, distance: number): Promise<void> {
  // Playwright's touchscreen only taps, so the moves of a drag go through the DevTools protocol,
  // which ties this helper to Chromium.
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  // Ten equal moves, the last one exactly at the full distance: from 420 with a distance of 160
  // the finger passes 436, 452 and so on to 580.
  for (let step = 1; step <= 10; step++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY + (distance * step) / 10 }],
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** The colour a vector icon is painted in, as the browser resolves its tint. */
function tintOf(icon: Locator): Promise<string> {
  // A custom property reads back as the text it was given, not as a computed colour. Setting it as
  // the `color` of a real element makes the browser resolve it to the `rgb(...)` form the tests
  // compare with. The probe must be in the document while it is read, and is removed so the page
  // stays as it was.
  return icon.evaluate((element) => {
    const probe = document.createElement('span');
    probe.style.color = getComputedStyle(element).getPropertyValue('--tint');
    document.body.append(probe);
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  });
}

test('signed in, the heart saves the ad and turns red', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto(GOLF);
  const heart = page.getByTestId('ad_details_favorite_ad');
  await expect(heart).toBeVisible({ timeout: 15_000 });
  const icon = heart.locator('[data-asset="assets/icons/heart.svg"]');
  // Checking the grey first shows that the red comes from the tap. `tintOf` takes a single
  // reading, so the poll supplies the retries.
  await expect.poll(() => tintOf(icon)).toBe('rgb(187, 187, 187)');
  await heart.tap();
  await expect(page.getByText('Oglas je sačuvan')).toBeVisible();
  await expect.poll(() => tintOf(icon)).toBe('rgb(233, 0, 0)');
  await page.screenshot({ path: `${SHOTS}/saved.png`, animations: 'disabled' });
});

test('signed in, "Sačuvaj prodavca" saves the seller and the item says so', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto(GOLF);
  const save = page.getByTestId('save_ad_seller');
  // Also serves as the wait for the page to load, since scrolling waits until the button exists;
  // hence the long timeout.
  await save.scrollIntoViewIfNeeded({ timeout: 15_000 });
  // The sample user keeps this seller among the saved ones: a tap removes it, the next saves it.
  await expect(save).toContainText('Sačuvan prodavac');
  await save.tap();
  // Waiting for the changed label keeps the second tap from being sent before the first has taken
  // effect.
  await expect(save).toContainText('Sačuvaj prodavca');
  await save.tap();
  await expect(page.getByText('Prodavac je sačuvan')).toBeVisible();
  await expect(save).toContainText('Sačuvan prodavac');
});

test('signed out, "Prijavi oglas" opens the sign-in page instead of the report page', async ({ page }) => {
  await page.goto(GOLF);
  const report = page.getByTestId('report_ad');
  await report.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await report.tap();
  await expect(page.locator('[data-route-name="RegistrationRoute"]')).toBeVisible();
  // Checked only once the sign-in page is up. Before that, a count of zero would hold simply
  // because nothing had opened yet.
  await expect(page.getByTestId('report_submit')).toHaveCount(0);
});

test('signed in, the report page waits for a type, sends, and closes with the thanks', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto(GOLF);
  await expect(page.getByTestId('ad_details_title')).toBeVisible({ timeout: 15_000 });
  // The report page opens from the manage row's "Prijavi oglas" (an ad link opens the ad itself).
  const reportEntry = page.getByTestId('report_ad');
  await reportEntry.scrollIntoViewIfNeeded();
  await reportEntry.tap();
  const send = page.getByTestId('report_submit');
  await expect(page.getByText('Odaberite tip prijave').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Dodatni komentar')).toBeVisible();
  await expect(send).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/report.png`, animations: 'disabled' });
  await page.getByText('Tip prijave').first().tap();
  await page.getByRole('dialog').getByText('Netačna cijena ili podaci').tap();
  // The type alone enables the button: the comment field is still empty here and is filled in
  // afterwards.
  await expect(send).toBeEnabled();
  await page.getByLabel('Dodatni komentar').fill('Cijena nije tačna.');
  await send.tap();
  await expect(page.getByText('Hvala na prijavi!')).toBeVisible();
  await expect(page.getByTestId('ad_details_title')).toBeVisible();
  // The ad's title could be found under an open report page as well, so the missing send button is
  // what proves that the report page closed.
  await expect(send).toHaveCount(0);
});

test('pulling the page down past 50 closes it and the feed is back', async ({ page }) => {
  await page.goto('/');
  const card = page.getByTestId('ad_card').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  // The ad is opened from the feed, not by its address, so that there is a page underneath to
  // return to.
  await card.tap();
  await expect(page.getByTestId('ad_details_title')).toBeVisible({ timeout: 15_000 });
  // 40 is not enough: the page springs back.
  await dragDown(page, 200, 420, 40);
  await expect(page.getByTestId('ad_details_title')).toBeVisible();
  // The finger ends at 580, well past the limit of 50. The count of zero below then asks for the
  // page to be gone from the document, not just moved out of sight.
  await dragDown(page, 200, 420, 160);
  await expect(page.getByTestId('ad_details_title')).toHaveCount(0);
  await expect(page.getByTestId('ad_card').first()).toBeVisible();
});

test('the header turns into a white bar with the summary once the gallery has scrolled away', async ({
  page,
}) => {
  await page.goto(GOLF);
  await expect(page.getByTestId('ad_details_title')).toBeVisible({ timeout: 15_000 });
  // The sections below the top follow in idle moments, one after the other, the description last:
  // the page is only then long enough to scroll.
  await expect(page.getByRole('heading', { name: 'OSNOVNE INFORMACIJE' })).toBeVisible();
  await expect(page.getByTestId('ad_details_description')).toBeVisible();
  const header = page.getByTestId('ad_details_header');
  const summary = page.getByTestId('ad_details_header_summary');
  await expect(header).toHaveAttribute('data-collapsed', 'false');
  // The summary is in the document from the start, merely transparent, and Playwright counts a
  // transparent element as visible. Only the opacity tells the two states apart.
  await expect(summary).toHaveCSS('opacity', '0');
  await page.getByTestId('ad_details_scroll').evaluate((element) => {
    // The browser clamps `scrollTop` to the length of the content, so on a page still without its
    // lower sections this could stop short of the point where the header collapses.
    element.scrollTop = 600;
  });
  await expect(header).toHaveAttribute('data-collapsed', 'true');
  await expect(summary).toHaveCSS('opacity', '1');
  await expect(header).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.screenshot({ path: `${SHOTS}/collapsed.png`, animations: 'disabled' });
  // A tap on the summary brings the page back to its top.
  await summary.tap();
  await expect(header).toHaveAttribute('data-collapsed', 'false');
  await expect
    .poll(() => page.getByTestId('ad_details_scroll').evaluate((element) => element.scrollTop))
    .toBe(0);
});

test('a second card tapped while the first ad loads changes nothing: the first ad opens, alone', async ({
  page,
  request,
}) => {
  const slugs: string[] = [];
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && new URL(sent.url()).pathname.endsWith('/ads/getBySeo')) {
      slugs.push(JSON.parse(sent.postData() ?? '{}').seo);
    }
  });
  await page.goto('/');
  const cards = page.getByTestId('ad_card');
  await expect(cards.nth(1)).toBeVisible({ timeout: 15_000 });
  const firstTitle = (await cards.nth(0).getByTestId('ad_card_title').textContent()) ?? '';
  // Measured before the overlay appears, for a tap at raw coordinates. A locator's own tap would
  // wait until the card could receive it, which the overlay prevents. The point used is the card's
  // horizontal middle, 40 below its top edge.
  const second = await cards.nth(1).boundingBox();
  // Holds the answers back for 1.5 seconds, so the spinner is still up when the second tap lands.
  await control(request, '/latency', { ms: 1_500 });
  try {
    await cards.nth(0).tap();
    await expect(page.getByTestId('app_spinner_overlay')).toBeVisible();
    // Under the spinner: the finger lands on the overlay, not on the card below it.
    await page.touchscreen.tap((second?.x ?? 0) + (second?.width ?? 0) / 2, (second?.y ?? 0) + 40);
  } finally {
    // In `finally` because the hook after each test does not touch the latency; a failure above
    // would otherwise slow down the tests that follow.
    await control(request, '/latency', { ms: 0 });
  }
  await expect(page.getByTestId('ad_details_title')).toHaveText(firstTitle, { timeout: 15_000 });
  await expect(page.getByTestId('app_spinner_overlay')).toHaveCount(0);
  // A single request shows that the second tap was swallowed, not queued until the first ad had
  // opened.
  expect(slugs).toHaveLength(1);
  // One step back must reach the feed; a second ad page opened on top of the first would still be
  // showing here.
  await page.goBack();
  await expect(page.getByTestId('home_page')).toBeVisible();
  await expect(page.getByTestId('ad_details_page')).toHaveCount(0);
});
