/*
 * Runs the cubit of the my-ads screen on a fake clock and checks its lists, paging, retries,
 * filters, page statuses and refresh countdown. The Fixture joins the cubit to a real filter
 * holder, to mocked actions that succeed by default, and to a list source whose requests stay open
 * until the test answers them. A test thus starts an operation without awaiting it, flushes so
 * that the request goes out, answers it by its index, and then reads the state or the recorded
 * statuses. Answering out of order is how overtaken requests are played out. Delays pass only when
 * the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../api/api_request_error';
import type { AdsListRequest } from '../../../api/request/ads_list_request';
import { AdResponse } from '../../../api/response/ad_response';
import { AuthUser } from '../../../core/services/auth_user';
import { ActiveFiltersRepositoryMyAds } from '../../../data/active_filters/active_filters_repository_my_ads';
import { FullTextActiveFilterModel } from '../../../model/active_filter_model';
import { MarkSoldStatusModel } from '../../../model/ad_actions/mark_sold_status_model';
import { RefreshStatusModel } from '../../../model/ad_actions/refresh_status_model';
import { TogglePausedStatusModel } from '../../../model/ad_actions/toggle_paused_status_model';
import type { AdModel } from '../../../model/ad_model';
import { AdPromoData } from '../../../model/ad_promo_data';
import { AdStatusModel } from '../../../model/ad_status_model';
import { AdsListModel, type AdsListModelFields } from '../../../model/ads_list_model';
import { AutoRefreshStatusModel } from '../../../model/auto_refresh/auto_refresh_status_model';
import { FilterModel } from '../../../model/filter_model';
import {
  PageError,
  PageIdle,
  PageInfoMessage,
  PageLoading,
  type PageStatus,
  PageSuccess,
  PageUpdated,
} from '../../../model/page_status';
import { CurrentUserModel } from '../../../model/user/current_user_model';
import { Completer } from '../../../platform/broadcast';
import { adCardJson } from '../../../testing/ad_fixtures';
import { captureLogs } from '../../../testing/log_capture';
import { AdsListStatusInitial, AdsListStatusLoading } from '../../../widgets/ads_list/ads_list_status';
import { type MyAdsActionsSource, MyAdsCubit, type MyAdsSession } from './my_ads_cubit';
import { MyAdsPageSection } from './my_ads_page_section';

const {
  published: PUBLISHED,
  unpublished: UNPUBLISHED,
  paused: PAUSED,
  expired: EXPIRED,
  sold: SOLD,
} = AdStatusModel;
/**
 * The id of the signed-in user and also of the owner in the ads built below, so owner actions are
 * allowed unless a test changes the current user.
 */
const OWNER = 10;
const HOUR = 3600 * 1000;
/**
 * The fake clock starts here before each test, so ages and countdowns worked out from it are exact
 * to the millisecond.
 */
const NOW = Date.parse('2026-06-10T12:00:00.000Z');

/**
 * Builds the ad through the response parser, so tests hold the model that an answer would give.
 * The patch is spread last and wins over the defaults, even with null, as in a patch of status
 * null.
 */
const myAd = (index: number, patch: Record<string, unknown> = {}): AdModel =>
  AdResponse.fromJson({
    ...adCardJson(index),
    user: OWNER,
    refreshed: null,
    autoRefresh: false,
    ...patch,
  }).toModel();
/**
 * Indexes run from the first argument up without a gap: myAds(36, 36) holds 36 to 71. The same
 * index gives the same id again, which lets a test rebuild a list to compare ids.
 */
const myAds = (from: number, count: number, status = 'Published') =>
  Array.from({ length: count }, (_, i) => myAd(from + i, { status }));
/**
 * Puts the ads in the free list only. With the total left out it equals the number of ads, so
 * nothing is left to load; a larger total makes the cubit see further pages.
 */
const page = (freeAds: readonly AdModel[], total = freeAds.length) =>
  new AdsListModel({ freeAds, freeCount: total, paidCount: 0 });
/**
 * An absent list stays undefined instead of becoming empty, so a list that was not loaded cannot
 * pass for one loaded with no ads.
 */
const ids = (list: readonly AdModel[] | undefined) => list?.map((ad) => ad.id);
const searched = (text: string) => new FilterModel([new FullTextActiveFilterModel({ text })]);
/**
 * Lets pending promise callbacks and timers already due run without moving the clock, so none of
 * the 1 s wait before a reload is used up.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A screen whose every list request waits for the test to answer it. */
