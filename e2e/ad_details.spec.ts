import { expect, test } from '@playwright/test';
import { control } from './startup_support';

const SHOTS = process.env.GARVIK_SHOTS_DIR ?? 'test-results/ad_details';
const GOLF = '/ads/automobili/golf-7-2015-ad123456';

test.afterEach(async ({ request }) => {
  await control(request, '/failure-mode', { mode: 'none' });
});

test('the ad page loads the ad, then the seller ads and the similar ads, and shows its sections', async ({
  page,
}) => {
  const bodies: { path: string; body: Record<string, unknown> }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'POST' && url.port === '8085') {
      bodies.push({ path: url.pathname, body: JSON.parse(request.postData() ?? '{}') });
    }
  });
  await page.goto(GOLF);
  await expect(page.getByTestId('ad_details_title')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('ad_details_price')).toHaveCSS('color', 'rgb(233, 0, 0)');
  await expect(page.getByRole('heading', { name: 'OSNOVNE INFORMACIJE' })).toBeVisible();
  await expect.poll(() => bodies.some((entry) => entry.path.endsWith('/ads/listSimilar'))).toBe(true);
  const seller = bodies.findIndex(
    (entry) => entry.path.endsWith('/ads/list') && entry.body.adUser !== undefined,
  );
  const ad = bodies.findIndex((entry) => entry.path.endsWith('/ads/getBySeo'));
  const similar = bodies.findIndex((entry) => entry.path.endsWith('/ads/listSimilar'));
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
  await control(request, '/failure-mode', { mode: '500', path: 'ads/getBySeo' });
  await page.goto(GOLF);
  const retry = page.getByRole('button', { name: 'POKUŠAJTE PONOVO' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/failure.png`, animations: 'disabled' });
  await control(request, '/failure-mode', { mode: 'none' });
  await retry.tap();
  await expect(page.getByTestId('ad_details_title')).toBeVisible();
});
