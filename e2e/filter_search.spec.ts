/*
 * Works the feed's filter sheet and checks the outcome in the last ads-list body, in the form's
 * fields, and in what the document or the screen shows at chosen points. openFilterSearch opens
 * the sheet; openSelector, choose and apply handle the list dialogs of its fields, and the two
 * longer helpers chain them. Tests that read requests attach the recorder before openFeed. The
 * later tests rely on the form being put in the document, hidden, once the feed has settled, so
 * there presence and visibility mean different things.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openFeed, recordAdsLists } from './feed_support';
import { control } from './startup_support';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test.afterAll(async ({ request }) => {
  // Spec files share the back end, so it is also reset after the last test here.
  await control(request, 'reset');
});

interface AdsListBody {
  readonly page?: number;
  readonly group?: number;
  readonly category?: number;
  readonly brand?: number;
  readonly product?: number;
  readonly country?: number;
  readonly cities?: number[];
  /**
   * The lower and the upper bound, in that order: 6000 to 7000 is sent as [6000, 7000].
   */
  readonly price?: number[];
  readonly sortBy?: string;
  readonly loweredPrice?: boolean;
  readonly new24?: boolean;
  readonly priceType?: number;
  readonly service?: number;
  readonly serviceType?: number;
}

/** Opens the filter search from the feed's panel; the sheet is the dialog with its title. */
async function openFilterSearch(page: Page): Promise<Locator> {
  await page.getByTestId('home_search_panel').getByTestId('filters_button').tap();
  const sheet = page.getByRole('dialog', { name: 'Pretraga po filterima' });
  // The form may be in the document before the sheet is opened, so its visibility is what proves
  // the opening.
  await expect(sheet.getByTestId('filters_search_form')).toBeVisible();
  return sheet;
}

/** Opens a selector field of the form and gives its list sheet. */
async function openSelector(page: Page, field: Locator, title: string): Promise<Locator> {
  await field.scrollIntoViewIfNeeded();
  await field.tap();
  // The list is looked up on the whole page rather than inside the form, so the title is what
  // tells it from the filter sheet, itself a dialog.
  const list = page.getByRole('dialog', { name: title });
  await expect(list).toBeVisible();
  return list;
}

/**
 * Taps the named options in turn and does not wait for the list to close. Single-choice lists
 * close by themselves and the caller checks that; the others stay open until apply is called. An
 * exact name keeps a longer one containing it from matching, and first() settles a name listed
 * twice.
 */
async function choose(list: Locator, ...names: string[]): Promise<void> {
  for (const name of names) await list.getByRole('option', { name, exact: true }).first().tap();
}

async function apply(list: Locator): Promise<void> {
  await list.getByTestId('selector_apply_button').tap();
  // Waiting for the list to go keeps the next field from being tapped while it is still covered.
  await expect(list).toHaveCount(0);
}

/** Chooses a category within its group: the group's row opens a list of its own. */
async function chooseCategory(page: Page, sheet: Locator, group: string, category: string): Promise<void> {
  const list = await openSelector(page, sheet.getByTestId('filter_category'), 'Kategorija');
  await list.getByText(group, { exact: true }).tap();
  await choose(page.getByRole('dialog', { name: group }), category);
  // The choice is made in the group's list, yet the outer category list has to close with it.
  await expect(page.getByRole('dialog', { name: 'Kategorija' })).toHaveCount(0);
  await expect(sheet.getByTestId('filter_category')).toContainText(category);
}

/** Category, brand under "Popularni" and model, country and city. */
async function chooseGolfInPodgorica(page: Page, sheet: Locator): Promise<void> {
  await chooseCategory(page, sheet, 'Vozila', 'Automobili');

  let list = await openSelector(page, sheet.getByTestId('filter_brand'), 'Proizvođač');
  // The popular brands come first, under their heading.
  const names = await list.getByRole('option').allTextContents();
  await expect(list.getByText('Popularni', { exact: true })).toBeVisible();
  // Either brand among the first two options is enough, so their order is left open. The text is
  // searched rather than compared, as an option may hold more than the name.
  expect(names.slice(0, 2).some((name) => name.includes('Volkswagen') || name.includes('Audi'))).toBe(true);
  await choose(list, 'Volkswagen');
  await apply(list);

  list = await openSelector(page, sheet.getByTestId('filter_product'), 'Modeli');
  await choose(list, 'Golf');
  await apply(list);
  await expect(sheet.getByTestId('filter_product')).toContainText('Golf');

  list = await openSelector(page, sheet.getByTestId('filter_country'), 'Država');
  await choose(list, 'Crna Gora');
  // The country list closes on the choice itself, while the brand, model and city lists need
  // apply.
  await expect(list).toHaveCount(0);
  list = await openSelector(page, sheet.getByTestId('filter_city'), 'Grad');
  await choose(list, 'Podgorica');
  await apply(list);
  await expect(sheet.getByTestId('filter_city')).toContainText('Podgorica');
}

