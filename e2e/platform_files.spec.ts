/*
 * Tests file storage and gzip in a real browser, since the origin private file system exists only
 * there. The harness page puts an object on the window, and the tests call it through evaluate,
 * which runs a function in the page and returns its result. Each test starts with the page loaded
 * and the storage cleared, so the checks can name the exact entries left.
 */
import { expect, type Page, test } from '@playwright/test';
import type { FilesHarness } from './harness/files_harness';

const PAGE = 'http://127.0.0.1:5174/e2e/harness/files.html';

/**
 * Only types the property for the evaluate callbacks; the object itself comes from the harness
 * page.
 */
declare global {
  interface Window {
    filesHarness: FilesHarness;
  }
}

async function open(page: Page): Promise<void> {
  await page.goto(PAGE);
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
}

test.describe('documents directory in the origin private file system', () => {
  test.beforeEach(async ({ page }) => {
    await open(page);
    await page.evaluate(() => window.filesHarness.clearAll());
  });

  test('meets the shared contract of documents directories', async ({ page }) => {
    const { ran, failures } = await page.evaluate(() => window.filesHarness.runContract());
    expect(failures).toEqual([]);
    // An empty list of failures would also result if nothing had run, so a minimum number of cases
    // is required.
    expect(ran).toBeGreaterThanOrEqual(10);
    expect(await page.evaluate(() => window.filesHarness.rootEntries())).toEqual(['contract']);
  });

  test('appended log files survive a reload; listing, move and delete work on them', async ({ page }) => {
    const name = 'garvik.05.03.25_14:07:09.log';
    // The name is passed as an argument because the callback runs in the page and cannot see the
    // test's variables.
    await page.evaluate(async (file) => {
      const dir = window.filesHarness.directory('documents');
      await dir.ensureFolder('logs');
      // Started together, as a logger does: they must land whole and in order.
      await Promise.all(
        Array.from({ length: 200 }, (_, i) =>
          dir.appendText(`logs/${file}`, `[line ${i}] INFO: message ${i}\n`),
        ),
      );
    }, name);

    // The reload drops everything the page held in memory, so the text read next must come from
    // storage.
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);

    const afterReload = await page.evaluate(async (file) => {
      const dir = window.filesHarness.directory('documents');
      await dir.appendText(`logs/${file}`, 'after reload\n');
      const content = new TextDecoder().decode(await dir.readBytes(`logs/${file}`));
      const listing = await dir.listFiles('logs');
      return {
        content,
        listing: listing.map((f) => ({ name: f.name, size: f.size, modified: f.modified.getTime() })),
      };
    }, name);
    const expected = `${Array.from({ length: 200 }, (_, i) => `[line ${i}] INFO: message ${i}\n`).join('')}after reload\n`;
    expect(afterReload.content).toBe(expected);
    expect(afterReload.listing).toHaveLength(1);
    // The size is compared in encoded bytes, not in characters.
    expect(afterReload.listing[0]).toMatchObject({ name, size: new TextEncoder().encode(expected).length });
    expect(Math.abs(afterReload.listing[0]!.modified - Date.now())).toBeLessThan(60_000);

    // Moves the log aside, writes a compressed file next to it and deletes the moved one, so one
    // name must remain. The three bytes are only stored; nothing unpacks them here.
    const rotated = await page.evaluate(async (file) => {
      const dir = window.filesHarness.directory('documents');
      const archive = `logs/${file}-06.03.25_09:00:00.log`;
      await dir.move(`logs/${file}`, archive);
      await dir.writeBytes(`${archive}.gz`, new Uint8Array([31, 139, 8]));
      await dir.delete(archive);
      return {
        names: (await dir.listFiles('logs')).map((f) => f.name),
        original: await dir.exists(`logs/${file}`),
      };
    }, name);
    expect(rotated).toEqual({ names: [`${name}-06.03.25_09:00:00.log.gz`], original: false });
    expect(await page.evaluate(() => window.filesHarness.rootEntries())).toEqual(['documents']);
  });

  test('gzip compresses and restores text with the browser streams', async ({ page }) => {
    const text = '[05.03.25_14:07:09] FINE: Škoda Octavia\n'.repeat(500);
    const result = await page.evaluate((t) => window.filesHarness.gzipRoundTrip(t), text);
    expect(result.text).toBe(text);
    // The line has 40 characters, so 500 of them make 20,000 and the result must stay below 1,000
    // bytes. The "Š" checks that non-ASCII text survives.
    expect(result.compressedSize).toBeLessThan(text.length / 20);
  });
});
