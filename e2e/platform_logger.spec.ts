/*
 * Drives a logger inside a real browser page and checks the log file it leaves in storage. The
 * steps run in the page through `window.loggerHarness` and hand back plain values, which the
 * assertions then examine on the Node side. Each test begins with emptied storage and a newly
 * loaded page, so lines from an earlier test cannot count.
 */
import { expect, type Page, test } from '@playwright/test';
import type { LoggerHarness } from './harness/logger_harness';

const PAGE = 'http://127.0.0.1:5174/e2e/harness/logger.html';
const TOKEN = 'e2e-log-token-5c1d88aa';
const PASSWORD = 'e2e-log-password-913';

declare global {
  interface Window {
    loggerHarness: LoggerHarness;
  }
}

async function open(page: Page): Promise<void> {
  await page.goto(PAGE);
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
}

test.describe('logger on the origin private file system', () => {
  test.beforeEach(async ({ page }) => {
    await open(page);
    // The reload comes after the clearing, so that nothing the logger held in memory before it is
    // carried into the test.
    await page.evaluate(() => window.loggerHarness.clearAll());
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
  });

  test('log lines survive a reload, the next session appends to the same file, secrets never reach it', async ({
    page,
  }) => {
    const first = await page.evaluate(
      async ({ token, password }) => {
        const h = window.loggerHarness;
        // No file is open yet at this point. The line is expected in the file later, so the logger
        // has to hold it back until `init`.
        h.log('d', 'Early.message: logged before init');
        await h.init();
        for (let i = 0; i < 200; i++) h.log('i', `Burst.line: ${i}`);
        h.log('d', `DioClient.request: body {"userId":5,"token":"${token}"}`);
        h.log('e', 'Login.submit: failed', `rejected {"password":"${password}"}`);
        // The `log` calls are not awaited, so this is the step that has to finish before the page
        // is reloaded.
        await h.flush();
        return h.currentFile();
      },
      { token: TOKEN, password: PASSWORD },
    );
    expect(first).toMatch(/^logs\/garvik\.\d{2}\.\d{2}\.\d{2}_\d{2}:\d{2}:\d{2}\.log$/);

    await page.reload();
    await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);

    const second = await page.evaluate(async () => {
      const h = window.loggerHarness;
      await h.init();
      h.log('w', 'Second.session: after the reload');
      await h.flush();
      const file = h.currentFile()!;
      return { file, content: await h.read(file), names: await h.listLogs() };
    });

    expect(second.file).toBe(first);
    // `listLogs` gives names without the folder, hence the slice. A single name shows that the
    // second session created no file of its own.
    expect(second.names).toEqual([first!.slice('logs/'.length)]);
    const { content } = second;
    expect(content.match(/-------- Session started at /g)).toHaveLength(2);
    expect(content).toContain('OS: android\n');
    expect(content).toMatch(/screenSize: 412x915\n/);
    expect(content).toContain('No stored Auth User found.\n');
    expect(content).toMatch(/\] FINE: Early\.message: logged before init\n/);
    const burst = content.match(/INFO: Burst\.line: \d+/g)!;
    // Comparing the whole array catches lost, doubled and reordered lines at once.
    expect(burst).toEqual(Array.from({ length: 200 }, (_, i) => `INFO: Burst.line: ${i}`));
    // The id stands beside the token in the same line, so removing a secret must not cost the rest
    // of the line.
    expect(content).toContain('"userId":5');
    expect(content).toContain('SEVERE: Login.submit: failed\nError: rejected');
    // Without the `m` flag, `$` matches only at the end of the text, so this must be the last
    // line.
    expect(content).toMatch(/\] WARNING: Second\.session: after the reload\n$/);
    expect(content).not.toContain(TOKEN);
    expect(content).not.toContain(PASSWORD);
  });

  test('sharing hands over a gzip copy of the current file, as a download where the browser cannot share', async ({
    page,
  }) => {
    const names = await page.evaluate(async () => {
      const h = window.loggerHarness;
      await h.init();
      h.log('i', 'Share.me: a line');
      return h.logNames();
    });
    expect(names).toHaveLength(1);
    expect(names[0]).toMatch(/^garvik\..+\.log\.gz$/);

    // Set up before sharing starts, because an event that fires earlier would be missed.
    const download = page.waitForEvent('download');
    await page.evaluate(() => window.loggerHarness.shareLogs());
    // The browser puts "_" for the ":" that file names of downloads may not hold.
    expect((await download).suggestedFilename()).toBe(names[0]!.replace(/:/g, '_'));
  });
});
