/*
 * Checks the seller page's cubit and state: loading the profile and then the seller's ads, paging,
 * filters, sections, the call button and favourites. `Fixture` hands out unanswered promises for
 * profiles and ad pages, so a test decides when and in which order answers arrive, including
 * answers that come too late. The usual path is to start the cubit, complete the profile, flush,
 * then answer the page request that follows. Calls that wait on such a promise are started with
 * `void`, because awaiting them before the answer is given would never finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../api/api_request_error';
import type { AddUserToFavoritesRequest } from '../../../api/request/add_user_to_favorites_request';
import type { AdsListRequest } from '../../../api/request/ads_list_request';
import type { RemoveUserFromFavoritesRequest } from '../../../api/request/remove_user_from_favorites_request';
import { AdResponse } from '../../../api/response/ad_response';
import { FullTextActiveFilterModel } from '../../../model/active_filter_model';
import type { AdModel } from '../../../model/ad_model';
import { AdsListModel } from '../../../model/ads_list_model';
import { FilterModel } from '../../../model/filter_model';
import { PageError, PageFailure, PageIdle, PageLoading, PageSuccess } from '../../../model/page_status';
import { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { PhoneModel } from '../../../model/user/phone_model';
import { Completer } from '../../../platform/broadcast';
import { adCardJson } from '../../../testing/ad_fixtures';
import { FakeActiveFiltersRepository } from '../../../testing/fake_active_filters_repository';
import { captureLogs } from '../../../testing/log_capture';
import {
  AdsListStatusFailure,
  AdsListStatusLoading,
  AdsListStatusNoMoreData,
  AdsListStatusSuccess,
} from '../../../widgets/ads_list/ads_list_status';
import { SellerPageCubit } from './seller_page_cubit';
import { SellerPageSection } from './seller_page_section';
import { SellerPageState } from './seller_page_state';

const { ads: ADS, locations: LOCATIONS, about: ABOUT } = SellerPageSection;
const ad = (index: number): AdModel => AdResponse.fromJson(adCardJson(index)).toModel();
/**
 * Consecutive ads starting at `from`: `adsFrom(2, 2)` gives ads 2 and 3.
 */
const adsFrom = (from: number, count: number) => Array.from({ length: count }, (_, i) => ad(from + i));
/**
 * An absent list stays undefined, so a test can tell "not loaded" from "empty".
 */
const ids = (list: readonly AdModel[] | undefined) => list?.map((entry) => entry.id);
/**
 * Id 7 is what the ads requests must carry as `adUser` and the favourites requests as `id`.
 */
const seller = new GarvikUserModel({ id: 7, username: 'autokuca', name: 'Auto kuća' });
const searched = (text: string) => new FilterModel([new FullTextActiveFilterModel({ text })]);
/**
 * Runs after the promise callbacks already queued, so the cubit has reacted to an answer before
 * the test looks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Back ends whose every call waits for the test to settle it. */
class Fixture {
  /**
   * Shared with the cubit: calling `setFilters` on it from a test reaches the cubit as a new
   * filter set.
   */
  readonly holder = new FakeActiveFiltersRepository();
  /**
   * One entry per profile request, in call order: index 0 belongs to `onInit`, index 1 to the
   * first refresh after it.
   */
  readonly profiles: Completer<GarvikUserModel | undefined>[] = [];
  /**
   * Each ads request is kept with its own answer, so an older one can be completed after a newer
   * one.
   */
  readonly pages: { request: AdsListRequest; answer: Completer<AdsListModel> }[] = [];
  readonly ads = {
    getAdsList: vi.fn((request: AdsListRequest) => {
      const answer = new Completer<AdsListModel>();
      this.pages.push({ request, answer });
      return answer.promise;
    }),
  };
  /**
   * The completer can finish with undefined, which stands for a user that was not found.
   */
  readonly users = {
    getUserByUsername: vi.fn((_username: string) => {
      const answer = new Completer<GarvikUserModel | undefined>();
      this.profiles.push(answer);
      return answer.promise;
    }),
  };
  /**
   * Unlike the profile and ads calls, these answer by themselves with true; a test overrides the
   * answer when it needs a refusal.
   */
  readonly favorites = {
    addUserToFavorites: vi.fn(async (_request: AddUserToFavoritesRequest) => true),
    removeUserFromFavorites: vi.fn(async (_request: RemoveUserFromFavoritesRequest) => true),
  };
  readonly cubit: SellerPageCubit;

