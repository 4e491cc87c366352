/// <reference lib="webworker" />
import { clampArea, type DrawingSurface, drawArea, type PixelArea } from './profile_image_steps';

/**
 * The profile image worker: decodes, crops, scales and encodes pictures away from the page's
 * event loop. Every message carries an id that its answer repeats.
 */
export type ProfileImageJob =
  | { readonly id: number; readonly kind: 'decodes'; readonly bytes: Blob }
  | { readonly id: number; readonly kind: 'crop'; readonly bytes: Blob; readonly area: PixelArea }
  | {
      /**
       * Chosen by the asker and unique among its waiting jobs; ProfileImageFiles counts up from 1.
       */
      readonly id: number;
      readonly kind: 'resize';
      readonly bytes: Blob;
      /**
       * May be fractional, since draw rounds both sides to whole canvas pixels.
       */
      readonly width: number;
      readonly height: number;
    };

/**
 * One success shape serves all three kinds: decodes is set for a decodes job, blob for crop and
 * resize. The asker must check for the field it needs.
 */
export type ProfileImageAnswer =
  | { readonly id: number; readonly ok: true; readonly decodes?: boolean; readonly blob?: Blob }
  | { readonly id: number; readonly ok: false; readonly error: string };

/** The best JPEG the encoder makes: the only reduction of a picture is its scaling. */
const JPEG_QUALITY = 1;

/** Decodes with the photo's orientation tag applied, as the cropper showed it. */
function decode(bytes: Blob): Promise<ImageBitmap> {
  return createImageBitmap(bytes, { imageOrientation: 'from-image' });
}

/**
 * Stretches the area over the whole canvas without keeping its proportions. For a crop both sizes
 * are equal, so pixels are copied one to one. JPEG has no transparency, so see-through pixels turn
 * black.
 */
async function draw(bitmap: ImageBitmap, area: PixelArea, width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(Math.round(width), Math.round(height));
  drawArea(canvas as unknown as DrawingSurface, bitmap, area, true);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
}

async function run(job: ProfileImageJob): Promise<ProfileImageAnswer> {
  switch (job.kind) {
    case 'decodes': {
      // A picture that cannot be decoded is a normal result here, hence ok true with decodes
      // false.
      try {
        const bitmap = await decode(job.bytes);
        // Frees the pixels at once instead of leaving them to garbage collection.
        bitmap.close();
        return { id: job.id, ok: true, decodes: true };
      } catch {
        return { id: job.id, ok: true, decodes: false };
      }
    }
    case 'crop': {
      const bitmap = await decode(job.bytes);
      try {
        const area = clampArea(job.area, bitmap.width, bitmap.height);
        // The await keeps the bitmap open until the blob is made; only then does finally close it.
        return { id: job.id, ok: true, blob: await draw(bitmap, area, area.width, area.height) };
      } finally {
        bitmap.close();
      }
    }
    case 'resize': {
      let bitmap: ImageBitmap;
      // Only decoding is wrapped, so a failure while drawing or encoding keeps its own message.
      try {
        bitmap = await decode(job.bytes);
      } catch {
        throw new Error('Failed to decode image');
      }
      try {
        const whole = { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
        return { id: job.id, ok: true, blob: await draw(bitmap, whole, job.width, job.height) };
      } finally {
        bitmap.close();
      }
    }
  }
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<ProfileImageJob>) => {
  const job = event.data;
  // Jobs are not queued: a second may start while the first awaits, and a short one may finish
  // earlier, so answers are matched by id. A rejection is also turned into an answer, otherwise
  // the asker would wait on.
  run(job).then(
    (answer) => scope.postMessage(answer),
    (error: unknown) =>
      scope.postMessage({
        id: job.id,
        ok: false,
        error: error instanceof Error ? error.message : String(error),
      } satisfies ProfileImageAnswer),
  );
};
