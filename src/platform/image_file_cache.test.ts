/*
 * Drives both image caches through their public calls, with fetchers that return made-up answers
 * in place of the network. The memory cases cover shared downloads, failures and file names, and
 * the hanging ones move a fake clock to the download bound. The Cache Storage cases replace
 * `caches` with a map and follow a picture from download to waiting answer, to idle write, to a
 * later match. Most of them use fake timers, so a write happens only once the test advances the
 * clock. Holds are taken on the shared `backgroundWork`, so a test that takes one must release it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backgroundWork } from './background_work';
import {
  CacheStorageImageFileCache,
  fileNameOf,
  IMAGE_DOWNLOAD_TIMEOUT_MS,
  MemoryImageFileCache,
  WRITE_SLICE_MAX_MS,
} from './image_file_cache';

/**
 * Builds a new `Response` on each call, since a body can be read only once.
 */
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
    // Identity, not just equal content: the second request gets the promise already in flight, and
    // the later one gets the `File` kept in the map.
    expect(a).toBe(b);
    expect(c).toBe(a);
    expect(a.name).toBe('bmw.png');
    expect(a.type).toBe('image/png');
    expect(await a.text()).toBe('png-bytes');
  });

  it('fails when the download fails and keeps nothing', async () => {
    const fetcher = vi.fn(async () => answer('', 404));
    const cache = new MemoryImageFileCache(fetcher);
    // A status outside the 2xx range throws before the file is built, so `load` never reaches the
    // line that stores it.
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

  // The rows cover a query that is dropped with the percent escape decoded, a path without a last
  // segment, and a relative address, which is resolved against a placeholder base before its path
  // is taken.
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
    // This fetcher records the signal but does not react to it. The rejection must therefore come
    // from the race against the abort inside `download`, once while waiting for the answer and
    // once while reading the body.
    const fetcher = vi.fn((_url: string, signal: AbortSignal) => {
      signals.push(signal);
      if (!answerHead) return new Promise<Response>(() => {});
      // Headers arrive, then the body never ends.
      return Promise.resolve(new Response(new ReadableStream({ start() {} })));
    });
    const cache = new MemoryImageFileCache(fetcher);
    // The catch is attached at once and turns the failure into a value; otherwise the rejection
    // would go unhandled while the clock is advanced.
    const first = cache.getFile('https://img.example/a.png').catch((error: unknown) => error);
    // Stops one millisecond short of the bound, at 29,999 ms, so that the next single step pins
    // the abort to exactly 30,000 ms.
    await vi.advanceTimersByTimeAsync(IMAGE_DOWNLOAD_TIMEOUT_MS - 1);
    expect(signals[0]!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(signals[0]!.aborted).toBe(true);
    expect(await first).toBeInstanceOf(Error);
    // The failed download must have left the in-flight map, or this call would get the old promise
    // back. The fetcher is called synchronously on this path, so the count can be checked without
    // awaiting a request that hangs again.
    void cache.getFile('https://img.example/a.png').catch(() => undefined);
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(cache.size).toBe(0);
  });
});

/** Cache Storage as a map of addresses to answers, with a switch that refuses writes. */
function fakeCacheStorage() {
  // Stored answers are cloned on each match, so that one entry can be read many times, as with the
  // real Cache Storage.
  const entries = new Map<string, Response>();
  const state = { refuse: false, puts: 0 };
  const cache = {
    match: vi.fn(async (url: string) => entries.get(url)?.clone()),
    put: vi.fn(async (url: string, response: Response) => {
      // Counted before the refusal, so that `puts` includes attempts that fail.
      state.puts++;
      if (state.refuse) throw new Error('QuotaExceededError');
      entries.set(url, new Response(await response.arrayBuffer(), { headers: response.headers }));
    }),
  };
  vi.stubGlobal('caches', {
    open: vi.fn(async () => cache),
    delete: vi.fn(async () => {
      entries.clear();
      return true;
    }),
  });
  return { entries, state, cache };
}