class Fixture {
  /**
   * The real holder, not a mock: setting filters on it is what makes the cubit reload in the
   * filter tests.
   */
  readonly holder = new ActiveFiltersRepositoryMyAds();
  /**
   * Requests in the order they were made, so an index counts from 0 over all statuses together.
   */
  readonly pages: { request: AdsListRequest; answer: Completer<AdsListModel> }[] = [];
  readonly ads = {
    getAdsList: vi.fn((request: AdsListRequest) => {
      // Each request gets its own completer, so two open requests can be answered in either order,
      // or one can be made to fail alone.
      const answer = new Completer<AdsListModel>();
      this.pages.push({ request, answer });
      return answer.promise;
    }),
  };
  /**
   * The casts add undefined to the result types, so a test can answer with an unknown code. Using
   * satisfies checks the shape against the source while the members keep their mock type, which
   * mockResolvedValue and mock.calls need.
   */
  readonly actions = {
    markSold: vi.fn(async () => MarkSoldStatusModel.success as MarkSoldStatusModel | undefined),
    refreshAd: vi.fn(async () => RefreshStatusModel.success as RefreshStatusModel | undefined),
    togglePaused: vi.fn(async () => TogglePausedStatusModel.success as TogglePausedStatusModel | undefined),
    setAutoRefresh: vi.fn(async () => AutoRefreshStatusModel.success as AutoRefreshStatusModel | undefined),
    clearAutoRefresh: vi.fn(async () => AutoRefreshStatusModel.success as AutoRefreshStatusModel | undefined),
  } satisfies MyAdsActionsSource;
  /**
   * The page statuses in the order they appeared, without the idle ones and without repeats caused
   * by other state changes.
   */
  readonly statuses: PageStatus[] = [];
  readonly cubit: MyAdsCubit;

  constructor(options: { adToLoad?: AdPromoData; session?: MyAdsSession } = {}) {
    // A given session replaces the default as a whole; nothing is merged, so a test passes both
    // users itself.
    const session = options.session ?? {
      authUser: new AuthUser({ id: OWNER, token: 'token' }),
      currentUser: new CurrentUserModel({ id: OWNER, username: 'autocentar' }),
    };
    this.cubit = new MyAdsCubit(this.holder, this.actions, this.ads, session, options.adToLoad);
    // Starts from the present status, so only changes are recorded. It is moved on before the idle
    // check: loading, idle, loading is recorded as two loadings, while loading twice in a row is
    // recorded once.
    let last = this.cubit.state.pageStatus;
    this.cubit.stream.subscribe((state) => {
      if (state.pageStatus.equals(last)) return;
      last = state.pageStatus;
      if (!(last instanceof PageIdle)) this.statuses.push(last);
    });
  }

  request(index: number): AdsListRequest {
    const entry = this.pages[index];
    // Fails with the index when the cubit made fewer requests than the test expects, instead of an
    // unclear error on undefined later.
    if (entry === undefined) throw new Error(`no request ${index}`);
    return entry.request;
  }

  async answer(index: number, answer: AdsListModel | Error): Promise<void> {
    const entry = this.pages[index];
    if (entry === undefined) throw new Error(`no request ${index}`);
    if (answer instanceof Error) entry.answer.completeError(answer);
    else entry.answer.complete(answer);
    // By the time this returns the cubit has handled the answer, and a request that follows
    // without a delay is already in the list of pages.
    await flush();
  }

  /** The status's list loaded with these ads (one page, total as given). */
  async loaded(status: AdStatusModel, ads: readonly AdModel[], total = ads.length): Promise<void> {
    // Not awaited, because the reload ends only after its answer, which is given two steps further
    // down; awaiting it here would hang the test.
    void this.cubit.onReloadList(status);
    await flush();
    // Answers the newest request, so this also works after earlier loads. The flush before it is
    // needed for that request to exist.
    await this.answer(this.pages.length - 1, page(ads, total));
  }
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
});

afterEach(() => {
  // Puts the real clock back, so faked time does not reach beyond the test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MyAdsPageSection', () => {
  it('lists the five tabs in order, each with its title and statuses', () => {
    // The index matches the place in the list. The inactive section is the one with two statuses,
    // which is why its ads and totals have to be joined from two lists.
    expect(
      MyAdsPageSection.values.map((section) => [
        section.name,
        section.index,
        section.title,
        section.adStatuses.map((status) => status.value),
      ]),
    ).toEqual([
      ['published', 0, 'Aktivni', ['Published']],
      ['unpublished', 1, 'NA ČEKANJU', ['Unpublished']],
      ['rejected', 2, 'Odbijeni', ['Rejected']],
      ['inactive', 3, 'Neaktivni', ['Paused', 'Expired']],
      ['sold', 4, 'Prodati', ['Sold']],
    ]);
  });

  it.each([
    [PUBLISHED, 'published'],
    [UNPUBLISHED, 'unpublished'],
    [AdStatusModel.rejected, 'rejected'],
    [PAUSED, 'inactive'],
    [EXPIRED, 'inactive'],
    [SOLD, 'sold'],
  ])('puts %s ads in the %s section', (status, name) => {
    expect(MyAdsPageSection.of(status).name).toBe(name);
  });
});

