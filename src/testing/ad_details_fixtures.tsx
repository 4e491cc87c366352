/*
 * Fixtures for tests of the ad page, its report page and views that read the user cubit. The ad
 * cubits are real ones built over in-memory sources that answer at once, with a viewer who is
 * signed out and a user stream that never emits. The user cubit is a subclass whose state is set
 * directly and whose refreshes are only recorded. Tests can therefore drive the real state holders
 * without a network or a session.
 */
import { vi } from 'vitest';
import type { ReportAdRequest } from '../api/request/report_ad_request';
import type { AuthUser } from '../core/services/auth_user';
import { AdDetailsModel, type AdDetailsModelFields } from '../model/ad_details_model';
import { AdUserModel } from '../model/ad_user_model';
import { AdsListModel } from '../model/ads_list_model';
import { AdsReportTypeModel } from '../model/ads_report_type_model';
import { MediaModel } from '../model/media_model';
import type { CurrentUserModel } from '../model/user/current_user_model';
import { PhoneModel } from '../model/user/phone_model';
import { AdDetailsPageCubit } from '../pages/ad_details/bloc/ad_details_page_cubit';
import { Completer, StreamController } from '../platform/broadcast';
import { UserCubit } from '../user/user_cubit';
import type { UserRepository } from '../user/user_repository';
import { UserState } from '../user/user_state';

type UserStateFields = NonNullable<ConstructorParameters<typeof UserState>[0]>;

/**
 * Accepts every observer call and never reports anything, so code waiting for an intersection or a
 * resize hears none.
 */
class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

/** The media queries and observers that the photo carousels read and jsdom lacks (undo with `vi.unstubAllGlobals`). */
export function stubCarouselGlobals(): void {
  // Every query answers false, and since the listener methods do nothing, that answer never
  // changes. Both the older addListener pair and the event-target pair are present, so either
  // style of subscribing works.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
  }));
  vi.stubGlobal('IntersectionObserver', NoObserver);
  vi.stubGlobal('ResizeObserver', NoObserver);
}

/** An ad as the ad page loads it: the Golf of seller 5 with two photos and one phone. */
export function adDetails(fields: Partial<AdDetailsModelFields> = {}): AdDetailsModel {
  // The given fields are spread last and replace whole values: passing user swaps the entire
  // seller, phones included, rather than merging into it. A key given as undefined also overrides
  // its default.
  return new AdDetailsModel({
    id: 77,
    seo: 'golf-7',
    code: 'GA1077',
    titleCompiled: 'Volkswagen Golf 7',
    useTitleForCompiledTitle: false,
    priceOnRequest: false,
    price: 9500,
    edited: false,
    link: 'https://garvik.me/ads/automobili/golf-7',
    media: [
      new MediaModel({ fd: 'https://images.test/1.jpg', main: true, visible: true }),
      new MediaModel({ fd: 'https://images.test/2.jpg', main: false, visible: true, priority: 1 }),
    ],
    user: new AdUserModel({
      id: 5,
      username: 'autocentar',
      name: 'Auto Centar',
      phones: [new PhoneModel({ id: 1, phone: '38267111222', viber: false, whatsapp: false, visible: true })],
    }),
    ...fields,
  });
}

/** The ad page's state holder over an ad source that answers `ad`, and recording user calls. */
export function adDetailsCubit(ad: AdDetailsModel = adDetails()) {
  // getAdBySeo resolves to the same ad whatever it is asked for. heldAdBySeo answers undefined
  // synchronously, so no ad is at hand before that promise resolves.
  const ads = {
    getAdBySeo: vi.fn(async () => ad),
    heldAdBySeo: vi.fn(() => undefined),
    getAdsList: vi.fn(async () => new AdsListModel({})),
    getSimilarAds: vi.fn(async () => []),
    getAdsReportTypes: vi.fn(async () => []),
  };
  const users = {
    reportAd: vi.fn(async () => true),
    addAdToFavorites: vi.fn(async () => true),
    removeAdFromFavorites: vi.fn(async () => true),
    addUserToFavorites: vi.fn(async () => true),
    removeUserFromFavorites: vi.fn(async () => true),
  };
  const cubit = new AdDetailsPageCubit(
    ads,
    { currentUser: undefined, currentUserStream: { subscribe: () => ({ unsubscribe() {} }) } as never },
    undefined,
    ad.seo ?? 'golf-7',
    users,
  );
  // The spies are returned with the cubit so that a test can check their calls or change an
  // answer, for example make reportAd resolve to false.
  return { cubit, ads, users };
}

