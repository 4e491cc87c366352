import { ApiRequestError } from '../../../api/api_request_error';
import { AdsListRequest } from '../../../api/request/ads_list_request';
import { ClearAutoRefreshRequest } from '../../../api/request/clear_auto_refresh_request';
import { MarkSoldRequest } from '../../../api/request/mark_sold_request';
import { RefreshRequest } from '../../../api/request/refresh_request';
import { SetAutoRefreshRequest } from '../../../api/request/set_auto_refresh_request';
import { TogglePausedRequest } from '../../../api/request/toggle_paused_request';
import { AppLogger } from '../../../core/logging/app_logger';
import type { AuthService } from '../../../core/services/auth_service';
import type { ActiveFiltersRepository } from '../../../data/active_filters/active_filters_repository';
import type { AdRepository } from '../../../data/ad/ad_repository';
import type { AdsRepository } from '../../../data/ads/ads_repository';
import { pageErrorOf, SOMETHING_WENT_WRONG } from '../../../data/common/page_error_of';
import { MarkSoldStatusModel } from '../../../model/ad_actions/mark_sold_status_model';
import { RefreshStatusModel } from '../../../model/ad_actions/refresh_status_model';
import { TogglePausedStatusModel } from '../../../model/ad_actions/toggle_paused_status_model';
import type { AdModel } from '../../../model/ad_model';
import type { AdPromoData } from '../../../model/ad_promo_data';
import { AdStatusModel } from '../../../model/ad_status_model';
import type { AdsListModel } from '../../../model/ads_list_model';
import { AutoRefreshStatusModel } from '../../../model/auto_refresh/auto_refresh_status_model';
import type { FilterModel } from '../../../model/filter_model';
import {
  PageError,
  PageIdle,
  PageInfoMessage,
  PageLoading,
  type PageStatus,
  PageSuccess,
  PageUpdated,
} from '../../../model/page_status';
import { delay } from '../../../platform/broadcast';
import { Cubit } from '../../../platform/cubit/cubit';
import { PagedLists } from '../../../platform/cubit/paged_list';
import type { TrKey } from '../../../platform/translation_keys';
import { valueEquals } from '../../../platform/value_equality';
import {
  type AdsListStatus,
  AdsListStatusInitial,
  AdsListStatusLoading,
} from '../../../widgets/ads_list/ads_list_status';
import { MyAdsPageSection } from './my_ads_page_section';
import { MyAdsState, withEntry } from './my_ads_state';

/** Ads per page of every list of the user's own ads. */
export const MY_ADS_PAGE_SIZE = 36;

/** How long after an action the page holding the ad is asked for again. */
export const MY_ADS_RELOAD_DELAY_MS = 1000;

/** The pause before a failed reload of that page is tried again. */
export const MY_ADS_RELOAD_RETRY_DELAY_MS = 500;

/** The tries of that reload after the first. */
const MY_ADS_RELOAD_RETRIES = 3;

/** An ad may be refreshed once in this period, counted from its last refresh. */
export const REFRESH_PERIOD_SECONDS = 172800;

export type MyAdsAdsSource = Pick<AdsRepository, 'getAdsList'>;
export type MyAdsActionsSource = Pick<
  AdRepository,
  'markSold' | 'refreshAd' | 'togglePaused' | 'setAutoRefresh' | 'clearAutoRefresh'
>;
export type MyAdsSession = Pick<AuthService, 'authUser' | 'currentUser'>;

/**
 * The card's line about refreshing: the key, and for a refresh not yet allowed the time left
 * ("38:00:00"), which the view puts after the translated key and a blank.
 */
export interface MyAdRefreshLine {
  readonly key: Extract<TrKey, 'Obnovi za' | 'Dostupna obnova oglasa'>;
  readonly countdown?: string;
}

