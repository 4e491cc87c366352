/*
 * Exercises the full-screen photo viewer and the parts of the ad page around it: paging, throwing
 * the viewer away, zooming, hiding the bars, related ads, compatibility and equipment. Most tests
 * start with `openGolf`, open the viewer from the inline gallery, and then follow the state that
 * the elements publish in `data-` attributes. Swipes and throws go through `drag`, which needs a
 * DevTools session, while taps use Playwright's touchscreen. Gallery and viewer each carry a page
 * number, and several tests check that the gallery takes over the viewer's page when it closes.
 */
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { control } from './startup_support';

// The development back end as it starts, whatever a journey before this file left set in it.
test.beforeAll(async ({ request }) => {
  await control(request, 'reset');
});

const SHOTS = process.env.GARVIK_SHOTS_DIR ?? 'test-results/ad_details_viewer';
const GOLF = '/ads/automobili/golf-7-2015-ad123456';

/** A one-finger drag through the browser's touch input, in `steps` moves. */
async function drag(
  client: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  // The finger goes down at `from`, and the last move lands exactly on `to`. From x 330 to x 60 in
  // 12 steps, each move goes 22.5 to the left.
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function openGolf(page: Page): Promise<void> {
  await page.goto(GOLF);
  // The callers count on the ad being loaded when this returns, so they can look for its parts
  // with the default timeouts.
  await expect(page.getByTestId('ad_details_title')).toBeVisible({ timeout: 15_000 });
}

test('the viewer opens on the tapped photo, swipes to the fifth, closes when thrown away and the gallery stays on the fifth', async ({
  page,
}) => {
  await openGolf(page);
  const gallery = page.getByTestId('ad_details_gallery');
  // Page numbers start at 0, so the fifth photo is `'4'` in the checks below.
  await expect(gallery).toHaveAttribute('data-page', '0');
  await page.screenshot({ path: `${SHOTS}/gallery.png`, animations: 'disabled' });
  await gallery.tap();
  const viewer = page.getByTestId('gallery_photo_view');
  await expect(viewer).toBeVisible();
  await expect(viewer).toHaveAttribute('data-page', '0');
  await expect(page.getByRole('img', { name: 'Volkswagen Golf 7 2.0 TDI' }).first()).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/viewer.png`, animations: 'disabled' });

  const client = await page.context().newCDPSession(page);
  // Four swipes lead from page 0 to page 4. The trailing underscore keeps the counter from
  // shadowing the `page` fixture.
  for (let page_ = 1; page_ <= 4; page_++) {
    await drag(client, { x: 330, y: 450 }, { x: 60, y: 460 });
    await expect(viewer).toHaveAttribute('data-page', String(page_));
    // The page number alone does not say that the movement is over. Waiting for the settled flag
    // lets the next swipe start from a strip at rest.
    await expect(viewer).toHaveAttribute('data-settled', 'true');
  }
  await expect(page.getByTestId('photo_view_thumbnail').nth(4)).toHaveAttribute('aria-current', 'true');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/viewer_fifth.png`, animations: 'disabled' });

  // A short throw springs back; a long one closes the viewer.
  await drag(client, { x: 206, y: 400 }, { x: 206, y: 430 });
  await expect(viewer).toBeVisible();
  // This throw covers 220, against 30 for the one that springs back. Both go straight down, so
  // neither is a swipe to another photo.
  await drag(client, { x: 206, y: 400 }, { x: 206, y: 620 });
  await expect(viewer).toBeHidden();
  // The gallery was on page 0 when the viewer opened, so the 4 can only have come from the viewer.
  await expect(gallery).toHaveAttribute('data-page', '4');
  await page.screenshot({ path: `${SHOTS}/gallery_fifth.png`, animations: 'disabled' });
});