test('filters: a reversed price range is refused, the fixed one reloads the feed with the filters and the badge', async ({
  page,
}) => {
  const requests = recordAdsLists<AdsListBody>(page);
  await openFeed(page);
  const sheet = await openFilterSearch(page);
  await chooseGolfInPodgorica(page, sheet);

  const from = sheet.getByTestId('filter_price_from');
  const to = sheet.getByTestId('filter_price_to');
  await from.scrollIntoViewIfNeeded();
  await from.fill('6000');
  await to.fill('5000');
  // Counted right before the press. The two messages below show that the press has been handled,
  // so an unchanged count afterwards means the refused form sent no request.
  const before = requests.length;
  await sheet.getByTestId('apply_filters_button').tap();
  await expect(sheet.getByText("Vrijednost 'Od' mora biti manja od vrijednosti 'Do'")).toBeVisible();
  await expect(page.getByText('Ispravite greške u formi')).toBeVisible();
  await expect(sheet).toBeVisible();
  expect(requests.length).toBe(before);

  await to.fill('7000');
  // The message goes as soon as the upper bound is corrected, before the form is applied again.
  await expect(sheet.getByText("Vrijednost 'Od' mora biti manja od vrijednosti 'Do'")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('filled_form.png'), animations: 'disabled' });
  await sheet.getByTestId('apply_filters_button').tap();
  await expect(sheet).toHaveCount(0);
  // toMatchObject allows further keys but compares arrays whole: cities must be exactly [1], and
  // price must hold both bounds in order.
  await expect
    .poll(() => requests.at(-1))
    .toMatchObject({
      page: 1,
      group: 1,
      category: 1,
      brand: 1,
      country: 1,
      cities: [1],
      price: [6000, 7000],
    });
  // Only the presence of a model id is checked, not its value; a missing product is undefined and
  // fails.
  expect(requests.at(-1)?.product).toEqual(expect.any(Number));
  // Group, category, brand, model, country, city and price.
  await expect(page.getByTestId('filters_button').getByTestId('counter_badge')).toHaveText('7');
});

test('filters: the detailed search, exclusive quick filters, sorting by lowest price', async ({ page }) => {
  const requests = recordAdsLists<AdsListBody>(page);
  await openFeed(page);
  const sheet = await openFilterSearch(page);
  await chooseCategory(page, sheet, 'Vozila', 'Automobili');
  await expect(sheet.getByTestId('filter_brand')).toBeVisible();
  await expect(sheet.getByTestId('filter_condition')).toHaveCount(0);

  // One button switches both ways, and its text names the mode it would open, not the current one.
  const switcher = sheet.getByTestId('filter_search_rank_switcher');
  await switcher.scrollIntoViewIfNeeded();
  await expect(switcher).toHaveText(/Otvori detaljnu pretragu/i);
  await switcher.tap();
  await expect(switcher).toHaveText(/Otvori osnovnu pretragu/i);
  for (const key of [
    'filter_location',
    'filter_price_type',
    'filter_user_type',
    'filter_condition',
    'filter_swapp',
  ]) {
    await expect(sheet.getByTestId(key)).toHaveCount(1);
  }
  // The anchors demand the whole text, so a longer label containing the word does not count.
  await expect(sheet.getByText(/^oprema$/i)).toHaveCount(1);
  // The form went back to its top.
  await expect
    .poll(() => sheet.getByTestId('filters_search_sections').evaluate((element) => element.scrollTop))
    .toBe(0);
  await page.screenshot({ path: test.info().outputPath('detailed.png'), animations: 'disabled' });
  await switcher.scrollIntoViewIfNeeded();
  await switcher.tap();
  await expect(switcher).toHaveText(/Otvori detaljnu pretragu/i);
  await expect(sheet.getByTestId('filter_condition')).toHaveCount(0);
  await expect(sheet.getByTestId('filter_location')).toHaveCount(0);

  const quick = (key: string) => sheet.getByTestId(key);
  await quick('quick_filter_new24').scrollIntoViewIfNeeded();
  await quick('quick_filter_new24').tap();
  await expect(quick('quick_filter_new24')).toHaveAttribute('aria-pressed', 'true');
  // Pressing one quick filter must release the one before it, so each step checks both the new and
  // the old button.
  await quick('quick_filter_discount').tap();
  await expect(quick('quick_filter_discount')).toHaveAttribute('aria-pressed', 'true');
  await expect(quick('quick_filter_new24')).toHaveAttribute('aria-pressed', 'false');
  await quick('quick_filter_urgent').tap();
  await expect(quick('quick_filter_urgent')).toHaveAttribute('aria-pressed', 'true');
  await expect(quick('quick_filter_discount')).toHaveAttribute('aria-pressed', 'false');
  // A second tap releases the urgent filter. The discount filter is then the one left on, and it
  // is what the request below carries as loweredPrice.
  await quick('quick_filter_urgent').tap();
  await quick('quick_filter_discount').tap();

  const list = await openSelector(page, sheet.getByTestId('filter_sorting'), 'Izaberi');
  await choose(list, 'Cijena: najmanja');
  await expect(list).toHaveCount(0);
  await expect(sheet.getByTestId('filter_sorting')).toContainText('Cijena: najmanja');
  await sheet.getByTestId('apply_filters_button').tap();
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(() => requests.at(-1))
    .toMatchObject({ page: 1, category: 1, sortBy: 'priceAsc', loweredPrice: true });
  // toMatchObject ignores extra keys, so the absence of priceType needs a check of its own.
  expect(requests.at(-1)?.priceType).toBeUndefined();
});

