import { backgroundWork } from './background_work';
import { type IdleDeadline, runWhenIdle } from './idle_task';

/**
 * Runs `task` in an idle slice in which background work is not held off: one that comes while the
 * user touches the screen, something scrolls or a route transition runs waits for the hold's end
 * and then for the next idle slice.
 */
function runWhenQuiet(task: (deadline: IdleDeadline) => void): void {
  runWhenIdle((deadline) => {
    if (backgroundWork.isHeld) backgroundWork.whenReleased(() => runWhenQuiet(task));
    else task(deadline);
  });
}

/**
 * The file cache of network images: a picture is downloaded once and then served from the
 * device. The browser implementation keeps the answers in Cache Storage; where that is missing
 * (older browsers, insecure pages, tests) they are kept in memory for the session.
 *
 * An image on screen is shown from `sourceOf(url)`, the network address, which the browser's own
 * cache answers once the file was downloaded here: showing a picture costs no file work while a
 * list scrolls. The file itself is the fall-back when that address cannot be loaded (offline, or
 * the browser dropped it), and `keep(url)` puts a shown picture into the cache in idle time.
 */
export abstract class ImageFileCache {
  /** The image at `url` as a file, downloaded first when it is not cached; fails when the download fails. */
  abstract getFile(url: string): Promise<File>;
  /** Forgets every cached image. */
  abstract emptyCache(): Promise<void>;
  /** Whether the image at `url` is known to be in the cache (or on its way in) in this session. */
  protected abstract holds(url: string): boolean;

  /** The address that an image element loads the picture at `url` from. */
  sourceOf(url: string): string {
    return url;
  }

  /**
   * Makes sure the image at `url` ends up in the cache, in idle time: nothing when it is known to
   * be there, else it is looked up and downloaded when missing. A failure is left for the next time.
   */
  keep(url: string): void {
    if (this.holds(url)) return;
    runWhenQuiet(() => {
      if (!this.holds(url)) this.getFile(url).catch(() => undefined);
    });
  }

  private static defaultCache?: ImageFileCache;

  /** The process-wide cache. */
  static defaultInstance(): ImageFileCache {
    ImageFileCache.defaultCache ??=
      typeof caches !== 'undefined' && typeof caches.open === 'function'
        ? new CacheStorageImageFileCache()
        : new MemoryImageFileCache();
    return ImageFileCache.defaultCache;
  }
}

/** The download of one image; `signal` aborts it (request and body) when its bound ends. */
export type Fetch = (url: string, signal: AbortSignal) => Promise<Response>;

/** How long one image download (answer and body) may take before it is aborted. */
export const IMAGE_DOWNLOAD_TIMEOUT_MS = 30_000;

const browserFetch: Fetch = (url, signal) => fetch(url, { signal });

/** The file name of an address: its last path segment, "image" when it has none. */
export function fileNameOf(url: string): string {
  let path = url;
  try {
    path = new URL(url, 'http://localhost/').pathname;
  } catch {
    // keep the text as it is
  }
  const name = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  return name === '' ? 'image' : name;
}

async function toFile(response: Response, url: string): Promise<File> {
  const body = await response.blob();
  const type = (response.headers.get('content-type') ?? '').split(';')[0]!.trim();
  // The file wraps the body as it is, without copying its bytes; a body of another realm's
  // kind (a test runner's) is copied in.
  const part: BlobPart = body instanceof Blob ? body : new Uint8Array(await (body as Blob).arrayBuffer());
  return new File([part], fileNameOf(url), { type });
}

/**
 * Downloads the image and reads its body under one bound: a host that stops sending has its
 * request aborted, so the download fails instead of keeping a connection for good.
 */
async function download(
  fetcher: Fetch,
  url: string,
  keepResponse: boolean,
): Promise<{ response?: Response; file: File }> {
  const abort = new AbortController();
  const timer = setTimeout(
    () => abort.abort(new Error(`No image from ${url} within ${IMAGE_DOWNLOAD_TIMEOUT_MS / 1000} s`)),
    IMAGE_DOWNLOAD_TIMEOUT_MS,
  );
  const aborted = new Promise<never>((_, reject) => {
    abort.signal.addEventListener('abort', () => reject(abort.signal.reason), { once: true });
  });
  aborted.catch(() => undefined);
  try {
    const response = await Promise.race([fetcher(url, abort.signal), aborted]);
    if (!response.ok) throw new Error(`Failed to download image ${url}, status code: ${response.status}`);
    const kept = keepResponse ? response.clone() : undefined;
    const file = await Promise.race([toFile(response, url), aborted]);
    return { response: kept, file };
  } finally {
    clearTimeout(timer);
  }
}

/** Concurrent requests of one address share one download. */
abstract class DedupingCache extends ImageFileCache {
  private readonly inFlight = new Map<string, Promise<File>>();

