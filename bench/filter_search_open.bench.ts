/**
 * Opening the filter search in Chromium (phone profile, 412×915, the mobile audit's 4× CPU
 * slow-down): a tap on the filter button with an applied category of many filters (brand and
 * model, 36 specifications of every field kind, the five compatibility parts), until the frame
 * that first shows the form (its first fields; the rest follow a few per frame). Prints, as
 * medians of 5, beside the target of 100 ms:
 * - the first opening on a freshly loaded page, 2.5 s after it has shown (the sheet's code loads
 *   ahead of the tap once the screen has settled);
 * - an opening again on the same page;
 * and, for information, the time until every field of the first opening is in.
 *
 * For looking into the figures: BENCH_CPU_RATE (the slow-down, 4), BENCH_GPU=1 (without
 * --disable-gpu), BENCH_PROFILE=1 (an unminified build).
 */
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';

const RUNS = 5;
const TARGET_MS = 100;

function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 0
    ? ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2
    : (sorted[middle] ?? 0);
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; install it or set CHROMIUM_PATH');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Taps the filter button and waits, in the page, for the frame that first shows the form and for
 * the one that shows all of its fields: each from the tap's touch event, in ms.
 */
async function timeOpening(page: Page): Promise<{ first: number; complete: number }> {
  await page.evaluate(() => {
    const bench = window as unknown as {
      __tapAt?: number;
      __shown?: Promise<{ first: number; complete: number }>;
    };
    bench.__tapAt = undefined;
    document.addEventListener(
      'touchstart',
      (event) => {
        bench.__tapAt = event.timeStamp;
      },
      { capture: true, once: true },
    );
    // The time after the frame in which `selector` shows: once painted, before the next frame.
    const painted = (selector: string) =>
      new Promise<number>((resolve) => {
        const check = () => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(undefined);
          });
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      });
    bench.__shown = Promise.all([
      painted('[data-testid="filters_search_form"]'),
      painted('[data-testid="filters_search_form"][data-complete="true"]'),
    ]).then(([first, complete]) => ({ first, complete }));
  });
  await page.getByTestId('filters_button').tap();
  return page.evaluate(async () => {
    const bench = window as unknown as {
      __tapAt?: number;
      __shown: Promise<{ first: number; complete: number }>;
    };
    const { first, complete } = await bench.__shown;
    const tap = bench.__tapAt ?? first;
    return { first: first - tap, complete: complete - tap };
  });
}

async function closeSheet(page: Page): Promise<void> {
  await page.evaluate(() => window.filterSearchHarness.close());
  await page.getByTestId('filters_search_form').waitFor({ state: 'detached' });
}

export async function run(): Promise<void> {
  const { build, preview } = await import('vite');
  const outDir = mkdtempSync(join(tmpdir(), 'garvik-bench-'));
  await build({
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      minify: !process.env.BENCH_PROFILE,
      rollupOptions: { input: 'e2e/harness/filter_search.html' },
    },
  });
  const port = await freePort();
  const server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
    logLevel: 'error',
  });
  const url = `http://127.0.0.1:${port}/e2e/harness/filter_search.html?specs=${process.env.BENCH_SPECS ?? 36}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-quic',
      '--disable-sync',
      '--disable-background-networking',
      ...(process.env.BENCH_GPU ? [] : ['--disable-gpu']),
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      locale: 'sr-Latn-ME',
    });
    const page = await context.newPage();
    // The bench runs through tsx, which names inner functions with a helper the page lacks.
    await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
    const cdp = await context.newCDPSession(page);
    // A first visit fills the browser's caches, unthrottled, so the figures measure the form.
    await page.goto(url);
    await page.waitForFunction(() => window.filterSearchHarnessReady === true);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU_RATE ?? 4) });

    const first: number[] = [];
    const again: number[] = [];
    const complete: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.goto(url);
      await page.waitForFunction(() => window.filterSearchHarnessReady === true);
      await page.getByTestId('filters_button').waitFor();
      // A user looks at the screen a moment before tapping: by then the sheet's code has loaded.
      await page.waitForTimeout(2_500);
      const opening = await timeOpening(page);
      first.push(opening.first);
      complete.push(opening.complete);
      await closeSheet(page);
      await page.waitForTimeout(300);
      again.push((await timeOpening(page)).first);
      await closeSheet(page);
    }
    const runs = (values: number[]) => `[${values.map((v) => v.toFixed(0)).join(', ')}]`;
    const figure = (name: string, values: number[]) => {
      const value = median(values);
      print(
        `${name}: ${value.toFixed(0)} ms (target ≤ ${TARGET_MS} ms) ${value <= TARGET_MS ? 'ok' : 'OVER'}  ${runs(values)}`,
      );
    };
    figure('filter search, first opening to its first frame', first);
    figure('filter search, opening again to its first frame', again);
    print(
      `filter search, first opening until every field is in: ${median(complete).toFixed(0)} ms  ${runs(complete)}`,
    );
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1]?.endsWith('filter_search_open.bench.ts')) {
  run().then(
    () => process.exit(0),
    (error: unknown) => {
      process.stderr.write(
        `filter search bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
      );
      process.exit(1);
    },
  );
}