test('a tap hides the viewer bars and a second shows them; a thumbnail pages to its photo', async ({
  page,
}) => {
  await openGolf(page);
  await page.getByTestId('ad_details_gallery').tap();
  const viewer = page.getByTestId('gallery_photo_view');
  await expect(viewer).toBeVisible();
  await page.getByTestId('photo_view_thumbnail').nth(2).tap();
  await expect(viewer).toHaveAttribute('data-page', '2');
  await expect(viewer).toHaveAttribute('data-settled', 'true');
  await page.touchscreen.tap(206, 450);
  // Waiting for the flag between the two taps shows that the first was taken as a single tap. Two
  // taps in immediate succession zoom the photo instead.
  await expect(viewer).toHaveAttribute('data-full-screen', 'true');
  // Asks about the viewport, not about existence, so it also holds when the bar has slid out but
  // is still in the document.
  await expect(page.getByTestId('photo_view_back_button')).not.toBeInViewport();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/viewer_full_screen.png`, animations: 'disabled' });
  await page.touchscreen.tap(206, 450);
  await expect(viewer).toHaveAttribute('data-full-screen', 'false');
  // Leaves by the button instead of a throw; the gallery has to follow the viewer's page on this
  // way out too.
  await page.getByTestId('photo_view_back_button').tap();
  await expect(viewer).toBeHidden();
  await expect(page.getByTestId('ad_details_gallery')).toHaveAttribute('data-page', '2');
});

test('the seller block, the manage row and the related ads stand below the description', async ({ page }) => {
  await openGolf(page);
  await expect(page.getByTestId('ad_details_similar_ads')).toBeAttached();
  await page.getByTestId('ad_details_user_panel').scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/seller_block.png`, animations: 'disabled' });
  await page.getByTestId('ad_details_seller_ads_list').scrollIntoViewIfNeeded();
  // Scrolling into view stops as soon as the list is visible, which may be at the very edge. The
  // extra 400 brings more of it into the picture.
  await page.getByTestId('ad_details_scroll').evaluate((element) => element.scrollBy(0, 400));
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/seller_ads.png`, animations: 'disabled' });
});

test('a similar ad opens on top of the ad, and back returns to the first unchanged', async ({ page }) => {
  await openGolf(page);
  const similar = page.getByTestId('ad_details_similar_ads');
  await expect(similar).toBeAttached({ timeout: 15_000 });
  const card = similar.getByTestId('ad_card').first();
  await card.scrollIntoViewIfNeeded();
  const scroller = page.getByTestId('ad_details_scroll');
  const offset = await scroller.evaluate((element) => element.scrollTop);
  // An offset of 0 would make the last check of this test pass on a page that had simply been
  // rebuilt at its top.
  expect(offset).toBeGreaterThan(0);
  const title = (await card.getByTestId('ad_card_title').textContent()) ?? '';
  await card.tap();
  await expect(page).not.toHaveURL(/golf-7-2015-ad123456/);
  // The first ad stays in the document under the second, so two titles match; the one on top comes
  // last.
  const top = page.getByTestId('ad_details_title').last();
  await expect(top).toHaveText(title.trim());
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/similar_on_top.png`, animations: 'disabled' });
  await page.goBack();
  await expect(page).toHaveURL(/golf-7-2015-ad123456/);
  // Back at one title, the upper page is gone. The `scroller` locator is looked up anew at each
  // use and must match a single element, so its offset is read only after this.
  await expect(page.getByTestId('ad_details_title')).toHaveCount(1);
  await expect(page.getByTestId('ad_details_title')).toHaveText('Volkswagen Golf 7 2.0 TDI');
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(offset);
});

test('"Prijavi oglas" while signed out opens the sign-in instead of the report page', async ({ page }) => {
  await openGolf(page);
  const report = page.getByTestId('report_ad');
  await report.scrollIntoViewIfNeeded();
  await expect(report).toHaveText('Prijavi oglas');
  await report.tap();
  // The sign-in page is awaited first, as the absence of the report button proves nothing while no
  // page has opened yet.
  await expect(page.getByTestId('phone_number_field')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('report_submit')).toHaveCount(0);
});

test('the compatibility tree lists years as ranges until tapped, and equipment opens from its header', async ({
  page,
}) => {
  // The Golf, answered as a part that fits two models of one brand.
  await page.route('**/ads/getBySeo', async (route) => {
    // Fetches the real answer and replaces one field of it, so the rest of the page is built from
    // the usual data. The route has to be registered before the ad is opened.
    const response = await route.fetch();
    const body = await response.json();
    body.ad.compatibilitiesNew = [
      {
        category: 'Automobili',
        brands: [
          {
            name: 'Volkswagen',
            logo: 'icons/brands/volkswagen.svg',
            years: ['2012', '2010', '2011'],
            products: [
              { name: 'Golf', years: ['2007', '2001', '2002', '2003'] },
              { name: 'Passat', years: [] },
            ],
          },
        ],
      },
    ];
    // Passing `response` keeps the original status and headers, while `json` supplies the changed
    // body.
    await route.fulfill({ response, json: body });
  });
  await openGolf(page);
  const section = page.getByTestId('ad_details_compatibilities');
  await section.scrollIntoViewIfNeeded();
  // Index 1, as the brand's own years take the first place. The Golf's years arrive as 2007, 2001,
  // 2002, 2003, so the expected text shows both the sorting and the joining of neighbours, with
  // 2007 left on its own.
  const golfYears = section.getByTestId('ad_details_compatibility_years').nth(1);
  await expect(golfYears).toHaveText('2001-2003, 2007');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/compatibility.png`, animations: 'disabled' });
  await golfYears.tap();
  await expect(golfYears).toHaveText('2001, 2002, 2003, 2007');
  // The second tap shows that the list toggles and does not just open once.
  await golfYears.tap();
  await expect(golfYears).toHaveText('2001-2003, 2007');

  const safety = page.getByRole('button', { name: 'SIGURNOST' });
  await safety.scrollIntoViewIfNeeded();
  await expect(safety).toHaveAttribute('aria-expanded', 'false');
  await safety.tap();
  await expect(safety).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByTestId('ad_details_equipment_list').first()).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/equipment.png`, animations: 'disabled' });
});

