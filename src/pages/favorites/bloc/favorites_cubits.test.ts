/*
 * Runs one set of tests against both the saved-ads and the saved-sellers cubit, which keeps their
 * paging behaviour alike. A harness for each cubit hides the differences in method names and
 * status types. Requests are recorded together with a promise that the test settles itself, so it
 * decides when, and in which order, answers arrive. A typical test starts a fetch without awaiting
 * it, answers the request by its index and then reads the state through the harness.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../api/api_request_error';
import { AdResponse } from '../../../api/response/ad_response';
import type { AdModel } from '../../../model/ad_model';
import { PageError, PageIdle } from '../../../model/page_status';
import { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { Completer } from '../../../platform/broadcast';
import { adCardJson } from '../../../testing/ad_fixtures';
import { captureLogs } from '../../../testing/log_capture';
import {
  type AdsListStatus,
  AdsListStatusInitial,
  AdsListStatusLoading,
  AdsListStatusNoMoreData,
} from '../../../widgets/ads_list/ads_list_status';
import type { UsersListStatus } from '../../../widgets/users_list/users_list_status';
import { FavoriteAdsCubit } from './favorite_ads_cubit';
import { FavoriteUsersCubit } from './favorite_users_cubit';

/**
 * The timeout fires after the queued promise callbacks, so an answer has passed through the cubit
 * before the state is read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
type Phase = 'ready' | 'loading' | 'done';

/** What the two favourites lists have in common, seen through one face. */
interface Harness {
  /**
   * One entry per request, in the order asked; the index is the position here, not the page
   * number.
   */
  readonly calls: {
    page: number | undefined;
    limit: number | undefined;
    answer: Completer<unknown[] | undefined>;
  }[];
  fetch(): Promise<void>;
  refresh(): Promise<void>;
  resetStatus(): void;
  close(): Promise<void>;
  item(index: number): unknown;
  ids(): number[] | undefined;
  phase(): Phase;
  pageStatus(): unknown;
  page(): number | undefined;
}

/**
 * The returned promise stays open until the test completes it. Awaiting a fetch that has sent a
 * request would therefore hang, which is why the tests start those with void.
 */
function source<T>(calls: Harness['calls']) {
  return vi.fn((page?: number, limit?: number) => {
    const answer = new Completer<unknown[] | undefined>();
    calls.push({ page, limit, answer });
    return answer.promise as Promise<T[] | undefined>;
  });
}

const adsPhase = (status: AdsListStatus): Phase =>
  status === AdsListStatusLoading.instance
    ? 'loading'
    : status === AdsListStatusNoMoreData.instance
      ? 'done'
      : 'ready';
/**
 * The Record type demands an entry for each status, so a newly added one fails the type check
 * until it is mapped.
 */
const usersPhase: Record<UsersListStatus, Phase> = { idle: 'ready', loading: 'loading', noMoreData: 'done' };

function adsHarness(): Harness {
  const calls: Harness['calls'] = [];
  const cubit = new FavoriteAdsCubit({ getFavoriteAds: source<AdModel>(calls) });
  return {
    calls,
    fetch: () => cubit.fetchFavoriteAds(),
    refresh: () => cubit.refreshList(),
    resetStatus: () => cubit.resetStatus(),
    close: () => cubit.close(),
    item: (index) => AdResponse.fromJson(adCardJson(index)).toModel(),
    ids: () => cubit.state.items?.map((ad) => ad.id as number),
    phase: () => {
      const status = cubit.state.listStatus;
      // adsPhase falls back to "ready" for a status it does not know; this check turns such a
      // status into a failure.
      if (status !== AdsListStatusInitial.instance && adsPhase(status) === 'ready')
        throw new Error('unexpected');
      return adsPhase(status);
    },
    pageStatus: () => cubit.state.pageStatus,
    page: () => cubit.state.page,
  };
}

function usersHarness(): Harness {
  const calls: Harness['calls'] = [];
  const cubit = new FavoriteUsersCubit({ getFavoriteUsers: source<GarvikUserModel>(calls) });
  return {
    calls,
    fetch: () => cubit.fetchFavoriteUsers(),
    refresh: () => cubit.refreshList(),
    resetStatus: () => cubit.resetStatus(),
    close: () => cubit.close(),
    item: (index) => new GarvikUserModel({ id: 1000 + index, username: `prodavac-${index}` }),
    ids: () => cubit.state.items?.map((user) => user.id as number),
    phase: () => usersPhase[cubit.state.listStatus],
    pageStatus: () => cubit.state.pageStatus,
    page: () => cubit.state.page,
  };
}

const lists = [
  ['favourite ads', adsHarness, 'No ads found'],
  ['favourite sellers', usersHarness, 'No users found'],
] as const;

const itemsOf = (harness: Harness, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => harness.item(from + i));
/**
 * Expected ids are read from the items because an index is not an id: seller 3, for example, has
 * id 1003.
 */
const idsOf = (items: unknown[]) => items.map((item) => (item as { id: number }).id);

/**
 * An undefined outcome is a valid answer and stands for a failure the repository swallowed. A
 * missing request throws at once, so a test that counted wrongly fails with a clear text.
 */
