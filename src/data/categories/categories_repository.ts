import type { BrandsByCategoryRequest } from '../../api/request/brands_by_category_request';
import { ServiceToken } from '../../core/di/service_locator';
import type { BrandModel } from '../../model/brand_model';
import type { CategoryModel } from '../../model/category_model';
import type { GroupModel } from '../../model/group_model';
import type { ProductModel } from '../../model/product_model';
import type { ServiceTypeModel } from '../../model/service_type_model';
import type { Observable } from '../../platform/broadcast';
import type { CategoryLookupsRepository } from './category_lookups';

export interface ClassificationFetchOptions {
  /**
   * Aborted when the caller no longer wants the load: its open request is aborted, no further
   * attempt starts and the call fails with the signal's reason.
   */
  readonly cancel?: AbortSignal;
}

/**
 * The catalogue's classification (category groups and categories), kept for 10 minutes and
 * published on broadcast streams, and the one-shot look-ups of the filter and posting forms.
 */
export interface CategoriesRepository extends CategoryLookupsRepository {
  /** The kept groups, whatever their age; absent until loaded. */
  readonly groups: readonly GroupModel[] | undefined;
  /** The kept categories, whatever their age; absent until loaded. */
  readonly categories: readonly CategoryModel[] | undefined;
  readonly groupsStream: Observable<readonly GroupModel[] | undefined>;
  readonly categoriesStream: Observable<readonly CategoryModel[] | undefined>;

  /**
   * Publishes the groups: the kept ones while fresh, else loaded from the back end (up to four
   * attempts). Completes at once, publishing nothing, while a load is already running.
   */
  fetchGroups(attempt?: number, options?: ClassificationFetchOptions): Promise<void>;
  /** As `fetchGroups`, for the categories. */
  fetchCategories(attempt?: number, options?: ClassificationFetchOptions): Promise<void>;

  getBrandsByCategory(request: BrandsByCategoryRequest): Promise<BrandModel[] | undefined>;
  getProductsByBrandAndCategory(
    brands: readonly number[],
    category: number,
    options?: { readonly user?: number },
  ): Promise<ProductModel[] | undefined>;
  getServiceTypesByService(service: number): Promise<ServiceTypeModel[] | undefined>;
}

/** The service locator's key of the CategoriesRepository. */
export const CategoriesRepository = new ServiceToken<CategoriesRepository>('CategoriesRepository');
