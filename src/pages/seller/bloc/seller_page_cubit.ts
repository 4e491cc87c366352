import { AddUserToFavoritesRequest } from '../../../api/request/add_user_to_favorites_request';
import { AdsListRequest } from '../../../api/request/ads_list_request';
import { RemoveUserFromFavoritesRequest } from '../../../api/request/remove_user_from_favorites_request';
import { AppLogger } from '../../../core/logging/app_logger';
import type { ActiveFiltersRepository } from '../../../data/active_filters/active_filters_repository';
import type { AdsRepository } from '../../../data/ads/ads_repository';
import { pageErrorOf, SOMETHING_WENT_WRONG } from '../../../data/common/page_error_of';
import type { UsersRepository } from '../../../data/users/users_repository';
import type { FilterModel } from '../../../model/filter_model';
import { PageError, PageFailure, PageIdle, PageLoading, PageSuccess } from '../../../model/page_status';
import { Cubit } from '../../../platform/cubit/cubit';
import { PagedList, RequestGenerations } from '../../../platform/cubit/paged_list';
import { valueEquals } from '../../../platform/value_equality';
import type { UserRepository } from '../../../user/user_repository';
import {
  AdsListStatusFailure,
  AdsListStatusLoading,
  AdsListStatusNoMoreData,
  AdsListStatusSuccess,
  blocksNextPage,
} from '../../../widgets/ads_list/ads_list_status';
import type { SellerPageSection } from './seller_page_section';
import { SellerPageState } from './seller_page_state';

/** The seller page's page size. */
export const SELLER_ADS_PAGE_SIZE = 36;

export type SellerAdsSource = Pick<AdsRepository, 'getAdsList'>;
export type SellerUsersSource = Pick<UsersRepository, 'getUserByUsername'>;
export type SellerFavoritesSource = Pick<UserRepository, 'addUserToFavorites' | 'removeUserFromFavorites'>;

/**
 * One seller's page: the profile by user name, the seller's published ads page by page under the
 * page's own filter set, the shown section and saving the seller as a favourite.
 *
 * Every refresh and every new filter set starts a new request generation of the ads; a page of an
 * older generation is dropped, even when the new generation sends the same request. A refresh
 * also drops a profile asked for before it; a new filter set keeps the profile on its way.
 */
export class SellerPageCubit extends Cubit<SellerPageState> {
  /** The profile's own request generation: a refresh drops a profile asked for before it. */
  private readonly profile = new RequestGenerations<'profile'>();
  private readonly adsList = new PagedList();

  constructor(
    private readonly filtersRepository: ActiveFiltersRepository,
    private readonly adsRepository: SellerAdsSource,
    private readonly userRepository: SellerFavoritesSource,
    private readonly usersRepository: SellerUsersSource,
    initialSellerAdsCount: number | undefined,
    private readonly username: string | undefined,
  ) {
    super(new SellerPageState({ sellerAdsCount: initialSellerAdsCount }));
  }

  /** Follows the page's filter set, then loads the seller and the first page of ads. */
  async onInit(): Promise<void> {
    this.listenTo(this.filtersRepository.filtersStream, (filter) => this._onFilterChanged(filter));
    await this._loadSeller();
  }

  /**
   * Starts the page over. Without `keepFilters` the page's filter set is cleared as well, so the
   * filters panel, its badge and the list all show the seller's unfiltered ads.
   */
  async onRefresh(options: { readonly keepFilters?: boolean } = {}): Promise<void> {
    const keep = options.keepFilters === true;
    this.profile.next('profile');
    this.adsList.restart();
    this.emit(new SellerPageState({ filter: keep ? this.state.filter : undefined }));
    if (!keep && this.filtersRepository.filters !== undefined) this.filtersRepository.setFilters(undefined);
    await this._loadSeller();
  }

  /** The next page, unless one is loading, none is left or the seller is not loaded yet. */
  async onLoadMoreAds(): Promise<void> {
    if (blocksNextPage(this.state.adsListStatus)) return;
    await this._loadAds();
  }

  switchSection(section: SellerPageSection): void {
    const stack = this.state.navigationStack ?? [];
    if (stack.length > 0 && stack.at(-1) === section) return;
    this.emit(
      this.state.copyWith({
        navigationStack: () => [...stack, section].slice(-2),
        showPhonesList: () => false,
        phoneButtonActive: () => false,
      }),
    );
  }

  navigateBack(): void {
    const stack = this.state.navigationStack;
    if (stack === undefined || stack.length === 0) return;
    this.emit(
      this.state.copyWith({ navigationStack: () => (stack.length === 1 ? undefined : stack.slice(0, -1)) }),
    );
  }

  /**
   * "Pozovi" was tapped. With the list of numbers open, the list closes. With exactly one number,
   * `dial` (the phone dialog) is shown for it and the button stays pressed until it is done; with
   * none or several, the list opens and the button stays pressed while it is open.
   */
  async onCallPressed(dial: (number: string) => Promise<void>): Promise<void> {
    const { phoneNumbers, showPhonesList } = this.state;
    if (showPhonesList) {
      this.closePhoneNumbers();
      return;
    }
    if (phoneNumbers.size === 1) {
      const [number] = phoneNumbers;
      this.emit(this.state.copyWith({ phoneButtonActive: () => true }));
      try {
        await dial(number as string);
      } finally {
        this.emit(this.state.copyWith({ phoneButtonActive: () => false }));
      }
      return;
    }
    this.emit(this.state.copyWith({ showPhonesList: () => true, phoneButtonActive: () => true }));
  }

  /** Closes the list of numbers and releases the call button. */
  closePhoneNumbers(): void {
    this.emit(this.state.copyWith({ showPhonesList: () => false, phoneButtonActive: () => false }));
  }

