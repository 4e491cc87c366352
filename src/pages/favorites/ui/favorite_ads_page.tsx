/*
 * Shows the saved ads as a paged list. The outer component creates the cubit and puts it above
 * both the listeners and the view, because both look it up from the provider. The view asks for a
 * first page when it opens, then hands the cubit's items and list status to the list widget, whose
 * callbacks return to the cubit for further pages or a reload. Tapping an ad leaves through the
 * router.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useCallback, useEffect, useMemo } from 'react';
import { DI } from '../../../core/di/di';
import { useViewContext } from '../../../core/extensions/build_context_extension';
import { AppLogger } from '../../../core/logging/app_logger';
import { AdDetailsRoute } from '../../../core/routing/app_router.gr';
import type { AdModel } from '../../../model/ad_model';
import { CubitProvider, useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { tr } from '../../../platform/localization';
import { useRouter } from '../../../platform/router/use_router';
import { UserRepository } from '../../../user/user_repository';
import { AdsList } from '../../../widgets/ads_list/ads_list';
import { AppListEmptyView } from '../../../widgets/app_list_empty_view';
import { AppPageHeader } from '../../../widgets/app_page_layout/app_page_header';
import { AppPageLayout } from '../../../widgets/app_page_layout/app_page_layout';
import { FavoriteAdsCubit } from '../bloc/favorite_ads_cubit';
import { FavoritesListeners } from './favorites_listeners';

/** The signed-in user's saved ads, reloaded whenever the user's saved ads change elsewhere. */
export function FavoriteAdsPage(): ReactNode {
  return (
    <CubitProvider create={() => new FavoriteAdsCubit(DI.instanceOf(UserRepository))}>
      <FavoritesListeners cubitType={FavoriteAdsCubit} listOf={(state) => state.favoriteAds}>
        <FavoriteAdsView />
      </FavoritesListeners>
    </CubitProvider>
  );
}

function FavoriteAdsView(): ReactNode {
  const cubit = useCubit(FavoriteAdsCubit);
  const ads = useCubitState(cubit, (state) => state.items);
  const status = useCubitState(cubit, (state) => state.listStatus);
  const router = useRouter();
  const { bottomSafeArea } = useViewContext();
  // Memoised so the list gets the same object until the safe area changes; an inset of 34 gives a
  // bottom padding of 54.
  const padding = useMemo(
    () => ({ top: 0, left: 0, right: 0, bottom: bottomSafeArea + 20 }),
    [bottomSafeArea],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page is asked for once, when the view opens
  useEffect(() => {
    // Items are undefined before the first load. An empty list also asks again, while a filled one
    // is kept as it is.
    if (cubit.state.items === undefined || cubit.state.items.length === 0) void cubit.fetchFavoriteAds();
  }, []);

  const onLoadMore = useCallback(() => void cubit.fetchFavoriteAds(), [cubit]);
  // Hands the reload's promise to the caller, whereas onLoadMore discards its own.
  const onRefresh = useCallback(() => cubit.refreshList(), [cubit]);
  const openAd = useCallback(
    (ad: AdModel) => {
      // The route is built from the slug, so an ad with a missing or empty one is logged and the
      // page stays open.
      if (!ad.seo) {
        AppLogger.e(`FavoriteAdsPage.openAd: Ad has no SEO: ${String(ad)}`);
        return;
      }
      // Catching here keeps a failed navigation from becoming an unhandled rejection.
      router.push(AdDetailsRoute({ seo: ad.seo })).catch((error: unknown) => {
        AppLogger.e(`FavoriteAdsPage.openAd: ${String(error)}`, { error });
      });
    },
    [router],
  );

  // Only a loaded, empty list gets the empty view. Undefined ads still go to AdsList, together
  // with the status that tells it what to show.
  return (
    <AppPageLayout
      backgroundColor="garvik.listBackground"
      body={
        <Box
          data-testid="favorite_ads_page"
          sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
        >
          <AppPageHeader title={tr('Sačuvani oglasi')} />
          <Box sx={{ flex: '1 1 0', minHeight: 0 }}>
            {ads !== undefined && ads.length === 0 ? (
              <AppListEmptyView onRefresh={onRefresh} />
            ) : (
              <AdsList
                ads={ads}
                status={status}
                onLoadMore={onLoadMore}
                onRefresh={onRefresh}
                onAdTap={openAd}
                physics="always"
                padding={padding}
              />
            )}
          </Box>
        </Box>
      }
    />
  );
}
