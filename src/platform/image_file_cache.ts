/**
 * The file cache of network images: a picture is downloaded once and then served from the
 * device. The browser implementation keeps the answers in Cache Storage; where that is missing
 * (older browsers, insecure pages, tests) they are kept in memory for the session.
 */
export abstract class ImageFileCache {
  /** The image at `url` as a file, downloaded first when it is not cached; fails when the download fails. */
  abstract getFile(url: string): Promise<File>;
  /** Forgets every cached image. */
  abstract emptyCache(): Promise<void>;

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
  const bytes = new Uint8Array(await response.arrayBuffer());
  const type = (response.headers.get('content-type') ?? '').split(';')[0]!.trim();
  return new File([bytes], fileNameOf(url), { type });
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

export class CacheStorageImageFileCache extends DedupingCache {
  constructor(
    private readonly cacheName = 'garvik-images',
    private readonly fetcher: Fetch = browserFetch,
  ) {
    super();
  }

  protected async load(url: string): Promise<File> {
    const cache = await caches.open(this.cacheName);
    const cached = await cache.match(url);
    if (cached) return toFile(cached, url);
    const { response, file } = await download(this.fetcher, url, true);
    try {
      await cache.put(url, response!);
    } catch {
      // a full or refused cache still gives the picture for this time
    }
    return file;
  }

  async emptyCache(): Promise<void> {
    await caches.delete(this.cacheName);
  }
}

export class MemoryImageFileCache extends DedupingCache {
  private readonly files = new Map<string, File>();

  constructor(private readonly fetcher: Fetch = browserFetch) {
    super();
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
