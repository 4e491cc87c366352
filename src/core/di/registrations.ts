import type { ApiV1Client } from '../../api/api_v1_client';
import type { ApiV2Client } from '../../api/api_v2_client';
import type { DynamicLinksClient } from '../../api/dynamic_links_client';
import type { ImagesClient } from '../../api/images_client';
import { AdsRepository } from '../../data/ads/ads_repository';
import { AdsRepositoryRemote } from '../../data/ads/ads_repository_remote';
import { CategoriesRepository } from '../../data/categories/categories_repository';
import { CategoriesRepositoryRemote } from '../../data/categories/categories_repository_remote';
import { DynamicLinksRepository } from '../../data/dynamic_links/dynamic_links_repository';
import { DynamicLinksRepositoryRemote } from '../../data/dynamic_links/dynamic_links_repository_remote';
import { ImageFileCache } from '../../platform/image_file_cache';
import { UserRepository } from '../../user/user_repository';
import { UserRepositoryRemote } from '../../user/user_repository_remote';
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
export function registerRepositories(locator: ServiceLocator, clients: ApiClients): void {
  locator.registerLazySingleton(ImageFileCache, () => ImageFileCache.defaultInstance());
  locator.registerLazySingleton(AdsRepository, () => new AdsRepositoryRemote(clients.apiV1Client));
  locator.registerLazySingleton(
    CategoriesRepository,
    () => new CategoriesRepositoryRemote(clients.apiV1Client, clients.apiV2Client),
  );
  locator.registerLazySingleton(UserRepository, () => new UserRepositoryRemote(clients.apiV1Client));
  locator.registerLazySingleton(
    DynamicLinksRepository,
    () => new DynamicLinksRepositoryRemote(clients.dynamicLinksClient),
  );
}