/** What an owner action's answer is: its member (text key) or none for an unknown code. */
interface ActionResult {
  readonly textKey: TrKey;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The signed-in user's own ads, one paged list per ad status (each with its own filter set, next
 * page, total and phase), the section on show, the ad the screen was opened for, and the owner's
 * actions on an ad.
 *
 * Statuses hold message keys or the back end's texts. The refresh limit's key has a "{}" for the
 * support phone number: the page's listener reads every status through `myAdsStatusEffect`, which
 * fills it.
 *
 * Restarting a status's list (`onReloadList`: a filter change, pull-to-refresh, a tab tap) starts
 * a new request generation for it: a page asked for before, by load-more or by the reload of the
 * page that holds an ad, is dropped when it answers, so no ad of the old filter and no repeat
 * reaches the new list.
 */
export class MyAdsCubit extends Cubit<MyAdsState> {
  private readonly lists = new PagedLists<AdStatusModel>();

  constructor(
    private readonly filtersRepository: ActiveFiltersRepository,
    private readonly adRepository: MyAdsActionsSource,
    private readonly adsRepository: MyAdsAdsSource,
    private readonly authService: MyAdsSession,
    adToLoad: AdPromoData | undefined,
  ) {
    super(MyAdsState.initial(authService.currentUser?.username));
    this._init(adToLoad);
  }

  private _init(adToLoad: AdPromoData | undefined): void {
    const status = adToLoad?.status;
    this.emit(
      this.state.copyWith({
        adToLoad: () => adToLoad,
        activeSection: () =>
          status === undefined ? MyAdsPageSection.published : MyAdsPageSection.of(status),
      }),
    );
    this.listenTo(this.filtersRepository.filtersStream, () => this._onFiltersChanged());
  }

  /** Forgets the status's list and loads its first page; done when that page is. */
  async onReloadList(status: AdStatusModel): Promise<void> {
    this.lists.of(status).restart();
    this._patchStatus(status, {
      ads: undefined,
      page: 1,
      adsListPhase: AdsListStatusInitial.instance,
      totalAdsCount: 0,
    });
    await this._loadList(status);
  }

  /** Reloads every list of the section; the inactive one expired first, then paused, in turn. */
  async onReloadSection(section: MyAdsPageSection): Promise<void> {
    const statuses =
      section === MyAdsPageSection.inactive
        ? [AdStatusModel.expired, AdStatusModel.paused]
        : section.adStatuses;
    for (const status of statuses) await this.onReloadList(status);
  }

  /**
   * The status's next page, unless no user is signed in, a page of it is loading or none is left
   * (the lists' load-more callback).
   */
  async _loadList(status: AdStatusModel): Promise<void> {
    const userId = this.authService.authUser?.id;
    if (userId === undefined) return;
    if (this._isLoading(status) || !this._anyAdsLeft(status)) return;
    this._patchStatus(status, { adsListPhase: AdsListStatusLoading.instance });
    const page = this.state.page.get(status) ?? 1;
    const request = this._request(page, this.state.filter.get(status), userId, status);
    let stored = false;
    await this.lists.of(status).loadPage({
      fetch: () => this.adsRepository.getAdsList(request),
      onPage: (answer) => {
        const newAds = newAdsOf(answer);
        const all = [...(this.state.ads.get(status) ?? []), ...newAds];
        const total = totalOf(answer);
        AppLogger.d(
          `MyAdsCubit._loadList: ${newAds.length} new ads, total ads so far: ${all.length} of ${total}`,
        );
        this._patchStatus(status, { ads: all, totalAdsCount: total, page: page + 1 });
        this._patchStatus(status, { adsListPhase: AdsListStatusInitial.instance });
        stored = true;
      },
      onFailure: (error) => {
        const message = pageErrorOf(error, 'MyAdsCubit._loadList');
        this.emit(this.state.copyWith({ pageStatus: () => new PageError(message) }));
        this._patchStatus(status, {
          ads: this.state.ads.get(status) ?? [],
          adsListPhase: AdsListStatusInitial.instance,
        });
      },
      // The reload that overtook this page owns the list and its phase now.
      onDropped: () =>
        AppLogger.d(`MyAdsCubit._loadList: Dropped an overtaken page ${page} of ${status.value}`),
    });
    if (stored) await this._loadUntilAdToOpen(status);
  }

