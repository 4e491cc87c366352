/*
 * Drives the catalogue cubit against a fake filter holder and a fake users repository whose
 * answers are given by hand. Requests are recorded in the order they were sent and stay open until
 * the test answers them by index, which makes loading states, interleaved types and late answers
 * reproducible. A load expected to send a request is started with `void` and answered afterwards;
 * the awaited loads are those expected to finish without one. Assertions read the per-type maps of
 * the cubit's state, where a missing list and an empty list mean different things.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../api/api_request_error';
import type { GetUsersListRequest } from '../../../api/request/get_users_list_request';
import { UsersData } from '../../../data/users/users_data';
import {
  CategoryActiveFilterModel,
  CityActiveFilterModel,
  CountryActiveFilterModel,
  FullTextActiveFilterModel,
  RegionActiveFilterModel,
} from '../../../model/active_filter_model';
import { FilterModel } from '../../../model/filter_model';
import { PageError, PageIdle } from '../../../model/page_status';
import { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { Completer } from '../../../platform/broadcast';
import { FakeActiveFiltersRepository } from '../../../testing/fake_active_filters_repository';
import { captureLogs } from '../../../testing/log_capture';
import { UsersListStatus } from '../../../widgets/users_list/users_list_status';
import { BusinessCatalogueCubit, businessUsersRequest } from './business_catalogue_cubit';

/**
 * The cubit uses a type just as a map key and a request field, so what matters for the paging
 * tests is that the two differ.
 */
const SHOPS = 2;
const DEALERS = 4;
/**
 * Ids run on from `from`: `users(37, 14)` gives 37 to 50, which continues `users(1, 36)` without
 * overlap.
 */
const users = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) => new GarvikUserModel({ id: from + i, username: `firma-${from + i}` }),
  );
const idsOf = (list: readonly GarvikUserModel[] | undefined) => list?.map((user) => user.id);
/**
 * A zero timeout fires after the pending promise callbacks have run, so chained awaits inside the
 * cubit have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Builds a new instance on every call, hence comparisons by `toEqual` and not by identity.
 */
const searched = (text: string) => new FilterModel([new FullTextActiveFilterModel({ text })]);

class Fixture {
  readonly holder: FakeActiveFiltersRepository;
  /**
   * One sequence for all types: an index is the position among all requests sent, not a page
   * number.
   */
  readonly calls: { request: GetUsersListRequest; answer: Completer<UsersData> }[] = [];
  readonly repository = {
    getUsersList: vi.fn((request: GetUsersListRequest) => {
      // Left open on purpose, so the type stays in its loading state until `answer` settles it.
      const answer = new Completer<UsersData>();
      this.calls.push({ request, answer });
      return answer.promise;
    }),
  };
  readonly cubit: BusinessCatalogueCubit;

  constructor(filter?: FilterModel) {
    // The holder must have its filter before the cubit is built, because the cubit's constructor
    // reads it for the initial state.
    this.holder = new FakeActiveFiltersRepository(filter);
    this.cubit = new BusinessCatalogueCubit(this.holder, this.repository);
  }

  async answer(index: number, outcome: UsersData | Error): Promise<void> {
    const call = this.calls[index];
    // Fails with a clear message when the cubit sent fewer requests than the test assumes.
    if (call === undefined) throw new Error(`no request ${index}`);
    if (outcome instanceof Error) call.answer.completeError(outcome);
    else call.answer.complete(outcome);
    // Gives the cubit time to process the outcome, so callers can check the state right after
    // awaiting this.
    await flush();
  }
}

afterEach(() => vi.restoreAllMocks());

describe('request', () => {
  it('sends the first category, country, city and text of the filter set and nothing else', () => {
    // Two cities are set to show that the first, 11, is the one sent. The region has no
    // counterpart in the request, and `toEqual` would fail if a value for it appeared.
    const filter = new FilterModel([
      new CategoryActiveFilterModel({ id: 10, label: 'Automobili' }),
      new CountryActiveFilterModel({ id: 1, label: 'Crna Gora' }),
      new RegionActiveFilterModel({ id: 4, label: 'Primorje' }),
      new CityActiveFilterModel({ id: 11, label: 'Podgorica' }),
      new CityActiveFilterModel({ id: 12, label: 'Nikšić' }),
      new FullTextActiveFilterModel({ text: 'gume' }),
    ]);
    expect(businessUsersRequest(SHOPS, 3, filter).toJson()).toEqual({
      page: 3,
      limit: 36,
      type: SHOPS,
      category: 10,
      country: 1,
      city: 11,
      fullText: 'gume',
    });
  });
});

