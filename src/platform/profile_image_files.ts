import type { PixelArea } from './profile_image_steps';
import type { ProfileImageAnswer, ProfileImageJob } from './profile_image_worker';

export type { PixelArea } from './profile_image_steps';

/** What the profile's picture work is handed to scale and write. */
export interface ProfileImageResizeParams {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
  /** A name in the temporary folder. */
  readonly path: string;
}

/** The jobs as the worker takes them, without their ids. */
type Job = ProfileImageJob extends infer J ? (J extends { id: number } ? Omit<J, 'id'> : never) : never;

/** The worker, or a stand-in where there is none (tests give their own). */
export interface ProfileImageWorkerPort {
  postMessage(job: ProfileImageJob): void;
  onmessage: ((event: MessageEvent<ProfileImageAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

function startWorker(): ProfileImageWorkerPort {
  return new Worker(new URL('./profile_image_worker.ts', import.meta.url), {
    type: 'module',
    name: 'profile-images',
  }) as unknown as ProfileImageWorkerPort;
}

function blobOf(bytes: Uint8Array): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>]);
}

/**
 * The profile's picture work in the browser: the gallery picker, and the decoding, cropping,
 * scaling and JPEG encoding on a worker of its own, one started when first needed. Written
 * pictures stay in a temporary folder in memory until they are read back once.
 */
export class ProfileImageFiles {
  private worker?: ProfileImageWorkerPort;
  private nextId = 1;
  private readonly waiting = new Map<number, (answer: ProfileImageAnswer) => void>();
  private readonly temporary = new Map<string, Blob>();

  constructor(private readonly workerFactory: () => ProfileImageWorkerPort = startWorker) {}

  /**
   * Opens the device's picture chooser; gives the chosen picture, or nothing when the chooser is
   * closed without a choice. The quality is the picker's own: the file is handed on as it is.
   */
  pickFromGallery(_imageQuality: number): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      input.dataset.testid = 'profile_gallery_input';
      let settled = false;
      const settle = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => settle(input.files?.[0] ?? undefined));
      input.addEventListener('cancel', () => settle(undefined));
      document.body.append(input);
      input.click();
    });
  }

  async decodes(bytes: Uint8Array): Promise<boolean> {
    const answer = await this.ask({ kind: 'decodes', bytes: blobOf(bytes) });
    return answer.decodes === true;
  }

  /** The area of the photo (its orientation applied) as a JPEG of the area's own size. */
  async crop(file: Blob, area: PixelArea): Promise<Uint8Array> {
    const answer = await this.ask({ kind: 'crop', bytes: file, area });
    if (answer.blob === undefined) throw new Error('No crop');
    return new Uint8Array(await answer.blob.arrayBuffer());
  }

  /** Scales the picture to exactly the size, nearest pixel, writes it as JPEG; gives its path. */
  async resizeAndSave(params: ProfileImageResizeParams): Promise<string> {
    const answer = await this.ask({
      kind: 'resize',
      bytes: blobOf(params.bytes),
      width: params.width,
      height: params.height,
    });
    if (answer.blob === undefined) throw new Error('No picture');
    this.temporary.set(params.path, answer.blob);
    return params.path;
  }

  /** The written picture at the path, named after its last segment; it leaves the folder. */
  async readFile(path: string): Promise<File> {
    const blob = this.temporary.get(path);
    if (blob === undefined) throw new Error(`No file at ${path}`);
    this.temporary.delete(path);
    const name = path.split('/').pop() ?? path;
    return new File([blob], name, { type: blob.type || 'image/jpeg' });
  }

  /** Ends the worker; the next job starts another. */
  dispose(): void {
    (this.worker as unknown as { terminate?: () => void } | undefined)?.terminate?.();
    this.worker = undefined;
    for (const [id, answer] of this.waiting) answer({ id, ok: false, error: 'Worker stopped' });
    this.waiting.clear();
  }

  private port(): ProfileImageWorkerPort {
    if (this.worker !== undefined) return this.worker;
    const worker = this.workerFactory();
    worker.onmessage = (event) => {
      const answer = event.data;
      const resolve = this.waiting.get(answer.id);
      this.waiting.delete(answer.id);
      resolve?.(answer);
    };
    // A worker that dies fails what waits on it; the caller reports the failure.
    worker.onerror = () => this.dispose();
    this.worker = worker;
    return worker;
  }

  private ask(job: Job): Promise<ProfileImageAnswer & { ok: true }> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, (answer) => {
        if (answer.ok) resolve(answer);
        else reject(new Error(answer.error));
      });
      this.port().postMessage({ ...job, id } as ProfileImageJob);
    });
  }
}

let shared: ProfileImageFiles | undefined;

/** The app's one profile picture work. */
export function profileImageFiles(): ProfileImageFiles {
  shared ??= new ProfileImageFiles();
  return shared;
}

/** A picture file shown by address while a view needs it; `release` frees the address. */
export interface PictureAddress {
  readonly url: string;
  release(): void;
}

/** Reads a picked file and gives an address an image element can show it from. */
export async function pictureAddressOf(file: Blob): Promise<PictureAddress> {
  const bytes = await file.arrayBuffer();
  const url = URL.createObjectURL(new Blob([bytes], { type: file.type }));
  return { url, release: () => URL.revokeObjectURL(url) };
}
