/*
 * Fills a service locator with in-memory repositories so that the feed can run without a back end.
 * Each entry is guarded by its own registration check, so a test that wants its own repository
 * registers it before calling this, and a second call on the same locator adds nothing. The ads
 * entry is written inline and keeps its refresh flag in local variables; the others are instances
 * of the shared fakes.
 */
import type { ServiceLocator } from '../core/di/service_locator';
import { AdsRepository } from '../data/ads/ads_repository';
import { CategoriesRepository } from '../data/categories/categories_repository';
import { GeoRepository } from '../data/geo/geo_repository';
import { SearchRepository } from '../data/search/search_repository';
import { SearchHistoryRepository } from '../data/search_history/search_history_repository';
import { UsersRepository } from '../data/users/users_repository';
import { AdsListModel } from '../model/ads_list_model';
import { StreamController } from '../platform/broadcast';
import { ImageFileCache, MemoryImageFileCache } from '../platform/image_file_cache';
import { FakeClassification } from './classification_fixtures';
import { FakeSearchRepository } from './fake_search_repository';
import { FakeGeo, FakeUsers } from './filter_search_fakes';
import { MemorySearchHistory } from './memory_search_history';

/**
 * What the home feed's page reaches besides the ads: searches, history, catalogue, geography,
 * sellers, image cache (each only when missing).
 */
export function registerFeedServices(locator: ServiceLocator): void {
  if (!locator.isRegistered(AdsRepository)) {
    // The stream and the flag live in this closure, so each locator filled here gets its own pair.
    const trigger = new StreamController<boolean>();
    let raised = false;
    // One instance answers every list request, so callers receive the same object each time.
    const empty = new AdsListModel({ paidAds: [], freeAds: [], paidCount: 0, freeCount: 0 });
    locator.registerSingleton(AdsRepository, {
      getAdsList: async () => empty,
      fetchInitialAdsList: async () => {},
      initialAdsList: undefined,
      getAdBySeo: () => Promise.reject(new Error('no ad here')),
      prefetchAdBySeo: () => Promise.reject(new Error('no ad here')),
      heldAdBySeo: () => undefined,
      getSimilarAds: async () => undefined,
      getAdsReportTypes: async () => undefined,
      // A getter, because a plain property would copy `raised` once and stay false after the
      // trigger is set.
      get homeRefreshTrigger() {
        return raised;
      },
      setHomeRefreshTrigger(value: boolean) {
        // Set before the event, so a listener that reads the flag finds the value it is being told
        // about.
        raised = value;
        trigger.add(value);
      },
      homeRefreshTriggerStream: trigger.stream,
    });
  }
  if (!locator.isRegistered(SearchRepository))
    locator.registerSingleton(SearchRepository, new FakeSearchRepository());
  if (!locator.isRegistered(SearchHistoryRepository)) {
    locator.registerSingleton(SearchHistoryRepository, new MemorySearchHistory());
  }
  if (!locator.isRegistered(CategoriesRepository)) {
    // The double cast is needed because FakeClassification covers just the groups and categories;
    // a look-up such as brands by category does not exist on it and would fail when called. The
    // empty lists, unlike undefined, read as a catalogue that is present but has no entries.
    locator.registerSingleton(
      CategoriesRepository,
      new FakeClassification([], []) as unknown as CategoriesRepository,
    );
  }
  // Built without countries, so loading them publishes an empty list rather than undefined.
  if (!locator.isRegistered(GeoRepository)) locator.registerSingleton(GeoRepository, new FakeGeo());
  if (!locator.isRegistered(UsersRepository)) locator.registerSingleton(UsersRepository, new FakeUsers());
  if (!locator.isRegistered(ImageFileCache))
    locator.registerSingleton(ImageFileCache, new MemoryImageFileCache());
}