describe('start', () => {
  // The section comes from the status of the ad to load. Without an ad, or with an ad that has no
  // status, it falls back to the published section.
  it.each([
    ['no ad to load', undefined, 'published'],
    ['an ad without a status', new AdPromoData({ code: 'X' }), 'published'],
    ['a pending ad', new AdPromoData({ code: 'X', status: UNPUBLISHED }), 'unpublished'],
    ['an expired ad', new AdPromoData({ code: 'X', status: EXPIRED }), 'inactive'],
    ['a sold ad', new AdPromoData({ code: 'X', status: SOLD }), 'sold'],
  ])('with %s opens on the %s section', (_, adToLoad, section) => {
    const { cubit } = new Fixture({ adToLoad });
    expect(cubit.state.activeSection.name).toBe(section);
    expect(cubit.state.adToLoad).toBe(adToLoad);
  });

  it("keeps the user's name of the moment, and none without a loaded record", () => {
    expect(new Fixture().cubit.state.username).toBe('autocentar');
    const signedOut = new Fixture({ session: { authUser: undefined, currentUser: undefined } });
    expect(signedOut.cubit.state.username).toBeUndefined();
  });
});

describe('paging', () => {
  it("asks for 36 of the user's own ads of the status, then the next page", async () => {
    const fixture = new Fixture();
    // Loads the next page and keeps what is held, unlike onReloadList, which starts again at page
    // 1.
    void fixture.cubit._loadList(UNPUBLISHED);
    await flush();
    expect(fixture.cubit.state.adsListPhase.get(UNPUBLISHED)).toBe(AdsListStatusLoading.instance);
    expect(fixture.request(0).toJson()).toMatchObject({
      page: 1,
      limit: 36,
      status: 'Unpublished',
      adUser: OWNER,
      showProfile: true,
    });
    await fixture.answer(0, page(myAds(0, 36, 'Unpublished'), 40));
    const { state } = fixture.cubit;
    expect(state.ads.get(UNPUBLISHED)).toHaveLength(36);
    // The stored page is the next one to ask for, not the last one received: after page 1 it is 2.
    expect(state.page.get(UNPUBLISHED)).toBe(2);
    expect(state.totalAdsCount.get(UNPUBLISHED)).toBe(40);
    expect(state.adsListPhase.get(UNPUBLISHED)).toBe(AdsListStatusInitial.instance);
    // 36 of 40 ads are held, so this call still has something to ask for.
    void fixture.cubit._loadList(UNPUBLISHED);
    await flush();
    expect(fixture.request(1).page).toBe(2);
  });

  // The columns after the answer are ads held, total, and whether a second call makes a request.
  // In the first case 2 paid and 3 free ads make 5 held, the counts 2 and 9 make 11, and 5 is
  // below 11, so paging goes on. Missing counts are taken as 0.
  it.each([
    [
      'paid, then free',
      { paidAds: myAds(1, 2), paidCount: 2, freeAds: myAds(3, 3), freeCount: 9 },
      5,
      11,
      true,
    ],
    ['no lists and no counts', {}, 0, 0, false],
    ['no lists, a total of 0', { paidCount: 0, freeCount: 0 }, 0, 0, false],
    ['everything there is', { freeAds: myAds(1, 4), freeCount: 4 }, 4, 4, false],
  ])('stores an answer of %s and asks on only while ads are left', async (_, answer, held, total, more) => {
    const fixture = new Fixture();
    void fixture.cubit._loadList(PUBLISHED);
    await flush();
    await fixture.answer(0, new AdsListModel(answer));
    expect(fixture.cubit.state.ads.get(PUBLISHED)).toHaveLength(held);
    expect(fixture.cubit.state.totalAdsCount.get(PUBLISHED)).toBe(total);
    // The wider type lets both lists be read, though some of the cases leave them out.
    const fields: AdsListModelFields = answer;
    expect(ids(fixture.cubit.state.ads.get(PUBLISHED))).toEqual(
      ids([...(fields.paidAds ?? []), ...(fields.freeAds ?? [])]),
    );
    void fixture.cubit._loadList(PUBLISHED);
    await flush();
    expect(fixture.pages).toHaveLength(more ? 2 : 1);
  });

  it('asks for no second page of a status while one is loading, but for another status at once', async () => {
    const fixture = new Fixture();
    // The loading guard is kept per status: the second paused call is dropped, while the expired
    // one goes out although the paused page is still open.
    void fixture.cubit._loadList(PAUSED);
    void fixture.cubit._loadList(PAUSED);
    void fixture.cubit._loadList(EXPIRED);
    await flush();
    expect(fixture.pages.map((entry) => entry.request.status)).toEqual(['Paused', 'Expired']);
  });

  it('joins the inactive section as paused, then expired, and totals both', async () => {
    const fixture = new Fixture();
    await fixture.loaded(EXPIRED, myAds(10, 2, 'Expired'), 2);
    // With only one of its two lists loaded the section has no ads at all, not half of them, so a
    // caller can tell it from a loaded section.
    expect(fixture.cubit.state.adsOf(MyAdsPageSection.inactive)).toBeUndefined();
    await fixture.loaded(PAUSED, myAds(20, 3, 'Paused'), 5);
    const { state } = fixture.cubit;
    // Paused ads come first although the expired list was loaded first; the order of loading does
    // not matter.
    expect(ids(state.adsOf(MyAdsPageSection.inactive))).toEqual([
      ...ids(myAds(20, 3))!,
      ...ids(myAds(10, 2))!,
    ]);
    // Adds the totals of the answers, 5 and 2, not the ads held, which are 3 and 2.
    expect(state.totalOf(MyAdsPageSection.inactive)).toBe(7);
  });

  it('makes no request without a signed-in user', async () => {
    const fixture = new Fixture({ session: { authUser: undefined, currentUser: undefined } });
    // Can be awaited at once, since without a user no request is made that would need an answer.
    await fixture.cubit.onReloadList(PUBLISHED);
    expect(fixture.ads.getAdsList).not.toHaveBeenCalled();
    expect(fixture.cubit.state.ads.get(PUBLISHED)).toBeUndefined();
  });

  // Only the text of an ApiRequestError reaches the user; the message of another error is replaced
  // by the general key.
  it.each([
    ["the back end's text", new ApiRequestError('Greška servera'), 'Greška servera'],
    ['a key for anything else', new Error('socket hang up'), 'Something went wrong'],
  ])('a failed page shows %s and an empty list where none was held', async (_, error, message) => {
    captureLogs();
    const fixture = new Fixture();
    void fixture.cubit._loadList(SOLD);
    await flush();
    await fixture.answer(0, error);
    const { state } = fixture.cubit;
    expect(state.pageStatus).toEqual(new PageError(message));
    // The list turns from undefined into empty, so the status counts as answered, while its page
    // stays unset because no page was received.
    expect(state.ads.get(SOLD)).toEqual([]);
    expect(state.page.get(SOLD)).toBeUndefined();
    expect(state.adsListPhase.get(SOLD)).toBe(AdsListStatusInitial.instance);
  });

  it('keeps the held ads, the page and the total when a later page fails', async () => {
    captureLogs();
    const fixture = new Fixture();
    await fixture.loaded(PUBLISHED, myAds(0, 36), 50);
    void fixture.cubit._loadList(PUBLISHED);
    await flush();
    await fixture.answer(1, new Error('offline'));
    const { state } = fixture.cubit;
    expect(state.ads.get(PUBLISHED)).toHaveLength(36);
    // The page does not move on after a failure, so the next load asks for page 2 again and no ads
    // are skipped.
    expect(state.page.get(PUBLISHED)).toBe(2);
    expect(state.totalAdsCount.get(PUBLISHED)).toBe(50);
  });

  it('reloads the inactive section expired first, then paused, one after the other', async () => {
    const fixture = new Fixture();
    // Kept and awaited at the end, because the section's reload finishes only when both lists are
    // answered.
    const done = fixture.cubit.onReloadSection(MyAdsPageSection.inactive);
    await flush();
    // The paused request is not out yet; it waits for the expired answer. A filter change, by
    // contrast, asks for both at once.
    expect(fixture.pages.map((entry) => entry.request.status)).toEqual(['Expired']);
    await fixture.answer(0, page([]));
    expect(fixture.pages.map((entry) => entry.request.status)).toEqual(['Expired', 'Paused']);
    await fixture.answer(1, page([]));
    await done;
  });
});

