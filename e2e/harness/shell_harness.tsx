/*
 * Shows one of two paged lists inside the app's page layout, chosen by the query string, and gives
 * a test handles on window to measure it. Each page component keeps its paging state in a ref and
 * mirrors the loaded items into React state for drawing. Its loadMore guards against overlapping
 * calls, fetches the next page, appends it and stops for good at an empty page. Bench pages are
 * generated locally, the others come from repositories taken from DI, which is why the services
 * start before anything is shown. The ready flag goes up after the first load.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { AdsListRequest } from '../../src/api/request/ads_list_request';
import { GetUsersListRequest } from '../../src/api/request/get_users_list_request';
import { AdResponse } from '../../src/api/response/ad_response';
import { DI } from '../../src/core/di/di';
import { AdsRepository } from '../../src/data/ads/ads_repository';
import { UsersRepository } from '../../src/data/users/users_repository';
import type { AdModel } from '../../src/model/ad_model';
import type { GarvikUserModel } from '../../src/model/user/garvik_user_model';
import { route } from '../../src/platform/router/route_config';
import { defineRoutePage } from '../../src/platform/router/route_page';
import { useRouter } from '../../src/platform/router/use_router';
import { adCardJson } from '../../src/testing/ad_fixtures';
import { AdsList } from '../../src/widgets/ads_list/ads_list';
import {
  type AdsListStatus,
  AdsListStatusLoading,
  AdsListStatusNoMoreData,
  AdsListStatusSuccess,
} from '../../src/widgets/ads_list/ads_list_status';
import { AppPageLayout } from '../../src/widgets/app_page_layout/app_page_layout';
import { BottomBarNewAdButton } from '../../src/widgets/main_bottom_bar/bottom_bar_cta_button';
import { MainBottomBar } from '../../src/widgets/main_bottom_bar/main_bottom_bar';
import { ListScrollController } from '../../src/widgets/scroll/list_scroll_controller';
import { UsersList } from '../../src/widgets/users_list/users_list';
import { showHarness, startHarnessServices } from './harness_app';

/**
 * The page frame with an ads list or a users list, for looking at and measuring in Chromium:
 * "?view=ads" and "?view=users" load pages from the development back end; "?view=bench" shows
 * the feed's list over a fixed set of 28 pages of ads whose thumbnails the test serves.
 */

declare global {
  interface Window {
    shellHarnessReady?: boolean;
    shellHarness: {
      /** Loads bench pages until the list holds at least `count` ads. */
      loadBenchAds(count: number): Promise<number>;
      /**
       * Undefined while the list's scrolling element is not in the document.
       */
      scroller(): HTMLElement | undefined;
      adsCount(): number;
      /** The ads of the list in order, as their cards should show them. */
      ads(): { id: number; title: string; thumbnail?: string }[];
      /** The id of the ad whose card was tapped last. */
      lastTappedAd(): number | undefined;
    };
  }
}

/**
 * The bench holds 36 * 28 = 1,008 ads in total.
 */
const PAGE_SIZE = 36;
const BENCH_PAGES = 28;
/**
 * Anything other than "users" or "bench", including a missing value, ends up showing the ads from
 * the repository.
 */
const view = new URLSearchParams(location.search).get('view') ?? 'ads';

/** Page `page` (from 1) of the bench's ads: realistic cards whose thumbnails live at /bench-thumbs/. */
function benchPage(page: number): AdModel[] {
  return Array.from({ length: PAGE_SIZE }, (_, i) => {
    // The index runs on across pages: page 1 uses 0 to 35 and page 2 uses 36 to 71, so each bench
    // ad is built from its own index.
    const json = adCardJson((page - 1) * PAGE_SIZE + i) as Record<string, unknown> & {
      thumbnail: { fd: string };
    };
    // Points the thumbnail at a path made from the ad's id, which is what the test's route has to
    // answer. The other thumbnail fields are kept.
    json.thumbnail = { ...json.thumbnail, fd: `/bench-thumbs/${json.id}.jpg` };
    return AdResponse.fromJson(json).toModel();
  });
}

/**
 * One controller for both the ads list and the bottom bar, so the bar can follow the list's
 * scrolling.
 */
const controller = new ListScrollController();
let adsCount = 0;
let lastTappedAd: number | undefined;

