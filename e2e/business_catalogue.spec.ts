/*
 * Walks through the catalogue of businesses: the drawer menu that leads to each kind, the brand
 * logos, loading by pages, and the text and filter searches. `recordUsersLists` collects the
 * bodies of the list requests, and the tests compare them with what the page shows, so it is
 * called before the first navigation. Opened pages stay stacked in the document, which is why
 * locators start from the page returned by `kindPage` and not from the whole document wherever
 * several layers could match.
 */
import { expect, type Locator, type Page, type Request, test } from '@playwright/test';

const SHOTS = process.env.GARVIK_SHOTS_DIR ?? 'test-results/business_catalogue';

// The catalogue only reads the back end, so no reset here: another file's test may be running.

interface UsersListBody {
  readonly page?: number;
  readonly limit?: number;
  readonly type?: number;
  readonly fullText?: string;
}

/** Every users-list request the app sends, with its body. */
function recordUsersLists(page: Page): UsersListBody[] {
  // The array is returned empty and keeps filling as requests go out, so callers can poll the same
  // reference. Requests sent before the call are not in it.
  const bodies: UsersListBody[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/user/list')) {
      // The cast does not check anything, hence the optional fields. A request without a body is
      // recorded as an empty object and still counts.
      bodies.push((request.postDataJSON() ?? {}) as UsersListBody);
    }
  });
  return bodies;
}

/**
 * The order matters to the menu test: it opens the kinds from first to last, and one step back
 * must then show the last but one.
 */
const KINDS = [
  { label: 'Auto placevi', route: 'AutoLotsRoute', type: 3 },
  { label: 'Zastupnici', route: 'DealersRoute', type: 4 },
  { label: 'Prodavnice', route: 'ShopsRoute', type: 2 },
  { label: 'Auto otpadi', route: 'ScrapyardsRoute', type: 5 },
  { label: 'Servisi i usluge', route: 'ServicesRoute', type: 6 },
] as const;

/** The page of one kind of business: the topmost layer of its route. */
function kindPage(page: Page, route: string): Locator {
  return page.locator(`[data-route-name="${route}"]`).last();
}

/** Opens the drawer of the page on top and, from its business menu, the kind labelled `label`. */
async function openFromDrawer(current: Locator, label: string): Promise<void> {
  // Scoped to the page on top, since the layers below it may hold a tab and a drawer of their own.
  await current.getByTestId('pull_tab').first().tap();
  const drawer = current.getByTestId('nav_drawer');
  await expect(drawer).toBeVisible();
  const menu = drawer.getByTestId('business_catalogue_menu');
  // Tapped only when the menu is not already open, because the same control may fold it up again.
  if ((await menu.getAttribute('data-expanded')) !== 'true') {
    await menu.getByTestId('business_catalogue_menu_dropdown').tap();
  }
  await menu.getByTestId(`business_catalogue_${label}`).tap();
}