  setActiveSection(section: MyAdsPageSection): void {
    this.emit(this.state.copyWith({ activeSection: () => section }));
  }

  /** Puts the section's own filter set back into the screen's filter holder. */
  onActiveSectionChanged(section: MyAdsPageSection): void {
    const first = section.adStatuses[0];
    const stored = first === undefined ? undefined : this.state.filter.get(first);
    if (valueEquals(stored, this.filtersRepository.filters)) return;
    this.filtersRepository.setFilters(stored);
  }

  consumeAdToOpen(): void {
    this.emit(this.state.copyWith({ adToOpen: () => undefined }));
  }

  resetStatus(): void {
    this.emit(this.state.copyWith({ pageStatus: () => new PageIdle() }));
  }

  /**
   * Asks again, 1 s from now, for the page of the ad's status that holds the ad, and puts its ads
   * in place of that page and of everything after it; a failed request is tried again 500 ms
   * later, four requests at most. Neither the list's phase nor the page status changes.
   */
  async reloadListStartingWith(ad: AdModel, attempt = 1): Promise<void> {
    const status = ad.status;
    if (status === undefined) return;
    const held = this.state.ads.get(status);
    if (held === undefined) return;
    const position = held.findIndex((entry) => entry.id === ad.id);
    if (position < 0) return;
    const page = Math.floor(position / MY_ADS_PAGE_SIZE) + 1;
    let failure: { readonly error: unknown } | undefined;
    await this.lists.of(status).loadPage({
      fetch: async () => {
        await delay(MY_ADS_RELOAD_DELAY_MS);
        return this.adsRepository.getAdsList(
          this._request(page, this.state.filter.get(status), ad.user, status),
        );
      },
      onPage: (answer) => {
        const ads = [...held.slice(0, (page - 1) * MY_ADS_PAGE_SIZE), ...newAdsOf(answer)];
        this._patchStatus(status, { ads, totalAdsCount: totalOf(answer), page: page + 1 });
      },
      onFailure: (error) => {
        failure = { error };
      },
      onDropped: () =>
        AppLogger.d(`MyAdsCubit.reloadListStartingWith: Dropped an overtaken reload of ad ${ad.id}`),
    });
    if (failure === undefined || this.isClosed) return;
    if (attempt > MY_ADS_RELOAD_RETRIES) {
      const { error } = failure;
      AppLogger.e(
        `MyAdsCubit.reloadListStartingWith: ${error instanceof Error ? error.message : String(error)}`,
        { error, stackTrace: error instanceof Error ? error.stack : undefined },
      );
      return;
    }
    await delay(MY_ADS_RELOAD_RETRY_DELAY_MS);
    AppLogger.d(`MyAdsCubit.reloadListStartingWith: Reloading list for ad ${ad.id} attempt ${attempt}`);
    await this.reloadListStartingWith(ad, attempt + 1);
  }

  /** Marks the ad as sold (the card asked for confirmation); the sold list is loaded anew. */
  async onSoldPressed(ad: AdModel): Promise<void> {
    await this._ownerAction(
      'onSoldPressed',
      ad,
      () => this.adRepository.markSold(new MarkSoldRequest({ adId: ad.id })),
      MarkSoldStatusModel.success,
      () => void this.onReloadList(AdStatusModel.sold),
    );
  }

  /** Refreshes the ad now; the back end's refresh limit becomes an info message, nothing reloaded. */
  async onRefreshAdPressed(ad: AdModel): Promise<void> {
    await this._ownerAction(
      'onRefreshAdPressed',
      ad,
      () => this.adRepository.refreshAd(new RefreshRequest({ adId: ad.id })),
      RefreshStatusModel.success,
      undefined,
      RefreshStatusModel.limitReached,
    );
  }

