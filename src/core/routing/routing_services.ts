import { AdsRepository } from '../../data/ads/ads_repository';
import { DynamicLinksRepository } from '../../data/dynamic_links/dynamic_links_repository';
import { ImageFileCache } from '../../platform/image_file_cache';
import { DI } from '../di/di';
import { AppLogger } from '../logging/app_logger';

/**
 * What the router takes from the service locator: the ads repository (the home refresh trigger),
 * the links repository (short links) and the network-image file cache. Looked up at each use, so a
 * re-initialisation's new instances are the ones used.
 */
export const RoutingServices = {
  adsRepository(): AdsRepository {
    return DI.instanceOf(AdsRepository);
  },

  dynamicLinksRepository(): DynamicLinksRepository {
    return DI.instanceOf(DynamicLinksRepository);
  },

  /**
   * Empties the network-image file cache without waiting for it; a failure is only logged. The
   * browser keeps its decoded images itself and offers no way to drop them.
   */
  emptyImageCaches(): void {
    DI.instanceOf(ImageFileCache)
      .emptyCache()
      .catch((error: unknown) => {
        AppLogger.w(`RoutingServices.emptyImageCaches: Failed to empty the image cache: ${String(error)}`);
      });
  },
};