/**
 * A signed-out session in which nothing happens: the stream controllers are not kept, so nothing
 * can be added to their streams, and the completer is never completed here.
 */
const quietSession = {
  authUser: undefined as AuthUser | undefined,
  currentUser: undefined as CurrentUserModel | undefined,
  authUserStream: new StreamController<AuthUser | undefined>().stream,
  currentUserStream: new StreamController<CurrentUserModel | undefined>().stream,
  userDataCompleter: new Completer<void>(),
  logout: async () => {},
};

/**
 * The app-wide user cubit showing the state a test gives (`show`); its refreshes of the favourites
 * and reports resolve at once and are counted.
 */
export class ShownUserCubit extends UserCubit {
  /**
   * One name per refresh, in call order, with repeats kept; two refreshes of the favourite ads
   * leave 'favoriteAds' twice.
   */
  readonly refreshes: string[] = [];

  constructor(fields: Partial<UserStateFields> = {}) {
    // The spread gives each cubit its own session object, but the streams and the completer inside
    // it stay shared. The repository is an empty object, so calling a method on it would throw;
    // the overrides below keep the refreshes away from it.
    super({ ...quietSession }, {} as UserRepository);
    this.show(fields);
  }

  show(fields: Partial<UserStateFields>): void {
    // Builds the state from the given fields alone, so fields from an earlier show are not carried
    // over.
    this.emit(new UserState(fields));
  }

  /**
   * Does not call super, so a refresh leaves the shown state as the test set it.
   */
  override async refreshFavoriteAds(): Promise<void> {
    this.refreshes.push('favoriteAds');
  }

  override async refreshFavoriteUsers(): Promise<void> {
    this.refreshes.push('favoriteUsers');
  }

  override async refreshReports(): Promise<void> {
    this.refreshes.push('reports');
  }
}

/**
 * An ad page's cubit for the report page's tests: one ad ("Volkswagen Golf 7"), one report type
 * ("Prevara"), a signed-out viewer, and every action answered true unless `reportAd` says else.
 */
export function reportAdPageCubit(
  reportAd: (request: ReportAdRequest) => Promise<boolean> = async () => true,
): AdDetailsPageCubit {
  const ok = async () => true;
  return new AdDetailsPageCubit(
    {
      heldAdBySeo: () => undefined,
      // Builds a new model on each call, so two loads give distinct objects with the same content.
      getAdBySeo: async () =>
        new AdDetailsModel({
          id: 77,
          seo: 'golf-7',
          code: 'GA1',
          titleCompiled: 'Volkswagen Golf 7',
          useTitleForCompiledTitle: false,
          priceOnRequest: false,
          price: 9500,
          edited: false,
        }),
      getAdsList: async () => new AdsListModel({}),
      getSimilarAds: async () => [],
      // The single type a test can choose; its number 3 identifies it next to the visible text.
      getAdsReportTypes: async () => [new AdsReportTypeModel({ type: 3, description: 'Prevara' })],
    },
    { currentUser: undefined, currentUserStream: { subscribe: () => ({ unsubscribe() {} }) } as never },
    undefined,
    'golf-7',
    {
      reportAd,
      addAdToFavorites: ok,
      removeAdFromFavorites: ok,
      addUserToFavorites: ok,
      removeUserFromFavorites: ok,
    },
  );
}
