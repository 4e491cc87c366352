import { AdActionsClient } from '../../api/ad_actions_client';
import { ApiRequestError } from '../../api/api_request_error';
import type { ApiResult } from '../../api/api_result';
import type { AddPromoRequest } from '../../api/request/add_promo_request';
import type { ClearAutoRefreshRequest } from '../../api/request/clear_auto_refresh_request';
import type { MarkSoldRequest } from '../../api/request/mark_sold_request';
import type { RefreshRequest } from '../../api/request/refresh_request';
import type { SetAutoRefreshRequest } from '../../api/request/set_auto_refresh_request';
import type { TogglePausedRequest } from '../../api/request/toggle_paused_request';
import type { UpdatePromoRequest } from '../../api/request/update_promo_request';
import type { AddPromoResponse } from '../../api/response/add_promo_response';
import type { UpdatePromoResponse } from '../../api/response/update_promo_response';
import type { RestClient } from '../../api/rest_client';
import { AppLogger } from '../../core/logging/app_logger';
import { MarkSoldStatusModel } from '../../model/ad_actions/mark_sold_status_model';
import { RefreshStatusModel } from '../../model/ad_actions/refresh_status_model';
import { TogglePausedStatusModel } from '../../model/ad_actions/toggle_paused_status_model';
import { AutoRefreshStatusModel } from '../../model/auto_refresh/auto_refresh_status_model';
import type { ListingModel } from '../../model/listing_model';
import { isSuccessStatus, statusOf } from '../common/answer_status';
import type { AdRepository } from './ad_repository';

/** The client calls this repository makes. */
export type AdActionsApi = Pick<
  AdActionsClient,
  | 'markSold'
  | 'refreshAd'
  | 'togglePaused'
  | 'setAutoRefresh'
  | 'clearAutoRefresh'
  | 'addPromoRequest'
  | 'updatePromoRequest'
  | 'getListings'
>;

/** The last attempt after which a failed listings load is given up. */
export const LISTINGS_MAX_ATTEMPTS = 4;

/** An action's answer: the back end's own error text and its numeric outcome. */
interface ActionAnswer {
  readonly error?: string;
  readonly status?: number;
}

/** The ad-actions repository over API version 1; it keeps no state between calls. */
export class AdRepositoryRemote implements AdRepository {
  constructor(private readonly client: AdActionsApi) {}

  /** The repository on the ad-management endpoints of `client`'s connection. */
  static on(client: RestClient): AdRepositoryRemote {
    return new AdRepositoryRemote(client.alongside(AdActionsClient));
  }

  markSold(request: MarkSoldRequest): Promise<MarkSoldStatusModel | undefined> {
    return this.runAction(
      'markSold',
      'Error marking ad as sold',
      () => this.client.markSold(request),
      MarkSoldStatusModel.fromJson,
    );
  }

  refreshAd(request: RefreshRequest): Promise<RefreshStatusModel | undefined> {
    return this.runAction(
      'refreshAd',
      'Error refreshing ad',
      () => this.client.refreshAd(request),
      RefreshStatusModel.fromJson,
    );
  }

  togglePaused(request: TogglePausedRequest): Promise<TogglePausedStatusModel | undefined> {
    return this.runAction(
      'togglePaused',
      'Error toggling ad paused',
      () => this.client.togglePaused(request),
      TogglePausedStatusModel.fromJson,
    );
  }

  setAutoRefresh(request: SetAutoRefreshRequest): Promise<AutoRefreshStatusModel | undefined> {
    return this.runAction(
      'setAutoRefresh',
      'Error setting auto refresh',
      () => this.client.setAutoRefresh(request),
      AutoRefreshStatusModel.fromJson,
    );
  }

  clearAutoRefresh(request: ClearAutoRefreshRequest): Promise<AutoRefreshStatusModel | undefined> {
    return this.runAction(
      'clearAutoRefresh',
      'Error clearing auto refresh',
      () => this.client.clearAutoRefresh(request),
      AutoRefreshStatusModel.fromJson,
    );
  }

  requestPromo(request: AddPromoRequest): Promise<AddPromoResponse> {
    return this.runPromo('requestPromo', 'Error adding promo request', () =>
      this.client.addPromoRequest(request),
    );
  }

  updatePromo(request: UpdatePromoRequest): Promise<UpdatePromoResponse> {
    return this.runPromo('updatePromo', 'Error updating promo request', () =>
      this.client.updatePromoRequest(request),
    );
  }

  async getListings(attempt = 1): Promise<ListingModel[] | undefined> {
    try {
      const result = await this.client.getListings();
      if (result.data.error !== undefined) throw new ApiRequestError(result.data.error);
      const status = statusOf(result);
      if (!isSuccessStatus(status)) throw new Error(String(status));
      return result.data.listings?.map((listing) => listing.toModel());
    } catch (error) {
      if (error instanceof ApiRequestError) {
        AppLogger.e(`AdRepositoryRemote.getListings: ${error.message}`);
        throw error;
      }
      AppLogger.e(`AdRepositoryRemote.getListings: Error fetching listings, attept: ${attempt}`, { error });
      // Written so that an attempt number that is no number also ends the retries.
      if (!(attempt < LISTINGS_MAX_ATTEMPTS)) throw error;
      AppLogger.d(`AdRepositoryRemote.getListings: Retrying, attempt: ${attempt + 1}`);
      return this.getListings(attempt + 1);
    }
  }

  /**
   * The steps every action shares: the back end's error text first (it wins over any status),
   * then the status, whose failure carries only the status code; every failure is logged.
   */
  private async runAction<S>(
    method: string,
    failureText: string,
    call: () => Promise<ApiResult<ActionAnswer>>,
    toStatus: (status: number | undefined) => S | undefined,
  ): Promise<S | undefined> {
    try {
      const result = await call();
      if (result.data.error !== undefined) throw new ApiRequestError(result.data.error);
      const status = statusOf(result);
      if (isSuccessStatus(status)) return toStatus(result.data.status);
      throw new Error(String(status));
    } catch (error) {
      AppLogger.e(`AdRepositoryRemote.${method}: ${failureText}`, { error });
      throw error;
    }
  }

  /**
   * A promotion answer carries no error text: its status gives the user text of a refusal
   * (`errorMessage`, "Something went wrong" for a status it does not know), tested before the
   * HTTP status.
   */
  private async runPromo<R extends { readonly errorMessage: string | undefined }>(
    method: string,
    failureText: string,
    call: () => Promise<ApiResult<R>>,
  ): Promise<R> {
    try {
      const result = await call();
      const message = result.data.errorMessage;
      if (message !== undefined) throw new ApiRequestError(message);
      const status = statusOf(result);
      if (isSuccessStatus(status)) return result.data;
      throw new Error(String(status));
    } catch (error) {
      AppLogger.e(`AdRepositoryRemote.${method}: ${failureText}`, { error });
      throw error;
    }
  }
}
