/**
 * Opening an ad: builds the app, serves it with `vite preview` beside the development back end,
 * and in Chromium (phone profile with the mobile audit's 4x CPU slow-down, a fresh browser context
 * each run) taps the first card of the home feed, as medians of 5 runs:
 * - the time from the tap to the ad page's title on screen (target: at most 500 ms);
 * - the layout shift of the ad page from its title on while its photos arrive (target: under 0.02);
 *   every shift counts, also those soon after the tap that a field metric would leave out.
 *
 * The page itself looks for the title, in every animation frame from the tap on, and notes the
 * first frame that has it on screen. Asking from here after the tap would time the driver as well:
 * its commands after a tap wait for the page's busy main thread one after the other, which added
 * anywhere from 100 to 700 ms to the figure, depending on where in the opening they fell.
 */
import {
  allowTsxFunctions,
  launchChromium,
  median,
  newPhoneContext,
  print,
  runWhenStarted,
  serveApp,
} from './bench_support';

const RUNS = 5;
const TARGET_MS = 500;
const TARGET_CLS = 0.02;
const CPU_SLOWDOWN = 4;
/** How long the ad page is watched for layout shifts after its title shows. */
const SETTLE_MS = 2_000;

interface OpenWatch {
  __tapAt?: number;
  __titleAt?: number;
  /** Settles with the time from the tap to the first frame with the title on screen. */
  __titleShown: Promise<number>;
  __shifts: { value: number; at: number }[];
}

export async function run(): Promise<void> {
  const server = await serveApp();
  const { origin } = server;
  const browser = await launchChromium();
  const times: number[] = [];
  const shifts: number[] = [];
  try {
    for (let runIndex = 0; runIndex < RUNS; runIndex++) {
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await allowTsxFunctions(page);
      await page.addInitScript(() => {
        const w = window as unknown as OpenWatch;
        w.__shifts = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
            w.__shifts.push({ value: entry.value, at: entry.startTime });
          }
        }).observe({ type: 'layout-shift', buffered: true });
        let titleShown: (ms: number) => void = () => {};
        w.__titleShown = new Promise((resolve) => {
          titleShown = resolve;
        });
        // Shown: the title laid out with a size, its box within the screen's height.
        const lookForTitle = () => {
          const title = document.querySelector('[data-testid="ad_details_title"]');
          const box = title?.getBoundingClientRect();
          if (box && box.width !== 0 && box.bottom > 0 && box.top < window.innerHeight) {
            w.__titleAt = performance.now();
            titleShown(w.__titleAt - (w.__tapAt ?? w.__titleAt));
          } else {
            requestAnimationFrame(lookForTitle);
          }
        };
        // The tap: the moment the finger lifts from the card.
        document.addEventListener(
          'touchend',
          () => {
            if (w.__tapAt !== undefined) return;
            w.__tapAt = performance.now();
            requestAnimationFrame(lookForTitle);
          },
          { capture: true },
        );
      });
      await page.goto(`${origin}/`);
      const card = page.getByTestId('ad_card').first();
      await card.waitFor({ state: 'visible', timeout: 60_000 });
      // Let the feed settle (its thumbnails, the splash's hand-over) before the tap.
      await page.waitForTimeout(1_500);
      // Asked before the tap, so that nothing of the driver's runs in the page while the ad opens.
      const opened = page.evaluate(() => (window as unknown as OpenWatch).__titleShown);
      await card.tap();
      times.push(await withTimeout(opened, 30_000, 'the ad title'));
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
    await server.close();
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

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not show within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

runWhenStarted('ad_details_open.bench.ts', 'ad details', run);
