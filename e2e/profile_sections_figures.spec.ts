import { expect, type Page, test } from '@playwright/test';
import { control, storeSession } from './startup_support';

// The profile sections' speed figures on the phone profile at 4× CPU, printed for the bench
// (bench/profile_sections.bench.ts runs this file); they fail nothing but an unfinished run.
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const USER = 10;

test.skip(!process.env.GARVIK_FIGURES, 'speed figures: run by the bench');

async function openProfile(page: Page, request: Parameters<typeof control>[0]): Promise<void> {
  await control(request, 'reset');
  const { token } = (await control(request, 'sign-in', { userId: USER })) as { token: string };
  // Three addresses, each with a point on the map.
  const added = [0.001, 0.002].map((shift) => ({
    country: 1,
    city: 1,
    lat: 42.44 + shift,
    lon: 19.26,
    main: false,
  }));
  await request.post('http://127.0.0.1:8087/v2/user/update', {
    data: { userId: USER, token, user: USER, addressesAdd: JSON.stringify(added) },
  });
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

test('profile sections speed figures', async ({ page, request }) => {
  test.setTimeout(180_000);
  await openProfile(page, request);
  const picture = await photo(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  const longest: number[] = [];
  const uploads: number[] = [];
  const frames: number[] = [];
  let blocks = 0;
  for (let round = 0; round < 3; round++) {
    await page.goto('/profile');
    const logo = page.getByTestId('profile_images_buttons_logo');
    await expect(logo).toBeVisible({ timeout: 30_000 });
    const chooser = page.waitForEvent('filechooser');
    await logo.tap();
    await (await chooser).setFiles({ name: 'auto.jpg', mimeType: 'image/jpeg', buffer: picture });
    const save = page.getByTestId('image_cropper_save_button');
    await expect(save).toBeEnabled({ timeout: 30_000 });
    // The photo is laid out; from here on what the save does is measured.
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      const bench = window as unknown as { __longTasks: number[] };
      bench.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) bench.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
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
    uploads.push(Date.now() - started);
    longest.push(
      Math.max(
        0,
        ...(await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)),
      ),
    );
    await expect(page.getByText('Uspješno sačuvano!')).toBeVisible({ timeout: 30_000 });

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
          const blocks = document.querySelectorAll('[data-testid^="profile_address_block_"]');
          const block = blocks[0];
          if (
            block === undefined ||
            !block.checkVisibility({ visibilityProperty: true, opacityProperty: true })
          ) {
            requestAnimationFrame(frame);
            return;
          }
          (window as unknown as { __blocks: number }).__blocks = blocks.length;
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
    blocks = await page.evaluate(() => (window as unknown as { __blocks: number }).__blocks);
    // The maps fill in after the first frame.
    await expect(page.locator('[data-testid^="profile_address_block_"] .leaflet-container')).toHaveCount(
      blocks,
    );
  }
  const runs = (values: number[]) => `[${values.map((value) => value.toFixed(0)).join(', ')}]`;
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  const worst = Math.max(...longest);
  console.log(
    `FIGURE profile logo crop of 4000 × 3000 to 500 × 500 at ${CPU_RATE}× CPU, longest main-thread task: ${worst.toFixed(0)} ms (target ≤ 50 ms) ${worst <= 50 ? 'ok' : 'OVER'}  ${runs(longest)}`,
  );
  console.log(
    `FIGURE profile logo crop, "SAČUVAJ" to the upload request: ${median(uploads).toFixed(0)} ms  ${runs(uploads)}`,
  );
  const frame = median(frames);
  console.log(
    `FIGURE addresses sheet of ${blocks} addresses with maps, tap to first frame: ${frame.toFixed(0)} ms (target ≤ 200 ms) ${frame <= 200 ? 'ok' : 'OVER'}  ${runs(frames)}`,
  );
});
