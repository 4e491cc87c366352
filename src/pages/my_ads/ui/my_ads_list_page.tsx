import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useViewContext } from '../../../core/extensions/build_context_extension';
import { AppLogger } from '../../../core/logging/app_logger';
import { MyAdDetailsRoute } from '../../../core/routing/app_router.gr';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../../platform/cubit/cubit_react';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { runWhenIdle } from '../../../platform/idle_task';
import { useRouter } from '../../../platform/router/use_router';
import { DrawnWhenIdle } from '../../../widgets/ads_list/drawn_when_idle';
import { IdleDrawingQueue } from '../../../widgets/ads_list/idle_drawing_queue';
import { PageFrame } from '../../../widgets/app_page_layout/page_frame';
import { useAndroidGesturesMode } from '../../../widgets/app_page_layout/use_android_gestures_mode';
import { createThemeClasses, useThemeClasses } from '../../../widgets/common/theme/theme_classes';
import { MaxWidth } from '../../../widgets/max_width';
import { LazyNavDrawer } from '../../../widgets/nav_drawer/lazy_nav_drawer';
import { navDrawerWidth } from '../../../widgets/nav_drawer/nav_drawer_rules';
import { PullTab } from '../../../widgets/pull_tab/pull_tab';
import { MyAdsCubit } from '../bloc/my_ads_cubit';
import { MyAdsPageSection } from '../bloc/my_ads_page_section';
import type { MyAdsState } from '../bloc/my_ads_state';
import { MyAdsHeader } from './my_ads_header';
import { MyAdsListLayout } from './my_ads_list_layout';
import { MyAdsTabBar } from './my_ads_tab_bar';

/** A page change takes effect when the pages still rest on it this long after it. */
export const MY_ADS_PAGE_SETTLE_MS = 100;
/** How long a tab tap's move of the pages takes (embla's own duration units, about 300 ms). */
const TAB_MOVE_DURATION = 30;

const activeSectionChanged = (previous: MyAdsState, next: MyAdsState) =>
  previous.activeSection !== next.activeSection;
const adToOpenChanged = (previous: MyAdsState, next: MyAdsState) => previous.adToOpen !== next.adToOpen;

/**
 * The user's ads: the blue header, the sections' tabs and one page per section swiped sideways,
 * with the navigation drawer at the end. A page is built the first time it is shown and kept,
 * with its scroll position, afterwards.
 */
export function MyAdsListPage(): ReactNode {
  const cubit = useCubit(MyAdsCubit);
  const router = useRouter();
  const context = useViewContext();
  const gesturesMode = useAndroidGesturesMode();
  const [drawerOpen, setDrawerOpen] = useState(false);

  useCubitListener(
    cubit,
    (state) => {
      const ad = state.adToOpen;
      if (ad === undefined) return;
      if (!ad.seo) {
        AppLogger.e(`MyAdsListPage.openAd: Ad to open has no SEO: ${String(ad)}`);
        return;
      }
      cubit.consumeAdToOpen();
      router.push(MyAdDetailsRoute({ seo: ad.seo })).catch((error: unknown) => {
        AppLogger.e(`MyAdsListPage.openAd: ${String(error)}`, { error });
      });
    },
    adToOpenChanged,
  );

  return (
    <Box data-testid="my_ads_list_page" sx={{ height: '100%' }}>
      <PageFrame
        isEndDrawerOpen={drawerOpen}
        onEndDrawerChanged={setDrawerOpen}
        endDrawer={(open) => <LazyNavDrawer isDrawerOpen={open} />}
        endDrawerWidth={navDrawerWidth(context.width)}
        enableEndDrawerEdgeSwipe={!gesturesMode}
        backgroundColor="garvik.white"
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <MyAdsHeader />
          <Box
            sx={{
              flex: '1 1 auto',
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              '& > *': { flex: '1 1 auto', minHeight: 0 },
            }}
          >
            <MaxWidth>
              <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
                <MyAdsTabBar />
                <MyAdsPages />
              </Box>
            </MaxWidth>
          </Box>
        </Box>
        <PullTab right={0} isDrawerOpen={false} />
      </PageFrame>
    </Box>
  );
}

/**
 * The sections' pages side by side, swiped sideways and moved by the tabs: a tab change draws this
 * row of pages, not the screen around it (its header, drawer and frame). A page first built by a
 * tab change or a swipe lies beside the screen when that change draws (the pages only then start
 * to move): it is drawn in an idle moment after it, so that the tab shows selected without waiting
 * for the page it brings in.
 */
function MyAdsPages(): ReactNode {
  const cubit = useCubit(MyAdsCubit);
  const [start] = useState(() => cubit.state.activeSection.index);
  const [queue] = useState(() => new IdleDrawingQueue(runWhenIdle));
  const active = useCubitState(cubit, (state) => state.activeSection);
  const [emblaRef, embla] = useEmblaCarousel({ startIndex: start, loop: false, duration: TAB_MOVE_DURATION });
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([start]));
  const build = useCallback(
    (index: number) => setBuilt((shown) => (shown.has(index) ? shown : new Set([...shown, index]))),
    [],
  );
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      build(index);
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        const section = MyAdsPageSection.values[index];
        if (section === undefined || embla.selectedScrollSnap() !== index) return;
        cubit.setActiveSection(section);
        cubit.onActiveSectionChanged(section);
      }, MY_ADS_PAGE_SETTLE_MS);
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
      clearTimeout(settleTimer.current);
    };
  }, [embla, cubit, build]);

  // A tab tap sets the section; the pages follow it.
  useCubitListener(
    cubit,
    (state) => {
      const index = state.activeSection.index;
      build(index);
      if (embla && embla.selectedScrollSnap() !== index) embla.scrollTo(index);
    },
    activeSectionChanged,
  );

  const classes = useThemeClasses(myAdsPagesClasses);
  return (
    <div ref={emblaRef} data-testid="my_ads_pages" className={classes.viewport}>
      <div className={classes.row}>
        {MyAdsPageSection.values.map((section) => (
          <MyAdsSectionPage
            key={section.name}
            section={section}
            hidden={section !== active}
            built={built.has(section.index)}
            later={section.index !== start}
            queue={queue}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * One section's page in the row of pages. A tab change draws only the pages whose visibility or
 * building changes: a section's list (a thousand cards' worth of rows) is not drawn again for it.
 * Built `later` than the screen, its contents wait for one of `queue`'s idle moments.
 */
const MyAdsSectionPage = memo(function MyAdsSectionPage({
  section,
  hidden,
  built,
  later,
  queue,
}: {
  readonly section: MyAdsPageSection;
  readonly hidden: boolean;
  readonly built: boolean;
  readonly later: boolean;
  readonly queue: IdleDrawingQueue;
}): ReactNode {
  const classes = useThemeClasses(myAdsPagesClasses);
  return (
    <div
      data-testid={`my_ads_list_${section.name}`}
      aria-hidden={hidden || undefined}
      className={classes.page}
    >
      {built && (
        <DrawnWhenIdle queue={queue} later={later}>
          <MyAdsListLayout section={section} />
        </DrawnWhenIdle>
      )}
    </div>
  );
});

// Static rules: a tab change that draws the row of pages again has no styles to work out.
const myAdsPagesClasses = createThemeClasses('my-ads-pages', () => ({
  // A sideways swipe moves the pages and never takes the browser back a page.
  viewport: { flex: '1 1 auto', minHeight: 0, overflow: 'hidden', overscrollBehaviorX: 'none' },
  row: { display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' },
  page: { flex: '0 0 100%', minWidth: 0, height: '100%' },
}));
