import type { Page } from '@playwright/test';

/** Where two screenshots of one size differ: how many pixels, and the box that holds them all. */
export interface PictureDifference {
  readonly pixels: number;
  readonly box: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  } | null;
}

/**
 * Compares two PNG screenshots pixel by pixel in the page itself (the browser decodes them, so no
 * image library is needed here). A pixel counts when one of its channels differs by more than
 * `tolerance`.
 */
export function pictureDifference(
  page: Page,
  first: Buffer,
  second: Buffer,
  tolerance = 0,
): Promise<PictureDifference> {
  return page.evaluate(
    async ({ first, second, tolerance }) => {
      const pixelsOf = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [a, b] = await Promise.all([pixelsOf(first), pixelsOf(second)]);
      if (a.width !== b.width || a.height !== b.height) {
        return { pixels: Math.max(a.width * a.height, b.width * b.height), box: null };
      }
      let pixels = 0;
      let left = a.width;
      let top = a.height;
      let right = -1;
      let bottom = -1;
      for (let index = 0; index < a.data.length; index += 4) {
        let differs = false;
        for (let channel = 0; channel < 4; channel++) {
          if (Math.abs(a.data[index + channel]! - b.data[index + channel]!) > tolerance) differs = true;
        }
        if (!differs) continue;
        pixels++;
        const x = (index / 4) % a.width;
        const y = Math.floor(index / 4 / a.width);
        left = Math.min(left, x);
        top = Math.min(top, y);
        right = Math.max(right, x);
        bottom = Math.max(bottom, y);
      }
      return { pixels, box: pixels === 0 ? null : { left, top, right, bottom } };
    },
    { first: first.toString('base64'), second: second.toString('base64'), tolerance },
  );
}
