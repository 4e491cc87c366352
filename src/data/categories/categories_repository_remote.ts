/*
 * Loads category data through two API clients, in two ways. Groups and categories go through
 * fetchList, which keeps the last list, retries failed loads and delivers results by stream and
 * getter, not by the returned promise. The remaining look-ups ask once per call and hand the
 * result straight to the caller; three of them are passed to a CategoryLookups instance that does
 * its own checking and logging. Both ways send their requests through ask, so each request gets
 * its own answer timeout.
 */
import type { ApiV1Client } from '../../api/api_v1_client';
import type { ApiV2Client } from '../../api/api_v2_client';
import type { BrandsByCategoryRequest } from '../../api/request/brands_by_category_request';
import type { CategoryWithFiltersRequest } from '../../api/request/category_with_filters_request';
import type { EquipmentByCategoryRequest } from '../../api/request/equipment_by_category_request';
import { ServiceTypesByServiceRequest } from '../../api/request/service_types_by_service_request';
import { AppLogger } from '../../core/logging/app_logger';
import type { BrandModel } from '../../model/brand_model';
import type { CategoryModel } from '../../model/category_model';
import type { CategoryWithFiltersModel } from '../../model/category_with_filters_model';
import type { EquipmentModel } from '../../model/equipment_model';
import type { GroupModel } from '../../model/group_model';
import type { ProductModel } from '../../model/product_model';
import type { ServiceModel } from '../../model/service_model';
import type { ServiceTypeModel } from '../../model/service_type_model';
import { type Observable, StreamController } from '../../platform/broadcast';
import { describeError, testAnswer } from '../common/answer_status';
import { DEFAULT_ANSWER_TIMEOUT_MS, withAnswerTimeout } from '../common/answer_timeout';
import { withRetries } from '../common/retry';
import type { CategoriesRepository, ClassificationFetchOptions } from './categories_repository';
import { CategoryLookups, type CategoryLookupsApi } from './category_lookups';

/** The client calls of API version 1 this repository makes. */
export type CategoriesApi = Pick<
  ApiV1Client,
  | 'getGroups'
  | 'getCategories'
  | 'getBrandsByCategory'
  | 'getServiceTypesByService'
  | keyof CategoryLookupsApi
>;
/** The client calls of API version 2 this repository makes. */
export type CategoriesApiV2 = Pick<ApiV2Client, 'getProductsByBrandAndCategory'>;

/** How long loaded groups and categories are served without asking the back end again. */
export const CLASSIFICATION_CACHE_LIFETIME_MS = 600_000;

export interface CategoriesRepositoryRemoteOptions {
  /** How long one call waits for the back end's answer. */
  readonly answerTimeoutMs?: number;
}

/** One kept list with the time it was loaded, its stream and its running load. */
class KeptList<T> {
  /**
   * Undefined before the first load, and again after a load whose answer carried no list. An empty
   * array is a real value and counts as loaded.
   */
  value: readonly T[] | undefined;
  /** When `value` was loaded (milliseconds since the epoch); a hit does not renew it. */
  loadedAt: number | undefined;
  /**
   * Guards against a second load of the same list. Groups and categories have separate KeptList
   * objects, so loading one does not hold up the other.
   */
  inFlight = false;
  readonly controller = new StreamController<readonly T[] | undefined>();

  /**
   * The limit is inclusive: a list loaded at 0 ms is fresh at 600000 ms and stale at 600001 ms. An
   * undefined value is never fresh, so the next fetch after such a load asks again instead of
   * waiting for the lifetime to pass.
   */
  get isFresh(): boolean {
    return (
      this.value !== undefined &&
      this.loadedAt !== undefined &&
      Date.now() - this.loadedAt <= CLASSIFICATION_CACHE_LIFETIME_MS
    );
  }

  /**
   * The value and time are stored before the event goes out, so a listener that reads the getter
   * already finds the new list.
   */
  publishLoaded(value: readonly T[] | undefined): void {
    this.value = value;
    this.loadedAt = Date.now();
    this.controller.add(value);
  }
}

