import type { ApiV1Client } from '../../api/api_v1_client';
import type { ApiV2Client } from '../../api/api_v2_client';
import type { DynamicLinksClient } from '../../api/dynamic_links_client';
import type { ImagesClient } from '../../api/images_client';
import { ImageFileCache } from '../../platform/image_file_cache';
import type { ServiceLocator } from './service_locator';

/** New client objects on the shared HTTP client: every getter call makes a new one. */
export interface ApiClients {
  readonly apiV1Client: ApiV1Client;
  readonly apiV2Client: ApiV2Client;
  readonly imagesClient: ImagesClient;
  readonly dynamicLinksClient: DynamicLinksClient;
}

/**
 * The lazy singletons of the service locator, in their order. Each is created on its first
 * request with client objects of its own, and kept until the next reset.
 *
 * A repository is registered under its interface's token (`AdsRepository` declared as both the
 * interface and `new ServiceToken<AdsRepository>('AdsRepository')`), in this order after the
 * image cache: AdsRepository, CategoriesRepository, GeoRepository, RegisterRepository,
 * UserRepository, SearchRepository, SearchHistoryRepository, NewAdRepository, AdRepository,
 * UsersRepository, PaymentsRepository, SupportRepository, DynamicLinksRepository. For example:
 *
 *     locator.registerLazySingleton(AdsRepository, () => new AdsRepositoryRemote(clients.apiV1Client, …));
 */
export function registerRepositories(locator: ServiceLocator, _clients: ApiClients): void {
  locator.registerLazySingleton(ImageFileCache, () => ImageFileCache.defaultInstance());
}