describe('the ad to open', () => {
  it('pages through its status until it is found, hands it over, and loads one page more', async () => {
    // Index 40 lies in the second page, which holds 36 to 71, so the cubit has to page once to
    // find it.
    const target = myAd(40, { status: 'Unpublished' });
    const adToLoad = new AdPromoData({ code: target.code, status: UNPUBLISHED });
    const fixture = new Fixture({ adToLoad });
    void fixture.cubit.onReloadList(UNPUBLISHED);
    await flush();
    await fixture.answer(0, page(myAds(0, 36, 'Unpublished'), 120));
    // No call of the test asked for this page: the cubit goes on by itself while the ad is not
    // among those loaded.
    expect(fixture.request(1).page).toBe(2);
    expect(fixture.cubit.state.adToOpen).toBeUndefined();
    await fixture.answer(1, page(myAds(36, 36, 'Unpublished'), 120));
    expect(fixture.cubit.state.adToOpen?.id).toBe(target.id);
    // The ad moves from one field to the other: once found it is no longer searched for, and it
    // waits to be opened until it is consumed.
    expect(fixture.cubit.state.adToLoad).toBeUndefined();
    expect(fixture.request(2).page).toBe(3);
    await fixture.answer(2, page(myAds(72, 36, 'Unpublished'), 120));
    // Paging stops here although only 108 of 120 ads are held, because the search is over.
    expect(fixture.pages).toHaveLength(3);
    fixture.cubit.consumeAdToOpen();
    expect(fixture.cubit.state.adToOpen).toBeUndefined();
  });

  it('stops paging when its list has no ads left, and ignores lists of other statuses', async () => {
    const adToLoad = new AdPromoData({ code: 'NONE', status: SOLD });
    const fixture = new Fixture({ adToLoad });
    // 36 of 80 ads leave more to load, yet no page follows, since the ad sought is a sold one.
    await fixture.loaded(PUBLISHED, myAds(0, 36), 80);
    expect(fixture.pages).toHaveLength(1);
    await fixture.loaded(SOLD, myAds(100, 3, 'Sold'), 3);
    expect(fixture.pages).toHaveLength(2);
    // The ad was not found, so it stays as the one to load.
    expect(fixture.cubit.state.adToLoad).toBe(adToLoad);
  });
});