  getFile(url: string): Promise<File> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const loading = this.load(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, loading);
    return loading;
  }

  protected abstract load(url: string): Promise<File>;
}

/** An idle slice hands further answers to Cache Storage only while this much of it is left (ms). */
const WRITE_SLICE_RESERVE_MS = 4;
/**
 * The most an idle slice spends handing answers over (ms), however long the browser offers: a
 * quiet page is given up to 50 ms, and a tap in that time would wait for the whole of it.
 */
export const WRITE_SLICE_MAX_MS = 8;

/**
 * The cache in Cache Storage. A download is written in idle time, a few answers a slice, so that
 * a page of thumbnails arriving while a list scrolls costs no frame; until it is written, the
 * answer waiting for it serves the file.
 */
export class CacheStorageImageFileCache extends DedupingCache {
  private opened?: Promise<Cache>;
  /** Answers downloaded and not yet written, by address, with the write once it started. */
  private readonly pendingWrites = new Map<string, { response: Response; written?: Promise<void> }>();
  private writesScheduled = false;
  /** The addresses known to be in Cache Storage in this session. */
  private readonly stored = new Set<string>();
  /** Bumped when the cache is emptied, so that writes of before are dropped. */
  private generation = 0;

  constructor(
    private readonly cacheName = 'garvik-images',
    private readonly fetcher: Fetch = browserFetch,
  ) {
    super();
  }

  private open(): Promise<Cache> {
    this.opened ??= caches.open(this.cacheName).catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  protected holds(url: string): boolean {
    return this.stored.has(url) || this.pendingWrites.has(url);
  }

  protected async load(url: string): Promise<File> {
    const pending = this.pendingWrites.get(url);
    if (pending && !pending.written) return toFile(pending.response.clone(), url);
    await pending?.written;
    const cache = await this.open();
    const cached = await cache.match(url);
    if (cached) {
      this.stored.add(url);
      return toFile(cached, url);
    }
    const { response, file } = await download(this.fetcher, url, true);
    this.pendingWrites.set(url, { response: response! });
    this.scheduleWrites();
    return file;
  }

  private scheduleWrites(): void {
    if (this.writesScheduled) return;
    this.writesScheduled = true;
    runWhenQuiet((deadline) => {
      this.writesScheduled = false;
      const sliceEnd = performance.now() + WRITE_SLICE_MAX_MS;
      void this.writeSome(
        () => deadline.timeRemaining() > WRITE_SLICE_RESERVE_MS && performance.now() < sliceEnd,
      );
    });
  }

  /**
   * Hands waiting answers to Cache Storage, one at a time while `more()` allows (always at least
   * one), then schedules the rest for the next idle slice.
   */
  private async writeSome(more: () => boolean): Promise<void> {
    const generation = this.generation;
    let cache: Cache;
    try {
      cache = await this.open();
    } catch {
      // no Cache Storage this time: the pictures were shown, the files are not kept
      this.pendingWrites.clear();
      return;
    }
    if (generation !== this.generation) return;
    const writes: Promise<void>[] = [];
    for (const [url, pending] of this.pendingWrites) {
      if (pending.written) continue;
      if (writes.length > 0 && !more()) break;
      pending.written = cache.put(url, pending.response).then(
        () => {
          if (generation === this.generation) this.stored.add(url);
        },
        () => {
          // a full or refused cache still gave the picture for this time
        },
      );
      pending.written.finally(() => {
        if (this.pendingWrites.get(url) === pending) this.pendingWrites.delete(url);
      });
      writes.push(pending.written);
    }
    if ([...this.pendingWrites.values()].some((pending) => !pending.written)) this.scheduleWrites();
    await Promise.all(writes);
  }

  /** Writes every waiting answer now (tests, and before the page goes away). */
  async flushWrites(): Promise<void> {
    await this.writeSome(() => true);
  }

  async emptyCache(): Promise<void> {
    this.generation++;
    this.pendingWrites.clear();
    this.stored.clear();
    this.opened = undefined;
    await caches.delete(this.cacheName);
  }
}

export class MemoryImageFileCache extends DedupingCache {
  private readonly files = new Map<string, File>();

  constructor(private readonly fetcher: Fetch = browserFetch) {
    super();
  }

  protected holds(url: string): boolean {
    return this.files.has(url);
  }

  protected async load(url: string): Promise<File> {
    const cached = this.files.get(url);
    if (cached) return cached;
    const { file } = await download(this.fetcher, url, false);
    this.files.set(url, file);
    return file;
  }

  async emptyCache(): Promise<void> {
    this.files.clear();
  }

  /** How many images are kept (tests). */
  get size(): number {
    return this.files.size;
  }
}