  /**
   * Null means "no user name". Passing undefined would select the default "autokuca", so null is
   * used and turned into undefined for the cubit.
   */
  constructor(username: string | null = 'autokuca', sellerAdsCount?: number) {
    this.cubit = new SellerPageCubit(
      this.holder,
      this.ads,
      this.favorites,
      this.users,
      sellerAdsCount,
      username ?? undefined,
    );
  }

  /** Started and with the profile loaded; the first page request is out. */
  static async loaded(): Promise<Fixture> {
    const fixture = new Fixture();
    // Not awaited, since the profile it waits for is completed on the next line.
    void fixture.cubit.onInit();
    // Works because `onInit` asks for the profile synchronously, so the entry already exists.
    fixture.profiles[0]?.complete(seller);
    await flush();
    return fixture;
  }

  async answerPage(index: number, answer: AdsListModel | Error): Promise<void> {
    const page = this.pages[index];
    // Stops with a clear message if the expected request was never sent, where optional chaining
    // would pass over it silently.
    if (page === undefined) throw new Error(`no request ${index}`);
    // An Error rejects the request; an AdsListModel fulfils it.
    if (answer instanceof Error) page.answer.completeError(answer);
    else page.answer.complete(answer);
    await flush();
  }
}

afterEach(() => vi.restoreAllMocks());

describe('state', () => {
  // A number counts when it is visible and not empty. "38267111222" and "+38267111222" are both
  // written "+382 67 111 222", and the same number given twice appears once.
  it.each([
    [
      'visible phones in order, formatted',
      [
        ['+38267111222', true],
        ['+38269333444', true],
      ],
      ['+382 67 111 222', '+382 69 333 444'],
    ],
    [
      'numbers as the back end sends them, without a "+"',
      [
        ['38267111222', true],
        ['38269333444', true],
      ],
      ['+382 67 111 222', '+382 69 333 444'],
    ],
    [
      'repeats kept once',
      [
        ['+38267111222', true],
        ['+38267111222', true],
      ],
      ['+382 67 111 222'],
    ],
    [
      'hidden and numberless phones dropped',
      [
        ['+38267111222', false],
        [undefined, true],
        ['', true],
      ],
      [],
    ],
    ['no phones', [], []],
  ] as const)('phone numbers: %s', (_name, phones, expected) => {
    const profile = seller.copyWith({
      phones: phones.map(([phone, visible]) => new PhoneModel({ phone, visible })),
    });
    const state = new SellerPageState().copyWith({ sellerInfo: () => profile });
    // The formatted numbers contain non-breaking spaces; they are replaced so the table can use
    // ordinary ones.
    expect([...state.phoneNumbers].map((text) => text.replace(/\u00a0/g, ' '))).toEqual(expected);
  });

  // The numbers follow from the profile: a copy that changes another field must still have them,
  // and a copy without a profile must have none.
  it('keeps the phone numbers when another field changes and clears them with the profile', () => {
    const profile = seller.copyWith({ phones: [new PhoneModel({ phone: '+38267111222', visible: true })] });
    const state = new SellerPageState().copyWith({ sellerInfo: () => profile });
    expect(state.copyWith({ showPhonesList: () => true }).phoneNumbers.size).toBe(1);
    // The function form lets `copyWith` tell "set to undefined" from "leave as it is".
    expect(state.copyWith({ sellerInfo: () => undefined }).phoneNumbers.size).toBe(0);
  });
});

