/*
 * Drives the signed-in user's own ads through a touch browser: the tabs by status, the actions on
 * a card, the refusals to edit, the edit form with its photos, and the promotion sheet. A test
 * signs in through the control endpoint, starts the recorder it needs, and only then opens the
 * list, because a recorder hears nothing sent before it was attached. The recorders hand back a
 * live array or map that fills while the test runs, so expectations on them mostly poll. Tests
 * change ads on the back end, which is why a reset precedes each of them and follows the last.
 * Screenshots are taken along the way but compared with nothing here.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import { previewIds, touchDrag } from './photo_previews_support';
import { CONTROL, control, signInThroughControl } from './startup_support';

const SHOTS = process.env.GARVIK_SHOTS_DIR ?? 'test-results/my_ads';

// Refreshes, pauses, sales and edits outlive a page, so a test must not start from what the one
// before it did: the limit test, for one, needs exactly three refreshes to go through before the
// fourth.
test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

// The reset before each test does not cover what the last one leaves, so specs that run afterwards
// get their own clean start from here.
test.afterAll(async ({ request }) => {
  await control(request, 'reset');
});

/** The bodies of the user's ads' list requests (36 a page). */
function recordListRequests(page: Page): Record<string, unknown>[] {
  // Returned at once and filled later by the listener. Callers keep the reference and either
  // search it or compare its length before and after a step.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith('/ads/list')) return;
    // A request without a body gives null, which becomes an empty object here so that the field
    // check below cannot throw.
    const body = (request.postDataJSON() ?? {}) as Record<string, unknown>;
    // The same path also serves lists that name no user, and those are left out: only a body with
    // `adUser` counts.
    if (body.adUser !== undefined) bodies.push(body);
  });
  return bodies;
}

/** Waits until the section's page has come to rest in full view (the pages slide sideways). */
async function settled(list: ReturnType<Page['locator']>): Promise<void> {
  // Slightly less than the whole is accepted, so a sub-pixel remainder of the slide does not hold
  // the wait up. A list still partly off screen fails the ratio and is polled again.
  await expect(list).toBeInViewport({ ratio: 0.99 });
}

/**
 * Returns a locator bound to the list's route, so later lookups by test id cannot match the same
 * id on another route's page. It resolves after the header shows, which does not yet mean that any
 * card has loaded.
 */
async function openMyAds(page: Page): Promise<ReturnType<Page['locator']>> {
  await page.goto('/my-ads');
  const screen = page.locator('[data-route-name="MyAdsListRoute"]');
  await expect(screen.getByTestId('my_ads_header')).toBeVisible({ timeout: 20_000 });
  return screen;
}

/**
 * Each entry holds the suffix used in test ids, the title on the tab, and the status sent to the
 * back end. Suffix and status differ in places: the `inactive` tab asks for `Paused`. The order
 * matters too, since tests slice this list by position.
 */
const TABS = [
  ['published', 'AKTIVNI', 'Published'],
  ['unpublished', 'NA ČEKANJU', 'Unpublished'],
  ['rejected', 'ODBIJENI', 'Rejected'],
  ['inactive', 'NEAKTIVNI', 'Paused'],
  ['sold', 'PRODATI', 'Sold'],
] as const;

