import { type CDPSession, expect, type Page, test } from '@playwright/test';

const SHOTS = process.env.GARVIK_SHOTS_DIR ?? 'test-results/ad_details_viewer';
const GOLF = '/ads/automobili/golf-7-2015-ad123456';

/** A one-finger drag through the browser's touch input, in `steps` moves. */
async function drag(
  client: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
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
  await expect(page.getByTestId('ad_details_title')).toBeVisible({ timeout: 15_000 });
}

test('the viewer opens on the tapped photo, swipes to the fifth, closes when thrown away and the gallery stays on the fifth', async ({
  page,
}) => {
  await openGolf(page);
  const gallery = page.getByTestId('ad_details_gallery');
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
  for (let page_ = 1; page_ <= 4; page_++) {
    await drag(client, { x: 330, y: 450 }, { x: 60, y: 460 });
    await expect(viewer).toHaveAttribute('data-page', String(page_));
    await expect(viewer).toHaveAttribute('data-settled', 'true');
  }
  await expect(page.getByTestId('photo_view_thumbnail').nth(4)).toHaveAttribute('aria-current', 'true');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/viewer_fifth.png`, animations: 'disabled' });

  // A short throw springs back; a long one closes the viewer.
  await drag(client, { x: 206, y: 400 }, { x: 206, y: 430 });
  await expect(viewer).toBeVisible();
  await drag(client, { x: 206, y: 400 }, { x: 206, y: 620 });
  await expect(viewer).toBeHidden();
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
  await expect(viewer).toHaveAttribute('data-full-screen', 'true');
  await expect(page.getByTestId('photo_view_back_button')).not.toBeInViewport();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/viewer_full_screen.png`, animations: 'disabled' });
  await page.touchscreen.tap(206, 450);
  await expect(viewer).toHaveAttribute('data-full-screen', 'false');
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
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/seller_ads.png`, animations: 'disabled' });
});
