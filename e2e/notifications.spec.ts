/*
 * Runs the app signed in as a chosen account and follows notifications from the list into their
 * sheet, the menu and an ad's editing page. Each test signs in through the control helper first
 * and then calls openNotifications, which returns the locator of that route for all further
 * lookups. The read state outlives a single page, so it is reset around the tests. What the list
 * shows is checked against the badge and against the requests that recordReads collects.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import { control, signInThroughControl } from './startup_support';

const SHOTS = process.env.GARVIK_SHOTS_DIR ?? 'test-results/notifications';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

// beforeEach covers only the tests here; this last reset keeps the changed read flags from
// reaching whatever runs next.
test.afterAll(async ({ request }) => {
  await control(request, 'reset');
});

/** The bodies of the app's mark-as-read requests. */
function recordReads(page: Page): unknown[] {
  // The array is returned at once and keeps filling as requests go out, so callers compare it
  // later. Requests sent before the call are not in it, which is why it is called before the
  // notifications are opened.
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/notifications/read')) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

async function openNotifications(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('header_user_button_logged_out')).toHaveCount(0, { timeout: 20_000 });
  // The lookup is scoped to the home route because the notifications route has a bottom bar button
  // with the same test id.
  await page.locator('[data-route-name="HomeRoute"]').getByTestId('bottom_bar_notifications').tap();
  const notifications = page.locator('[data-route-name="NotificationsRoute"]');
  await expect(notifications.getByRole('heading', { name: 'Poruke' })).toBeVisible({ timeout: 20_000 });
  await expect(notifications.getByTestId('notification_list_item').first()).toBeVisible({ timeout: 20_000 });
  return notifications;
}

/**
 * Gives the attribute texts 'true' and 'false', not booleans. It reads the rows as they are at
 * that moment without waiting, so a check that follows a change has to poll it.
 */
const readFlags = (rows: ReturnType<Page['locator']>) =>
  rows.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-read')));

