import { pageErrorOf } from '../../../data/common/page_error_of';
import { PageError, PageIdle } from '../../../model/page_status';
import { Cubit } from '../../../platform/cubit/cubit';
import { PagedList } from '../../../platform/cubit/paged_list';
import type { UserRepository } from '../../../user/user_repository';
import {
  AdsListStatusInitial,
  AdsListStatusLoading,
  AdsListStatusNoMoreData,
  blocksNextPage,
} from '../../../widgets/ads_list/ads_list_status';
import { FavoriteAdsState } from './favorite_ads_state';

/** The page size of both favourites lists. */
export const FAVORITES_PAGE_SIZE = 36;

export type FavoriteAdsSource = Pick<UserRepository, 'getFavoriteAds'>;

/**
 * The saved ads, 36 a page, until the first empty page. A refresh starts a new request
 * generation, so a page asked for before it never lands in the refreshed list.
 */
export class FavoriteAdsCubit extends Cubit<FavoriteAdsState> {
  private readonly list = new PagedList();

  constructor(private readonly userRepository: FavoriteAdsSource) {
    super(new FavoriteAdsState());
  }

  async fetchFavoriteAds(): Promise<void> {
    if (blocksNextPage(this.state.adsListStatus)) return;
    const page = this.state.page ?? 1;
    this.emit(this.state.copyWith({ adsListStatus: () => AdsListStatusLoading.instance }));
    await this.list.loadPage({
      fetch: () => this.userRepository.getFavoriteAds(page, FAVORITES_PAGE_SIZE),
      onPage: (answer) => {
        // The repository answers nothing for every failure it swallowed.
        if (answer === undefined) throw new Error('No ads found');
        const loaded = this.state.ads ?? [];
        if (answer.length === 0) {
          this.emit(
            this.state.copyWith({ ads: () => loaded, adsListStatus: () => AdsListStatusNoMoreData.instance }),
          );
          return;
        }
        this.emit(
          this.state.copyWith({
            ads: () => [...loaded, ...answer],
            adsListStatus: () => AdsListStatusInitial.instance,
            page: () => page + 1,
          }),
        );
      },
      onFailure: (error) => {
        const message = pageErrorOf(error, 'FavoriteAdsCubit.fetchFavoriteAds');
        this.emit(
          this.state.copyWith({
            pageStatus: () => new PageError(message),
            adsListStatus: () => AdsListStatusInitial.instance,
            ads: () => this.state.ads ?? [],
          }),
        );
      },
    });
  }

  /** Starts the list over from page 1, also while an older page is still on its way. */
  async refreshList(): Promise<void> {
    this.list.restart();
    this.emit(
      this.state.copyWith({
        ads: () => undefined,
        page: () => undefined,
        adsListStatus: () => AdsListStatusInitial.instance,
      }),
    );
    await this.fetchFavoriteAds();
  }

  resetStatus(): void {
    this.emit(this.state.copyWith({ pageStatus: () => new PageIdle() }));
  }
}
