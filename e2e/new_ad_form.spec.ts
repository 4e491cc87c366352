/*
 * Drives the form step of the new-ad flow in a harness page and checks how its fields act on one
 * another: choices that open the next sheet, the basic and detailed forms, the price checks and
 * the chain from country to location. Each test starts with openForm on a page of its own, so no
 * value passes between tests. Values are entered in dialogs found by their accessible name and
 * then read back from the form. Because applying a value can open the next field's sheet, the
 * tests dismiss that sheet before they go on with the form.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { dismiss } from './sheet_support';

// The form step against the development back end, reached as the category and photo steps leave
// the flow: the cubit of the flow's page, "Automobili" and one photo in the flow's store.
const PAGE = 'http://127.0.0.1:5174/e2e/harness/new_ad_form.html';
/**
 * Unset or empty means no pictures: shot then does nothing, and a plain run writes no files.
 */
const SHOTS = process.env.NEW_AD_FORM_SHOTS;

/**
 * The query is appended as it stands, so a caller passes its own question mark. Navigation ends at
 * the page's load event, which says nothing about the harness, so the wait for its flag on window
 * keeps a test from tapping too early.
 */
async function openForm(page: Page, query = ''): Promise<void> {
  await page.goto(PAGE + query);
  await page.waitForFunction(
    () => (window as unknown as { newAdFormHarnessReady?: boolean }).newAdFormHarnessReady === true,
  );
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

/**
 * Builds a locator only, so it may be created before the dialog opens and reused when it opens
 * again. The name matches as a substring without regard to case; "Cijena" still misses "Tip
 * cijene", which ends differently.
 */
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

/**
 * The exact name keeps a short option from matching a longer one that contains it. Taking the
 * first match allows for an option listed twice, which a tap would otherwise reject as ambiguous.
 */
async function choose(dialog: Locator, option: string): Promise<void> {
  await dialog.getByRole('option', { name: option, exact: true }).first().tap();
}

test.describe('the new-ad form step', () => {
  test('names the category and the step, and a brand leads on to its models', async ({ page }) => {
    await openForm(page);
    await expect(page.getByTestId('new_ad_category_headline')).toHaveText('Kategorija: Automobili');
    await expect(page.getByRole('heading', { name: 'Dodaj detalje oglasa' })).toBeVisible();
    await expect(page.getByText('Unesite sve potrebne informacije')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'DODAJ OGLAS' })).toBeVisible();
    await shot(page, 'basic');

    await page.getByTestId('new_ad_brand_selector').tap();
    await choose(sheet(page, 'Proizvođač'), 'Volkswagen');
    const models = sheet(page, 'Modeli');
    await expect(models).toBeVisible();
    await expect(models.getByRole('option').first()).toBeVisible();
    // No model is picked: the brand has to stay on the form even when the sheet that follows it is
    // left.
    await dismiss(page, models);
    await expect(page.getByTestId('new_ad_brand_selector')).toContainText('Volkswagen');
  });

  test('the detailed form adds its fields and keeps every value; the basic one hides them again', async ({
    page,
  }) => {
    await openForm(page);
    await page.getByTestId('new_ad_brand_selector').tap();
    await choose(sheet(page, 'Proizvođač'), 'Audi');
    await dismiss(page, sheet(page, 'Modeli'));
    await page.getByTestId('new_ad_title_input').tap();
    const title = sheet(page, 'Naslov oglasa');
    await title.getByTestId('new_ad_title_input').fill('Uredno održavan');
    await title.getByTestId('popup_field_apply_button').tap();
    await expect(title).toBeHidden();
    // The next field opens by itself; leaving it ends the run.
    await dismiss(page, page.getByRole('dialog'));
    // A count of zero means the field is absent from the DOM, which is stricter than being hidden.
    await expect(page.getByTestId('new_ad_form_equipment_security')).toHaveCount(0);

    await page.getByTestId('new_ad_form_rank_switcher_button_detailed').tap();
    await expect(page.getByTestId('new_ad_form_equipment_security')).toBeVisible();
    await expect(page.getByTestId('new_ad_inline_discounted_price')).toBeAttached();
    await expect(page.getByTestId('new_ad_brand_selector')).toContainText('Audi');
    // The title was typed in the basic form, so reading it here and again after the switch back
    // covers both directions.
    await expect(page.getByTestId('new_ad_title_input')).toHaveValue('Uredno održavan');
    await shot(page, 'detailed');

    await page.getByTestId('new_ad_form_rank_switcher_button_basic').tap();
    await expect(page.getByTestId('new_ad_form_equipment_security')).toHaveCount(0);
    await expect(page.getByTestId('new_ad_title_input')).toHaveValue('Uredno održavan');
  });

  test('a reduced price as high as the price and empty required fields stop the ad with their messages', async ({
    page,
  }) => {
    await openForm(page);
    await page.getByTestId('new_ad_form_rank_switcher_button_detailed').tap();
    await page.getByTestId('new_ad_price_inline_input').tap();
    const price = sheet(page, 'Cijena');
    await price.getByTestId('new_ad_price_popup_input').fill('1000');
    // Equal amounts are the boundary case: 1000 is not below 1000. The sheet still applies the
    // pair and closes; the message is expected only after the submit.
    await price.getByTestId('new_ad_popup_discounted_price').fill('1000');
    await expect(price.getByTestId('new_ad_price_popup_input')).toHaveAttribute('inputmode', 'decimal');
    await shot(page, 'price_sheet');
    await price.getByTestId('popup_field_apply_button').tap();
    await expect(price).toBeHidden();
    // The price type opens next by itself; leaving it empty ends the run.
    await dismiss(page, sheet(page, 'Tip cijene'));
    await expect(page.getByTestId('new_ad_price_inline_input')).toHaveValue('1000');
    await expect(page.getByTestId('new_ad_inline_discounted_price')).toHaveValue('1000');

    await page.getByTestId('new_ad_form_submit_button').tap();
    await expect(page.getByText('Ispravite greške u formi')).toBeVisible();
    await expect(page.getByText('Snizena cena mora biti manja od cene')).toBeVisible();
    await expect(page.getByText('Ovo polje je obavezno').first()).toBeVisible();
    // count() reads once without retrying, so the visible message awaited just before is what
    // makes this reading meaningful. Three is a lower bound, leaving room for more required
    // fields.
    expect(await page.getByText('Ovo polje je obavezno').count()).toBeGreaterThanOrEqual(3);
    await shot(page, 'errors');

    // A corrected reduced price takes its message away at once.
    await page.getByTestId('new_ad_inline_discounted_price').tap();
    // The reduced price opens the same "Cijena" sheet, so the earlier locator serves again. 900 is
    // below the 1000 kept as the price, and the message must go without another submit.
    await price.getByTestId('new_ad_popup_discounted_price').fill('900');
    await price.getByTestId('popup_field_apply_button').tap();
    await expect(page.getByText('Snizena cena mora biti manja od cene')).toHaveCount(0);
  });

  test('price on request takes the price, the reduced price and the price type away', async ({ page }) => {
    await openForm(page);
    await page.getByTestId('new_ad_form_rank_switcher_button_detailed').tap();
    await expect(page.getByTestId('new_ad_price_type_selector')).toBeVisible();
    await page.getByTestId('new_ad_inline_price_on_request').tap();
    await expect(page.getByTestId('new_ad_inline_price_on_request')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('new_ad_price_inline_input')).toHaveCount(0);
    await expect(page.getByTestId('new_ad_inline_discounted_price')).toHaveCount(0);
    await expect(page.getByTestId('new_ad_price_type_selector')).toHaveCount(0);
    // The second tap switches the option off. The price fields were removed rather than hidden,
    // and as no price was entered in this test, the field comes back empty.
    await page.getByTestId('new_ad_inline_price_on_request').tap();
    await expect(page.getByTestId('new_ad_price_type_selector')).toBeVisible();
    await expect(page.getByTestId('new_ad_price_inline_input')).toHaveValue('');
  });

  test('a country leads on to its cities, and a city to its locations', async ({ page }) => {
    await openForm(page);
    // Without a country the city cannot be chosen, which is why the country comes first here.
    await expect(page.getByTestId('new_ad_city_selector')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('new_ad_country_selector').tap();
    await choose(sheet(page, 'Država'), 'Crna Gora +382');
    const cities = sheet(page, 'Grad');
    await expect(cities).toBeVisible();
    await choose(cities, 'Podgorica');
    const locations = sheet(page, 'Lokacija');
    await expect(locations).toBeVisible();
    // The first location's own text is read and handed back as the option to choose, so the test
    // depends on no particular name. Trimming matters because choose matches exactly.
    await choose(locations, (await locations.getByRole('option').first().innerText()).trim());
    await expect(page.getByTestId('new_ad_city_selector')).toContainText('Podgorica');
  });

  test('the form opened by its address, with nothing chosen before, goes home', async ({ page }) => {
    await openForm(page, '?at=form');
    await expect(page.getByTestId('home_stand_in')).toBeVisible();
    await expect(page.getByTestId('new_ad_form_page')).toHaveCount(0);
  });
});
