/*
 * Drives the form's harness page by touch and checks what the specification fields and the
 * compatibility section do after each choice. openForm loads the page, for a category if one is
 * given, and the tests then work through sheets that they find by title. Applying a value makes
 * the form open its next field by itself, so the helpers and the compatibility test dismiss that
 * follow-up sheet before they look at the form again. The tests share no state, as each starts
 * from a fresh load.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { dismiss } from './sheet_support';

// The form step's specification inputs and compatibility editor against the development back end,
// reached as the category and photo steps leave the flow (the form's harness page).
const PAGE = 'http://127.0.0.1:5174/e2e/harness/new_ad_form.html';
/**
 * Without this variable shot does nothing, so the pictures are optional and no check depends on
 * them.
 */
const SHOTS = process.env.NEW_AD_SPECS_SHOTS;

/**
 * The category goes into the query encoded, because names such as "Kočioni sistem" hold a space
 * and non-ASCII letters. The harness sets its flag when it is ready, and no test may touch the
 * form before that.
 */
async function openForm(page: Page, category?: string): Promise<void> {
  await page.goto(PAGE + (category === undefined ? '' : `?category=${encodeURIComponent(category)}`));
  await page.waitForFunction(
    () => (window as unknown as { newAdFormHarnessReady?: boolean }).newAdFormHarnessReady === true,
  );
  await expect(page.getByTestId('new_ad_form_fields')).toBeVisible();
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

/** A sheet by its title; sheets show titles with only the first letter in capitals. */
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

/**
 * The exact match keeps a short name from also matching a longer one that contains it. first() is
 * there because a tap on a locator that matches two options would fail.
 */
async function choose(dialog: Locator, option: string): Promise<void> {
  await dialog.getByRole('option', { name: option, exact: true }).first().tap();
}

async function applySheet(page: Page, dialog: Locator): Promise<void> {
  await dialog.getByTestId('popup_field_apply_button').tap();
  await expect(dialog).toBeHidden();
  // The next field opens by itself; leaving it ends the run.
  await dismiss(page);
}

/**
 * No apply button is pressed here, unlike in applySheet: the tap on the option has to set the
 * value by itself, which the last check reads back from the form.
 */
async function pickFuel(page: Page, fuel: string): Promise<void> {
  await page.getByTestId('new_ad_spec_selector_3').getByRole('button').tap();
  await choose(sheet(page, 'Gorivo'), fuel);
  await dismiss(page);
  await expect(page.getByTestId('new_ad_spec_selector_3')).toContainText(fuel);
}

test.describe('the new-ad form step: specifications', () => {
  test('"Električni" hides the engine capacity, "Benzin + Gas" shows the kind of gas', async ({ page }) => {
    await openForm(page);
    await expect(page.getByTestId('new_ad_spec_input_4')).toBeVisible();
    await expect(page.getByTestId('new_ad_spec_selector_12')).toHaveCount(0);

    await pickFuel(page, 'Električni');
    // A count of zero needs the field to be out of the DOM; an input that is merely hidden would
    // fail here.
    await expect(page.getByTestId('new_ad_spec_input_4')).toHaveCount(0);
    await expect(page.getByText('Kubikaža')).toHaveCount(0);

    // Picked straight after "Električni", so this also proves that the engine capacity comes back.
    await pickFuel(page, 'Benzin + Gas');
    await expect(page.getByTestId('spec_input_4')).toBeVisible();
    await expect(page.getByTestId('new_ad_spec_selector_12')).toContainText('Vrsta gasa');
  });

  test('horsepower and kW follow each other by the ratio of 1.36', async ({ page }) => {
    await openForm(page);
    const kw = page.getByTestId('spec_input_5');
    await expect(kw).toHaveAttribute('inputmode', 'decimal');

    // 110 kW typed in the horsepower sheet gives 150 horsepower.
    await page.getByTestId('spec_input_6').tap();
    let horsepower = sheet(page, 'Snaga (KS)');
    // The kW field inside the horsepower sheet drives the horsepower: 110 × 1.36 = 149.6, which
    // rounds to 150.
    await horsepower.getByTestId('spec_dependent_input_5').fill('110');
    await expect(horsepower.getByTestId('spec_input_6')).toHaveValue('150');
    await shot(page, 'specification_sheet');
    await applySheet(page, horsepower);
    await expect(page.getByTestId('spec_input_6')).toHaveValue('150');
    await expect(kw).toHaveValue('110');

    // Clearing the horsepower clears the kW.
    await page.getByTestId('spec_input_6').tap();
    horsepower = sheet(page, 'Snaga (KS)');
    await horsepower.getByTestId('spec_input_6').fill('');
    await applySheet(page, horsepower);
    await expect(page.getByTestId('spec_input_6')).toHaveValue('');
    await expect(kw).toHaveValue('');

    // 150 horsepower stores 110 kW.
    await page.getByTestId('spec_input_6').tap();
    horsepower = sheet(page, 'Snaga (KS)');
    // Typed key by key so that the field filters each character: the dots are dropped and the
    // digits 1, 5 and 0 remain. Back in kW, 150 / 1.36 = 110.29, which rounds to 110.
    await horsepower.getByTestId('spec_input_6').pressSequentially('15.0.');
    await expect(horsepower.getByTestId('spec_input_6')).toHaveValue('150');
    await applySheet(page, horsepower);
    await expect(kw).toHaveValue('110');
  });
});

test("a number given as a specification's default value shows and stays as its text", async ({ page }) => {
  await openForm(page, 'Čamci');
  await page.getByTestId('new_ad_form_rank_switcher_button_detailed').tap();
  await expect(page.getByTestId('spec_input_25')).toHaveValue('1');
  // Going to basic and back must neither lose the default nor change how it is written.
  await page.getByTestId('new_ad_form_rank_switcher_button_basic').tap();
  await page.getByTestId('new_ad_form_rank_switcher_button_detailed').tap();
  await expect(page.getByTestId('spec_input_25')).toHaveValue('1');
});

test.describe('the new-ad form step: compatibility', () => {
  test('category, brand, model and years open one after another; "Dodaj još" up to five; universal hides the entries', async ({
    page,
  }) => {
    await openForm(page, 'Kočioni sistem');
    await expect(page.getByRole('heading', { name: 'Kompatibilnosti' })).toBeVisible();
    // Only the category is tapped open. The brand, model and year sheets are awaited without
    // touching their selectors, so the test fails if one does not follow by itself.
    await page.getByTestId('new_ad_compatibility_category_selector').tap();
    await choose(sheet(page, 'Kompatibilnost: Kategorija'), 'Automobili');
    await choose(sheet(page, 'Kompatibilnost: Proizvođač'), 'Audi');
    const models = sheet(page, 'Kompatibilnost: Modeli');
    await expect(models.getByRole('option').first()).toBeVisible();
    // Takes whichever model comes first, so the test does not depend on the model names.
    await models.getByRole('option').first().tap();
    const years = sheet(page, 'Kompatibilnost: Godište');
    // The year sheet stays open after the first choice and closes only with its apply button. The
    // earlier of the two years, 2019, must then show as the start of the range.
    await choose(years, '2019');
    await choose(years, '2020');
    await years.getByTestId('selector_apply_button').tap();
    await expect(years).toBeHidden();
    // Then the form moves on to its next field.
    await dismiss(page);
    const first = page.getByTestId('new_ad_compatibility_0');
    await expect(first.getByTestId('new_ad_compatibility_brand_selector')).toContainText('Audi');
    await expect(first.getByTestId('new_ad_compatibility_year_from_selector')).toContainText('2019');
    await page.getByTestId('new_ad_compatibilities').evaluate((section) => section.scrollIntoView());
    await shot(page, 'compatibility_entry');

    const add = page.getByTestId('new_ad_compatibility_add_button');
    // Entries are numbered from zero and number 0 exists already. The passes wait for numbers 1 to
    // 4, which makes five entries, and at five the add button must be gone.
    for (let entries = 1; entries < 5; entries++) {
      await expect(add).toHaveCount(1);
      await add.tap();
      await expect(page.getByTestId(`new_ad_compatibility_${entries}`)).toBeVisible();
    }
    await expect(add).toHaveCount(0);
    await expect(page.getByTestId('new_ad_compatibility_remove_button')).toHaveCount(5);
    await page.getByTestId('new_ad_compatibility_4').scrollIntoViewIfNeeded();
    await shot(page, 'compatibility_editor');

    // Each entry has a button with this same test id, so the tap must be scoped to the entry
    // numbered 4. Four entries remain, which is below the limit, and the add button returns.
    await page.getByTestId('new_ad_compatibility_4').getByTestId('new_ad_compatibility_remove_button').tap();
    await expect(page.getByTestId('new_ad_compatibility_4')).toHaveCount(0);
    await expect(add).toHaveCount(1);

    const universal = page.getByRole('checkbox', { name: 'Ovaj predmet je univerzalan' });
    await universal.tap();
    await expect(universal).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('new_ad_compatibility_brand_selector')).toHaveCount(0);
    await expect(page.getByTestId('new_ad_compatibility_year_from_selector')).toHaveCount(0);
    await expect(add).toHaveCount(0);
    await expect(page.getByTestId('new_ad_compatibility_remove_button')).toHaveCount(0);
    // The category selector is the one control that stays on the page when the item is universal,
    // but it must be disabled.
    await expect(page.getByTestId('new_ad_compatibility_category_selector')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await shot(page, 'compatibility_universal');
  });
});
