/*
 * Checks the home feed's cubit against two in-memory fakes: a filter holder that publishes each
 * set it receives, and an ads source that answers by page number. A test prepares answers, calls
 * the cubit, lets pending callbacks run and then compares the state with the recorded requests.
 * Answers can be held back and released later, which is how overlapping loads and closing during a
 * load are staged. Cubits are collected in a shared array and closed after each test, so one built
 * without the helper has to be added by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../api/api_request_error';
import { AdBySeoRequest } from '../../../api/request/ad_by_seo_request';
import type { AdsListRequest } from '../../../api/request/ads_list_request';
import { AdDetailsResponse } from '../../../api/response/ad_details_response';
import { AdResponse } from '../../../api/response/ad_response';
import { ActiveFiltersRepository } from '../../../data/active_filters/active_filters_repository';
import { CategoryActiveFilterModel, FullTextActiveFilterModel } from '../../../model/active_filter_model';
import type { AdModel } from '../../../model/ad_model';
import { AdsListModel } from '../../../model/ads_list_model';
import { FilterModel } from '../../../model/filter_model';
import { type Observable, StreamController } from '../../../platform/broadcast';
import { makeHeld } from '../../../platform/cubit/cubit';
import { adCardJson } from '../../../testing/ad_fixtures';
import { never } from '../../../testing/api_answers';
import { captureLogs } from '../../../testing/log_capture';
import {
  AdsListStatusDetailsError,
  AdsListStatusDetailsLoaded,
  AdsListStatusDetailsLoading,
  AdsListStatusFailure,
  AdsListStatusInitial,
  AdsListStatusLoading,
  AdsListStatusNoMoreData,
  AdsListStatusSuccess,
} from '../../../widgets/ads_list/ads_list_status';
import { type HomeAdsSource, HomeCubit } from './home_cubit';

/**
 * Goes through the same JSON parsing and model conversion as a response, and the index tells one
 * ad from another.
 */
const ad = (index: number): AdModel => AdResponse.fromJson(adCardJson(index)).toModel();
/**
 * The second argument is a count, not an end: ads(2, 3) gives indexes 2, 3 and 4.
 */
const ads = (from: number, count: number) => Array.from({ length: count }, (_, i) => ad(from + i));
/**
 * Either list may be undefined, which the tests keep apart from an empty list; counts left out
 * stay missing in the model.
 */
const page = (paid: readonly AdModel[] | undefined, free: readonly AdModel[] | undefined, counts = {}) =>
  new AdsListModel({ paidAds: paid, freeAds: free, ...counts });
const ids = (list: readonly AdModel[] | undefined) => list?.map((entry) => entry.id);

/** A screen filter holder that publishes every set it is given. */
class FiltersHolder extends ActiveFiltersRepository {
  filters: FilterModel | undefined;
  private readonly controller = new StreamController<FilterModel | undefined>();
  readonly setFiltersCalls: (FilterModel | undefined)[] = [];
  constructor(initial?: FilterModel) {
    super();
    this.filters = initial;
  }
  /**
   * The field is set before the event goes out, so a subscriber reading the holder sees the new
   * set. Nothing is compared, so publishing an equal or undefined set still emits.
   */
  setFilters(filters: FilterModel | undefined): void {
    this.filters = filters;
    this.setFiltersCalls.push(filters);
    this.controller.add(filters);
  }
  get filtersStream(): Observable<FilterModel | undefined> {
    return this.controller.stream;
  }
  /**
   * From here on the members are inert: the setters do nothing and the streams never emit.
   */
  classificationPanelOffset = undefined;
  setClassificationPanelOffset(): void {}
  classificationPanelOffsetStream = new StreamController<number | undefined>().stream;
  expanded = false;
  setExpanded(): void {}
  expandedStream = new StreamController<boolean>().stream;
  classificationEnabled = true;
  showControlsWithoutFilters = false;
}

