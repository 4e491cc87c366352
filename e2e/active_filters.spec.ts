/*
 * Drives the active filters panel on a harness page with taps and a finger drag, and checks the
 * outcome from two sides: the buttons on screen and the filter set read through
 * `window.filtersHarness`. Each test loads the page afresh and so starts without filters, while
 * the steps inside a test build on one another. Changes are mostly polled for, because the panel
 * and the holder may settle after the tap has returned. The last test writes screenshots to look
 * at and compares them with nothing.
 */
import { expect, type Page, test } from '@playwright/test';
import type { ActiveFiltersHarness } from './harness/active_filters_harness';

const PAGE = 'http://127.0.0.1:5174/e2e/harness/active_filters.html';

declare global {
  // This gives types only; the page has to put the object on `window` itself, which is why `open`
  // waits for its ready flag before anything calls the harness.
  interface Window {
    filtersHarness: ActiveFiltersHarness;
  }
}

async function open(page: Page): Promise<void> {
  await page.goto(PAGE);
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
  await expect(page.getByTestId('classification_list').getByRole('button', { name: 'Vozila' })).toBeVisible();
}

/**
 * With no filter set this is `undefined`, not an empty array, both at the start and after a reset.
 */
const labels = (page: Page) => page.evaluate(() => window.filtersHarness.labels());
const strip = (page: Page) => page.getByTestId('classification_list');
const stripOffset = (page: Page) => strip(page).evaluate((element) => element.scrollLeft);

/** A sideways finger drag over the strip, from right to left. */
async function swipeStrip(page: Page, distance: number): Promise<void> {
  const box = await strip(page).boundingBox();
  if (!box) throw new Error('the strip is not on screen');
  // The drag goes through the DevTools protocol because Playwright's touchscreen offers only a
  // tap; such a session exists in Chromium only.
  const session = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const startX = box.x + box.width - 30;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] });
  // Ten equal moves make it a drag rather than a jump: with a distance of 160 each goes 16 px
  // further left, and the last is at `startX - 160`.
  for (let step = 1; step <= 10; step++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: startX - (distance * step) / 10, y }],
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

test.describe('active filters panel on a live filter holder', () => {
  test('a strip entry and a quick filter change the filter set and the panel', async ({ page }) => {
    await open(page);
    expect(await labels(page)).toBeUndefined();

    await strip(page).getByRole('button', { name: 'Vozila', exact: true }).tap();
    await expect.poll(() => labels(page)).toEqual(['Vozila']);
    // Vozila has several categories: the strip shows them under the group's label.
    await expect(strip(page).getByRole('button', { name: 'Vozila', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Vozila', exact: true })).toBeVisible();
    // A locator is resolved again at each use, so the name is read before the tap and the pressed
    // button is then found by that name, not by its place in the strip.
    const firstCategory = strip(page).getByRole('button').first();
    const categoryName = await firstCategory.getAttribute('aria-label');
    await firstCategory.tap();
    await expect.poll(() => labels(page)).toEqual(['Vozila', categoryName]);
    await expect(strip(page).getByRole('button', { name: categoryName!, exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByTestId('reset_active_filters_button')).toBeVisible();
    // The controls row is 40 high with its top and bottom hairlines, 3 above what follows it.
    const controls = await page.getByTestId('active_filters_controls').evaluate((row) => {
      const style = getComputedStyle(row);
      return {
        height: row.getBoundingClientRect().height,
        top: style.borderTopWidth,
        bottom: style.borderBottomWidth,
        below: style.marginBottom,
      };
    });
    // The measured height includes both borders, so 40 leaves 38 for the content; the margin of 3
    // lies outside it.
    expect(controls).toEqual({ height: 40, top: '1px', bottom: '1px', below: '3px' });

    await page.getByTestId('quick_filter_new24').tap();
    await expect(page.getByTestId('quick_filter_new24')).toHaveAttribute('aria-pressed', 'true');
    // Quick filters replace each other: choosing this one releases the one before, and only its
    // label joins the two of the classification.
    await page.getByTestId('quick_filter_discount').tap();
    await expect(page.getByTestId('quick_filter_discount')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('quick_filter_new24')).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => labels(page)).toEqual(['Vozila', categoryName, 'Sniženo']);

    await page.evaluate(() => window.filtersHarness.addBrand());
    await expect(page.getByTestId('classification_list')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Audi' })).toBeVisible();
    await page.getByTestId('reset_active_filters_button').tap();
    await expect.poll(() => labels(page)).toBeUndefined();
    await expect(strip(page).getByRole('button', { name: 'Vozila', exact: true })).toBeVisible();
  });

  test('the strip keeps its scroll offset across a change of filters and a rebuilt panel', async ({
    page,
  }) => {
    await open(page);
    // The parts group has more categories than the screen is wide.
    await strip(page).getByRole('button', { name: 'Djelovi i oprema', exact: true }).tap();
    await expect.poll(() => labels(page)).toEqual(['Djelovi i oprema']);
    await swipeStrip(page, 160);
    // An offset near 0 would let the later comparisons pass without anything having been kept, so
    // the strip must really have moved first.
    await expect.poll(() => stripOffset(page)).toBeGreaterThan(20);
    const offset = await stripOffset(page);
    // With 0 digits `toBeCloseTo` allows a difference below 0.5: for 150, 150.4 passes and 150.6
    // fails.
    await expect.poll(() => page.evaluate(() => window.filtersHarness.offset())).toBeCloseTo(offset, 0);

    await page.getByTestId('quick_filter_urgent').tap();
    await expect(page.getByTestId('quick_filter_urgent')).toHaveAttribute('aria-pressed', 'true');
    expect(await stripOffset(page)).toBeCloseTo(offset, 0);

    // Labels in place of the strip, and back: the strip is built anew at the same offset.
    await page.evaluate(() => window.filtersHarness.addBrand());
    await expect(page.getByTestId('classification_list')).toHaveCount(0);
    await page.getByRole('button', { name: 'Audi' }).tap();
    await expect(strip(page)).toBeVisible();
    // Polled because a strip built anew can be visible before its offset is restored.
    await expect.poll(() => stripOffset(page)).toBeCloseTo(offset, 0);

    await page.evaluate(() => window.filtersHarness.rebuildPanel());
    await expect(strip(page)).toBeVisible();
    await expect.poll(() => stripOffset(page)).toBeCloseTo(offset, 0);
  });

  test('looks right at 412 by 915', async ({ page }) => {
    await open(page);
    await strip(page).getByRole('button', { name: 'Vozila', exact: true }).tap();
    await strip(page).getByRole('button', { name: 'Motocikli', exact: true }).tap();
    await page.getByTestId('quick_filter_new24').tap();
    await expect(page.getByTestId('quick_filter_new24')).toHaveAttribute('aria-pressed', 'true');
    await page.waitForTimeout(300);
    // `animations: 'disabled'` finishes finite CSS transitions before the capture.
    await page.screenshot({ path: 'test-results/active_filters_strip.png', animations: 'disabled' });
    await page.evaluate(() => window.filtersHarness.addBrand());
    await expect(page.getByRole('button', { name: 'Audi' })).toBeVisible();
    await page.screenshot({ path: 'test-results/active_filters_labels.png', animations: 'disabled' });
  });
});
