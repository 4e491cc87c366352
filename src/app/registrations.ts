import { AppStorage } from '../core/app_storage/app_storage';
import type { Registrations } from '../core/di/di';
import { loadedOnFirstCall } from '../core/di/loaded_on_first_call';
import { ServiceLocatorError } from '../core/di/service_locator';
import { AuthService } from '../core/services/auth_service';
import { AdRepository } from '../data/ad/ad_repository';
import { AdsRepository } from '../data/ads/ads_repository';
import { AdsRepositoryRemote } from '../data/ads/ads_repository_remote';
import { CategoriesRepository } from '../data/categories/categories_repository';
import { CategoriesRepositoryRemote } from '../data/categories/categories_repository_remote';
import { DynamicLinksRepository } from '../data/dynamic_links/dynamic_links_repository';
import { GeoRepository } from '../data/geo/geo_repository';
import { GeoRepositoryRemote } from '../data/geo/geo_repository_remote';
import { NewAdRepository } from '../data/new_ad/new_ad_repository';
import { PaymentsRepository } from '../data/payments/payments_repository';
import { RegisterRepository } from '../data/register/register_repository';
import { SearchRepository } from '../data/search/search_repository';
import { SearchRepositoryRemote } from '../data/search/search_repository_remote';
import { SearchHistoryRepository } from '../data/search_history/search_history_repository';
import { SearchHistoryRepositoryImpl } from '../data/search_history/search_history_repository_impl';
import { SupportRepository } from '../data/support/support_repository';
import { UsersRepository } from '../data/users/users_repository';
import type { SearchHistoryEntry } from '../model/search_history_entry';
import { StreamController } from '../platform/broadcast';
import { ImageFileCache } from '../platform/image_file_cache';
import { type OnDemand, onDemand } from '../platform/on_demand';
import { UserRepository } from '../user/user_repository';
import { UserRepositoryRemote } from '../user/user_repository_remote';

/**
 * The code of the stores that only some pages use: they come with those pages (the route table
 * loads them beside the pages' own code) rather than with the start-up. The stores have fields
 * and streams that their users read at once, so they cannot stand behind a stand-in that waits
 * for their first call; they are looked up once their code is there.
 */
// The new-ad store: the new-ad flow and the editing of an own ad.
export const newAdStoreCode = onDemand(() => import('../data/new_ad/new_ad_repository_impl'));
// The registration store: the registration, the profile, the new-ad form, purchases and saved searches.
export const registerStoreCode = onDemand(() => import('../data/register/register_repository_remote'));

/** The code of `code`, which a lookup of the store `name` needs loaded. */
function loaded<T>(code: OnDemand<T>, name: string): T {
  const current = code.current;
  if (current === undefined) {
    throw new ServiceLocatorError(`${name} is looked up before its code has loaded`);
  }
  return current;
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
 *
 * The repositories that the first screen never calls, and that only answer with promises, bring
 * their code with their first call (`loadedOnFirstCall`) instead of weighing on the start-up; the
 * new-ad and registration stores' comes with the pages that use them (`newAdStoreCode`,
 * `registerStoreCode`).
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
  locator.registerLazySingleton(
    RegisterRepository,
    () => {
      const { RegisterRepositoryRemote } = loaded(registerStoreCode, 'RegisterRepository');
      return new RegisterRepositoryRemote(clients.apiV2Client, {
        sessionUser: AuthService.getInstance().authUserStream,
      });
    },
    {
      dispose: (repository) => {
        const code = registerStoreCode.current;
        return code !== undefined && repository instanceof code.RegisterRepositoryRemote
          ? repository.dispose()
          : undefined;
      },
    },
  );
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
  locator.registerLazySingleton(NewAdRepository, () => {
    const { NewAdRepositoryImpl } = loaded(newAdStoreCode, 'NewAdRepository');
    const client = clients.apiV1Client;
    return new NewAdRepositoryImpl(
      () => import('../api/ad_form_client').then(({ AdFormClient }) => client.alongside(AdFormClient)),
      locator.get(ImageFileCache),
      clients.imagesClient,
    );
  });
  locator.registerLazySingleton(AdRepository, () => {
    const client = clients.apiV1Client;
    return loadedOnFirstCall(async () => {
      const { AdRepositoryRemote } = await import('../data/ad/ad_repository_remote');
      return AdRepositoryRemote.on(client);
    });
  });
  locator.registerLazySingleton(UsersRepository, () => {
    const client = clients.apiV1Client;
    return loadedOnFirstCall(async () => {
      const { UsersRepositoryRemote } = await import('../data/users/users_repository_remote');
      return UsersRepositoryRemote.on(client);
    });
  });
  locator.registerLazySingleton(PaymentsRepository, () => {
    const v2 = clients.apiV2Client;
    const v1 = clients.apiV1Client;
    return loadedOnFirstCall(async () => {
      const [{ PaymentsRepositoryRemote }, { TransfersClient }] = await Promise.all([
        import('../data/payments/payments_repository_remote'),
        import('../api/transfers_client'),
      ]);
      return new PaymentsRepositoryRemote(v2, v1.alongside(TransfersClient));
    });
  });
  locator.registerLazySingleton(SupportRepository, () => {
    const client = clients.apiV1Client;
    return loadedOnFirstCall(async () => {
      const { SupportRepositoryRemote } = await import('../data/support/support_repository_remote');
      return SupportRepositoryRemote.on(client);
    });
  });
  locator.registerLazySingleton(DynamicLinksRepository, () => {
    const client = clients.dynamicLinksClient;
    return loadedOnFirstCall(async () => {
      const { DynamicLinksRepositoryRemote } = await import(
        '../data/dynamic_links/dynamic_links_repository_remote'
      );
      return new DynamicLinksRepositoryRemote(client);
    });
  });
};
