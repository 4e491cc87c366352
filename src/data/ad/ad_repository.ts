import type { AddPromoRequest } from '../../api/request/add_promo_request';
import type { ClearAutoRefreshRequest } from '../../api/request/clear_auto_refresh_request';
import type { MarkSoldRequest } from '../../api/request/mark_sold_request';
import type { RefreshRequest } from '../../api/request/refresh_request';
import type { SetAutoRefreshRequest } from '../../api/request/set_auto_refresh_request';
import type { TogglePausedRequest } from '../../api/request/toggle_paused_request';
import type { UpdatePromoRequest } from '../../api/request/update_promo_request';
import type { AddPromoResponse } from '../../api/response/add_promo_response';
import type { UpdatePromoResponse } from '../../api/response/update_promo_response';
import { ServiceToken } from '../../core/di/service_locator';
import type { MarkSoldStatusModel } from '../../model/ad_actions/mark_sold_status_model';
import type { RefreshStatusModel } from '../../model/ad_actions/refresh_status_model';
import type { TogglePausedStatusModel } from '../../model/ad_actions/toggle_paused_status_model';
import type { AutoRefreshStatusModel } from '../../model/auto_refresh/auto_refresh_status_model';
import type { ListingModel } from '../../model/listing_model';

/**
 * The owner's actions on an ad, its promotion requests and the listing packages on sale. Each
 * action gives the back end's numeric outcome as its status member, or nothing for a status that
 * no member has; failures are thrown (`ApiRequestError` with the text to show, or a plain error).
 */
export interface AdRepository {
  markSold(request: MarkSoldRequest): Promise<MarkSoldStatusModel | undefined>;

  refreshAd(request: RefreshRequest): Promise<RefreshStatusModel | undefined>;

  togglePaused(request: TogglePausedRequest): Promise<TogglePausedStatusModel | undefined>;

  setAutoRefresh(request: SetAutoRefreshRequest): Promise<AutoRefreshStatusModel | undefined>;

  clearAutoRefresh(request: ClearAutoRefreshRequest): Promise<AutoRefreshStatusModel | undefined>;

  /** A refused request throws `ApiRequestError` with the translated reason. */
  requestPromo(request: AddPromoRequest): Promise<AddPromoResponse>;

  /** A refused update throws `ApiRequestError` with the translated reason. */
  updatePromo(request: UpdatePromoRequest): Promise<UpdatePromoResponse>;

  /**
   * The packages in the answer's order, or nothing when the answer has no list. A failure other
   * than the back end's own error text is retried at once, up to the fourth attempt;
   * `attempt` (1 when not given) is the number of the attempt this call makes.
   */
  getListings(attempt?: number): Promise<ListingModel[] | undefined>;
}

/** The service locator's key of the ad repository. */
export const AdRepository = new ServiceToken<AdRepository>('AdRepository');