test('the user’s ads: the header, the five tabs, and each tab asks for its own status', async ({
  page,
  request,
}) => {
  await signInThroughControl(page, request, 10);
  // Attached before the page opens, so the request for the tab shown first is recorded as well.
  const bodies = recordListRequests(page);
  const screen = await openMyAds(page);
  await expect(screen.getByRole('heading', { name: 'MOJI OGLASI' })).toBeVisible();
  for (const [name, title] of TABS) await expect(screen.getByTestId(`my_ads_tab_${name}`)).toHaveText(title);
  await expect(
    screen.getByTestId('my_ads_list_published').locator('[data-testid^="my_ad_card_"]').first(),
  ).toBeVisible({
    timeout: 20_000,
  });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/tab_published.png`, animations: 'disabled' });

  // The first entry is skipped because its tab is already open when the screen appears.
  for (const [name, , status] of TABS.slice(1)) {
    await screen.getByTestId(`my_ads_tab_${name}`).tap();
    await expect(screen.getByTestId(`my_ads_tab_${name}`)).toHaveAttribute('aria-selected', 'true');
    // The search covers everything recorded since the start, so a list the app asks for ahead of
    // the tap satisfies it too.
    await expect.poll(() => bodies.some((body) => body.status === status)).toBe(true);
    await expect(
      screen.getByTestId(`my_ads_list_${name}`).getByTestId(`my_ads_list_header_${name}`),
    ).toBeInViewport();
    // The pages slide sideways after a tap. The pause and the wait for full view keep a half-moved
    // page out of the screenshot.
    await page.waitForTimeout(500);
    await settled(screen.getByTestId(`my_ads_list_${name}`));
    await page.screenshot({ path: `${SHOTS}/tab_${name}.png`, animations: 'disabled' });
  }
  // Only the named fields are compared, and further ones in the body are allowed. `adUser` must be
  // the account signed in above, 10.
  expect(bodies.find((body) => body.status === 'Unpublished')).toMatchObject({
    status: 'Unpublished',
    adUser: 10,
    showProfile: true,
    limit: 36,
  });
});

/** The ads the user's ads' lists answered with, by status, as the back end wrote them. */
interface ListedAd {
  readonly id: number;
  readonly seo: string;
  readonly code: string;
  readonly user: number;
  readonly createdAt: string;
  /**
   * Null for an ad never refreshed, in which case the limit test falls back on `createdAt`.
   */
  readonly refreshed: string | null;
}

/**
 * The map has no entry for a status until its first answer has been read, so callers must poll or
 * supply an empty list.
 */
function recordListedAds(page: Page): Map<string, ListedAd[]> {
  const byStatus = new Map<string, ListedAd[]>();
  // The body is read asynchronously, so an entry can appear a moment after the page itself has the
  // answer.
  page.on('response', async (response) => {
    const request = response.request();
    if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith('/ads/list')) return;
    const body = (request.postDataJSON() ?? {}) as { status?: string; adUser?: number };
    if (body.adUser === undefined || body.status === undefined) return;
    // A body that cannot be read as JSON counts as an empty answer. Without the catch the
    // rejection would go unhandled inside the listener.
    const answer = (await response.json().catch(() => ({}))) as {
      freeAds?: ListedAd[];
      paidAds?: ListedAd[];
    };
    // Paid ads come before free ones. Each answer replaces the earlier one for its status, so the
    // map holds the latest page received and not a running total.
    byStatus.set(body.status, [...(answer.paidAds ?? []), ...(answer.freeAds ?? [])]);
  });
  return byStatus;
}

/** The cards of a section's list (each keyed by its ad's code). */
const cardsOf = (list: ReturnType<Page['locator']>) =>
  list.locator('[data-testid^="my_ad_card_"]').filter({ has: list.page().getByTestId('my_ad_card_extra') });

test('owner actions: the countdown, a refresh, the automatic refresh, a pause and a sale', async ({
  page,
  request,
}) => {
  await signInThroughControl(page, request, 10);
  const listed = recordListedAds(page);
  const screen = await openMyAds(page);
  const published = screen.getByTestId('my_ads_list_published');
  // A locator is looked up afresh at every use. After an action changes a card, the same
  // expression may point to a different one, which is why the steps below first note a card's test
  // id.
  const cards = cardsOf(published);
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });

  // The ad refreshed 10 hours ago counts down from 38 hours, its refresh button disabled.
  const waiting = cards.filter({ hasText: /Obnovi za 3[78]:/ }).first();
  await waiting.scrollIntoViewIfNeeded();
  // A wait of 48 hours less the 10 already gone leaves 38:00:00. The second form, 37:59:50 to
  // 37:59:59, allows up to ten seconds for the page to load and the check to run.
  await expect(waiting.getByTestId('my_ad_card_refresh_message')).toHaveText(
    /Obnovi za (38:00:00|37:59:5\d)/,
  );
  await expect(waiting.getByTestId('my_ads_card_refresh')).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/card_countdown.png`, animations: 'disabled' });

  // "Obnovi" on an ad that may be refreshed: the success, then its own countdown runs.
  const free = cards.filter({ hasText: 'Dostupna obnova oglasa' }).first();
  // Once refreshed, the card loses the text it was found by, and `free` would move on to the next
  // refreshable ad. Its test id keeps the following steps on the same card.
  const freeKey = (await free.getAttribute('data-testid')) ?? '';
  const refreshed = published.getByTestId(freeKey);
  await refreshed.getByTestId('my_ads_card_refresh').tap();
  await expect(page.getByText('Uspješno obnovljeno')).toBeVisible();
  // The full wait is 48 hours, so a countdown just started reads between 47:59:50 and 47:59:59.
  await expect(refreshed.getByTestId('my_ad_card_refresh_message')).toHaveText(/Obnovi za 47:59:5\d/);
  // The text is read once and then expected to become something else, which shows that the
  // countdown ticks and is not a fixed label.
  const first = await refreshed.getByTestId('my_ad_card_refresh_message').textContent();
  await expect(refreshed.getByTestId('my_ad_card_refresh_message')).not.toHaveText(first ?? '');
  await expect(refreshed.getByTestId('my_ads_card_refresh')).toBeDisabled();

  // "Auto obnova" switches the ad's automatic refresh.
  await refreshed.getByTestId('my_ads_card_auto_refresh').first().tap();
  await expect(page.getByText('Uspješno sačuvano')).toBeVisible();

  // "Pauziraj": the ad moves to "Neaktivni", where it offers "Aktiviraj".
  const paused = cards.nth(0);
  // Taken before the pause, because the first position belongs to another ad as soon as this one
  // leaves the list.
  const pausedKey = (await paused.getAttribute('data-testid')) ?? '';
  await published.getByTestId(pausedKey).getByTestId('my_ads_card_pause').tap();
  await expect(page.getByText('Uspješno ste promijenili status oglasa')).toBeVisible();
  await expect(published.getByTestId(pausedKey)).toHaveCount(0);
  await screen.getByTestId('my_ads_tab_inactive').tap();
  const inactive = screen.getByTestId('my_ads_list_inactive');
  // Waits for the answer to the `Paused` list that contains the ad, turning each code into the
  // card's test id form to compare. The button check that follows looks at the tab's first card.
  await expect
    .poll(() => (listed.get('Paused') ?? []).map((ad) => `my_ad_card_${ad.code}`))
    .toContain(pausedKey);
  await expect(cardsOf(inactive).first().getByTestId('my_ads_card_activate')).toHaveText('Aktiviraj');
  await settled(inactive);
  await page.screenshot({ path: `${SHOTS}/card_paused.png`, animations: 'disabled' });

  // "Prodato" asks first; "Da" sells the ad, which shows under "Prodati".
  await screen.getByTestId('my_ads_tab_published').tap();
  // The tab must finish sliding back before its first card is picked and tapped.
  await settled(published);
  // This is a different ad from the paused one, which has already gone from this list. Its test id
  // is noted because the sale removes the card from here and the same id is looked up under the
  // sold tab.
  const sold = cardsOf(published).first();
  const soldKey = (await sold.getAttribute('data-testid')) ?? '';
  await published.getByTestId(soldKey).getByTestId('my_ads_card_sold').tap();
  const dialog = page.getByTestId('my_ads_sold_dialog');
  await expect(dialog).toContainText('Da li ste sigurni da želite označiti oglas kao prodat?');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/dialog_sold.png`, animations: 'disabled' });
  await dialog.getByTestId('my_ads_card_sold_confirm').tap();
  await expect(page.getByText('Uspješno ste označili oglas kao prodan')).toBeVisible();
  await screen.getByTestId('my_ads_tab_sold').tap();
  const soldList = screen.getByTestId('my_ads_list_sold');
  await expect(soldList.getByTestId(soldKey)).toBeVisible();
  // A sold ad has no owner's bar.
  await expect(soldList.getByTestId(soldKey).getByTestId('my_ads_card_edit')).toHaveCount(0);
  await settled(soldList);
  await page.screenshot({ path: `${SHOTS}/card_sold.png`, animations: 'disabled' });
});

test('a fourth refresh in a day meets the limit: its dialog offers to call the administrator', async ({
  page,
  request,
}) => {
  await signInThroughControl(page, request, 1);
  const listed = recordListedAds(page);
  const screen = await openMyAds(page);
  const published = screen.getByTestId('my_ads_list_published');
  // This wait has to come before the recorded ads are read below, since that read does not poll:
  // with no answer yet, the list of candidates would be empty.
  await expect(cardsOf(published).first()).toBeVisible({ timeout: 20_000 });
  // The ads the back end lets be refreshed: last refreshed, or published (an hour or so after
  // being written), 48 hours ago or more.
  const longAgo = Date.now() - 50 * 3600 * 1000;
  // The cutoff is 50 hours, two more than the back end's 48, to cover the gap between writing and
  // publishing. An ad written 49 hours ago and published an hour later sits right at the limit and
  // is left out, while one refreshed 51 hours ago is kept. An unreadable date compares as false
  // and drops the ad.
  const free = (listed.get('Published') ?? [])
    .filter((ad) => Date.parse(ad.refreshed ?? ad.createdAt) < longAgo)
    .map((ad) => ad.code);
  // Three ads use up the day's refreshes and a fourth is needed to meet the limit.
  expect(free.length).toBeGreaterThanOrEqual(4);
  for (const code of free.slice(0, 3)) {
    const card = published.getByTestId(`my_ad_card_${code}`);
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('my_ads_card_refresh').tap();
    await expect(page.getByText('Uspješno obnovljeno')).toBeVisible();
    // The message must be gone before the next round. Otherwise the one left from the previous ad
    // would pass for the success of the next.
    await expect(page.getByText('Uspješno obnovljeno')).toHaveCount(0, { timeout: 15_000 });
  }
  const fourth = published.getByTestId(`my_ad_card_${free[3]}`);
  await fourth.scrollIntoViewIfNeeded();
  await fourth.getByTestId('my_ads_card_refresh').tap();
  const dialog = page.getByTestId('my_ads_limit_reached_dialog');
  await expect(dialog.getByRole('heading', { name: 'Dosegnut limit obnavljanja' })).toBeVisible();
  await expect(dialog.getByTestId('call_support_button')).toHaveText(/Pozovi administratora/i);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/dialog_limit_reached.png`, animations: 'disabled' });
});