/** Ads answers handed out by page number; a page without an answer never answers. */
class FakeAds implements HomeAdsSource {
  initialAdsList: AdsListModel | undefined;
  homeRefreshTrigger = false;
  readonly triggerController = new StreamController<boolean>();
  readonly homeRefreshTriggerStream = this.triggerController.stream;
  /**
   * Kept in the order of the calls, so tests can check both which pages were asked for and how
   * often.
   */
  readonly requests: AdsListRequest[] = [];
  /**
   * Looked up when a request arrives, so replacing a page's entry affects later requests but not
   * one already waiting.
   */
  answers = new Map<number, () => Promise<AdsListModel>>();
  /**
   * The request is recorded before the lookup, so one that never gets an answer still counts. A
   * request without a page looks under key 0.
   */
  getAdsList = vi.fn(async (request: AdsListRequest) => {
    this.requests.push(request);
    const answer = this.answers.get(request.page ?? 0);
    return answer ? answer() : never<AdsListModel>();
  });
  /**
   * Reads the details constant declared further down; that works because the body runs only when a
   * test calls it.
   */
  getAdBySeo = vi.fn(async (_request: AdBySeoRequest) => details);
  /**
   * Stores the value and then publishes it, so lowering the trigger emits an event too, not just
   * raising it.
   */
  setHomeRefreshTrigger = vi.fn((value: boolean) => {
    this.homeRefreshTrigger = value;
    this.triggerController.add(value);
  });
}

const details = AdDetailsResponse.fromJson({
  id: 7,
  seo: 'golf-ad7',
  status: 'Published',
  code: 'GA7',
}).toModel();
/**
 * Waits for a timer turn, which lets promise callbacks that are already queued run first. A chain
 * that needs another timer turn needs another call.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const cubits: HomeCubit[] = [];
/**
 * The default holder is built anew on each call, so tests that omit it share no filters.
 */
function create(ads: FakeAds, holder = new FiltersHolder(), fromSplash = false): HomeCubit {
  const cubit = new HomeCubit(holder, ads, fromSplash);
  cubits.push(cubit);
  return cubit;
}

afterEach(async () => {
  // splice(0) empties the shared array while returning its contents, so the next test starts with
  // no leftovers.
  for (const cubit of cubits.splice(0)) await cubit.close();
});

