import type { FilterModel } from '../../../model/filter_model';
import { PageIdle, type PageStatus } from '../../../model/page_status';
import type { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { valueEquals } from '../../../platform/value_equality';
import type { UsersListStatus } from '../../../widgets/users_list/users_list_status';

/** One entry of a per-type map: the user type id and its new value (absent stores none). */
export type TypeEntry<T> = readonly [type: number, value: T | undefined];

interface BusinessCatalogueFields {
  readonly status?: PageStatus;
  readonly listStatus?: ReadonlyMap<number, UsersListStatus | undefined>;
  readonly users?: ReadonlyMap<number, readonly GarvikUserModel[] | undefined>;
  readonly page?: ReadonlyMap<number, number | undefined>;
  readonly usersCount?: ReadonlyMap<number, number | undefined>;
  readonly filter?: FilterModel;
}

function withEntry<T>(map: ReadonlyMap<number, T | undefined>, entry: TypeEntry<T> | undefined) {
  if (entry === undefined) return map;
  const copy = new Map(map);
  copy.set(entry[0], entry[1]);
  return copy;
}

/**
 * The business catalogue: one list per user type (absent until loaded), its paging phase, the next
 * page to ask for (absent means 1) and the back end's total, plus the catalogue's filter set.
 */
export class BusinessCatalogueState {
  readonly status: PageStatus;
  readonly listStatus: ReadonlyMap<number, UsersListStatus | undefined>;
  readonly users: ReadonlyMap<number, readonly GarvikUserModel[] | undefined>;
  readonly page: ReadonlyMap<number, number | undefined>;
  readonly usersCount: ReadonlyMap<number, number | undefined>;
  readonly filter?: FilterModel;

  constructor(init: BusinessCatalogueFields = {}) {
    this.status = init.status ?? new PageIdle();
    this.listStatus = init.listStatus ?? new Map();
    this.users = init.users ?? new Map();
    this.page = init.page ?? new Map();
    this.usersCount = init.usersCount ?? new Map();
    this.filter = init.filter;
    Object.freeze(this);
  }

  /** Each given function yields the new value or one map entry; the old maps are never changed. */
  copyWith(patch: {
    status?: () => PageStatus;
    filter?: () => FilterModel | undefined;
    listStatusEntry?: () => TypeEntry<UsersListStatus>;
    usersEntry?: () => TypeEntry<readonly GarvikUserModel[]>;
    pageEntry?: () => TypeEntry<number>;
    usersCountEntry?: () => TypeEntry<number>;
  }): BusinessCatalogueState {
    return new BusinessCatalogueState({
      status: patch.status ? patch.status() : this.status,
      filter: patch.filter ? patch.filter() : this.filter,
      listStatus: withEntry(this.listStatus, patch.listStatusEntry?.()),
      users: withEntry(this.users, patch.usersEntry?.()),
      page: withEntry(this.page, patch.pageEntry?.()),
      usersCount: withEntry(this.usersCount, patch.usersCountEntry?.()),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BusinessCatalogueState &&
      valueEquals(this.status, other.status) &&
      valueEquals(this.listStatus, other.listStatus) &&
      valueEquals(this.users, other.users) &&
      valueEquals(this.page, other.page) &&
      valueEquals(this.usersCount, other.usersCount) &&
      valueEquals(this.filter, other.filter)
    );
  }
}
