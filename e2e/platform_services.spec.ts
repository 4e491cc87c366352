/*
 * Tries out services that touch the browser itself: sharing files, opening pages, measuring the
 * window and naming the operating system. Sharing and opening a page start from taps on the
 * harness page's buttons, and their results are polled from `window.servicesHarness`; the other
 * services are called directly.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import type { ServicesHarness } from './harness/services_harness';

const PAGE = 'http://127.0.0.1:5174/e2e/harness/services.html';

declare global {
  interface Window {
    servicesHarness: ServicesHarness;
  }
}

async function open(page: Page): Promise<void> {
  await page.goto(PAGE);
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
}

test.describe('platform services in a real browser', () => {
  test('sharing files without the Web Share API downloads each of them', async ({ page }) => {
    await open(page);
    const downloads: { name: string; content: Buffer }[] = [];
    // Listens before the tap, because both downloads come from a single one. A file is counted
    // after its content has been read, so both entries are complete once this resolves.
    const twoDownloads = new Promise<void>((resolve) => {
      page.on('download', async (download) => {
        // Waits until the download has finished.
        const path = await download.path();
        downloads.push({ name: download.suggestedFilename(), content: await readFile(path) });
        if (downloads.length === 2) resolve();
      });
    });
    await page.locator('#share-files').tap();
    await twoDownloads;
    // The page records the outcome in its own time, which may be after the files have arrived
    // here.
    await expect.poll(() => page.evaluate(() => window.servicesHarness.lastOutcome)).toBe('downloaded');
    // The browser replaces the colons of the log file's time stamp in the saved name.
    expect(downloads.map((d) => d.name).sort()).toEqual([
      'garvik.05.03.25_14_07_09.log',
      'garvik.old.log.gz',
    ]);
    // The other name ends in `.gz`, so this finds the plain log only.
    expect(downloads.find((d) => d.name.endsWith('.log'))?.content.toString()).toBe('first log\n');
  });

  test('a web page opens in a new tab that cannot reach the app', async ({ page }) => {
    await open(page);
    const popupOpened = page.waitForEvent('popup');
    await page.locator('#open-page').tap();
    const popup = await popupOpened;
    await popup.waitForLoadState();
    expect(popup.url()).toBe('http://127.0.0.1:5174/e2e/harness/index.html');
    // Asked from the new tab's side: with a null `opener` it holds no reference to the app's
    // window.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    await expect.poll(() => page.evaluate(() => window.servicesHarness.lastLaunch)).toBe(true);
  });

  test('a script address is refused', async ({ page }) => {
    await open(page);
    const launched = await page.evaluate(() => window.servicesHarness.launch('javascript:window.hacked=1'));
    expect(launched).toBe(false);
    // The returned `false` alone would not show that the script did not run, so the variable it
    // would set is checked too.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });

  test('window metrics give the phone size, pixel ratio and safe-area insets from CSS', async ({ page }) => {
    await open(page);
    const metrics = await page.evaluate(() => window.servicesHarness.metrics());
    // The comparison is exact, so the test needs a project that emulates a phone with this size
    // and pixel ratio.
    expect(metrics).toEqual({
      width: 412,
      height: 915,
      devicePixelRatio: 2.625,
      safeArea: { top: 0, right: 0, bottom: 0, left: 0 },
      keyboardHeight: 0,
    });
    await page.setViewportSize({ width: 390, height: 844 });
    // Each poll measures anew, so the width has to follow a resize without a reload.
    await expect.poll(() => page.evaluate(() => window.servicesHarness.metrics().width)).toBe(390);
  });

  test('device information names the operating system', async ({ page }) => {
    await open(page);
    const os = await page.evaluate(() => window.servicesHarness.os());
    expect(os.name).toMatch(/^(android|linux)$/);
  });
});
