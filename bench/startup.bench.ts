/**
 * Start-up: builds the app, serves it with `vite preview` beside the development back end, and
 * measures in Chromium (phone profile with the mobile audit's 4x CPU slow-down, a fresh browser
 * context each run), as medians of 7 runs, beside the machine-speed gauge:
 * - the first contentful paint (target: at most 300 ms);
 * - the time from navigation start to the first ad card of the home feed, beside the 1 s minimum
 *   that start-up keeps (target: at most 1.6 s);
 * - the layout shift of the feed from its first card until it has settled (target: under 0.02);
 * - the gzipped JavaScript loaded before the first card (target: at most 150 KB), and its scripts
 *   (for `scripts/bundle_listing.ts`, which shares them out by package).
 */
import { gzipSync } from 'node:zlib';
import type { Response } from 'playwright-core';
import {
  launchChromium,
  machineSpeedLine,
  median,
  newPhoneContext,
  print,
  runWhenStarted,
  serveApp,
} from './bench_support';

const RUNS = 7;
const FLOOR_MS = 1_000;
const TARGET_MS = 1_600;
const TARGET_FCP_MS = 300;
const TARGET_CLS = 0.02;
const TARGET_KB = 150;
const CPU_SLOWDOWN = 4;
/** How long the feed is watched for layout shifts after its first card. */
const SETTLE_MS = 1_500;

export async function run(): Promise<void> {
  const server = await serveApp();
  const { origin } = server;
  const browser = await launchChromium();
  const times: number[] = [];
  const sizes: number[] = [];
  const paints: number[] = [];
  const shifts: number[] = [];
  let scriptNames: string[] = [];
  const gauge = machineSpeedLine();
  try {
    for (let runIndex = 0; runIndex < RUNS; runIndex++) {
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // Layout shifts are summed from the first ad card on (the splash screen's hand-over before it).
      await page.addInitScript(() => {
        const w = window as unknown as { __feedShift: number; __feedShown: boolean };
        w.__feedShift = 0;
        w.__feedShown = false;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & {
            value: number;
            hadRecentInput: boolean;
          })[]) {
            if (w.__feedShown && !entry.hadRecentInput) w.__feedShift += entry.value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      const scripts: Response[] = [];
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script') scripts.push(response);
      });
      await page.goto(`${origin}/`);
      const shownAt = await page.waitForFunction(
        () => {
          // A card counts once it can be seen: not while its page is still built out of sight.
          const cards = document.querySelectorAll('[data-testid="ad_card"]');
          const card = [...cards].find((candidate) =>
            candidate.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true }),
          );
          if (!card) return 0;
          (window as unknown as { __feedShown: boolean }).__feedShown = true;
          return performance.now();
        },
        undefined,
        { timeout: 60_000, polling: 'raf' },
      );
      times.push((await shownAt.jsonValue()) as number);
      // Only what had arrived by the time the feed showed counts.
      const loaded = [...scripts];
      scriptNames = loaded.map((response) => new URL(response.url()).pathname.split('/').pop() ?? '');
      let gzipped = 0;
      for (const response of loaded) gzipped += gzipSync(await response.body(), { level: 9 }).length;
      sizes.push(gzipped);
      paints.push(
        await page.evaluate(
          () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        ),
      );
      await page.waitForTimeout(SETTLE_MS);
      shifts.push(await page.evaluate(() => (window as unknown as { __feedShift: number }).__feedShift));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const startMs = median(times);
  const fcpMs = median(paints);
  const cls = median(shifts);
  const kb = median(sizes) / 1024;
  const above = (value: number, target: number) => (value > target ? '  ABOVE TARGET' : '');
  print(`start-up (Chromium, phone profile, ${CPU_SLOWDOWN}x CPU slow-down, median of ${RUNS} fresh runs)`);
  print(
    `  first contentful paint               ${fcpMs.toFixed(0).padStart(6)} ms   (target <= ${TARGET_FCP_MS} ms)` +
      above(fcpMs, TARGET_FCP_MS),
  );
  print(
    `  navigation start -> first ad card    ${startMs.toFixed(0).padStart(6)} ms   (floor ${FLOOR_MS} ms, target <= ${TARGET_MS} ms)` +
      above(startMs, TARGET_MS),
  );
  print(`  runs: ${times.map((time) => time.toFixed(0)).join(', ')} ms`);
  print(
    `  layout shift of the feed             ${cls.toFixed(4).padStart(6)}      (target < ${TARGET_CLS})` +
      (cls >= TARGET_CLS ? '  ABOVE TARGET' : ''),
  );
  print(
    `  JavaScript before the first card     ${kb.toFixed(1).padStart(6)} KB gzipped   (target <= ${TARGET_KB} KB)` +
      above(kb, TARGET_KB),
  );
  print(`  its scripts: ${scriptNames.join(' ')}`);
  print(gauge);
}

runWhenStarted('startup.bench.ts', 'startup', run);