  resetStatus(): void {
    this.emit(this.state.copyWith({ sellerPageStatus: () => new PageIdle() }));
  }

  /** Saves the seller; `onDone` (the favourites' reload) is awaited whatever the answer. */
  async addToFavorites(onDone: () => Promise<void>): Promise<void> {
    const seller = this.state.sellerInfo;
    if (seller?.id === undefined) {
      this.emit(this.state.copyWith({ sellerPageStatus: () => new PageFailure('Korisnik nije pronađen') }));
      return;
    }
    await this._favoriteOperation(
      'addToFavorites',
      () =>
        this.userRepository.addUserToFavorites(new AddUserToFavoritesRequest({ id: seller.id as number })),
      onDone,
      new PageSuccess('Profil je sačuvan'),
    );
  }

  /** Unsaves the seller; `onDone` is awaited whatever the answer. */
  async removeFromFavorites(onDone: () => Promise<void>): Promise<void> {
    const seller = this.state.sellerInfo;
    if (seller?.id === undefined) {
      this.emit(this.state.copyWith({ sellerPageStatus: () => new PageFailure('User not found') }));
      return;
    }
    await this._favoriteOperation(
      'removeFromFavorites',
      () =>
        this.userRepository.removeUserFromFavorites(
          new RemoveUserFromFavoritesRequest({ id: seller.id as number }),
        ),
      onDone,
      new PageIdle(),
    );
  }

  private async _favoriteOperation(
    method: string,
    send: () => Promise<boolean>,
    onDone: () => Promise<void>,
    done: PageIdle | PageSuccess,
  ): Promise<void> {
    this.emit(this.state.copyWith({ sellerPageStatus: () => new PageLoading() }));
    try {
      const saved = await send();
      await onDone();
      this.emit(
        this.state.copyWith({
          sellerPageStatus: () => (saved ? done : new PageError(SOMETHING_WENT_WRONG)),
        }),
      );
    } catch (error) {
      const message = pageErrorOf(error, `SellerPageCubit.${method}`);
      this.emit(this.state.copyWith({ sellerPageStatus: () => new PageError(message) }));
    }
  }

  private async _loadSeller(): Promise<void> {
    const username = this.username;
    if (username === undefined) return;
    const ticket = this.profile.current('profile');
    this.emit(this.state.copyWith({ sellerPageStatus: () => new PageLoading() }));
    try {
      const seller = await this.usersRepository.getUserByUsername(username);
      if (!this.profile.isCurrent('profile', ticket)) return;
      if (seller === undefined) {
        this.emit(this.state.copyWith({ sellerPageStatus: () => new PageFailure('User not found') }));
        return;
      }
      this.emit(this.state.copyWith({ sellerPageStatus: () => new PageIdle(), sellerInfo: () => seller }));
    } catch (error) {
      if (!this.profile.isCurrent('profile', ticket)) return;
      const message = pageErrorOf(error, 'SellerPageCubit._getSellerInfo');
      this.emit(this.state.copyWith({ sellerPageStatus: () => new PageFailure(message) }));
      return;
    }
    await this._loadAds();
  }

  private _requestFor(state: SellerPageState): AdsListRequest {
    return AdsListRequest.initial.copyWith({
      page: state.adsListPage,
      limit: SELLER_ADS_PAGE_SIZE,
      filter: state.filter,
      adUser: state.sellerInfo?.id,
    });
  }

  /** One page of the seller's ads; nothing is asked before the profile (and its id) is known. */
  private async _loadAds(): Promise<void> {
    if (this.state.sellerInfo?.id === undefined) return;
    this.emit(this.state.copyWith({ adsListStatus: () => AdsListStatusLoading.instance }));
    AppLogger.d(`SellerPageCubit._getSellerAds: Loading seller ads, page: ${this.state.adsListPage}`);
    const request = this._requestFor(this.state);
    await this.adsList.loadPage({
      fetch: () => this.adsRepository.getAdsList(request),
      onPage: (answer) => {
        const newAds = [...(answer?.paidAds ?? []), ...(answer?.freeAds ?? [])];
        const found = (answer?.paidCount ?? 0) + (answer?.freeCount ?? 0);
        AppLogger.d(`SellerPageCubit._getSellerAds: Loaded ${newAds.length} ads`);
        const sellerAds = [...(this.state.sellerAds ?? []), ...newAds];
        this.emit(
          this.state.copyWith({
            sellerAds: () => sellerAds,
            adsListPage: () => this.state.adsListPage + 1,
            adsListStatus: () =>
              newAds.length > 0 ? AdsListStatusSuccess.instance : AdsListStatusNoMoreData.instance,
            foundAdsCount: () => found,
          }),
        );
        AppLogger.d(`SellerPageCubit._getSellerAds: Total ads loaded: ${sellerAds.length}`);
      },
      onFailure: (error) => {
        const message = pageErrorOf(error, 'SellerPageCubit._getSellerAds', 'Failed to get seller ads: ');
        this.emit(
          this.state.copyWith({
            adsListStatus: () => new AdsListStatusFailure(message),
            sellerAds: () => this.state.sellerAds ?? [],
          }),
        );
      },
    });
  }

  private _onFilterChanged(filter: FilterModel | undefined): void {
    // The refresh that cleared the holder already restarted the list from this (empty) set.
    if (
      valueEquals(filter, this.state.filter) &&
      this.state.sellerAds === undefined &&
      this.state.adsListPage === 1
    ) {
      return;
    }
    this.adsList.restart();
    this.emit(
      this.state.copyWith({
        adsListPage: () => 1,
        sellerAds: () => undefined,
        filter: () => filter,
        foundAdsCount: () => undefined,
      }),
    );
    void this._loadAds();
  }
}
