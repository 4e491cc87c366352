/*
 * Opens a harness page that shows the ad as its owner sees it, with the ad's status and paid
 * listing chosen through the query string. One test is generated for each entry of the status
 * table, and a further one measures where the paid label sits. The back end is reset before each
 * test, so none depends on what ran earlier.
 */
import { expect, test } from '@playwright/test';
import { control } from './startup_support';

const HARNESS = `${process.env.GARVIK_HARNESS_ORIGIN ?? 'http://127.0.0.1:5174'}/e2e/harness/ad_details.html`;
const SHOTS = process.env.GARVIK_SHOTS_DIR ?? 'test-results/ad_details';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

const STATES = [
  { status: 'Published', label: 'OBJAVLJEN', box: 'Oglas je objavljen u kategoriji' },
  { status: 'Unpublished', label: 'NA ČEKANJU', box: 'Oglas čeka provjeru administratora' },
  { status: 'Paused', label: 'PAUZIRAN', box: 'Oglas je pauziran' },
  { status: 'Expired', label: 'ISTEKAO', box: 'Oglas je istekao' },
  { status: 'Sold', label: 'PRODATO', box: 'Oglas je označen kao prodat' },
  {
    status: 'Rejected',
    label: 'ODBIJEN',
    box: 'Razlog odbijanja oglasa: Fotografije ne prikazuju vozilo iz oglasa.',
  },
];

// The status goes into the test's title, the query and the screenshot's file name, so it must be
// unique in the table.
for (const { status, label, box } of STATES) {
  test(`the owner's ${status} ad shows its label, its status box and the owner's bar`, async ({ page }) => {
    await page.goto(`${HARNESS}?status=${status}`);
    await expect(page.getByTestId('ad_details_title')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('ad_details_status_label')).toHaveText(label);
    // A partial match, as the box may hold more than the listed words; the label above has to
    // match in full.
    await expect(page.getByTestId('ad_details_status')).toContainText(box);
    // A sold ad has no actions left; every other one has the owner's bar instead of the call button.
    await expect(page.getByTestId('owner_actions_stand_in')).toHaveCount(status === 'Sold' ? 0 : 1);
    await expect(page.getByTestId('ad_details_call_seller')).toHaveCount(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/owner_${status.toLowerCase()}.png`, animations: 'disabled' });
  });
}

test('the owner\'s ad with a running paid listing shows "PLAĆEN OGLAS" at the gallery\'s right end', async ({
  page,
}) => {
  await page.goto(`${HARNESS}?status=Published&paid=1`);
  const paid = page.getByTestId('ad_details_listing_label');
  await expect(paid).toHaveText('PLAĆEN OGLAS', { timeout: 20_000 });
  await expect(paid).toHaveCSS('background-color', 'rgb(233, 0, 0)');
  const gallery = await page.getByTestId('ad_details_gallery').boundingBox();
  const label = await paid.boundingBox();
  // The gap between the two right edges, rounded because layout boxes can be fractional. A gallery
  // ending at 412 and a label ending at 402 give 10.
  expect(
    Math.round((gallery?.x ?? 0) + (gallery?.width ?? 0) - ((label?.x ?? 0) + (label?.width ?? 0))),
  ).toBe(10);
  await page.screenshot({ path: `${SHOTS}/owner_paid.png`, animations: 'disabled' });
});
