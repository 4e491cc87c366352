import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdBySeoRequest } from '../../../api/request/ad_by_seo_request';
import type { AdsListRequest } from '../../../api/request/ads_list_request';
import { AdDetailsResponse } from '../../../api/response/ad_details_response';
import { AdsListResponse } from '../../../api/response/ads_list_response';
import { AppStorage } from '../../../core/app_storage/app_storage';
import { DI } from '../../../core/di/di';
import {
  AdDetailsRoute,
  type AdDetailsRouteArgs,
  HomeRoute,
  RegistrationRoute,
} from '../../../core/routing/app_router.gr';
import { AdsRepository } from '../../../data/ads/ads_repository';
import { CategoriesRepository } from '../../../data/categories/categories_repository';
import { GeoRepository } from '../../../data/geo/geo_repository';
import { SearchRepository } from '../../../data/search/search_repository';
import { SearchHistoryRepository } from '../../../data/search_history/search_history_repository';
import { UsersRepository } from '../../../data/users/users_repository';
import { FullTextActiveFilterModel } from '../../../model/active_filter_model';
import type { AdDetailsModel } from '../../../model/ad_details_model';
import type { AdsListModel } from '../../../model/ads_list_model';
import { FilterModel } from '../../../model/filter_model';
import { StreamController } from '../../../platform/broadcast';
import { ImageFileCache, MemoryImageFileCache } from '../../../platform/image_file_cache';
import { MemoryKeyValueStore } from '../../../platform/storage/memory_key_value_store';
import { adsListJson } from '../../../testing/ad_fixtures';
import { FakeClassification, sampleCategories, sampleGroups } from '../../../testing/classification_fixtures';
import { FakeSearchRepository } from '../../../testing/fake_search_repository';
import { FakeGeo, FakeUsers } from '../../../testing/filter_search_fakes';
import { MemorySearchHistory } from '../../../testing/memory_search_history';
import { placeholderRoute, renderWidget } from '../../../testing/render_widget';
import { shellCubits } from '../../../testing/shell_cubits';
import { HomePage } from './home_page';

// The feed's list, watched: each drawing of it is recorded with the status it was given.
const listDrawings = vi.hoisted(() => [] as unknown[]);
vi.mock('../../../widgets/ads_list/ads_list', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../widgets/ads_list/ads_list')>();
  return {
    ...original,
    AdsList: (props: Parameters<typeof original.AdsList>[0]) => {
      listDrawings.push(props.status);
      return original.AdsList(props);
    },
  };
});

function page(count: number): AdsListModel {
  return AdsListResponse.fromJson(adsListJson(count)).toModel();
}

/** The ads repository of the feed, answering every page with `answer`. */
class FakeAds {
  initialAdsList: AdsListModel | undefined;
  homeRefreshTrigger = false;
  answer: AdsListModel = page(12);
  readonly requests: AdsListRequest[] = [];
  private readonly trigger = new StreamController<boolean>();
  readonly homeRefreshTriggerStream = this.trigger.stream;
  getAdsList = vi.fn(async (request: AdsListRequest) => {
    this.requests.push(request);
    return this.answer;
  });
  getAdBySeo = vi.fn(
    async (request: AdBySeoRequest): Promise<AdDetailsModel> =>
      AdDetailsResponse.fromJson({
        id: 7,
        seo: request.seo,
        status: 'Published',
        code: 'GA7',
        category: { id: 3, group: 1, title: 'Automobili', seo: 'automobili' },
      }).toModel(),
  );
  setHomeRefreshTrigger(value: boolean): void {
    this.homeRefreshTrigger = value;
    this.trigger.add(value);
  }
}

let ads: FakeAds;
let shell: ReturnType<typeof shellCubits>;

beforeEach(async () => {
  ads = new FakeAds();
  await DI.resetForTesting(new MemoryKeyValueStore());
  await DI.init((locator, { preferences }) => {
    locator.registerSingleton(AppStorage, new AppStorage(preferences));
    locator.registerSingleton(ImageFileCache, new MemoryImageFileCache());
    locator.registerSingleton(AdsRepository, ads as unknown as AdsRepository);
    locator.registerSingleton(SearchRepository, new FakeSearchRepository());
    locator.registerSingleton(SearchHistoryRepository, new MemorySearchHistory());
    locator.registerSingleton(
      CategoriesRepository,
      new FakeClassification(sampleGroups, sampleCategories) as unknown as CategoriesRepository,
    );
    locator.registerSingleton(GeoRepository, new FakeGeo());
    locator.registerSingleton(UsersRepository, new FakeUsers());
  });
  shell = shellCubits();
});

afterEach(async () => {
  await shell.close();
  await DI.resetForTesting();
});