describe('loading the seller', () => {
  it("loads the profile, then the first page of the seller's ads", async () => {
    // The count 12 is passed in from outside and stays separate from `foundAdsCount`, which comes
    // from the ads answer.
    const fixture = new Fixture('autokuca', 12);
    void fixture.cubit.onInit();
    // The loading status is there before the profile has been answered.
    expect(fixture.cubit.state.sellerPageStatus).toEqual(new PageLoading());
    fixture.profiles[0]?.complete(seller);
    await flush();
    expect(fixture.users.getUserByUsername).toHaveBeenCalledWith('autokuca');
    expect(fixture.cubit.state.sellerInfo).toBe(seller);
    expect(fixture.cubit.state.sellerPageStatus).toEqual(new PageIdle());
    expect(fixture.cubit.state.sellerAdsCount).toBe(12);
    // `adUser` is the id of the loaded profile, which is why the ads can be requested only after
    // it. Other keys of the request are not checked.
    expect(fixture.pages[0]?.request.toJson()).toMatchObject({ page: 1, limit: 36, adUser: 7 });
    await fixture.answerPage(
      0,
      new AdsListModel({ paidAds: adsFrom(1, 1), freeAds: adsFrom(2, 2), paidCount: 1, freeCount: 40 }),
    );
    // Paid ads come before free ones: ad 1, then ads 2 and 3.
    expect(ids(fixture.cubit.state.sellerAds)).toEqual(ids(adsFrom(1, 3)));
    // The total adds both counts of the answer, 1 paid and 40 free, and not the three ads
    // received.
    expect(fixture.cubit.state.foundAdsCount).toBe(41);
    // Holds the page to ask for next, not the one just shown.
    expect(fixture.cubit.state.adsListPage).toBe(2);
    expect(fixture.cubit.state.adsListStatus).toBe(AdsListStatusSuccess.instance);
  });

  // A missing profile, the back end's own text and any other error each give a different message,
  // but the same kind of status.
  it.each([
    ['no profile', undefined, 'User not found'],
    ['a back-end text', new ApiRequestError('Nalog je blokiran'), 'Nalog je blokiran'],
    ['another error', new Error('socket closed'), 'Something went wrong'],
  ])('%s fails the page and loads no ads', async (_name, outcome, message) => {
    captureLogs();
    const fixture = new Fixture();
    void fixture.cubit.onInit();
    if (outcome instanceof Error) fixture.profiles[0]?.completeError(outcome);
    else fixture.profiles[0]?.complete(outcome);
    await flush();
    expect(fixture.cubit.state.sellerPageStatus).toEqual(new PageFailure(message));
    // Without a profile there is no seller id to request ads for.
    expect(fixture.ads.getAdsList).not.toHaveBeenCalled();
  });

  it('does nothing without a user name', async () => {
    const fixture = new Fixture(null);
    // Can be awaited directly: no request is sent, so nothing is left waiting for an answer.
    await fixture.cubit.onInit();
    expect(fixture.users.getUserByUsername).not.toHaveBeenCalled();
    // The status stays idle; a loading status here would never end.
    expect(fixture.cubit.state.sellerPageStatus).toEqual(new PageIdle());
  });
});

