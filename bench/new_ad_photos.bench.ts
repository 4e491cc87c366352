// The photos step of posting, in a production build at 4x CPU, median of 5 runs:
// - ten 4000x3000 photos picked at once: the longest main-thread task from the moment the picker
//   hands them to the page while they are turned upright, thumbnailed and shown (target: none over
//   50 ms), and the time until all ten previews show; beside it, as it was first measured, the
//   longest task from the tap on the gallery button (which also counts the tap's own work: the
//   waiting overlay going up and the picker opening);
// - dragging a photo across a grid of 15 by touch: the share of dropped frames (target under 2 %).
// Figures only, no assertions.
//
// Run: node_modules/.bin/tsx bench/new_ad_photos.bench.ts (BENCH_CPU_RATE for another CPU rate,
// BENCH_COMPARE=<folder of another build of the harness> to measure it beside this one,
// BENCH_PROFILE=1 for where the first run's pick and drag spent the main thread, BENCH_TRACE=<path>
// for their traces, BENCH_PROFILE_OUT=<path> to keep the drag's profile there and the pick's at
// <path>.pick)

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import {
  allowTsxFunctions,
  launchChromium,
  machineSpeedLine,
  median,
  newPhoneContext,
  print,
  runWhenStarted,
  serveBuilt,
  serveHarness,
  startCpuRecording,
} from './bench_support';

const RUNS = Number(process.env.BENCH_PHOTOS_RUNS ?? 5);
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const TARGET_LONG_TASK_MS = 50;
const TARGET_DROPPED = 0.02;

declare global {
  interface Window {
    __bench: { longTasks: { start: number; duration: number }[]; pickedAt?: number };
    newAdPhotosHarnessReady?: boolean;
  }
}

async function observe(page: Page): Promise<void> {
  await allowTsxFunctions(page);
  await page.addInitScript(() => {
    const bench: Window['__bench'] = { longTasks: [] };
    window.__bench = bench;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
    // The picker's answer: the chosen files reach the page with the input's change.
    document.addEventListener(
      'change',
      (event) => {
        if (event.target instanceof HTMLInputElement && event.target.type === 'file') {
          bench.pickedAt ??= performance.now();
        }
      },
      { capture: true },
    );
  });
}

/**
 * Photo-like JPEGs drawn in the page (gradients with shapes, so they compress as photos do), as
 * files on disk: the file chooser then hands the page native files, as a phone's picker does,
 * instead of building them in the page's script.
 */
async function drawPhotos(
  page: Page,
  dir: string,
  count: number,
  width: number,
  height: number,
): Promise<string[]> {
  const encoded = await page.evaluate(
    async ({ count, width, height }) => {
      const out: string[] = [];
      for (let i = 0; i < count; i++) {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d')!;
        const gradient = context.createLinearGradient(0, 0, width, height);
        gradient.addColorStop(0, `hsl(${i * 37}, 60%, 70%)`);
        gradient.addColorStop(1, `hsl(${i * 37 + 90}, 40%, 30%)`);
        context.fillStyle = gradient;
        context.fillRect(0, 0, width, height);
        for (let s = 0; s < 400; s++) {
          context.fillStyle = `hsla(${(s * 13) % 360}, 50%, ${30 + (s % 50)}%, 0.5)`;
          context.fillRect((s * 97) % width, (s * 53) % height, (s % 17) * 20, (s % 11) * 20);
        }
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (let b = 0; b < bytes.length; b += 0x8000) {
          text += String.fromCharCode(...bytes.subarray(b, b + 0x8000));
        }
        out.push(btoa(text));
      }
      return out;
    },
    { count, width, height },
  );
  return encoded.map((data, i) => {
    const path = join(dir, `bench_${width}_${i + 1}.jpg`);
    writeFileSync(path, Buffer.from(data, 'base64'));
    return path;
  });
}

async function openStep(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => window.newAdPhotosHarnessReady === true, undefined, { timeout: 60_000 });
  await page.getByTestId('harness_choose_category').tap();
  await page.getByTestId('new_ad_photo_gallery_button').waitFor();
}