async function showFeed(props: { fromSplash?: boolean; filters?: FilterModel } = {}) {
  const rendered = await renderWidget(
    <HomePage
      fromSplash={props.fromSplash ?? false}
      filters={props.filters}
      autoOpenFilterSearch={false}
      autoOpenTextSearch={false}
    />,
    {
      cubits: shell.cubits,
      router: {
        path: '/home-under-test',
        routes: [
          placeholderRoute(HomeRoute, '/home'),
          placeholderRoute(AdDetailsRoute, '/ads/:category/:seo'),
          placeholderRoute(RegistrationRoute, '/registration'),
        ],
      },
    },
  );
  // Settled once the feed shows its ads or says it found none.
  await waitFor(() =>
    expect(
      screen.queryAllByTestId('ad_card').length > 0 || screen.queryByTestId('home_ads_list_empty') !== null,
    ).toBe(true),
  );
  return rendered;
}

describe('HomePage', () => {
  it('from the splash shows the start-up page under the search panel without asking for it', async () => {
    ads.initialAdsList = page(6);
    await showFeed({ fromSplash: true });
    expect(screen.getByTestId('home_search_panel')).toBeVisible();
    expect(screen.getAllByTestId('ad_card').length).toBeGreaterThan(0);
    expect(ads.requests).toEqual([]);
  });

  it.each([
    { name: 'without filters', filters: undefined, fullText: undefined },
    {
      name: 'with the route’s filters',
      filters: new FilterModel([new FullTextActiveFilterModel({ text: 'golf' })]),
      fullText: 'golf',
    },
  ])('opened $name it asks for page 1 after its first frame', async ({ filters, fullText }) => {
    await showFeed({ filters });
    expect(ads.requests.map((request) => [request.page, request.fullText])).toEqual([[1, fullText]]);
  });

  it('an empty answer shows "No ads found" with a retry that drops the filters', async () => {
    ads.answer = AdsListResponse.fromJson({ paidAds: [], freeAds: [], paidCount: 0, freeCount: 0 }).toModel();
    const { user } = await showFeed({
      filters: new FilterModel([new FullTextActiveFilterModel({ text: 'xyz' })]),
    });
    const empty = screen.getByTestId('home_ads_list_empty');
    expect(within(empty).getByText('Nema pronađenih oglasa')).toBeVisible();
    const asked = ads.requests.length;
    await user.click(within(empty).getByRole('button'));
    await waitFor(() => expect(ads.requests).toHaveLength(asked + 1));
    expect(ads.requests.at(-1)?.fullText).toBeUndefined();
    expect(ads.requests.at(-1)?.page).toBe(1);
  });

  it('a card tap loads the ad by its slug and opens its page', async () => {
    ads.initialAdsList = page(6);
    const { user, router } = await showFeed({ fromSplash: true });
    await user.click(screen.getAllByTestId('ad_card_title')[0]!);
    await waitFor(() => expect(router.current?.name).toBe('AdDetailsRoute'));
    expect(ads.getAdBySeo).toHaveBeenCalledTimes(1);
    const args = router.current?.args as AdDetailsRouteArgs;
    expect(args.category).toBe('automobili');
  });

  it.each([
    { name: 'opens', fails: false },
    { name: 'fails to load', fails: true },
  ])('the list is not drawn again while a tapped ad loads and $name', async ({ fails }) => {
    ads.initialAdsList = page(6);
    let release: (() => void) | undefined;
    const original = ads.getAdBySeo.getMockImplementation()!;
    ads.getAdBySeo.mockImplementation(
      (request) =>
        new Promise((resolve, reject) => {
          release = () => (fails ? reject(new Error('offline')) : resolve(original(request)));
        }),
    );
    const { user, router } = await showFeed({ fromSplash: true });
    const drawn = listDrawings.length;
    await user.click(screen.getAllByTestId('ad_card_title')[1]!);
    expect(await screen.findByTestId('app_spinner_overlay')).toBeInTheDocument();
    release?.();
    await waitFor(() => expect(screen.queryByTestId('app_spinner_overlay')).toBeNull());
    expect(router.current?.name).toBe(fails ? 'WidgetUnderTestRoute' : 'AdDetailsRoute');
    // Opening an ad is the page's affair; a dismissed failure is a list status again.
    expect(listDrawings.length - drawn).toBe(fails ? 1 : 0);
  });

  it('a back press on the only page asks to press again; and a second one within 1.5 s leaves the app', async () => {
    const { router } = await showFeed();
    let left: boolean | undefined;
    await act(async () => {
      left = !router.maybePopTop();
    });
    expect(left).toBe(false);
    expect(await screen.findByText('Pritisnite ponovo za zatvaranje aplikacije')).toBeVisible();
    await act(async () => {
      left = !router.maybePopTop();
    });
    expect(left).toBe(true);
  });
});
