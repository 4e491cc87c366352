import { ApiRequestError } from '../../../api/api_request_error';
import { AdBySeoRequest } from '../../../api/request/ad_by_seo_request';
import { AddAdToFavoritesRequest } from '../../../api/request/add_ad_to_favorites_request';
import { AddUserToFavoritesRequest } from '../../../api/request/add_user_to_favorites_request';
import { AdsListRequest } from '../../../api/request/ads_list_request';
import { RemoveAdFromFavoritesRequest } from '../../../api/request/remove_ad_from_favorites_request';
import { RemoveUserFromFavoritesRequest } from '../../../api/request/remove_user_from_favorites_request';
import { ReportAdRequest } from '../../../api/request/report_ad_request';
import { SimilarAdsRequest } from '../../../api/request/similar_ads_request';
import { AppLogger } from '../../../core/logging/app_logger';
import type { AdsRepository } from '../../../data/ads/ads_repository';
import type { AdDetailsModel } from '../../../model/ad_details_model';
import type { AdModel } from '../../../model/ad_model';
import type { AdsReportTypeModel } from '../../../model/ads_report_type_model';
import {
  PageCompleted,
  PageDismissed,
  PageError,
  PageIdle,
  PageInProgress,
  PageLoading,
  type PageStatus,
} from '../../../model/page_status';
import type { CurrentUserModel } from '../../../model/user/current_user_model';
import { afterNextFrame } from '../../../platform/background_work';
import type { Observable } from '../../../platform/broadcast';
import { Cubit } from '../../../platform/cubit/cubit';
import { valueEquals } from '../../../platform/value_equality';
import type { UserRepository } from '../../../user/user_repository';
import { AdDetailsLoadFailed, AdDetailsPageState } from './ad_details_page_state';
import {
  additionalEquipmentOf,
  basicInfoItemsOf,
  galleryMediaOf,
  historyEquipmentOf,
  safetyEquipmentOf,
  topSpecsOf,
} from './ad_details_sections';

/** What the ad page needs of the ads repository. */
export type AdDetailsAdsSource = Pick<
  AdsRepository,
  'getAdBySeo' | 'heldAdBySeo' | 'getAdsList' | 'getSimilarAds' | 'getAdsReportTypes'
>;

/** What the ad page needs of the current-user repository. */
export type AdDetailsUserSource = Pick<
  UserRepository,
  'addAdToFavorites' | 'removeAdFromFavorites' | 'addUserToFavorites' | 'removeUserFromFavorites' | 'reportAd'
>;

/** What the ad page needs of the authentication service: the signed-in user's record and its changes. */
export interface AdDetailsAuthSource {
  readonly currentUser: CurrentUserModel | undefined;
  readonly currentUserStream: Observable<CurrentUserModel | undefined>;
}

/** How many of the seller's ads are asked for, one more than shown so the shown ad can be left out. */
export const SELLER_ADS_LIMIT = 6;
/** How many of the seller's other ads the page shows. */
export const SELLER_ADS_SHOWN = 5;
/** How many similar ads are asked for. */
export const SIMILAR_ADS_TOTAL = 10;

const SOMETHING_WENT_WRONG = 'Something went wrong';

interface FavoriteOperation {
  readonly missingText: string;
  readonly successStatus: () => PageStatus;
  readonly failureText: string;
}

/**
 * The ad page's state holder: loads the ad by its slug, works out every section the page shows
 * once per load, then loads the seller's other ads and the similar ads; also runs the page's
 * actions (favourites, reporting, gallery position).
 */
export class AdDetailsPageCubit extends Cubit<AdDetailsPageState> {
  /** Counts loads, so the answers of a load that a retry or a new own ad replaced are dropped. */
  private loadGeneration = 0;
  /** How many report pages are drawn above the layout (a page drawn twice in development counts twice). */
  private openReportPages = 0;

