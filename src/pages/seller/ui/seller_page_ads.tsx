/*
 * Draws the seller's ads and turns gestures on them into cubit calls. Scrolling near the end asks
 * the cubit for more ads, pulling down asks it for a reload, and both results come back through
 * the cubit state selected here. The scroll shell reports its DOM element, which is kept in state
 * and passed on to the list as its scroll parent. Tapping an ad goes to the router instead of the
 * cubit.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { useViewContext } from '../../../core/extensions/build_context_extension';
import { AppLogger } from '../../../core/logging/app_logger';
import { AdDetailsRoute } from '../../../core/routing/app_router.gr';
import type { AdModel } from '../../../model/ad_model';
import type { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { useRouter } from '../../../platform/router/use_router';
import { ActiveFiltersPanel } from '../../../widgets/active_filters/active_filters_panel';
import { AdsListStatusLoading } from '../../../widgets/ads_list/ads_list_status';
import { isWithinLoadMoreZone } from '../../../widgets/ads_list/ads_rows';
import { SliverAdsList } from '../../../widgets/ads_list/sliver_ads_list';
import { AppProgressIndicator } from '../../../widgets/common/app_progress_indicator';
import { AppRefreshIndicator } from '../../../widgets/common/app_refresh_indicator';
import { MAX_CONTENT_WIDTH } from '../../../widgets/max_width';
import { SearchPanel } from '../../../widgets/search_panel/search_panel';
import { SearchScope } from '../../../widgets/search_panel/search_scope';
import { USER_PAGE_COLLAPSED_HEIGHT } from '../../../widgets/user_page/user_page_header_sizes';
import { SellerPageCubit } from '../bloc/seller_page_cubit';
import { SellerSectionScroll, useSectionScrollController } from './seller_section_scroll';

/** The pinned search bar's height. */
export const SELLER_SEARCH_BAR_HEIGHT = 55;

/**
 * Kept at module level so that each render hands the list the same object; a literal in the JSX
 * would be a new prop value every time.
 */
const NO_ROW_PADDING = { left: 0, right: 0 } as const;

/**
 * The seller's ads: the header and name block, the seller's own search bar (pinned under the
 * collapsed header), the active filters with the found count, and the ads grid, paged as it
 * scrolls. Pulling down reloads the page with the filters kept.
 */
export function SellerPageAds(): ReactNode {
  const cubit = useCubit(SellerPageCubit);
  const seller = useCubitState(cubit, (state) => state.sellerInfo);
  const ads = useCubitState(cubit, (state) => state.sellerAds);
  const loading = useCubitState(cubit, (state) => state.adsListStatus instanceof AdsListStatusLoading);
  const { width, height, bottomSafeArea } = useViewContext();
  const router = useRouter();
  const controller = useSectionScrollController();
  // State rather than a ref, because the element exists only after the first commit: the list
  // first renders with null, and setting the state renders it again with the real element. The
  // setter's identity is stable, which also keeps the shell's ref callback from being rebuilt and
  // the element from being detached and attached again on each render.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);

  // The arrow returns what `addListener` returns, so React runs that as the cleanup. `height` is
  // captured by the listener and therefore belongs in the dependencies: without it, a resized
  // window would still be measured by its old height.
  useEffect(
    () =>
      controller.addListener(() => {
        // Offset and extent are read from the controller at each notification, so they follow the
        // list as it grows. One scroll can notify several times inside the zone, and each of those
        // calls the cubit.
        if (isWithinLoadMoreZone(controller.offset, controller.maxScrollExtent, height)) {
          void cubit.onLoadMoreAds();
        }
      }),
    [controller, cubit, height],
  );

  const onAdTap = useCallback(
    (ad: AdModel) => {
      // The details route is built from `seo`, so an ad without it, or with an empty one, has
      // nowhere to go: the tap is logged with the ad's id and the page stays.
      if (ad.seo === undefined || ad.seo === '') {
        AppLogger.e(`SellerPageAds._onAdTap: Ad has no SEO: ${ad.id}`);
        return;
      }
      // `push` is not awaited by the tap handler; the catch turns a rejected navigation into a log
      // entry instead of an unhandled rejection.
      router.push(AdDetailsRoute({ seo: ad.seo, category: ad.categorySeo })).catch((error: unknown) => {
        AppLogger.e(`SellerPageAds._onAdTap: Failed to open the ad: ${String(error)}`, { error });
      });
    },
    [router],
  );

  // This exit has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (seller === undefined) return null;
  // The relative box anchors the progress indicator, which sits outside the scroll so that it
  // stays at the bottom edge while the ads move. The list's width is capped because the page
  // column stops growing at `MAX_CONTENT_WIDTH` even when the window is wider.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <AppRefreshIndicator onRefresh={() => cubit.onRefresh({ keepFilters: true })}>
        <SellerSectionScroll
          seller={seller}
          controller={controller}
          testId="seller_page_ads"
          onScrollElement={setScrollElement}
        >
          <SearchPanelDelegate seller={seller} />
          <SellerPageActiveFilters />
          <Box data-testid="seller_page_ads_list" sx={{ pb: `${bottomSafeArea + 4}px` }}>
            <SliverAdsList
              ads={ads}
              onAdTap={onAdTap}
              padding={NO_ROW_PADDING}
              width={Math.min(width, MAX_CONTENT_WIDTH)}
              scrollParent={scrollElement}
            />
          </Box>
        </SellerSectionScroll>
      </AppRefreshIndicator>
      {loading && (
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 4 }}>
          <AppProgressIndicator />
        </Box>
      )}
    </Box>
  );
}

/** The active filters of the seller's ads, with the number of ads they match. */
export function SellerPageActiveFilters(): ReactNode {
  const cubit = useCubit(SellerPageCubit);
  // The count has its own state field; the length of the loaded ads would not do, as they arrive
  // page by page.
  const foundAdsCount = useCubitState(cubit, (state) => state.foundAdsCount);
  return <ActiveFiltersPanel totalAds={foundAdsCount} />;
}

/**
 * The seller's own search bar, pinned under the collapsed header: text and filter search over
 * this seller's ads only, both titled with the seller's name.
 */
export function SearchPanelDelegate({ seller }: { readonly seller: GarvikUserModel }): ReactNode {
  // An empty name becomes undefined, so the panel gets no title instead of a blank one.
  const title = seller.name || undefined;
  return (
    <Box
      data-testid="seller_search_bar"
      sx={{
        position: 'sticky',
        top: USER_PAGE_COLLAPSED_HEIGHT,
        zIndex: 2,
        height: SELLER_SEARCH_BAR_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        backgroundColor: 'garvik.listBackground',
        borderTop: '1px solid',
        borderTopColor: 'garvik.divider',
      }}
    >
      <SearchPanel
        testId="seller_search_panel"
        scope={SearchScope.ads}
        textSearchTitle={title}
        filterSearchTitle={title}
        seller={seller}
      />
    </Box>
  );
}
