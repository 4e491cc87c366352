/**
 * The user's ads with a thousand published ads ("Aktivni"), on the shipped app beside the
 * development back end, phone profile at 4x CPU: live DOM nodes, a steady scroll from the top to
 * the bottom (long tasks, dropped frames) and a tab switch's first frame.
 */
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { storeSession } from '../e2e/startup_support';
import {
  allowTsxFunctions,
  launchChromium,
  type MeasuredBuild,
  machineSpeedLine,
  measureInTurns,
  median,
  newPhoneContext,
  print,
  runWhenStarted,
  serveApp,
  startCpuRecording,
} from './bench_support';

const CONTROL = 'http://127.0.0.1:8085/__control';
const ACCOUNT = 90;
const ADS = 1_000;
/**
 * Pixels per second of the steady scroll. It sets how long the scroll lasts: at the default 2000,
 * a list 100,000 px high takes 50 s.
 */
const SPEED_PX_PER_S = Number(process.env.BENCH_SCROLL_SPEED ?? 2_000);
const TARGET_NODES = 1_400;
/**
 * The Long Tasks API reports only tasks of about 50 ms and up, so a run's longest task is either 0
 * (none reported) or already around this limit.
 */
const TARGET_LONG_TASK_MS = 50;
const TARGET_DROPPED = 0.02;
const TARGET_TAB_MS = 100;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

/**
 * Posts one JSON command to the back end's control address and returns its JSON answer. A refused
 * command throws with the answer's text, so a run never goes on to measure a list that was not
 * prepared.
 */
