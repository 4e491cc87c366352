import type { FilterModel } from '../../../model/filter_model';
import { PageIdle, type PageStatus } from '../../../model/page_status';
import type { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { fieldState } from '../../../platform/value_equality';
import type { UsersListStatus } from '../../../widgets/users_list/users_list_status';

interface BusinessCatalogueFields {
  readonly status: PageStatus;
  readonly listStatus: ReadonlyMap<number, UsersListStatus | undefined>;
  readonly users: ReadonlyMap<number, readonly GarvikUserModel[] | undefined>;
  readonly page: ReadonlyMap<number, number | undefined>;
  readonly usersCount: ReadonlyMap<number, number | undefined>;
  readonly filter?: FilterModel;
}

/** A copy of a per-type map with one type's value replaced (absent stores none). */
export function withEntry<T>(
  map: ReadonlyMap<number, T | undefined>,
  type: number,
  value: T | undefined,
): ReadonlyMap<number, T | undefined> {
  const copy = new Map(map);
  copy.set(type, value);
  return copy;
}

/**
 * The business catalogue: one list per user type (absent until loaded), its paging phase, the next
 * page to ask for (absent means 1) and the back end's total, plus the catalogue's filter set.
 */
export class BusinessCatalogueState extends fieldState<BusinessCatalogueFields>({
  fields: ['status', 'listStatus', 'users', 'page', 'usersCount', 'filter'],
}) {
  constructor(init: Partial<BusinessCatalogueFields> = {}) {
    super({
      ...init,
      status: init.status ?? new PageIdle(),
      listStatus: init.listStatus ?? new Map(),
      users: init.users ?? new Map(),
      page: init.page ?? new Map(),
      usersCount: init.usersCount ?? new Map(),
    });
  }
}
