import { ImageFileCache } from '../../platform/image_file_cache';
import { DI } from '../di/di';
import { AppLogger } from '../logging/app_logger';

/** The home feed's refresh trigger, as the router raises it when it resets the app to the feed. */
export interface HomeRefreshTrigger {
  setHomeRefreshTrigger(value: boolean): void;
}

/** Turns a short shared link into the address it stands for (nothing when none is known). */
export interface ShortLinkResolver {
  resolveDeepLink(link: URL): Promise<URL | undefined>;
}

/**
 * How the router reaches the repositories above it: the composition root gives the lookups, so
 * routing imports no repository. Each is called at each use, so a re-initialisation's new
 * instances are the ones used.
 */
export interface RoutingLookups {
  readonly homeRefreshTrigger: () => HomeRefreshTrigger;
  readonly shortLinkResolver: () => ShortLinkResolver;
}

let lookups: RoutingLookups | undefined;

function given(): RoutingLookups {
  if (lookups === undefined) throw new Error('RoutingServices: the composition root gave no lookups');
  return lookups;
}

/**
 * What the router takes from the services: the home refresh trigger, the short-link resolver and
 * the network-image file cache. A lookup that cannot be answered (nothing given yet, or start-up
 * failed before the service locator was filled) throws, as the service locator does.
 */
export const RoutingServices = {
  provide(routing: RoutingLookups): void {
    lookups = routing;
  },

  homeRefreshTrigger(): HomeRefreshTrigger {
    return given().homeRefreshTrigger();
  },

  shortLinkResolver(): ShortLinkResolver {
    return given().shortLinkResolver();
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