  constructor(
    private readonly adsRepository: AdDetailsAdsSource,
    private readonly authService: AdDetailsAuthSource,
    myAd: AdModel | undefined,
    private readonly seo: string,
    private readonly userRepository: AdDetailsUserSource,
    /**
     * Settles once the frame that shows the ad has been drawn: the seller's other ads and the
     * similar ads are asked for only then, so that their requests stay out of that frame.
     */
    private readonly afterShown: () => Promise<void> = afterNextFrame,
  ) {
    super(AdDetailsPageState.initial(myAd));
    // The page's first frame shows an ad the repository holds (see `_getAdDetails`).
    const held = adsRepository.heldAdBySeo(seo);
    if (held !== undefined) this._showAd(held);
    this._updateOwnership(authService.currentUser);
    this.whenStarted(() => this._init(held));
  }

  private _init(held: AdDetailsModel | undefined): void {
    this._updateOwnership(this.authService.currentUser);
    this.listenTo(this.authService.currentUserStream, (user) => this._updateOwnership(user));
    // The held ad is on screen from the first frame: its load is done, what follows it goes on.
    if (held !== undefined && this.state.adDetails === held) void this._getData(held);
    else void this._getData();
  }

  /** The page's own-ad record changed: a new record loads the ad again. */
  injectMyAd(myAd: AdModel | undefined): void {
    if (valueEquals(myAd, this.state.myAd)) return;
    this.emit(this.state.copyWith({ myAd: () => myAd }));
    this._updateOwnership(this.authService.currentUser);
    if (myAd !== undefined) void this._getData();
  }

  /** Loads the ad again after a failed load. */
  retry(): void {
    void this._getData();
  }

  onErrorDismissed(): void {
    this._emitStatus(new PageIdle());
  }

  /** The report page is drawn above the layout; it calls `reportPageClosed` when it goes. */
  reportPageOpened(): void {
    this.openReportPages += 1;
  }

  reportPageClosed(): void {
    this.openReportPages = Math.max(0, this.openReportPages - 1);
  }

  /**
   * Whether the ad page shows `status` itself. While the report page is open it shows the report's
   * spinner, failure and success, so the ad page leaves those alone and each is shown once.
   */
  adPageShows(status: PageStatus): boolean {
    if (this.openReportPages === 0) return true;
    return !(
      status instanceof PageError ||
      status instanceof PageInProgress ||
      status instanceof PageCompleted
    );
  }

  private _emitStatus(status: PageStatus): void {
    this.emit(this.state.copyWith({ pageStatus: () => status }));
  }

  /** Loads the ad (unless `shown` already stands for it), then the seller's other ads and the similar ads. */
  private async _getData(shown?: AdDetailsModel): Promise<void> {
    const generation = ++this.loadGeneration;
    const current = () => generation === this.loadGeneration && !this.isClosed;
    const ad = shown ?? (await this._getAdDetails(current));
    if (ad === undefined || !current()) return;
    await this.afterShown();
    if (!current()) return;
    await this._getSellerAds(current);
    if (!current()) return;
    await this._getSimilarAds(current);
  }

  private _showAd(ad: AdDetailsModel): void {
    this.emit(
      this.state.copyWith({
        pageStatus: () => new PageIdle(),
        adDetails: () => ad,
        topSpecs: () => topSpecsOf(ad),
        basicInfoItems: () => basicInfoItemsOf(ad),
        compatibilities: () => ad.compatibilitiesNew,
        safetyEquipmentItems: () => safetyEquipmentOf(ad),
        historyItems: () => historyEquipmentOf(ad),
        additionalEquipmentItems: () => additionalEquipmentOf(ad),
        galleryMedia: () => galleryMediaOf(ad),
      }),
    );
    this._updateOwnership(this.authService.currentUser);
  }