describe('reloadListStartingWith', () => {
  it('asks 1 s later for the page that holds the ad and replaces that page and all after it', async () => {
    const fixture = new Fixture();
    await fixture.loaded(PUBLISHED, myAds(0, 36), 100);
    void fixture.cubit._loadList(PUBLISHED);
    await flush();
    await fixture.answer(1, page(myAds(36, 36), 100));
    // Position 40 with 36 ads to a page belongs to page 2, as 40 / 36 rounds down to 1 and pages
    // count from 1.
    const ad = fixture.cubit.state.ads.get(PUBLISHED)![40]!;
    void fixture.cubit.reloadListStartingWith(ad);
    await vi.advanceTimersByTimeAsync(999);
    // At 999 ms there are still only the two earlier requests; the reload goes out at the full
    // second.
    expect(fixture.pages).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(fixture.request(2).toJson()).toMatchObject({
      page: 2,
      adUser: OWNER,
      status: 'Published',
      limit: 36,
    });
    await fixture.answer(2, page(myAds(500, 10), 46));
    const { state } = fixture.cubit;
    // The 36 ads before the reloaded page stay and the 10 new ones replace the rest, so 46 are
    // held. Ads that moved up or vanished leave no doubles behind.
    expect(ids(state.ads.get(PUBLISHED))).toEqual([...ids(myAds(0, 36))!, ...ids(myAds(500, 10))!]);
    expect(state.page.get(PUBLISHED)).toBe(3);
    expect(state.totalAdsCount.get(PUBLISHED)).toBe(46);
    // The reload runs silently: it shows neither a spinner nor a success of its own.
    expect(fixture.statuses).toEqual([]);
  });

  it.each([
    ['an ad that the list does not hold', myAd(900)],
    ['an ad without a status', myAd(1, { status: null })],
    ['an ad of a status not loaded', myAd(1, { status: 'Sold' })],
  ])('does nothing and waits for nothing for %s', async (_, ad) => {
    const fixture = new Fixture();
    await fixture.loaded(PUBLISHED, myAds(0, 5));
    // Set once the promise settles. Because the flush does not move the clock, true here proves
    // that the 1 s wait was skipped.
    let done = false;
    void fixture.cubit.reloadListStartingWith(ad).then(() => {
      done = true;
    });
    await flush();
    expect(done).toBe(true);
    expect(fixture.pages).toHaveLength(1);
  });

  it('tries a failed reload again 500 ms later (after its own 1 s), four requests at most', async () => {
    const logs = captureLogs();
    const fixture = new Fixture();
    const held = myAds(0, 5);
    await fixture.loaded(PUBLISHED, held);
    void fixture.cubit.reloadListStartingWith(held[2]!);
    const requestTimes: number[] = [];
    // Steps through a little over 10 s and fails each new request as soon as it is seen. The bound
    // of the inner loop leaves out the first load, and the time noted is ms + 100 because the
    // clock has already moved.
    for (let ms = 0; ms <= 10_000; ms += 100) {
      await vi.advanceTimersByTimeAsync(100);
      while (requestTimes.length < fixture.pages.length - 1) {
        requestTimes.push(ms + 100);
        await fixture.answer(fixture.pages.length - 1, new Error('offline'));
      }
    }
    // The first request comes after 1000 ms, the next ones 500 + 1000 ms after each failure. A
    // fifth would come at 7000 ms, well within the loop, so its absence shows the limit.
    expect(requestTimes).toEqual([1000, 2500, 4000, 5500]);
    expect(ids(fixture.cubit.state.ads.get(PUBLISHED))).toEqual(ids(held));
    // Only the three retries are logged as attempts, not the first try, and the error is logged
    // once, after the last failure.
    expect(
      logs.filter((log) => log.message.includes('Reloading list for ad')).map((log) => log.message),
    ).toEqual(
      [1, 2, 3].map(
        (attempt) =>
          `MyAdsCubit.reloadListStartingWith: Reloading list for ad ${held[2]!.id} attempt ${attempt}`,
      ),
    );
    expect(logs.filter((log) => log.level === 'e').map((log) => log.message)).toEqual([
      'MyAdsCubit.reloadListStartingWith: offline',
    ]);
  });

  it('stores the answer of a retry that succeeds', async () => {
    captureLogs();
    const fixture = new Fixture();
    await fixture.loaded(PUBLISHED, myAds(0, 3));
    // A newly built ad with the same id as a held one: the list is searched by what the ad is, not
    // by object identity.
    void fixture.cubit.reloadListStartingWith(myAd(1, { status: 'Published' }));
    await vi.advanceTimersByTimeAsync(1000);
    await fixture.answer(1, new Error('offline'));
    // 500 ms until the retry and then the 1 s that a reload waits for itself.
    await vi.advanceTimersByTimeAsync(1500);
    await fixture.answer(2, page(myAds(7, 2)));
    expect(ids(fixture.cubit.state.ads.get(PUBLISHED))).toEqual(ids(myAds(7, 2)));
    await vi.advanceTimersByTimeAsync(5000);
    // The first load, the failed reload and its retry; a success ends the retrying.
    expect(fixture.pages).toHaveLength(3);
  });
});