  /** Pauses a published ad and activates any other; the list it goes to is loaded anew. */
  async onTogglePausedPressed(ad: AdModel): Promise<void> {
    if (!this._ensureOwnership(ad)) return;
    const status = ad.status;
    if (status === undefined) return;
    const target = status === AdStatusModel.published ? AdStatusModel.paused : AdStatusModel.published;
    await this._ownerAction(
      'onTogglePausedPressed',
      ad,
      () => this.adRepository.togglePaused(new TogglePausedRequest({ adId: ad.id })),
      TogglePausedStatusModel.success,
      () => void this.onReloadList(target),
    );
  }

  /** Switches the ad's automatic refresh off when it is on, on otherwise; no `PageUpdated` follows. */
  async onAutoRefreshPressed(ad: AdModel): Promise<void> {
    if (!this._ensureOwnership(ad)) return;
    this._setStatus(new PageLoading());
    const status = ad.autoRefresh ? await this._clearAutoRefresh(ad) : await this._setAutoRefresh(ad);
    if (status instanceof PageSuccess) await this.reloadListStartingWith(ad);
    this._setStatus(status);
  }

  /** The card's refresh line: only for a published ad, the time left or that it may be refreshed. */
  getRefreshMessage(ad: AdModel): MyAdRefreshLine | undefined {
    if (ad.status !== AdStatusModel.published) return undefined;
    return this._getRefreshUnavailableReason(ad) ?? { key: 'Dostupna obnova oglasa' };
  }

  /** Whether the card's refresh button is enabled: a published ad whose refresh period is over. */
  shouldShowRefreshButton(ad: AdModel): boolean {
    if (this._getRefreshUnavailableReason(ad) !== undefined) return false;
    return this.getRefreshMessage(ad) !== undefined;
  }

  /** The time left until the ad may be refreshed again, on the device's clock; none when it may. */
  private _getRefreshUnavailableReason(ad: AdModel): MyAdRefreshLine | undefined {
    if (ad.refreshed === undefined) return undefined;
    const nextAllowed = ad.refreshed.getTime() + REFRESH_PERIOD_SECONDS * 1000;
    const now = Date.now();
    if (nextAllowed < now) return undefined;
    const remaining = Math.floor((nextAllowed - now) / 1000);
    const hours = Math.floor(remaining / 3600);
    const minutes = Math.floor(remaining / 60) % 60;
    const seconds = remaining % 60;
    return { key: 'Obnovi za', countdown: `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}` };
  }

  /** Whether the signed-in user owns the ad; otherwise "Akcija nije dozvoljena" is published. */
  private _ensureOwnership(ad: AdModel): boolean {
    const user = this.authService.currentUser;
    if (user !== undefined && user.id === ad.user) return true;
    this._setStatus(new PageError('Akcija nije dozvoljena'));
    return false;
  }

  /**
   * The frame of selling, refreshing and pausing or activating: ownership, the spinner, the call,
   * the reload of the ad's page, the outcome, the follow-up, and `PageUpdated` in every case, so
   * that the page refreshes the current user's counters.
   */
  private async _ownerAction<R extends ActionResult>(
    method: string,
    ad: AdModel,
    send: () => Promise<R | undefined>,
    success: R,
    followUp?: () => void,
    limitReached?: R,
  ): Promise<void> {
    if (!this._ensureOwnership(ad)) return;
    this._setStatus(new PageLoading());
    try {
      const result = await send();
      if (limitReached !== undefined && result === limitReached) {
        this._setStatus(new PageInfoMessage(result.textKey));
      } else {
        if (result !== success) throw new ApiRequestError(result?.textKey ?? SOMETHING_WENT_WRONG);
        await this.reloadListStartingWith(ad);
        this._setStatus(new PageSuccess(result.textKey));
        followUp?.();
      }
    } catch (error) {
      this._setStatus(new PageError(pageErrorOf(error, `MyAdsCubit.${method}`)));
    }
    this._setStatus(new PageUpdated());
  }

  private _setAutoRefresh(ad: AdModel): Promise<PageStatus> {
    return this._autoRefreshStatus('_setAutoRefresh', () =>
      this.adRepository.setAutoRefresh(new SetAutoRefreshRequest({ adId: ad.id })),
    );
  }

