import { DI } from '../core/di/di';
import type { RoutingLookups } from '../core/routing/routing_services';
import { AdsRepository } from '../data/ads/ads_repository';
import { DynamicLinksRepository } from '../data/dynamic_links/dynamic_links_repository';

/**
 * What the router is given of the repositories: the ads repository raises the home feed's refresh
 * trigger and the links repository resolves short links, each looked up in the service locator at
 * each use.
 */
export const routingLookups: RoutingLookups = {
  homeRefreshTrigger: () => DI.instanceOf(AdsRepository),
  shortLinkResolver: () => DI.instanceOf(DynamicLinksRepository),
};
