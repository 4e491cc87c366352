/*
 * Maps the main version 1 endpoints to typed methods, each of which hands `call` a path, a reader
 * for the answer, the request if there is one, and the caller's options. The answer comes back as
 * an `ApiResult`, whose raw response holds the status. Three answer classes (ads, categories,
 * groups) are ordinary imports and are there as soon as this module is; the others are imported as
 * types and their code arrives through a `lazyReader`. Turning one of those type imports into an
 * ordinary one would tie its module to this one and undo the split.
 */
import type { AxiosInstance } from 'axios';
import { AppUrls } from '../config/app_urls';
import type { ApiResult } from './api_result';
import type { AdBySeoRequest } from './request/ad_by_seo_request';
import type { AddAdToFavoritesRequest } from './request/add_ad_to_favorites_request';
import type { AddUserToFavoritesRequest } from './request/add_user_to_favorites_request';
import type { AdsListRequest } from './request/ads_list_request';
import type { BrandsByCategoryRequest } from './request/brands_by_category_request';
import type { CategoryWithFiltersRequest } from './request/category_with_filters_request';
import type { CitiesByCountryRequest } from './request/cities_by_country_request';
import type { EquipmentByCategoryRequest } from './request/equipment_by_category_request';
import type { FavoriteAdsRequest } from './request/favorite_ads_request';
import type { FavoriteUsersRequest } from './request/favorite_users_request';
import type { GetSavedSearchRequest } from './request/get_saved_search_request';
import type { GetUserByIdRequest } from './request/get_user_by_id_request';
import type { LocationsByCityRequest } from './request/locations_by_city_request';
import type { RemoveAdFromFavoritesRequest } from './request/remove_ad_from_favorites_request';
import type { RemoveSavedSearchRequest } from './request/remove_saved_search_request';
import type { RemoveUserFromFavoritesRequest } from './request/remove_user_from_favorites_request';
import type { ReportAdRequest } from './request/report_ad_request';
import type { SearchCbpRequest } from './request/search_cbp_request';
import type { SaveAdsFilterRequest } from './request/search_filters/save_ads_filter_request';
import type { ServiceTypesByServiceRequest } from './request/service_types_by_service_request';
import type { SimilarAdsRequest } from './request/similar_ads_request';
import type { AdBySeoResponse } from './response/ad_by_seo_response';
import type { AddAdToFavoritesResponse } from './response/add_ad_to_favorites_response';
import type { AddUserToFavoritesResponse } from './response/add_user_to_favorites_response';
import { AdsListResponse } from './response/ads_list_response';
import type { BrandsByCategoryResponse } from './response/brands_by_category_response';
import { CategoriesListResponse } from './response/categories_list_response';
import type { CategoryWithFiltersResponse } from './response/category_with_filters_response';
import type { CitiesByCountryResponse } from './response/cities_by_country_response';
import type { CountriesListResponse } from './response/countries_list_response';
import type { EquipmentByCategoryResponse } from './response/equipment_by_category_response';
import type { FavoriteAdsResponse } from './response/favorite_ads_response';
import type { FavoriteUsersResponse } from './response/favorite_users_response';
import type { GetAdsReportTypesResponse } from './response/get_ads_report_types_response';
import type { GetSavedSearchResponse } from './response/get_saved_search_response';
import type { GetServicesResponse } from './response/get_services_response';
import type { GetUserByIdResponse } from './response/get_user_by_id_response';
import { GroupListResponse } from './response/group_list_response';
import type { LocationsByCityResponse } from './response/locations_by_city_response';
import type { RemoveAdFromFavoritesResponse } from './response/remove_ad_from_favorites_response';
import type { RemoveSavedSearchResponse } from './response/remove_saved_search_response';
import type { RemoveUserFromFavoritesResponse } from './response/remove_user_from_favorites_response';
import type { ReportAdResponse } from './response/report_ad_response';
import type { SearchCbpResponse } from './response/search_cbp_response';
import type { SaveAdsFilterResponse } from './response/search_filters/save_ads_filter_response';
import type { ServiceTypesByServiceResponse } from './response/service_types_by_service_response';
import type { SimilarAdsListResponse } from './response/similar_ads_list_response';
import { lazyReader, type RequestOptions, RestClient } from './rest_client';

/**
 * The loaders below share one shape: `import()` fetches the response module, and `then` picks out
 * the static `fromJson`. The path is a literal string, which is what lets a bundler find the
 * module and give it a chunk of its own.
 */