export class CategoriesRepositoryRemote implements CategoriesRepository {
  private readonly groupsList = new KeptList<GroupModel>();
  private readonly categoriesList = new KeptList<CategoryModel>();
  private readonly answerTimeoutMs: number;
  /** The filter form's look-ups of a category's filters, its equipment and the services. */
  private readonly lookups: CategoryLookups;

  constructor(
    private readonly client: CategoriesApi,
    private readonly clientV2: CategoriesApiV2,
    options: CategoriesRepositoryRemoteOptions = {},
  ) {
    // Only a missing value falls back to the default; a timeout of 0 is kept as given.
    this.answerTimeoutMs = options.answerTimeoutMs ?? DEFAULT_ANSWER_TIMEOUT_MS;
    // CategoryLookups passes no abort signal, so these adapters wrap its three calls in ask to
    // give them the same timeout as the rest. Its log owner is left at the default, which matches
    // the name of this class.
    this.lookups = new CategoryLookups({
      getCategoryWithFilters: (request) =>
        this.ask((signal) => client.getCategoryWithFilters(request, { signal }), 'the category with filters'),
      getEquipmentByCategory: (request) =>
        this.ask((signal) => client.getEquipmentByCategory(request, { signal }), 'the equipment'),
      getServices: () => this.ask((signal) => client.getServices({ signal }), 'the services'),
    });
  }

  /**
   * Returns the last loaded list without checking its age, so it can be older than the cache
   * lifetime until a new load succeeds.
   */
  get groups(): readonly GroupModel[] | undefined {
    return this.groupsList.value;
  }

  get categories(): readonly CategoryModel[] | undefined {
    return this.categoriesList.value;
  }

  get groupsStream(): Observable<readonly GroupModel[] | undefined> {
    return this.groupsList.controller.stream;
  }

  get categoriesStream(): Observable<readonly CategoryModel[] | undefined> {
    return this.categoriesList.controller.stream;
  }

  /**
   * The promise tells when this call is done, not what was loaded; read groups or listen to
   * groupsStream for that. The timeout sits inside the loader, so it applies to each try
   * separately and not to the whole run of retries.
   */
  fetchGroups(attempt = 1, options: ClassificationFetchOptions = {}): Promise<void> {
    const { cancel } = options;
    return this.fetchList(this.groupsList, 'fetchGroups', 'groups', attempt, cancel, async () => {
      const result = await this.ask((signal) => this.client.getGroups({ signal }), 'the groups', cancel);
      // Throws inside the loader, so a bad answer reaches withRetries in the same way as a failed
      // request.
      testAnswer(result, 'Failed to load groups, status code: ');
      // An answer without groups becomes an empty list, which is then cached for the full
      // lifetime. Categories differ: there a missing list stays undefined and is not treated as
      // fresh.
      return (result.data.groups ?? []).map((group) => group.toModel());
    });
  }

  fetchCategories(attempt = 1, options: ClassificationFetchOptions = {}): Promise<void> {
    const { cancel } = options;
    return this.fetchList(this.categoriesList, 'fetchCategories', 'categories', attempt, cancel, async () => {
      const result = await this.ask(
        (signal) => this.client.getCategories({ signal }),
        'the categories',
        cancel,
      );
      testAnswer(result, 'Failed to load categories, status code: ');
      // Only an explicit false hides a category; one whose online flag is missing is kept.
      return result.data.categories
        ?.filter((category) => category.online !== false)
        .map((category) => category.toModel());
    });
  }

  getBrandsByCategory(request: BrandsByCategoryRequest): Promise<BrandModel[] | undefined> {
    return this.lookUp('getBrandsByCategory', async () => {
      const result = await this.ask(
        (signal) => this.client.getBrandsByCategory(request, { signal }),
        'the brands',
      );
      testAnswer(result, 'Failed to load brands by category, status code: ');
      return result.data.toModel();
    });
  }

