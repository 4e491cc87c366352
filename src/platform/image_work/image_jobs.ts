/**
 * The image worker's messages. Each job names its kind; new kinds join the unions, and a worker
 * that meets a kind it does not know answers with an error rather than hanging its caller.
 */

/** Turns a picked photo upright by its EXIF orientation, within a byte limit, with a thumbnail. */
export interface UprightJob {
  readonly kind: 'upright';
  readonly file: Blob;
  readonly maxBytes: number;
  /** The thumbnail's longer side in pixels. */
  readonly thumbnailSide: number;
}

/** Turns a photo by a quarter turn, within a byte limit, with a thumbnail. */
export interface QuarterTurnJob {
  readonly kind: 'quarterTurn';
  readonly file: Blob;
  readonly clockwise: boolean;
  readonly maxBytes: number;
  readonly thumbnailSide: number;
}

export type ImageJob = UprightJob | QuarterTurnJob;

/** A job's picture: the new JPEG (none where the file could stay as it was) and its thumbnail. */
export interface ImageJobPicture {
  readonly image?: Blob;
  readonly thumbnail: Blob;
}

export type ImageJobAnswer =
  | { readonly ok: true; readonly picture: ImageJobPicture }
  | { readonly ok: false; readonly undecodable: boolean; readonly error: string };

/** A job as it crosses to the worker, with the number its answer comes back under. */
export interface ImageJobRequest {
  readonly id: number;
  readonly job: ImageJob;
}

export interface ImageJobReply {
  readonly id: number;
  readonly answer: ImageJobAnswer;
}
