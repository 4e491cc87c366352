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
/**
 * The detailed form's button, selected: the detailed form adds fields below the first screen only,
 * so on the screen the switch shows as this button's look.
 */
const DETAILED_SELECTED = '[data-testid="new_ad_form_rank_switcher_button_detailed"][aria-pressed="true"]';

/** The form's list of fields; an entry not drawn yet stands in it as `[data-deferred]`. */
const FIELDS = '[data-testid="new_ad_form_fields"]';

declare global {
  interface Window {
    /** After the frame whose screen shows its final content: `wanted` and no entry left to draw on it. */
    __painted?: Promise<number>;
    /** After the frame that shows every field (`wanted` and no entry left to draw anywhere). */
    __allPainted?: Promise<number>;
  }
}

/**
 * In the page: `__painted` settles with the time after the frame that first shows `selector` and a
 * screen with no field still to draw; `__allPainted` after the frame that first shows `last` and no
 * field still to draw anywhere.
 */
async function watchPaint(page: Page, selector: string, last: string): Promise<void> {
  await page.evaluate(
    ({ wanted, final, fields }) => {
      const afterFrame = (resolve: (at: number) => void) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(undefined);
        });
      const watch = (done: () => boolean) =>
        new Promise<number>((resolve) => {
          const check = () => {
            if (!done()) return;
            observer.disconnect();
            afterFrame(resolve);
          };
          const observer = new MutationObserver(check);
          observer.observe(document.body, { childList: true, subtree: true, attributes: true });
          check();
        });
      const shown = (query: string) => document.querySelector(query)?.checkVisibility() === true;
      const waiting = () => Array.from(document.querySelectorAll(`${fields} > [data-deferred]`));
      window.__painted = watch(
        () =>
          shown(wanted) &&
          waiting().every((entry) => entry.getBoundingClientRect().top >= window.innerHeight),
      );
      window.__allPainted = watch(() => shown(final) && waiting().length === 0);
    },
    { wanted: selector, final: last, fields: FIELDS },
  );
}

/**
 * From the form's route opening to the frame that shows the detailed form's screen as it stays,
 * and to the frame that shows all of its fields.
 */
async function timeOpening(page: Page): Promise<{ screen: number; all: number }> {
  await watchPaint(page, FIELDS, DETAILED_FIELDS);
  return page.evaluate(async () => {
    const opened = await window.newAdFormHarness!.open({ detailed: true });
    return { screen: (await window.__painted!) - opened, all: (await window.__allPainted!) - opened };
  });
}

/**
 * From the tap on "Detaljna Forma" to the frame that shows the detailed form's screen as it stays
 * (the button selected, no field left to draw on it), and to the frame that shows all of its fields.
 */
async function timeRankSwitch(page: Page): Promise<{ screen: number; all: number }> {
  await page.getByTestId('new_ad_form_rank_switcher_button_basic').tap();
  await page.waitForFunction((selector) => document.querySelector(selector) === null, DETAILED_ONLY);
  await page.waitForTimeout(300);
  await watchPaint(page, DETAILED_SELECTED, DETAILED_ONLY);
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
    const allPainted = await window.__allPainted!;
    const tapAt = (window as unknown as { __tapAt?: number }).__tapAt ?? painted;
    return { screen: painted - tapAt, all: allPainted - tapAt };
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
    const openingAll: number[] = [];
    const switching: number[] = [];
    const switchingAll: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.goto(url);
      await page.waitForFunction(() => window.newAdFormHarnessReady === true);
      await page.waitForTimeout(1_000);
      const opened = await timeOpening(page);
      opening.push(opened.screen);
      openingAll.push(opened.all);
      await page.waitForTimeout(500);
      const switched = await timeRankSwitch(page);
      switching.push(switched.screen);
      switchingAll.push(switched.all);
    }
    const runs = (values: number[]) => `[${values.map((v) => v.toFixed(0)).join(', ')}]`;
    const figure = (name: string, values: number[]) => {
      const value = median(values);
      print(
        `${name}: ${value.toFixed(0)} ms (target ≤ ${TARGET_MS} ms) ${value <= TARGET_MS ? 'ok' : 'OVER'}  ${runs(values)}`,
      );
    };
    const untargeted = (name: string, values: number[]) =>
      print(`${name}: ${median(values).toFixed(0)} ms (no target)  ${runs(values)}`);
    figure(
      'new-ad form "Automobili", detailed, definition cached: route opening to its first frame',
      opening,
    );
    untargeted('  … to the frame that shows every field', openingAll);
    figure('new-ad form "Automobili": rank switch to the detailed form, tap to its first frame', switching);
    untargeted('  … to the frame that shows every field', switchingAll);
    print(machineSpeedLine());
  } finally {
    await browser.close();
    await server.close();
    await closeSandbox?.();
  }
}

runWhenStarted('new_ad_form.bench.ts', 'new-ad form', run);