describe('filters per section', () => {
  it('reloads only the lists of the section on show, and puts back each section its own filter', async () => {
    const fixture = new Fixture();
    const { cubit, holder } = fixture;
    // Loaded beforehand to show further down that another section's filter leaves this list
    // untouched.
    await fixture.loaded(SOLD, myAds(300, 2, 'Sold'));

    holder.setFilters(searched('golf'));
    await flush();
    expect(fixture.request(1).toJson()).toMatchObject({ status: 'Published', fullText: 'golf' });
    await fixture.answer(1, page(myAds(0, 2)));

    // The active section is set before the change is reported, the order in which both switches of
    // this test are made.
    cubit.setActiveSection(MyAdsPageSection.inactive);
    cubit.onActiveSectionChanged(MyAdsPageSection.inactive);
    await flush();
    // The section now on show has no filter yet, so the holder is emptied of the one from the
    // published section.
    expect(holder.filters).toBeUndefined();
    // Putting back a section's filter is not taken as a change by the user, so it sets off no
    // reload.
    expect(fixture.pages).toHaveLength(2);

    holder.setFilters(searched('audi'));
    await flush();
    // Both lists of the section are asked for without waiting for each other, paused first.
    expect(fixture.pages.slice(2).map((entry) => [entry.request.status, entry.request.fullText])).toEqual([
      ['Paused', 'audi'],
      ['Expired', 'audi'],
    ]);
    expect(cubit.state.filter.get(PUBLISHED)).toEqual(searched('golf'));
    expect(cubit.state.filter.get(SOLD)).toBeUndefined();
    expect(ids(cubit.state.ads.get(SOLD))).toEqual(ids(myAds(300, 2)));

    cubit.setActiveSection(MyAdsPageSection.published);
    cubit.onActiveSectionChanged(MyAdsPageSection.published);
    await flush();
    expect(holder.filters).toEqual(searched('golf'));
    // One sold, one published and two inactive requests; returning to the published section added
    // none, since its list already fits the filter.
    expect(fixture.pages).toHaveLength(4);
  });
});

describe('overtaken answers', () => {
  it('drops a next page asked for under the old filter', async () => {
    const fixture = new Fixture();
    await fixture.loaded(PUBLISHED, myAds(0, 36), 80);
    void fixture.cubit._loadList(PUBLISHED);
    await flush();
    // The reload goes out although page 2 is still loading: the loading guard holds back further
    // pages, not a new start.
    fixture.holder.setFilters(searched('golf'));
    await flush();
    expect(fixture.request(2).toJson()).toMatchObject({ page: 1, fullText: 'golf' });
    await fixture.answer(2, page(myAds(100, 3), 3));
    // The old page answers last. Taken in, it would add 36 unfiltered ads to the 3 found and set
    // the total back to 80.
    await fixture.answer(1, page(myAds(36, 36), 80));
    const { state } = fixture.cubit;
    expect(ids(state.ads.get(PUBLISHED))).toEqual(ids(myAds(100, 3)));
    expect(state.page.get(PUBLISHED)).toBe(2);
    expect(state.totalAdsCount.get(PUBLISHED)).toBe(3);
  });

  it('keeps the new load in charge of the phase when the old page answers first', async () => {
    const fixture = new Fixture();
    void fixture.cubit._loadList(PUBLISHED);
    await flush();
    void fixture.cubit.onReloadList(PUBLISHED);
    await flush();
    // An overtaken failure must neither end the loading phase, which now belongs to the second
    // request, nor show an error for a page nobody waits for.
    await fixture.answer(0, new Error('late'));
    expect(fixture.cubit.state.adsListPhase.get(PUBLISHED)).toBe(AdsListStatusLoading.instance);
    expect(fixture.cubit.state.pageStatus).toEqual(new PageIdle());
    await fixture.answer(1, page(myAds(0, 2)));
    expect(fixture.cubit.state.adsListPhase.get(PUBLISHED)).toBe(AdsListStatusInitial.instance);
  });

  it("drops the reload of an ad's page that a pull-to-refresh overtook", async () => {
    const fixture = new Fixture();
    await fixture.loaded(PUBLISHED, myAds(0, 5));
    void fixture.cubit.reloadListStartingWith(myAd(2, { status: 'Published' }));
    await vi.advanceTimersByTimeAsync(1000);
    // Request 2 overtakes the open request 1. Its answer stands even though the older one comes in
    // afterwards.
    void fixture.cubit.onReloadList(PUBLISHED);
    await flush();
    await fixture.answer(2, page(myAds(50, 2)));
    await fixture.answer(1, page(myAds(0, 5)));
    expect(ids(fixture.cubit.state.ads.get(PUBLISHED))).toEqual(ids(myAds(50, 2)));
  });

  it('publishes nothing after the screen is closed', async () => {
    const fixture = new Fixture();
    void fixture.cubit._loadList(PUBLISHED);
    await flush();
    const before = fixture.cubit.state;
    await fixture.cubit.close();
    await fixture.answer(0, page(myAds(0, 3)));
    // Compared by identity: the late answer does not even produce an equal copy of the state.
    expect(fixture.cubit.state).toBe(before);
  });
});