describe('HomeCubit paging', () => {
  it('from the splash shows the start-up page, paid first, and asks for page 2 next', async () => {
    const repository = new FakeAds();
    // Ten paid ads (0 to 9) and 26 free ones (10 to 35) make 36, the same number as the page limit
    // checked below. The total comes from the counts instead: 10 + 1200 = 1210.
    repository.initialAdsList = page(ads(0, 10), ads(10, 26), { paidCount: 10, freeCount: 1200 });
    const cubit = create(repository, new FiltersHolder(), true);
    expect(ids(cubit.state.ads)).toEqual(ids(ads(0, 36)));
    expect(cubit.state.totalAds).toBe(1210);
    expect(cubit.state.page).toBe(2);
    repository.answers.set(2, async () => page([], ads(40, 36)));
    await cubit.fetchAdsList();
    // A single request for page 2 shows that the start-up page was not fetched again; 36 shown ads
    // plus 36 new ones give 72.
    expect(repository.requests.map((request) => [request.page, request.limit])).toEqual([[2, 36]]);
    expect(cubit.state.ads).toHaveLength(72);
  });

  // Each row is an answer to page 1. The page moves to 2 only when ads arrived, as with 2 paid and
  // 3 free; with none it stays at 1 and the status ends the paging. A missing count adds 0 to the
  // total.
  it.each([
    {
      name: 'paid then free, page advances, totals added',
      answer: page(ads(0, 2), ads(2, 3), { paidCount: 2, freeCount: 40 }),
      ads: [0, 1, 2, 3, 4],
      status: AdsListStatusSuccess,
      page: 2,
      total: 42,
    },
    {
      name: 'a missing paid list adds the free ads',
      answer: page(undefined, ads(5, 2), { freeCount: 2 }),
      ads: [5, 6],
      status: AdsListStatusSuccess,
      page: 2,
      total: 2,
    },
    {
      name: 'both lists empty: no more data, the page stays',
      answer: page([], [], { paidCount: 0, freeCount: 0 }),
      ads: [],
      status: AdsListStatusNoMoreData,
      page: 1,
      total: 0,
    },
    {
      name: 'both lists missing: no more data, counts missing count as 0',
      answer: page(undefined, undefined),
      ads: [],
      status: AdsListStatusNoMoreData,
      page: 1,
      total: 0,
    },
  ])('$name', async ({ answer, ads: expected, status, page: next, total }) => {
    const repository = new FakeAds();
    repository.answers.set(1, async () => answer);
    const cubit = create(repository);
    await cubit.fetchAdsList();
    expect(ids(cubit.state.ads)).toEqual(expected.map((index) => ad(index).id));
    expect(cubit.state.status).toBeInstanceOf(status);
    expect(cubit.state.page).toBe(next);
    expect(cubit.state.totalAds).toBe(total);
  });

  it('no more data stops paging until the filters are published again', async () => {
    const repository = new FakeAds();
    const holder = new FiltersHolder();
    repository.answers.set(1, async () => page([], []));
    const cubit = create(repository, holder);
    await cubit.fetchAdsList();
    // The first answer was empty, so this call returns without a request and the count stays at 1.
    await cubit.fetchAdsList();
    expect(repository.getAdsList).toHaveBeenCalledTimes(1);
    // The set is undefined as before, yet publishing it is enough to end the no-more-data state
    // and load again.
    holder.setFilters(undefined);
    await settle();
    expect(repository.getAdsList).toHaveBeenCalledTimes(2);
  });

  it('a second request while one is loading is not sent', async () => {
    const repository = new FakeAds();
    const cubit = create(repository);
    // Page 1 has no answer, so the first load stays pending. Neither call is awaited, which also
    // shows that the loading status is set before the first wait.
    void cubit.fetchAdsList();
    void cubit.fetchAdsList();
    expect(repository.getAdsList).toHaveBeenCalledTimes(1);
    expect(cubit.state.status).toBe(AdsListStatusLoading.instance);
  });

  // Only an ApiRequestError passes its own text on to the user; other errors are replaced by the
  // general message key.
  it.each([
    ['the back end’s text', new ApiRequestError('Servis je nedostupan'), 'Servis je nedostupan'],
    ['“Something went wrong”', new Error('Network Error'), 'Something went wrong'],
  ])(
    'a failed page keeps the ads, shows %s and asks for the same page on retry',
    async (_c, error, message) => {
      const logs = captureLogs();
      const repository = new FakeAds();
      repository.answers.set(1, async () => page([], ads(0, 3)));
      repository.answers.set(2, async () => {
        throw error;
      });
      const cubit = create(repository);
      await cubit.fetchAdsList();
      await cubit.fetchAdsList();
      // The failure keeps the three loaded ads and leaves the page at 2, so the retry below asks
      // for 2 again and the requests read 1, 2, 2.
      expect(cubit.state.status).toBeInstanceOf(AdsListStatusFailure);
      expect((cubit.state.status as AdsListStatusFailure).message).toBe(message);
      expect(cubit.state.ads).toHaveLength(3);
      expect(cubit.state.page).toBe(2);
      expect(logs[0]?.message.startsWith('HomeCubit.fetchAdsList: ')).toBe(true);
      repository.answers.set(2, async () => page([], ads(3, 1)));
      await cubit.fetchAdsList();
      expect(repository.requests.map((request) => request.page)).toEqual([1, 2, 2]);
    },
  );

  it('a failed first page leaves an empty list', async () => {
    captureLogs();
    const repository = new FakeAds();
    repository.answers.set(1, async () => {
      throw new Error('offline');
    });
    const cubit = create(repository);
    await cubit.fetchAdsList();
    // The list is empty rather than undefined, which sets a failed first load apart from one that
    // has not finished.
    expect(cubit.state.ads).toEqual([]);
  });
});

