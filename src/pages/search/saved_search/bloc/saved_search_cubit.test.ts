/*
 * Drives a SavedSearchCubit against a fake repository and checks the list, the page status and the
 * log lines it leaves. The fake's `server` list is what a load brings back, while `savedSearches`
 * is the copy the cubit can show before loading. Lists reach the cubit through the repository's
 * stream, so a test that reads a freshly loaded list waits with `settle` after the call. Failures
 * are injected through `fetchFailure` and `removeAnswer`, set at the moment from which calls
 * should fail.
 */
import { describe, expect, it } from 'vitest';
import { ApiRequestError } from '../../../../api/api_request_error';
import { GetSavedSearchRequest } from '../../../../api/request/get_saved_search_request';
import { RemoveSavedSearchRequest } from '../../../../api/request/remove_saved_search_request';
import { CategoryActiveFilterModel, FullTextActiveFilterModel } from '../../../../model/active_filter_model';
import { FilterModel } from '../../../../model/filter_model';
import {
  PageCompletedWithData,
  PageError,
  PageIdle,
  PageLoading,
  type PageStatus,
  PageUpdated,
} from '../../../../model/page_status';
import { SavedSearchCategoryModel, SavedSearchModel } from '../../../../model/saved_search_model';
import { FakeSearchRepository } from '../../../../testing/fake_search_repository';
import { captureLogs } from '../../../../testing/log_capture';
import { SavedSearchCubit } from './saved_search_cubit';

/**
 * The text defaults to one made from the id, so `search(2)` has the text "q2".
 */
const search = (id: number, fullText = `q${id}`) => new SavedSearchModel({ id, fullText });

