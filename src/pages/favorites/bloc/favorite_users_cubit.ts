import { pageErrorOf } from '../../../data/common/page_error_of';
import { PageError, PageIdle } from '../../../model/page_status';
import type { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { Cubit } from '../../../platform/cubit/cubit';
import { PagedList } from '../../../platform/cubit/paged_list';
import type { UserRepository } from '../../../user/user_repository';
import { UsersListStatus } from '../../../widgets/users_list/users_list_status';
import { FAVORITES_PAGE_SIZE } from './favorite_ads_cubit';
import { FavoritesListState } from './favorites_list_state';

/** The saved sellers and the users list's status. */
export type FavoriteUsersState = FavoritesListState<GarvikUserModel, UsersListStatus>;

export type FavoriteUsersSource = Pick<UserRepository, 'getFavoriteUsers'>;

/**
 * The saved sellers, 36 a page, until the first empty page. A refresh starts a new request
 * generation, so a page asked for before it never lands in the refreshed list.
 */
export class FavoriteUsersCubit extends Cubit<FavoriteUsersState> {
  private readonly list = new PagedList();

  constructor(private readonly userRepository: FavoriteUsersSource) {
    super(new FavoritesListState({ listStatus: UsersListStatus.idle }));
  }

  async fetchFavoriteUsers(): Promise<void> {
    const status = this.state.listStatus;
    if (status === UsersListStatus.loading || status === UsersListStatus.noMoreData) return;
    const page = this.state.page ?? 1;
    this.emit(this.state.copyWith({ listStatus: () => UsersListStatus.loading }));
    await this.list.loadPage({
      fetch: () => this.userRepository.getFavoriteUsers(page, FAVORITES_PAGE_SIZE),
      onPage: (answer) => {
        // The repository answers nothing for every failure it swallowed.
        if (answer === undefined) throw new Error('No users found');
        const loaded = this.state.items ?? [];
        if (answer.length === 0) {
          this.emit(
            this.state.copyWith({ items: () => loaded, listStatus: () => UsersListStatus.noMoreData }),
          );
          return;
        }
        this.emit(
          this.state.copyWith({
            items: () => [...loaded, ...answer],
            listStatus: () => UsersListStatus.idle,
            page: () => page + 1,
          }),
        );
      },
      onFailure: (error) => {
        const message = pageErrorOf(error, 'FavoriteUsersCubit.fetchFavoriteUsers');
        this.emit(
          this.state.copyWith({
            pageStatus: () => new PageError(message),
            listStatus: () => UsersListStatus.idle,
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
        listStatus: () => UsersListStatus.idle,
        pageStatus: () => new PageIdle(),
      }),
    );
    await this.fetchFavoriteUsers();
  }

  resetStatus(): void {
    this.emit(this.state.copyWith({ pageStatus: () => new PageIdle() }));
  }
}
