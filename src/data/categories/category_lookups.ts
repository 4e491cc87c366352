import type { ApiV1Client } from '../../api/api_v1_client';
import type { CategoryWithFiltersRequest } from '../../api/request/category_with_filters_request';
import type { EquipmentByCategoryRequest } from '../../api/request/equipment_by_category_request';
import { AppLogger } from '../../core/logging/app_logger';
import type { CategoryWithFiltersModel } from '../../model/category_with_filters_model';
import type { EquipmentModel } from '../../model/equipment_model';
import type { ServiceModel } from '../../model/service_model';
import { describeError, testAnswer } from '../common/answer_status';

/** The client calls of the filter form's catalogue look-ups. */
export type CategoryLookupsApi = Pick<
  ApiV1Client,
  'getCategoryWithFilters' | 'getEquipmentByCategory' | 'getServices'
>;

/** The filter form's one-shot look-ups that the categories repository offers. */
export interface CategoryLookupsRepository {
  /** The category with its filter definitions; nothing when the answer carries no category. */
  getCategoryWithFilters(request: CategoryWithFiltersRequest): Promise<CategoryWithFiltersModel | undefined>;
  /** The category's equipment items; an empty list when the answer carries none. */
  getEquipmentByCategory(request: EquipmentByCategoryRequest): Promise<EquipmentModel[]>;
  /** All services; nothing when the answer carries no list. */
  getServices(): Promise<ServiceModel[] | undefined>;
}

/**
 * The look-ups of a category with its filters, of a category's equipment and of the services.
 * Each asks once and never retries, and nothing is cached: every call asks the back end. The
 * back end's error text is tested first (`ApiRequestError`), then the status; every failure is
 * logged and passed on unchanged. `logOwner` names the repository in the log lines.
 */
export class CategoryLookups implements CategoryLookupsRepository {
  constructor(
    private readonly client: CategoryLookupsApi,
    private readonly logOwner = 'CategoriesRepositoryRemote',
  ) {}

  getCategoryWithFilters(request: CategoryWithFiltersRequest): Promise<CategoryWithFiltersModel | undefined> {
    return this.lookUp('getCategoryWithFilters', async () => {
      const result = await this.client.getCategoryWithFilters(request);
      testAnswer(result, 'Failed to load category with filters, status code: ');
      return result.data.toModel();
    });
  }

  getEquipmentByCategory(request: EquipmentByCategoryRequest): Promise<EquipmentModel[]> {
    return this.lookUp('getEquipmentByCategory', async () => {
      const result = await this.client.getEquipmentByCategory(request);
      testAnswer(result, 'Failed to load equipment by category, status code: ');
      return result.data.toModel();
    });
  }

  getServices(): Promise<ServiceModel[] | undefined> {
    return this.lookUp('getServices', async () => {
      const result = await this.client.getServices();
      testAnswer(result, 'Failed to load services, status code: ');
      return result.data.toModel();
    });
  }

  private async lookUp<T>(method: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      AppLogger.e(`${this.logOwner}.${method}: ${describeError(error)}`, { error });
      throw error;
    }
  }
}