test('account 1 reads its notifications: newest first, marked read a second after opening, all unread from the menu', async ({
  page,
  request,
}) => {
  await signInThroughControl(page, request, 1);
  const reads = recordReads(page);
  const notifications = await openNotifications(page);
  const rows = notifications.getByTestId('notification_list_item');
  // Newest first: the rows' dates (dd.MM.yy) never go up down the list.
  const days = await rows.getByTestId('notification_list_item_date').allTextContents();
  // Turns 05.03.25 into 250305, so that plain text order is date order. Several notifications of
  // one day are equal and may stand next to each other.
  const sortable = days.map((day) => day.split('.').reverse().join(''));
  expect(sortable).toEqual([...sortable].sort().reverse());
  const flags = await readFlags(rows);
  // One row alone would pass the order check whatever the order, and the steps below need an
  // unread row to open.
  expect(flags.length).toBeGreaterThan(1);
  const unread = flags.filter((flag) => flag === 'false').length;
  expect(unread).toBeGreaterThan(0);
  const badge = notifications.getByTestId('bottom_bar_notifications').getByTestId('counter_badge');
  await expect(badge).toHaveText(String(unread));

  const firstUnread = rows.and(notifications.locator('[data-read="false"]')).first();
  await expect(firstUnread).toHaveCSS('background-color', 'rgb(250, 250, 250)');
  await expect(firstUnread.getByTestId('notification_read_indicator')).toHaveCSS(
    'background-color',
    'rgb(233, 0, 0)',
  );
  await page.screenshot({ path: `${SHOTS}/notifications_page.png`, animations: 'disabled' });

  // The id is kept because firstUnread is looked up anew on each use: once this row is read, the
  // same locator would find the next unread one.
  const id = Number(await firstUnread.getAttribute('data-id'));
  await firstUnread.tap();
  const sheet = page.getByRole('dialog', { name: 'Notifikacija' });
  await expect(sheet.getByTestId('notification_view')).toHaveAttribute('data-read', 'false');
  await page.screenshot({ path: `${SHOTS}/notification_sheet.png`, animations: 'disabled' });
  // The sheet was seen unread just before, so opening alone does not mark it. The wait allows 5
  // seconds, but a change that takes 3 seconds or more from here still fails the check after it.
  const opened = Date.now();
  await expect(sheet.getByTestId('notification_view')).toHaveAttribute('data-read', 'true', {
    timeout: 5_000,
  });
  expect(Date.now() - opened).toBeLessThan(3_000);
  // Exactly one request must have gone out, for this notification; other fields in its body are
  // allowed.
  expect(reads).toEqual([expect.objectContaining({ notification: id })]);
  await expect(
    sheet.getByTestId('notification_sheet_read_indicator').getByTestId('notification_read_indicator'),
  ).toHaveCSS('background-color', 'rgb(221, 221, 221)');
  await sheet.getByTestId('notification_back').tap();
  await expect(sheet).toHaveCount(0);
  await expect(notifications.locator(`[data-id="${id}"]`)).toHaveAttribute('data-read', 'true');
  await expect(badge).toHaveText(String(unread - 1));

  await notifications.getByTestId('notifications_manage_button').tap();
  const unreadEntry = page.getByTestId('notifications_mark_all_unread_button');
  await expect(unreadEntry).toHaveText('Označi sve kao nepročitano');
  // Measured once the menu has grown to its size.
  await expect.poll(async () => (await unreadEntry.boundingBox())?.height).toBe(48);
  await page.screenshot({ path: `${SHOTS}/notifications_menu.png`, animations: 'disabled' });
  await unreadEntry.tap();
  // The expected list is as long as the first reading, so a row that vanished or was added fails
  // as well. The badge must then equal the number of rows.
  await expect.poll(() => readFlags(rows)).toEqual(flags.map(() => 'false'));
  await expect(badge).toHaveText(String(flags.length));
  const dots = rows.getByTestId('notification_read_indicator');
  for (const color of await dots.evaluateAll((elements) =>
    elements.map((element) => getComputedStyle(element).backgroundColor),
  )) {
    expect(color).toBe('rgb(233, 0, 0)');
  }
  // Still the one mark-as-read of the opened notification, long after its sheet went.
  expect(reads).toEqual([expect.objectContaining({ notification: id })]);
});

test("account 10's rejected ad notification opens the ad's editing", async ({ page, request }) => {
  await signInThroughControl(page, request, 10);
  const notifications = await openNotifications(page);
  await notifications
    .getByTestId('notification_list_item')
    .filter({ hasText: 'Oglas je odbijen' })
    .first()
    .tap();
  const sheet = page.getByRole('dialog', { name: 'Notifikacija' });
  const edit = sheet.getByTestId('notification_edit_ad');
  await expect(edit).toHaveText('Izmijeni podatke oglasa');
  await page.screenshot({ path: `${SHOTS}/notification_sheet_edit.png`, animations: 'disabled' });
  // The wait is set up before the tap, since an answer that arrives before anyone listens would be
  // missed. It is awaited further down, once the editing page is there.
  const loaded = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'POST' && new URL(answer.url()).pathname.endsWith('/ads/getBySeo'),
  );
  await edit.tap();
  // The ad's editing under the user's ads, for the rejected ad's slug.
  const editing = page.locator('[data-route-name="EditAdRoute"]');
  await expect(editing).toBeAttached({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/my-ads\/edit\/[a-z0-9-]+-ad\d+$/);
  const { ad } = (await (await loaded).json()) as { ad: { code: string; seo: string; status: string } };
  expect(ad.status).toBe('Rejected');
  // The pattern above accepts any ad's slug; this ties the address to the ad that the server
  // returned.
  expect(page.url()).toContain(`/my-ads/edit/${ad.seo}`);
  await expect(editing.getByText('IZMIJENI OGLAS', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(editing.getByText(`Uredi detalje oglasa (${ad.code})`)).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: `${SHOTS}/notification_edit_ad.png`, animations: 'disabled' });
});