function AdsPage({ bench }: { readonly bench: boolean }): ReactNode {
  const router = useRouter();
  const [ads, setAds] = useState<readonly AdModel[] | undefined>(undefined);
  const [status, setStatus] = useState<AdsListStatus>(AdsListStatusLoading.instance);
  // A ref and not state, because loadMore must see the latest values at once. State would only
  // change at the next draw, and a second call in between could load the same page again.
  const state = useRef({ page: 0, loading: false, done: false, ads: [] as AdModel[] });
  // The ads the list was last drawn with.
  const shown = useRef<readonly AdModel[] | undefined>(undefined);
  // Effects run after React has committed the draw, so shown.current trails state.current.ads
  // until the new ads are on the page. loadBenchAds relies on that delay.
  useEffect(() => {
    shown.current = ads;
  }, [ads]);

  const loadMore = useCallback(async () => {
    const current = state.current;
    // The list may ask for more while a page is still loading; such calls return at once without
    // waiting for the running load.
    if (current.loading || current.done) return;
    current.loading = true;
    setStatus(AdsListStatusLoading.instance);
    const page = current.page + 1;
    let next: AdModel[];
    if (bench) {
      next = page <= BENCH_PAGES ? benchPage(page) : [];
    } else {
      const list = await DI.instanceOf(AdsRepository).getAdsList(AdsListRequest.initial.copyWith({ page }));
      // Paid ads go before free ones within each page, and a missing group counts as empty.
      next = [...(list.paidAds ?? []), ...(list.freeAds ?? [])];
    }
    current.loading = false;
    // An empty page marks the end: done stays true, so no further page is requested. On the bench
    // this happens at page 29.
    if (next.length === 0) {
      current.done = true;
      setStatus(AdsListStatusNoMoreData.instance);
      return;
    }
    current.page = page;
    // Builds a new array instead of pushing, because both React's change check and the identity
    // test in loadBenchAds depend on a new reference.
    current.ads = [...current.ads, ...next];
    adsCount = current.ads.length;
    setAds(current.ads);
    setStatus(AdsListStatusSuccess.instance);
  }, [bench]);

  useEffect(() => {
    window.shellHarness = {
      async loadBenchAds(count) {
        // Whole pages are loaded, so the list can overshoot: a count of 100 stops at 108 after
        // three pages. A count above 1,008 ends when done is set, and the returned number tells
        // how many there are.
        while (state.current.ads.length < count && !state.current.done) {
          await loadMore();
          // Pages come one by one, as answers from the network do: the list takes in each page
          // (and preloads its thumbnails) before the next one arrives.
          await new Promise<void>((resolve) => {
            // Compares array identity, not length, and looks again every 16 ms until the list has
            // been drawn with the newest array.
            const check = () => (shown.current === state.current.ads ? resolve() : setTimeout(check, 16));
            check();
          });
        }
        return state.current.ads.length;
      },
      scroller: () => document.querySelector<HTMLElement>('[data-testid="ads_list_scroller"]') ?? undefined,
      adsCount: () => adsCount,
      ads: () =>
        state.current.ads.map((ad) => ({
          id: ad.id,
          title: ad.titleCompiled ?? '',
          thumbnail: ad.thumbnail?.fd,
        })),
      lastTappedAd: () => lastTappedAd,
    };
    void loadMore().then(() => {
      window.shellHarnessReady = true;
    });
  }, [loadMore]);

  return (
    <AppPageLayout
      backgroundColor="garvik.listBackground"
      bottomBar={<MainBottomBar scrollController={controller} />}
      centerButton={<BottomBarNewAdButton />}
      body={
        <AdsList
          ads={ads}
          status={status}
          scrollController={controller}
          onLoadMore={() => void loadMore()}
          onAdTap={(ad) => {
            // Recorded before the push, so the id is already there when the test sees the ad page.
            lastTappedAd = ad.id;
            void router.push(AdRoute());
          }}
          onRefresh={async () => {}}
          padding={{ top: 4, bottom: 4, left: 4, right: 4 }}
        />
      }
    />
  );
}

function UsersPage(): ReactNode {
  const [users, setUsers] = useState<readonly GarvikUserModel[] | undefined>(undefined);
  const state = useRef({ page: 0, loading: false, done: false, users: [] as GarvikUserModel[] });
  const loadMore = useCallback(async () => {
    const current = state.current;
    if (current.loading || current.done) return;
    current.loading = true;
    const page = current.page + 1;
    const data = await DI.instanceOf(UsersRepository).getUsersList(
      new GetUsersListRequest({ page, type: 4 }),
    );
    current.loading = false;
    if (data.users.length === 0) {
      current.done = true;
      // Only an empty first page needs this: it changes users from undefined, meaning not loaded
      // yet, to an empty list. After a later empty page the users already shown stay.
      if (page === 1) setUsers([]);
      return;
    }
    current.page = page;
    current.users = [...current.users, ...data.users];
    setUsers(current.users);
  }, []);
  useEffect(() => {
    void loadMore().then(() => {
      window.shellHarnessReady = true;
    });
  }, [loadMore]);
  return (
    <AppPageLayout
      backgroundColor="garvik.listBackground"
      body={
        <UsersList
          users={users}
          onLoadMore={() => void loadMore()}
          onUserTap={() => {}}
          onRefresh={async () => {}}
          showBrandLogos
        />
      }
    />
  );
}

/**
 * A minimal target for card taps. It shows fixed text whichever ad was tapped, so the test learns
 * the id from lastTappedAd.
 */
const AdRoute = defineRoutePage({
  name: 'AdDetailsRoute',
  build: () => (
    <AppPageLayout
      backgroundColor="garvik.listBackground"
      body={<p data-testid="harness_ad_page">Oglas</p>}
    />
  ),
});

const HarnessRoute = defineRoutePage({
  name: 'HomeRoute',
  build: () => (view === 'users' ? <UsersPage /> : <AdsPage bench={view === 'bench'} />),
});

async function main(): Promise<void> {
  // Has to finish first, since the pages take their repositories from DI as soon as they mount.
  await startHarnessServices();
  showHarness([route({ page: HarnessRoute, path: '/' }), route({ page: AdRoute, path: '/ad' })]);
}

void main();
