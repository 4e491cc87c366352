import { AppLogger } from '../../../core/logging/app_logger';
import type { AdsListModel } from '../../../model/ads_list_model';
import { preloadImage } from './preload_image';

/** How many thumbnails of the first page are loaded before the home feed opens. */
export const PRELOADED_THUMBNAILS = 6;

/** The first six ads of a page, paid ones first; an absent part counts as empty. */
export function thumbnailsToPreload(page: AdsListModel | undefined): string[] {
  if (page === undefined) return [];
  const ads = [...(page.paidAds ?? []), ...(page.freeAds ?? [])].slice(0, PRELOADED_THUMBNAILS);
  return ads.flatMap((ad) => (ad.thumbnail?.fd ? [ad.thumbnail.fd] : []));
}

const preloads = new WeakMap<AdsListModel, Promise<void>>();

/**
 * Loads the first thumbnails of a page into the browser's image cache; a failed image only logs.
 * One load per page: the app root starts it as soon as start-up has the page, and the splash
 * screen then waits for that same load.
 */
export function preloadInitialAdsThumbnails(page: AdsListModel | undefined): Promise<void> {
  if (page === undefined) return Promise.resolve();
  let preload = preloads.get(page);
  if (preload === undefined) {
    preload = Promise.all(
      thumbnailsToPreload(page).map((address) =>
        preloadImage(address).catch((error: unknown) => {
          AppLogger.w(`SplashScreen._preloadInitialAdsThumbnails: Failed to preload image: ${String(error)}`);
        }),
      ),
    ).then(() => undefined);
    preloads.set(page, preload);
  }
  return preload;
}
