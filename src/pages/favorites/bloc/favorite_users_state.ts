/*
 * Holds the state of a paged list of saved sellers, built from partial fields: without arguments
 * both statuses are idle, and page and users are absent.
 */
import { PageIdle, type PageStatus } from '../../../model/page_status';
import type { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { fieldState } from '../../../platform/value_equality';
import { UsersListStatus } from '../../../widgets/users_list/users_list_status';

interface FavoriteUsersFields {
  readonly pageStatus: PageStatus;
  readonly listStatus: UsersListStatus;
  readonly page?: number;
  readonly users?: readonly GarvikUserModel[];
}

/** The signed-in user's saved sellers: loaded pages (absent until the first), the next page (absent means 1). */
export class FavoriteUsersState extends fieldState<FavoriteUsersFields>({
  fields: ['pageStatus', 'listStatus', 'page', 'users'],
  byIdentity: ['listStatus'],
}) {
  constructor(init: Partial<FavoriteUsersFields> = {}) {
    // Spreading init first lets the two defaults win over statuses that are present but undefined.
    super({
      ...init,
      pageStatus: init.pageStatus ?? new PageIdle(),
      listStatus: init.listStatus ?? UsersListStatus.idle,
    });
  }
}
