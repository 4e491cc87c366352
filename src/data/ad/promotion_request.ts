import { AddPromoRequest } from '../../api/request/add_promo_request';
import { UpdatePromoRequest } from '../../api/request/update_promo_request';
import { AppLogger } from '../../core/logging/app_logger';
import type { ListingModel } from '../../model/listing_model';
import type { TrKey } from '../../platform/translation_keys';
import { pageErrorOf, SOMETHING_WENT_WRONG } from '../common/page_error_of';
import type { AdRepository } from './ad_repository';

export type PromotionRequests = Pick<AdRepository, 'requestPromo' | 'updatePromo'>;

/** What the promotion asked for: the ad, the chosen package and the request it already has. */
export interface PromotionAsk {
  readonly adId?: number;
  readonly listing?: ListingModel;
  /** The ad's open promotion request, to be updated rather than opened again. */
  readonly promoRequestId?: number;
  /** The ad's promotion waits for payment: only an update of its request can change it. */
  readonly pending: boolean;
}

/** How a promotion press ended. */
export type PromotionOutcome =
  | {
      readonly ok: true;
      /** The request now open for the ad: the one opened, or the one updated. */
      readonly promoRequestId?: number;
      readonly useFallbackGateway: boolean;
    }
  /** A message key, or the back end's own text. */
  | { readonly ok: false; readonly message: TrKey | string };

const NO_LISTING: TrKey = 'Molimo odaberite promo opciju';

/**
 * Opens a promotion request for the ad with the chosen package, or updates the one it has: every
 * later press with a known request id updates it, since the back end refuses a second request
 * ("Već promovisano"). Never throws.
 */
export async function requestOrUpdatePromotion(
  repository: PromotionRequests,
  ask: PromotionAsk,
  caller: string,
): Promise<PromotionOutcome> {
  const failed = (message: TrKey | string, log?: string): PromotionOutcome => {
    if (log !== undefined) AppLogger.e(`${caller}: ${log}`);
    return { ok: false, message };
  };
  const listing = ask.listing?.id;
  if (ask.listing === undefined) return failed(NO_LISTING);
  if (listing === undefined) return failed(SOMETHING_WENT_WRONG, 'Listing id is null');
  if (ask.adId === undefined) return failed(SOMETHING_WENT_WRONG, 'Ad ID is null');
  const update = ask.promoRequestId !== undefined || ask.pending;
  try {
    if (update) {
      const promoRequestId = ask.promoRequestId;
      if (promoRequestId === undefined) return failed(SOMETHING_WENT_WRONG, 'promoRequest is null');
      const answer = await repository.updatePromo(new UpdatePromoRequest({ promoRequestId, listing }));
      return { ok: true, promoRequestId, useFallbackGateway: answer.useFallbackGateway };
    }
    const answer = await repository.requestPromo(new AddPromoRequest({ adId: ask.adId, listing }));
    return { ok: true, promoRequestId: answer.promoRequest, useFallbackGateway: answer.useFallbackGateway };
  } catch (error) {
    AppLogger.e(`${caller}: ${error instanceof Error ? error.message : String(error)}`, { error });
    return { ok: false, message: pageErrorOf(error) };
  }
}
