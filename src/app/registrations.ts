import { AppStorage } from '../core/app_storage/app_storage';
import type { Registrations } from '../core/di/di';
import { AdRepository } from '../data/ad/ad_repository';
import { AdRepositoryRemote } from '../data/ad/ad_repository_remote';
import { AdsRepository } from '../data/ads/ads_repository';
import { AdsRepositoryRemote } from '../data/ads/ads_repository_remote';
import { CategoriesRepository } from '../data/categories/categories_repository';
import { CategoriesRepositoryRemote } from '../data/categories/categories_repository_remote';
import { DynamicLinksRepository } from '../data/dynamic_links/dynamic_links_repository';
import { DynamicLinksRepositoryRemote } from '../data/dynamic_links/dynamic_links_repository_remote';
import { GeoRepository } from '../data/geo/geo_repository';
import { GeoRepositoryRemote } from '../data/geo/geo_repository_remote';
import { RegisterRepository } from '../data/register/register_repository';
import { RegisterRepositoryRemote } from '../data/register/register_repository_remote';
import { SearchRepository } from '../data/search/search_repository';
import { SearchRepositoryRemote } from '../data/search/search_repository_remote';
import type { SearchHistoryEntry } from '../data/search_history/search_history_entry';
import { SearchHistoryRepository } from '../data/search_history/search_history_repository';
import { SearchHistoryRepositoryImpl } from '../data/search_history/search_history_repository_impl';
import { SupportRepository } from '../data/support/support_repository';
import { SupportRepositoryRemote } from '../data/support/support_repository_remote';
import { UsersRepository } from '../data/users/users_repository';
import { UsersRepositoryRemote } from '../data/users/users_repository_remote';
import { StreamController } from '../platform/broadcast';
import { ImageFileCache } from '../platform/image_file_cache';
import { UserRepository } from '../user/user_repository';
import { UserRepositoryRemote } from '../user/user_repository_remote';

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
export const registerServices: Registrations = (locator, { preferences, clients }) => {
  // The app's preferences on the process's preferences store.
  locator.registerSingleton(AppStorage, new AppStorage(preferences));
  locator.registerLazySingleton(ImageFileCache, () => ImageFileCache.defaultInstance());
  locator.registerLazySingleton(AdsRepository, () => new AdsRepositoryRemote(clients.apiV1Client));
  locator.registerLazySingleton(
    CategoriesRepository,
    () => new CategoriesRepositoryRemote(clients.apiV1Client, clients.apiV2Client),
  );
  locator.registerLazySingleton(GeoRepository, () => new GeoRepositoryRemote(clients.apiV1Client));
  locator.registerLazySingleton(RegisterRepository, () => new RegisterRepositoryRemote(clients.apiV2Client));
  locator.registerLazySingleton(UserRepository, () => new UserRepositoryRemote(clients.apiV1Client));
  locator.registerLazySingleton(SearchRepository, () => new SearchRepositoryRemote(clients.apiV1Client));
  locator.registerLazySingleton(
    SearchHistoryRepository,
    () =>
      new SearchHistoryRepositoryImpl(
        new StreamController<readonly SearchHistoryEntry[]>(),
        locator.get(AppStorage),
      ),
  );
  locator.registerLazySingleton(AdRepository, () => new AdRepositoryRemote(clients.apiV1Client));
  locator.registerLazySingleton(UsersRepository, () => new UsersRepositoryRemote(clients.apiV1Client));
  locator.registerLazySingleton(SupportRepository, () => new SupportRepositoryRemote(clients.apiV1Client));
  locator.registerLazySingleton(
    DynamicLinksRepository,
    () => new DynamicLinksRepositoryRemote(clients.dynamicLinksClient),
  );
};
