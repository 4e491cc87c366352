import { PageIdle, type PageStatus } from '../../../model/page_status';
import type { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { valueEquals } from '../../../platform/value_equality';
import { UsersListStatus } from '../../../widgets/users_list/users_list_status';

interface FavoriteUsersFields {
  readonly pageStatus?: PageStatus;
  readonly listStatus?: UsersListStatus;
  readonly page?: number;
  readonly users?: readonly GarvikUserModel[];
}

/** The signed-in user's saved sellers: loaded pages (absent until the first), the next page (absent means 1). */
export class FavoriteUsersState {
  readonly pageStatus: PageStatus;
  readonly listStatus: UsersListStatus;
  readonly page?: number;
  readonly users?: readonly GarvikUserModel[];

  constructor(init: FavoriteUsersFields = {}) {
    this.pageStatus = init.pageStatus ?? new PageIdle();
    this.listStatus = init.listStatus ?? UsersListStatus.idle;
    this.page = init.page;
    this.users = init.users;
    Object.freeze(this);
  }

  copyWith(patch: {
    pageStatus?: () => PageStatus;
    listStatus?: () => UsersListStatus;
    page?: () => number | undefined;
    users?: () => readonly GarvikUserModel[] | undefined;
  }): FavoriteUsersState {
    return new FavoriteUsersState({
      pageStatus: patch.pageStatus ? patch.pageStatus() : this.pageStatus,
      listStatus: patch.listStatus ? patch.listStatus() : this.listStatus,
      page: patch.page ? patch.page() : this.page,
      users: patch.users ? patch.users() : this.users,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FavoriteUsersState &&
      valueEquals(this.pageStatus, other.pageStatus) &&
      this.listStatus === other.listStatus &&
      this.page === other.page &&
      valueEquals(this.users, other.users)
    );
  }
}
