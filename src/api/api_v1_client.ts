import type { AxiosInstance } from 'axios';
import { AppUrls } from '../config/app_urls';
import type { ApiResult } from './api_result';
import type { AdBySeoRequest } from './request/ad_by_seo_request';
import type { AddAdToFavoritesRequest } from './request/add_ad_to_favorites_request';
import type { AddPromoRequest } from './request/add_promo_request';
import type { AddUserToFavoritesRequest } from './request/add_user_to_favorites_request';
import type { AdsListRequest } from './request/ads_list_request';
import type { BrandsByCategoryRequest } from './request/brands_by_category_request';
import type { CategoryWithFiltersRequest } from './request/category_with_filters_request';
import type { CitiesByCountryRequest } from './request/cities_by_country_request';
import type { ClearAutoRefreshRequest } from './request/clear_auto_refresh_request';
import type { CreateTransferRequest } from './request/create_transfer_request';
import type { EquipmentByCategoryRequest } from './request/equipment_by_category_request';
import type { FavoriteAdsRequest } from './request/favorite_ads_request';
import type { FavoriteUsersRequest } from './request/favorite_users_request';
import type { GetCategoryBySeoWithFormRequest } from './request/get_category_by_seo_with_form_request';
import type { GetFormRequest } from './request/get_form_request';
import type { GetSavedSearchRequest } from './request/get_saved_search_request';
import type { GetUserByIdRequest } from './request/get_user_by_id_request';
import type { GetUserByUsernameRequest } from './request/get_user_by_username_request';
import type { GetUsersListRequest } from './request/get_users_list_request';
import type { LocationsByCityRequest } from './request/locations_by_city_request';
import type { MarkSoldRequest } from './request/mark_sold_request';
import type { NewAdRequest } from './request/new_ad_request';
import type { ReadNotificationRequest } from './request/read_notification_request';
import type { RefreshRequest } from './request/refresh_request';
import type { RemoveAdFromFavoritesRequest } from './request/remove_ad_from_favorites_request';
import type { RemoveSavedSearchRequest } from './request/remove_saved_search_request';
import type { RemoveUserFromFavoritesRequest } from './request/remove_user_from_favorites_request';
import type { ReportAdRequest } from './request/report_ad_request';
import type { SearchCbpRequest } from './request/search_cbp_request';
import type { SaveAdsFilterRequest } from './request/search_filters/save_ads_filter_request';
import type { ServiceTypesByServiceRequest } from './request/service_types_by_service_request';
import type { SetAutoRefreshRequest } from './request/set_auto_refresh_request';
import type { SimilarAdsRequest } from './request/similar_ads_request';
import type { SubmitFormRequest } from './request/submit_form_request';
import type { TogglePausedRequest } from './request/toggle_paused_request';
import type { TransferGetRequest } from './request/transfer_get_request';
import type { UnreadNotificationRequest } from './request/unread_notification_request';
import type { UpdateAdRequest } from './request/update_ad_request';
import type { UpdatePromoRequest } from './request/update_promo_request';
import type { AdBySeoResponse } from './response/ad_by_seo_response';
import type { AddAdToFavoritesResponse } from './response/add_ad_to_favorites_response';
import type { AddPromoResponse } from './response/add_promo_response';
import type { AddUserToFavoritesResponse } from './response/add_user_to_favorites_response';
import { AdsListResponse } from './response/ads_list_response';
import type { BrandsByCategoryResponse } from './response/brands_by_category_response';
import { CategoriesListResponse } from './response/categories_list_response';
import type { CategoryWithFiltersResponse } from './response/category_with_filters_response';
import type { CitiesByCountryResponse } from './response/cities_by_country_response';
import type { ClearAutoRefreshResponse } from './response/clear_auto_refresh_response';
import type { CountriesListResponse } from './response/countries_list_response';
import type { CreateTransferResponse } from './response/create_transfer_response';
import type { EquipmentByCategoryResponse } from './response/equipment_by_category_response';
import type { FavoriteAdsResponse } from './response/favorite_ads_response';
import type { FavoriteUsersResponse } from './response/favorite_users_response';
import type { GetAdsReportTypesResponse } from './response/get_ads_report_types_response';
import type { GetCategoryBySeoWithFormResponse } from './response/get_category_by_seo_with_form_response';
import type { GetFormResponse } from './response/get_form_response';
import type { GetListingsResponse } from './response/get_listings_response';
import type { GetSavedSearchResponse } from './response/get_saved_search_response';
import type { GetServicesResponse } from './response/get_services_response';
import type { GetUserByIdResponse } from './response/get_user_by_id_response';
import type { GetUserByUsernameResponse } from './response/get_user_by_username_response';
import type { GetUserTypesResponse } from './response/get_user_types_response';
import type { GetUsersListResponse } from './response/get_users_list_response';
import { GroupListResponse } from './response/group_list_response';
import type { LocationsByCityResponse } from './response/locations_by_city_response';
import type { MarkSoldResponse } from './response/mark_sold_response';
import type { NewAdResponse } from './response/new_ad_response';
import type { NotificationsListResponse } from './response/notifications_list_response';
import type { ReadNotificationResponse } from './response/read_notification_response';
import type { RefreshResponse } from './response/refresh_response';
import type { RemoveAdFromFavoritesResponse } from './response/remove_ad_from_favorites_response';
import type { RemoveSavedSearchResponse } from './response/remove_saved_search_response';
import type { RemoveUserFromFavoritesResponse } from './response/remove_user_from_favorites_response';
import type { ReportAdResponse } from './response/report_ad_response';
import type { SearchCbpResponse } from './response/search_cbp_response';
import type { SaveAdsFilterResponse } from './response/search_filters/save_ads_filter_response';
import type { ServiceTypesByServiceResponse } from './response/service_types_by_service_response';
import type { SetAutoRefreshResponse } from './response/set_auto_refresh_response';
import type { SimilarAdsListResponse } from './response/similar_ads_list_response';
import type { SubmitFormResponse } from './response/submit_form_response';
import type { TogglePausedResponse } from './response/toggle_paused_response';
import type { TransferGetResponse } from './response/transfer_get_response';
import type { UnreadNotificationResponse } from './response/unread_notification_response';
import type { UpdateAdResponse } from './response/update_ad_response';
import type { UpdatePromoResponse } from './response/update_promo_response';
import { lazyReader, type RequestOptions, RestClient } from './rest_client';

