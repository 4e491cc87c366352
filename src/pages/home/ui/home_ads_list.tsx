import { type ReactElement, type ReactNode, useCallback, useEffect } from 'react';
import { AppLogger } from '../../../core/logging/app_logger';
import type { AdModel } from '../../../model/ad_model';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { ImageMemoryCache } from '../../../platform/image_memory_cache';
import { tr } from '../../../platform/localization';
import { AdsList } from '../../../widgets/ads_list/ads_list';
import {
  type AdsListStatus,
  AdsListStatusDetailsError,
  AdsListStatusDetailsLoaded,
  AdsListStatusDetailsLoading,
  AdsListStatusLoading,
} from '../../../widgets/ads_list/ads_list_status';
import { AppRetryButton } from '../../../widgets/app_buttons/app_retry_button';
import { AdsListBanner } from '../../../widgets/banners/ads_list_banner';
import {
  createThemeClasses,
  typographyRule,
  useThemeClasses,
} from '../../../widgets/common/theme/theme_classes';
import type { ListScrollController } from '../../../widgets/scroll/list_scroll_controller';
import { HomeCubit } from '../bloc/home_cubit';
import { HomeAdsListHeader } from './home_ads_list_header';
import { rowsWithBanners } from './rows_with_banners';

export interface HomeAdsListProps {
  /** Restart the feed from page 1 after the first frame (every opening but the one from the splash). */
  readonly refreshOnStart: boolean;
  /** Keep the route's filter set when restarting. */
  readonly keepFiltersOnStart: boolean;
  readonly scrollController: ListScrollController;
}

/** Whether a status is a step of opening a tapped ad, which the page shows and the list does not. */
function opensAd(status: AdsListStatus): boolean {
  return (
    status instanceof AdsListStatusDetailsLoading ||
    status instanceof AdsListStatusDetailsLoaded ||
    status instanceof AdsListStatusDetailsError
  );
}

function withBanners(rows: ReactElement[]): ReactElement[] {
  return rowsWithBanners(rows, (k) => <AdsListBanner key={`banner_${k}`} />);
}

/** The feed's paged list of ads with banner rows, pull-to-refresh and the empty view. */
export function HomeAdsList({
  refreshOnStart,
  keepFiltersOnStart,
  scrollController,
}: HomeAdsListProps): ReactNode {
  const cubit = useCubit(HomeCubit);
  const classes = useThemeClasses(emptySheet);
  const ads = useCubitState(cubit, (state) => state.ads);
  // Opening an ad leaves the list as it was (its rows and any loading row): the list is drawn
  // again only for its own statuses, not under the spinner nor while the ad page comes up.
  const status = useCubitState(
    cubit,
    (state) => state.status,
    (_, next) => !opensAd(next.status),
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening of the feed, after its first frame
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (refreshOnStart) cubit.refresh({ keepFilters: keepFiltersOnStart });
      else if (cubit.state.ads === undefined) void cubit.fetchAdsList();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const onLoadMore = useCallback(() => {
    if (!(cubit.state.status instanceof AdsListStatusLoading)) void cubit.fetchAdsList();
  }, [cubit]);

  const onCardTap = useCallback(
    (ad: AdModel) => {
      // The ad's request first, then its main photo, which the page shows once the ad is there.
      void cubit.loadAdDetails(ad);
      const photo = ad.media?.find((media) => media.main)?.fd;
      if (photo) {
        ImageMemoryCache.clear();
        ImageMemoryCache.precache(photo).catch((error: unknown) => {
          AppLogger.w(`HomeAdsList._onCardTap: Failed to preload image: ${String(error)}`);
        });
      }
    },
    [cubit],
  );

  const onRefresh = useCallback(async () => cubit.refresh({ keepFilters: true }), [cubit]);

  if (ads !== undefined && ads.length === 0) return <EmptyListMessage />;
  return (
    <div data-testid="home_ads_list" className={classes.list}>
      <AdsList
        ads={ads}
        scrollController={scrollController}
        onLoadMore={onLoadMore}
        status={status}
        onAdTap={onCardTap}
        onRefresh={onRefresh}
        header={<HomeAdsListHeader />}
        rowsBuilder={withBanners}
        shrinkWrap={false}
        physics="always"
      />
    </div>
  );
}

/** No ads for the filters (or a first page that failed): the head, a line and a retry. */
const emptySheet = createThemeClasses('home-ads-list-empty', (theme) => ({
  list: { flex: '1 1 0', minHeight: 0 },
  scroller: { flex: '1 1 0', minHeight: 0, overflowY: 'auto' },
  gap: { height: 2 },
  empty: {
    minHeight: '40vh',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: typographyRule(theme, 'bodyLarge'),
  messageGap: { height: 10 },
  divider: {
    margin: 0,
    flexShrink: 0,
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: theme.palette.garvik.divider,
    borderBottomWidth: 'thin',
  },
}));

function EmptyListMessage(): ReactNode {
  const cubit = useCubit(HomeCubit);
  const classes = useThemeClasses(emptySheet);
  return (
    <div data-testid="home_ads_list" className={classes.scroller}>
      <div className={classes.gap} />
      <HomeAdsListHeader />
      <div className={classes.gap} />
      <hr className={classes.divider} />
      <div data-testid="home_ads_list_empty" className={classes.empty}>
        <p className={classes.message}>{tr('No ads found')}</p>
        <div className={classes.messageGap} />
        <AppRetryButton onRetry={() => cubit.refresh({ keepFilters: false })} />
      </div>
    </div>
  );
}