const favoriteUsersAnswer = lazyReader(() =>
  import('./response/favorite_users_response').then((m) => m.FavoriteUsersResponse.fromJson),
);
/**
 * `fromJson` is handed on as a bare function, without its class, so a response's `fromJson` must
 * not use `this` to reach other static members.
 */
const reportAdAnswer = lazyReader(() =>
  import('./response/report_ad_response').then((m) => m.ReportAdResponse.fromJson),
);
const brandsByCategoryAnswer = lazyReader(() =>
  import('./response/brands_by_category_response').then((m) => m.BrandsByCategoryResponse.fromJson),
);
const serviceTypesByServiceAnswer = lazyReader(() =>
  import('./response/service_types_by_service_response').then(
    (m) => m.ServiceTypesByServiceResponse.fromJson,
  ),
);
const getSavedSearchAnswer = lazyReader(() =>
  import('./response/get_saved_search_response').then((m) => m.GetSavedSearchResponse.fromJson),
);
const removeSavedSearchAnswer = lazyReader(() =>
  import('./response/remove_saved_search_response').then((m) => m.RemoveSavedSearchResponse.fromJson),
);
const saveAdsFilterAnswer = lazyReader(() =>
  import('./response/search_filters/save_ads_filter_response').then((m) => m.SaveAdsFilterResponse.fromJson),
);
const categoryWithFiltersAnswer = lazyReader(() =>
  import('./response/category_with_filters_response').then((m) => m.CategoryWithFiltersResponse.fromJson),
);
const equipmentByCategoryAnswer = lazyReader(() =>
  import('./response/equipment_by_category_response').then((m) => m.EquipmentByCategoryResponse.fromJson),
);
const getServicesAnswer = lazyReader(() =>
  import('./response/get_services_response').then((m) => m.GetServicesResponse.fromJson),
);
const getAdsReportTypesAnswer = lazyReader(() =>
  import('./response/get_ads_report_types_response').then((m) => m.GetAdsReportTypesResponse.fromJson),
);
const searchCbpAnswer = lazyReader(() =>
  import('./response/search_cbp_response').then((m) => m.SearchCbpResponse.fromJson),
);
/**
 * Adding and removing have separate response classes, for ads and for sellers alike, so keep each
 * of these four readers with its own path even though their records have the same keys.
 */
const addAdToFavoritesAnswer = lazyReader(() =>
  import('./response/add_ad_to_favorites_response').then((m) => m.AddAdToFavoritesResponse.fromJson),
);
const removeAdFromFavoritesAnswer = lazyReader(() =>
  import('./response/remove_ad_from_favorites_response').then(
    (m) => m.RemoveAdFromFavoritesResponse.fromJson,
  ),
);
const addUserToFavoritesAnswer = lazyReader(() =>
  import('./response/add_user_to_favorites_response').then((m) => m.AddUserToFavoritesResponse.fromJson),
);
const removeUserFromFavoritesAnswer = lazyReader(() =>
  import('./response/remove_user_from_favorites_response').then(
    (m) => m.RemoveUserFromFavoritesResponse.fromJson,
  ),
);

/**
 * The readers of the ad page's answers, kept once loaded: the ad's reader is loaded ahead of the
 * first tap on a card, so opening an ad reads its answer without waiting for a module.
 */
export const adBySeoAnswer = lazyReader(() =>
  import('./response/ad_by_seo_response').then((m) => m.AdBySeoResponse.fromJson),
);
// The signed-in user's answers: a signed-out start-up never reads them.
const favoriteAdsAnswer = lazyReader(() =>
  import('./response/favorite_ads_response').then((m) => m.FavoriteAdsResponse.fromJson),
);
const userByIdAnswer = lazyReader(() =>
  import('./response/get_user_by_id_response').then((m) => m.GetUserByIdResponse.fromJson),
);
/**
 * Private to this module, unlike `adBySeoAnswer`, so no other module can reach this reader to load
 * it ahead of the first request for similar ads.
 */
const similarAdsAnswer = lazyReader(() =>
  import('./response/similar_ads_list_response').then((m) => m.SimilarAdsListResponse.fromJson),
);
// The address forms' lists: asked for together, and again on every change of country or city.
const countriesAnswer = lazyReader(() =>
  import('./response/countries_list_response').then((m) => m.CountriesListResponse.fromJson),
);
const citiesByCountryAnswer = lazyReader(() =>
  import('./response/cities_by_country_response').then((m) => m.CitiesByCountryResponse.fromJson),
);
const locationsByCityAnswer = lazyReader(() =>
  import('./response/locations_by_city_response').then((m) => m.LocationsByCityResponse.fromJson),
);