describe('HomeCubit filters and outdated answers', () => {
  it('changing the filters while page 3 loads drops the page-3 answer with a warning', async () => {
    const logs = captureLogs();
    const repository = new FakeAds();
    const holder = new FiltersHolder();
    repository.answers.set(1, async () => page([], ads(0, 2)));
    repository.answers.set(2, async () => page([], ads(2, 2)));
    const cubit = create(repository, holder);
    await cubit.fetchAdsList();
    await cubit.fetchAdsList();
    let answerPage3!: (model: AdsListModel) => void;
    // The resolver is assigned only when the request for page 3 runs this function, so the fetch
    // must start before answerPage3 can be called.
    repository.answers.set(3, () => new Promise((resolve) => (answerPage3 = resolve)));
    const loadingPage3 = cubit.fetchAdsList();
    const golf = new FilterModel([new FullTextActiveFilterModel({ text: 'golf' })]);
    // Replaced before the filters are published, because publishing them starts a new load of page
    // 1.
    repository.answers.set(1, async () => page([], ads(50, 1)));
    holder.setFilters(golf);
    // Lets the filtered page 1 finish first, so the page-3 answer arrives when the list already
    // belongs to another filter set.
    await settle();
    answerPage3(page([], ads(90, 5)));
    await loadingPage3;
    // Only ad 50 remains: the earlier four were cleared and the five late ones dropped. The page
    // is 2 because one filtered page has loaded; the late answer did not move it.
    expect(ids(cubit.state.ads)).toEqual([ad(50).id]);
    expect(cubit.state.filters).toEqual(golf);
    expect(cubit.state.page).toBe(2);
    expect(logs).toContainEqual({
      level: 'w',
      message: 'HomeCubit.fetchAdsList: Request is outdated, skipping update',
    });
    expect(repository.requests.at(-1)?.fullText).toBe('golf');
  });

  it('an outdated answer leaves the new list loading: its page is not asked twice', async () => {
    captureLogs();
    const repository = new FakeAds();
    const holder = new FiltersHolder();
    let answerOld!: (model: AdsListModel) => void;
    repository.answers.set(1, () => new Promise((resolve) => (answerOld = resolve)));
    const cubit = create(repository, holder);
    const loadingOld = cubit.fetchAdsList();
    let answerNew!: (model: AdsListModel) => void;
    // The first request already holds its own promise, so this answer serves only the load that
    // the new filters start.
    repository.answers.set(1, () => new Promise((resolve) => (answerNew = resolve)));
    holder.setFilters(new FilterModel([new FullTextActiveFilterModel({ text: 'golf' })]));
    await settle();
    answerOld(page([], ads(90, 5)));
    await loadingOld;
    // The late answer must not reset the status, because it is now the new load's guard against a
    // second request.
    expect(cubit.state.status).toBe(AdsListStatusLoading.instance);
    // Returns without a request while the new load is pending, so the count stays at 2: one for
    // the old filters and one for the new.
    await cubit.fetchAdsList();
    expect(repository.getAdsList).toHaveBeenCalledTimes(2);
    answerNew(page([], ads(0, 2)));
    await settle();
    expect(ids(cubit.state.ads)).toEqual(ids(ads(0, 2)));
  });

  it('an unchanged state never makes an answer outdated', async () => {
    const logs = captureLogs();
    const repository = new FakeAds();
    const category = new FilterModel([new CategoryActiveFilterModel({ id: 3, label: 'Automobili' })]);
    repository.answers.set(1, async () => page([], ads(0, 1)));
    const cubit = create(repository, new FiltersHolder(category));
    await cubit.fetchAdsList();
    expect(cubit.state.ads).toHaveLength(1);
    expect(repository.requests[0]?.category).toBe(3);
    // An empty log means no outdated-request warning was written for an answer whose filters had
    // not changed.
    expect(logs).toEqual([]);
  });

  it.each([
    { keepFilters: true, expected: 'the same set' },
    { keepFilters: false, expected: 'no set' },
  ])('refresh with keepFilters $keepFilters restarts from page 1 with $expected', async ({ keepFilters }) => {
    const repository = new FakeAds();
    const category = new FilterModel([new CategoryActiveFilterModel({ id: 3, label: 'Automobili' })]);
    const holder = new FiltersHolder(category);
    repository.answers.set(1, async () => page([], ads(0, 2)));
    repository.answers.set(2, async () => page([], ads(2, 2)));
    const cubit = create(repository, holder);
    await cubit.fetchAdsList();
    await cubit.fetchAdsList();
    // The refresh goes through the holder instead of straight to a fetch: the cubit publishes the
    // kept set, or undefined, and the reload follows from that event.
    cubit.refresh({ keepFilters });
    // Two turns leave room for the published event and then for the load it starts.
    await settle();
    await settle();
    expect(holder.setFiltersCalls).toEqual([keepFilters ? category : undefined]);
    expect(repository.requests.at(-1)?.page).toBe(1);
    expect(repository.requests.at(-1)?.category).toBe(keepFilters ? 3 : undefined);
    // Two ads, not six: the reloaded page replaces the four already shown.
    expect(ids(cubit.state.ads)).toEqual(ids(ads(0, 2)));
  });
});

