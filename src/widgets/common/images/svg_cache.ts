/** One loaded vector picture: its bytes and the same bytes as a "data:" address for drawing. */
export interface CachedSvg {
  readonly bytes: Uint8Array;
  readonly dataUrl: string;
}

/** The "data:image/svg+xml;base64,…" address of SVG bytes. */
export function svgDataUrl(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return `data:image/svg+xml;base64,${btoa(binary)}`;
}

/**
 * The loaded vector pictures by address, least recently used first out: at most `maxEntries`
 * pictures and `maxBytes` bytes in all. A picture larger than the whole budget is not kept.
 */
export class SvgCache {
  private readonly entries = new Map<string, CachedSvg>();
  private totalBytes = 0;

  constructor(
    readonly maxEntries = 500,
    readonly maxBytes = 8 * 1024 * 1024,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  get bytes(): number {
    return this.totalBytes;
  }

  /** The picture of `url`, now the most recently used; undefined when it is not kept. */
  get(url: string): CachedSvg | undefined {
    const entry = this.entries.get(url);
    if (entry === undefined) return undefined;
    this.entries.delete(url);
    this.entries.set(url, entry);
    return entry;
  }

  has(url: string): boolean {
    return this.entries.has(url);
  }

  /** Keeps `bytes` under `url` as the most recently used, dropping the least recently used ones over budget. */
  set(url: string, bytes: Uint8Array): CachedSvg {
    const entry: CachedSvg = { bytes, dataUrl: svgDataUrl(bytes) };
    this.delete(url);
    if (bytes.length > this.maxBytes) return entry;
    this.entries.set(url, entry);
    this.totalBytes += bytes.length;
    while (this.entries.size > this.maxEntries || this.totalBytes > this.maxBytes) {
      const oldest = this.entries.keys().next().value as string;
      this.delete(oldest);
    }
    return entry;
  }

  delete(url: string): void {
    const entry = this.entries.get(url);
    if (entry === undefined) return;
    this.entries.delete(url);
    this.totalBytes -= entry.bytes.length;
  }

  clear(): void {
    this.entries.clear();
    this.totalBytes = 0;
  }
}

/** The app-wide cache of every network vector picture, for the whole run. */
export const svgCache = new SvgCache();