/**
 * Typed client of API version 1: the feed, catalogue, geography, account and saved-search
 * endpoints. Those that only code loaded on demand calls are in clients of their own
 * (`NotificationsClient`, `AdActionsClient`, `TransfersClient`, `SupportClient`, `UsersClient`,
 * `AdFormClient`), made on this one's connection (`alongside`) and loaded with their callers.
 */
export class ApiV1Client extends RestClient {
  /**
   * The base address can be passed in, which lets a client be pointed elsewhere; without it the
   * configured version 1 address is used.
   */
  constructor(dio: AxiosInstance, baseUrl: string = AppUrls.baseUrl) {
    super(dio, baseUrl);
  }

  /**
   * The empty object means the call has no request body of its own; the HTTP client still adds
   * fields such as `locale` and `token`. The reader is the class's own `fromJson`, so there is no
   * further module to wait for.
   */
  getCategories(options?: RequestOptions): Promise<ApiResult<CategoriesListResponse>> {
    return this.call('/category/list', CategoriesListResponse.fromJson, {}, options);
  }

  getGroups(options?: RequestOptions): Promise<ApiResult<GroupListResponse>> {
    // Written without the leading slash that most paths here have; both forms end up under the
    // same base address.
    return this.call('group/list', GroupListResponse.fromJson, {}, options);
  }

  /**
   * Takes no request, like the two methods above, but its reader loads on demand, so the first
   * call may also wait for the response module.
   */
  getCountries(options?: RequestOptions): Promise<ApiResult<CountriesListResponse>> {
    return this.call('/country/list', countriesAnswer, {}, options);
  }