describe('owner actions', () => {
  const published = myAd(1, { status: 'Published' });

  // Each case names the cubit's method, the mocked action it must call, the ad, the success text,
  // and the status whose list is reloaded afterwards. That is the status the ad moves to;
  // refreshing leaves it where it is, so there is none.
  it.each([
    ['selling', 'onSoldPressed', 'markSold', published, 'Uspješno ste označili oglas kao prodan', 'Sold'],
    [
      'pausing',
      'onTogglePausedPressed',
      'togglePaused',
      published,
      'Uspješno ste promijenili status oglasa',
      'Paused',
    ],
    [
      'activating an expired ad',
      'onTogglePausedPressed',
      'togglePaused',
      myAd(1, { status: 'Expired' }),
      'Uspješno ste promijenili status oglasa',
      'Published',
    ],
    ['refreshing', 'onRefreshAdPressed', 'refreshAd', published, 'Uspješno obnovljeno', undefined],
  ] as const)(
    "%s shows the spinner, reloads the ad's page, then succeeds and updates the user",
    async (_, operation, call, ad, message, followUp) => {
      const fixture = new Fixture();
      await fixture.loaded(ad.status!, [myAd(0, { status: ad.status!.value }), ad]);
      // Kept without awaiting, because the operation ends only after the reload that is answered
      // below.
      const done = fixture.cubit[operation](ad);
      await flush();
      expect(fixture.actions[call]).toHaveBeenCalledWith({ adId: ad.id });
      // The action has already succeeded, but the success waits for the page's reload, so only the
      // spinner shows until then.
      expect(fixture.statuses).toEqual([new PageLoading()]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(fixture.request(1).toJson()).toMatchObject({ page: 1, status: ad.status!.value });
      await fixture.answer(1, page([myAd(0, { status: ad.status!.value })]));
      await done;
      await flush();
      expect(fixture.statuses).toEqual([new PageLoading(), new PageSuccess(message), new PageUpdated()]);
      // The list of the new status is asked for although it was not loaded before.
      expect(fixture.pages.slice(2).map((entry) => entry.request.status)).toEqual(followUp ? [followUp] : []);
    },
  );

  it('shows the refresh limit as an info message and reloads nothing', async () => {
    const fixture = new Fixture();
    fixture.actions.refreshAd.mockResolvedValue(RefreshStatusModel.limitReached);
    await fixture.loaded(PUBLISHED, [published]);
    await fixture.cubit.onRefreshAdPressed(published);
    await flush();
    expect(fixture.statuses).toEqual([
      new PageLoading(),
      new PageInfoMessage(RefreshStatusModel.limitReached.textKey),
      new PageUpdated(),
    ]);
    // Well past the 1 s wait, so a reload that had been started would show up as a second request.
    await vi.advanceTimersByTimeAsync(5000);
    expect(fixture.pages).toHaveLength(1);
  });

  it.each([
    [
      'a refusal',
      () => Promise.resolve(MarkSoldStatusModel.cannotMark),
      'Ne možete označiti oglas kao prodan',
    ],
    ['an unknown code', () => Promise.resolve(undefined), 'Something went wrong'],
    [
      "the back end's error",
      () => Promise.reject(new ApiRequestError('Oglas ne postoji')),
      'Oglas ne postoji',
    ],
    ['a broken connection', () => Promise.reject(new Error('offline')), 'Something went wrong'],
  ])('%s becomes an error, without a reload, and the user is still updated', async (_, answer, message) => {
    const logs = captureLogs();
    const fixture = new Fixture();
    fixture.actions.markSold.mockImplementation(answer);
    await fixture.loaded(PUBLISHED, [published]);
    await fixture.cubit.onSoldPressed(published);
    await flush();
    expect(fixture.statuses).toEqual([new PageLoading(), new PageError(message), new PageUpdated()]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(fixture.pages).toHaveLength(1);
    // A refusal and an unknown code are logged as errors too, not only calls that threw.
    expect(
      logs.some((log) => log.level === 'e' && log.message.startsWith('MyAdsCubit.onSoldPressed: ')),
    ).toBe(true);
  });

  // In the first case the signed-in id still equals the ad's owner and only the current user's id
  // differs, so ownership is decided by the current user's record. Without that record nobody
  // counts as the owner.
  it.each([
    [
      "another user's ad",
      { currentUser: new CurrentUserModel({ id: 11 }) },
      myAd(1, { status: 'Published' }),
    ],
    ['no loaded current user', { currentUser: undefined }, published],
  ])('refuses %s without a request', async (_, who, ad) => {
    for (const operation of [
      'onSoldPressed',
      'onRefreshAdPressed',
      'onTogglePausedPressed',
      'onAutoRefreshPressed',
    ] as const) {
      // A new fixture for each operation, so the recorded statuses hold just that operation's
      // outcome.
      const fixture = new Fixture({
        session: { authUser: new AuthUser({ id: OWNER, token: 't' }), ...who },
      });
      await fixture.cubit[operation](ad);
      await flush();
      // The check comes before the spinner, so the error stands alone, with no loading before it
      // and no user update after it.
      expect(fixture.statuses).toEqual([new PageError('Akcija nije dozvoljena')]);
      expect(Object.values(fixture.actions).every((call) => call.mock.calls.length === 0)).toBe(true);
    }
  });

  it('leaves an ad without a status alone', async () => {
    const fixture = new Fixture();
    await fixture.cubit.onTogglePausedPressed(myAd(1, { status: null }));
    expect(fixture.actions.togglePaused).not.toHaveBeenCalled();
    expect(fixture.statuses).toEqual([]);
  });

  // The flag is the ad's present setting and the press reverses it: false calls the action that
  // sets it, true the one that clears it.
  it.each([
    ['on', false, 'setAutoRefresh'],
    ['off', true, 'clearAutoRefresh'],
  ] as const)(
    'switches automatic refresh %s, reloads the page and updates no user',
    async (_, flag, call) => {
      const fixture = new Fixture();
      const ad = myAd(1, { status: 'Published', autoRefresh: flag });
      await fixture.loaded(PUBLISHED, [ad]);
      const done = fixture.cubit.onAutoRefreshPressed(ad);
      await vi.advanceTimersByTimeAsync(1000);
      expect(fixture.actions[call]).toHaveBeenCalledWith({ adId: ad.id });
      await fixture.answer(1, page([ad]));
      await done;
      await flush();
      // No update of the user follows the success, unlike with selling, pausing and refreshing.
      expect(fixture.statuses).toEqual([new PageLoading(), new PageSuccess('Uspješno sačuvano')]);
    },
  );

  it.each([
    [
      'a missing add-on',
      () => Promise.resolve(AutoRefreshStatusModel.addOnNotActivated),
      'Dodatak nije aktiviran',
    ],
    ['an unknown code', () => Promise.resolve(undefined), 'Something went wrong'],
    ['a broken connection', () => Promise.reject(new Error('offline')), 'Something went wrong'],
  ])('an automatic refresh refused by %s reloads nothing', async (_, answer, message) => {
    captureLogs();
    const fixture = new Fixture();
    fixture.actions.setAutoRefresh.mockImplementation(answer);
    await fixture.loaded(PUBLISHED, [published]);
    await fixture.cubit.onAutoRefreshPressed(published);
    await flush();
    expect(fixture.statuses).toEqual([new PageLoading(), new PageError(message)]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(fixture.pages).toHaveLength(1);
  });
});

describe('the refresh rule', () => {
  const ago = (ms: number) => new Date(NOW - ms).toISOString();

  // A published ad can be refreshed again 48 h after its last refresh: 10 h ago leaves 38:00:00.
  // Refreshed 54 min 51 s ago, it has 47:05:09 left; the hours are not split into days. With other
  // statuses there is neither a line nor a button, however old the refresh is.
  it.each([
    ['a published ad never refreshed', 'Published', null, { key: 'Dostupna obnova oglasa' }, true],
    [
      'a published ad refreshed 10 h ago',
      'Published',
      ago(10 * HOUR),
      { key: 'Obnovi za', countdown: '38:00:00' },
      false,
    ],
    [
      'a published ad with 47 h 5 min 9 s left',
      'Published',
      ago(48 * HOUR - (47 * HOUR + 5 * 60_000 + 9000)),
      { key: 'Obnovi za', countdown: '47:05:09' },
      false,
    ],
    [
      'a published ad with 9 s left',
      'Published',
      ago(48 * HOUR - 9000),
      { key: 'Obnovi za', countdown: '00:00:09' },
      false,
    ],
    [
      'a published ad refreshed 48 h and 1 s ago',
      'Published',
      ago(48 * HOUR + 1000),
      { key: 'Dostupna obnova oglasa' },
      true,
    ],
    ['a pending ad', 'Unpublished', null, undefined, false],
    ['a paused ad refreshed 10 h ago', 'Paused', ago(10 * HOUR), undefined, false],
  ])('%s', (_, status, refreshed, line, button) => {
    const { cubit } = new Fixture();
    const ad = myAd(1, { status, refreshed });
    expect(cubit.getRefreshMessage(ad)).toEqual(line);
    expect(cubit.shouldShowRefreshButton(ad)).toBe(button);
  });

  it('counts down on the clock and turns into the refresh offer at the end', () => {
    const { cubit } = new Fixture();
    const ad = myAd(1, { status: 'Published', refreshed: ago(48 * HOUR - 2000) });
    expect(cubit.getRefreshMessage(ad)?.countdown).toBe('00:00:02');
    // Only the clock moves, with no call to the cubit in between: the line is worked out from the
    // current time whenever it is asked for.
    vi.setSystemTime(NOW + 1000);
    expect(cubit.getRefreshMessage(ad)?.countdown).toBe('00:00:01');
    // 1 ms past the end of the 48 h, where the countdown gives way to the offer and the button
    // appears.
    vi.setSystemTime(NOW + 2001);
    expect(cubit.getRefreshMessage(ad)).toEqual({ key: 'Dostupna obnova oglasa' });
    expect(cubit.shouldShowRefreshButton(ad)).toBe(true);
  });
});
