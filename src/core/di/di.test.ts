/*
 * Exercises the service locator, the process-wide `DI` and the app's real registrations. Many
 * tests run the cycle of `DI.init`, lookup, `DI.reset` and another `init`, and compare object
 * identities to tell what survives a reset (the preferences store) from what is made anew (the
 * repositories). `DI` is shared by all tests here, so the hooks put it back before and after each
 * one, while the `ServiceLocator` tests build locators of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiV1Client } from '../../api/api_v1_client';
import { ApiV2Client } from '../../api/api_v2_client';
import { DynamicLinksClient } from '../../api/dynamic_links_client';
import { ImagesClient } from '../../api/images_client';
import { newAdStoreCode, registerServices, registerStoreCode } from '../../app/registrations';
import { AppUrls } from '../../config/app_urls';
import { AdRepository } from '../../data/ad/ad_repository';
import { AdRepositoryRemote } from '../../data/ad/ad_repository_remote';
import { AdsRepository } from '../../data/ads/ads_repository';
import { AdsRepositoryRemote } from '../../data/ads/ads_repository_remote';
import { CategoriesRepository } from '../../data/categories/categories_repository';
import { CategoriesRepositoryRemote } from '../../data/categories/categories_repository_remote';
import { DynamicLinksRepository } from '../../data/dynamic_links/dynamic_links_repository';
import { DynamicLinksRepositoryRemote } from '../../data/dynamic_links/dynamic_links_repository_remote';
import { GeoRepository } from '../../data/geo/geo_repository';
import { GeoRepositoryRemote } from '../../data/geo/geo_repository_remote';
import { NewAdRepository } from '../../data/new_ad/new_ad_repository';
import { NewAdRepositoryImpl } from '../../data/new_ad/new_ad_repository_impl';
import { PaymentsRepository } from '../../data/payments/payments_repository';
import { PaymentsRepositoryRemote } from '../../data/payments/payments_repository_remote';
import { RegisterRepository } from '../../data/register/register_repository';
import { RegisterRepositoryRemote } from '../../data/register/register_repository_remote';
import { SearchRepository } from '../../data/search/search_repository';
import { SearchRepositoryRemote } from '../../data/search/search_repository_remote';
import { SearchHistoryRepository } from '../../data/search_history/search_history_repository';
import { SearchHistoryRepositoryImpl } from '../../data/search_history/search_history_repository_impl';
import { SupportRepository } from '../../data/support/support_repository';
import { SupportRepositoryRemote } from '../../data/support/support_repository_remote';
import { UsersRepository } from '../../data/users/users_repository';
import { UsersRepositoryRemote } from '../../data/users/users_repository_remote';
import { CurrentUserModel } from '../../model/user/current_user_model';
import { ImageFileCache } from '../../platform/image_file_cache';
import { MemoryKeyValueStore } from '../../platform/storage/memory_key_value_store';
import { captureLogs } from '../../testing/log_capture';
import { UserRepository } from '../../user/user_repository';
import { UserRepositoryRemote } from '../../user/user_repository_remote';
import { DioClient } from '../dio/dio_client';
import { AuthService } from '../services/auth_service';
import { DI, PreferencesStore } from './di';
import { ServiceLocator, ServiceLocatorError, ServiceToken } from './service_locator';

let store: MemoryKeyValueStore;

beforeEach(async () => {
  store = new MemoryKeyValueStore();
  // With a store handed over, `init` registers that one. The tests about opening a store call
  // `resetForTesting()` again without an argument, so that `preferencesStoreFactory` comes into
  // play.
  await DI.resetForTesting(store);
});

afterEach(async () => {
  await DI.resetForTesting();
});

describe('DI', () => {
  it('registers the preferences store and the image cache, logging its steps', async () => {
    const logs = captureLogs();
    await DI.init(registerServices);
    expect(DI.instanceOf(PreferencesStore)).toBe(store);
    expect(DI.instanceOf(ImageFileCache)).toBe(ImageFileCache.defaultInstance());
    expect(DI.isInitialized).toBe(true);
    // The full list is compared, so any further log line during the registrations fails the test
    // too.
    expect(logs.map((log) => log.message)).toEqual([
      'DI.init: Initializing DI...',
      'DI.init: DI initialized!',
    ]);
  });

  it('changes nothing on a second init without a reset', async () => {
    await DI.init(registerServices);
    // Capturing starts after the first `init`, so the list below holds only what the second one
    // logs.
    const logs = captureLogs();
    await DI.init(registerServices);
    expect(logs.map((log) => log.message)).toEqual([
      'DI.init: Initializing DI...',
      'DI.init: Already initialized.',
    ]);
    expect(DI.instanceOf(PreferencesStore)).toBe(store);
  });

  it('does nothing on a reset before any init', async () => {
    const logs = captureLogs();
    await DI.reset();
    // Start-up calls the reset before its first `init`, so a reset of a never-filled `DI` has to
    // pass with a log line instead of throwing.
    expect(logs).toEqual([{ level: 'd', message: 'DI.reset: DI not initialized.' }]);
    expect(DI.isInitialized).toBe(false);
  });

  it('fails a lookup after a reset and keeps the same preferences store after the next init', async () => {
    await DI.init(registerServices);
    const logs = captureLogs();
    await DI.reset();
    expect(logs).toEqual([{ level: 'd', message: 'DI.reset: Resetting DI...' }]);
    // The reset empties the locator, so the lookup fails although the store object itself lives on
    // and is registered again by the next `init`.
    expect(() => DI.instanceOf(PreferencesStore)).toThrow(ServiceLocatorError);
    await DI.init(registerServices);
    expect(DI.instanceOf(PreferencesStore)).toBe(store);
  });

  it('opens the preferences store once for the process', async () => {
    // Drops the store that the hook handed over; with that one in place the factory would not be
    // needed.
    await DI.resetForTesting();
    const opened = new MemoryKeyValueStore();
    const factory = vi.spyOn(DI, 'preferencesStoreFactory').mockResolvedValue(opened);
    await DI.init(registerServices);
    await DI.reset();
    await DI.init(registerServices);
    // Two initialisations with a reset between them, yet one opening: the opened store outlives
    // the registrations.
    expect(factory).toHaveBeenCalledTimes(1);
    expect(DI.instanceOf(PreferencesStore)).toBe(opened);
  });

  it('stays uninitialised when the preferences store cannot be opened', async () => {
    await DI.resetForTesting();
    vi.spyOn(DI, 'preferencesStoreFactory').mockRejectedValue(new Error('storage blocked'));
    await expect(DI.init(registerServices)).rejects.toThrow('storage blocked');
    // If the flag were set despite the failure, a later `init` would stop at "Already
    // initialized." and leave the services unregistered.
    expect(DI.isInitialized).toBe(false);
  });

  // The limit is exclusive: an inset of 24 still counts as gesture navigation, 25 no longer does.
  // An inset of 0 counts as gestures as well.
  it.each([
    [24, true],
    [0, true],
    [25, false],
    [48, false],
  ])('a bottom inset of %i sets the gesture-navigation flag to %s', (inset, gestures) => {
    DI.detectAndroidGesturesMode(inset);
    expect(DI.androidGesturesMode).toBe(gestures);
    DI.detectAndroidGesturesMode({ bottomSafeArea: inset });
    expect(DI.androidGesturesMode).toBe(gestures);
  });

  it('makes new clients on the current shared HTTP client with the flavour addresses', () => {
    const dio = DioClient.getDio();
    expect(DI._getDio()).toBe(dio);
    const v1 = DI._apiV1Client;
    expect(v1).toBeInstanceOf(ApiV1Client);
    // Two reads of the getter give two clients, so code that needs the same client twice must hold
    // on to it.
    expect(DI._apiV1Client).not.toBe(v1);
    expect(DI._apiV2Client).toBeInstanceOf(ApiV2Client);
    expect(DI._imagesClient).toBeInstanceOf(ImagesClient);
    expect(DI._dynamicLinksClient).toBeInstanceOf(DynamicLinksClient);
    expect(v1.baseUrl).toBe(AppUrls.baseUrl);
    expect(DI._apiV2Client.baseUrl).toBe(AppUrls.baseUrlV2);
    expect(DI._imagesClient.baseUrl).toBe('');
    expect(DI._dynamicLinksClient.baseUrl).toBe(AppUrls.shortLinkRoot);
  });
});

describe('DI.current', () => {
  interface Counter {
    readonly label: string;
    next(): number;
  }
  // An interface does not exist at run time, so the locator needs a token value as its key.
  // TypeScript keeps types and values apart, which lets both carry the same name.
  const Counter = new ServiceToken<Counter>('Counter');
  // The count lives in the closure, so the numbers reveal which instance answered: a new counter
  // starts at 1 again.
  const counterFrom = (label: string): Counter => {
    let count = 0;
    return {
      label,
      next() {
        count += 1;
        return count;
      },
    };
  };

  it('reaches the instance registered at each use: before the first init, after a reset, anew after init', async () => {
    const counter = DI.current(Counter);
    expect(() => counter.next()).toThrow(ServiceLocatorError);

    DI.locator.registerSingleton(Counter, counterFrom('first'));
    expect(counter.label).toBe('first');
    expect([counter.next(), counter.next()]).toEqual([1, 2]);

    // Resets the locator directly, because `DI.reset` does nothing when no `init` came before it,
    // as in this test.
    await DI.locator.reset();
    expect(() => counter.label).toThrow(ServiceLocatorError);

    DI.locator.registerLazySingleton(Counter, () => counterFrom('second'));
    expect(counter.label).toBe('second');
    // A method taken off the stand-in keeps the instance it came from.
    const { next } = counter;
    expect(next()).toBe(1);
  });
});

describe('ServiceLocator', () => {
  interface Greeter {
    greet(): string;
  }
  const Greeter = new ServiceToken<Greeter>('Greeter');

  it('creates a lazy singleton on first request only and keeps it until reset', async () => {
    const locator = new ServiceLocator();
    // The factory returns a new object per call, so identity shows whether it ran again, and the
    // mock counts how often.
    const factory = vi.fn(() => ({ greet: () => 'hi' }));
    locator.registerLazySingleton(Greeter, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = locator.get(Greeter);
    expect(locator.get(Greeter)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    await locator.reset();
    // A reset drops the registration along with the instance, so the token must be registered
    // again before the next lookup.
    expect(() => locator.get(Greeter)).toThrow('Greeter is not registered');
    locator.registerLazySingleton(Greeter, factory);
    expect(locator.get(Greeter)).not.toBe(first);
  });

  it('finds instances by class, abstract classes included, and refuses a second registration', () => {
    abstract class Cache {
      abstract size(): number;
    }
    class ListCache extends Cache {
      size() {
        return 3;
      }
    }
    const locator = new ServiceLocator();
    locator.registerSingleton(Cache, new ListCache());
    expect(locator.get(Cache).size()).toBe(3);
    expect(() => locator.registerSingleton(Cache, new ListCache())).toThrow('already registered');
    // The key is the class given at registration, not the class of the instance: the object is a
    // `ListCache`, but it can be found only as `Cache`.
    expect(() => locator.get(ListCache)).toThrow(ServiceLocatorError);
  });

  it('disposes created instances that asked for it on reset, and not the ones never created', async () => {
    const locator = new ServiceLocator();
    const disposed: string[] = [];
    locator.registerLazySingleton(Greeter, () => ({ greet: () => 'a' }), {
      dispose: () => void disposed.push('a'),
    });
    const Other = new ServiceToken<Greeter>('Other');
    locator.registerLazySingleton(Other, () => ({ greet: () => 'b' }), {
      dispose: () => void disposed.push('b'),
    });
    // Only this service is requested, so only its instance exists at the reset. The reset must not
    // create the other one merely to dispose of it.
    locator.get(Greeter);
    await locator.reset();
    expect(disposed).toEqual(['a']);
  });
});

describe('DI repositories', () => {
  // For these entries the lookup itself returns an instance of the implementation class, unlike
  // the table further down, where only the receiver of a call shows it.
  const registered = [
    ['AdsRepository', AdsRepository, AdsRepositoryRemote],
    ['CategoriesRepository', CategoriesRepository, CategoriesRepositoryRemote],
    ['GeoRepository', GeoRepository, GeoRepositoryRemote],
    ['RegisterRepository', RegisterRepository, RegisterRepositoryRemote],
    ['UserRepository', UserRepository, UserRepositoryRemote],
    ['SearchRepository', SearchRepository, SearchRepositoryRemote],
    ['SearchHistoryRepository', SearchHistoryRepository, SearchHistoryRepositoryImpl],
    ['NewAdRepository', NewAdRepository, NewAdRepositoryImpl],
  ] as const;

  it.each(registered)('%s is a lazy singleton created anew after a reset', async (_, token, type) => {
    // The new-ad and registration stores are looked up once their code has come (the route table
    // loads it with their pages).
    await Promise.all([newAdStoreCode.load(), registerStoreCode.load()]);
    await DI.init(registerServices);
    // The table mixes tokens of different types, so the cast gets each past the lookup's type
    // parameter; the class is then checked at run time.
    const first: unknown = DI.instanceOf(token as never);
    expect(first).toBeInstanceOf(type);
    expect(DI.instanceOf(token as never)).toBe(first);
    await DI.reset();
    await DI.init(registerServices);
    const second: unknown = DI.instanceOf(token as never);
    expect(second).toBeInstanceOf(type);
    expect(second).not.toBe(first);
  });

  it('the registration store forgets its password and verified user at a sign-out and when a reset drops it', async () => {
    // The auth service is a process-wide instance of its own, so the test starts from a fresh one,
    // and the `finally` drops it even when an expectation fails.
    AuthService.resetForTesting();
    try {
      await registerStoreCode.load();
      await DI.init(registerServices);
      const store = DI.instanceOf(RegisterRepository);
      store.businessPassword = 'hunter2';
      store.userInfo = new CurrentUserModel({ id: 7, token: 'secret-token' });
      // Clearing the signed-in user is the sign-out that the registration store reacts to.
      AuthService.getInstance().authUser = undefined;
      // The store may clear itself some time after the assignment, so the check is repeated until
      // it holds or time runs out.
      await vi.waitFor(() =>
        expect([store.businessPassword, store.userInfo]).toEqual([undefined, undefined]),
      );

      // Filled again so that the reset has something to clear. The check uses the reference taken
      // earlier, since a lookup after the reset would throw.
      store.businessPassword = 'hunter2';
      await DI.reset();
      expect(store.businessPassword).toBeUndefined();
    } finally {
      AuthService.resetForTesting();
    }
  });

  // Their code comes with their first call: each call reaches the one instance of the remote class
  // that this initialisation made.
  const loadedOnFirstCall = [
    ['AdRepository', AdRepository, AdRepositoryRemote, 'getListings'],
    ['UsersRepository', UsersRepository, UsersRepositoryRemote, 'getUserTypes'],
    ['SupportRepository', SupportRepository, SupportRepositoryRemote, 'getSupportForm'],
    ['PaymentsRepository', PaymentsRepository, PaymentsRepositoryRemote, 'getTransfer'],
    ['DynamicLinksRepository', DynamicLinksRepository, DynamicLinksRepositoryRemote, 'resolveDeepLink'],
  ] as const;

  it.each(loadedOnFirstCall)(
    '%s is a lazy singleton whose calls reach one instance, a new one after a reset',
    async (_, token, type, method) => {
      const receivers: unknown[] = [];
      // The spy sits on the prototype because the remote instance does not exist yet; whichever
      // one is made later is caught by it.
      const spy = vi.spyOn(type.prototype as unknown as Record<string, () => Promise<unknown>>, method);
      // An arrow function would not receive its own `this`, and `this` is what identifies the
      // instance that a call arrived at.
      spy.mockImplementation(async function (this: unknown) {
        receivers.push(this);
        return undefined;
      });
      try {
        await DI.init(registerServices);
        const first = DI.instanceOf(token as never) as Record<string, () => Promise<unknown>>;
        expect(DI.instanceOf(token as never)).toBe(first);
        await first[method]!();
        await first[method]!();
        await DI.reset();
        await DI.init(registerServices);
        await (DI.instanceOf(token as never) as Record<string, () => Promise<unknown>>)[method]!();
        // Entries 0 and 1 come from the two calls of the first initialisation and must be one
        // object; entry 2 comes from after the reset and must be another.
        expect(receivers).toHaveLength(3);
        expect(receivers[0]).toBeInstanceOf(type);
        expect(receivers[1]).toBe(receivers[0]);
        expect(receivers[2]).toBeInstanceOf(type);
        expect(receivers[2]).not.toBe(receivers[0]);
      } finally {
        spy.mockRestore();
      }
    },
  );

  it('gives a new ads repository no kept first page after a reset', async () => {
    await DI.init(registerServices);
    // The hook has reset `DI` before this `init`, so the lookup makes a new repository, which must
    // start without a list held over in memory.
    expect(DI.instanceOf(AdsRepository).initialAdsList).toBeUndefined();
  });
});