describe('paging per type', () => {
  it('pages each type on its own', async () => {
    const fixture = new Fixture();
    void fixture.cubit.onPageInit(SHOPS);
    void fixture.cubit.onPageInit(DEALERS);
    // Checked without awaiting anything, so both requests must go out synchronously, the second
    // while the first is still open.
    expect(fixture.calls.map((call) => [call.request.type, call.request.page])).toEqual([
      [SHOPS, 1],
      [DEALERS, 1],
    ]);
    await fixture.answer(0, new UsersData({ count: 50, users: users(1, 36) }));
    expect(fixture.cubit.state.listStatus.get(SHOPS)).toBe(UsersListStatus.idle);
    expect(fixture.cubit.state.listStatus.get(DEALERS)).toBe(UsersListStatus.loading);
    void fixture.cubit.fetchUsers(SHOPS);
    // Index 2, because the first pages of the two types took 0 and 1.
    expect(fixture.calls[2]?.request.page).toBe(2);
    await fixture.answer(2, new UsersData({ users: users(37, 14) }));
    expect(fixture.cubit.state.users.get(SHOPS)).toHaveLength(50);
    expect(fixture.cubit.state.usersCount.get(SHOPS)).toBe(50);
    // The counter names the next page to ask for, so it reaches 3 although all 50 users are loaded
    // (36 + 14). The end of the list is noticed by the following fetch.
    expect(fixture.cubit.state.page.get(SHOPS)).toBe(3);
    expect(fixture.cubit.state.users.get(DEALERS)).toBeUndefined();
  });

  it('a list that reached the total ends without a further request', async () => {
    const fixture = new Fixture();
    void fixture.cubit.fetchUsers(SHOPS);
    // The answer itself leaves the list idle; it is the next fetch that finds 36 loaded of 36 and
    // marks the end before building a request.
    await fixture.answer(0, new UsersData({ count: 36, users: users(1, 36) }));
    await fixture.cubit.fetchUsers(SHOPS);
    expect(fixture.cubit.state.listStatus.get(SHOPS)).toBe(UsersListStatus.noMoreData);
    expect(fixture.repository.getUsersList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a larger total', 80],
    ['no total', undefined],
  ])('an empty page with %s ends the list: one request, not one per scroll', async (_name, count) => {
    const fixture = new Fixture();
    void fixture.cubit.fetchUsers(SHOPS);
    // Comparing with the total cannot end this list: 0 is below 80, and without a total there is
    // nothing to compare. The empty page itself has to mark the end, or every scroll would ask
    // again.
    await fixture.answer(0, new UsersData({ count, users: [] }));
    for (let scroll = 0; scroll < 5; scroll++) await fixture.cubit.fetchUsers(SHOPS);
    expect(fixture.repository.getUsersList).toHaveBeenCalledTimes(1);
    expect(fixture.cubit.state.listStatus.get(SHOPS)).toBe(UsersListStatus.noMoreData);
    expect(fixture.cubit.state.users.get(SHOPS)).toEqual([]);
    expect(fixture.cubit.state.page.get(SHOPS) ?? 1).toBe(1);
  });

  it('an answer without a total keeps the previous total', async () => {
    const fixture = new Fixture();
    void fixture.cubit.fetchUsers(SHOPS);
    await fixture.answer(0, new UsersData({ count: 90, users: users(1, 36) }));
    void fixture.cubit.fetchUsers(SHOPS);
    // With 90 kept, 72 loaded users still leave the list open for another page.
    await fixture.answer(1, new UsersData({ users: users(37, 36) }));
    expect(fixture.cubit.state.usersCount.get(SHOPS)).toBe(90);
  });

  it.each([
    ['a back-end text', new ApiRequestError('Servis nije dostupan'), 'Servis nije dostupan'],
    ['another error', new Error('offline'), 'Something went wrong'],
  ])(
    'a failure (%s) reports the error, shows an empty list and can be retried',
    async (_name, error, message) => {
      captureLogs();
      const fixture = new Fixture();
      void fixture.cubit.fetchUsers(SHOPS);
      await fixture.answer(0, error);
      expect(fixture.cubit.state.status).toEqual(new PageError(message));
      // A failed first load leaves an empty list, not a missing one, and the idle status is what
      // lets the retry through. The page counter has not moved, so the retry asks for page 1
      // again.
      expect(fixture.cubit.state.users.get(SHOPS)).toEqual([]);
      expect(fixture.cubit.state.listStatus.get(SHOPS)).toBe(UsersListStatus.idle);
      fixture.cubit.resetStatus();
      expect(fixture.cubit.state.status).toEqual(new PageIdle());
      void fixture.cubit.fetchUsers(SHOPS);
      expect(fixture.calls[1]?.request.page).toBe(1);
    },
  );
});

describe('opening a type page', () => {
  it('shows a loaded list again without a request', async () => {
    const fixture = new Fixture();
    void fixture.cubit.onPageInit(SHOPS);
    await fixture.answer(0, new UsersData({ count: 40, users: users(1, 36) }));
    // Only 36 of 40 are loaded, yet reopening does not fetch the rest: without a filter, a
    // non-empty list is enough to return early.
    await fixture.cubit.onPageInit(SHOPS);
    expect(fixture.repository.getUsersList).toHaveBeenCalledTimes(1);
  });

  it('with a filter set, clears the type and drops the catalogue filter', async () => {
    const fixture = new Fixture(searched('gume'));
    expect(fixture.cubit.state.filter).toEqual(searched('gume'));
    void fixture.cubit.onPageInit(SHOPS);
    expect(fixture.holder.filters).toBeUndefined();
    // The holder is emptied at once, but the cubit's own filter follows through the holder's
    // stream, so it is checked after a flush.
    await flush();
    expect(fixture.cubit.state.filter).toBeUndefined();
    expect(fixture.cubit.state.users.get(SHOPS)).toBeUndefined();
    expect(fixture.repository.getUsersList).not.toHaveBeenCalled();
  });

  it('a new filter set only replaces the filter; the pages reload through refreshList', async () => {
    const fixture = new Fixture();
    fixture.holder.setFilters(searched('felne'));
    await flush();
    expect(fixture.repository.getUsersList).not.toHaveBeenCalled();
    // The request takes its text from the cubit's state, which is why the new filter had to arrive
    // there first.
    void fixture.cubit.refreshList(SHOPS);
    expect(fixture.calls[0]?.request.fullText).toBe('felne');
  });
});

describe('late answers', () => {
  it.each([
    ['a page', new UsersData({ count: 3, users: users(100, 3) })],
    ['a failure', new ApiRequestError('kasno')],
  ])('%s asked before a refresh never reaches the cleared list', async (_name, late) => {
    const fixture = new Fixture();
    void fixture.cubit.fetchUsers(SHOPS);
    // Clearing resets the loading status, so a second request goes out while the first is still
    // open: index 0 is the outdated one, index 1 the current one.
    void fixture.cubit.refreshList(SHOPS);
    await fixture.answer(0, late);
    expect(fixture.cubit.state.users.get(SHOPS)).toBeUndefined();
    expect(fixture.cubit.state.status).toEqual(new PageIdle());
    // The outdated answer must not end the loading state that belongs to the newer request.
    expect(fixture.cubit.state.listStatus.get(SHOPS)).toBe(UsersListStatus.loading);
    await fixture.answer(1, new UsersData({ count: 1, users: users(1, 1) }));
    expect(idsOf(fixture.cubit.state.users.get(SHOPS))).toEqual([1]);
  });

  it('emits nothing after close', async () => {
    const fixture = new Fixture();
    void fixture.cubit.fetchUsers(SHOPS);
    // Closed while the request is in flight; the answer that follows must leave the last state
    // untouched.
    await fixture.cubit.close();
    await fixture.answer(0, new UsersData({ users: users(1, 1) }));
    expect(fixture.cubit.state.users.get(SHOPS)).toBeUndefined();
  });
});
