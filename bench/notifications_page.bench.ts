/**
 * The notifications page with a long list: builds the app, serves it beside the development back
 * end with 1,000 notifications for account 1, and in Chromium (phone profile, the mobile audit's
 * 4x CPU slow-down, a fresh browser context each run) taps "Poruke" on the home feed, as medians
 * of 5 runs:
 * - the time from the page's opening (the moment the bottom bar's item calls its action, which it
 *   does 100 ms after the tap so that its ripple shows first) to the first frame with the page's
 *   rows on screen (target: 150 ms); beside it the time from the tap itself;
 * - the most elements the page holds while it is shown and scrolled far down (target: under 400);
 * - the longest task while an answer replacing the whole list is taken in: every notification
 *   marked unread and then read from the menu, each answer a new list in which every row has
 *   changed (target: none over 50 ms);
 * - on a row of its own, the figure printed before: the longest task after any of these answers
 *   or after the list asked for again on opening. That list is the one already shown, so the page
 *   keeps what it shows and draws nothing for it; what follows it is the list's first measuring of
 *   the rows of its first frame, part of the opening rather than of taking in a new list, and
 *   shown apart with each answer's own figure.
 *
 * The page looks for the rows itself, in every animation frame from the tap on, and the long tasks
 * are those the browser reports that start once the answer has arrived (the driver's own script
 * for waiting is built in the page before the tap, so none of them is the driver's). The opening
 * is the moment the timer the item starts on the tap fires: the page notes it in that timer's own
 * callback.
 *
 * `BENCH_PROFILE=1` prints where the first run's main thread spent its time from the tap until the
 * new list has been taken in; `BENCH_TRACE=<file>` writes a trace of the same span.
 */
import type { Page as TestPage } from '@playwright/test';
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

const RUNS = 5;
/** How many notifications account 1 gets; another number (BENCH_NOTIFICATIONS) shows what the list's length costs. */
const COUNT = Number(process.env.BENCH_NOTIFICATIONS ?? 1000);
const TARGET_FIRST_FRAME_MS = 150;
const TARGET_NODES = 400;
const TARGET_TASK_MS = 50;
/** The audit's 4x by default; `BENCH_CPU_RATE` runs the same on a slower phone. */
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_RATE ?? 4);
const CONTROL = 'http://127.0.0.1:8085/__control';

/** The wait of the bottom bar's items between a tap and their action (`BOTTOM_BAR_TAP_DELAY_MS`). */
const TAP_DELAY_MS = 100;

interface PageWatch {
  __tapAt?: number;
  __openAt?: number;
  /** Settles with the times from the tap and from the opening to the first frame with rows. */
  __rowsShown: Promise<{ fromTap: number; fromOpen: number }>;
  __longTasks: { start: number; duration: number }[];
}

