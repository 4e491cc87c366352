/*
 * Builds a harness page, opens it in a phone-sized Chromium and measures a long ads list: the
 * layout shift while a fresh feed loads, then DOM size, long tasks and dropped frames during a
 * steady scroll. An unthrottled first visit serves to draw the JPEG thumbnails that the route
 * handler sends from then on. CPU throttling starts after that, so the measured load and the
 * scrolls share the slowed page. Observers installed in each document collect shifts and long
 * tasks in one window object, which is read back between the steps. The runs' figures are reduced
 * and printed against the targets.
 */
import type { Page } from 'playwright-core';
import {
  allowTsxFunctions,
  launchChromium,
  median,
  newPhoneContext,
  print,
  runWhenStarted,
  serveHarness,
  startCpuRecording,
} from './bench_support';

const ADS = 1_000;
const SPEED_PX_PER_S = Number(process.env.BENCH_SCROLL_SPEED ?? 2_000);
const TARGET_NODES = 1_400;
const TARGET_LONG_TASK_MS = 50;
const TARGET_DROPPED = 0.02;
const TARGET_CLS = 0.02;
const THUMB_DELAY_MS = 250;
const SCROLL_RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 3);

/** A small photo-like picture for every thumbnail (a gradient and a shape), as SVG. */
function thumbnailSvg(id: string): string {
  // Neighbouring ids get clearly different hues: id 1 gives 47, and id 8 gives 376, which wraps to
  // 16.
  const hue = (Number.parseInt(id, 10) * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,85%)"/><stop offset="1" stop-color="hsl(${hue},30%,60%)"/></linearGradient></defs><rect width="400" height="300" fill="url(#g)"/><rect x="90" y="140" width="220" height="60" rx="20" fill="hsl(${hue},20%,30%)"/><circle cx="140" cy="205" r="22" fill="#222"/><circle cx="260" cy="205" r="22" fill="#222"/></svg>`;
}

/** Observers of layout shifts and long tasks, from the page's first script on. */
async function observe(page: Page): Promise<void> {
  // Needed before the page runs any function that holds a named inner one, such as the scroll's
  // frame step.
  await allowTsxFunctions(page);
  await page.addInitScript(() => {
    // Init scripts run again in each new document, so every navigation starts from zero and the
    // first visit's shifts never reach the reported figure.
    const bench = { cls: 0, longTasks: [] as number[] };
    (window as unknown as { __bench: typeof bench }).__bench = bench;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        // Shifts soon after user input are left out; the rest are added into one plain sum over
        // the page's life.
        if (!entry.hadRecentInput) bench.cls += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

export async function run(): Promise<void> {
  const server = await serveHarness('e2e/harness/shell.html');
  const url = `${server.origin}/e2e/harness/shell.html?view=bench`;

  const browser = await launchChromium({ gpu: Boolean(process.env.BENCH_GPU) });
  try {
    const context = await newPhoneContext(browser, {
      deviceScaleFactor: Number(process.env.BENCH_DSF ?? 2.625),
    });
    const page = await context.newPage();
    const thumbnails = new Map<string, Buffer>();
    // Counts thumbnail requests in flight. A request ends as either finished or failed, so
    // handling both events brings the count back to zero, also for aborted requests.
    let pendingThumbnails = 0;
    const isThumbnail = (request: { url(): string }) => request.url().includes('/bench-thumbs/');
    page.on('request', (request) => {
      if (isThumbnail(request)) pendingThumbnails++;
    });
    const settleThumbnail = (request: { url(): string }) => {
      if (isThumbnail(request)) pendingThumbnails--;
    };
    page.on('requestfinished', settleThumbnail);
    page.on('requestfailed', settleThumbnail);
    // Registered before the first navigation, so that no thumbnail request gets past it to the
    // preview server.
    await page.route('**/bench-thumbs/**', async (route) => {
      if (process.env.BENCH_NO_IMAGES) return route.abort();
      const id = /\/bench-thumbs\/(\d+)\.jpg/.exec(route.request().url())?.[1] ?? '0';
      await new Promise((resolve) => setTimeout(resolve, THUMB_DELAY_MS));
      // The drawn pictures repeat over the ids: with 12 of them, id 25 gets picture 1. During the
      // first visit the map is still empty, the remainder is NaN, and the answer is an empty body.
      const body = thumbnails.get(String(Number(id) % thumbnails.size)) ?? Buffer.alloc(0);
      await route.fulfill({ status: 200, contentType: 'image/jpeg', body });
    });
    await observe(page);
    const cdp = await context.newCDPSession(page);
    // A first visit fills the browser's caches, unthrottled, so the figures measure the list.
    await page.goto(url);
    await page.waitForFunction(() => window.shellHarnessReady === true, undefined, { timeout: 60_000 });
    // Thumbnails as the back end sends them: JPEG photos of 400 by 300, drawn once here.
    const jpegs = await page.evaluate(
      async (svgs) => {
        // The pictures travel back as base64 text because the result of an evaluate call is
        // serialized, which a Blob would not survive.
        const result: string[] = [];
        for (const svg of svgs) {
          const image = new Image();
          image.src = `data:image/svg+xml;base64,${btoa(svg)}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = 400;
          canvas.height = 300;
          canvas.getContext('2d')!.drawImage(image, 0, 0);
          const blob = await new Promise<Blob>((resolve) =>
            canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.8),
          );
          const bytes = new Uint8Array(await blob.arrayBuffer());
          let text = '';
          // btoa expects a string with one character per byte, so the bytes are turned into
          // characters first.
          for (const byte of bytes) text += String.fromCharCode(byte);
          result.push(btoa(text));
        }
        return result;
      },
      Array.from({ length: 12 }, (_, index) => thumbnailSvg(String(index))),
    );
    for (const [index, jpeg] of jpegs.entries()) thumbnails.set(String(index), Buffer.from(jpeg, 'base64'));
    const rate = Number(process.env.BENCH_CPU_RATE ?? 4);
    // Set only now, so that drawing the pictures runs at full speed; it stays in force for the
    // later navigations of this page.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });

    // Layout shift of a fresh feed while its thumbnails arrive.
    await page.goto(url);
    await page.waitForFunction(() => window.shellHarnessReady === true, undefined, { timeout: 60_000 });
    if (!process.env.BENCH_NO_IMAGES)
      await page.waitForFunction(
        () => {
          // An empty list would pass the check on every image, hence the test that at least one
          // thumbnail exists.
          const images = [
            ...document.querySelectorAll<HTMLImageElement>('[data-testid="ad_card_thumbnail"] img'),
          ];
          return images.length > 0 && images.every((image) => image.complete);
        },
        undefined,
        { timeout: 30_000, polling: 100 },
      );
    await page.waitForTimeout(1_000);
    // Read before any scroll or extra ads, so the figure covers only the load of the feed; it
    // comes from this one load, not from a median.
    const cls = await page.evaluate(() => (window as unknown as { __bench: { cls: number } }).__bench.cls);

    /**
     * One measured scroll of a fresh list: all 28 pages in it, nodes counted at the top and at the
     * bottom, every frame of a steady scroll from the top to the bottom timed.
     */
    const scrollOnce = async (runIndex: number) => {
      // The first run uses the page just loaded for the shift figure; later runs reload it to get
      // rid of the previous run's list.
      if (runIndex > 0) {
        await page.goto(url);
        await page.waitForFunction(() => window.shellHarnessReady === true, undefined, { timeout: 60_000 });
      }
      // All 28 pages in the list; nodes counted at the top and at the bottom of the list.
      const count = await page.evaluate((ads) => window.shellHarness.loadBenchAds(ads), ADS);
      // Each page's thumbnails go into the file cache as it arrives: the scroll starts once they are in.
      while (pendingThumbnails > 0) await page.waitForTimeout(200);
      await page.waitForTimeout(1_000);
      const nodesTop = await page.evaluate(() => document.getElementsByTagName('*').length);

      // A steady scroll from the top to the bottom, frame by frame.
      await page.evaluate(() => {
        // Drops the long tasks of loading and filling the list. The observer looks the array up on
        // the shared object at each entry, so it goes on to fill the new one.
        (window as unknown as { __bench: { longTasks: number[] } }).__bench.longTasks = [];
      });
      // A profile or trace covers the first scroll only.
      const stopRecording = await startCpuRecording(browser, page, cdp, {
        profile: runIndex === 0 && Boolean(process.env.BENCH_PROFILE),
        trace: runIndex === 0 ? process.env.BENCH_TRACE : undefined,
      });
      // The whole scroll runs inside one call in the page, so no driver round trips fall between
      // its frames.
      const scroll = await page.evaluate(async (speed) => {
        const scroller = window.shellHarness.scroller()!;
        scroller.scrollTop = 0;
        await new Promise((resolve) => setTimeout(resolve, 500));
        let maxNodes = 0;
        const deltas: number[] = [];
        await new Promise<void>((resolve) => {
          let last: number | undefined;
          let start: number | undefined;
          const step = (now: number) => {
            if (start === undefined) start = now;
            // The first frame has no predecessor, so the list holds one interval fewer than there
            // were frames.
            if (last !== undefined) deltas.push(now - last);
            last = now;
            // Read again in each frame, so the end point follows any change in the list's height.
            const bottom = scroller.scrollHeight - scroller.clientHeight;
            // The position follows elapsed time, not the frame count: at 2,000 px/s, 500 ms in
            // means 1,000 px. After a slow frame the list jumps further, and the speed stays the
            // same.
            scroller.scrollTop = Math.min(bottom, ((now - start) / 1000) * speed);
            if (deltas.length % 30 === 0)
              maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
            // The one-pixel margin lets the scroll end even if the browser reports a position
            // slightly short of the computed bottom.
            if (scroller.scrollTop >= bottom - 1) resolve();
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        });
        const frame = 1000 / 60;
        const elapsed = deltas.reduce((sum, delta) => sum + delta, 0);
        // An interval counts as the frames it spans, less the one shown: 50 ms is three frames of
        // 16.7 ms, so two were dropped, while 20 ms rounds to one and drops none.
        const dropped = deltas.reduce((sum, delta) => sum + Math.max(0, Math.round(delta / frame) - 1), 0);
        return { frames: deltas.length, expected: Math.round(elapsed / frame), dropped, elapsed, maxNodes };
      }, SPEED_PX_PER_S);
      await stopRecording();
      // Observers are called asynchronously; the pause lets entries from the end of the scroll
      // arrive before they are read.
      await page.waitForTimeout(300);
      const longTasks = await page.evaluate(
        () => (window as unknown as { __bench: { longTasks: number[] } }).__bench.longTasks,
      );
      const nodesBottom = await page.evaluate(() => document.getElementsByTagName('*').length);
      // Math.max without arguments gives -Infinity, so a scroll without long tasks is reported as
      // 0.
      const longest = longTasks.length === 0 ? 0 : Math.max(...longTasks);
      const droppedShare = scroll.expected === 0 ? 0 : scroll.dropped / scroll.expected;
      return {
        count,
        nodes: { top: nodesTop, bottom: nodesBottom, most: Math.max(nodesTop, nodesBottom, scroll.maxNodes) },
        scroll,
        longest,
        longTasks: longTasks.length,
        droppedShare,
      };
    };

    // The scroll is measured several times on fresh lists; the figures are the runs' medians (a
    // single run's figures move with what the machine does beside it, garbage collection above all).
    const runs: Awaited<ReturnType<typeof scrollOnce>>[] = [];
    // The runs share one page and its counters, so each must finish before the next starts.
    for (let runIndex = 0; runIndex < SCROLL_RUNS; runIndex++) runs.push(await scrollOnce(runIndex));
    const nodesTop = median(runs.map((run) => run.nodes.top));
    const nodesBottom = median(runs.map((run) => run.nodes.bottom));
    // The node peak is the worst of all runs, not a median, so a single run over the target is
    // enough to flag it.
    const maxNodes = Math.max(...runs.map((run) => run.nodes.most));
    const longest = median(runs.map((run) => run.longest));
    const droppedShare = median(runs.map((run) => run.droppedShare));
    const frames = median(runs.map((run) => run.scroll.frames));
    const elapsed = median(runs.map((run) => run.scroll.elapsed));
    const each = (values: number[], digits = 0) =>
      `[${values.map((value) => value.toFixed(digits)).join(', ')}]`;

    // Callers pass the failing comparison: strict targets (nodes, layout shift) fail on equality,
    // while long tasks and dropped frames may just reach theirs.
    const flag = (bad: boolean) => (bad ? '  ABOVE TARGET' : '');
    print(
      `ads list (Chromium, phone profile 412×915, 4× CPU slow-down; scroll figures: median of ${SCROLL_RUNS} scrolls of fresh lists)`,
    );
    print(`  ads in the list                       ${String(runs[0]!.count).padStart(6)}`);
    print(
      `  DOM nodes (top / bottom / most)       ${nodesTop} / ${nodesBottom} / ${maxNodes}   (target < ${TARGET_NODES})${flag(maxNodes >= TARGET_NODES)}`,
    );
    print(
      `  scroll top to bottom at ${SPEED_PX_PER_S} px/s     ${(elapsed / 1000).toFixed(1)} s, ${frames} frames`,
    );
    print(
      `  longest task                          ${longest.toFixed(0).padStart(6)} ms   (target: none over ${TARGET_LONG_TASK_MS} ms)${flag(longest > TARGET_LONG_TASK_MS)}  runs ${each(runs.map((run) => run.longest))} ms, long tasks ${each(runs.map((run) => run.longTasks))}`,
    );
    print(
      `  dropped frames                        ${(droppedShare * 100).toFixed(2).padStart(6)} %    (target <= ${TARGET_DROPPED * 100} %)${flag(droppedShare > TARGET_DROPPED)}  runs ${each(
        runs.map((run) => run.droppedShare * 100),
        2,
      )} %`,
    );
    print(
      `  layout shift while thumbnails arrive  ${cls.toFixed(4).padStart(6)}      (target < ${TARGET_CLS})${flag(cls >= TARGET_CLS)}`,
    );
    await context.close();
  } finally {
    // The browser goes first, which ends its connections; the server's close waits for open ones
    // and then deletes the temporary build.
    await browser.close();
    await server.close();
  }
}

runWhenStarted('ads_list_scroll.bench.ts', 'ads list', run);