/** The production API host's transfer endpoint: store purchases are reported there in every flavour. */
function createTransferAddress(): string {
  return `${AppUrls.productionApiRoot}transfer/createTransfer`;
}

/**
 * The readers of the ad page's answers, kept once loaded: the ad's reader is loaded ahead of the
 * first tap on a card, so opening an ad reads its answer without waiting for a module.
 */
export const adBySeoAnswer = lazyReader(() =>
  import('./response/ad_by_seo_response').then((m) => m.AdBySeoResponse.fromJson),
);
// The signed-in user's answers: a signed-out start-up never reads them.
const notificationsAnswer = lazyReader(() =>
  import('./response/notifications_list_response').then((m) => m.NotificationsListResponse.fromJson),
);
const favoriteAdsAnswer = lazyReader(() =>
  import('./response/favorite_ads_response').then((m) => m.FavoriteAdsResponse.fromJson),
);
const userByIdAnswer = lazyReader(() =>
  import('./response/get_user_by_id_response').then((m) => m.GetUserByIdResponse.fromJson),
);
const similarAdsAnswer = lazyReader(() =>
  import('./response/similar_ads_list_response').then((m) => m.SimilarAdsListResponse.fromJson),
);

/** Typed client of API version 1. */
export class ApiV1Client extends RestClient {
  constructor(dio: AxiosInstance, baseUrl: string = AppUrls.baseUrl) {
    super(dio, baseUrl);
  }

  getNotifications(options?: RequestOptions): Promise<ApiResult<NotificationsListResponse>> {
    return this.call('/notifications/list', notificationsAnswer, {}, options);
  }

  getCategories(options?: RequestOptions): Promise<ApiResult<CategoriesListResponse>> {
    return this.call('/category/list', CategoriesListResponse.fromJson, {}, options);
  }

  getGroups(options?: RequestOptions): Promise<ApiResult<GroupListResponse>> {
    return this.call('group/list', GroupListResponse.fromJson, {}, options);
  }

  getCountries(options?: RequestOptions): Promise<ApiResult<CountriesListResponse>> {
    return this.call(
      '/country/list',
      lazyReader(() =>
        import('./response/countries_list_response').then((m) => m.CountriesListResponse.fromJson),
      ),
      {},
      options,
    );
  }

