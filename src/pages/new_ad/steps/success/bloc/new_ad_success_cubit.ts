/*
 * Keeps the state behind the promotion offer shown after an ad is created. On start it copies the
 * created ad, the packages and the user out of the store and then follows the store's streams; a
 * change of the ad or the packages also tries to set the default choice. A promote press goes
 * through a loading status, a fetch of the ad's details and one promotion call, and ends in an
 * error or a completed status. The promotion request id kept in the state is what turns later
 * presses into updates.
 */
import { AdBySeoRequest } from '../../../../../api/request/ad_by_seo_request';
import type { NewAdDataResponse } from '../../../../../api/response/new_ad_response';
import { AppLogger } from '../../../../../core/logging/app_logger';
import { type PromotionRequests, requestOrUpdatePromotion } from '../../../../../data/ad/promotion_request';
import type { AdsRepository } from '../../../../../data/ads/ads_repository';
import { SOMETHING_WENT_WRONG } from '../../../../../data/common/page_error_of';
import type { NewAdRepository } from '../../../../../data/new_ad/new_ad_repository';
import type { AdDetailsModel } from '../../../../../model/ad_details_model';
import { AdPromoData } from '../../../../../model/ad_promo_data';
import type { ListingModel } from '../../../../../model/listing_model';
import {
  PageCompletedWithData,
  PageDismissed,
  PageError,
  PageIdle,
  PageLoading,
} from '../../../../../model/page_status';
import type { GarvikUserModel } from '../../../../../model/user/garvik_user_model';
import { Cubit } from '../../../../../platform/cubit/cubit';
import { NewAdSuccessState } from './new_ad_success_state';

export type NewAdSuccessStore = Pick<
  NewAdRepository,
  'newAdData' | 'newAdDataStream' | 'listings' | 'listingsStream' | 'currentUser' | 'currentUserStream'
>;

/** The package preselected when the poster has chosen none. */
const PREFERRED_LISTING_ID = 3;

/**
 * The last step of posting: confirms the free ad and offers to promote it. The first successful
 * press opens a promotion request; every later press updates that request with the package then
 * chosen, since the back end refuses a second one.
 */
export class NewAdSuccessCubit extends Cubit<NewAdSuccessState> {
  constructor(
    private readonly promotions: PromotionRequests,
    private readonly ads: Pick<AdsRepository, 'getAdBySeo'>,
    private readonly store: NewAdSuccessStore,
  ) {
    super(new NewAdSuccessState());
    this.whenStarted(() => this._init());
  }

  selectListing(listing: ListingModel): void {
    this.emit(this.state.copyWith({ selectedListing: listing }));
  }

  /**
   * The page calls this once it has shown an error, so that the error does not stay in the state
   * as the current status.
   */
  resetStatus(): void {
    this.emit(this.state.copyWith({ status: new PageIdle() }));
  }

  async onPromotePressed(): Promise<void> {
    const { newAdData } = this.state;
    if (newAdData === undefined) {
      AppLogger.e('NewAdSuccessCubit.onPromotePressed: NewAdData is null');
      return;
    }
    // Loading also separates two equal results. The page reacts only when the status changes by
    // value, so a third press with the same data as the second opens the payment sheet again only
    // because this status came between.
    this.emit(this.state.copyWith({ status: new PageLoading() }));
    // The created ad is known here by seo, code and link; the numeric id that a promotion request
    // needs, and the current status, come from this load.
    const details = await this._getAdDetails(newAdData.seo);
    if (details === undefined) {
      this.emit(this.state.copyWith({ status: new PageError(SOMETHING_WENT_WRONG) }));
      return;
    }
    const promoData = new AdPromoData({
      adId: details.id,
      code: newAdData.code,
      seo: newAdData.seo,
      link: newAdData.link,
      status: details.status,
      promoRequest: this.state.promoRequest,
    });
    // The package and the kept request id are read after the details have arrived, so a package
    // chosen during that wait is the one sent. With no kept id this opens a request, for example
    // `{ adId: 90, listing: 3 }`; with 501 kept it sends `{ promoRequestId: 501, listing: 4 }`.
    const outcome = await requestOrUpdatePromotion(
      this.promotions,
      {
        adId: promoData.adId,
        listing: this.state.selectedListing,
        promoRequestId: this.state.promoRequest,
        pending: false,
      },
      'NewAdSuccessCubit.onPromotePressed',
    );
    if (!outcome.ok) {
      this.emit(this.state.copyWith({ status: new PageError(outcome.message) }));
      return;
    }
    // The id, the gateway and the completed status go out in one emit, because the page's listener
    // reads the gateway from the same state that brings the status. An outcome without an id
    // leaves the known one in place, so the next press is still an update.
    this.emit(
      this.state.copyWith({
        promoRequest: outcome.promoRequestId ?? this.state.promoRequest,
        useFallbackGateway: outcome.useFallbackGateway,
        status: new PageCompletedWithData(promoData),
      }),
    );
  }

  private _init(): void {
    if (this.store.newAdData === undefined) {
      this.emit(this.state.copyWith({ status: new PageDismissed() }));
    }
    // The current values are copied first and the streams followed afterwards, all in one
    // synchronous run, so no store change can fall between the two.
    this._onNewAdChanged(this.store.newAdData);
    this._onListingsChanged(this.store.listings);
    this._onCurrentUserChanged(this.store.currentUser);
    this.listenTo(this.store.newAdDataStream, (data) => this._onNewAdChanged(data));
    this.listenTo(this.store.listingsStream, (listings) => this._onListingsChanged(listings));
    this.listenTo(this.store.currentUserStream, (user) => this._onCurrentUserChanged(user));
  }

  private async _getAdDetails(seo: string): Promise<AdDetailsModel | undefined> {
    try {
      return await this.ads.getAdBySeo(new AdBySeoRequest({ seo, forApp: true }));
    } catch (error) {
      AppLogger.e(
        `NewAdSuccessCubit._getAdDetails: ${error instanceof Error ? error.message : String(error)}`,
      );
      return undefined;
    }
  }

  private _onNewAdChanged(data: NewAdDataResponse | undefined): void {
    this.emit(this.state.copyWith({ newAdData: data }));
    this._setDefaultListing();
  }

  private _onListingsChanged(listings: readonly ListingModel[] | undefined): void {
    // An undefined list becomes an empty one, and packages with price 0 are dropped, so the
    // default is picked from paid packages only: prices 0, 4.99 and 9.99 leave the last two.
    this.emit(this.state.copyWith({ listings: (listings ?? []).filter((listing) => listing.price !== 0) }));
    this._setDefaultListing();
  }

  /**
   * Runs after both the ad and the packages change, since either may arrive last, and does nothing
   * until both are there. A selection already made is left alone. Paid ids 2, 3, 4 give 3, and ids
   * 1, 2, 4 give 4, the last in the list.
   */
  private _setDefaultListing(): void {
    const { newAdData, listings, selectedListing } = this.state;
    if (newAdData === undefined || listings === undefined || listings.length === 0) return;
    if (selectedListing !== undefined) return;
    const preferred = listings.find((listing) => listing.id === PREFERRED_LISTING_ID) ?? listings.at(-1);
    this.emit(this.state.copyWith({ selectedListing: preferred }));
  }

  private _onCurrentUserChanged(user: GarvikUserModel | undefined): void {
    this.emit(this.state.copyWith({ currentUser: user }));
  }
}
