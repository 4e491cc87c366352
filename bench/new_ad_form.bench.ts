import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  allowTsxFunctions,
  type CpuProfile,
  isUp,
  launchChromium,
  machineSpeedLine,
  median,
  newPhoneContext,
  print,
  printProfile,
  runWhenStarted,
  serveBuilt,
  serveHarness,
} from './bench_support';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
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
 * How the page finds the frame that shows what is waited for:
 * - `frames`: it looks in each animation frame, before the frame's own layout, so that looking
 *   costs the page nothing the frame would not do anyway; the rank switch's tap is a tap at a point;
 * - `mutations`: it looks after every change of the page, in the middle of the page's own work,
 *   and so lays the page out there too (each look forces a layout); the tap is the driver's tap on
 *   the button, which checks in the page that the button takes it. The figures measured that way
 *   are printed as well, apart, to compare with what was measured so before.
 */
type Watcher = 'frames' | 'mutations';

/**
 * In the page: `__painted` settles with the time after the frame that first shows `selector` and a
 * screen with no field still to draw; `__allPainted` after the frame that first shows `last` and no
 * field still to draw anywhere.
 */
async function watchPaint(page: Page, selector: string, last: string, watcher: Watcher): Promise<void> {
  await page.evaluate(
    ({ wanted, final, fields, byFrames }) => {
      const afterThisFrame = (resolve: (at: number) => void) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(undefined);
      };
      const afterFrame = (resolve: (at: number) => void) =>
        requestAnimationFrame(() => afterThisFrame(resolve));
      const watchFrames = (done: () => boolean) =>
        new Promise<number>((resolve) => {
          const look = () => {
            if (done()) afterThisFrame(resolve);
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        });
      const watchMutations = (done: () => boolean) =>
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
      const watch = byFrames ? watchFrames : watchMutations;
      const shown = (query: string) => document.querySelector(query)?.checkVisibility() === true;
      const waiting = () => Array.from(document.querySelectorAll(`${fields} > [data-deferred]`));
      window.__painted = watch(
        () =>
          shown(wanted) &&
          waiting().every((entry) => entry.getBoundingClientRect().top >= window.innerHeight),
      );
      window.__allPainted = watch(() => shown(final) && waiting().length === 0);
    },
    { wanted: selector, final: last, fields: FIELDS, byFrames: watcher === 'frames' },
  );
}

/**
 * From the form's route opening to the frame that shows the detailed form's screen as it stays,
 * and to the frame that shows all of its fields.
 */
async function timeOpening(page: Page, watcher: Watcher): Promise<{ screen: number; all: number }> {
  await watchPaint(page, FIELDS, DETAILED_FIELDS, watcher);
  return page.evaluate(async () => {
    const opened = await window.newAdFormHarness!.open({ detailed: true });
    const painted = await window.__painted!;
    const allPainted = await window.__allPainted!;
    // Marks for a trace: where the measured spans start and end.
    performance.mark('bench opened', { startTime: opened });
    performance.mark('bench painted', { startTime: painted });
    return { screen: painted - opened, all: allPainted - opened };
  });
}

/**
 * From the tap on "Detaljna Forma" to the frame that shows the detailed form's screen as it stays
 * (the button selected, no field left to draw on it), and to the frame that shows all of its fields.
 */
async function timeRankSwitch(page: Page, watcher: Watcher): Promise<{ screen: number; all: number }> {
  await page.getByTestId('new_ad_form_rank_switcher_button_basic').tap();
  await page.waitForFunction((selector) => document.querySelector(selector) === null, DETAILED_ONLY);
  await page.waitForTimeout(300);
  const detailed = page.getByTestId('new_ad_form_rank_switcher_button_detailed');
  // Where the finger comes down, found before the clock starts.
  const box = watcher === 'frames' ? await detailed.boundingBox() : null;
  await watchPaint(page, DETAILED_SELECTED, DETAILED_ONLY, watcher);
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
  // A tap at a point: the driver's tap on an element checks, as the finger comes down, that the
  // element takes it, and that check's work in the page would count as the switch's. The figures
  // measured before keep that tap.
  if (box === null) await detailed.tap();
  else await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(async () => {
    const painted = await window.__painted!;
    const allPainted = await window.__allPainted!;
    const tapAt = (window as unknown as { __tapAt?: number }).__tapAt ?? painted;
    performance.mark('bench tapped', { startTime: tapAt });
    performance.mark('bench painted', { startTime: painted });
    return { screen: painted - tapAt, all: allPainted - tapAt };
  });
}