  private async _getAdDetails(current: () => boolean) {
    this._emitStatus(new PageLoading());
    try {
      // An ad the repository holds (the one the feed has just loaded to open it) is taken at once,
      // so the page's first frame already shows it instead of a spinner drawn for one frame.
      const ad =
        this.adsRepository.heldAdBySeo(this.seo) ??
        (await this.adsRepository.getAdBySeo(new AdBySeoRequest({ seo: this.seo, forApp: true })));
      if (!current()) return undefined;
      this._showAd(ad);
      return ad;
    } catch (error) {
      if (!current()) return undefined;
      if (error instanceof ApiRequestError) {
        AppLogger.e(`AdDetailsPageCubit: ${error.message}`, { stackTrace: error.stack });
        this.emit(
          this.state.copyWith({
            pageStatus: () => new PageDismissed(error.message),
            adDetails: () => undefined,
          }),
        );
      } else {
        AppLogger.e(String(error), { error, stackTrace: error instanceof Error ? error.stack : undefined });
        this.emit(
          this.state.copyWith({
            pageStatus: () => new AdDetailsLoadFailed(SOMETHING_WENT_WRONG),
            adDetails: () => undefined,
          }),
        );
      }
      return undefined;
    }
  }

  private _updateOwnership(user: CurrentUserModel | undefined): void {
    const ad = this.state.adDetails;
    if (ad === undefined || user === undefined) return;
    const isMyAd = this.state.myAd !== undefined && ad.user !== undefined && ad.user.id === user.id;
    this.emit(this.state.copyWith({ isMyAd: () => isMyAd }));
  }

  private async _getSellerAds(current: () => boolean): Promise<void> {
    const ad = this.state.adDetails;
    const seller = ad?.user;
    if (ad === undefined || seller === undefined) return;
    try {
      const answer = await this.adsRepository.getAdsList(
        AdsListRequest.initial.copyWith({ limit: SELLER_ADS_LIMIT, adUser: seller.id }),
      );
      if (!current()) return;
      const others = [...(answer.paidAds ?? []), ...(answer.freeAds ?? [])]
        .filter((entry) => entry.id !== ad.id)
        .slice(0, SELLER_ADS_SHOWN);
      this.emit(
        this.state.copyWith({
          sellerAds: () => others,
          sellerAdsCount: () => (answer.paidCount ?? 0) + (answer.freeCount ?? 0),
        }),
      );
    } catch (error) {
      if (!current()) return;
      this._logFailure(error);
      this.emit(this.state.copyWith({ sellerAds: () => [] }));
    }
  }

  private async _getSimilarAds(current: () => boolean): Promise<void> {
    const ad = this.state.adDetails;
    if (ad === undefined) return;
    try {
      const answers = await this.adsRepository.getSimilarAds(
        new SimilarAdsRequest({ adId: ad.id, similarAdsTotalNumber: SIMILAR_ADS_TOTAL }),
      );
      if (!current()) return;
      if (answers === undefined || answers === null) {
        // Left unloaded, the section's progress bar would run for as long as the page is open.
        AppLogger.w(
          'AdDetailsPageCubit._getSimilarAds: The similar ads answer carries no list; none are shown',
        );
        this.emit(this.state.copyWith({ similarAds: () => [] }));
        return;
      }
      const similar = answers.flatMap((answer) => [...(answer.paidAds ?? []), ...(answer.freeAds ?? [])]);
      this.emit(this.state.copyWith({ similarAds: () => similar }));
    } catch (error) {
      if (!current()) return;
      this._logFailure(error);
      this.emit(this.state.copyWith({ similarAds: () => [] }));
    }
  }

  private _logFailure(error: unknown): void {
    const stackTrace = error instanceof Error ? error.stack : undefined;
    if (error instanceof ApiRequestError) AppLogger.e(`AdDetailsPageCubit: ${error.message}`, { stackTrace });
    else AppLogger.e(String(error), { error, stackTrace });
  }

  /** Saves the shown ad as a favourite; `refresh` reloads the user's favourites once the back end answered. */
  addToFavorites(refresh: () => Promise<void>): Promise<void> {
    return this._favorite(
      this.state.adDetails?.id,
      refresh,
      {
        missingText: 'Ad not found',
        successStatus: () => new PageIdle('Oglas je sačuvan'),
        failureText: 'Failed to save Ad',
      },
      (id) => this.userRepository.addAdToFavorites(new AddAdToFavoritesRequest({ adId: id })),
    );
  }