describe('paging', () => {
  it("an empty page ends the list with the answer's counts, and nothing more is asked", async () => {
    const fixture = await Fixture.loaded();
    // The page has no ads although the counts say 3. The empty page is what ends the list, and the
    // counts are still taken over: 0 + 3 = 3.
    await fixture.answerPage(0, new AdsListModel({ paidCount: 0, freeCount: 3 }));
    expect(fixture.cubit.state.adsListStatus).toBe(AdsListStatusNoMoreData.instance);
    // An empty list, not undefined, because an answer did arrive.
    expect(fixture.cubit.state.sellerAds).toEqual([]);
    expect(fixture.cubit.state.foundAdsCount).toBe(3);
    await fixture.cubit.onLoadMoreAds();
    await fixture.cubit.onLoadMoreAds();
    // The one call is the first page; both attempts to load more stop before sending a request.
    expect(fixture.ads.getAdsList).toHaveBeenCalledTimes(1);
  });

  it('asks for no second page while one is loading', async () => {
    const fixture = await Fixture.loaded();
    // `loaded` leaves the first page unanswered, so this call finds a load in progress and returns
    // without a request. That is why it can be awaited.
    await fixture.cubit.onLoadMoreAds();
    expect(fixture.cubit.state.adsListStatus).toBe(AdsListStatusLoading.instance);
    expect(fixture.ads.getAdsList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a back-end text', new ApiRequestError('Pretraga nije dostupna'), 'Pretraga nije dostupna'],
    ['another error', new Error('timeout'), 'Something went wrong'],
  ])(
    'a failed page (%s) keeps the ads and the page number, and is asked again',
    async (_name, error, message) => {
      captureLogs();
      const fixture = await Fixture.loaded();
      // The first page succeeds, which moves the page number from 1 to 2.
      await fixture.answerPage(0, new AdsListModel({ freeAds: adsFrom(1, 2) }));
      void fixture.cubit.onLoadMoreAds();
      await fixture.answerPage(1, error);
      expect(fixture.cubit.state.adsListStatus).toEqual(new AdsListStatusFailure(message));
      expect(ids(fixture.cubit.state.sellerAds)).toEqual(ids(adsFrom(1, 2)));
      // The failed page does not advance the number; otherwise the ads of page 2 would be skipped.
      expect(fixture.cubit.state.adsListPage).toBe(2);
      void fixture.cubit.onLoadMoreAds();
      // Index 2 is the third request: page 1, the failed page 2, and page 2 once more.
      expect(fixture.pages[2]?.request.page).toBe(2);
    },
  );
});

describe('filters', () => {
  it('a new filter set restarts the list from page 1 with its keys', async () => {
    const fixture = await Fixture.loaded();
    await fixture.answerPage(0, new AdsListModel({ freeAds: adsFrom(1, 2), freeCount: 2 }));
    fixture.holder.setFilters(searched('golf'));
    // The cubit learns of the new filters through the holder, so the test waits before looking.
    await flush();
    expect(fixture.cubit.state.filter).toEqual(searched('golf'));
    // The old ads and their count are cleared at once, while the new page is still outstanding.
    expect(fixture.cubit.state.sellerAds).toBeUndefined();
    expect(fixture.cubit.state.foundAdsCount).toBeUndefined();
    // The profile is not loaded again: the second ads request goes out with the same seller id and
    // the new text.
    expect(fixture.pages[1]?.request.toJson()).toMatchObject({ page: 1, adUser: 7, fullText: 'golf' });
  });

  // In the refresh case the repeated request has the same content as the first, so an answer
  // cannot be matched to its list by comparing requests.
  it.each([
    ['a page of the old filter set', async (fixture: Fixture) => fixture.holder.setFilters(searched('golf'))],
    [
      'a page asked before a refresh',
      async (fixture: Fixture) => void fixture.cubit.onRefresh({ keepFilters: true }),
    ],
  ])('drops %s, even when the new list sends the same request', async (_name, change) => {
    const fixture = await Fixture.loaded();
    await change(fixture);
    await flush();
    // Just the refresh asks for a second profile; in the filter case there is no such entry and
    // this line does nothing.
    fixture.profiles[1]?.complete(seller);
    await flush();
    const late = fixture.pages[0];
    const current = fixture.pages.at(-1);
    // Confirms that the change sent a new request, so the two answers below belong to different
    // lists.
    expect(current).not.toBe(late);
    // The outdated answer arrives first, with ads 100 to 102. Showing them would put ads of the
    // earlier list on the page, and ending the loading status would hide that the current page is
    // still on its way.
    late?.answer.complete(new AdsListModel({ freeAds: adsFrom(100, 3), freeCount: 3 }));
    await flush();
    expect(fixture.cubit.state.sellerAds).toBeUndefined();
    expect(fixture.cubit.state.adsListStatus).toBe(AdsListStatusLoading.instance);
    current?.answer.complete(new AdsListModel({ freeAds: adsFrom(1, 1), freeCount: 1 }));
    await flush();
    // The current answer is still accepted after the outdated one was dropped.
    expect(ids(fixture.cubit.state.sellerAds)).toEqual(ids(adsFrom(1, 1)));
  });

  it('a new filter set while the profile loads keeps the profile and loads the ads with the new set', async () => {
    const fixture = new Fixture();
    void fixture.cubit.onInit();
    // Changed between the profile request and its answer, when there is no seller id yet to
    // request ads with.
    fixture.holder.setFilters(searched('golf'));
    await flush();
    fixture.profiles[0]?.complete(seller);
    await flush();
    expect(fixture.cubit.state.sellerInfo).toBe(seller);
    expect(fixture.cubit.state.sellerPageStatus).toEqual(new PageIdle());
    // Comparing the complete list of requests shows that the ads were asked for once, with the new
    // text, and not first without it.
    expect(fixture.pages.map((page) => page.request.fullText)).toEqual(['golf']);
  });

  it('drops a profile answered before a refresh', async () => {
    const fixture = new Fixture();
    void fixture.cubit.onInit();
    // The refresh asks for the profile again, which makes the first request outdated while it is
    // still open.
    void fixture.cubit.onRefresh();
    fixture.profiles[0]?.complete(seller.copyWith({ name: 'Stari naziv' }));
    await flush();
    // The second profile request stays unanswered, so the state has no seller and no ads are
    // requested.
    expect(fixture.cubit.state.sellerInfo).toBeUndefined();
    expect(fixture.ads.getAdsList).not.toHaveBeenCalled();
  });

  it.each([
    ['without keepFilters clears the holder and the filter', false, undefined, undefined],
    ['with keepFilters keeps both', true, 'golf', 'golf'],
  ])('a refresh %s', async (_name, keepFilters, holderText, requestText) => {
    const fixture = await Fixture.loaded();
    fixture.holder.setFilters(searched('golf'));
    await flush();
    // Index 1 is the request caused by the new filters; the one from `loaded` at index 0 stays
    // unanswered.
    await fixture.answerPage(1, new AdsListModel({ freeAds: adsFrom(1, 1) }));
    void fixture.cubit.onRefresh({ keepFilters });
    await flush();
    // The old profile is cleared as soon as the refresh starts, before the new one arrives.
    expect(fixture.cubit.state.sellerInfo).toBeUndefined();
    expect(fixture.cubit.state.navigationStack).toEqual([ADS]);
    fixture.profiles[1]?.complete(seller);
    await flush();
    // Gives undefined both when there is no filter set and when the set holds no text filter, so
    // one expected value covers either.
    const text = (filter: FilterModel | undefined) =>
      filter?.getActiveFiltersOfType(FullTextActiveFilterModel)?.[0]?.text;
    expect(text(fixture.holder.filters)).toBe(holderText);
    expect(text(fixture.cubit.state.filter)).toBe(requestText);
    // One page of the refreshed list, not a second one for the cleared holder.
    expect(fixture.pages).toHaveLength(3);
    // Requests 0 and 1 belong to the time before the refresh, so index 2 is the refreshed list's
    // first page.
    expect(fixture.pages[2]?.request.fullText).toBe(requestText);
  });
});

describe('sections', () => {
  // Plays a sequence of section switches, with "back" standing for a step back.
  const run = (cubit: SellerPageCubit, steps: readonly (SellerPageSection | 'back')[]) => {
    for (const step of steps) {
      if (step === 'back') cubit.navigateBack();
      else cubit.switchSection(step);
    }
  };

  // The stack starts as [ADS] and holds at most two entries. LOCATIONS, ABOUT, ADS turns it into
  // [ADS, LOCATIONS], [LOCATIONS, ABOUT] and then [ABOUT, ADS]; one step back leaves [ABOUT].
  it.each([
    ['starts on the ads', [], [ADS]],
    ['keeps the last two sections', [LOCATIONS, ABOUT, ADS], [ABOUT, ADS]],
    ['one back shows the previous section', [LOCATIONS, ABOUT, ADS, 'back'], [ABOUT]],
    ['a second back empties the stack', [LOCATIONS, 'back', 'back'], undefined],
    ['back on an empty stack does nothing', [LOCATIONS, 'back', 'back', 'back'], undefined],
    ['the shown section again changes nothing', [ADS], [ADS]],
  ] as const)('%s', (_name, steps, expected) => {
    const fixture = new Fixture();
    run(fixture.cubit, steps);
    // An emptied stack is undefined, not an empty array.
    expect(fixture.cubit.state.navigationStack).toEqual(expected);
  });

  it('switching closes the phone list; tapping the shown section leaves the flags', async () => {
    const { cubit } = new Fixture();
    // No profile is loaded, so there is no number to dial and the tap opens the list.
    await cubit.onCallPressed(async () => {});
    cubit.switchSection(ADS);
    // The ads section is already shown, so this switch changes nothing and the list stays open.
    expect([cubit.state.phoneButtonActive, cubit.state.showPhonesList]).toEqual([true, true]);
    cubit.switchSection(ABOUT);
    expect([cubit.state.phoneButtonActive, cubit.state.showPhonesList]).toEqual([false, false]);
    expect(cubit.state.shownSection).toBe(ABOUT);
  });
});

describe('the call button', () => {
  // All numbers are visible, so each one given counts for the call button.
  const withPhones = (...numbers: string[]) =>
    seller.copyWith({ phones: numbers.map((phone) => new PhoneModel({ phone, visible: true })) });

  // Exactly one number is dialled directly. None or several open the list, which also keeps the
  // button pressed.
  it.each([
    ['no number opens the list', [], [true, true], []],
    ['several numbers open the list', ['+38267111222', '+38269333444'], [true, true], []],
    ['one number dials it, without the list', ['+38267111222'], [false, false], ['+382 67 111 222']],
  ] as const)('%s', async (_name, numbers, flags, dialled) => {
    const fixture = new Fixture();
    void fixture.cubit.onInit();
    fixture.profiles[0]?.complete(withPhones(...numbers));
    await flush();
    const seen: string[] = [];
    // Records the button's flag from inside the callback, because after the call it has already
    // been released.
    const pressedWhileDialling: boolean[] = [];
    await fixture.cubit.onCallPressed(async (number) => {
      seen.push(number.replace(/\u00a0/g, ' '));
      pressedWhileDialling.push(fixture.cubit.state.phoneButtonActive);
    });
    expect(seen).toEqual(dialled);
    // Expects one true per dialled number, which is an empty list for the cases that dial nothing.
    expect(pressedWhileDialling).toEqual(dialled.map(() => true));
    expect([fixture.cubit.state.showPhonesList, fixture.cubit.state.phoneButtonActive]).toEqual(flags);
  });

  it('a tap with the list open only closes it, and the button is released', async () => {
    const { cubit } = new Fixture();
    // Opens the list, so the next tap meets it already open.
    await cubit.onCallPressed(async () => {});
    const dial = vi.fn(async () => {});
    await cubit.onCallPressed(dial);
    expect(dial).not.toHaveBeenCalled();
    expect([cubit.state.showPhonesList, cubit.state.phoneButtonActive]).toEqual([false, false]);
  });

  it('a failed dial still releases the button', async () => {
    const fixture = new Fixture();
    void fixture.cubit.onInit();
    fixture.profiles[0]?.complete(withPhones('+38267111222'));
    await flush();
    // The error reaches the caller instead of being swallowed, so a caller has to handle a failed
    // dial.
    await expect(
      fixture.cubit.onCallPressed(async () => {
        throw new Error('no dialog');
      }),
    ).rejects.toThrow('no dialog');
    // The release has to happen on the failing path too, or the button would stay pressed.
    expect(fixture.cubit.state.phoneButtonActive).toBe(false);
  });

  it('closing the list releases the button', async () => {
    const { cubit } = new Fixture();
    await cubit.onCallPressed(async () => {});
    // Closing the list has to clear both flags, as the open list is what keeps the button pressed.
    cubit.closePhoneNumbers();
    expect([cubit.state.showPhonesList, cubit.state.phoneButtonActive]).toEqual([false, false]);
  });
});

describe('favourites', () => {
  // Saving reports its success with a message, while removing just returns to idle. A false answer
  // gives the same general error for both.
  it.each([
    ['saving, true', 'add', true, new PageSuccess('Profil je sačuvan')],
    ['saving, false', 'add', false, new PageError('Something went wrong')],
    ['removing, true', 'remove', true, new PageIdle()],
    ['removing, false', 'remove', false, new PageError('Something went wrong')],
  ] as const)('%s', async (_name, operation, answer, status) => {
    const fixture = await Fixture.loaded();
    // Both calls get the row's answer, so the setup does not depend on the operation.
    fixture.favorites.addUserToFavorites.mockResolvedValue(answer);
    fixture.favorites.removeUserFromFavorites.mockResolvedValue(answer);
    const onDone = vi.fn(async () => {
      // The callback runs before the final status is set, so the page still shows loading during
      // it.
      expect(fixture.cubit.state.sellerPageStatus).toEqual(new PageLoading());
    });
    const call =
      operation === 'add' ? fixture.cubit.addToFavorites(onDone) : fixture.cubit.removeFromFavorites(onDone);
    await call;
    // The callback runs for a false answer as well as for a true one.
    expect(onDone).toHaveBeenCalledTimes(1);
    const sent =
      operation === 'add' ? fixture.favorites.addUserToFavorites : fixture.favorites.removeUserFromFavorites;
    expect(sent.mock.calls[0]).toMatchObject([{ id: 7 }]);
    expect(fixture.cubit.state.sellerPageStatus).toEqual(status);
    // The cubit does not alter the profile itself: the very same instance is still in the state.
    expect(fixture.cubit.state.sellerInfo).toBe(seller);
  });

  it.each([
    ['a back-end text', new ApiRequestError('Sesija je istekla'), 'Sesija je istekla'],
    ['another error', new Error('offline'), 'Something went wrong'],
  ])('an error in the reload (%s) becomes the error status', async (_name, error, message) => {
    captureLogs();
    const fixture = await Fixture.loaded();
    // The favourites call succeeds with the default answer true, so the error comes from the
    // callback alone, and it replaces the success message.
    await fixture.cubit.addToFavorites(async () => {
      throw error;
    });
    expect(fixture.cubit.state.sellerPageStatus).toEqual(new PageError(message));
  });

  // The two operations word the missing profile differently, so each row has its own message.
  it.each([
    ['saving', 'add', 'Korisnik nije pronađen'],
    ['removing', 'remove', 'User not found'],
  ] as const)(
    '%s before the profile is loaded fails and sends nothing',
    async (_name, operation, message) => {
      // The cubit is never started, so no profile has been loaded.
      const fixture = new Fixture();
      const onDone = vi.fn(async () => {});
      if (operation === 'add') await fixture.cubit.addToFavorites(onDone);
      else await fixture.cubit.removeFromFavorites(onDone);
      // A missing profile is a PageFailure, as when loading fails; a refused or failed favourites
      // call is a PageError.
      expect(fixture.cubit.state.sellerPageStatus).toEqual(new PageFailure(message));
      expect(onDone).not.toHaveBeenCalled();
      expect(fixture.favorites.addUserToFavorites).not.toHaveBeenCalled();
      expect(fixture.favorites.removeUserFromFavorites).not.toHaveBeenCalled();
    },
  );

  it('emits nothing after close', async () => {
    const fixture = new Fixture();
    void fixture.cubit.onInit();
    // Closes while the profile request is still open, so its answer arrives at a closed cubit and
    // must leave the state as it was.
    await fixture.cubit.close();
    fixture.profiles[0]?.complete(seller);
    await flush();
    expect(fixture.cubit.state.sellerInfo).toBeUndefined();
  });
});
