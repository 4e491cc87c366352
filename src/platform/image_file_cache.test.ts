import { afterEach, describe, expect, it, vi } from 'vitest';
import { fileNameOf, IMAGE_DOWNLOAD_TIMEOUT_MS, MemoryImageFileCache } from './image_file_cache';

function answer(body: string, status = 200): Response {
  return new Response(body, { status, headers: { 'content-type': 'image/png' } });
}

describe('MemoryImageFileCache', () => {
  it('downloads an image once, also for requests at the same time, and serves it from the cache', async () => {
    const fetcher = vi.fn(async () => answer('png-bytes'));
    const cache = new MemoryImageFileCache(fetcher);
    const [a, b] = await Promise.all([
      cache.getFile('https://img.example/brands/bmw.png?v=2'),
      cache.getFile('https://img.example/brands/bmw.png?v=2'),
    ]);
    const c = await cache.getFile('https://img.example/brands/bmw.png?v=2');
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(a).toBe(b);
    expect(c).toBe(a);
    expect(a.name).toBe('bmw.png');
    expect(a.type).toBe('image/png');
    expect(await a.text()).toBe('png-bytes');
  });

  it('fails when the download fails and keeps nothing', async () => {
    const fetcher = vi.fn(async () => answer('', 404));
    const cache = new MemoryImageFileCache(fetcher);
    await expect(cache.getFile('https://img.example/missing.png')).rejects.toThrow('status code: 404');
    expect(cache.size).toBe(0);
  });

  it('downloads again after the cache was emptied', async () => {
    const fetcher = vi.fn(async () => answer('x'));
    const cache = new MemoryImageFileCache(fetcher);
    await cache.getFile('https://img.example/a.png');
    await cache.emptyCache();
    await cache.getFile('https://img.example/a.png');
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['https://img.example/a/b/photo%201.jpg?x=1', 'photo 1.jpg'],
    ['https://img.example/', 'image'],
    ['uploads/logo.svg', 'logo.svg'],
  ])('names the file of %s "%s"', (url, name) => {
    expect(fileNameOf(url)).toBe(name);
  });
});

describe('image downloads that hang', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the answer never comes', false],
    ['the body stops arriving', true],
  ])('are aborted after 30 s when %s, and the next ask downloads again', async (_name, answerHead) => {
    vi.useFakeTimers();
    const signals: AbortSignal[] = [];
    const fetcher = vi.fn((_url: string, signal: AbortSignal) => {
      signals.push(signal);
      if (!answerHead) return new Promise<Response>(() => {});
      // Headers arrive, then the body never ends.
      return Promise.resolve(new Response(new ReadableStream({ start() {} })));
    });
    const cache = new MemoryImageFileCache(fetcher);
    const first = cache.getFile('https://img.example/a.png').catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(IMAGE_DOWNLOAD_TIMEOUT_MS - 1);
    expect(signals[0]!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(signals[0]!.aborted).toBe(true);
    expect(await first).toBeInstanceOf(Error);
    void cache.getFile('https://img.example/a.png').catch(() => undefined);
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(cache.size).toBe(0);
  });
});
