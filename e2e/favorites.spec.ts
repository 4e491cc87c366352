import { expect, type Page, type Request, test } from '@playwright/test';
import { control, storeSession } from './startup_support';

const SHOTS = process.env.GARVIK_SHOTS_DIR ?? 'test-results/favorites';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test.afterAll(async ({ request }) => {
  await control(request, 'reset');
});

/** Signs user 1 (Marko Petrović) in through the back end's control and stores the session. */
async function signIn(page: Page, request: Parameters<typeof control>[0]): Promise<void> {
  const { token } = (await control(request, 'sign-in', { userId: 1 })) as { token: string };
  await page.goto('/manifest.webmanifest');
  await storeSession(page, { userId: 1, token });
}

/** The pages asked for of a favourites list ("/ads/listFavourites" or "/user/listFavourites"). */
function recordPages(page: Page, path: string): number[] {
  const pages: number[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith(path)) return;
    const body = (request.postDataJSON() ?? {}) as { page?: number; limit?: number };
    // The user cubit's own loads of the whole lists ask for more than one page's worth.
    if (body.limit === 36) pages.push(body.page ?? 0);
  });
  return pages;
}

for (const { path, route } of [
  { path: '/favorite-ads', route: 'FavoriteAdsRoute' },
  { path: '/favorite-users', route: 'FavoriteUsersRoute' },
]) {
  test(`signed out, ${path} opens the sign-in instead`, async ({ page }) => {
    await page.goto(path);
    await expect(page.locator('[data-route-name="RegistrationRoute"]')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator(`[data-route-name="${route}"]`)).toHaveCount(0);
  });
}

test('signed in, the saved ads are listed and the list reloads when one is removed on its ad page', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  const pages = recordPages(page, '/ads/listFavourites');
  await page.goto('/');
  await expect(page.getByTestId('header_user_button_logged_out')).toHaveCount(0, { timeout: 20_000 });

  const home = page.locator('[data-route-name="HomeRoute"]');
  await home.getByTestId('pull_tab').first().tap();
  await home.getByTestId('nav_drawer_item_favorite_ads').tap();
  const favorites = page.locator('[data-route-name="FavoriteAdsRoute"]');
  await expect(favorites.getByRole('heading', { name: 'Sačuvani oglasi' })).toBeVisible();
  const cards = favorites.getByTestId('ad_card');
  await expect(cards).toHaveCount(4, { timeout: 20_000 });
  expect(pages).toEqual([1]);
  await page.screenshot({ path: `${SHOTS}/favorite_ads.png`, animations: 'disabled' });

  const removed = (await cards.first().getByTestId('ad_card_title').textContent()) ?? '';
  await cards.first().getByTestId('ad_card_title').tap();
  const adPage = page.locator('[data-route-name="AdDetailsRoute"]');
  const heart = adPage.getByTestId('ad_details_favorite_ad');
  await expect(heart).toHaveAccessibleName('Ukloni iz sačuvanih', { timeout: 20_000 });
  await heart.tap();
  await expect(heart).toHaveAccessibleName('Sačuvaj oglas');

  // The page underneath reloaded from page 1 while the ad page was on top. The user's lists are
  // stored twice by a removal (the saved ads, then the whole account), and each stored list
  // reloads the page: a count of loads would hold only until the second one.
  await expect.poll(() => pages.length).toBeGreaterThan(1);
  expect(pages.every((asked) => asked === 1)).toBe(true);
  // The waiting spinner holds back presses until the favourites are reloaded.
  await expect(page.getByTestId('app_spinner_overlay')).toHaveCount(0);
  await page.goBack();
  await expect(cards).toHaveCount(3);
  await expect(favorites.getByText(removed, { exact: true })).toHaveCount(0);
});

test('signed in, the saved sellers are listed and the list reloads when one is removed on the seller’s page', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  const pages = recordPages(page, '/user/listFavourites');
  await page.goto('/favorite-users');
  const favorites = page.locator('[data-route-name="FavoriteUsersRoute"]');
  await expect(favorites.getByRole('heading', { name: 'Sačuvani profili' })).toBeVisible({ timeout: 20_000 });
  const cards = favorites.getByTestId('users_list_card');
  await expect(cards).toHaveCount(2);
  await expect(favorites.locator('[data-username="autocentar"]')).toBeVisible();
  await expect(favorites.locator('[data-username="autokuca-budva"]')).toBeVisible();
  // No brand strip here, not even for a dealer that lists brands.
  await expect(favorites.getByTestId('users_list_card_brand_logos')).toHaveCount(0);
  expect(pages).toEqual([1]);
  await page.screenshot({ path: `${SHOTS}/favorite_users.png`, animations: 'disabled' });

  await favorites.locator('[data-username="autocentar"]').getByRole('button').first().tap();
  const seller = page.locator('[data-route-name="SellerRoute"]');
  await expect(page).toHaveURL(/\/user\/autocentar$/);
  await expect(seller.getByTestId('seller_page_name').first()).toHaveText(/AUTO CENTAR PODGORICA/i, {
    timeout: 20_000,
  });
  const star = seller.getByTestId('seller_bottom_bar_favorite');
  await expect(star).toContainText('Sačuvan');
  await star.tap();
  await expect(star).toContainText('Sačuvaj');

  // The page underneath reloaded from page 1 while the seller's page was on top.
  await expect.poll(() => pages).toEqual([1, 1]);
  await expect(page.getByTestId('app_spinner_overlay')).toHaveCount(0);
  await page.goBack();
  await expect(cards).toHaveCount(1);
  await expect(favorites.locator('[data-username="autocentar"]')).toHaveCount(0);
});