describe('HomeCubit force-home', () => {
  it('a raised trigger on an open feed drops the filters and reloads page 1', async () => {
    const repository = new FakeAds();
    const holder = new FiltersHolder(new FilterModel([new FullTextActiveFilterModel({ text: 'golf' })]));
    repository.answers.set(1, async () => page([], ads(0, 1)));
    const cubit = create(repository, holder);
    await cubit.fetchAdsList();
    // Raises the trigger after the feed has loaded, so the cubit learns of it from the stream
    // rather than when it is created.
    repository.setHomeRefreshTrigger(true);
    await settle();
    await settle();
    // The cubit lowers the trigger itself. That emits false on the same stream, and the two
    // requests below show it causes no further reload.
    expect(repository.homeRefreshTrigger).toBe(false);
    expect(holder.filters).toBeUndefined();
    expect(cubit.state.filters).toBeUndefined();
    expect(repository.requests.map((request) => [request.page, request.fullText])).toEqual([
      [1, 'golf'],
      [1, undefined],
    ]);
  });

  it('a new feed lowers a raised trigger at once and clears the holder’s filters', () => {
    const repository = new FakeAds();
    repository.homeRefreshTrigger = true;
    const holder = new FiltersHolder(new FilterModel([new FullTextActiveFilterModel({ text: 'golf' })]));
    // Nothing is awaited before the checks, so lowering the trigger and clearing the filters must
    // both happen while the cubit is being created.
    create(repository, holder);
    expect(repository.setHomeRefreshTrigger).toHaveBeenCalledWith(false);
    expect(holder.filters).toBeUndefined();
    expect(repository.getAdsList).not.toHaveBeenCalled();
  });
});

describe('HomeCubit opening an ad', () => {
  it('loads the ad by its slug and reports it loaded', async () => {
    const repository = new FakeAds();
    const cubit = create(repository);
    const seen: unknown[] = [];
    // Subscribed before the call, so the first recorded status is the loading one and not just the
    // final result.
    cubit.stream.subscribe((state) => seen.push(state.status));
    await cubit.loadAdDetails(ad(1));
    await settle();
    expect(repository.getAdBySeo).toHaveBeenCalledWith(new AdBySeoRequest({ seo: ad(1).seo!, forApp: true }));
    expect(seen[0]).toBe(AdsListStatusDetailsLoading.instance);
    expect(cubit.state.status).toBeInstanceOf(AdsListStatusDetailsLoaded);
    expect((cubit.state.status as AdsListStatusDetailsLoaded).adDetails).toBe(details);
  });

  it('asks for the ad before it reports the loading, so the spinner drawn for it comes after the request', async () => {
    const repository = new FakeAds();
    const cubit = create(repository);
    const order: string[] = [];
    // Applies to the next call only and notes the moment the source is asked.
    repository.getAdBySeo.mockImplementationOnce(async () => {
      order.push('request');
      return details;
    });
    cubit.stream.subscribe((state) => {
      // Other statuses are ignored, so the loaded one that follows adds no entry to the order.
      if (state.status === AdsListStatusDetailsLoading.instance) order.push('loading');
    });
    await cubit.loadAdDetails(ad(1));
    expect(order).toEqual(['request', 'loading']);
    expect(cubit.state.status).toBeInstanceOf(AdsListStatusDetailsLoaded);
  });

  // An undefined failure stands for the ad without a slug, where the error must come up without
  // any request to the source.
  it.each([
    ['an ad without a slug', undefined, 'Something went wrong'],
    ['a back-end error text', new ApiRequestError('Oglas nije pronađen'), 'Oglas nije pronađen'],
    ['any other failure', new Error('Network Error'), 'Something went wrong'],
  ])('%s gives the details error with its message key', async (_c, failure, message) => {
    captureLogs();
    const repository = new FakeAds();
    if (failure !== undefined) repository.getAdBySeo.mockRejectedValueOnce(failure);
    const cubit = create(repository);
    // The null slug is spread over the card's JSON before parsing, so it passes through the normal
    // conversion to a model.
    const tapped =
      failure === undefined ? AdResponse.fromJson({ ...adCardJson(1), seo: null }).toModel() : ad(1);
    await cubit.loadAdDetails(tapped);
    expect(cubit.state.status).toBeInstanceOf(AdsListStatusDetailsError);
    expect((cubit.state.status as AdsListStatusDetailsError).message).toBe(message);
    if (failure === undefined) expect(repository.getAdBySeo).not.toHaveBeenCalled();
    // Dismissing the error returns the status to initial, so the same error does not remain in the
    // state.
    cubit.onErrorDismissed();
    expect(cubit.state.status).toBe(AdsListStatusInitial.instance);
  });

  it('after an ad was opened, a scroll near the end asks for the next page again', async () => {
    const repository = new FakeAds();
    repository.answers.set(1, async () => page([], ads(0, 2)));
    const cubit = create(repository);
    await cubit.fetchAdsList();
    // This leaves the details-loaded status in place of the list's success status. It must not
    // block paging as loading and no-more-data do, and the next page must still be 2.
    await cubit.loadAdDetails(ad(0));
    repository.answers.set(2, async () => page([], ads(2, 2)));
    await cubit.fetchAdsList();
    expect(repository.requests.map((request) => request.page)).toEqual([1, 2]);
  });

  it('emits nothing after close', async () => {
    const repository = new FakeAds();
    let answer!: (model: AdsListModel) => void;
    repository.answers.set(1, () => new Promise((resolve) => (answer = resolve)));
    const cubit = create(repository);
    const loading = cubit.fetchAdsList();
    // Closes the cubit while page 1 is pending; the answer released afterwards must not reach the
    // state, so the ads stay undefined.
    await cubit.close();
    answer(page([], ads(0, 2)));
    await loading;
    expect(cubit.state.ads).toBeUndefined();
  });
});

