import { GetUsersListRequest, USERS_LIST_PAGE_SIZE } from '../../../api/request/get_users_list_request';
import type { ActiveFiltersRepository } from '../../../data/active_filters/active_filters_repository';
import { pageErrorOf } from '../../../data/common/page_error_of';
import type { UsersRepository } from '../../../data/users/users_repository';
import {
  CategoryActiveFilterModel,
  CityActiveFilterModel,
  CountryActiveFilterModel,
  FullTextActiveFilterModel,
} from '../../../model/active_filter_model';
import type { FilterModel } from '../../../model/filter_model';
import { PageError, PageIdle, type PageStatus } from '../../../model/page_status';
import type { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { Cubit } from '../../../platform/cubit/cubit';
import { PagedLists } from '../../../platform/cubit/paged_list';
import { UsersListStatus } from '../../../widgets/users_list/users_list_status';
import { BusinessCatalogueState, withEntry } from './business_catalogue_state';

/** One type's entries of the per-type maps. */
interface TypeEntries {
  readonly listStatus?: UsersListStatus;
  readonly users?: readonly GarvikUserModel[];
  readonly page?: number;
  readonly usersCount?: number;
}

export type BusinessUsersSource = Pick<UsersRepository, 'getUsersList'>;

/** The request for one page of one business type under the catalogue's filter set. */
export function businessUsersRequest(
  type: number,
  page: number,
  filter: FilterModel | undefined,
): GetUsersListRequest {
  const first = <T>(list: readonly T[] | undefined) => list?.[0];
  return new GetUsersListRequest({
    page,
    limit: USERS_LIST_PAGE_SIZE,
    type,
    category: first(filter?.getActiveFiltersOfType(CategoryActiveFilterModel))?.id,
    country: first(filter?.getActiveFiltersOfType(CountryActiveFilterModel))?.id,
    city: first(filter?.getActiveFiltersOfType(CityActiveFilterModel))?.id,
    fullText: first(filter?.getActiveFiltersOfType(FullTextActiveFilterModel))?.text,
  });
}

/**
 * The business catalogue's lists, one per user type, paged 36 at a time under one filter set
 * shared by the five type pages. Clearing a type starts a new request generation for it, so an
 * answer that was asked for before the clear never reaches the cleared list.
 */
export class BusinessCatalogueCubit extends Cubit<BusinessCatalogueState> {
  private readonly lists = new PagedLists<number>();

  constructor(
    private readonly filtersRepository: ActiveFiltersRepository,
    private readonly usersRepository: BusinessUsersSource,
  ) {
    super(new BusinessCatalogueState({ filter: filtersRepository.filters }));
    this.whenStarted(() => {
      this.emit(this.state.copyWith({ filter: () => this.filtersRepository.filters }));
      this.listenTo(this.filtersRepository.filtersStream, (filter) =>
        this.emit(this.state.copyWith({ filter: () => filter })),
      );
    });
  }

  /**
   * A type page opened: it shows what it had when no filter is set; with a filter the type is
   * cleared and the catalogue's filter set dropped (every open type page then reloads).
   */
  async onPageInit(type: number): Promise<void> {
    if (this.state.filter === undefined) {
      if ((this.state.users.get(type)?.length ?? 0) > 0) return;
      await this.fetchUsers(type);
      return;
    }
    this._clear(type);
    this.filtersRepository.setFilters(undefined);
  }

  /** The next page of the type, unless one is loading or the list is complete. */
  async fetchUsers(type: number): Promise<void> {
    const status = this.state.listStatus.get(type);
    if (status === UsersListStatus.loading || status === UsersListStatus.noMoreData) return;
    const loaded = this.state.users.get(type);
    const total = this.state.usersCount.get(type);
    if (loaded !== undefined && total !== undefined && loaded.length >= total) {
      this._set(type, { listStatus: UsersListStatus.noMoreData });
      return;
    }
    const request = businessUsersRequest(type, this.state.page.get(type) ?? 1, this.state.filter);
    this._set(type, { listStatus: UsersListStatus.loading });
    await this.lists.of(type).loadPage({
      fetch: () => this.usersRepository.getUsersList(request),
      onPage: (answer) => {
        const count = answer.count ?? this.state.usersCount.get(type);
        const users = [...(this.state.users.get(type) ?? []), ...answer.users];
        // An empty page ends the list, whatever total the back end reported.
        if (answer.users.length === 0) {
          this._set(type, { users, usersCount: count, listStatus: UsersListStatus.noMoreData });
          return;
        }
        this._set(type, {
          users,
          page: (this.state.page.get(type) ?? 1) + 1,
          usersCount: count,
          listStatus: UsersListStatus.idle,
        });
      },
      onFailure: (error) => {
        const message = pageErrorOf(error, 'BusinessCatalogueCubit.fetchUsers');
        this._set(
          type,
          { users: this.state.users.get(type) ?? [], listStatus: UsersListStatus.idle },
          new PageError(message),
        );
      },
    });
  }

  /** Clears the type's list and loads its first page. */
  async refreshList(type: number): Promise<void> {
    this._clear(type);
    await this.fetchUsers(type);
  }

  resetStatus(): void {
    this.emit(this.state.copyWith({ status: () => new PageIdle() }));
  }

  private _clear(type: number): void {
    this.lists.of(type).restart();
    this._set(type, { users: undefined, page: 1, usersCount: undefined, listStatus: UsersListStatus.idle });
  }

  /**
   * Replaces the given entries of one type's list (a given `undefined` clears one), and the page's
   * status when one is given, in a single new state.
   */
  private _set(type: number, entries: TypeEntries, status?: PageStatus): void {
    const { listStatus, users, page, usersCount } = this.state;
    this.emit(
      this.state.copyWith({
        status: () => status ?? this.state.status,
        listStatus: () =>
          'listStatus' in entries ? withEntry(listStatus, type, entries.listStatus) : listStatus,
        users: () => ('users' in entries ? withEntry(users, type, entries.users) : users),
        page: () => ('page' in entries ? withEntry(page, type, entries.page) : page),
        usersCount: () =>
          'usersCount' in entries ? withEntry(usersCount, type, entries.usersCount) : usersCount,
      }),
    );
  }
}
