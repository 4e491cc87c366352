/*
 * Checks which ads the preload selects, then runs whole preloads against an in-memory cache that
 * notes each URL and rejects chosen ones, so that both the requests and the logged failure can be
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { adModel, adModels } from '../../testing/ad_models';
import { captureLogs } from '../../testing/log_capture';
import { adsToPreload, preloadNewThumbnails } from './preload_thumbnails';

class RecordingCache {
  readonly asked: string[] = [];
  constructor(private readonly failing: ReadonlySet<string> = new Set()) {}
  getFile(url: string): Promise<unknown> {
    // Noted before the outcome is decided, so a URL that fails still shows up in `asked`.
    this.asked.push(url);
    return this.failing.has(url) ? Promise.reject(new Error(`404 ${url}`)) : Promise.resolve(url);
  }
}

describe('thumbnail preload', () => {
  it('of 50 ads takes the last 36 (positions 14 to 49); of 10 ads all ten', () => {
    const fifty = adModels(50);
    expect(adsToPreload(fifty)).toEqual(fifty.slice(14));
    const ten = adModels(10);
    expect(adsToPreload(ten)).toEqual(ten);
    expect(adsToPreload([])).toEqual([]);
    expect(adsToPreload(undefined)).toEqual([]);
  });

  it('asks the file cache for every thumbnail at once and skips ads without one', async () => {
    const cache = new RecordingCache();
    // The ad with id 99 has no thumbnail here, so four ads lead to three requests.
    const ads = [...adModels(3), adModel({ id: 99 })];
    await preloadNewThumbnails(ads, cache);
    expect(cache.asked).toEqual([
      'https://images.test/ads/1.jpg',
      'https://images.test/ads/2.jpg',
      'https://images.test/ads/3.jpg',
    ]);
  });

  it('a failed download is logged as an error and never thrown', async () => {
    const logs = captureLogs();
    const cache = new RecordingCache(new Set(['https://images.test/ads/2.jpg']));
    await expect(preloadNewThumbnails(adModels(3), cache)).resolves.toBeUndefined();
    // `Promise.all` rejects with the second download's error and the preload catches it, so one
    // entry is logged for the batch.
    expect(logs).toEqual([
      {
        level: 'e',
        message:
          'AdsList._preloadNewThumbnails: Failed to preload thumbnails: Error: 404 https://images.test/ads/2.jpg',
      },
    ]);
  });
});
