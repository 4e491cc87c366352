/*
 * Supplies the decoding and the canvases that image jobs run on, in one set for a worker and one
 * for the page. A decoder yields an upright picture that carries its drawable source; a canvas
 * then draws that source, turned if asked, and encodes itself to a blob. The picture must stay
 * open until its last draw, because closing it releases what the source relies on.
 */
import type { DecodedPicture, PictureCanvas, PictureTools, QuarterTurn } from './image_job_runner';

type Context2d = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function drawTurned(
  context: Context2d,
  source: CanvasImageSource,
  turn: QuarterTurn,
  width: number,
  height: number,
  canvasWidth: number,
  canvasHeight: number,
): void {
  // The origin moves to the canvas centre, so the turn leaves the picture centred. `width` and
  // `height` are the sides before the turn: a 40 by 30 picture turned by 1 is drawn from (-20,
  // -15) around (15, 20) and fills a 30 by 40 canvas.
  context.translate(canvasWidth / 2, canvasHeight / 2);
  context.rotate((turn * Math.PI) / 2);
  context.drawImage(source, -width / 2, -height / 2, width, height);
  // Without this reset, a second draw on the same context would add its shift and turn to these.
  context.setTransform(1, 0, 0, 1, 0, 0);
}

/**
 * The canvases cast the picture they are given to this type, so it must come from a decoder that
 * sets `source`.
 */
interface BitmapPicture extends DecodedPicture {
  readonly source: CanvasImageSource;
}

function bitmapDecode(file: Blob): Promise<BitmapPicture> {
  return createImageBitmap(file, { imageOrientation: 'from-image' }).then((bitmap) => ({
    width: bitmap.width,
    height: bitmap.height,
    source: bitmap,
    close: () => bitmap.close(),
  }));
}

function offscreenCanvas(width: number, height: number): PictureCanvas {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2d context');
  return {
    draw: (picture, turn, w, h) =>
      drawTurned(context, (picture as BitmapPicture).source, turn, w, h, width, height),
    encode: (type, quality) => canvas.convertToBlob({ type, quality }),
  };
}

/** The tools of a worker: `createImageBitmap` (upright by its EXIF data) and `OffscreenCanvas`. */
export function offscreenPictureTools(): PictureTools {
  return { decode: bitmapDecode, canvas: offscreenCanvas };
}

/** Whether a worker can do the picture work itself. */
export function workerCanDrawPictures(): boolean {
  // `typeof` gives 'undefined' for a global that does not exist, where naming it directly would
  // throw.
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof createImageBitmap !== 'undefined'
  );
}

/** An image element's decoding (browsers draw it upright by its EXIF data as well). */
function elementDecode(file: Blob): Promise<BitmapPicture> {
  const url = URL.createObjectURL(file);
  const image = new Image();
  image.src = url;
  return image.decode().then(
    () => ({
      width: image.naturalWidth,
      height: image.naturalHeight,
      source: image,
      close: () => URL.revokeObjectURL(url),
    }),
    (error: unknown) => {
      // No picture is returned on failure, so no `close` would release the address.
      URL.revokeObjectURL(url);
      throw error;
    },
  );
}

function elementCanvas(width: number, height: number): PictureCanvas {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2d context');
  return {
    draw: (picture, turn, w, h) =>
      drawTurned(context, (picture as BitmapPicture).source, turn, w, h, width, height),
    // `toBlob` reports failure by passing null, which becomes a rejection here.
    encode: (type, quality) =>
      new Promise((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Encoding failed'))), type, quality),
      ),
  };
}

/** The tools of the page itself, for a browser whose workers cannot draw: what it has of each. */
export function pagePictureTools(): PictureTools {
  // The two choices are independent: both decoders yield a source that either canvas can draw.
  return {
    decode: typeof createImageBitmap !== 'undefined' ? bitmapDecode : elementDecode,
    canvas: typeof OffscreenCanvas !== 'undefined' ? offscreenCanvas : elementCanvas,
  };
}