async function answer(harness: Harness, index: number, outcome: unknown[] | undefined | Error) {
  const call = harness.calls[index];
  if (call === undefined) throw new Error(`no request ${index}`);
  if (outcome instanceof Error) call.answer.completeError(outcome);
  else call.answer.complete(outcome);
  await flush();
}

afterEach(() => vi.restoreAllMocks());

describe.each(lists)('%s', (_name, make, missingText) => {
  it('pages 36 at a time and appends each page', async () => {
    const harness = make();
    void harness.fetch();
    // The loading status is emitted before the cubit first waits, so it can be read right after
    // the call.
    expect(harness.phase()).toBe('loading');
    // Two items are far fewer than 36, yet the list goes on: only an empty page ends it.
    const first = itemsOf(harness, 1, 2);
    await answer(harness, 0, first);
    void harness.fetch();
    const second = itemsOf(harness, 3, 1);
    await answer(harness, 1, second);
    expect(harness.calls.map((call) => [call.page, call.limit])).toEqual([
      [1, 36],
      [2, 36],
    ]);
    expect(harness.ids()).toEqual(idsOf([...first, ...second]));
    expect(harness.phase()).toBe('ready');
    // The state holds the next page to ask for, so two loaded pages leave 3.
    expect(harness.page()).toBe(3);
  });

  it('an empty page ends the list: no further request until a refresh', async () => {
    const harness = make();
    void harness.fetch();
    await answer(harness, 0, []);
    expect(harness.ids()).toEqual([]);
    expect(harness.phase()).toBe('done');
    // Awaiting is fine here, because a fetch on an ended list returns without sending a request.
    await harness.fetch();
    await harness.fetch();
    expect(harness.calls).toHaveLength(1);
    // The refresh sets the list status back before it fetches, which lifts the block, and drops
    // the page, so the request starts from 1.
    void harness.refresh();
    expect(harness.calls[1]?.page).toBe(1);
  });

  it('asks for no second page while one is loading', async () => {
    const harness = make();
    void harness.fetch();
    await harness.fetch();
    expect(harness.calls).toHaveLength(1);
  });

  // Only the text of an ApiRequestError reaches the user; the other two cases end in the general
  // message. The undefined answer becomes an error inside the cubit and then takes the same path
  // as a rejected request.
  it.each([
    ['a back-end text', () => new ApiRequestError('Sesija je istekla'), 'Sesija je istekla'],
    ['another error', () => new Error('offline'), 'Something went wrong'],
    ['a failure the repository swallowed', () => undefined, 'Something went wrong'],
  ])('%s keeps the loaded entries and the page, and reports the error', async (_case, outcome, message) => {
    const logs = captureLogs();
    const harness = make();
    void harness.fetch();
    const loaded = itemsOf(harness, 1, 2);
    await answer(harness, 0, loaded);
    void harness.fetch();
    await answer(harness, 1, outcome());
    expect(harness.pageStatus()).toEqual(new PageError(message));
    expect(harness.ids()).toEqual(idsOf(loaded));
    expect(harness.phase()).toBe('ready');
    // The page advances only on success, so the next fetch asks for page 2 again.
    expect(harness.page()).toBe(2);
    expect(logs.at(-1)?.level).toBe('e');
    harness.resetStatus();
    expect(harness.pageStatus()).toEqual(new PageIdle());
  });

  it('a swallowed failure on the first page shows an empty list', async () => {
    captureLogs();
    const harness = make();
    void harness.fetch();
    await answer(harness, 0, undefined);
    // The absent items become an empty array after the failure, so the list no longer looks as if
    // its first page were still awaited.
    expect(harness.ids()).toEqual([]);
  });

  it('logs the missing answer with its own text', async () => {
    const logs = captureLogs();
    const harness = make();
    void harness.fetch();
    await answer(harness, 0, undefined);
    // The log keeps the cause that the general message hides from the user.
    expect(logs.at(-1)?.message).toContain(missingText);
  });

  it.each([
    ['a page', 'page'],
    ['a failure', 'failure'],
  ] as const)('%s asked before a refresh never reaches the refreshed list', async (_case, kind) => {
    captureLogs();
    const harness = make();
    void harness.fetch();
    // The first request is still open, but the refresh resets the loading status first, so its own
    // fetch is not blocked and a second request for page 1 goes out.
    void harness.refresh();
    expect(harness.calls).toHaveLength(2);
    await answer(harness, 0, kind === 'page' ? itemsOf(harness, 50, 3) : new ApiRequestError('kasno'));
    // The late answer to request 0 belongs to the old generation and is dropped, be it a page or a
    // failure. The loading phase seen here is that of request 1.
    expect(harness.ids()).toBeUndefined();
    expect(harness.pageStatus()).toEqual(new PageIdle());
    expect(harness.phase()).toBe('loading');
    const fresh = itemsOf(harness, 1, 1);
    await answer(harness, 1, fresh);
    expect(harness.ids()).toEqual(idsOf(fresh));
    expect(harness.page()).toBe(2);
  });

  it('emits nothing after close', async () => {
    const harness = make();
    void harness.fetch();
    await harness.close();
    await answer(harness, 0, itemsOf(harness, 1, 1));
    // The answer arrives after the close, so the items stay absent, as they were before it.
    expect(harness.ids()).toBeUndefined();
  });
});
