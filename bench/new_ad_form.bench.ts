import type { Page } from 'playwright-core';
import {
  allowTsxFunctions,
  isUp,
  launchChromium,
  machineSpeedLine,
  median,
  newPhoneContext,
  print,
  runWhenStarted,
  serveHarness,
} from './bench_support';

const RUNS = 5;
const TARGET_MS = 100;
const SANDBOX = 'http://127.0.0.1:8085/__control';
const HARNESS = 'e2e/harness/new_ad_form.html';
/** The detailed form's last field: once it is drawn, every field is. */
const DETAILED_FIELDS = '[data-testid="new_ad_swapp_selector"]';
/** A field of the detailed form only. */
const DETAILED_ONLY = '[data-testid="new_ad_form_equipment_security"]';

declare global {
  interface Window {
    __painted?: Promise<number>;
  }
}

/** In the page: settles with the time after the frame that first shows `selector`. */
async function watchPaint(page: Page, selector: string): Promise<void> {
  await page.evaluate((wanted) => {
    window.__painted = new Promise<number>((resolve) => {
      const check = () => {
        const element = document.querySelector(wanted);
        if (element === null || !element.checkVisibility()) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(undefined);
        });
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      check();
    });
  }, selector);
}

/** From the form's route opening to the frame that shows the whole detailed form. */
async function timeOpening(page: Page): Promise<number> {
  await watchPaint(page, DETAILED_FIELDS);
  return page.evaluate(async () => {
    const opened = await window.newAdFormHarness!.open({ detailed: true });
    return (await window.__painted!) - opened;
  });
}

/** From the tap on "Detaljna Forma" to the frame that shows the detailed form's own fields. */
async function timeRankSwitch(page: Page): Promise<number> {
  await page.getByTestId('new_ad_form_rank_switcher_button_basic').tap();
  await page.waitForFunction((selector) => document.querySelector(selector) === null, DETAILED_ONLY);
  await page.waitForTimeout(300);
  await watchPaint(page, DETAILED_ONLY);
  await page.evaluate(() => {
    const bench = window as unknown as { __tapAt?: number };
    bench.__tapAt = undefined;
    document.addEventListener(
      'touchstart',
      (event) => {
        bench.__tapAt = event.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  await page.getByTestId('new_ad_form_rank_switcher_button_detailed').tap();
  return page.evaluate(async () => {
    const painted = await window.__painted!;
    return painted - ((window as unknown as { __tapAt?: number }).__tapAt ?? painted);
  });
}

export async function run(): Promise<void> {
  let closeSandbox: (() => Promise<void>) | undefined;
  if (!(await isUp(`${SANDBOX}/health`))) {
    const { startSandbox } = await import('../sandbox/server');
    const sandbox = await startSandbox({});
    closeSandbox = () => sandbox.close();
  }
  const server = await serveHarness(HARNESS);
  const url = `${server.origin}/${HARNESS}?bench=1`;
  const browser = await launchChromium({ gpu: Boolean(process.env.BENCH_GPU) });
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await allowTsxFunctions(page);
    const cdp = await context.newCDPSession(page);
    // A first visit fills the browser's caches, unthrottled, so the figures measure the form.
    await page.goto(url);
    await page.waitForFunction(() => window.newAdFormHarnessReady === true);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU_RATE ?? 4) });

    const opening: number[] = [];
    const switching: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.goto(url);
      await page.waitForFunction(() => window.newAdFormHarnessReady === true);
      await page.waitForTimeout(1_000);
      opening.push(await timeOpening(page));
      await page.waitForTimeout(500);
      switching.push(await timeRankSwitch(page));
    }
    const runs = (values: number[]) => `[${values.map((v) => v.toFixed(0)).join(', ')}]`;
    const figure = (name: string, values: number[]) => {
      const value = median(values);
      print(
        `${name}: ${value.toFixed(0)} ms (target ≤ ${TARGET_MS} ms) ${value <= TARGET_MS ? 'ok' : 'OVER'}  ${runs(values)}`,
      );
    };
    figure(
      'new-ad form "Automobili", detailed, definition cached: route opening to its first frame',
      opening,
    );
    figure('new-ad form "Automobili": rank switch to the detailed form, tap to its first frame', switching);
    print(machineSpeedLine());
  } finally {
    await browser.close();
    await server.close();
    await closeSandbox?.();
  }
}

runWhenStarted('new_ad_form.bench.ts', 'new-ad form', run);
