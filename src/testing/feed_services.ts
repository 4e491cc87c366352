import type { ServiceLocator } from '../core/di/service_locator';
import { AdsRepository } from '../data/ads/ads_repository';
import { CategoriesRepository } from '../data/categories/categories_repository';
import { GeoRepository } from '../data/geo/geo_repository';
import { SearchRepository } from '../data/search/search_repository';
import { SearchHistoryRepository } from '../data/search_history/search_history_repository';
import { UsersRepository } from '../data/users/users_repository';
import { ImageFileCache, MemoryImageFileCache } from '../platform/image_file_cache';
import { FakeClassification } from './classification_fixtures';
import { FakeAdsRepository } from './fake_ads_repository';
import { FakeSearchRepository } from './fake_search_repository';
import { FakeGeo, FakeUsers } from './filter_search_fakes';
import { MemorySearchHistory } from './memory_search_history';

/**
 * What the home feed's page reaches besides the ads: searches, history, catalogue, geography,
 * sellers, image cache (each only when missing).
 */
export function registerFeedServices(locator: ServiceLocator): void {
  if (!locator.isRegistered(AdsRepository)) locator.registerSingleton(AdsRepository, new FakeAdsRepository());
  if (!locator.isRegistered(SearchRepository))
    locator.registerSingleton(SearchRepository, new FakeSearchRepository());
  if (!locator.isRegistered(SearchHistoryRepository)) {
    locator.registerSingleton(SearchHistoryRepository, new MemorySearchHistory());
  }
  if (!locator.isRegistered(CategoriesRepository)) {
    locator.registerSingleton(
      CategoriesRepository,
      new FakeClassification([], []) as unknown as CategoriesRepository,
    );
  }
  if (!locator.isRegistered(GeoRepository)) locator.registerSingleton(GeoRepository, new FakeGeo());
  if (!locator.isRegistered(UsersRepository)) locator.registerSingleton(UsersRepository, new FakeUsers());
  if (!locator.isRegistered(ImageFileCache))
    locator.registerSingleton(ImageFileCache, new MemoryImageFileCache());
}