test('a double tap zooms the photo, which then pans instead of paging or closing; a second double tap fits it again', async ({
  page,
}) => {
  await openGolf(page);
  await page.getByTestId('ad_details_gallery').tap();
  const viewer = page.getByTestId('gallery_photo_view');
  await expect(viewer).toHaveAttribute('data-settled', 'true');
  const photo = page.getByTestId('photo_view_item').first();
  await page.touchscreen.tap(206, 450);
  // Nothing is awaited between the two taps, so that they arrive close enough together to count as
  // a double tap.
  await page.touchscreen.tap(206, 450);
  await expect(photo).toHaveAttribute('data-zoomed', 'true');
  await expect(viewer).toHaveAttribute('data-idle', 'false');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/viewer_zoomed.png`, animations: 'disabled' });
  const client = await page.context().newCDPSession(page);
  // Across and then down, the directions that page or close an unzoomed viewer. Here both must
  // only move the photo, so the viewer stays open on page 0.
  await drag(client, { x: 330, y: 450 }, { x: 200, y: 450 });
  await drag(client, { x: 206, y: 400 }, { x: 206, y: 600 });
  await expect(viewer).toBeVisible();
  await expect(viewer).toHaveAttribute('data-page', '0');
  // Also shows that neither half of the double tap was taken as a single tap, which would have
  // hidden the bars.
  await expect(viewer).toHaveAttribute('data-full-screen', 'false');
  await page.touchscreen.tap(206, 450);
  await page.touchscreen.tap(206, 450);
  await expect(photo).toHaveAttribute('data-zoomed', 'false');
  await expect(viewer).toHaveAttribute('data-idle', 'true');
});

/** Which slide of the inline gallery covers the middle of its box. */
async function gallerySlideInView(page: Page): Promise<string | null> {
  return page.getByTestId('ad_details_gallery').evaluate((gallery) => {
    const box = gallery.getBoundingClientRect();
    const x = box.left + box.width / 2;
    // Measures what is really on screen instead of trusting the page attribute. The left edge
    // counts and the right one does not, so two slides meeting at the middle give one match: in a
    // box from 0 to 412 the middle is 206, which a slide at 0 to 412 covers and its neighbour at
    // 412 to 824 does not. The result is null when no slide covers it.
    for (const slide of gallery.querySelectorAll('[aria-roledescription="slide"]')) {
      const rect = slide.getBoundingClientRect();
      if (rect.left <= x && rect.right > x) return slide.getAttribute('aria-label');
    }
    return null;
  });
}

test('the fifth thumbnail, a tap into full screen and one out, then a throw down: the gallery and the collapsed summary show the fifth photo', async ({
  page,
}) => {
  await openGolf(page);
  const gallery = page.getByTestId('ad_details_gallery');
  await gallery.tap();
  const viewer = page.getByTestId('gallery_photo_view');
  await expect(viewer).toHaveAttribute('data-settled', 'true');
  const fifth = page.getByTestId('photo_view_item').nth(4);
  const fifthAddress = await page
    .getByTestId('photo_view_thumbnail')
    .nth(4)
    .locator('img')
    .getAttribute('src');
  // Without this guard a thumbnail lacking an address would turn the final comparison into one
  // with an empty string.
  expect(fifthAddress).toBeTruthy();

  // As a user checking the photo does: the taps come as soon as the fifth photo is under way.
  await page.getByTestId('photo_view_thumbnail').nth(4).tap();
  await expect(viewer).toHaveAttribute('data-page', '4');
  await page.touchscreen.tap(206, 450);
  await expect(viewer).toHaveAttribute('data-full-screen', 'true');
  await page.touchscreen.tap(206, 450);
  await expect(viewer).toHaveAttribute('data-full-screen', 'false');
  await expect(viewer).toHaveAttribute('data-page', '4');
  // The page number may already say 4 while the strip stands between two photos, so nearly the
  // whole fifth photo has to be in view.
  await expect(fifth).toBeInViewport({ ratio: 0.99 });
  await page.screenshot({ path: `${SHOTS}/viewer_after_full_screen.png`, animations: 'disabled' });

  const client = await page.context().newCDPSession(page);
  await drag(client, { x: 206, y: 400 }, { x: 206, y: 620 });
  await expect(viewer).toBeHidden();
  await expect(gallery).toHaveAttribute('data-page', '4');
  // The slide's label counts from 1 and the page attribute from 0, so `'5 / 6'` and `'4'` mean the
  // same photo. The helper reads once, hence the poll.
  await expect.poll(() => gallerySlideInView(page)).toBe('5 / 6');
  await page.screenshot({ path: `${SHOTS}/gallery_after_full_screen.png`, animations: 'disabled' });

  await page.getByTestId('ad_details_scroll').evaluate((element) => element.scrollBy(0, 1200));
  const summary = page.getByTestId('ad_details_header_summary');
  await expect(summary).toBeVisible();
  // The summary has to show the photo the gallery stands on, recognised by the address read from
  // its thumbnail before the viewer closed.
  await expect(summary.getByRole('img')).toHaveAttribute('src', fifthAddress ?? '');
});
