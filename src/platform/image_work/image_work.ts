import { runImageJob } from './image_job_runner';
import type { ImageJob, ImageJobAnswer, ImageJobReply, ImageJobRequest } from './image_jobs';
import { pagePictureTools, workerCanDrawPictures } from './picture_tools';

/** A photo after the work: the file to upload and a small picture of it for the screens. */
export interface WorkedImage {
  readonly file: File;
  readonly thumbnail: Blob;
}

/** The bytes given could not be decoded as a picture. */
export class UndecodableImageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UndecodableImageError';
  }
}

/**
 * Photo work off the page's thread: turning a picked photo upright by its EXIF orientation,
 * quarter turns, and thumbnails; a photo above the byte limit is scaled down until it fits. Every
 * new file gets a name of its own.
 */
export interface ImageWork {
  /** Rejects with `UndecodableImageError` for a file that is no picture. */
  upright(file: File, maxBytes: number): Promise<WorkedImage>;
  /** None for a file that is no picture; rejects for any other failure. */
  quarterTurn(file: File, clockwise: boolean, maxBytes: number): Promise<WorkedImage | undefined>;
}

/** The thumbnails' longer side: a grid tile at the densest screens. */
export const THUMBNAIL_SIDE = 512;

let nameCount = 0;

/** A file name no other photo of this page has: the time in milliseconds and a count. */
export function uniquePhotoName(now: number = Date.now()): string {
  nameCount += 1;
  return `${now}_${nameCount}.jpg`;
}

type JobRunner = (job: ImageJob) => Promise<ImageJobAnswer>;

/** Runs the jobs in one module worker; without one that can draw, on the page. */
export class BrowserImageWork implements ImageWork {
  private runner?: JobRunner;

  constructor(private readonly createWorker: () => Worker | undefined = defaultWorker) {}

  async upright(file: File, maxBytes: number): Promise<WorkedImage> {
    const answer = await this.run({ kind: 'upright', file, maxBytes, thumbnailSide: THUMBNAIL_SIDE });
    if (!answer.ok) {
      throw answer.undecodable ? new UndecodableImageError(answer.error) : new Error(answer.error);
    }
    const image = answer.picture.image;
    return {
      file: image ? new File([image], uniquePhotoName(), { type: 'image/jpeg' }) : renamed(file),
      thumbnail: answer.picture.thumbnail,
    };
  }

  async quarterTurn(file: File, clockwise: boolean, maxBytes: number): Promise<WorkedImage | undefined> {
    const answer = await this.run({
      kind: 'quarterTurn',
      file,
      clockwise,
      maxBytes,
      thumbnailSide: THUMBNAIL_SIDE,
    });
    if (!answer.ok) {
      if (answer.undecodable) return undefined;
      throw new Error(answer.error);
    }
    const image = answer.picture.image ?? file;
    return {
      file: new File([image], uniquePhotoName(), { type: 'image/jpeg' }),
      thumbnail: answer.picture.thumbnail,
    };
  }

  private run(job: ImageJob): Promise<ImageJobAnswer> {
    this.runner ??= this.startRunner();
    return this.runner(job);
  }

  private startRunner(): JobRunner {
    const onPage: JobRunner = (job) => runImageJob(job, pagePictureTools());
    const worker = workerCanDrawPictures() ? this.createWorker() : undefined;
    if (!worker) return onPage;
    const waiting = new Map<number, { job: ImageJob; resolve: (answer: ImageJobAnswer) => void }>();
    let nextId = 0;
    let broken = false;
    worker.onmessage = (event: MessageEvent<ImageJobReply>) => {
      const entry = waiting.get(event.data.id);
      waiting.delete(event.data.id);
      entry?.resolve(event.data.answer);
    };
    // A worker that cannot start (its script refused) leaves its jobs to the page.
    worker.onerror = () => {
      broken = true;
      this.runner = onPage;
      for (const { job, resolve } of waiting.values()) void onPage(job).then(resolve);
      waiting.clear();
      worker.terminate();
    };
    return (job) => {
      if (broken) return onPage(job);
      return new Promise((resolve) => {
        nextId += 1;
        waiting.set(nextId, { job, resolve });
        const request: ImageJobRequest = { id: nextId, job };
        worker.postMessage(request);
      });
    };
  }
}

/** A picked file kept as it is, under a name of its own. */
function renamed(file: File): File {
  return new File([file], uniquePhotoName(), {
    type: file.type || 'image/jpeg',
    lastModified: file.lastModified,
  });
}

function defaultWorker(): Worker | undefined {
  try {
    return new Worker(new URL('./image_work_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return undefined;
  }
}