test('the drawer’s business menu opens each kind of business with its own list', async ({ page }) => {
  const requests = recordUsersLists(page);
  await page.goto('/');
  let current = page.locator('[data-route-name="HomeRoute"]');
  await expect(current.getByTestId('ad_card_title').first()).toBeVisible({ timeout: 20_000 });

  for (const kind of KINDS) {
    await openFromDrawer(current, kind.label);
    // The next round opens the drawer from the page just reached, so the kinds pile up on each
    // other and give the way back something to go through.
    current = kindPage(page, kind.route);
    await expect(current.getByRole('heading', { name: kind.label })).toBeVisible();
    await expect(current.getByTestId('users_list_card').first()).toBeVisible();
    await expect(current.getByTestId('business_catalogue_search_panel')).toBeVisible();
    await expect.poll(() => requests.some((body) => body.type === kind.type && body.page === 1)).toBe(true);
    // The drawer must be gone before the screenshot and before the next round opens another.
    await expect(current.getByTestId('nav_drawer')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/${kind.route}.png`, animations: 'disabled' });
  }
  // Every request asks for 36 at a time.
  expect(requests.every((body) => body.limit === 36)).toBe(true);

  // Back goes through the kinds opened, each still showing its list without asking again.
  const before = requests.length;
  await page.goBack();
  // The scrapyards come just before the services in `KINDS`, so this is the page one step back.
  const scrapyards = kindPage(page, 'ScrapyardsRoute');
  await expect(scrapyards.getByRole('heading', { name: 'Auto otpadi' })).toBeVisible();
  await expect(scrapyards.getByTestId('users_list_card').first()).toBeVisible();
  // Compared after the cards are visible, so the list is known to be showing when the count is
  // taken.
  expect(requests.length).toBe(before);
});

test('only the dealers’ cards show the brands they represent', async ({ page }) => {
  await page.goto('/business-catalogue/dealers');
  const dealers = kindPage(page, 'DealersRoute');
  const budva = dealers.locator('[data-testid="users_list_card"][data-username="autokuca-budva"]');
  await expect(budva.getByTestId('users_list_card_brand_logos')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: `${SHOTS}/dealers_brands.png`, animations: 'disabled' });

  await page.goto('/business-catalogue/shops');
  const shops = kindPage(page, 'ShopsRoute');
  await expect(shops.locator('[data-username="gume-tivat"]')).toBeVisible({ timeout: 20_000 });
  // Holds its meaning only after a known shop card has appeared; an empty list would have no logos
  // either.
  await expect(shops.getByTestId('users_list_card_brand_logos')).toHaveCount(0);
});

test('scrolling the shops to the end loads their second page of 36', async ({ page }) => {
  const requests = recordUsersLists(page);
  await page.goto('/business-catalogue/shops');
  const shops = kindPage(page, 'ShopsRoute');
  await expect(shops.getByTestId('users_list_card').first()).toBeVisible({ timeout: 20_000 });
  // Fixes the starting point: one request, for page 1, before any scrolling. A list that loaded
  // ahead on its own would fail here.
  expect(requests.filter((body) => body.type === 2).map((body) => body.page)).toEqual([1]);

  // Virtuoso scrolls an element of its own inside the list and keeps only the rows near the view
  // in the document, so a later shop cannot be found until the list is scrolled to it.
  const scroller = shops.getByTestId('users_list').locator('[data-virtuoso-scroller="true"]');
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect
    .poll(() => requests.some((body) => body.type === 2 && body.page === 2 && body.limit === 36))
    .toBe(true);
  // The second page's last shop comes into view at the end of the list.
  await expect(async () => {
    // The height can grow as new rows are added and measured, so each attempt scrolls to the end
    // again. The short inner timeout leaves room for many attempts within the 10 seconds.
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(shops.locator('[data-username="prodavnica-40"]')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
  // Both pages are in: the list ended without asking for a third.
  await page.waitForTimeout(500);
  // Compares the whole sequence, so a repeated page would fail as well as a third one.
  expect(requests.filter((body) => body.type === 2).map((body) => body.page)).toEqual([1, 2]);
});

test('a text search narrows the kind shown; a tap opens the business’s page', async ({ page }) => {
  const requests = recordUsersLists(page);
  await page.goto('/business-catalogue/shops');
  const shops = kindPage(page, 'ShopsRoute');
  await expect(shops.getByTestId('users_list_card').first()).toBeVisible({ timeout: 20_000 });

  await shops.getByTestId('text_search_button').tap();
  // Looked up from the document and not from `shops`, so it does not matter where the form is
  // attached.
  const form = page.getByTestId('text_search_form');
  await form.getByRole('textbox').fill('gume');
  await form.getByTestId('additional_search_button').tap();
  await expect(form).toHaveCount(0);
  // The last request is read anew at each poll. Page 1 shows that the search starts the list over
  // instead of continuing the old one.
  await expect.poll(() => requests.at(-1)).toMatchObject({ type: 2, page: 1, fullText: 'gume' });
  await expect(shops.locator('[data-username="gume-tivat"]')).toBeVisible();
  // A shop that does not match must be gone, which shows that the results replaced the earlier
  // list and were not added to it.
  await expect(shops.locator('[data-username="prodavnica-01"]')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/shops_search.png`, animations: 'disabled' });

  await shops.locator('[data-username="gume-tivat"]').getByRole('button').first().tap();
  await expect(page.locator('[data-route-name="SellerRoute"]')).toBeVisible();
  await expect(page).toHaveURL(/\/user\/gume-tivat$/);
});

test('the filter search in the users scope narrows the kind by country and city', async ({ page }) => {
  const requests = recordUsersLists(page);
  await page.goto('/business-catalogue/services');
  const services = kindPage(page, 'ServicesRoute');
  await expect(services.getByTestId('users_list_card').first()).toBeVisible({ timeout: 20_000 });

  await services.getByTestId('filters_button').tap();
  const sheet = page.getByRole('dialog', { name: 'Pretraga po filterima' });
  await expect(sheet.getByTestId('filters_search_form')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/services_filter_search.png`, animations: 'disabled' });

  await sheet.getByTestId('filter_country').tap();
  await page
    .getByRole('dialog', { name: 'Država' })
    .getByRole('option', { name: 'Crna Gora', exact: true })
    .tap();
  await sheet.getByTestId('filter_city').scrollIntoViewIfNeeded();
  await sheet.getByTestId('filter_city').tap();
  const cities = page.getByRole('dialog', { name: 'Grad' });
  // One city in this scope: the choice closes the list at once.
  await cities.getByRole('option', { name: 'Kotor', exact: true }).first().tap();
  // The list must be closed before the next tap, which goes to a button in the sheet beneath it.
  await expect(cities).toHaveCount(0);
  await sheet.getByTestId('apply_filters_button').tap();
  await expect(sheet).toHaveCount(0);

  await expect.poll(() => requests.at(-1)).toMatchObject({ type: 6, page: 1 });
  // The cast adds the two fields that `UsersListBody` does not declare. They are checked to be
  // numbers only, so the test does not depend on the ids given to the country and the city.
  const last = requests.at(-1) as UsersListBody & { country?: number; city?: number };
  expect(last.country).toEqual(expect.any(Number));
  expect(last.city).toEqual(expect.any(Number));
  // The badge on the filter button shows that the page remembers the filters after the sheet has
  // closed.
  await expect(services.getByTestId('filters_button').getByTestId('counter_badge')).toBeVisible();
  await expect(services.locator('[data-username="servis-kotor"]')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/services_filtered.png`, animations: 'disabled' });
});
