import { type ReactNode, useEffect, useRef, useState } from 'react';
import { DI } from '../../../core/di/di';
import { AdDetailsRoute } from '../../../core/routing/app_router.gr';
import { ActiveFiltersRepositoryHome } from '../../../data/active_filters/active_filters_repository_home';
import { AdsRepository } from '../../../data/ads/ads_repository';
import type { FilterModel } from '../../../model/filter_model';
import { CubitProvider, useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../../platform/cubit/use_cubit_listener';
import { tr, trMessage } from '../../../platform/localization';
import { usePopScope } from '../../../platform/router/pop_scope';
import { useFirstShown, useRouter } from '../../../platform/router/use_router';
import { useScreenWork } from '../../../platform/router/use_screen_work';
import {
  ActiveFiltersRepositoryProvider,
  useActiveFiltersRepository,
} from '../../../widgets/active_filters/active_filters_repository_provider';
import {
  AdsListStatusDetailsError,
  AdsListStatusDetailsLoaded,
  AdsListStatusDetailsLoading,
} from '../../../widgets/ads_list/ads_list_status';
import { AppPageLayout } from '../../../widgets/app_page_layout/app_page_layout';
import { AppSpinnerOverlay } from '../../../widgets/common/app_spinner_overlay';
import { useOverlayContext } from '../../../widgets/common/overlays/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../../../widgets/common/show_app_snackbar';
import { createThemeClasses, useThemeClasses } from '../../../widgets/common/theme/theme_classes';
import { BottomBarNewAdButton } from '../../../widgets/main_bottom_bar/bottom_bar_cta_button';
import { MainBottomBar } from '../../../widgets/main_bottom_bar/main_bottom_bar';
import { preloadNavDrawer } from '../../../widgets/nav_drawer/lazy_nav_drawer';
import { ListScrollController } from '../../../widgets/scroll/list_scroll_controller';
import { SearchPanel } from '../../../widgets/search_panel/search_panel';
import { SearchScope } from '../../../widgets/search_panel/search_scope';
import { HomeCubit } from '../bloc/home_cubit';
import type { HomeState } from '../bloc/home_state';
import { HomeAdsList } from './home_ads_list';

/** How long after a blocked back press a second one leaves the app. */
export const EXIT_WINDOW_MS = 1500;

export interface HomePageProps {
  /** Opened by the splash screen: the first page is the one start-up loaded and kept. */
  readonly fromSplash: boolean;
  readonly filters?: FilterModel;
  readonly autoOpenFilterSearch: boolean;
  readonly autoOpenTextSearch: boolean;
}

/**
 * The home feed's route: the feed's own filter holder (starting with the route's filters), the
 * feed's cubit, and the reactions to opening an ad around the page.
 */
export function HomePage(props: HomePageProps): ReactNode {
  return (
    <ActiveFiltersRepositoryProvider create={() => new ActiveFiltersRepositoryHome(props.filters)}>
      <HomeCubitScope fromSplash={props.fromSplash}>
        <HomeAdDetailsListener>
          <HomePageView {...props} />
        </HomeAdDetailsListener>
      </HomeCubitScope>
    </ActiveFiltersRepositoryProvider>
  );
}

function HomeCubitScope({
  fromSplash,
  children,
}: {
  readonly fromSplash: boolean;
  readonly children: ReactNode;
}) {
  const repository = useActiveFiltersRepository();
  return (
    <CubitProvider create={() => new HomeCubit(repository, DI.instanceOf(AdsRepository), fromSplash)}>
      {children}
    </CubitProvider>
  );
}

function statusObjectChanged(previous: HomeState, next: HomeState): boolean {
  return previous.status !== next.status;
}

/** Covers the feed while a tapped ad loads, shows its failure, and opens it once loaded. */
function HomeAdDetailsListener({ children }: { readonly children: ReactNode }): ReactNode {
  const cubit = useCubit(HomeCubit);
  const context = useOverlayContext();
  const router = useRouter();
  useCubitListener(
    cubit,
    (state) => {
      const status = state.status;
      if (status instanceof AdsListStatusDetailsLoading) AppSpinnerOverlay.show(context);
      else AppSpinnerOverlay.hide(context);
      if (status instanceof AdsListStatusDetailsError) {
        showAppSnackBar({ context, message: trMessage(status.message), type: AppSnackBarType.error });
        cubit.onErrorDismissed();
      } else if (status instanceof AdsListStatusDetailsLoaded) {
        const details = status.adDetails;
        void router.push(AdDetailsRoute({ seo: details.seo, category: details.category?.seo }));
      }
    },
    statusObjectChanged,
  );
  return children;
}

/** The feed: search panel, list and main bottom bar, guarded against leaving by one stray back. */
export function HomePageView({ fromSplash, filters, autoOpenFilterSearch }: HomePageProps): ReactNode {
  const repository = useActiveFiltersRepository();
  const [scrollController] = useState(() => new ListScrollController());
  useEffect(() => () => scrollController.dispose(), [scrollController]);
  useExitProtection();
  const classes = useThemeClasses(homePageClasses);

  return (
    <div data-testid="home_page" className={classes.page}>
      <NavDrawerPreload />
      <AppPageLayout
        backgroundColor="garvik.listBackground"
        centerButton={<BottomBarNewAdButton />}
        bottomBar={<MainBottomBar activeFiltersRepository={repository} scrollController={scrollController} />}
        body={
          <div className={classes.body}>
            <SearchPanel
              testId="home_search_panel"
              scope={SearchScope.ads}
              autoOpenFilterSearch={autoOpenFilterSearch}
            />
            <HomeAdsList
              refreshOnStart={!fromSplash}
              keepFiltersOnStart={filters !== undefined}
              scrollController={scrollController}
            />
          </div>
        }
      />
    </div>
  );
}

const homePageClasses = createThemeClasses('home-page', () => ({
  page: { height: '100%' },
  body: { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 },
}));

/**
 * The drawer is not part of the first screen: its code comes at an idle moment once the feed has
 * shown, not while it is built behind the splash screen. A view of its own, so that the feed's
 * first showing draws nothing of the feed again.
 */
function NavDrawerPreload(): ReactNode {
  const shown = useFirstShown();
  const scheduleWork = useScreenWork();
  useEffect(() => (shown ? scheduleWork(preloadNavDrawer) : undefined), [shown, scheduleWork]);
  return null;
}

/**
 * On the app's first page a back press first shows "Pritisnite ponovo za zatvaranje aplikacije";
 * only a second one within 1500 ms leaves the app. With a page below, back pops as usual.
 */
function useExitProtection(): void {
  const router = useRouter();
  const context = useOverlayContext();
  const [exitAllowed, setExitAllowed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  usePopScope({
    canPop: exitAllowed || router.canPop(),
    onPopInvoked: (didPop) => {
      if (didPop) return;
      setExitAllowed(true);
      showAppSnackBar({ context, message: tr('Pritisnite ponovo za zatvaranje aplikacije') });
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setExitAllowed(false), EXIT_WINDOW_MS);
    },
  });
}
