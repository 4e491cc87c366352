import type { ApiResult } from './api_result';
import type { AddPromoRequest } from './request/add_promo_request';
import type { ClearAutoRefreshRequest } from './request/clear_auto_refresh_request';
import type { MarkSoldRequest } from './request/mark_sold_request';
import type { RefreshRequest } from './request/refresh_request';
import type { SetAutoRefreshRequest } from './request/set_auto_refresh_request';
import type { TogglePausedRequest } from './request/toggle_paused_request';
import type { UpdatePromoRequest } from './request/update_promo_request';
import type { AddPromoResponse } from './response/add_promo_response';
import type { ClearAutoRefreshResponse } from './response/clear_auto_refresh_response';
import type { GetListingsResponse } from './response/get_listings_response';
import type { MarkSoldResponse } from './response/mark_sold_response';
import type { RefreshResponse } from './response/refresh_response';
import type { SetAutoRefreshResponse } from './response/set_auto_refresh_response';
import type { TogglePausedResponse } from './response/toggle_paused_response';
import type { UpdatePromoResponse } from './response/update_promo_response';
import { lazyReader, type RequestOptions, RestClient } from './rest_client';

const markSoldAnswer = lazyReader(() =>
  import('./response/mark_sold_response').then((m) => m.MarkSoldResponse.fromJson),
);
const refreshAnswer = lazyReader(() =>
  import('./response/refresh_response').then((m) => m.RefreshResponse.fromJson),
);
const togglePausedAnswer = lazyReader(() =>
  import('./response/toggle_paused_response').then((m) => m.TogglePausedResponse.fromJson),
);
const setAutoRefreshAnswer = lazyReader(() =>
  import('./response/set_auto_refresh_response').then((m) => m.SetAutoRefreshResponse.fromJson),
);
const clearAutoRefreshAnswer = lazyReader(() =>
  import('./response/clear_auto_refresh_response').then((m) => m.ClearAutoRefreshResponse.fromJson),
);
const addPromoAnswer = lazyReader(() =>
  import('./response/add_promo_response').then((m) => m.AddPromoResponse.fromJson),
);
const updatePromoAnswer = lazyReader(() =>
  import('./response/update_promo_response').then((m) => m.UpdatePromoResponse.fromJson),
);
const getListingsAnswer = lazyReader(() =>
  import('./response/get_listings_response').then((m) => m.GetListingsResponse.fromJson),
);

/**
 * The management of an own ad on API version 1: sold, refresh, pause, automatic refresh,
 * promotion and the listing packages. Only code that loads on demand calls these endpoints, so
 * they come with that code rather than with the start-up's `ApiV1Client`.
 */
export class AdActionsClient extends RestClient {
  markSold(request: MarkSoldRequest, options?: RequestOptions): Promise<ApiResult<MarkSoldResponse>> {
    return this.call('/ads/markSold', markSoldAnswer, { body: request }, options);
  }

  refreshAd(request: RefreshRequest, options?: RequestOptions): Promise<ApiResult<RefreshResponse>> {
    return this.call('/ads/refresh', refreshAnswer, { body: request }, options);
  }

  togglePaused(
    request: TogglePausedRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<TogglePausedResponse>> {
    return this.call('/ads/togglePaused', togglePausedAnswer, { body: request }, options);
  }

  setAutoRefresh(
    request: SetAutoRefreshRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<SetAutoRefreshResponse>> {
    return this.call('/ads/autoRefreshSet', setAutoRefreshAnswer, { body: request }, options);
  }

  clearAutoRefresh(
    request: ClearAutoRefreshRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<ClearAutoRefreshResponse>> {
    return this.call('/ads/autoRefreshClear', clearAutoRefreshAnswer, { body: request }, options);
  }

  addPromoRequest(request: AddPromoRequest, options?: RequestOptions): Promise<ApiResult<AddPromoResponse>> {
    return this.call('/promoRequest/add', addPromoAnswer, { body: request }, options);
  }

  updatePromoRequest(
    request: UpdatePromoRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<UpdatePromoResponse>> {
    return this.call('/promoRequest/update', updatePromoAnswer, { body: request }, options);
  }

  /** The listing packages on sale; only the HTTP client's own fields reach the body. */
  getListings(options?: RequestOptions): Promise<ApiResult<GetListingsResponse>> {
    return this.call('/listing/list', getListingsAnswer, {}, options);
  }
}