async function control(path: string, body: unknown): Promise<unknown> {
  const answer = await fetch(`${CONTROL}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
  return answer.json();
}

/** The elements of the notifications page's own layer. */
function countNodes(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('[data-route-name="NotificationsRoute"] *').length);
}

/** The end of the last answer of `path` that arrived after `after` (page time), once it has. */
async function answerEnd(page: Page, path: string, after: number): Promise<number> {
  await page.waitForFunction(
    ({ path: wanted, after: from }) =>
      performance
        .getEntriesByType('resource')
        .some(
          (entry) => entry.name.includes(wanted) && (entry as PerformanceResourceTiming).responseEnd > from,
        ),
    { path, after },
    { timeout: 30_000 },
  );
  return page.evaluate(
    ({ path: wanted, after: from }) =>
      Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes(wanted))
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
          .filter((end) => end > from),
      ),
    { path, after },
  );
}

/** The longest task that started at `from` or later (0 when none went over 50 ms). */
function longestTaskSince(page: Page, from: number): Promise<number> {
  return page.evaluate(
    (since) =>
      Math.max(
        0,
        ...(window as unknown as PageWatch).__longTasks
          .filter((task) => task.start >= since)
          .map((task) => task.duration),
      ),
    from,
  );
}

const now = (page: Page) => page.evaluate(() => performance.now());

async function markAllFromMenu(page: Page, entry: string, read: 'true' | 'false'): Promise<number> {
  const notifications = page.locator('[data-route-name="NotificationsRoute"]');
  await notifications.getByTestId('notifications_manage_button').tap();
  const item = page.getByTestId(entry);
  await item.waitFor({ state: 'visible' });
  const before = await now(page);
  await item.tap();
  const path = read === 'true' ? '/notifications/read' : '/notifications/unread';
  const arrived = await answerEnd(page, path, before);
  await page.waitForFunction(
    (flag) =>
      [
        ...document.querySelectorAll(
          '[data-route-name="NotificationsRoute"] [data-testid="notification_list_item"]',
        ),
      ].every((row) => row.getAttribute('data-read') === flag),
    read,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(500);
  return longestTaskSince(page, arrived);
}

interface RunFigures {
  readonly fromOpen: number;
  readonly fromTap: number;
  readonly nodes: number;
  /** The longest task taking in a list in which every row changed. */
  readonly task: number;
  /** The longest task after any answer, the opening's included (the figure printed before). */
  readonly anyAnswer: number;
  /** The longest task of each answer: the list asked for on opening, all marked unread, all marked read. */
  readonly phases: { readonly opening: number; readonly unread: number; readonly read: number };
}

/** One fresh run against the build served at `origin`; `watch` profiles or traces it. */
async function oneRun(browser: Browser, origin: string, watch: boolean): Promise<RunFigures> {
  await control('reset', {});
  await control('notifications', { userId: 1, count: COUNT });
  const { token } = (await control('sign-in', { userId: 1 })) as { token: string };
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await allowTsxFunctions(page);
    await page.goto(`${origin}/manifest.webmanifest`);
    await storeSession(page as unknown as TestPage, { userId: 1, token });
    await page.addInitScript((wait) => {
      const w = window as unknown as PageWatch;
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          w.__longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
      let shown: (times: { fromTap: number; fromOpen: number }) => void = () => {};
      w.__rowsShown = new Promise((resolve) => {
        shown = resolve;
      });
      const lookForRows = () => {
        const row = document.querySelector(
          '[data-route-name="NotificationsRoute"] [data-testid="notification_list_item"]',
        );
        const box = row?.getBoundingClientRect();
        if (box && box.width !== 0 && box.bottom > 0 && box.top < window.innerHeight) {
          const at = performance.now();
          shown({ fromTap: at - (w.__tapAt ?? at), fromOpen: at - (w.__openAt ?? at) });
        } else {
          requestAnimationFrame(lookForRows);
        }
      };
      // The first timer of the item's wait started after the tap is the one whose end opens the page.
      let waitingForOpen = false;
      const setTimer = window.setTimeout.bind(window);
      window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
        if (!waitingForOpen || delay !== wait || typeof handler !== 'function') {
          return setTimer(handler, delay, ...rest);
        }
        waitingForOpen = false;
        return setTimer(
          (...args: unknown[]) => {
            w.__openAt = performance.now();
            handler(...args);
          },
          delay,
          ...rest,
        );
      }) as typeof window.setTimeout;
      document.addEventListener(
        'touchend',
        (event) => {
          if (w.__tapAt !== undefined) return;
          const target = event.target instanceof Element ? event.target : null;
          if (!target?.closest('[data-testid="bottom_bar_notifications"]')) return;
          w.__tapAt = performance.now();
          waitingForOpen = true;
          requestAnimationFrame(lookForRows);
        },
        { capture: true },
      );
    }, TAP_DELAY_MS);
    await page.goto(`${origin}/`);
    const home = page.locator('[data-route-name="HomeRoute"]');
    const item = home.getByTestId('bottom_bar_notifications');
    // Signed in, with the list loaded by the service: the badge counts its unread notifications.
    await item.getByTestId('counter_badge').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1_500);
    // The driver's own script for waiting on the page's state, which it builds in the page on its
    // first wait (88 ms of evaluation at 4x), is built here, so that no long task of the driver
    // falls among those of the page taking in a new list.
    await page.waitForFunction(() => true);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const shown = page.evaluate(() => (window as unknown as PageWatch).__rowsShown);
    const stopRecording = await startCpuRecording(browser, page, cdp, {
      profile: watch && Boolean(process.env.BENCH_PROFILE),
      trace: watch ? process.env.BENCH_TRACE : undefined,
      samplingIntervalUs: 200,
      traceCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'disabled-by-default-v8.cpu_profiler',
      ],
    });
    const tappedAt = await now(page);
    await item.tap();
    const times = await shown;
    // The list asked for again on opening replaces the whole list.
    const arrived = await answerEnd(page, '/notifications/list', tappedAt);
    await page.waitForTimeout(500);
    await stopRecording();
    const opening = await longestTaskSince(page, arrived);
    let most = await countNodes(page);
    const scroller = page.locator('[data-route-name="NotificationsRoute"] [data-virtuoso-scroller="true"]');
    for (let step = 0; step < 6; step++) {
      await scroller.evaluate((element) => element.scrollBy(0, element.clientHeight * 3));
      await page.waitForTimeout(150);
      most = Math.max(most, await countNodes(page));
    }
    const unread = await markAllFromMenu(page, 'notifications_mark_all_unread_button', 'false');
    const read = await markAllFromMenu(page, 'notifications_mark_all_read_button', 'true');
    most = Math.max(most, await countNodes(page));
    return {
      fromOpen: times.fromOpen,
      fromTap: times.fromTap,
      nodes: most,
      task: Math.max(unread, read),
      anyAnswer: Math.max(opening, unread, read),
      phases: { opening, unread, read },
    };
  } finally {
    await context.close();
  }
}

function printFigures(title: string, runs: readonly RunFigures[]): void {
  const list = (pick: (figures: RunFigures) => number, unit = ' ms') =>
    `  runs: ${runs.map((figures) => pick(figures).toFixed(0)).join(', ')}${unit}`;
  const first = median(runs.map((figures) => figures.fromOpen));
  const fromTap = median(runs.map((figures) => figures.fromTap));
  const node = median(runs.map((figures) => figures.nodes));
  const task = median(runs.map((figures) => figures.task));
  print(title);
  print(
    `  page opened -> first frame with rows     ${first.toFixed(0).padStart(6)} ms   (target <= ${TARGET_FIRST_FRAME_MS} ms)` +
      (first > TARGET_FIRST_FRAME_MS ? '  ABOVE TARGET' : ''),
  );
  print(list((figures) => figures.fromOpen));
  print(
    `  tap on "Poruke" -> first frame with rows ${fromTap.toFixed(0).padStart(6)} ms   (the item's ${TAP_DELAY_MS} ms wait included)`,
  );
  print(list((figures) => figures.fromTap));
  print(
    `  most elements of the page                ${node.toFixed(0).padStart(6)}      (target < ${TARGET_NODES})` +
      (node >= TARGET_NODES ? '  ABOVE TARGET' : ''),
  );
  print(list((figures) => figures.nodes, ''));
  print(
    `  longest task taking in a whole new list  ${task.toFixed(0).padStart(6)} ms   (target: none over ${TARGET_TASK_MS} ms; 0 = none over 50)` +
      (task > TARGET_TASK_MS ? '  ABOVE TARGET' : ''),
  );
  print(list((figures) => figures.task));
  const anyAnswer = median(runs.map((figures) => figures.anyAnswer));
  print(
    `  longest task after any answer, as before ${anyAnswer.toFixed(0).padStart(6)} ms   (the opening's list, the same one, included)`,
  );
  print(list((figures) => figures.anyAnswer));
  const phases: readonly [string, (figures: RunFigures) => number][] = [
    ['after the list asked for on opening', (figures) => figures.phases.opening],
    ['after all marked unread from the menu', (figures) => figures.phases.unread],
    ['after all marked read from the menu', (figures) => figures.phases.read],
  ];
  for (const [name, pick] of phases) {
    print(`    ${name.padEnd(38)} ${median(runs.map(pick)).toFixed(0).padStart(6)} ms`);
    print(list(pick));
  }
}

/**
 * Measures this build; with `BENCH_COMPARE` set to the folder of another build (a copy of an
 * earlier `dist/`), measures that one too, the two taking turns run by run, so that both see the
 * same load of the machine.
 */
export async function run(): Promise<void> {
  const server = await serveApp();
  const browser = await launchChromium();
  let builds: MeasuredBuild<RunFigures>[];
  try {
    builds = await measureInTurns(server, RUNS, (origin, first) => oneRun(browser, origin, first));
  } finally {
    await browser.close();
    await server.close();
    await control('reset', {}).catch(() => undefined);
  }
  for (const build of builds) {
    printFigures(
      `notifications page, ${COUNT} notifications, ${build.name} (Chromium, phone profile, ${CPU_SLOWDOWN}x CPU slow-down, median of ${RUNS} fresh runs)`,
      build.runs,
    );
  }
  print(machineSpeedLine());
}

runWhenStarted('notifications_page.bench.ts', 'notifications page', run);
