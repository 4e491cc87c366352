/**
 * The notifications page with a long list: builds the app, serves it beside the development back
 * end with 1,000 notifications for account 1, and in Chromium (phone profile, the mobile audit's
 * 4x CPU slow-down, a fresh browser context each run) taps "Poruke" on the home feed, as medians
 * of 5 runs:
 * - the time from the tap to the first frame with the page's rows on screen (target: 150 ms);
 * - the most elements the page holds while it is shown and scrolled far down (target: under 400);
 * - the longest task while an answer replacing the whole list is taken in: the list asked for
 *   again on opening, and every notification marked unread and then read from the menu
 *   (target: none over 50 ms).
 *
 * The page looks for the rows itself, in every animation frame from the tap on, and the long tasks
 * are those the browser reports that start once the answer has arrived.
 */
import type { Page as TestPage } from '@playwright/test';
import type { Page } from 'playwright-core';
import { storeSession } from '../e2e/startup_support';
import {
  allowTsxFunctions,
  launchChromium,
  machineSpeedLine,
  median,
  newPhoneContext,
  print,
  runWhenStarted,
  serveApp,
} from './bench_support';

const RUNS = 5;
/** How many notifications account 1 gets; another number (BENCH_NOTIFICATIONS) shows what the list's length costs. */
const COUNT = Number(process.env.BENCH_NOTIFICATIONS ?? 1000);
const TARGET_FIRST_FRAME_MS = 150;
const TARGET_NODES = 400;
const TARGET_TASK_MS = 50;
const CPU_SLOWDOWN = 4;
const CONTROL = 'http://127.0.0.1:8085/__control';

interface PageWatch {
  __tapAt?: number;
  __rowsShown: Promise<number>;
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

export async function run(): Promise<void> {
  const server = await serveApp();
  const { origin } = server;
  const browser = await launchChromium();
  const firstFrames: number[] = [];
  const nodes: number[] = [];
  const tasks: number[] = [];
  try {
    for (let runIndex = 0; runIndex < RUNS; runIndex++) {
      await control('reset', {});
      await control('notifications', { userId: 1, count: COUNT });
      const { token } = (await control('sign-in', { userId: 1 })) as { token: string };
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      await allowTsxFunctions(page);
      await page.goto(`${origin}/manifest.webmanifest`);
      await storeSession(page as unknown as TestPage, { userId: 1, token });
      await page.addInitScript(() => {
        const w = window as unknown as PageWatch;
        w.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            w.__longTasks.push({ start: entry.startTime, duration: entry.duration });
        }).observe({ type: 'longtask', buffered: true });
        let shown: (ms: number) => void = () => {};
        w.__rowsShown = new Promise((resolve) => {
          shown = resolve;
        });
        const lookForRows = () => {
          const row = document.querySelector(
            '[data-route-name="NotificationsRoute"] [data-testid="notification_list_item"]',
          );
          const box = row?.getBoundingClientRect();
          if (box && box.width !== 0 && box.bottom > 0 && box.top < window.innerHeight) {
            shown(performance.now() - (w.__tapAt ?? performance.now()));
          } else {
            requestAnimationFrame(lookForRows);
          }
        };
        document.addEventListener(
          'touchend',
          (event) => {
            if (w.__tapAt !== undefined) return;
            const target = event.target instanceof Element ? event.target : null;
            if (!target?.closest('[data-testid="bottom_bar_notifications"]')) return;
            w.__tapAt = performance.now();
            requestAnimationFrame(lookForRows);
          },
          { capture: true },
        );
      });
      await page.goto(`${origin}/`);
      const home = page.locator('[data-route-name="HomeRoute"]');
      const item = home.getByTestId('bottom_bar_notifications');
      // Signed in, with the list loaded by the service: the badge counts its unread notifications.
      await home
        .getByTestId('bottom_bar_notifications')
        .getByTestId('counter_badge')
        .waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1_500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const shown = page.evaluate(() => (window as unknown as PageWatch).__rowsShown);
      const tappedAt = await now(page);
      await item.tap();
      firstFrames.push(await shown);
      // The list asked for again on opening replaces the whole list.
      const arrived = await answerEnd(page, '/notifications/list', tappedAt);
      await page.waitForTimeout(500);
      let longest = await longestTaskSince(page, arrived);
      let most = await countNodes(page);
      const scroller = page.locator('[data-route-name="NotificationsRoute"] [data-virtuoso-scroller="true"]');
      for (let step = 0; step < 6; step++) {
        await scroller.evaluate((element) => element.scrollBy(0, element.clientHeight * 3));
        await page.waitForTimeout(150);
        most = Math.max(most, await countNodes(page));
      }
      longest = Math.max(
        longest,
        await markAllFromMenu(page, 'notifications_mark_all_unread_button', 'false'),
        await markAllFromMenu(page, 'notifications_mark_all_read_button', 'true'),
      );
      most = Math.max(most, await countNodes(page));
      nodes.push(most);
      tasks.push(longest);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
    await control('reset', {}).catch(() => undefined);
  }

  const first = median(firstFrames);
  const node = median(nodes);
  const task = median(tasks);
  print(
    `notifications page, ${COUNT} notifications (Chromium, phone profile, ${CPU_SLOWDOWN}x CPU slow-down, median of ${RUNS} fresh runs)`,
  );
  print(
    `  tap on "Poruke" -> first frame with rows ${first.toFixed(0).padStart(6)} ms   (target <= ${TARGET_FIRST_FRAME_MS} ms)` +
      (first > TARGET_FIRST_FRAME_MS ? '  ABOVE TARGET' : ''),
  );
  print(`  runs: ${firstFrames.map((value) => value.toFixed(0)).join(', ')} ms`);
  print(
    `  most elements of the page              ${node.toFixed(0).padStart(6)}      (target < ${TARGET_NODES})` +
      (node >= TARGET_NODES ? '  ABOVE TARGET' : ''),
  );
  print(`  runs: ${nodes.join(', ')}`);
  print(
    `  longest task taking in a whole new list ${task.toFixed(0).padStart(5)} ms   (target: none over ${TARGET_TASK_MS} ms; 0 = none over 50)` +
      (task > TARGET_TASK_MS ? '  ABOVE TARGET' : ''),
  );
  print(`  runs: ${tasks.map((value) => value.toFixed(0)).join(', ')} ms`);
  print(machineSpeedLine());
}

runWhenStarted('notifications_page.bench.ts', 'notifications page', run);