test('a rejected ad shows the moderator’s reason, and a thumbnail opens the owner’s ad page', async ({
  page,
  request,
}) => {
  await signInThroughControl(page, request, 1);
  const screen = await openMyAds(page);
  await screen.getByTestId('my_ads_tab_rejected').tap();
  const rejected = cardsOf(screen.getByTestId('my_ads_list_rejected')).first();
  // The longer timeout covers the loading of this tab's list, which the tap above has only just
  // brought up.
  await expect(rejected.getByTestId('my_ad_rejected_reason')).toContainText('Razlog odbijanja oglasa:', {
    timeout: 20_000,
  });
  await expect(rejected.getByTestId('call_support_button')).toBeVisible();
  await expect(rejected.getByTestId('my_ads_card_refresh')).toHaveCount(0);
  await page.waitForTimeout(300);
  await settled(screen.getByTestId('my_ads_list_rejected'));
  await page.screenshot({ path: `${SHOTS}/card_rejected.png`, animations: 'disabled' });

  // The slice from 1 to 2 yields a single entry, the `unpublished` tab. An ad waiting for approval
  // cannot be paused but can already be marked as sold.
  for (const [name] of TABS.slice(1, 2)) {
    await screen.getByTestId(`my_ads_tab_${name}`).tap();
    const card = cardsOf(screen.getByTestId(`my_ads_list_${name}`)).first();
    await expect(card).toBeVisible({ timeout: 20_000 });
    await expect(card.getByTestId('my_ads_card_pause')).toBeDisabled();
    await expect(card.getByTestId('my_ads_card_sold')).toBeEnabled();
    await settled(screen.getByTestId(`my_ads_list_${name}`));
    await page.screenshot({ path: `${SHOTS}/card_${name}.png`, animations: 'disabled' });
  }

  await screen.getByTestId('my_ads_tab_published').tap();
  const card = cardsOf(screen.getByTestId('my_ads_list_published')).first();
  await card.getByTestId('my_ad_card_tapable').tap();
  // The route's name tells the owner's page from the public `AdDetailsRoute`, which has the same
  // kind of content but is not what a tap in this list should open.
  const owner = page.locator('[data-route-name="MyAdDetailsRoute"]');
  await expect(owner.getByTestId('ad_details_owner_bar')).toBeVisible({ timeout: 20_000 });
  await expect(owner.getByTestId('ad_details_owner_bar').getByTestId('my_ads_card_pause')).toBeEnabled();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/owner_ad_page.png`, animations: 'disabled' });
});

test('editing is refused for a sold ad and for another user’s ad', async ({ page, request }) => {
  await signInThroughControl(page, request, 1);
  const listed = recordListedAds(page);
  const screen = await openMyAds(page);
  await screen.getByTestId('my_ads_tab_sold').tap();
  // Polling until the list has an ad is what makes the unchecked access to its first element valid
  // on the next line.
  await expect.poll(() => listed.get('Sold')?.length ?? 0).toBeGreaterThan(0);
  const soldSeo = listed.get('Sold')![0]!.seo;

  // The address is opened directly, so the refusal is shown to come from the edit page itself and
  // not from a missing button in the list.
  await page.goto(`/my-ads/edit/${soldSeo}`);
  const refusal = page.getByTestId('edit_ad_not_allowed');
  await expect(refusal).toContainText('Ne možete da izmenite oglas koji je prodat', { timeout: 20_000 });
  await page.screenshot({ path: `${SHOTS}/edit_refused_sold.png`, animations: 'disabled' });

  // The Golf ad is account 10's.
  await page.goto('/my-ads/edit/golf-7-2015-ad123456');
  // Both refusals share one test id, so the text is what tells the sold case from the case of
  // another owner.
  await expect(page.getByTestId('edit_ad_not_allowed')).toContainText(
    'Ne možete da izmenite oglas koji nije vaš',
    {
      timeout: 20_000,
    },
  );
  await page.screenshot({ path: `${SHOTS}/edit_refused_other.png`, animations: 'disabled' });
});

test('editing an own ad: its form with brand and model locked, one photo deleted, another first, the update sent', async ({
  page,
  request,
}) => {
  await signInThroughControl(page, request, 10);
  const bodies = recordListRequests(page);
  const screen = await openMyAds(page);
  const published = screen.getByTestId('my_ads_list_published');
  const card = cardsOf(published).first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  // The card's test id is the fixed prefix followed by the ad's code. The bare code is what the
  // edit form shows in its subtitle.
  const code = ((await card.getAttribute('data-testid')) ?? '').replace('my_ad_card_', '');
  await card.getByTestId('my_ads_card_edit').tap();

  await expect(page.getByText('IZMIJENI OGLAS', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(`Uredi detalje oglasa (${code})`)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('new_ad_brand_selector')).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: `${SHOTS}/edit_form.png`, animations: 'disabled' });

  await page.getByTestId('edit_photos_button').tap();
  await expect(page.locator('[data-photo-preview]').first()).toBeVisible({ timeout: 20_000 });
  const before = await previewIds(page);
  // Three are needed by position: the second is deleted, the third is moved, and the first is the
  // place it is dropped on.
  expect(before.length).toBeGreaterThanOrEqual(3);
  await page.getByTestId('new_ad_photo_previews').getByTestId(before[1]!).getByTestId('delete_button').tap();
  // With photos a, b, c and d, deleting b must leave a, c, d in that order. Waiting for this also
  // keeps the drag below from starting on a strip that is still changing.
  await expect.poll(() => previewIds(page)).toEqual([before[0], ...before.slice(2)]);
  // Drops the former third photo on the first. In the example c leads afterwards, and only the
  // leading place is checked.
  await touchDrag(page, before[2]!, before[0]!);
  await expect.poll(async () => (await previewIds(page))[0]).toBe(before[2]);
  await page.screenshot({ path: `${SHOTS}/edit_photos.png`, animations: 'disabled' });
  await page.getByTestId('new_ad_photo_continue_button').tap();

  // Started without awaiting it, before the button is pressed, because a request sent before the
  // wait begins would be missed.
  const update = page.waitForRequest(
    (sent) => sent.method() === 'POST' && new URL(sent.url()).pathname.endsWith('/ads/update'),
  );
  // Counted just before sending, so that growth seen at the end comes from the list being asked
  // for again and not from its first load.
  const listedBefore = bodies.length;
  await page.getByRole('button', { name: 'Pošalji oglas' }).tap();
  const body = (await update).postDataJSON() as {
    media: { id: number; main: boolean; visible: boolean }[];
    status: unknown;
    mediaMeta: unknown;
  };
  expect(body.status).toBeNull();
  expect(body.mediaMeta).toBeNull();
  expect(body.media.filter((entry) => entry.main)).toHaveLength(1);
  // The deleted photo is not simply left out of the update: exactly one entry must be sent with
  // `visible` false.
  expect(body.media.filter((entry) => !entry.visible)).toHaveLength(1);
  // Back in the list, which asks again for the page that holds the ad.
  await expect(page.locator('[data-route-name="MyAdsListRoute"]').getByTestId('my_ads_header')).toBeVisible({
    timeout: 20_000,
  });
  await expect.poll(() => bodies.length).toBeGreaterThan(listedBefore);
});

test('editing an ad one of whose photos fails to download: counted, drawn from its address, moved first and sent', async ({
  page,
  request,
}) => {
  await signInThroughControl(page, request, 10);
  const listed = recordListedAds(page);
  const screen = await openMyAds(page);
  const card = cardsOf(screen.getByTestId('my_ads_list_published')).first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  const code = ((await card.getAttribute('data-testid')) ?? '').replace('my_ad_card_', '');
  // The card can show before the recorder has finished reading the answer. The ad's numeric id,
  // needed for the image path, is available only after that.
  await expect.poll(() => listed.get('Published')?.some((ad) => ad.code === code)).toBe(true);
  const adId = listed.get('Published')!.find((ad) => ad.code === code)!.id;
  // The image host fails the first request of the ad's second photo only: the edit's download.
  await control(request, 'failure-mode', { mode: '500', path: `images/ads/${adId}/2.svg`, count: 1 });
  // Set up before the edit button is tapped so that the answer cannot slip past. It supplies the
  // media entries that the form and the update are compared with.
  const loaded = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'POST' && new URL(answer.url()).pathname.endsWith('/ads/getBySeo'),
  );
  await card.getByTestId('my_ads_card_edit').tap();
  const { ad } = (await (await loaded).json()) as { ad: { media: { id: number; fd: string }[] } };
  // The failing photo is identified by the end of its address, the same path given to the failure
  // mode. Its id then ties it to the entry in the update.
  const failedMedia = ad.media.find((media) => media.fd.endsWith(`/images/ads/${adId}/2.svg`));
  expect(failedMedia).toBeDefined();

  await expect(page.getByText('Broj fotografija koje nije moguće učitati: 1')).toBeVisible({
    timeout: 20_000,
  });
  // The download met the failure, which switched itself off.
  expect(((await (await request.get(`${CONTROL}/failure-mode`)).json()) as { mode: string }).mode).toBe(
    'none',
  );
  const strip = page.getByTestId('new_ad_form_photos');
  // The image's source must be the address the back end gave for this photo, since no downloaded
  // copy exists to draw from.
  await expect(strip.getByTestId('2.svg').locator('img[data-loaded]')).toHaveAttribute(
    'src',
    failedMedia!.fd,
  );
  await page.screenshot({ path: `${SHOTS}/edit_form_photo_not_downloaded.png`, animations: 'disabled' });

  await page.getByTestId('edit_photos_button').tap();
  const previews = page.getByTestId('new_ad_photo_previews');
  await expect(previews.getByTestId('2.svg').locator('img[data-loaded]')).toHaveAttribute(
    'src',
    failedMedia!.fd,
  );
  const before = await previewIds(page);
  // Starting from second place makes the drag a real move, so finding the photo first afterwards
  // proves something.
  expect(before[1]).toBe('2.svg');
  await touchDrag(page, '2.svg', before[0]!);
  await expect.poll(async () => (await previewIds(page))[0]).toBe('2.svg');
  await page.screenshot({ path: `${SHOTS}/edit_photos_not_downloaded.png`, animations: 'disabled' });
  await page.getByTestId('new_ad_photo_continue_button').tap();

  const update = page.waitForRequest(
    (sent) => sent.method() === 'POST' && new URL(sent.url()).pathname.endsWith('/ads/update'),
  );
  await page.getByRole('button', { name: 'Pošalji oglas' }).tap();
  const body = (await update).postDataJSON() as {
    media: { id: number; main: boolean; priority: number; visible: boolean }[];
  };
  // Nothing was deleted in this test, so the photo that failed to download must still be counted
  // among those sent.
  expect(body.media).toHaveLength(ad.media.length);
  // The comparison is exact. The photo keeps its own media id, and being moved to the front makes
  // it the main one with priority 0.
  expect(body.media.find((entry) => entry.id === failedMedia!.id)).toEqual({
    id: failedMedia!.id,
    main: true,
    priority: 0,
    visible: true,
  });
  await expect(page.locator('[data-route-name="MyAdsListRoute"]').getByTestId('my_ads_header')).toBeVisible({
    timeout: 20_000,
  });
});

test('a card’s promote button opens the promotion sheet, whose press asks to promote that ad', async ({
  page,
  request,
}) => {
  await signInThroughControl(page, request, 10);
  // Collected from before the list opens, so a request sent too early, before the sheet's button
  // is pressed, would also show up in the count.
  const promotions: Record<string, unknown>[] = [];
  page.on('request', (sent: Request) => {
    if (sent.method() === 'POST' && new URL(sent.url()).pathname.endsWith('/promoRequest/add')) {
      promotions.push((sent.postDataJSON() ?? {}) as Record<string, unknown>);
    }
  });
  const screen = await openMyAds(page);
  const list = screen.getByTestId('my_ads_list_published');
  await settled(list);
  // Skips any button that carries the `aria-disabled` attribute, whatever its value, and takes the
  // first that is left.
  const button = list.locator('[data-testid="my_ads_card_promote"]:not([aria-disabled])').first();
  await button.scrollIntoViewIfNeeded();
  await button.tap();
  const sheet = page.getByTestId('promote_page_dialog');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Boostuj oglas za više pregleda!')).toBeVisible();
  await sheet.getByRole('button', { name: 'PROMOVIŠI OGLAS' }).tap();
  await expect(page.getByText('Instrukcije za plaćanje')).toBeVisible();
  // The payment instructions awaited above come first, because this count is taken once and does
  // not poll. It also catches a press that sends its request twice.
  expect(promotions).toHaveLength(1);
  expect(typeof promotions[0]?.adId).toBe('number');
});
