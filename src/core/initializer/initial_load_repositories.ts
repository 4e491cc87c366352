import { AdsRepository } from '../../data/ads/ads_repository';
import { CategoriesRepository } from '../../data/categories/categories_repository';
import { DI } from '../di/di';

/** The repositories of the start-up's initial loads, as the service locator holds them now. */
export function initialLoadRepositories(): { ads: AdsRepository; categories: CategoriesRepository } {
  return { ads: DI.instanceOf(AdsRepository), categories: DI.instanceOf(CategoriesRepository) };
}
