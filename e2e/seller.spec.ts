/*
 * Tests a seller's public page: its ads, locations and description, its phone numbers, saving it,
 * and the ways in and out of it. Most tests open the page by username and then work through the
 * bottom bar, whose items depend on the seller. Two tests also watch the network, one for how the
 * ads are paged and one for how often the seller is fetched. The back end is reset before each
 * test, since saving a seller changes state there.
 */
import { expect, type Page, test } from '@playwright/test';
import { openFeed, recordAdsLists } from './feed_support';
import { control, storeSession } from './startup_support';

const SHOTS = process.env.GARVIK_SHOTS_DIR ?? 'test-results/seller';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test.afterAll(async ({ request }) => {
  await control(request, 'reset');
});

/**
 * Lists only the fields the tests compare. They are optional because the feed's own requests are
 * recorded too, and a body without adUser is taken for one of those.
 */
interface AdsListBody {
  readonly page?: number;
  readonly limit?: number;
  readonly adUser?: number;
}

/**
 * The name shows once the seller has loaded, so later steps can rely on his data; the 20 seconds
 * also cover the app's start.
 */
async function openSeller(page: Page, username: string): Promise<void> {
  await page.goto(`/user/${username}`);
  await expect(page.getByTestId('seller_page_name')).toBeVisible({ timeout: 20_000 });
}

const bar = (page: Page) => page.getByTestId('seller_page_bottom_bar');

test("a business's page: its name and ads, then its locations with working hours and its description", async ({
  page,
}) => {
  // Recording starts before the navigation, so the first requests are not missed.
  const requests = recordAdsLists<AdsListBody>(page);
  await openSeller(page, 'autocentar');
  await expect(page.getByTestId('seller_page_name')).toHaveText(/AUTO CENTAR PODGORICA/);
  await expect(page.getByTestId('seller_page_ads_list').getByTestId('ad_card').first()).toBeVisible();
  // Start-up asks for the feed's first page; the seller's ads come after it.
  expect(requests.find((body) => body.adUser !== undefined)).toMatchObject({
    page: 1,
    limit: 36,
    adUser: 10,
  });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/ads.png`, animations: 'disabled' });

  // The header collapses to its toolbar and the search bar stays pinned under it.
  await page.getByTestId('seller_page_ads').evaluate((element) => element.scrollTo(0, 600));
  // Polled because the header collapses some time after the scroll. While the bar has no box the
  // value is undefined, which counts as a failed try and is repeated.
  await expect
    .poll(async () => (await page.getByTestId('seller_search_bar').boundingBox())?.y)
    .toBeCloseTo(112, 0);
  await page.screenshot({ path: `${SHOTS}/ads_scrolled.png`, animations: 'disabled' });

  // Scrolling on to the end asks for the second page of 36.
  await page.getByTestId('seller_page_ads').evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // The array keeps growing while the page loads, so the condition is polled until a request for
  // page 2 with this seller's id turns up.
  await expect
    .poll(() => requests.some((body) => body.adUser === 10 && body.page === 2 && body.limit === 36))
    .toBe(true);

  await bar(page).getByTestId('seller_bottom_bar_locations').tap();
  const locations = page.getByTestId('seller_page_locations');
  // Each location may repeat these labels, so the first match is taken; several matches would make
  // the check fail.
  await expect(locations.getByText('PON-PET').first()).toBeVisible();
  await expect(locations.getByText('SUBOTA').first()).toBeVisible();
  await expect(locations.getByText('NEDELJA').first()).toBeVisible();
  await expect(locations.getByTestId('navigate_button').first()).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/locations.png`, animations: 'disabled' });

  await bar(page).getByTestId('seller_bottom_bar_about').tap();
  await expect(page.getByTestId('seller_page_description')).toContainText('Polovna vozila');
  await expect(bar(page).getByTestId('seller_bottom_bar_about')).toHaveAttribute('data-active', 'true');
  await page.screenshot({ path: `${SHOTS}/about.png`, animations: 'disabled' });
});

test('back returns one section, then leaves the page', async ({ page }) => {
  await openFeed(page);
  // Changing the URL this way keeps the running app and leaves the home page as the entry to go
  // back to; a full navigation would restart the app.
  await page.evaluate(() => window.history.pushState(null, '', '/user/autocentar'));
  // The browser fires no popstate for pushState, so the event is sent by hand to make the router
  // read the new address.
  await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
  await expect(page.getByTestId('seller_page_name')).toBeVisible({ timeout: 20_000 });
  await bar(page).getByTestId('seller_bottom_bar_locations').tap();
  await expect(page.getByTestId('seller_page_locations')).toBeVisible();
  await bar(page).getByTestId('seller_bottom_bar_about').tap();
  await expect(page.getByTestId('seller_page_about')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('seller_page_locations')).toBeVisible();
  // The sections were opened in the order ads, locations, about. The first step back shows the
  // locations; the second leaves for the home page and does not stop at the ads.
  await page.goBack();
  await expect(page.getByTestId('seller_page_layout')).toHaveCount(0);
  await expect(page.getByTestId('home_page')).toBeVisible();
});

