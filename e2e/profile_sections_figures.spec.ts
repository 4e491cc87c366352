import { writeFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { control, storeSession } from './startup_support';

// The profile sections' speed figures on the phone profile at 4× CPU, printed for the bench
// (bench/profile_sections.bench.ts runs this file); they fail nothing but an unfinished run.
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const USER = 10;
/** The addresses of the account, each with a point on the map. */
const ADDRESSES = 3;

test.skip(!process.env.GARVIK_FIGURES, 'speed figures: run by the bench');

async function openProfile(page: Page, request: Parameters<typeof control>[0]): Promise<void> {
  await control(request, 'reset');
  const { token } = (await control(request, 'sign-in', { userId: USER })) as { token: string };
  // Three addresses, each with a point on the map.
  await control(request, 'addresses', { userId: USER, count: ADDRESSES });
  await page.goto('/manifest.webmanifest');
  await storeSession(page, { userId: USER, token });
  await page.goto('/profile');
  await expect(page.getByTestId('profile_form_addresses_tile')).toBeVisible({ timeout: 30_000 });
}

async function photo(page: Page): Promise<Buffer> {
  const data = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, 'blue');
    gradient.addColorStop(1, 'orange');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 4000, 3000);
    const bytes = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
    );
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(data, 'base64');
}

/** The longest main-thread tasks of one crop: from the picked photo on, and from "SAČUVAJ" on. */
interface CropFigures {
  readonly longest: number;
  readonly longestFromSave: number;
  readonly upload: number;
}