/** The main thread's own work in a span, from a trace: the kinds of work the span is made of. */
const WORK = new Set([
  'FunctionCall',
  'RunMicrotasks',
  'EventDispatch',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'FireAnimationFrame',
  'ParseHTML',
]);

interface TraceEvent {
  readonly name: string;
  readonly ph?: string;
  readonly ts: number;
  readonly dur?: number;
  readonly tdur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly cat?: string;
  readonly args?: { readonly name?: string };
}

/**
 * The time the page's main thread spent working (its own CPU time, which a busy machine does not
 * stretch) from the trace's mark `from` to its mark "bench painted", in milliseconds.
 */
function mainThreadWork(file: string, from: string): number {
  const events = (JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mark = (name: string) =>
    events.find((event) => event.cat?.includes('blink.user_timing') && event.name === name)?.ts ?? 0;
  const start = mark(from);
  const end = mark('bench painted');
  const main = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const work = events
    .filter(
      (event) =>
        event.ph === 'X' &&
        WORK.has(event.name) &&
        main.has(`${event.pid}:${event.tid}`) &&
        event.ts >= start &&
        event.ts < end,
    )
    .sort((a, b) => a.ts - b.ts);
  let total = 0;
  let coveredUntil = 0;
  for (const event of work) {
    if (event.ts < coveredUntil) continue;
    total += event.tdur ?? event.dur ?? 0;
    coveredUntil = event.ts + (event.dur ?? 0);
  }
  return total / 1000;
}

/** The figures of one way of watching, run by run. */
interface Figures {
  readonly opening: number[];
  readonly openingAll: number[];
  readonly switching: number[];
  readonly switchingAll: number[];
  /** With `BENCH_CPU`: the main thread's work in the spans of `opening` and `switching`. */
  readonly openingWork: number[];
  readonly switchingWork: number[];
}

/** One build's figures, by the way they were watched. */
interface BuildFigures {
  readonly name: string;
  readonly url: string;
  readonly watched: Map<Watcher, Figures>;
}

/** The ways of watching measured (`BENCH_WATCHERS`, comma-separated): both by default. */
const WATCHERS = (process.env.BENCH_WATCHERS ?? 'frames,mutations').split(',') as Watcher[];

/**
 * Measures this build; with `BENCH_COMPARE` set to the folder of another build of the harness,
 * measures that one too, the two taking turns run by run, so that both see the same load of the
 * machine. `BENCH_PROFILE=1` prints where the main thread spent the first run's opening and rank
 * switch of this build (`BENCH_PROFILE_RUN` another run's); `BENCH_TRACE=<path>` writes a trace of
 * each to `<path>.opening.json` and `<path>.switch.json`; `BENCH_CPU=1` traces every run and prints
 * beside the times the main thread's own CPU time in each span, which a busy machine stretches
 * less (the trace's own cost is in it, the same for both builds).
 */
export async function run(): Promise<void> {
  let closeSandbox: (() => Promise<void>) | undefined;
  if (!(await isUp(`${SANDBOX}/health`))) {
    const { startSandbox } = await import('../sandbox/server');
    const sandbox = await startSandbox({});
    closeSandbox = () => sandbox.close();
  }
  const server = await serveHarness(HARNESS);
  const compareFolder = process.env.BENCH_COMPARE;
  const compared = compareFolder ? await serveBuilt(compareFolder) : undefined;
  const builds: BuildFigures[] = [server, ...(compared ? [compared] : [])].map((served, index) => ({
    name: index === 0 ? 'this build' : `the build in ${compareFolder}`,
    url: `${served.origin}/${HARNESS}?bench=1`,
    watched: new Map(
      WATCHERS.map((watcher) => [
        watcher,
        { opening: [], openingAll: [], switching: [], switchingAll: [], openingWork: [], switchingWork: [] },
      ]),
    ),
  }));
  const browser = await launchChromium({ gpu: Boolean(process.env.BENCH_GPU) });
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await allowTsxFunctions(page);
    const cdp = await context.newCDPSession(page);
    // A first visit fills the browser's caches, unthrottled, so the figures measure the form.
    for (const build of builds) {
      await page.goto(build.url);
      await page.waitForFunction(() => window.newAdFormHarnessReady === true);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU_RATE ?? 4) });

    let profiles = 0;
    // With `BENCH_CPU`, every span is traced, for the main thread's own work in it.
    const workFolder = process.env.BENCH_CPU ? mkdtempSync(join(tmpdir(), 'garvik-bench-trace-')) : undefined;
    const profiled = async <T>(profiling: boolean, measure: () => Promise<T>, trace?: string): Promise<T> => {
      if (trace !== undefined) {
        await browser.startTracing(page, {
          path: trace,
          categories: [
            'devtools.timeline',
            'disabled-by-default-devtools.timeline',
            'blink.user_timing',
            'v8.execute',
            'disabled-by-default-v8.compile',
          ],
        });
        try {
          return await measure();
        } finally {
          await browser.stopTracing();
        }
      }
      if (!profiling) return measure();
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      const result = await measure();
      const { profile } = await cdp.send('Profiler.stop');
      printProfile(profile as unknown as CpuProfile);
      // A path instead of "1" keeps the whole profile there as well, for the browser's profiler view.
      const kept = process.env.BENCH_PROFILE ?? '1';
      if (kept !== '1') writeFileSync(`${kept}.${++profiles}.cpuprofile`, JSON.stringify(profile));
      return result;
    };
    for (let run = 0; run < RUNS; run++) {
      // Each round starts with the other build, so that neither always follows the other.
      const order = run % 2 === 0 ? builds : [...builds].reverse();
      for (const build of order) {
        for (const [watcher, figures] of build.watched) {
          const first =
            run === Number(process.env.BENCH_PROFILE_RUN ?? 0) &&
            build === builds[0] &&
            watcher === WATCHERS[0];
          const profiling = first && Boolean(process.env.BENCH_PROFILE);
          const trace =
            (first ? process.env.BENCH_TRACE : undefined) ??
            (workFolder && join(workFolder, `${run}-${builds.indexOf(build)}-${watcher}`));
          await page.goto(build.url);
          await page.waitForFunction(() => window.newAdFormHarnessReady === true);
          await page.waitForTimeout(1_000);
          if (profiling) print('  profile of the opening:');
          const opened = await profiled(
            profiling,
            () => timeOpening(page, watcher),
            trace && `${trace}.opening.json`,
          );
          if (workFolder && trace)
            figures.openingWork.push(mainThreadWork(`${trace}.opening.json`, 'bench opened'));
          figures.opening.push(opened.screen);
          figures.openingAll.push(opened.all);
          await page.waitForTimeout(500);
          if (profiling) print('  profile of the rank switch:');
          const switched = await profiled(
            profiling,
            () => timeRankSwitch(page, watcher),
            trace && `${trace}.switch.json`,
          );
          if (workFolder && trace)
            figures.switchingWork.push(mainThreadWork(`${trace}.switch.json`, 'bench tapped'));
          figures.switching.push(switched.screen);
          figures.switchingAll.push(switched.all);
        }
      }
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
    for (const build of builds) {
      if (builds.length > 1) print(`${build.name}:`);
      for (const [watcher, figures] of build.watched) {
        if (watcher === 'frames') {
          figure(
            'new-ad form "Automobili", detailed, definition cached: route opening to its first frame',
            figures.opening,
          );
          untargeted('  … to the frame that shows every field', figures.openingAll);
          figure(
            'new-ad form "Automobili": rank switch to the detailed form, tap to its first frame',
            figures.switching,
          );
          untargeted('  … to the frame that shows every field', figures.switchingAll);
          if (figures.openingWork.length > 0) {
            untargeted("  the main thread's own work (CPU) in the opening's span", figures.openingWork);
            untargeted("  the main thread's own work (CPU) in the rank switch's span", figures.switchingWork);
          }
        } else {
          untargeted(
            '  as measured before, looking after every change (its looks lay the page out): the opening',
            figures.opening,
          );
          untargeted('  as measured before: the rank switch', figures.switching);
        }
      }
    }
    print(machineSpeedLine());
    if (workFolder) rmSync(workFolder, { recursive: true, force: true });
  } finally {
    await browser.close();
    await compared?.close();
    await server.close();
    await closeSandbox?.();
  }
}

runWhenStarted('new_ad_form.bench.ts', 'new-ad form', run);