  getProductsByBrandAndCategory(
    brands: readonly number[],
    category: number,
    options: { readonly user?: number } = {},
  ): Promise<ProductModel[] | undefined> {
    return this.lookUp('getProductsByBrandAndCategory', async () => {
      const result = await this.ask(
        (signal) => this.clientV2.getProductsByBrandAndCategory(brands, category, options.user, { signal }),
        'the products',
      );
      testAnswer(result, 'Failed to load products by brand and category, status code: ');
      return result.data.toModel();
    });
  }

  getServiceTypesByService(service: number): Promise<ServiceTypeModel[] | undefined> {
    return this.lookUp('getServiceTypesByService', async () => {
      // Built inside the callback so that an error thrown here would also be logged by lookUp and
      // arrive as a rejection.
      const request = new ServiceTypesByServiceRequest({ service });
      const result = await this.ask(
        (signal) => this.client.getServiceTypesByService(request, { signal }),
        'the service types',
      );
      testAnswer(result, 'Failed to load service types by service, status code: ');
      return result.data.toModel();
    });
  }

  /**
   * Not wrapped in lookUp, because CategoryLookups already logs its failures and a second wrapper
   * would log each one twice.
   */
  getCategoryWithFilters(request: CategoryWithFiltersRequest): Promise<CategoryWithFiltersModel | undefined> {
    return this.lookups.getCategoryWithFilters(request);
  }

  getEquipmentByCategory(request: EquipmentByCategoryRequest): Promise<EquipmentModel[]> {
    return this.lookups.getEquipmentByCategory(request);
  }

  getServices(): Promise<ServiceModel[] | undefined> {
    return this.lookups.getServices();
  }

  /**
   * Serves a fresh list again, joins nothing while a load runs, else loads with retries until
   * `cancel` is aborted (the request then open is aborted, and nothing is published).
   */
  private async fetchList<T>(
    list: KeptList<T>,
    method: string,
    thing: string,
    attempt: number,
    cancel: AbortSignal | undefined,
    loadOnce: () => Promise<readonly T[] | undefined>,
  ): Promise<void> {
    if (list.isFresh) {
      // Listeners get an event for a cache hit too. The load time is left alone, so repeated hits
      // cannot keep a list alive beyond its lifetime.
      list.controller.add(list.value);
      return;
    }
    // The second caller's promise resolves at once, before the running load has finished, and its
    // own cancel signal has no effect on that load.
    if (list.inFlight) return;
    // Set before the first await, so two calls made in the same tick cannot both start a load.
    list.inFlight = true;
    const prefix = `CategoriesRepositoryRemote.${method}: `;
    try {
      const loaded = await withRetries(
        () => loadOnce(),
        {
          onRetry: (n, error) => {
            AppLogger.w(`${prefix}Failed to load ${thing}, attempt: ${n}, error: ${describeError(error)}`);
            AppLogger.w(`${prefix}Retrying in ${n} seconds ...`);
          },
          onGiveUp: (_n, error) => AppLogger.e(`${prefix}${describeError(error)}`, { error }),
        },
        attempt,
        cancel,
      );
      // Reached only when withRetries resolves. If it rejects, the earlier value and its load time
      // stay as they were.
      list.publishLoaded(loaded);
    } finally {
      // Must also run after a failure; a flag left set would make later fetches of a stale list
      // return without loading.
      list.inFlight = false;
    }
  }

  /** A one-shot look-up: every failure is logged and passed on, without retry. */
  private async lookUp<T>(method: string, run: () => Promise<T>): Promise<T> {
    try {
      // The await is needed: returning the bare promise would let a rejection leave this method
      // without passing through the catch.
      return await run();
    } catch (error) {
      AppLogger.e(`CategoriesRepositoryRemote.${method}: ${describeError(error)}`, { error });
      throw error;
    }
  }

  /**
   * Only the two list fetches pass a cancel signal; the one-shot look-ups end by answer, failure
   * or timeout.
   */
  private ask<T>(call: (signal: AbortSignal) => Promise<T>, what: string, cancel?: AbortSignal): Promise<T> {
    return withAnswerTimeout(call, this.answerTimeoutMs, what, cancel);
  }
}