  removeFromFavorites(refresh: () => Promise<void>): Promise<void> {
    return this._favorite(
      this.state.adDetails?.id,
      refresh,
      {
        missingText: 'Ad not found',
        successStatus: () => new PageIdle(),
        failureText: 'Failed to remove Ad',
      },
      (id) => this.userRepository.removeAdFromFavorites(new RemoveAdFromFavoritesRequest({ adId: id })),
    );
  }

  /** Saves the shown ad's seller as a favourite. */
  addUserToFavorites(refresh: () => Promise<void>): Promise<void> {
    return this._favorite(
      this.state.adDetails?.user?.id,
      refresh,
      {
        missingText: 'User not found',
        successStatus: () => new PageIdle('Prodavac je sačuvan'),
        failureText: 'Failed to save user',
      },
      (id) => this.userRepository.addUserToFavorites(new AddUserToFavoritesRequest({ id })),
    );
  }

  removeUserFromFavorites(refresh: () => Promise<void>): Promise<void> {
    return this._favorite(
      this.state.adDetails?.user?.id,
      refresh,
      {
        missingText: 'User not found',
        successStatus: () => new PageIdle(),
        failureText: 'Failed to remove user',
      },
      (id) => this.userRepository.removeUserFromFavorites(new RemoveUserFromFavoritesRequest({ id })),
    );
  }

  private async _favorite(
    id: number | undefined,
    refresh: () => Promise<void>,
    operation: FavoriteOperation,
    send: (id: number) => Promise<boolean>,
  ): Promise<void> {
    if (id === undefined) {
      this._emitStatus(new PageError(operation.missingText));
      return;
    }
    this._emitStatus(new PageLoading());
    try {
      const saved = await send(id);
      await refresh();
      this._emitStatus(saved ? operation.successStatus() : new PageError(operation.failureText));
    } catch (error) {
      this._emitFailure(error);
    }
  }

  private _emitFailure(error: unknown, withStack = true): void {
    const stackTrace = withStack && error instanceof Error ? error.stack : undefined;
    if (error instanceof ApiRequestError) {
      AppLogger.e(error.message, { stackTrace });
      this._emitStatus(new PageError(error.message));
    } else {
      AppLogger.e(String(error), { error, stackTrace });
      this._emitStatus(new PageError(SOMETHING_WENT_WRONG));
    }
  }

  /** "Prijavi oglas": loads the report types; the page opens the report page when they arrive. */
  async onReportAdClicked(): Promise<void> {
    await this.loadReportTypes();
  }

  async loadReportTypes(): Promise<void> {
    this._emitStatus(new PageLoading());
    try {
      const types = await this.adsRepository.getAdsReportTypes();
      this.emit(this.state.copyWith({ pageStatus: () => new PageIdle(), reportTypes: () => types }));
    } catch (error) {
      this._emitFailure(error);
    }
  }

  onReportTypeSelected(type: AdsReportTypeModel | undefined): void {
    this.emit(this.state.copyWith({ selectedReportType: () => type }));
  }

  onReportCommentChanged(comment: string): void {
    this.emit(this.state.copyWith({ reportComment: () => comment }));
  }

  /** Sends the report being written; a success clears it. */
  async reportAd(): Promise<void> {
    const adId = this.state.adDetails?.id;
    if (adId === undefined) {
      this._emitStatus(new PageError('Ad not found'));
      return;
    }
    const type = this.state.selectedReportType;
    if (type === undefined) {
      this._emitStatus(new PageError('Type not selected'));
      return;
    }
    this._emitStatus(new PageInProgress());
    try {
      const reported = await this.userRepository.reportAd(
        new ReportAdRequest({ adId, type: type.type, comment: this.state.reportComment }),
      );
      if (reported) {
        this.emit(
          this.state.copyWith({
            pageStatus: () => new PageCompleted('Hvala na prijavi'),
            selectedReportType: () => undefined,
            reportComment: () => '',
          }),
        );
      } else {
        this._emitStatus(new PageError('Failed to report Ad'));
      }
    } catch (error) {
      this._emitFailure(error, false);
    }
  }

  /** The gallery page that came to rest. */
  onGalleryPageChanged(index: number): void {
    this.emit(this.state.copyWith({ galleryIndex: () => index }));
  }
}
