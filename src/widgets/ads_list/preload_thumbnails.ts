import { AppLogger } from '../../core/logging/app_logger';
import type { AdModel } from '../../model/ad_model';

/** A page of the feed: the preload covers the newest page of ads. */
export const PRELOADED_THUMBNAILS = 36;

/** What the preload needs of the network-image file cache. */
export interface ThumbnailFileCache {
  getFile(url: string): Promise<unknown>;
}

/** The ads whose thumbnails are preloaded: the last (newest) 36 of the list. */
export function adsToPreload(ads: readonly AdModel[] | undefined): readonly AdModel[] {
  if (!ads || ads.length === 0) return [];
  return ads.slice(Math.max(0, ads.length - PRELOADED_THUMBNAILS));
}

/**
 * Puts the thumbnails of the newest ads into the file cache before their cards come into view,
 * all downloads at once. An ad without a thumbnail counts as done; a failure is only logged (the
 * cards then load their images themselves).
 */
export async function preloadNewThumbnails(
  ads: readonly AdModel[] | undefined,
  cache: ThumbnailFileCache,
): Promise<void> {
  const batch = adsToPreload(ads);
  if (batch.length === 0) return;
  try {
    await Promise.all(
      batch.map((ad) => {
        const url = ad.thumbnail?.fd;
        return url ? cache.getFile(url) : undefined;
      }),
    );
  } catch (error) {
    AppLogger.e(`AdsList._preloadNewThumbnails: Failed to preload thumbnails: ${String(error)}`, { error });
  }
}