test('opening a seller page asks for the seller once: its search form takes the seller the page loaded', async ({
  page,
  request,
}) => {
  const sent: string[] = [];
  page.on('request', (sentRequest) => {
    // Counting POST alone keeps out cross-origin preflight requests, which go to the same path as
    // OPTIONS and would double the count.
    if (sentRequest.method() === 'POST') sent.push(new URL(sentRequest.url()).pathname);
  });
  // Remembers the server's latest request before the page opens, so that the log read later can
  // leave out what other tests caused.
  const since = (
    (await (await request.get('http://127.0.0.1:8085/__control/requests')).json()) as { last: number }
  ).last;
  await openSeller(page, 'autocentar');
  await expect(page.getByTestId('seller_page_ads_list').getByTestId('ad_card').first()).toBeVisible();
  // The search form's own first loads come after the seller: by then it would have asked for it too.
  await expect.poll(() => sent.includes('/usertype/list') && sent.includes('/country/list')).toBe(true);
  // Safe to count only now: the poll above has seen the search form's own loads, so a second fetch
  // by the form would already be in the list.
  expect(sent.filter((path) => path === '/user/getByUsername')).toHaveLength(1);
  const answered = (await (
    await request.get(`http://127.0.0.1:8085/__control/requests?since=${since}`)
  ).json()) as {
    requests: { path: string }[];
  };
  // The same count from the server's log, which does not depend on what the page's events report.
  expect(answered.requests.filter((entry) => entry.path === '/user/getByUsername')).toHaveLength(1);
});

test("the ad page's seller block opens the seller's page, and back returns to the ad", async ({ page }) => {
  await page.goto('/ads/automobili/golf-7-2015-ad123456');
  const sellerBlock = page.getByTestId('ad_details_user_button');
  await expect(sellerBlock).toBeVisible({ timeout: 20_000 });
  await sellerBlock.scrollIntoViewIfNeeded();
  await sellerBlock.tap();
  await expect(page.getByTestId('seller_page_name')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('seller_page_ads_list').getByTestId('ad_card').first()).toBeVisible();
  await page.getByTestId('user_page_back_button').tap();
  await expect(page.getByTestId('seller_page_layout')).toHaveCount(0);
  await expect(page.getByTestId('ad_details_user_button')).toBeVisible();
});

test('"Pozovi" lists several numbers and Escape closes the list; one number opens the dialog', async ({
  page,
}) => {
  await openSeller(page, 'autocentar');
  await page.getByTestId('seller_bottom_bar_call').tap();
  const list = page.getByRole('dialog', { name: 'Pozovi' });
  // This seller has several numbers, so a list opens first, with three buttons in it.
  await expect(list.getByRole('button')).toHaveCount(3);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/phones.png`, animations: 'disabled' });
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);

  // A tap beside the list closes it too.
  await page.getByTestId('seller_bottom_bar_call').tap();
  await expect(list).toBeVisible();
  const name = (await page.getByTestId('seller_page_name').boundingBox())!;
  // Taps at raw coordinates in the middle of the seller's name. A tap through the locator would
  // wait for the name to be uncovered, which cannot happen while the list is open.
  await page.touchscreen.tap(name.x + name.width / 2, name.y + name.height / 2);
  await expect(list).toHaveCount(0);

  await openSeller(page, 'djelovi-niksic');
  await page.getByTestId('seller_bottom_bar_call').tap();
  const dialog = page.getByTestId('phone_number_tap_dialog');
  await expect(dialog).toBeVisible();
  // The \s also matches non-breaking spaces, which a plain space in the pattern would not.
  await expect(dialog.getByTestId('phone_number')).toHaveText(/\+382\s40\s111\s222/);
  // With a single number the list is skipped and the dialog opens directly.
  await expect(page.getByRole('dialog', { name: 'Pozovi' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/phone_dialog.png`, animations: 'disabled' });
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
});

test("a private seller's bar has no locations and no about items", async ({ page }) => {
  await openSeller(page, 'marko.petrovic');
  // Checked first so that the two zero counts below mean missing items and not a bar that has yet
  // to render.
  await expect(bar(page).getByTestId('seller_bottom_bar_main')).toBeVisible();
  await expect(bar(page).getByTestId('seller_bottom_bar_locations')).toHaveCount(0);
  await expect(bar(page).getByTestId('seller_bottom_bar_about')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/private.png`, animations: 'disabled' });
});

test('an unknown seller shows the failure with a retry', async ({ page }) => {
  await page.goto('/user/nobody-here');
  await expect(page.getByRole('button', { name: 'POKUŠAJTE PONOVO' })).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: `${SHOTS}/failure.png`, animations: 'disabled' });
});

test('signed out, "Sačuvaj" opens sign-in', async ({ page }) => {
  await openSeller(page, 'autocentar');
  await bar(page).getByTestId('seller_bottom_bar_favorite').tap();
  await expect(page.locator('[data-route-name="RegistrationRoute"]')).toBeVisible();
});

test('signed in, "Sačuvaj" saves the seller: "Profil je sačuvan" and the label "Sačuvan"', async ({
  page,
  request,
}) => {
  // Signs in through the control endpoint, without the registration screens, and keeps the token
  // for the browser's storage.
  const { token } = (await control(request, 'sign-in', { userId: 1 })) as { token: string };
  // Storage belongs to an origin, so a page of the app's origin must be open before the session
  // can be written. A plain file serves for that without starting the app signed out.
  await page.goto('/manifest.webmanifest');
  await storeSession(page, { userId: 1, token });
  // User 1 has saved Auto Centar and Auto Kuća Budva, not the parts shop.
  await openSeller(page, 'djelovi-niksic');
  const favorite = bar(page).getByTestId('seller_bottom_bar_favorite');
  // The starting label matters: were the seller already saved, the tap below would remove him.
  await expect(favorite).toHaveAccessibleName('Sačuvaj');
  await favorite.tap();
  await expect(page.getByText('Profil je sačuvan')).toBeVisible();
  await expect(favorite).toHaveAccessibleName('Sačuvan');
  await page.screenshot({ path: `${SHOTS}/saved.png`, animations: 'disabled' });

  // Unsaving takes the mark away again.
  await favorite.tap();
  await expect(favorite).toHaveAccessibleName('Sačuvaj');
});