test('filters: saving while signed out opens the sign-in', async ({ page }) => {
  await openFeed(page);
  const sheet = await openFilterSearch(page);
  // Nothing in this test stores a session, and each test starts in a fresh browser context, so the
  // app is signed out here.
  await sheet.getByTestId('save_search_button').tap();
  await expect(page.locator('[data-route-name="RegistrationRoute"]')).toBeVisible();
});

test('filters: the services category offers a service and its types in place of brands', async ({ page }) => {
  const requests = recordAdsLists<AdsListBody>(page);
  await openFeed(page);
  const sheet = await openFilterSearch(page);
  await chooseCategory(page, sheet, 'Usluge', 'Auto servisi');
  // This category has no brand field; the service is chosen first, then its type, and both lists
  // close on the choice.
  await expect(sheet.getByTestId('filter_brand')).toHaveCount(0);
  let list = await openSelector(page, sheet.getByTestId('filter_service'), 'Usluga');
  await choose(list, 'Mehanika');
  await expect(list).toHaveCount(0);
  list = await openSelector(page, sheet.getByTestId('filter_service_type'), 'Tip usluge');
  await choose(list, 'Mali servis');
  await expect(list).toHaveCount(0);
  await sheet.getByTestId('apply_filters_button').tap();
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(() => requests.at(-1))
    .toMatchObject({ page: 1, category: 30, service: 1, serviceType: 101 });
});

test('filters: once the feed has settled, the sheet opens on styles already written, and nothing is left of their drawing', async ({
  page,
}) => {
  await openFeed(page);
  // Collects the class names found in the page's style rules as they stand at the moment of the
  // call. A rule such as ".css-a .css-b" gives both names without their dots. The text of a media
  // rule includes the rules nested in it, so those are found too. Repeated names stay in the list,
  // which is why the callers build sets.
  const written = () =>
    page.evaluate(() =>
      [...document.styleSheets].flatMap((sheet) =>
        [...sheet.cssRules].flatMap((rule) =>
          // The toolkit's style classes ("css-…") and the theme's static ones ("g-…").
          [...rule.cssText.matchAll(/\.((?:css|g)-[A-Za-z0-9_-]+)/g)].map((m) => m[1]!),
        ),
      ),
    );
  // The sheet's code loads once the feed has settled, and its styles follow at an idle moment.
  const bar = 'filter_search_bottom_bar';
  await expect.poll(async () => (await written()).length, { timeout: 10_000 }).toBeGreaterThan(0);
  // Nothing on the page tells that the idle work is over, so a fixed time is allowed for it before
  // the warm-up element is expected to be gone.
  await page.waitForTimeout(4_000);
  await expect(page.getByTestId('app_bottom_sheet_warm_up')).toHaveCount(0);
  // Must be taken before the sheet opens; afterwards, styles written by the opening could no
  // longer be told from earlier ones.
  const before = new Set(await written());

  const sheet = await openFilterSearch(page);
  const classes = await sheet.evaluate((element, barId) => {
    const parts = [
      element,
      element.parentElement?.querySelector('.MuiBackdrop-root'),
      element.querySelector('[data-testid="app_bottom_sheet_close"]'),
      element.querySelector('h2'),
      element.querySelector(`[data-testid="${barId}"]`),
      element.querySelector('[data-testid="apply_filters_button"]'),
      element.querySelector('[data-testid="save_search_button"]'),
    ];
    // A part that is not found adds no classes and raises no error.
    return parts.flatMap((part) =>
      [...(part?.classList ?? [])].filter((name) => name.startsWith('css-') || name.startsWith('g-')),
    );
  }, bar);
  // Keeps the final check from passing merely because few or no classes were collected.
  expect(classes.length).toBeGreaterThanOrEqual(7);
  // A class whose style is empty (a styling wrapper given no style of its own) has no rule to write.
  const after = new Set(await written());
  // Reports classes written only by the opening. With css-a known before and css-a and css-b
  // afterwards, a sheet using css-a, css-b and css-c yields css-b; css-c has no rule at all and is
  // left out.
  expect(classes.filter((name) => after.has(name) && !before.has(name))).toEqual([]);
});

