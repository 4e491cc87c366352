import type { Page } from 'playwright-core';
import {
  allowTsxFunctions,
  launchChromium,
  median,
  newPhoneContext,
  print,
  runWhenStarted,
  serveHarness,
} from './bench_support';

const RUNS = 5;

declare global {
  /** In the page: whether the element is seen (in the document, neither it nor an ancestor hidden). */
  function isShown(element: Element): boolean;
}

/**
 * Defines `isShown` in the page: an element counts as seen once neither it nor an ancestor is
 * hidden by `display`, `visibility`, `content-visibility` or a zero opacity.
 */
async function defineIsShown(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (globalThis as unknown as { isShown: (element: Element) => boolean }).isShown = (element) =>
      element.checkVisibility({
        visibilityProperty: true,
        opacityProperty: true,
        contentVisibilityAuto: true,
      });
  });
}
const TARGET_MS = 100;

/**
 * Taps the filter button and waits, in the page, for the frame that first shows the form and for
 * the one that shows all of its fields: each from the tap's touch event, in ms. The form may be in
 * the document before the tap, drawn out of sight: what counts is the first frame in which it is
 * visible.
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
    const shown = (element: Element | null) => element !== null && isShown(element);
    // The time after the frame in which `selector` shows: once painted, before the next frame.
    const painted = (selector: string) =>
      new Promise<number>((resolve) => {
        const check = () => {
          if (!shown(document.querySelector(selector))) return;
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

/** Closes the sheet and waits until its form is out of sight (gone, or kept hidden). */
async function closeSheet(page: Page): Promise<void> {
  await page.evaluate(() => window.filterSearchHarness.close());
  await page.waitForFunction(() => {
    const form = document.querySelector('[data-testid="filters_search_form"]');
    return form === null || !isShown(form);
  });
}

export async function run(): Promise<void> {
  const server = await serveHarness('e2e/harness/filter_search.html');
  const url = `${server.origin}/e2e/harness/filter_search.html?specs=${process.env.BENCH_SPECS ?? 36}`;
  const browser = await launchChromium({ gpu: Boolean(process.env.BENCH_GPU) });
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await allowTsxFunctions(page);
    await defineIsShown(page);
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
    await server.close();
  }
}

runWhenStarted('filter_search_open.bench.ts', 'filter search', run);