async function control(path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${CONTROL}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/**
 * Must be called before the first `goto`: an init script runs ahead of the page's own scripts in
 * each new document, so every navigation starts with an empty `longTasks` and its own observer.
 */
async function observeLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const bench = { longTasks: [] as number[] };
    (window as unknown as { __bench: typeof bench }).__bench = bench;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/**
 * The element that really scrolls is the one Virtuoso renders inside the published list, not the
 * list's outer element.
 */
const SCROLLER = '[data-testid="my_ads_list_published"] [data-virtuoso-scroller]';

/** Scrolls to the end until every page of the list is in (the list asks for the next page near its end). */
async function loadAll(page: Page, pages: () => number): Promise<void> {
  // 1000 ads at 36 a page give 27.8, rounded up to 28: the last page holds the remaining 28 ads.
  const expected = Math.ceil(ADS / 36);
  const started = Date.now();
  // `pages` is a function because the count rises in the caller's request listener while this loop
  // waits; a plain number would stay at its first value.
  while (pages() < expected) {
    if (Date.now() - started > 180_000) throw new Error(`only ${pages()} of ${expected} pages came`);
    await page.evaluate((selector) => {
      const scroller = document.querySelector<HTMLElement>(selector);
      // The height is read afresh in each round, since it grows as pages arrive. If the scroller
      // is not there yet, the round does nothing and the next one tries again, up to the time
      // limit.
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    }, SCROLLER);
    await page.waitForTimeout(300);
  }
  // A finished request is not yet a drawn page, so the last one gets time to render.
  await page.waitForTimeout(1_000);
}

/**
 * The whole scroll runs inside the page, so no round trip between this process and the browser
 * falls between frames.
 */
async function scrollTopToBottom(page: Page) {
  return page.evaluate(
    async ({ selector, speed }) => {
      const scroller = document.querySelector<HTMLElement>(selector)!;
      scroller.scrollTop = 0;
      await new Promise((resolve) => setTimeout(resolve, 800));
      // Cleared only after the jump to the top has settled, so its tasks are not counted. The
      // observer looks up `bench.longTasks` at each push and therefore fills this new array.
      (window as unknown as { __bench: { longTasks: number[] } }).__bench.longTasks = [];
      let maxNodes = 0;
      const deltas: number[] = [];
      await new Promise<void>((resolve) => {
        let last: number | undefined;
        let start: number | undefined;
        // The position follows the elapsed time, not the number of frames: at 2000 px/s the list
        // stands at 1000 px after 0.5 s, however many frames were drawn. A slow frame thus leads
        // to a larger jump, not a longer scroll.
        const step = (now: number) => {
          if (start === undefined) start = now;
          if (last !== undefined) deltas.push(now - last);
          last = now;
          // Worked out in each frame, as a virtualised list may correct its height while rows are
          // measured.
          const bottom = scroller.scrollHeight - scroller.clientHeight;
          scroller.scrollTop = Math.min(bottom, ((now - start) / 1000) * speed);
          // Counting every element costs time itself, so it is done on the first frame and then on
          // every 30th.
          if (deltas.length % 30 === 0)
            maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
          // The 1 px of slack ends the scroll even when the browser rounds `scrollTop` to just
          // short of the bottom.
          if (scroller.scrollTop >= bottom - 1) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      const frame = 1000 / 60;
      const elapsed = deltas.reduce((sum, delta) => sum + delta, 0);
      // A gap of 50 ms spans three 16.7 ms frames, so two were dropped; 17 ms rounds to one frame
      // and gives none. The lower bound of 0 keeps very short gaps from cancelling real drops.
      const dropped = deltas.reduce((sum, delta) => sum + Math.max(0, Math.round(delta / frame) - 1), 0);
      const longTasks = (window as unknown as { __bench: { longTasks: number[] } }).__bench.longTasks;
      return {
        expected: Math.round(elapsed / frame),
        dropped,
        maxNodes,
        longest: longTasks.length === 0 ? 0 : Math.max(...longTasks),
      };
    },
    { selector: SCROLLER, speed: SPEED_PX_PER_S },
  );
}

/** From the tap's touch end to the first frame drawn after the tab shows selected. */
async function tabSwitch(page: Page, name: string): Promise<number> {
  await page.evaluate((tab) => {
    const target = document.querySelector<HTMLElement>(`[data-testid="my_ads_tab_${tab}"]`)!;
    const bench = window as unknown as { __tab?: Promise<number> };
    // The promise is parked on `window` and not returned, because `evaluate` would wait for it and
    // the tap that settles it comes only afterwards.
    bench.__tab = new Promise<number>((resolve) => {
      target.addEventListener(
        'touchend',
        (event) => {
          // Event timestamps and `performance.now()` share one time origin, so the difference also
          // includes any wait before this listener ran.
          const from = event.timeStamp;
          const check = () => {
            if (target.getAttribute('aria-selected') === 'true') {
              // The extra frame lets the one with the selected tab be drawn before the clock is
              // read.
              requestAnimationFrame(() => resolve(performance.now() - from));
            } else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        },
        { once: true, capture: true },
      );
    });
  }, name);
  await page.getByTestId(`my_ads_tab_${name}`).tap();
  return page.evaluate(() => (window as unknown as { __tab: Promise<number> }).__tab);
}

interface RunFigures {
  readonly nodesTop: number;
  readonly maxNodes: number;
  readonly dropped: number;
  readonly expected: number;
  readonly longest: number;
  readonly tab: number;
}

/**
 * Runs must not overlap, as they all reset and fill the same back end. Each gets a fresh context,
 * so no session or cache carries over; `watch` allows recording in this run.
 */
async function oneRun(browser: Browser, origin: string, watch: boolean): Promise<RunFigures> {
  await control('reset', {});
  await control('published-ads', { userId: ACCOUNT, count: ADS });
  const { token } = (await control('sign-in', { userId: ACCOUNT })) as { token: string };
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await allowTsxFunctions(page);
    await observeLongTasks(page);
    // The photos as the back end's image host sends them, unless left out to see the list alone.
    if (process.env.BENCH_NO_IMAGES) await page.route('http://127.0.0.1:8088/**', (route) => route.abort());
    // Counts finished requests for this account's published ads only. The listener has to be
    // attached before `/my-ads` opens, or the first page would be missed and `loadAll` would wait
    // until it times out.
    let pages = 0;
    page.on('requestfinished', (request) => {
      if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith('/ads/list')) return;
      const body = (request.postDataJSON() ?? {}) as { adUser?: number; status?: string };
      if (body.adUser === ACCOUNT && body.status === 'Published') pages++;
    });
    // The manifest shares the app's origin but runs none of its code, so the session can be stored
    // before the app starts.
    await page.goto(`${origin}/manifest.webmanifest`);
    await storeSession(page as never, { userId: ACCOUNT, token });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU_RATE ?? 4) });
    await page.goto(`${origin}/my-ads`);
    await page
      .locator('[data-testid="my_ads_list_published"] [data-testid="my_ad_card_extra"]')
      .first()
      .waitFor({ state: 'visible', timeout: 60_000 });
    await loadAll(page, () => pages);
    const nodesTop = await page.evaluate(() => document.getElementsByTagName('*').length);
    // A profile or a trace (written to `BENCH_TRACE`) covers the first run's scroll only.
    const profiling = watch && Boolean(process.env.BENCH_PROFILE);
    const stopRecording = await startCpuRecording(browser, page, cdp, {
      profile: profiling,
      trace: watch ? process.env.BENCH_TRACE : undefined,
    });
    const scroll = await scrollTopToBottom(page);
    const profile = await stopRecording();
    // The whole profile, to be read in the browser's tools, where `BENCH_PROFILE_OUT` says.
    if (profile !== undefined && process.env.BENCH_PROFILE_OUT)
      writeFileSync(process.env.BENCH_PROFILE_OUT, JSON.stringify(profile));
    // Back to the top, with a pause, so that work left from the scroll does not count towards the
    // tab switch.
    await page.evaluate((selector) => {
      const scroller = document.querySelector<HTMLElement>(selector);
      if (scroller) scroller.scrollTop = 0;
    }, SCROLLER);
    await page.waitForTimeout(1_000);
    const stopTabRecording = await startCpuRecording(browser, page, cdp, { profile: profiling });
    const tab = await tabSwitch(page, 'unpublished');
    if (profiling) print('  the tab switch:');
    const tabProfile = await stopTabRecording();
    if (tabProfile !== undefined && process.env.BENCH_PROFILE_OUT) {
      // The suffix keeps this profile from overwriting the scroll's.
      writeFileSync(`${process.env.BENCH_PROFILE_OUT}.tab`, JSON.stringify(tabProfile));
    }
    return { nodesTop, ...scroll, tab };
  } finally {
    await context.close();
  }
}