  getCitiesByCountry(
    request: CitiesByCountryRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<CitiesByCountryResponse>> {
    return this.call(
      '/city/listByCountryWithinRegions',
      lazyReader(() =>
        import('./response/cities_by_country_response').then((m) => m.CitiesByCountryResponse.fromJson),
      ),
      { body: request },
      options,
    );
  }

  getLocationsByCity(
    request: LocationsByCityRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<LocationsByCityResponse>> {
    return this.call(
      '/location/listByCity',
      lazyReader(() =>
        import('./response/locations_by_city_response').then((m) => m.LocationsByCityResponse.fromJson),
      ),
      { body: request },
      options,
    );
  }

  /** `appVersion` goes out as the header "appVersion" only when given (the start-up's first load). */
  getAdsList(
    request: AdsListRequest,
    appVersion?: string,
    options?: RequestOptions,
  ): Promise<ApiResult<AdsListResponse>> {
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
    return this.call(
      '/user/listFavourites',
      lazyReader(() =>
        import('./response/favorite_users_response').then((m) => m.FavoriteUsersResponse.fromJson),
      ),
      { body: request },
      options,
    );
  }

  getUserById(
    request: GetUserByIdRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<GetUserByIdResponse>> {
    return this.call('/user/getById', userByIdAnswer, { body: request }, options);
  }

  getUserByUsername(
    request: GetUserByUsernameRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<GetUserByUsernameResponse>> {
    return this.call(
      '/user/getByUsername',
      lazyReader(() =>
        import('./response/get_user_by_username_response').then((m) => m.GetUserByUsernameResponse.fromJson),
      ),
      { body: request },
      options,
    );
  }

  getUsersList(
    request: GetUsersListRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<GetUsersListResponse>> {
    return this.call(
      '/user/list',
      lazyReader(() =>
        import('./response/get_users_list_response').then((m) => m.GetUsersListResponse.fromJson),
      ),
      { body: request },
      options,
    );
  }

  reportAd(request: ReportAdRequest, options?: RequestOptions): Promise<ApiResult<ReportAdResponse>> {
    return this.call(
      '/adsReport/add',
      lazyReader(() => import('./response/report_ad_response').then((m) => m.ReportAdResponse.fromJson)),
      { body: request },
      options,
    );
  }

  getBrandsByCategory(
    request: BrandsByCategoryRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<BrandsByCategoryResponse>> {
    return this.call(
      '/brand/listByCategory',
      lazyReader(() =>
        import('./response/brands_by_category_response').then((m) => m.BrandsByCategoryResponse.fromJson),
      ),
      { body: request },
      options,
    );
  }

  getServiceTypesByService(
    request: ServiceTypesByServiceRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<ServiceTypesByServiceResponse>> {
    return this.call(
      '/serviceType/listByService',
      lazyReader(() =>
        import('./response/service_types_by_service_response').then(
          (m) => m.ServiceTypesByServiceResponse.fromJson,
        ),
      ),
      { body: request },
      options,
    );
  }

  getCategoryBySeoWithForm(
    request: GetCategoryBySeoWithFormRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<GetCategoryBySeoWithFormResponse>> {
    return this.call(
      '/category/getBySeoWithAdAddingForm',
      lazyReader(() =>
        import('./response/get_category_by_seo_with_form_response').then(
          (m) => m.GetCategoryBySeoWithFormResponse.fromJson,
        ),
      ),
      {
        body: request,
      },
      options,
    );
  }

  addAd(request: NewAdRequest, options?: RequestOptions): Promise<ApiResult<NewAdResponse>> {
    return this.call(
      '/ads/add',
      lazyReader(() => import('./response/new_ad_response').then((m) => m.NewAdResponse.fromJson)),
      { body: request },
      options,
    );
  }

  updateAd(request: UpdateAdRequest, options?: RequestOptions): Promise<ApiResult<UpdateAdResponse>> {
    return this.call(
      '/ads/update',
      lazyReader(() => import('./response/update_ad_response').then((m) => m.UpdateAdResponse.fromJson)),
      { body: request },
      options,
    );
  }

  getSavedSearches(
    request: GetSavedSearchRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<GetSavedSearchResponse>> {
    return this.call(
      '/savedSearch/list',
      lazyReader(() =>
        import('./response/get_saved_search_response').then((m) => m.GetSavedSearchResponse.fromJson),
      ),
      { body: request },
      options,
    );
  }

  removeSavedSearch(
    request: RemoveSavedSearchRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<RemoveSavedSearchResponse>> {
    return this.call(
      '/savedSearch/remove',
      lazyReader(() =>
        import('./response/remove_saved_search_response').then((m) => m.RemoveSavedSearchResponse.fromJson),
      ),
      { body: request },
      options,
    );
  }

  /** Always to the production API host, whatever the flavour. */
  createTransfer(
    request: CreateTransferRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<CreateTransferResponse>> {
    return this.call(
      createTransferAddress(),
      lazyReader(() =>
        import('./response/create_transfer_response').then((m) => m.CreateTransferResponse.fromJson),
      ),
      { body: request },
      options,
    );
  }

  markSold(request: MarkSoldRequest, options?: RequestOptions): Promise<ApiResult<MarkSoldResponse>> {
    return this.call(
      '/ads/markSold',
      lazyReader(() => import('./response/mark_sold_response').then((m) => m.MarkSoldResponse.fromJson)),
      { body: request },
      options,
    );
  }

  refreshAd(request: RefreshRequest, options?: RequestOptions): Promise<ApiResult<RefreshResponse>> {
    return this.call(
      '/ads/refresh',
      lazyReader(() => import('./response/refresh_response').then((m) => m.RefreshResponse.fromJson)),
      { body: request },
      options,
    );
  }

  togglePaused(
    request: TogglePausedRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<TogglePausedResponse>> {
    return this.call(
      '/ads/togglePaused',
      lazyReader(() =>
        import('./response/toggle_paused_response').then((m) => m.TogglePausedResponse.fromJson),
      ),
      { body: request },
      options,
    );
  }

  setAutoRefresh(
    request: SetAutoRefreshRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<SetAutoRefreshResponse>> {
    return this.call(
      '/ads/autoRefreshSet',
      lazyReader(() =>
        import('./response/set_auto_refresh_response').then((m) => m.SetAutoRefreshResponse.fromJson),
      ),
      { body: request },
      options,
    );
  }

  clearAutoRefresh(
    request: ClearAutoRefreshRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<ClearAutoRefreshResponse>> {
    return this.call(
      '/ads/autoRefreshClear',
      lazyReader(() =>
        import('./response/clear_auto_refresh_response').then((m) => m.ClearAutoRefreshResponse.fromJson),
      ),
      { body: request },
      options,
    );
  }

  addPromoRequest(request: AddPromoRequest, options?: RequestOptions): Promise<ApiResult<AddPromoResponse>> {
    return this.call(
      '/promoRequest/add',
      lazyReader(() => import('./response/add_promo_response').then((m) => m.AddPromoResponse.fromJson)),
      { body: request },
      options,
    );
  }

  updatePromoRequest(
    request: UpdatePromoRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<UpdatePromoResponse>> {
    return this.call(
      '/promoRequest/update',
      lazyReader(() =>
        import('./response/update_promo_response').then((m) => m.UpdatePromoResponse.fromJson),
      ),
      { body: request },
      options,
    );
  }

  /** The listing packages on sale; only the HTTP client's own fields reach the body. */
  getListings(options?: RequestOptions): Promise<ApiResult<GetListingsResponse>> {
    return this.call(
      '/listing/list',
      lazyReader(() =>
        import('./response/get_listings_response').then((m) => m.GetListingsResponse.fromJson),
      ),
      {},
      options,
    );
  }

  readNotification(
    request: ReadNotificationRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<ReadNotificationResponse>> {
    return this.call(
      '/notifications/read',
      lazyReader(() =>
        import('./response/read_notification_response').then((m) => m.ReadNotificationResponse.fromJson),
      ),
      { body: request },
      options,
    );
  }

  unreadNotification(
    request: UnreadNotificationRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<UnreadNotificationResponse>> {
    return this.call(
      '/notifications/unread',
      lazyReader(() =>
        import('./response/unread_notification_response').then((m) => m.UnreadNotificationResponse.fromJson),
      ),
      { body: request },
      options,
    );
  }

  /**
   * Always to the production API host, whatever the flavour; outside production the HTTP client
   * therefore adds none of its body fields.
   */
  getTransfer(
    request: TransferGetRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<TransferGetResponse>> {
    return this.call(
      `${AppUrls.productionApiRoot}transfer/get`,
      lazyReader(() =>
        import('./response/transfer_get_response').then((m) => m.TransferGetResponse.fromJson),
      ),
      {
        body: request,
      },
      options,
    );
  }

  getFormBySeo(request: GetFormRequest, options?: RequestOptions): Promise<ApiResult<GetFormResponse>> {
    return this.call(
      '/form/getFormBySeo',
      lazyReader(() => import('./response/get_form_response').then((m) => m.GetFormResponse.fromJson)),
      { body: request },
      options,
    );
  }

  submitForm(request: SubmitFormRequest, options?: RequestOptions): Promise<ApiResult<SubmitFormResponse>> {
    return this.call(
      'form/add',
      lazyReader(() => import('./response/submit_form_response').then((m) => m.SubmitFormResponse.fromJson)),
      { body: request },
      options,
    );
  }

  addSavedSearch(
    request: SaveAdsFilterRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<SaveAdsFilterResponse>> {
    return this.call(
      '/savedSearch/add',
      lazyReader(() =>
        import('./response/search_filters/save_ads_filter_response').then(
          (m) => m.SaveAdsFilterResponse.fromJson,
        ),
      ),
      { body: request },
      options,
    );
  }

  getCategoryWithFilters(
    request: CategoryWithFiltersRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<CategoryWithFiltersResponse>> {
    return this.call(
      '/category/getBySeoWithFilters',
      lazyReader(() =>
        import('./response/category_with_filters_response').then(
          (m) => m.CategoryWithFiltersResponse.fromJson,
        ),
      ),
      {
        body: request,
      },
      options,
    );
  }

  getEquipmentByCategory(
    request: EquipmentByCategoryRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<EquipmentByCategoryResponse>> {
    return this.call(
      '/equipment/listByCategory',
      lazyReader(() =>
        import('./response/equipment_by_category_response').then(
          (m) => m.EquipmentByCategoryResponse.fromJson,
        ),
      ),
      { body: request },
      options,
    );
  }

  getServices(options?: RequestOptions): Promise<ApiResult<GetServicesResponse>> {
    return this.call(
      '/service/list',
      lazyReader(() =>
        import('./response/get_services_response').then((m) => m.GetServicesResponse.fromJson),
      ),
      {},
      options,
    );
  }

  getUserTypes(options?: RequestOptions): Promise<ApiResult<GetUserTypesResponse>> {
    return this.call(
      '/usertype/list',
      lazyReader(() =>
        import('./response/get_user_types_response').then((m) => m.GetUserTypesResponse.fromJson),
      ),
      {},
      options,
    );
  }

  getAdsReportTypes(options?: RequestOptions): Promise<ApiResult<GetAdsReportTypesResponse>> {
    return this.call(
      '/adsReportType/list',
      lazyReader(() =>
        import('./response/get_ads_report_types_response').then((m) => m.GetAdsReportTypesResponse.fromJson),
      ),
      {},
      options,
    );
  }

  searchCBP(request: SearchCbpRequest, options?: RequestOptions): Promise<ApiResult<SearchCbpResponse>> {
    return this.call(
      '/elastic/searchCBP',
      lazyReader(() => import('./response/search_cbp_response').then((m) => m.SearchCbpResponse.fromJson)),
      { body: request },
      options,
    );
  }

  // The ad methods and every path spell "Favourites"; the seller methods and the records "Favorites".
  addAdToFavourites(
    request: AddAdToFavoritesRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<AddAdToFavoritesResponse>> {
    return this.call(
      '/ads/addToFavourites',
      lazyReader(() =>
        import('./response/add_ad_to_favorites_response').then((m) => m.AddAdToFavoritesResponse.fromJson),
      ),
      { body: request },
      options,
    );
  }

  removeAdFromFavourites(
    request: RemoveAdFromFavoritesRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<RemoveAdFromFavoritesResponse>> {
    return this.call(
      '/ads/removeFromFavourites',
      lazyReader(() =>
        import('./response/remove_ad_from_favorites_response').then(
          (m) => m.RemoveAdFromFavoritesResponse.fromJson,
        ),
      ),
      { body: request },
      options,
    );
  }

  addUserToFavorites(
    request: AddUserToFavoritesRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<AddUserToFavoritesResponse>> {
    return this.call(
      '/user/addToFavourites',
      lazyReader(() =>
        import('./response/add_user_to_favorites_response').then(
          (m) => m.AddUserToFavoritesResponse.fromJson,
        ),
      ),
      { body: request },
      options,
    );
  }

  removeUserFromFavorites(
    request: RemoveUserFromFavoritesRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<RemoveUserFromFavoritesResponse>> {
    return this.call(
      '/user/removeFromFavourites',
      lazyReader(() =>
        import('./response/remove_user_from_favorites_response').then(
          (m) => m.RemoveUserFromFavoritesResponse.fromJson,
        ),
      ),
      {
        body: request,
      },
      options,
    );
  }
}
