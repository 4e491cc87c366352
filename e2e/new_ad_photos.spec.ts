/*
 * Tests the photos step in a harness page: picking, ordering by drag, uploading, retrying and
 * turning photos. The pictures are drawn in the browser and given to the file chooser as buffers,
 * so no image files are needed. A photo is followed by its preview's test id, which stays with it
 * through a reorder and into the form's strip, and changes when the photo is turned. The failure
 * mode lives in the back end and outlasts a page, so it is switched off after each test.
 */
import { expect, type Page, test } from '@playwright/test';
import { PREVIEW_COLUMN_GAP, previewTileWidth } from '../src/pages/new_ad/steps/photos/ui/preview_grid';
import { previewIds, touchDrag } from './photo_previews_support';

/**
 * The variable replaces only the origin of the harness. The control address below is fixed and
 * does not follow it.
 */
const HARNESS = `${process.env.GARVIK_HARNESS_ORIGIN ?? 'http://127.0.0.1:5174'}/e2e/harness/new_ad_photos.html`;
const CONTROL = 'http://127.0.0.1:8085/__control/failure-mode';

/** JPEG photos drawn in the page, one colour each, as the file chooser takes them. */
async function photos(page: Page, names: readonly string[]) {
  // Five colours are reused in turn: the sixth photo, index 5, takes colour 5 % 5 = 0 again, but
  // its drawn number still tells it from the first.
  const colours = ['#c0392b', '#27ae60', '#2980b9', '#8e44ad', '#f39c12'];
  // The callback runs in the browser and cannot see this function's variables, so the count and
  // colours go in as an argument. Base64 text carries the image bytes back, as results have to be
  // serialised.
  const encoded = await page.evaluate(
    async ({ count, colours }) => {
      const out: string[] = [];
      for (let i = 0; i < count; i++) {
        const canvas = new OffscreenCanvas(800, 600);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d context');
        context.fillStyle = colours[i % colours.length] ?? '#000';
        context.fillRect(0, 0, 800, 600);
        context.fillStyle = '#fff';
        context.font = '200px sans-serif';
        context.fillText(String(i + 1), 320, 380);
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        // btoa wants one character per byte. Adding them one at a time avoids passing a whole file
        // as call arguments, which can exceed the engine's limit.
        for (const byte of bytes) text += String.fromCharCode(byte);
        out.push(btoa(text));
      }
      return out;
    },
    { count: names.length, colours },
  );
  return names.map((name, i) => ({
    name,
    mimeType: 'image/jpeg',
    buffer: Buffer.from(encoded[i] ?? '', 'base64'),
  }));
}

async function openPhotosStep(page: Page) {
  await page.goto(HARNESS);
  await page.waitForFunction(() => window.newAdPhotosHarnessReady === true);
  await page.getByTestId('harness_choose_category').tap();
  await expect(page.getByText('Dodaj sliku')).toBeVisible();
  await expect(page.getByTestId('new_ad_photo_counter_max')).toHaveText('15');
}

async function pickPhotos(page: Page, names: readonly string[]) {
  const files = await photos(page, names);
  // The wait starts before the tap, so the event cannot be missed, and is awaited only afterwards,
  // since the tap is what causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('new_ad_photo_gallery_button').tap();
  await (await chooser).setFiles(files);
}

/** Where the previews stand: their left edges and widths (to a tenth of a pixel) and their rows. */
async function previewBoxes(page: Page) {
  // Measures all previews in one pass without retrying, so a caller has to poll while the layout
  // settles.
  const boxes = await page
    .locator('[data-photo-preview]')
    .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().toJSON() as DOMRect));
  // Rows are numbered by the distinct rounded top edges in ascending order: tops of 200.2, 199.9
  // and 320 give 200 and 320, hence rows 0, 0 and 1. Rounding keeps a fraction of a pixel from
  // splitting a row.
  const tops = [...new Set(boxes.map((box) => Math.round(box.top)))].sort((a, b) => a - b);
  const tenth = (value: number) => Math.round(value * 10) / 10;
  return boxes.map((box) => ({
    left: tenth(box.left),
    row: tops.indexOf(Math.round(box.top)),
    width: tenth(box.width),
  }));
}

test.afterEach(async ({ request }) => {
  await request.post(CONTROL, { data: { mode: 'none' } });
});