  private _clearAutoRefresh(ad: AdModel): Promise<PageStatus> {
    return this._autoRefreshStatus('_clearAutoRefresh', () =>
      this.adRepository.clearAutoRefresh(new ClearAutoRefreshRequest({ adId: ad.id })),
    );
  }

  private async _autoRefreshStatus(
    method: string,
    send: () => Promise<AutoRefreshStatusModel | undefined>,
  ): Promise<PageStatus> {
    try {
      const result = await send();
      if (result !== AutoRefreshStatusModel.success) {
        throw new ApiRequestError(result?.textKey ?? SOMETHING_WENT_WRONG);
      }
      return new PageSuccess(result.textKey);
    } catch (error) {
      return new PageError(pageErrorOf(error, `MyAdsCubit.${method}`));
    }
  }

  /** A holder's new filter set reloads those lists of the section on show that it changes. */
  private _onFiltersChanged(): void {
    const current = this.filtersRepository.filters;
    for (const status of this.state.activeSection.adStatuses) {
      if (valueEquals(this.state.filter.get(status), current)) continue;
      this._patchStatus(status, { filter: current });
      void this.onReloadList(status);
    }
  }

  /** Runs after every stored page: hands the ad to open over once its list holds it. */
  private async _loadUntilAdToOpen(status: AdStatusModel): Promise<void> {
    const target = this.state.adToLoad;
    if (target === undefined || target.status !== status) return;
    const found =
      target.code === undefined
        ? undefined
        : this.state.ads.get(status)?.find((ad) => ad.code === target.code);
    if (found !== undefined) {
      this.emit(this.state.copyWith({ adToOpen: () => found, adToLoad: () => undefined }));
    }
    await this._loadList(status);
  }

  private _anyAdsLeft(status: AdStatusModel): boolean {
    const total = this.state.totalAdsCount.get(status);
    const held = this.state.ads.get(status);
    if (total === undefined || held === undefined) return true;
    return held.length < total;
  }

  private _isLoading(status: AdStatusModel): boolean {
    return this.state.adsListPhase.get(status) instanceof AdsListStatusLoading;
  }

  private _request(
    page: number,
    filter: FilterModel | undefined,
    adUser: number,
    status: AdStatusModel,
  ): AdsListRequest {
    return AdsListRequest.initial.copyWith({
      page,
      limit: MY_ADS_PAGE_SIZE,
      filter,
      adUser,
      showProfile: true,
      status: status.value,
    });
  }

  private _setStatus(status: PageStatus): void {
    this.emit(this.state.copyWith({ pageStatus: () => status }));
  }

  /** Publishes one state in which the given entries of the status are replaced (absent: removed). */
  private _patchStatus(status: AdStatusModel, entries: StatusEntries): void {
    const state = this.state;
    this.emit(
      state.copyWith({
        ...('ads' in entries && { ads: () => withEntry(state.ads, status, entries.ads) }),
        ...('page' in entries && { page: () => withEntry(state.page, status, entries.page) }),
        ...('filter' in entries && { filter: () => withEntry(state.filter, status, entries.filter) }),
        ...('adsListPhase' in entries && {
          adsListPhase: () => withEntry(state.adsListPhase, status, entries.adsListPhase),
        }),
        ...('totalAdsCount' in entries && {
          totalAdsCount: () => withEntry(state.totalAdsCount, status, entries.totalAdsCount),
        }),
      }),
    );
  }
}

/** One status's entries of the state's maps; a key given as absent removes the entry. */
interface StatusEntries {
  readonly ads?: readonly AdModel[];
  readonly page?: number;
  readonly filter?: FilterModel;
  readonly adsListPhase?: AdsListStatus;
  readonly totalAdsCount?: number;
}

/** The paid ads, then the free ones (a missing list is empty). */
function newAdsOf(answer: AdsListModel): readonly AdModel[] {
  return [...(answer.paidAds ?? []), ...(answer.freeAds ?? [])];
}

/** The free count plus the paid count (a missing count is 0). */
function totalOf(answer: AdsListModel): number {
  return (answer.freeCount ?? 0) + (answer.paidCount ?? 0);
}