describe('HomeCubit made by its page while rendering', () => {
  it('shows the start-up page before its start, and touches the trigger and the holder only at the start', async () => {
    const repository = new FakeAds();
    repository.initialAdsList = page(ads(0, 2), ads(2, 4));
    repository.homeRefreshTrigger = true;
    const holder = new FiltersHolder();
    // makeHeld builds the cubit but leaves its start to a separate call, so the test can tell what
    // construction does from what starting does.
    const held = makeHeld(() => new HomeCubit(holder, repository, true));
    cubits.push(held.value);
    // The start-up page is already in the state before the start: 2 paid and 4 free ads give six,
    // and the next page is 2.
    expect(ids(held.value.state.ads)).toEqual(ids(ads(0, 6)));
    expect(held.value.state.page).toBe(2);
    // Building the cubit must have no effect outside itself, so the raised trigger and the holder
    // are still untouched here.
    expect(repository.setHomeRefreshTrigger).not.toHaveBeenCalled();
    expect(holder.setFiltersCalls).toEqual([]);

    held.start();
    expect(repository.setHomeRefreshTrigger).toHaveBeenCalledWith(false);
    // Exactly one call with undefined: starting clears the holder's filters once because the
    // trigger was raised.
    expect(holder.setFiltersCalls).toEqual([undefined]);
  });

  it('restarts from page 1 with a filter set the holder published before its start', async () => {
    const repository = new FakeAds();
    repository.answers.set(1, async () => page([], ads(0, 1)));
    const holder = new FiltersHolder();
    const held = makeHeld(() => new HomeCubit(holder, repository, false));
    cubits.push(held.value);
    const category = new FilterModel([new CategoryActiveFilterModel({ id: 4, label: 'Audi', seo: 'audi' })]);
    // Published between construction and start, while the cubit does not react yet, so no request
    // may follow.
    holder.setFilters(category);
    await settle();
    expect(repository.getAdsList).not.toHaveBeenCalled();

    held.start();
    await settle();
    // The start picks up the very object the holder published and loads page 1 once with it, so a
    // set published early is not lost.
    expect(held.value.state.filters).toBe(category);
    expect(repository.requests.map((request) => request.page)).toEqual([1]);
    expect(ids(held.value.state.ads)).toEqual(ids(ads(0, 1)));
  });
});