/** A one-finger downward drag through Chrome's touch input. */
async function dragDown(page: Page, from: { x: number; y: number }, by: number): Promise<void> {
  // Playwright's touchscreen offers only a tap, so the drag is sent over the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Ten equal moves about a frame apart: with `by` at 600 the finger goes down 60 pixels at a
  // time, and the last move lands exactly on the full distance.
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y + (by * step) / 10 }],
    });
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points when the finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** What the hidden form offers: whether it is seen, takes a tap or the focus, and its size. */
function reachOfForm(page: Page) {
  return page.evaluate(() => {
    const form = document.querySelector('[data-testid="filters_search_form"]');
    // undefined means the form is not in the document at all, which differs from a form that is
    // there but unseen.
    if (form === null) return undefined;
    const input = form.querySelector('input');
    // The probe aims at the first input, or at the form itself if it has none.
    const box = (input ?? form).getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // Focus is really attempted, then given back to the element that had it, so the probe leaves
    // the page as it was for the steps that follow.
    const before = document.activeElement;
    input?.focus();
    const focused = input !== null && document.activeElement === input;
    if (before instanceof HTMLElement) before.focus();
    return {
      seen: form.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
      tapped: hit !== null && form.contains(hit),
      focused,
      nodes: form.closest('.garvik-route')?.querySelectorAll('*').length ?? 0,
      feedNodes: document.querySelector('.garvik-route--opaque')?.querySelectorAll('*').length ?? 0,
    };
  });
}

test('filters: the sheet is drawn ahead out of reach, and every opening starts from the applied filters', async ({
  page,
}) => {
  await openFeed(page);
  // Once the feed has settled the sheet is drawn ahead: in the document, neither seen nor reachable.
  await expect(page.getByTestId('filters_search_form')).toHaveCount(1, { timeout: 10_000 });
  const hidden = await reachOfForm(page);
  expect(hidden).toMatchObject({ seen: false, tapped: false, focused: false });
  // The element counts go into the test report for information; no limit is checked.
  test.info().annotations.push({
    type: 'kept sheet',
    description: `${hidden?.nodes} elements beside the feed's ${hidden?.feedNodes}`,
  });
  // Role queries skip elements hidden from assistive technology, so the sheet drawn ahead must not
  // count as a dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Tabbing through the feed never enters it.
  for (let press = 0; press < 12; press += 1) {
    await page.keyboard.press('Tab');
    const inSheet = await page.evaluate(
      () => document.activeElement?.closest('[data-testid="filters_search_form"]') !== null,
    );
    expect(inSheet).toBe(false);
  }

  // An edit that is not searched is gone at the next opening, after a tap on the barrier.
  let sheet = await openFilterSearch(page);
  await page.waitForTimeout(400);
  // The resting place, compared with the one the sheet reaches after the drag further down.
  const rest = await sheet.boundingBox();
  // A locator is looked up again at each use, so this one stays usable through every closing and
  // reopening below.
  const from = sheet.getByTestId('filter_price_from');
  await from.fill('1500');
  // The point has to lie above the sheet, on the barrier.
  await page.touchscreen.tap(200, 40);
  await expect(sheet).toHaveCount(0);
  // The dialog is gone by role, but the form must still be in the document: a removed one would
  // give undefined here, not false.
  expect((await reachOfForm(page))?.seen).toBe(false);
  sheet = await openFilterSearch(page);
  await expect(from).toHaveValue('');

  // A searched one is there at the next opening, after the back action.
  await from.fill('1500');
  await sheet.getByTestId('apply_filters_button').tap();
  await expect(sheet).toHaveCount(0);
  // A lower price bound alone counts as one filter, just as the pair of bounds does in the test
  // with seven.
  await expect(page.getByTestId('filters_button').getByTestId('counter_badge')).toHaveText('1');
  sheet = await openFilterSearch(page);
  await expect(from).toHaveValue('1500');
  // The back action must close only the sheet; the next steps go on using the feed beneath it.
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  // A change of the applied filters on the feed while the sheet is hidden shows at its next opening.
  await page.getByTestId('reset_active_filters_button').tap();
  await expect(page.getByTestId('filters_button').getByTestId('counter_badge')).toHaveCount(0);
  sheet = await openFilterSearch(page);
  await expect(from).toHaveValue('');

  // A drag closes it; the next opening rises to the same place, whole and reachable.
  const bar = await sheet.getByTestId('app_selector_title_bar').boundingBox();
  // The drag starts 26 pixels below the top of the title bar.
  await dragDown(page, { x: 300, y: bar!.y + 26 }, 600);
  await expect(sheet).toHaveCount(0);
  sheet = await openFilterSearch(page);
  // Polled because the sheet is still rising when the form first becomes visible.
  await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(rest?.y);
  await from.tap();
  await expect(from).toBeFocused();
  await sheet.getByRole('button', { name: 'Zatvori' }).tap();
  await expect(sheet).toHaveCount(0);
  // Closing hands the focus back to the button that opened the sheet.
  await expect(page.getByTestId('filters_button')).toBeFocused();
});