async function pick(page: Page, files: readonly string[]): Promise<number> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('new_ad_photo_gallery_button').tap();
  const started = Date.now();
  await (await chooser).setFiles(files);
  await page.waitForFunction(
    (count) => {
      const images = [...document.querySelectorAll<HTMLImageElement>('[data-photo-preview] img')];
      return images.length === count && images.every((image) => image.complete && image.naturalWidth > 0);
    },
    files.length,
    { timeout: 120_000, polling: 50 },
  );
  return Date.now() - started;
}

/** A long press on the first preview, then a slow touch drag down the grid and back. */
async function dragAcross(page: Page, cdp: CDPSession) {
  const first = await page.locator('[data-photo-preview]').first().boundingBox();
  const last = await page.locator('[data-photo-preview]').nth(9).boundingBox();
  if (!first || !last) throw new Error('no previews');
  await page.evaluate(() => {
    const deltas: number[] = [];
    const state = { deltas, running: true };
    (window as unknown as { __frames: typeof state }).__frames = state;
    let lastTime: number | undefined;
    const step = (now: number) => {
      if (lastTime !== undefined) deltas.push(now - lastTime);
      lastTime = now;
      if (state.running) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  const x0 = first.x + first.width / 2;
  const y0 = first.y + 40;
  const x1 = last.x + last.width / 2;
  const y1 = last.y + 40;
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x0, y0) });
  await page.waitForTimeout(400);
  const steps = 90;
  for (let i = 1; i <= steps * 2; i++) {
    const t = i <= steps ? i / steps : 2 - i / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return page.evaluate(() => {
    const state = (window as unknown as { __frames: { deltas: number[]; running: boolean } }).__frames;
    state.running = false;
    const frame = 1000 / 60;
    const elapsed = state.deltas.reduce((sum, delta) => sum + delta, 0);
    const dropped = state.deltas.reduce((sum, delta) => sum + Math.max(0, Math.round(delta / frame) - 1), 0);
    return { frames: state.deltas.length, expected: Math.round(elapsed / frame), dropped };
  });
}

const flag = (bad: boolean) => (bad ? '  OVER TARGET' : '');

/** One build's runs: where it is served and what each run measured. */
interface BuildRuns {
  readonly name: string;
  readonly url: string;
  readonly picks: { shown: number; longest: number; fromTap: number }[];
  readonly drags: { share: number; frames: number }[];
}

/** One pick of the ten big photos and one drag across fifteen, at the bench's CPU rate. */
async function measure(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  build: BuildRuns,
  big: string[],
  small: string[],
  watch: boolean,
) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await openStep(page, build.url);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await page.evaluate(() => {
    window.__bench.longTasks.length = 0;
    window.__bench.pickedAt = undefined;
  });
  // A profile or a trace (`BENCH_TRACE=<path>`, to `<path>.pick.json` and `<path>.drag.json`)
  // covers the first run of this build only.
  const profiling = watch && Boolean(process.env.BENCH_PROFILE);
  const trace = watch ? process.env.BENCH_TRACE : undefined;
  let stopRecording = await startCpuRecording(browser, page, cdp, {
    profile: profiling,
    trace: trace && `${trace}.pick.json`,
  });
  const shown = await pick(page, big);
  if (profiling) print('  the pick:');
  const pickProfile = await stopRecording();
  if (pickProfile && process.env.BENCH_PROFILE_OUT)
    writeFileSync(`${process.env.BENCH_PROFILE_OUT}.pick`, JSON.stringify(pickProfile));
  const { longest, fromTap } = await page.evaluate(() => {
    const { longTasks, pickedAt = 0 } = window.__bench;
    // A task that was running when the files came (the change's own) counts.
    const afterPick = longTasks.filter((task) => task.start + task.duration > pickedAt);
    return {
      longest: Math.max(0, ...afterPick.map((task) => task.duration)),
      fromTap: Math.max(0, ...longTasks.map((task) => task.duration)),
    };
  });
  build.picks.push({ shown, longest, fromTap });

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await openStep(page, build.url);
  await pick(page, small);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  stopRecording = await startCpuRecording(browser, page, cdp, {
    profile: profiling,
    trace: trace && `${trace}.drag.json`,
  });
  const drag = await dragAcross(page, cdp);
  if (profiling) print('  the drag:');
  const dragProfile = await stopRecording();
  if (dragProfile && process.env.BENCH_PROFILE_OUT)
    writeFileSync(process.env.BENCH_PROFILE_OUT, JSON.stringify(dragProfile));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  build.drags.push({ share: drag.expected === 0 ? 0 : drag.dropped / drag.expected, frames: drag.frames });
}

