import { exifOrientation } from './exif_orientation';
import type { ImageJob, ImageJobAnswer, ImageJobPicture } from './image_jobs';

/** A decoded picture, already upright. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  close(): void;
}

/** A surface to draw on and encode. */
export interface PictureCanvas {
  draw(picture: DecodedPicture, turn: QuarterTurn, width: number, height: number): void;
  encode(type: string, quality: number): Promise<Blob>;
}

/** What a job needs of its thread: decoding upright, and canvases. */
export interface PictureTools {
  /** Rejects for bytes that are no picture this browser can decode. */
  decode(file: Blob): Promise<DecodedPicture>;
  canvas(width: number, height: number): PictureCanvas;
}

/** 0 keeps the picture as it is, 1 turns it clockwise, -1 counter-clockwise. */
export type QuarterTurn = -1 | 0 | 1;

/** The quality of a photo turned upright; a quarter turn keeps all it can. */
const UPRIGHT_QUALITY = 0.92;
const TURN_QUALITY = 1;
const THUMBNAIL_QUALITY = 0.8;
/** Enough tries to fit any photo a camera takes under a limit of a few megabytes. */
const MAX_FIT_TRIES = 8;

class UndecodableError extends Error {}

/** Runs one job with the thread's tools; never rejects. */
export async function runImageJob(job: ImageJob, tools: PictureTools): Promise<ImageJobAnswer> {
  try {
    return { ok: true, picture: await picture(job, tools) };
  } catch (error) {
    return {
      ok: false,
      undecodable: error instanceof UndecodableError,
      error: error instanceof Error ? error.message : String(error),
    };
  }
}

async function picture(job: ImageJob, tools: PictureTools): Promise<ImageJobPicture> {
  const kind: string = job.kind;
  if (job.kind !== 'upright' && job.kind !== 'quarterTurn') throw new Error(`Unknown image job: ${kind}`);
  let decoded: DecodedPicture;
  try {
    decoded = await tools.decode(job.file);
  } catch (error) {
    throw new UndecodableError(error instanceof Error ? error.message : String(error));
  }
  try {
    const turn: QuarterTurn = job.kind === 'quarterTurn' ? (job.clockwise ? 1 : -1) : 0;
    const thumbnail = await encodeScaled(tools, decoded, turn, job.thumbnailSide, THUMBNAIL_QUALITY);
    if (job.kind === 'upright' && (await staysAsItIs(job.file, job.maxBytes))) return { thumbnail };
    const quality = job.kind === 'upright' ? UPRIGHT_QUALITY : TURN_QUALITY;
    return { image: await encodeWithin(tools, decoded, turn, job.maxBytes, quality), thumbnail };
  } finally {
    decoded.close();
  }
}

/** An upright JPEG within the limit is sent as it was picked. */
async function staysAsItIs(file: Blob, maxBytes: number): Promise<boolean> {
  if (file.type !== 'image/jpeg' || file.size > maxBytes) return false;
  const head = new Uint8Array(await file.slice(0, 128 * 1024).arrayBuffer());
  return exifOrientation(head) === 1;
}

/** The whole picture as JPEG, scaled down step by step until it fits the limit. */
async function encodeWithin(
  tools: PictureTools,
  decoded: DecodedPicture,
  turn: QuarterTurn,
  maxBytes: number,
  quality: number,
): Promise<Blob> {
  let scale = 1;
  let blob = await encode(tools, decoded, turn, scale, quality);
  for (let i = 0; i < MAX_FIT_TRIES && blob.size > maxBytes; i++) {
    // The size follows the area: aim a little under the limit.
    scale *= Math.sqrt(maxBytes / blob.size) * 0.95;
    blob = await encode(tools, decoded, turn, scale, quality);
  }
  if (blob.size > maxBytes) throw new Error(`The photo does not fit ${maxBytes} bytes`);
  return blob;
}

function encodeScaled(
  tools: PictureTools,
  decoded: DecodedPicture,
  turn: QuarterTurn,
  side: number,
  quality: number,
): Promise<Blob> {
  const scale = Math.min(1, side / Math.max(decoded.width, decoded.height));
  return encode(tools, decoded, turn, scale, quality);
}

function encode(
  tools: PictureTools,
  decoded: DecodedPicture,
  turn: QuarterTurn,
  scale: number,
  quality: number,
): Promise<Blob> {
  const width = Math.max(1, Math.round(decoded.width * scale));
  const height = Math.max(1, Math.round(decoded.height * scale));
  const sideways = turn !== 0;
  const canvas = tools.canvas(sideways ? height : width, sideways ? width : height);
  canvas.draw(decoded, turn, width, height);
  return canvas.encode('image/jpeg', quality);
}
