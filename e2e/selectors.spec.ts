/*
 * Exercises the list selectors, the pop-up field and the text fields on a harness page of their
 * own, outside the app's routes. Each test loads that page afresh and waits for its ready flag, so
 * selections and the event list in window.selectorEvents start anew. The tests cover rendering
 * cost with 5,000 rows, search, multiple and single choice, sizes and colours, typed input and
 * accessibility rules. Sheets are found by their dialog name, and rows by test ids that stay the
 * same while the list scrolls.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';

const PAGE = 'http://127.0.0.1:5174/e2e/harness/selectors.html';
/**
 * Screenshots are optional: when this variable is not set, the shot helper does nothing and the
 * tests still make all their checks.
 */
const SHOTS = process.env.SELECTOR_SHOTS;

async function open(page: Page): Promise<void> {
  await page.goto(PAGE);
  // The flag is missing until the harness sets it, and the strict comparison keeps polling until
  // then. The cast is needed because the window type does not declare it.
  await page.waitForFunction(
    () => (window as unknown as { selectorsHarnessReady?: boolean }).selectorsHarnessReady === true,
  );
  await expect(page.getByTestId('places_selector')).toBeVisible();
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

/**
 * Reads several properties in one round trip and returns them in the order asked for, so the
 * result can be compared with a plain array.
 */
function styleOf(locator: Locator, ...properties: string[]): Promise<string[]> {
  return locator.evaluate(
    (element, names) => names.map((name) => getComputedStyle(element).getPropertyValue(name)),
    properties,
  );
}

/** Elements inside the open sheet's list (rows, chips, their parts). */
const listNodes = (page: Page) =>
  page.getByTestId('selector_list').evaluate((list) => list.querySelectorAll('*').length);

test.describe('selectors and fields in Chromium', () => {
  test('a selector of 5,000 places opens at once and keeps its DOM small while scrolling', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('page_scroller').evaluate((element) => element.scrollTo(0, 0));
    await shot(page, 'page');
    // The timing runs inside the page, so the round trips between test and browser are not
    // counted. The click is a direct DOM call for the same reason: a Playwright tap would add its
    // own waiting.
    const opened = await page.evaluate(async () => {
      const field = document.querySelector('[data-testid="places_selector"]') as HTMLElement;
      const start = performance.now();
      field.click();
      // The frames painted after the tap until one shows rows.
      for (let frames = 1; frames < 300; frames++) {
        // The code after this wait runs within the frame just started, so a result of 1 means that
        // rows were in the DOM by the first frame after the click.
        await new Promise(requestAnimationFrame);
        if (document.querySelector('[data-testid="selector_list"] [role="option"]')) {
          return { frames, ms: performance.now() - start };
        }
      }
      // Reached after 299 frames without a row; -1 then fails the check for a positive count, so a
      // list that never filled differs from a slow one.
      return { frames: -1, ms: performance.now() - start };
    });
    console.log(`5,000 places: rows in frame ${opened.frames} after the tap, ${opened.ms.toFixed(1)} ms`);
    expect(opened.frames).toBeGreaterThan(0);
    expect(opened.frames).toBeLessThanOrEqual(2);
    const sheet = page.getByRole('dialog', { name: 'Lokacija' });
    await expect(sheet.getByTestId('selector_item_1_1')).toBeVisible();
    await shot(page, 'places_open');

    const scroller = sheet.getByTestId('selector_list');
    // Holds the largest count seen. Twenty steps of 2,500 pixels ask for 50,000 pixels of
    // scrolling, with a count after each.
    let most = await listNodes(page);
    for (let step = 0; step < 20; step++) {
      await scroller.evaluate((element) => element.scrollBy(0, 2500));
      // Gives the list time to swap its rows before they are counted.
      await page.waitForTimeout(30);
      most = Math.max(most, await listNodes(page));
    }
    console.log(`most elements in the list while scrolling 5,000 places: ${most}`);
    // With all 5,000 rows in the DOM the count would be at least 5,000, so a value under 300 shows
    // that only a part of them is rendered at a time.
    expect(most).toBeLessThan(300);
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(sheet.getByTestId('selector_item_5000_1')).toBeVisible();
    await shot(page, 'places_end');
  });

  test('typing into the search of 5,000 places keeps every keystroke and shows the results', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('places_selector').tap();
    const sheet = page.getByRole('dialog', { name: 'Lokacija' });
    const search = sheet.getByRole('textbox', { name: 'Pretraži...' });
    await search.tap();
    // With no delay the keys arrive back to back, so a field that redraws with an outdated value
    // would lose some of them.
    await page.keyboard.type('bljakcinj', { delay: 0 });
    await expect(search).toHaveValue('bljakcinj');
    // This check retries until the filtered rows are there. The loop below takes its list of
    // options at once, so it must come second.
    await expect(sheet.getByRole('option').first()).toContainText('bljakcinj', { ignoreCase: true });
    for (const option of await sheet.getByRole('option').all()) {
      await expect(option).toContainText('bljakcinj', { ignoreCase: true });
    }
    await shot(page, 'places_search');
    // Removing the j and adding two letters gives bljakcinxq, which no place matches, so the empty
    // state must appear.
    await page.keyboard.press('Backspace');
    await page.keyboard.type('xq', { delay: 0 });
    await expect(search).toHaveValue('bljakcinxq');
    await expect(sheet.getByText('Nema rezultata')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  });

  test('a multi-selection is applied with chips, and the field shows it', async ({ page }) => {
    await open(page);
    await page.getByTestId('places_selector').tap();
    const sheet = page.getByRole('dialog', { name: 'Lokacija' });
    await sheet.getByTestId('selector_item_2_1').getByRole('option').tap();
    await sheet.getByTestId('selector_item_3_1').getByRole('option').tap();
    await sheet.getByTestId('selector_item_10000_0').getByRole('button', { name: 'Izaberi sve' }).tap();
    // The pattern matches the start of the test id, so chips are counted whichever places they
    // stand for.
    await expect(sheet.getByTestId(/^app_selector_selected_tag_/)).toHaveCount(9);
    await expect(sheet.getByRole('button', { name: 'Prikaži više' })).toBeVisible();
    await shot(page, 'places_chips');
    const apply = sheet.getByTestId('selector_apply_button');
    // The rounded button's box (its border around the touch area) is 50 high and blue.
    const button = apply.locator('xpath=..');
    // With 0 as precision the difference must stay below 0.5: 49.6 passes, 50.5 does not. This
    // leaves room for fractional layout sizes.
    expect((await button.boundingBox())!.height).toBeCloseTo(50, 0);
    expect(await styleOf(button, 'background-color', 'border-top-color')).toEqual([
      'rgb(16, 112, 209)',
      'rgb(0, 80, 160)',
    ]);
    await apply.tap();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('places_selector')).toContainText(/, /);
    // The whole array is compared: the three taps in the sheet report nothing, and applying
    // reports once.
    expect(await page.evaluate(() => window.selectorEvents)).toEqual(['places 50']);
  });

  test('a single choice closes the list, which reopens at the chosen row', async ({ page }) => {
    await open(page);
    await page.getByTestId('flat_selector').tap();
    const sheet = page.getByRole('dialog', { name: 'Mjesto' });
    const scroller = sheet.getByTestId('selector_list');
    await scroller.evaluate((element) => element.scrollBy(0, 20_000));
    // The rows have to settle first, or the thirteenth option could be a different one by the time
    // it is used.
    await page.waitForTimeout(300);
    // A position among the rendered options changes with scrolling, so it is turned at once into
    // the row's test id, which keeps naming the same row.
    const key = await sheet.getByRole('option').nth(12).locator('xpath=..').getAttribute('data-testid');
    // For selector_item_412_0 the third part is 412. A missing id becomes NaN and fails here too,
    // which is why the next line may assume that there is one.
    expect(Number(key?.split('_')[2])).toBeGreaterThan(300);
    const chosen = sheet.getByTestId(key!).getByRole('option');
    await expect(chosen).toBeInViewport();
    // Read before the tap, because the tap closes the sheet and removes the row.
    const name = (await chosen.textContent()) ?? '';
    await chosen.tap();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('flat_selector')).toContainText(name);
    await page.getByTestId('flat_selector').tap();
    // The row lies beyond item 300, so it can be in view only if the reopened list scrolls to it.
    await expect(page.getByRole('option', { name, selected: true })).toBeInViewport();
  });

  test('the closed fields and rows keep their sizes and colours', async ({ page }) => {
    await open(page);
    const field = page.getByTestId('condition_selector');
    expect((await field.boundingBox())!.height).toBeCloseTo(50, 0);
    expect(await styleOf(field, 'border-top-color', 'border-top-left-radius')).toEqual([
      'rgb(233, 0, 0)',
      '3px',
    ]);
    await expect(page.getByTestId('year_selector')).toContainText('2015, 2019-2021');
    // Opacity is not inherited, so the value can be read only from the element that sets it, here
    // two levels above the field.
    expect(await styleOf(page.getByTestId('empty_selector').locator('xpath=../..'), 'opacity')).toEqual([
      '0.45',
    ]);
    await page.getByTestId('brand_selector').tap();
    const sheet = page.getByRole('dialog', { name: 'Proizvođač' });
    const row = sheet.getByTestId('selector_item_3_0');
    const option = row.getByRole('option');
    // The option itself is 50 high; the padding checked next belongs to the row around it.
    expect((await option.boundingBox())!.height).toBeCloseTo(50, 0);
    expect(await styleOf(row, 'padding-left', 'padding-top', 'background-color')).toEqual([
      '2px',
      '2px',
      'rgb(250, 250, 250)',
    ]);
    expect(await styleOf(sheet.getByTestId('selector_item_2_1'), 'padding-left')).toEqual(['7px']);
    await shot(page, 'brands_open');
    // The open sheet has to go before the next selector on the page can be tapped.
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    // A single-choice list: a labelled list box of options, each with its selected state.
    await page.getByTestId('condition_selector').tap();
    const conditions = page.getByRole('dialog', { name: 'Stanje' });
    await expect(conditions.getByRole('listbox', { name: 'Stanje' })).toBeVisible();
    await expect(conditions.getByRole('option', { name: 'Polovno', selected: true })).toBeVisible();
    await expect(conditions.getByRole('option', { name: 'Novo', selected: false })).toBeVisible();
    // The red reset text on the grey title bar is the design's; its contrast is not checked here.
    const results = await new AxeBuilder({ page })
      .include('[role="dialog"]')
      .disableRules(['color-contrast'])
      .analyze();
    // Mapping to rule ids makes a failure print the names of the broken rules and not whole result
    // objects.
    expect(results.violations.map((violation) => violation.id)).toEqual([]);
  });

  test('the text fields take input as a phone user expects', async ({ page }) => {
    await open(page);
    await shot(page, 'fields_top');
    const price = page.getByTestId('price_field');
    await price.tap();
    // The second point is dropped and the digits after it stay: 12.5.7 becomes 12.57.
    await page.keyboard.type('12.5.7', { delay: 0 });
    await expect(price).toHaveValue('12.57');
    const phone = page.getByTestId('phone_number_field');
    await phone.scrollIntoViewIfNeeded();
    await phone.tap();
    // The leading zero and the space are both removed: 067 123 becomes 67123.
    await page.keyboard.type('067 123', { delay: 0 });
    await expect(phone).toHaveValue('67123');
    await page.getByTestId('fields').scrollIntoViewIfNeeded();
    await shot(page, 'fields');
    const label = page.getByTestId('title_field').locator('xpath=../..').getByTestId('app_floating_label');
    const frame = (await page.getByTestId('title_field').locator('xpath=..').boundingBox())!;
    // The label's top edge lies 11 pixels above the frame's: with the frame at 300, the label
    // starts at about 289.
    expect((await label.boundingBox())!.y - frame.y).toBeCloseTo(-11, 0);
    // The colour contrast rule stays on here, unlike in the check of the open dialog.
    const axe = await new AxeBuilder({ page }).include('[data-testid="fields"]').analyze();
    expect(axe.violations.map((violation) => violation.id)).toEqual([]);
  });

  test('the pop-up field edits its text in a sheet and applies it', async ({ page }) => {
    await open(page);
    const entry = page.getByTestId('popup_title_form');
    await entry.scrollIntoViewIfNeeded();
    await entry.tap();
    const sheet = page.getByRole('dialog', { name: 'Naslov oglasa' });
    const inSheet = sheet.getByTestId('popup_title_sheet');
    await expect(inSheet).toBeFocused();
    // Typed without clearing the field, so the text lands after the existing title and the result
    // ends in GTI R.
    await page.keyboard.type(' R', { delay: 0 });
    await shot(page, 'popup_open');
    await sheet.getByTestId('popup_field_apply_button').tap();
    await expect(sheet).toBeHidden();
    await expect(entry).toHaveValue('Golf 7 GTI R');
    expect(await page.evaluate(() => window.selectorEvents)).toEqual(['popup apply']);
  });
});