function printBuild(build: BuildRuns): void {
  const each = (values: readonly number[], digits = 0) =>
    values.map((value) => value.toFixed(digits)).join(' ');
  const longest = median(build.picks.map((r) => r.longest));
  const fromTap = median(build.picks.map((r) => r.fromTap));
  const shown = median(build.picks.map((r) => r.shown));
  const share = median(build.drags.map((r) => r.share));
  print(`  ${build.name}: ten 4000x3000 photos, ${CPU_RATE}x CPU, median of ${RUNS}`);
  print(
    `  longest main-thread task              ${longest.toFixed(0).padStart(6)} ms   (target <= ${TARGET_LONG_TASK_MS} ms)${flag(longest > TARGET_LONG_TASK_MS)}  runs ${each(build.picks.map((r) => r.longest))}`,
  );
  print(
    `  the same from the tap on the button   ${fromTap.toFixed(0).padStart(6)} ms   (as first measured)  runs ${each(build.picks.map((r) => r.fromTap))}`,
  );
  print(
    `  until all ten previews show           ${shown.toFixed(0).padStart(6)} ms   runs ${each(build.picks.map((r) => r.shown))}`,
  );
  print(
    `  drag across 15 photos: dropped frames ${(share * 100).toFixed(2).padStart(6)} %    (target < ${TARGET_DROPPED * 100} %)${flag(share >= TARGET_DROPPED)}  runs ${each(
      build.drags.map((r) => r.share * 100),
      2,
    )}`,
  );
}

/**
 * Measures this build; with `BENCH_COMPARE` set to the folder of another build of the harness,
 * that one too, the two taking turns run by run (each round starting with the other), so that
 * both see the same load of the machine.
 */
export async function run(): Promise<void> {
  const harness = 'e2e/harness/new_ad_photos.html';
  const server = await serveHarness(harness);
  const compareFolder = process.env.BENCH_COMPARE;
  const compared = compareFolder ? await serveBuilt(compareFolder) : undefined;
  const builds: BuildRuns[] = [server, ...(compared ? [compared] : [])].map((served, index) => ({
    name: index === 0 ? 'this build' : `the build in ${compareFolder}`,
    url: `${served.origin}/${harness}`,
    picks: [],
    drags: [],
  }));
  const browser = await launchChromium({ gpu: Boolean(process.env.BENCH_GPU) });
  const dir = mkdtempSync(join(tmpdir(), 'garvik-photos-'));
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await observe(page);
    const cdp = await context.newCDPSession(page);
    // A first visit of each build fills the browser's caches, unthrottled.
    for (const build of builds) await openStep(page, build.url);
    const big = await drawPhotos(page, dir, 10, 4000, 3000);
    const small = await drawPhotos(page, dir, 15, 1200, 900);
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? builds : [...builds].reverse();
      for (const build of order)
        await measure(browser, page, cdp, build, big, small, i === 0 && build === builds[0]);
    }
    for (const build of builds) printBuild(build);
    print(machineSpeedLine());
  } finally {
    rmSync(dir, { recursive: true, force: true });
    await browser.close();
    await server.close();
    await compared?.close();
  }
}

runWhenStarted('new_ad_photos.bench.ts', 'new-ad photos', run);
