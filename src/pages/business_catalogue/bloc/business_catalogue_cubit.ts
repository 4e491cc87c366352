import { ApiRequestError } from '../../../api/api_request_error';
import { GetUsersListRequest, USERS_LIST_PAGE_SIZE } from '../../../api/request/get_users_list_request';
import { AppLogger } from '../../../core/logging/app_logger';
import type { ActiveFiltersRepository } from '../../../data/active_filters/active_filters_repository';
import type { UsersRepository } from '../../../data/users/users_repository';
import {
  CategoryActiveFilterModel,
  CityActiveFilterModel,
  CountryActiveFilterModel,
  FullTextActiveFilterModel,
} from '../../../model/active_filter_model';
import type { FilterModel } from '../../../model/filter_model';
import { PageError, PageIdle } from '../../../model/page_status';
import { Cubit } from '../../../platform/cubit/cubit';
import { tr } from '../../../platform/localization';
import { UsersListStatus } from '../../../widgets/users_list/users_list_status';
import { BusinessCatalogueState } from './business_catalogue_state';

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
  private readonly generations = new Map<number, number>();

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
      this.emit(this.state.copyWith({ listStatusEntry: () => [type, UsersListStatus.noMoreData] }));
      return;
    }
    const generation = this.generations.get(type) ?? 0;
    const request = businessUsersRequest(type, this.state.page.get(type) ?? 1, this.state.filter);
    this.emit(this.state.copyWith({ listStatusEntry: () => [type, UsersListStatus.loading] }));
    try {
      const answer = await this.usersRepository.getUsersList(request);
      if (generation !== (this.generations.get(type) ?? 0)) return;
      const count = answer.count ?? this.state.usersCount.get(type);
      const users = [...(this.state.users.get(type) ?? []), ...answer.users];
      if (answer.users.length === 0) {
        // An empty page ends the list, whatever total the back end reported.
        this.emit(
          this.state.copyWith({
            usersEntry: () => [type, users],
            usersCountEntry: () => [type, count],
            listStatusEntry: () => [type, UsersListStatus.noMoreData],
          }),
        );
        return;
      }
      this.emit(
        this.state.copyWith({
          usersEntry: () => [type, users],
          pageEntry: () => [type, (this.state.page.get(type) ?? 1) + 1],
          usersCountEntry: () => [type, count],
          listStatusEntry: () => [type, UsersListStatus.idle],
        }),
      );
    } catch (error) {
      if (generation !== (this.generations.get(type) ?? 0)) return;
      const message = error instanceof ApiRequestError ? error.message : tr('Something went wrong');
      AppLogger.e(
        `BusinessCatalogueCubit.fetchUsers: ${error instanceof ApiRequestError ? error.message : String(error)}`,
      );
      this.emit(
        this.state.copyWith({
          status: () => new PageError(message),
          usersEntry: () => [type, this.state.users.get(type) ?? []],
          listStatusEntry: () => [type, UsersListStatus.idle],
        }),
      );
    }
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
    this.generations.set(type, (this.generations.get(type) ?? 0) + 1);
    this.emit(
      this.state.copyWith({
        usersEntry: () => [type, undefined],
        pageEntry: () => [type, 1],
        usersCountEntry: () => [type, undefined],
        listStatusEntry: () => [type, UsersListStatus.idle],
      }),
    );
  }
}
