import { pageErrorOf } from '../../../data/common/page_error_of';
import type { AdModel } from '../../../model/ad_model';
import { PageError, PageIdle } from '../../../model/page_status';
import { Cubit } from '../../../platform/cubit/cubit';
import { PagedList } from '../../../platform/cubit/paged_list';
import type { UserRepository } from '../../../user/user_repository';
import {
  type AdsListStatus,
  AdsListStatusInitial,
  AdsListStatusLoading,
  AdsListStatusNoMoreData,
  blocksNextPage,
} from '../../../widgets/ads_list/ads_list_status';
import { FavoritesListState } from './favorites_list_state';

/** The page size of both favourites lists. */
export const FAVORITES_PAGE_SIZE = 36;

/** The saved ads and the ads list's status. */
export type FavoriteAdsState = FavoritesListState<AdModel, AdsListStatus>;

export type FavoriteAdsSource = Pick<UserRepository, 'getFavoriteAds'>;

/**
 * The saved ads, 36 a page, until the first empty page. A refresh starts a new request
 * generation, so a page asked for before it never lands in the refreshed list.
 */
export class FavoriteAdsCubit extends Cubit<FavoriteAdsState> {
  private readonly list = new PagedList();

  constructor(private readonly userRepository: FavoriteAdsSource) {
    super(new FavoritesListState({ listStatus: AdsListStatusInitial.instance }));
  }

  async fetchFavoriteAds(): Promise<void> {
    if (blocksNextPage(this.state.listStatus)) return;
    const page = this.state.page ?? 1;
    this.emit(this.state.copyWith({ listStatus: () => AdsListStatusLoading.instance }));
    await this.list.loadPage({
      fetch: () => this.userRepository.getFavoriteAds(page, FAVORITES_PAGE_SIZE),
      onPage: (answer) => {
        // The repository answers nothing for every failure it swallowed.
        if (answer === undefined) throw new Error('No ads found');
        const loaded = this.state.items ?? [];
        if (answer.length === 0) {
          this.emit(
            this.state.copyWith({ items: () => loaded, listStatus: () => AdsListStatusNoMoreData.instance }),
          );
          return;
        }
        this.emit(
          this.state.copyWith({
            items: () => [...loaded, ...answer],
            listStatus: () => AdsListStatusInitial.instance,
            page: () => page + 1,
          }),
        );
      },
      onFailure: (error) => {
        const message = pageErrorOf(error, 'FavoriteAdsCubit.fetchFavoriteAds');
        this.emit(
          this.state.copyWith({
            pageStatus: () => new PageError(message),
            listStatus: () => AdsListStatusInitial.instance,
            items: () => this.state.items ?? [],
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
        items: () => undefined,
        page: () => undefined,
        listStatus: () => AdsListStatusInitial.instance,
      }),
    );
    await this.fetchFavoriteAds();
  }

  resetStatus(): void {
    this.emit(this.state.copyWith({ pageStatus: () => new PageIdle() }));
  }
}