/** The statuses the cubit publishes, in order. */
function statuses(cubit: SavedSearchCubit): PageStatus[] {
  const seen: PageStatus[] = [];
  // The status current at subscription is not replayed, so a test sees what happens after this
  // call.
  cubit.stream.subscribe((state) => {
    // A state that changes just the list carries the same status again; comparing with the last
    // entry folds such repeats into one. A status that returns after a different one is kept, as
    // in completed, idle, completed.
    if (seen.length === 0 || !seen.at(-1)!.equals(state.pageStatus)) seen.push(state.pageStatus);
  });
  return seen;
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the repository's
 * stream time to deliver.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SavedSearchCubit', () => {
  it('starts with the cached list, then shows the reloaded one', async () => {
    const repository = new FakeSearchRepository();
    repository.savedSearches = [search(1)];
    repository.server = [search(1), search(2)];
    const cubit = new SavedSearchCubit(repository);
    // The constructor copies the repository's list at once, before any load.
    expect(cubit.state.searches?.map((s) => s.id)).toEqual([1]);
    await cubit.fetchData();
    await settle();
    expect(cubit.state.searches?.map((s) => s.id)).toEqual([1, 2]);
    expect(repository.fetchSavedSearches).toHaveBeenCalledWith(
      new GetSavedSearchRequest({ page: 1, limit: 10000 }),
    );
  });

  // An ApiRequestError carries text meant for the user; another error is replaced by the general
  // message, so "socket hang up" never reaches the page.
  it.each([
    ['the back end’s text', new ApiRequestError('Sesija je istekla'), 'Sesija je istekla'],
    ['“Something went wrong”', new Error('socket hang up'), 'Something went wrong'],
  ])('a failed first load shows %s and that there are no searches', async (_case, failure, message) => {
    const logs = captureLogs();
    const repository = new FakeSearchRepository();
    repository.fetchFailure = failure;
    const cubit = new SavedSearchCubit(repository);
    await cubit.fetchData();
    expect(cubit.state.pageStatus).toEqual(new PageError(message));
    // An empty array, not undefined: undefined would leave the list on its spinner after the
    // failure.
    expect(cubit.state.searches).toEqual([]);
    expect(logs).toEqual([
      { level: 'e', message: 'SavedSearchCubit.fetchData: Failed to fetch saved searches' },
    ]);
  });

  it('a failed pull-to-refresh shows the spinner, then the error over the list loaded before', async () => {
    captureLogs();
    const repository = new FakeSearchRepository();
    repository.server = [search(1)];
    const cubit = new SavedSearchCubit(repository);
    await cubit.fetchData();
    await settle();
    // Set after the first load, so that one succeeds and leaves a list to fall back on.
    repository.fetchFailure = new Error('offline');
    const refreshing = cubit.refresh();
    // Read before awaiting: `refresh` clears the list synchronously, ahead of its first await.
    expect(cubit.state.searches).toBeUndefined();
    await refreshing;
    // The state's own list was cleared by `refresh`, so the fallback here is the repository's
    // copy.
    expect(cubit.state.searches?.map((s) => s.id)).toEqual([1]);
    expect(cubit.state.pageStatus).toBeInstanceOf(PageError);
  });

  it('removing the last search: loading, the reloaded empty list, then updated', async () => {
    const repository = new FakeSearchRepository();
    repository.server = [search(5)];
    const cubit = new SavedSearchCubit(repository);
    await cubit.fetchData();
    await settle();
    // Subscribed after the first load has settled, so the recording starts with the removal.
    const seen = statuses(cubit);
    // A separate instance with the same id is enough, since the request carries just the id.
    await cubit.removeSearch(search(5));
    await settle();
    expect(repository.removeSearch).toHaveBeenCalledWith(new RemoveSavedSearchRequest({ savedSearchId: 5 }));
    expect(cubit.state.searches).toEqual([]);
    // The reloaded empty list arrives while the status is still loading, so it adds no entry of
    // its own.
    expect(seen).toEqual([new PageLoading(), new PageUpdated()]);
  });

  it('a removal that succeeds but whose reload fails keeps the other searches and shows the failure', async () => {
    captureLogs();
    const repository = new FakeSearchRepository();
    repository.server = [search(1), search(2)];
    const cubit = new SavedSearchCubit(repository);
    await cubit.fetchData();
    await settle();
    // Set after the first load: the removal still succeeds and the reload behind it fails.
    repository.fetchFailure = new ApiRequestError('Servis nije dostupan');
    const seen = statuses(cubit);
    await cubit.removeSearch(search(1));
    await settle();
    // The failed reload brings no new list, so the cubit drops the removed id itself: [1, 2]
    // without 1 leaves [2].
    expect(cubit.state.searches?.map((s) => s.id)).toEqual([2]);
    // `fetchData` handles its own failure and returns normally, so `removeSearch` goes on to
    // publish the updated status after the error.
    expect(seen).toEqual([new PageLoading(), new PageError('Servis nije dostupan'), new PageUpdated()]);
  });

  // The first row takes the branch for a false answer, the other two the catch block; both must
  // end the removal before the reload.
  it.each([
    ['refused (status other than 0)', false, 'Something went wrong'],
    ['failing with the back end’s text', new ApiRequestError('Pretraga ne postoji'), 'Pretraga ne postoji'],
    ['failing otherwise', new Error('timeout'), 'Something went wrong'],
  ])('a removal %s keeps the list, shows the error and reloads nothing', async (_case, answer, message) => {
    const logs = captureLogs();
    const repository = new FakeSearchRepository();
    repository.server = [search(1), search(2)];
    const cubit = new SavedSearchCubit(repository);
    await cubit.fetchData();
    await settle();
    repository.removeAnswer = answer;
    await cubit.removeSearch(search(1));
    await settle();
    expect(cubit.state.pageStatus).toEqual(new PageError(message));
    expect(cubit.state.searches?.map((s) => s.id)).toEqual([1, 2]);
    // The one call is the load at the start of the test.
    expect(repository.fetchSavedSearches).toHaveBeenCalledTimes(1);
    expect(logs.map((log) => log.message)).toEqual([
      'SavedSearchCubit.removeSearch: Failed to remove saved search',
    ]);
  });

  it('search asks to open the feed with the search’s filters, and again after a reset', async () => {
    const cubit = new SavedSearchCubit(new FakeSearchRepository());
    const saved = new SavedSearchModel({
      id: 3,
      fullText: 'golf',
      category: new SavedSearchCategoryModel({ id: 9, title: 'Automobili', seo: 'automobili' }),
    });
    const expected = new PageCompletedWithData(
      new FilterModel([
        new FullTextActiveFilterModel({ text: 'golf' }),
        new CategoryActiveFilterModel({ id: 9, label: 'Automobili', seo: 'automobili' }),
      ]),
    );
    const seen = statuses(cubit);
    cubit.search(saved);
    expect(cubit.state.pageStatus).toEqual(expected);
    // Without the idle status in between, two equal statuses would follow each other and the
    // second request could not be told from the first.
    cubit.resetStatus();
    cubit.search(saved);
    await settle();
    expect(seen).toEqual([expected, new PageIdle(), expected]);
  });

  it('emits nothing after close, also for a removal still in flight', async () => {
    const repository = new FakeSearchRepository();
    repository.server = [search(1)];
    const cubit = new SavedSearchCubit(repository);
    // Not awaited: the loading status is emitted synchronously, and the cubit closes while the
    // answer is outstanding.
    const removing = cubit.removeSearch(search(1));
    await cubit.close();
    await removing;
    // The status stays at loading because the updated status, emitted after `close`, no longer
    // changes the state.
    expect(cubit.state.pageStatus).toEqual(new PageLoading());
  });
});