describe('CacheStorageImageFileCache', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('serves a download at once and writes it in idle time; until then the waiting answer serves it', async () => {
    vi.useFakeTimers();
    const { entries, cache: storage } = fakeCacheStorage();
    const fetcher = vi.fn(async () => answer('jpeg-bytes'));
    const cache = new CacheStorageImageFileCache('images', fetcher);
    const first = await cache.getFile('https://img.example/1.jpg');
    expect(await first.text()).toBe('jpeg-bytes');
    // The write is queued for an idle moment and the fake clock has not moved, so the answer
    // exists only in the cache's pending map.
    expect(storage.put).not.toHaveBeenCalled();
    // Served from a clone of the waiting answer; reading the original would leave nothing for the
    // write to store.
    const again = await cache.getFile('https://img.example/1.jpg');
    expect(await again.text()).toBe('jpeg-bytes');
    expect(fetcher).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(100);
    expect([...entries.keys()]).toEqual(['https://img.example/1.jpg']);
    // The pending entry is gone after the write, so this file is built from the stored answer, and
    // its name is derived from the address again.
    const fromDevice = await cache.getFile('https://img.example/1.jpg');
    expect(await fromDevice.text()).toBe('jpeg-bytes');
    expect(fromDevice.name).toBe('1.jpg');
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('writes a page of downloads over several idle slices, every one of them in the end', async () => {
    vi.useFakeTimers();
    const { entries } = fakeCacheStorage();
    const cache = new CacheStorageImageFileCache('images', async (url) => answer(url));
    const urls = Array.from({ length: 36 }, (_, i) => `https://img.example/${i}.jpg`);
    await Promise.all(urls.map((url) => cache.getFile(url)));
    expect(entries.size).toBe(0);
    await vi.advanceTimersByTimeAsync(60);
    // Without idle callbacks a slice is a few milliseconds: far fewer than all 36 go in at once.
    expect(entries.size).toBeGreaterThan(0);
    // Each slice writes at least one answer and comes 50 ms after it is scheduled. Even at one
    // answer a slice, 36 slices need about 1,800 ms, and this step gives 2,160.
    await vi.advanceTimersByTimeAsync(60 * 36);
    expect([...entries.keys()].sort()).toEqual([...urls].sort());
  });

  it('spends at most a few milliseconds of a long idle period handing answers over', async () => {
    // A quiet page is offered 50 ms of idle time; each hand-over costs 2 ms of the main thread.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // How many answers each idle slice handed over.
    const slices: number[] = [];
    // Each request opens a new count and runs in a microtask, with 50 ms measured from the moment
    // of the request.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
      slices.push(0);
      const start = now;
      queueMicrotask(() =>
        callback({ didTimeout: false, timeRemaining: () => Math.max(0, 50 - (now - start)) }),
      );
      return 0;
    });
    const { entries, cache: storage } = fakeCacheStorage();
    storage.put.mockImplementation(async (url: string, response: Response) => {
      now += 2;
      // `put` is called inside the writing loop, before the remaining answers are scheduled, so
      // the last count still belongs to the current slice.
      slices[slices.length - 1]! += 1;
      entries.set(url, response);
    });
    const cache = new CacheStorageImageFileCache('images', async (url) => answer(url));
    const urls = Array.from({ length: 36 }, (_, i) => `https://img.example/${i}.jpg`);
    await Promise.all(urls.map((url) => cache.getFile(url)));
    // No fake timers here: the slices follow one another through microtasks, and `waitFor` polls
    // until the last answer is in.
    await vi.waitFor(() => expect(entries.size).toBe(36));
    // Each slice stopped after 8 ms of hand-overs, not after 46.
    expect(Math.max(...slices)).toBe(WRITE_SLICE_MAX_MS / 2);
    // The `afterEach` resets timers and globals but not spies, so the real `performance.now` is
    // put back here.
    vi.restoreAllMocks();
  });

  it('a refused write still gave the file, and the next ask downloads it again', async () => {
    vi.useFakeTimers();
    const { state } = fakeCacheStorage();
    state.refuse = true;
    const fetcher = vi.fn(async () => answer('x'));
    const cache = new CacheStorageImageFileCache('images', fetcher);
    expect(await (await cache.getFile('https://img.example/a.jpg')).text()).toBe('x');
    await vi.advanceTimersByTimeAsync(100);
    // One attempt only: a refused answer leaves the pending map like a written one and is not
    // queued again.
    expect(state.puts).toBe(1);
    // The address is neither pending nor stored now, so the lookup finds nothing and the download
    // is repeated.
    await cache.getFile('https://img.example/a.jpg');
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('keep() downloads a picture it does not hold in idle time, and nothing for one it holds', async () => {
    vi.useFakeTimers();
    const { entries } = fakeCacheStorage();
    const fetcher = vi.fn(async () => answer('x'));
    const cache = new CacheStorageImageFileCache('images', fetcher);
    cache.keep('https://img.example/shown.jpg');
    expect(fetcher).not.toHaveBeenCalled();
    // Long enough for two idle turns of 50 ms each: the first looks up and downloads the picture,
    // the second writes it.
    await vi.advanceTimersByTimeAsync(200);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(entries.has('https://img.example/shown.jpg')).toBe(true);
    // The write marked the address as stored, so `keep` returns before it queues anything.
    cache.keep('https://img.example/shown.jpg');
    await vi.advanceTimersByTimeAsync(200);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('keeps its downloads and writes back while background work is held off, and goes on after', async () => {
    vi.useFakeTimers();
    const { entries } = fakeCacheStorage();
    const fetcher = vi.fn(async () => answer('x'));
    const cache = new CacheStorageImageFileCache('images', fetcher);
    await cache.getFile('https://img.example/opened.jpg');
    // Taken after the download but before its idle write is due, so one write and one `keep` both
    // come up during the hold.
    const release = backgroundWork.hold();
    cache.keep('https://img.example/shown.jpg');
    await vi.advanceTimersByTimeAsync(500);
    // The single call is the direct `getFile`, which does not wait for a hold; only idle work
    // does.
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(entries.size).toBe(0);

    release();
    await vi.advanceTimersByTimeAsync(500);
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect([...entries.keys()].sort()).toEqual([
      'https://img.example/opened.jpg',
      'https://img.example/shown.jpg',
    ]);
  });

  it('asks for no idle slices over and over while work is held off: it waits for the hold to end', async () => {
    vi.useFakeTimers();
    fakeCacheStorage();
    // Offers an idle moment 10 ms after each request. Code that asked again whenever it found work
    // held off would make about 500 requests in the 5,000 ms below.
    const idleRequests = vi.fn((callback: (deadline: { timeRemaining(): number }) => void) =>
      setTimeout(() => callback({ timeRemaining: () => 20 }), 10),
    );
    vi.stubGlobal('requestIdleCallback', idleRequests);
    try {
      const fetcher = vi.fn(async () => answer('x'));
      const cache = new CacheStorageImageFileCache('images', fetcher);
      const release = backgroundWork.hold();
      cache.keep('https://img.example/a.jpg');
      cache.keep('https://img.example/b.jpg');
      // A long scroll's worth of idle moments.
      await vi.advanceTimersByTimeAsync(5_000);
      // One request for each `keep`. When its moment comes during the hold, the task registers for
      // the release instead of asking for another slice.
      expect(idleRequests.mock.calls.length).toBeLessThanOrEqual(2);
      expect(fetcher).not.toHaveBeenCalled();
      release();
      await vi.advanceTimersByTimeAsync(500);
      expect(fetcher).toHaveBeenCalledTimes(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('emptying the cache drops the writes still waiting', async () => {
    vi.useFakeTimers();
    const { entries } = fakeCacheStorage();
    const cache = new CacheStorageImageFileCache('images', async () => answer('x'));
    await cache.getFile('https://img.example/a.jpg');
    await cache.emptyCache();
    // The slice scheduled earlier still comes, but the pending map was cleared, so it has nothing
    // to hand over.
    await vi.advanceTimersByTimeAsync(200);
    expect(entries.size).toBe(0);
  });
});
