/**
 * Opening an ad: builds the app, serves it with `vite preview` beside the development back end,
 * and in Chromium (phone profile with the mobile audit's 4x CPU slow-down, a fresh browser context
 * each run) taps the first card of the home feed, as medians of 5 runs:
 * - the time from the tap to the ad page's title on screen (target: at most 500 ms);
 * - the layout shift of the ad page from its title on while its photos arrive (target: under 0.02);
 *   every shift counts, also those soon after the tap that a field metric would leave out.
 */
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { chromiumPath, freePort, isUp, median, print } from './bench_support';

const RUNS = 5;
const TARGET_MS = 500;
const TARGET_CLS = 0.02;
const CPU_SLOWDOWN = 4;
/** How long the ad page is watched for layout shifts after its title shows. */
const SETTLE_MS = 2_000;
const HEALTH = 'http://127.0.0.1:8085/__control/health';

interface OpenWatch {
  __tapAt?: number;
  __titleAt?: number;
  __adShift: number;
  __shifts: { value: number; at: number }[];
}

export async function run(): Promise<void> {
  const built = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'error'], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('vite build failed');

  // The built app talks to the back end on its fixed ports: a running one is used as it is.
  let closeSandbox: (() => Promise<void>) | undefined;
  if (!(await isUp(HEALTH))) {
    const { startSandbox } = await import('../sandbox/server');
    const sandbox = await startSandbox({});
    closeSandbox = () => sandbox.close();
  }
  await fetch('http://127.0.0.1:8085/__control/reset', { method: 'POST', body: '{}' });

  const { preview } = await import('vite');
  const port = await freePort();
  const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: true }, logLevel: 'error' });
  const origin = `http://127.0.0.1:${port}`;

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-quic', '--disable-sync', '--disable-gpu', '--disable-background-networking'],
  });
  const times: number[] = [];
  const shifts: number[] = [];
  try {
    for (let runIndex = 0; runIndex < RUNS; runIndex++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
        locale: 'sr-Latn-ME',
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.addInitScript(() => {
        const w = window as unknown as OpenWatch;
        w.__adShift = 0;
        w.__shifts = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
            w.__shifts.push({ value: entry.value, at: entry.startTime });
          }
        }).observe({ type: 'layout-shift', buffered: true });
        // The tap: the moment the finger lifts from the card.
        document.addEventListener(
          'touchend',
          () => {
            w.__tapAt ??= performance.now();
          },
          { capture: true },
        );
      });
      await page.goto(`${origin}/`);
      const card = page.getByTestId('ad_card').first();
      await card.waitFor({ state: 'visible', timeout: 60_000 });
      // Let the feed settle (its thumbnails, the splash's hand-over) before the tap.
      await page.waitForTimeout(1_500);
      await card.tap();
      const opened = await page.waitForFunction(
        () => {
          const w = window as unknown as OpenWatch;
          const title = document.querySelector('[data-testid="ad_details_title"]');
          if (!title || w.__tapAt === undefined) return 0;
          const box = title.getBoundingClientRect();
          if (box.width === 0 || box.bottom <= 0 || box.top >= window.innerHeight) return 0;
          w.__titleAt = performance.now();
          return w.__titleAt - w.__tapAt;
        },
        undefined,
        { timeout: 30_000, polling: 'raf' },
      );
      times.push((await opened.jsonValue()) as number);
      await page.waitForTimeout(SETTLE_MS);
      shifts.push(
        await page.evaluate(() => {
          const w = window as unknown as OpenWatch;
          const from = w.__titleAt ?? 0;
          return w.__shifts.filter((shift) => shift.at >= from).reduce((sum, shift) => sum + shift.value, 0);
        }),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await closeSandbox?.();
  }

  const openMs = median(times);
  const cls = median(shifts);
  print(
    `opening an ad (Chromium, phone profile, ${CPU_SLOWDOWN}x CPU slow-down, median of ${RUNS} fresh runs)`,
  );
  print(
    `  tap on a feed card -> ad title shown ${openMs.toFixed(0).padStart(6)} ms   (target <= ${TARGET_MS} ms)` +
      (openMs > TARGET_MS ? '  ABOVE TARGET' : ''),
  );
  print(`  runs: ${times.map((time) => time.toFixed(0)).join(', ')} ms`);
  print(
    `  layout shift while its photos arrive ${cls.toFixed(4).padStart(6)}      (target < ${TARGET_CLS})` +
      (cls >= TARGET_CLS ? '  ABOVE TARGET' : ''),
  );
  print(`  runs: ${shifts.map((shift) => shift.toFixed(4)).join(', ')}`);
}

if (process.argv[1]?.endsWith('ad_details_open.bench.ts')) {
  run().then(
    () => process.exit(0),
    (error: unknown) => {
      process.stderr.write(
        `ad details bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
      );
      process.exit(1);
    },
  );
}