  /**
   * The request object is passed as it is; what goes out is its `toJson()` form, with the HTTP
   * client's own fields behind it.
   */
  getCitiesByCountry(
    request: CitiesByCountryRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<CitiesByCountryResponse>> {
    return this.call('/city/listByCountryWithinRegions', citiesByCountryAnswer, { body: request }, options);
  }

  getLocationsByCity(
    request: LocationsByCityRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<LocationsByCityResponse>> {
    return this.call('/location/listByCity', locationsByCityAnswer, { body: request }, options);
  }

  /** `appVersion` goes out as the header "appVersion" only when given (the start-up's first load). */
  getAdsList(
    request: AdsListRequest,
    appVersion?: string,
    options?: RequestOptions,
  ): Promise<ApiResult<AdsListResponse>> {
    // `{ appVersion }` is built even when the version is undefined; leaving the header out is then
    // up to the code behind `call`. Because `options` is the third parameter here, a caller
    // without a version must pass `undefined` before the options, or they would land in the
    // version's place.
    return this.call(
      'ads/list',
      AdsListResponse.fromJson,
      { body: request, headers: { appVersion } },
      options,
    );
  }

  getSimilarAds(
    request: SimilarAdsRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<SimilarAdsListResponse>> {
    return this.call('/ads/listSimilar', similarAdsAnswer, { body: request }, options);
  }

  /**
   * Uses the exported reader, the same object that can be loaded ahead of time, so a reader
   * already loaded is not fetched again.
   */
  getAdsBySeo(request: AdBySeoRequest, options?: RequestOptions): Promise<ApiResult<AdBySeoResponse>> {
    return this.call('/ads/getBySeo', adBySeoAnswer, { body: request }, options);
  }

  getFavoriteAds(
    request: FavoriteAdsRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<FavoriteAdsResponse>> {
    return this.call('/ads/listFavourites', favoriteAdsAnswer, { body: request }, options);
  }

  getFavoriteUsers(
    request: FavoriteUsersRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<FavoriteUsersResponse>> {
    return this.call('/user/listFavourites', favoriteUsersAnswer, { body: request }, options);
  }

  getUserById(
    request: GetUserByIdRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<GetUserByIdResponse>> {
    return this.call('/user/getById', userByIdAnswer, { body: request }, options);
  }

  /**
   * A resolved promise means only that an answer was read. A 500 with an error text resolves too,
   * so the caller must look at `response.status` before treating the report as sent.
   */
  reportAd(request: ReportAdRequest, options?: RequestOptions): Promise<ApiResult<ReportAdResponse>> {
    return this.call('/adsReport/add', reportAdAnswer, { body: request }, options);
  }

  getBrandsByCategory(
    request: BrandsByCategoryRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<BrandsByCategoryResponse>> {
    return this.call('/brand/listByCategory', brandsByCategoryAnswer, { body: request }, options);
  }

  getServiceTypesByService(
    request: ServiceTypesByServiceRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<ServiceTypesByServiceResponse>> {
    return this.call('/serviceType/listByService', serviceTypesByServiceAnswer, { body: request }, options);
  }

  getSavedSearches(
    request: GetSavedSearchRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<GetSavedSearchResponse>> {
    return this.call('/savedSearch/list', getSavedSearchAnswer, { body: request }, options);
  }

  /**
   * An answer that the reader refuses rejects the promise, so a failed removal can show up in two
   * ways: as a rejection, or as a resolved result with an error status.
   */
  removeSavedSearch(
    request: RemoveSavedSearchRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<RemoveSavedSearchResponse>> {
    return this.call('/savedSearch/remove', removeSavedSearchAnswer, { body: request }, options);
  }

  addSavedSearch(
    request: SaveAdsFilterRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<SaveAdsFilterResponse>> {
    return this.call('/savedSearch/add', saveAdsFilterAnswer, { body: request }, options);
  }

  /**
   * For the category with `seo` 'felne' the body starts as `{ seo: 'felne' }`. The variant of this
   * look-up that brings the ad form is in `AdFormClient`, with a path and an answer of its own.
   */
  getCategoryWithFilters(
    request: CategoryWithFiltersRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<CategoryWithFiltersResponse>> {
    return this.call(
      '/category/getBySeoWithFilters',
      categoryWithFiltersAnswer,
      {
        body: request,
      },
      options,
    );
  }

  /**
   * The category goes as a number here, for example `{ category: 40 }`, not as the `seo` text of
   * the method above.
   */
  getEquipmentByCategory(
    request: EquipmentByCategoryRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<EquipmentByCategoryResponse>> {
    return this.call('/equipment/listByCategory', equipmentByCategoryAnswer, { body: request }, options);
  }

  getServices(options?: RequestOptions): Promise<ApiResult<GetServicesResponse>> {
    return this.call('/service/list', getServicesAnswer, {}, options);
  }

  getAdsReportTypes(options?: RequestOptions): Promise<ApiResult<GetAdsReportTypesResponse>> {
    return this.call('/adsReportType/list', getAdsReportTypesAnswer, {}, options);
  }

  /**
   * A search for 'golf' with size 10 posts `{ search: 'golf', size: 10 }`. The answer record keeps
   * the hits under `result` and turns them into suggestions with `toModel()`.
   */
  searchCBP(request: SearchCbpRequest, options?: RequestOptions): Promise<ApiResult<SearchCbpResponse>> {
    return this.call('/elastic/searchCBP', searchCbpAnswer, { body: request }, options);
  }

  // The ad methods and every path spell "Favourites"; the seller methods and the records "Favorites".
  addAdToFavourites(
    request: AddAdToFavoritesRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<AddAdToFavoritesResponse>> {
    // The request holds just the ad, `{ adId: 42 }`; the signed-in user is not in it, but comes
    // from the `userId` and `token` that the HTTP client adds.
    return this.call('/ads/addToFavourites', addAdToFavoritesAnswer, { body: request }, options);
  }

  /**
   * Mirrors the method above with the same `{ adId }` body, so the path alone tells the back end
   * whether to add or remove.
   */
  removeAdFromFavourites(
    request: RemoveAdFromFavoritesRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<RemoveAdFromFavoritesResponse>> {
    return this.call('/ads/removeFromFavourites', removeAdFromFavoritesAnswer, { body: request }, options);
  }

  /**
   * The id in the request is the seller's, sent as `id`. The signed-in user's goes out beside it
   * as `userId`, so both can hold the same number without clashing.
   */
  addUserToFavorites(
    request: AddUserToFavoritesRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<AddUserToFavoritesResponse>> {
    return this.call('/user/addToFavourites', addUserToFavoritesAnswer, { body: request }, options);
  }

  /**
   * Takes a seller's `id` like the add call. The answer record carries `status` and `error`, as
   * those of the other three favourites changes do.
   */
  removeUserFromFavorites(
    request: RemoveUserFromFavoritesRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<RemoveUserFromFavoritesResponse>> {
    return this.call(
      '/user/removeFromFavourites',
      removeUserFromFavoritesAnswer,
      {
        body: request,
      },
      options,
    );
  }
}
