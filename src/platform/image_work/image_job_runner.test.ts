/*
 * Checks how image jobs keep, shrink or turn a picture, without real decoding. The fake tools give
 * `runImageJob` a picture of stated sides, and the blob they encode has a length computed from the
 * canvas area, so byte limits can be worked out by hand. They also record the draws in order,
 * which shows the tests the canvas sides and the turn.
 */
import { describe, expect, it } from 'vitest';
import { type DecodedPicture, type PictureTools, runImageJob } from './image_job_runner';

/** Tools whose encoded size follows the drawn area: `bytesPerPixel` bytes per pixel. */
function fakeTools(width: number, height: number, bytesPerPixel = 1, decodes = true) {
  const drawn: { width: number; height: number; turn: number }[] = [];
  const tools: PictureTools = {
    decode: async () => {
      if (!decodes) throw new Error('The source image could not be decoded.');
      return { width, height, close: () => {} } satisfies DecodedPicture;
    },
    canvas: (canvasWidth, canvasHeight) => ({
      draw: (_picture, turn) => drawn.push({ width: canvasWidth, height: canvasHeight, turn }),
      encode: async (type) =>
        new Blob([new Uint8Array(Math.round(canvasWidth * canvasHeight * bytesPerPixel))], { type }),
    }),
  };
  return { tools, drawn };
}

const png = new Blob([new Uint8Array(10)], { type: 'image/png' });
/**
 * The start marker is followed at once by the image data marker, so `exifOrientation` returns 1
 * and the file counts as upright.
 */
const plainJpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 2])], { type: 'image/jpeg' });

describe('runImageJob', () => {
  it('scales a photo above the limit down until it fits, keeping its proportions', async () => {
    const { tools, drawn } = fakeTools(4000, 3000);
    const answer = await runImageJob(
      { kind: 'upright', file: png, maxBytes: 3_000_000, thumbnailSide: 512 },
      tools,
    );
    if (!answer.ok) throw new Error(answer.error);
    expect(answer.picture.image?.size).toBeLessThanOrEqual(3_000_000);
    // The thumbnail is drawn first, so the last draw is the full picture that fitted: 12,000,000
    // bytes give a scale of 0.5 * 0.95 = 0.475, hence 1900 by 1425 and 2,707,500 bytes.
    const last = drawn.at(-1);
    expect(last && Math.abs(last.width / last.height - 4 / 3)).toBeLessThan(0.01);
    expect(answer.picture.thumbnail.size).toBe(512 * 384);
  });

  it('keeps an upright JPEG within the limit as it was picked, with a thumbnail', async () => {
    const { tools } = fakeTools(400, 300);
    const answer = await runImageJob(
      { kind: 'upright', file: plainJpeg, maxBytes: 1000, thumbnailSide: 512 },
      tools,
    );
    // A failed job would give false here, not undefined, so this also proves that the job
    // succeeded.
    expect(answer.ok && answer.picture.image).toBe(undefined);
  });

  it.each([
    [true, 1],
    [false, -1],
  ])('a quarter turn (clockwise %s) swaps the sides and turns by %i', async (clockwise, turn) => {
    const { tools, drawn } = fakeTools(40, 30);
    const answer = await runImageJob(
      { kind: 'quarterTurn', file: plainJpeg, clockwise, maxBytes: 10_000, thumbnailSide: 512 },
      tools,
    );
    expect(answer.ok).toBe(true);
    expect(drawn.at(-1)).toEqual({ width: 30, height: 40, turn });
  });

  it('answers undecodable for bytes that are no picture, and an error for an unknown job', async () => {
    const { tools } = fakeTools(1, 1, 1, false);
    const answer = await runImageJob({ kind: 'upright', file: png, maxBytes: 10, thumbnailSide: 512 }, tools);
    expect(answer).toMatchObject({ ok: false, undecodable: true });
    // The kind is checked before decoding, so the missing file is never touched.
    const unknown = await runImageJob({ kind: 'cropScale' } as never, fakeTools(1, 1).tools);
    expect(unknown).toMatchObject({ ok: false, undecodable: false, error: 'Unknown image job: cropScale' });
  });
});