/** What is hit at the middle of the feed's pull tab: the tab itself, or else. */
function hitAtPullTab(page: Page) {
  // Anything other than the tab is returned as its tag and classes, so a failed check names the
  // element in the way.
  return page.evaluate(() => {
    const tab = document.querySelector('.garvik-route--opaque [data-testid="pull_tab"]');
    if (tab === null) return 'no tab';
    const box = tab.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // contains is also true for the tab itself, so a hit on the tab or on anything inside it
    // counts.
    if (hit !== null && tab.contains(hit)) return 'tab';
    return hit === null ? 'nothing' : `${hit.tagName} ${hit.className}`;
  });
}

/** The pixels of a small square at the middle of a part of the feed, as drawn on the screen. */
async function pixelsAt(page: Page, part: Locator): Promise<Buffer> {
  const box = await part.boundingBox();
  const x = box!.x + box!.width / 2;
  const y = box!.y + box!.height / 2;
  // Four by four pixels around the centre: for a centre at (100, 50) the clip runs from (98, 48)
  // to (102, 52).
  return page.screenshot({ clip: { x: x - 2, y: y - 2, width: 4, height: 4 }, animations: 'disabled' });
}

test('filters: the shown sheet covers the raised parts of the feed, the hidden one nothing', async ({
  page,
}) => {
  await openFeed(page);
  await expect(page.getByTestId('filters_search_form')).toHaveCount(1, { timeout: 10_000 });
  const feed = page.locator('.garvik-route--opaque');
  // The feed's parts that stand above its page: its bottom bar and its pull tab.
  const raised = [feed.getByTestId('bottom_bar_home').first(), feed.getByTestId('pull_tab').first()];
  // Kept out of sight, the sheet leaves them to the eye and to the touches.
  expect(await hitAtPullTab(page)).toBe('tab');
  // The reference has to be taken before the first opening. Promise.all keeps the order of
  // `raised`, so an index means the same part in both lists.
  const uncovered = await Promise.all(raised.map((part) => pixelsAt(page, part)));
  // The second round opens a sheet that has already been shown and hidden once.
  for (const opening of [1, 2]) {
    const sheet = await openFilterSearch(page);
    await page.waitForTimeout(400);
    // Under the sheet and its barrier, none of them shows as it does on the bare feed.
    for (const [index, part] of raised.entries()) {
      // Any difference is enough, so a part merely dimmed by the barrier counts as covered.
      expect(
        (await pixelsAt(page, part)).equals(uncovered[index]!),
        `opening ${opening}, part ${index}`,
      ).toBe(false);
    }
    await sheet.getByRole('button', { name: 'Zatvori' }).tap();
    await expect(sheet).toHaveCount(0);
    // The dialog can be gone by role before its fading is over, and the comparison below needs the
    // very same pixels as on the bare feed.
    await page.waitForTimeout(300);
    expect(await hitAtPullTab(page), `after closing ${opening}`).toBe('tab');
    for (const [index, part] of raised.entries()) {
      expect((await pixelsAt(page, part)).equals(uncovered[index]!), `closed ${opening}, part ${index}`).toBe(
        true,
      );
    }
  }
});
