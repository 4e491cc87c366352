import { ApiRequestError } from '../../../api/api_request_error';
import { AppLogger } from '../../../core/logging/app_logger';
import { PageError, PageIdle } from '../../../model/page_status';
import { Cubit } from '../../../platform/cubit/cubit';
import { tr } from '../../../platform/localization';
import type { UserRepository } from '../../../user/user_repository';
import { UsersListStatus } from '../../../widgets/users_list/users_list_status';
import { FAVORITES_PAGE_SIZE } from './favorite_ads_cubit';
import { FavoriteUsersState } from './favorite_users_state';

export type FavoriteUsersSource = Pick<UserRepository, 'getFavoriteUsers'>;

/**
 * The saved sellers, 36 a page, until the first empty page. A refresh starts a new request
 * generation, so a page asked for before it never lands in the refreshed list.
 */
export class FavoriteUsersCubit extends Cubit<FavoriteUsersState> {
  private generation = 0;

  constructor(private readonly userRepository: FavoriteUsersSource) {
    super(new FavoriteUsersState());
  }

  async fetchFavoriteUsers(): Promise<void> {
    const status = this.state.listStatus;
    if (status === UsersListStatus.loading || status === UsersListStatus.noMoreData) return;
    const generation = this.generation;
    const page = this.state.page ?? 1;
    this.emit(this.state.copyWith({ listStatus: () => UsersListStatus.loading }));
    try {
      const answer = await this.userRepository.getFavoriteUsers(page, FAVORITES_PAGE_SIZE);
      if (generation !== this.generation) return;
      // The repository answers nothing for every failure it swallowed.
      if (answer === undefined) throw new Error('No users found');
      const loaded = this.state.users ?? [];
      if (answer.length === 0) {
        this.emit(this.state.copyWith({ users: () => loaded, listStatus: () => UsersListStatus.noMoreData }));
        return;
      }
      this.emit(
        this.state.copyWith({
          users: () => [...loaded, ...answer],
          listStatus: () => UsersListStatus.idle,
          page: () => page + 1,
        }),
      );
    } catch (error) {
      if (generation !== this.generation) return;
      const message = error instanceof ApiRequestError ? error.message : tr('Something went wrong');
      AppLogger.e(
        `FavoriteUsersCubit.fetchFavoriteUsers: ${error instanceof ApiRequestError ? error.message : String(error)}`,
      );
      this.emit(
        this.state.copyWith({
          pageStatus: () => new PageError(message),
          listStatus: () => UsersListStatus.idle,
          users: () => this.state.users ?? [],
        }),
      );
    }
  }

  /** Starts the list over from page 1, also while an older page is still on its way. */
  async refreshList(): Promise<void> {
    this.generation++;
    this.emit(
      this.state.copyWith({
        users: () => undefined,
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