/** Picks the photo with the button, crops it in the sheet and saves it, up to its upload request. */
async function cropOnce(page: Page, button: string, picture: string): Promise<CropFigures> {
  await page.goto('/profile');
  const opener = page.getByTestId(button);
  await expect(opener).toBeVisible({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  const chooser = page.waitForEvent('filechooser');
  await opener.tap();
  const picker = await chooser;
  // The cropping starts with the photo chosen: the sheet opens on it and lays it out.
  await page.evaluate(() => {
    const bench = window as unknown as { __longTasks: { start: number; duration: number }[] };
    bench.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        bench.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask' });
  });
  // A file on disk, as the gallery gives it: handed over as bytes, the photo would be copied
  // into the page by script, in the measured task.
  await picker.setFiles(picture);
  const save = page.getByTestId('image_cropper_save_button');
  await expect(save).toBeEnabled({ timeout: 30_000 });
  // The photo is laid out and the user looks at it before saving.
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    const bench = window as unknown as { __saveAt?: number };
    bench.__saveAt = undefined;
    document.addEventListener(
      'touchstart',
      (event) => {
        bench.__saveAt = event.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  const sent = page.waitForRequest(
    (upload) =>
      upload.method() === 'POST' &&
      upload.url().endsWith('/v2/user/update') &&
      (upload.headers()['content-type'] ?? '').startsWith('multipart/form-data'),
  );
  const started = Date.now();
  await save.tap();
  await sent;
  const upload = Date.now() - started;
  const { tasks, saveAt } = await page.evaluate(() => {
    const bench = window as unknown as {
      __longTasks: { start: number; duration: number }[];
      __saveAt?: number;
    };
    return { tasks: bench.__longTasks, saveAt: bench.__saveAt ?? 0 };
  });
  await expect(page.getByText('Uspješno sačuvano!')).toBeVisible({ timeout: 30_000 });
  const longestOf = (chosen: { duration: number }[]) => Math.max(0, ...chosen.map((task) => task.duration));
  return {
    longest: longestOf(tasks),
    // A task running when the finger came down counts from the save on.
    longestFromSave: longestOf(tasks.filter((task) => task.start + task.duration >= saveAt)),
    upload,
  };
}

test('profile sections speed figures', async ({ page, request }, testInfo) => {
  test.setTimeout(300_000);
  await openProfile(page, request);
  const picture = testInfo.outputPath('auto.jpg');
  writeFileSync(picture, await photo(page));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  const crops = {
    banner: { longest: [] as number[], longestFromSave: [] as number[], uploads: [] as number[] },
    logo: { longest: [] as number[], longestFromSave: [] as number[], uploads: [] as number[] },
  };
  const frames: number[] = [];
  let blocks = 0;
  for (let round = 0; round < 3; round++) {
    for (const [kind, button] of [
      ['banner', 'profile_images_buttons_banner'],
      ['logo', 'profile_images_buttons_logo'],
    ] as const) {
      const figures = await cropOnce(page, button, picture);
      crops[kind].longest.push(figures.longest);
      crops[kind].longestFromSave.push(figures.longestFromSave);
      crops[kind].uploads.push(figures.upload);
    }

    await page.goto('/profile');
    const tile = page.getByTestId('profile_form_addresses_tile');
    await expect(tile).toBeVisible({ timeout: 30_000 });
    await page.waitForTimeout(2500);
    await page.evaluate(() => {
      const bench = window as unknown as { __tapAt?: number; __shown?: Promise<number> };
      bench.__tapAt = undefined;
      document.addEventListener(
        'touchstart',
        (event) => {
          bench.__tapAt = event.timeStamp;
        },
        { capture: true, once: true },
      );
      // Checked in every frame: the sheet's slide changes nothing a mutation observer would report.
      bench.__shown = new Promise<number>((resolve) => {
        const frame = () => {
          // The sheet's first frame: its first block on screen.
          const block = document.querySelector('[data-testid^="profile_address_block_"]');
          if (block === null || !block.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
            requestAnimationFrame(frame);
            return;
          }
          // Once this frame is painted.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(undefined);
        };
        requestAnimationFrame(frame);
      });
    });
    await tile.tap();
    frames.push(
      await page.evaluate(async () => {
        const bench = window as unknown as { __tapAt?: number; __shown: Promise<number> };
        const shown = await bench.__shown;
        return shown - (bench.__tapAt ?? shown);
      }),
    );
    // The blocks below the first screen and the maps fill in after the first frame.
    await expect(page.locator('[data-testid^="profile_address_block_"] .leaflet-container')).toHaveCount(
      ADDRESSES,
    );
    blocks = await page.locator('[data-testid^="profile_address_block_"]').count();
  }
  const runs = (values: number[]) => `[${values.map((value) => value.toFixed(0)).join(', ')}]`;
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  const over = (value: number) => `(target ≤ 50 ms) ${value <= 50 ? 'ok' : 'OVER'}`;
  // The target: the banner, 4000 × 3000 cut and scaled to 1600 × 615, from the chosen photo on;
  // the rows from "SAČUVAJ" on are the window measured before, the logo's first among them.
  for (const [kind, size] of [
    ['banner', '1600 × 615'],
    ['logo', '500 × 500'],
  ] as const) {
    const figures = crops[kind];
    const worst = Math.max(...figures.longest);
    const worstFromSave = Math.max(...figures.longestFromSave);
    console.log(
      `FIGURE profile ${kind} crop of 4000 × 3000 to ${size} at ${CPU_RATE}× CPU, chosen photo to upload, longest main-thread task: ${worst.toFixed(0)} ms ${over(worst)}  ${runs(figures.longest)}`,
    );
    console.log(
      `FIGURE profile ${kind} crop of 4000 × 3000 to ${size} at ${CPU_RATE}× CPU, longest main-thread task: ${worstFromSave.toFixed(0)} ms ${over(worstFromSave)}  ${runs(figures.longestFromSave)}`,
    );
    console.log(
      `FIGURE profile ${kind} crop, "SAČUVAJ" to the upload request: ${median(figures.uploads).toFixed(0)} ms  ${runs(figures.uploads)}`,
    );
  }
  const frame = median(frames);
  console.log(
    `FIGURE addresses sheet of ${blocks} addresses with maps, tap to first frame: ${frame.toFixed(0)} ms (target ≤ 200 ms) ${frame <= 200 ? 'ok' : 'OVER'}  ${runs(frames)}`,
  );
});