test('three photos picked, the third dragged first takes the orange badge, and they upload after "Nastavi"', async ({
  page,
}) => {
  await openPhotosStep(page);
  await pickPhotos(page, ['one.jpg', 'two.jpg', 'three.jpg']);
  await expect(page.locator('[data-photo-preview]')).toHaveCount(3);
  await expect(page.getByText('Izmijeni slike')).toBeVisible();
  await expect(page.getByTestId('new_ad_photo_counter')).toHaveText('3/15');
  // Two columns sharing the width between the margins, the third photo under the first.
  await expect
    .poll(() => previewBoxes(page))
    .toEqual([
      { left: 15, row: 0, width: previewTileWidth(382, 2) },
      { left: 15 + previewTileWidth(382, 2) + PREVIEW_COLUMN_GAP, row: 0, width: previewTileWidth(382, 2) },
      { left: 15, row: 1, width: previewTileWidth(382, 2) },
    ]);
  const before = await previewIds(page);
  // The second id is skipped here and read later as before[1].
  const [first, , third] = before as [string, string, string];
  await expect(page.getByTestId(first).getByTestId('photo_preview_index_badge')).toHaveAttribute(
    'data-main',
    'true',
  );

  await touchDrag(page, third, first);
  // Dropping the third on the first inserts it there and shifts the others: A, B, C becomes C, A,
  // B, not the swap C, B, A.
  await expect.poll(() => previewIds(page)).toEqual([third, first, before[1]]);
  await expect(page.getByTestId(third).getByTestId('photo_preview_index_badge')).toHaveAttribute(
    'data-main',
    'true',
  );
  await expect(page.getByTestId(first).getByTestId('photo_preview_index_badge')).toHaveAttribute(
    'data-main',
    'false',
  );

  await page.getByTestId('new_ad_photo_continue_button').tap();
  const strip = page.getByTestId('new_ad_form_photos');
  await expect(strip).toBeVisible();
  const items = strip.locator('[data-uploaded]');
  await expect(items).toHaveCount(3);
  // Has to pass before the order is read below, because evaluateAll takes the items as they are at
  // that moment. The ids must match the order set by the drag.
  await expect(strip.locator('[data-uploaded="true"]')).toHaveCount(3);
  expect(await items.evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')))).toEqual([
    third,
    first,
    before[1],
  ]);
});

test('picking a photo twice says "Slika već postoji"; a file that is no picture "Nešto nije u redu"', async ({
  page,
}) => {
  await openPhotosStep(page);
  await pickPhotos(page, ['same.jpg']);
  await expect(page.locator('[data-photo-preview]')).toHaveCount(1);
  // The same name and the same drawing as before, so this is a repeat in both respects.
  await pickPhotos(page, ['same.jpg']);
  await expect(page.getByText('Slika već postoji')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('new_ad_photo_gallery_button').tap();
  // Name and type both claim a JPEG while the bytes are plain text, so only the content can give
  // the file away.
  await (await chooser).setFiles([
    { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') },
  ]);
  await expect(page.getByText('Nešto nije u redu')).toBeVisible();
  await expect(page.locator('[data-photo-preview]')).toHaveCount(1);
});

test('with the image service failing every photo shows its retry; after recovery the retries upload them', async ({
  page,
  request,
}) => {
  // Limited to the upload path, so other requests are not made to fail, and set before photos are
  // picked so that the first attempts already meet it.
  await request.post(CONTROL, { data: { mode: '500', path: '/ads/uploadImage' } });
  await openPhotosStep(page);
  await pickPhotos(page, ['a.jpg', 'b.jpg']);
  await expect(page.locator('[data-photo-preview]')).toHaveCount(2);
  await page.getByTestId('new_ad_photo_continue_button').tap();
  const strip = page.getByTestId('new_ad_form_photos');
  await expect(strip.getByTestId('photo_upload_retry')).toHaveCount(2);

  // Back on the photos step the failures show on the previews too.
  await page.getByTestId('edit_photos_button').tap();
  // Pushed over the first visit, which stays below it.
  const again = page.getByTestId('new_ad_photos_page').last();
  await expect(again.getByTestId('photo_upload_retry')).toHaveCount(2);

  // The service recovers: one photo's own retry sends it, continuing sends the other.
  await request.post(CONTROL, { data: { mode: 'none' } });
  // Only one of the two failures is retried by hand. The count falling from 2 to 1 shows the other
  // is left for the continue button.
  await again.getByTestId('photo_upload_retry').first().tap();
  await expect(again.getByTestId('photo_upload_retry')).toHaveCount(1);
  await again.getByTestId('new_ad_photo_continue_button').tap();
  await expect(strip.locator('[data-uploaded="true"]')).toHaveCount(2);
  await expect(strip.getByTestId('photo_upload_retry')).toHaveCount(0);
});

test('a quarter turn gives the photo a new file turned on its side; a tap opens it full screen', async ({
  page,
}) => {
  await openPhotosStep(page);
  await pickPhotos(page, ['wide.jpg']);
  const cell = page.locator('[data-photo-preview]');
  await expect(cell).toHaveCount(1);
  const before = await cell.getAttribute('data-testid');
  await cell.getByTestId('rotate_clockwise_button').tap();
  await expect(cell).not.toHaveAttribute('data-testid', before ?? '');
  // The turn has to be over before the image is measured, or the size could be that of the old
  // thumbnail.
  await expect(cell.locator('[data-rotating="false"]')).toHaveCount(1);
  // The thumbnail of the 800 by 600 photo now stands upright: taller than wide.
  const size = await cell
    .locator('img')
    .evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]);
  // Natural sizes are those of the image file itself, so a preview merely rotated by styling would
  // not pass.
  expect(size[1]).toBeGreaterThan(size[0] ?? 0);

  await cell.getByRole('button', { name: 'Slika 1' }).tap();
  const viewer = page.getByTestId('gallery_photo_view');
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('img').first()).toHaveJSProperty('complete', true);
  await page.getByTestId('photo_view_back_button').tap();
  await expect(viewer).toHaveCount(0);
});
