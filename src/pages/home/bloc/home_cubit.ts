import { AdBySeoRequest } from '../../../api/request/ad_by_seo_request';
import { AdsListRequest } from '../../../api/request/ads_list_request';
import { AppLogger } from '../../../core/logging/app_logger';
import type { ActiveFiltersRepository } from '../../../data/active_filters/active_filters_repository';
import type { AdsRepository } from '../../../data/ads/ads_repository';
import { pageErrorOf } from '../../../data/common/page_error_of';
import type { AdModel } from '../../../model/ad_model';
import type { AdsListModel } from '../../../model/ads_list_model';
import type { FilterModel } from '../../../model/filter_model';
import { Cubit } from '../../../platform/cubit/cubit';
import { PagedList } from '../../../platform/cubit/paged_list';
import {
  AdsListStatusDetailsError,
  AdsListStatusDetailsLoaded,
  AdsListStatusDetailsLoading,
  AdsListStatusFailure,
  AdsListStatusInitial,
  AdsListStatusLoading,
  AdsListStatusNoMoreData,
  AdsListStatusSuccess,
  blocksNextPage,
} from '../../../widgets/ads_list/ads_list_status';
import { HomeState } from './home_state';

/** What the home feed needs of the ads repository. */
export type HomeAdsSource = Pick<
  AdsRepository,
  | 'getAdsList'
  | 'initialAdsList'
  | 'getAdBySeo'
  | 'homeRefreshTrigger'
  | 'setHomeRefreshTrigger'
  | 'homeRefreshTriggerStream'
>;

/**
 * The home feed: pages of published ads for the screen's filter set, paid before free on every
 * page. Every publication of the filter set restarts the list from page 1 in a new request
 * generation; an answer asked for in an older generation is dropped.
 */
export class HomeCubit extends Cubit<HomeState> {
  private readonly list = new PagedList();

  constructor(
    private readonly filtersRepository: ActiveFiltersRepository,
    private readonly adsRepository: HomeAdsSource,
    fromSplash: boolean,
  ) {
    super(new HomeState());
    // The first page is there before the start, so the feed's first frame shows it.
    this.emit(this.state.copyWith({ filters: () => filtersRepository.filters }));
    if (fromSplash) this._updateAdsList(adsRepository.initialAdsList);
    this.whenStarted(() => this._init());
  }

  private _init(): void {
    // A filter set published between the making and the start restarts the list, as it would have.
    const filters = this.filtersRepository.filters;
    if (filters !== this.state.filters) this._onAdsFiltersChanged(filters);
    this._consumeRefreshTrigger(this.adsRepository.homeRefreshTrigger);
    this.listenTo(this.filtersRepository.filtersStream, (filters) => this._onAdsFiltersChanged(filters));
    this.listenTo(this.adsRepository.homeRefreshTriggerStream, (value) => this._consumeRefreshTrigger(value));
  }

  /** Asks for the next page, unless one is loading or none is left. */
  async fetchAdsList(): Promise<void> {
    if (blocksNextPage(this.state.status)) return;
    this.emit(this.state.copyWith({ status: () => AdsListStatusLoading.instance }));
    await this.list.loadPage({
      fetch: () => this.adsRepository.getAdsList(this._requestFor(this.state)),
      onPage: (answer) => this._updateAdsList(answer),
      onFailure: (error) => {
        const message = pageErrorOf(error, 'HomeCubit.fetchAdsList');
        this.emit(
          this.state.copyWith({
            status: () => new AdsListStatusFailure(message),
            ads: () => this.state.ads ?? [],
          }),
        );
      },
      onDropped: () => AppLogger.w('HomeCubit.fetchAdsList: Request is outdated, skipping update'),
    });
  }

  /** Restarts the list from page 1, with the current filter set or with none. */
  refresh(options: { readonly keepFilters?: boolean } = {}): void {
    this.filtersRepository.setFilters(options.keepFilters === true ? this.state.filters : undefined);
  }

  /** Loads the tapped ad by its slug; the page opens it (or shows the error) from the status. */
  async loadAdDetails(ad: AdModel): Promise<void> {
    // The request goes out first: the spinner's drawing, started by the status, waits behind it.
    const loading =
      ad.seo === undefined
        ? Promise.reject(new Error(`Ad has no SEO: ${String(ad)}`))
        : this.adsRepository.getAdBySeo(new AdBySeoRequest({ seo: ad.seo, forApp: true }));
    this.emit(this.state.copyWith({ status: () => AdsListStatusDetailsLoading.instance }));
    try {
      const details = await loading;
      this.emit(this.state.copyWith({ status: () => new AdsListStatusDetailsLoaded(details) }));
    } catch (error) {
      const message = pageErrorOf(error, 'HomeCubit.loadAdDetails');
      this.emit(this.state.copyWith({ status: () => new AdsListStatusDetailsError(message) }));
    }
  }

  /** The error snackbar was shown. */
  onErrorDismissed(): void {
    this.emit(this.state.copyWith({ status: () => AdsListStatusInitial.instance }));
  }

  private _requestFor(state: HomeState): AdsListRequest {
    return AdsListRequest.initial.copyWith({ page: state.page, filter: state.filters });
  }

  private _onAdsFiltersChanged(filters: FilterModel | undefined): void {
    this.list.restart();
    this.emit(
      this.state.copyWith({
        filters: () => filters,
        ads: () => undefined,
        page: () => 1,
        status: () => AdsListStatusInitial.instance,
        totalAds: () => undefined,
      }),
    );
    void this.fetchAdsList();
  }

  private _updateAdsList(answer: AdsListModel | undefined): void {
    if (answer === undefined) return;
    const total = (answer.freeCount ?? 0) + (answer.paidCount ?? 0);
    const paid = answer.paidAds ?? [];
    const free = answer.freeAds ?? [];
    if (paid.length === 0 && free.length === 0) {
      this.emit(
        this.state.copyWith({
          status: () => AdsListStatusNoMoreData.instance,
          ads: () => this.state.ads ?? [],
          totalAds: () => total,
        }),
      );
      return;
    }
    this.emit(
      this.state.copyWith({
        status: () => AdsListStatusSuccess.instance,
        ads: () => [...(this.state.ads ?? []), ...paid, ...free],
        page: () => this.state.page + 1,
        totalAds: () => total,
      }),
    );
  }

  private _consumeRefreshTrigger(value: boolean): void {
    if (value !== true) return;
    this.adsRepository.setHomeRefreshTrigger(false);
    this.refresh({ keepFilters: false });
  }
}