/**
 * Each figure is a median of its own, so the printed lines may come from different runs.
 */
function printFigures(title: string, runs: readonly RunFigures[]): void {
  const mark = (above: boolean) => (above ? '  ABOVE TARGET' : '');
  const nodes = median(runs.map((entry) => Math.max(entry.nodesTop, entry.maxNodes)));
  const longest = median(runs.map((entry) => entry.longest));
  // The share is taken per run, e.g. 12 of 600 frames is 2.0 %, still within the target. The floor
  // of 1 avoids dividing by zero when a list was too short to scroll.
  const dropped = median(runs.map((entry) => entry.dropped / Math.max(1, entry.expected)));
  const tab = median(runs.map((entry) => entry.tab));
  print(title);
  print(
    `  live DOM nodes (top and while scrolling) ${String(nodes).padStart(6)}   (target < ${TARGET_NODES})${mark(nodes >= TARGET_NODES)}`,
  );
  print(
    `  longest task, scroll top to bottom      ${longest.toFixed(0).padStart(6)} ms (target <= ${TARGET_LONG_TASK_MS} ms)${mark(longest > TARGET_LONG_TASK_MS)}`,
  );
  print(
    `  dropped frames, scroll top to bottom    ${(dropped * 100).toFixed(1).padStart(6)} %  (target <= ${TARGET_DROPPED * 100} %)${mark(dropped > TARGET_DROPPED)}`,
  );
  print(
    `  tab switch to its first frame           ${tab.toFixed(0).padStart(6)} ms (target <= ${TARGET_TAB_MS} ms)${mark(tab > TARGET_TAB_MS)}`,
  );
  const each = (figure: (entry: RunFigures) => string) => runs.map(figure).join(' ');
  print(
    `    runs: longest ${each((entry) => entry.longest.toFixed(0))} ms; dropped ${each((entry) => ((entry.dropped / Math.max(1, entry.expected)) * 100).toFixed(1))} %; tab ${each((entry) => entry.tab.toFixed(0))} ms`,
  );
}

/**
 * Measures this build; with `BENCH_COMPARE` set to the folder of another build (a copy of an
 * earlier `dist/`), measures that one too, the two taking turns run by run, so that both see the
 * same load of the machine.
 */
export async function run(): Promise<void> {
  const server = await serveApp();
  const browser = await launchChromium({ gpu: Boolean(process.env.BENCH_GPU) });
  let builds: MeasuredBuild<RunFigures>[];
  try {
    // All runs share one browser. If one fails, both it and the server are still closed and the
    // error leaves `run` before anything is printed.
    builds = await measureInTurns(server, RUNS, (origin, first) => oneRun(browser, origin, first));
  } finally {
    await browser.close();
    await server.close();
  }
  for (const build of builds) {
    printFigures(
      `the user's ads, ${ADS} published ("Aktivni"), ${build.name}, phone profile, 4x CPU, median of ${RUNS} runs`,
      build.runs,
    );
  }
  print(machineSpeedLine());
}

runWhenStarted('my_ads_list.bench.ts', 'my ads list', run);
