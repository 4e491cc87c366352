import Box from '@mui/material/Box';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useViewContext } from '../../../core/extensions/build_context_extension';
import { runInBackground } from '../../../platform/background_work';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/cubit_react';
import { runWhenIdle } from '../../../platform/idle_task';
import { useRouter } from '../../../platform/router/use_router';
import { DrawnWhenIdle } from '../../../widgets/ads_list/drawn_when_idle';
import { IdleDrawingQueue } from '../../../widgets/ads_list/idle_drawing_queue';
import { AppBackButton } from '../../../widgets/app_buttons/app_back_button';
import { PageFrame } from '../../../widgets/app_page_layout/page_frame';
import { useAndroidGesturesMode } from '../../../widgets/app_page_layout/use_android_gestures_mode';
import { AppSpinner } from '../../../widgets/common/app_spinner';
import { createThemeClasses, useThemeClasses } from '../../../widgets/common/theme/theme_classes';
import { MaxWidth } from '../../../widgets/max_width';
import { NavDrawer } from '../../../widgets/nav_drawer/nav_drawer';
import { navDrawerWidth } from '../../../widgets/nav_drawer/nav_drawer_rules';
import { PageFailureView } from '../../../widgets/page_error_boundary/page_error_boundary';
import { PullTab } from '../../../widgets/pull_tab/pull_tab';
import { ListScrollController } from '../../../widgets/scroll/list_scroll_controller';
import { AdDetailsPageCubit } from '../bloc/ad_details_page_cubit';
import { AdDetailsLoadFailed } from '../bloc/ad_details_page_state';
import { AdDetailsBasicInfo } from './ad_details_basic_info';
import { AdDetailsBottomBar, adDetailsBottomBarClasses } from './ad_details_bottom_bar';
import { AdDetailsCompatibilities } from './ad_details_compatibilities';
import { AdDetailsDescription } from './ad_details_description';
import {
  AdDetailsAdditionalEquipment,
  AdDetailsHistory,
  AdDetailsSafetyEquipment,
} from './ad_details_equipment';
import { AdDetailsHeader, adDetailsHeaderClasses } from './ad_details_header';
import { loadAdDetailsLaterCode } from './ad_details_later_code';
import { AdDetailsLocationInfo } from './ad_details_location_info';
import { AdDetailsManage } from './ad_details_manage';
import { AdDetailsRegistrationInfo } from './ad_details_registration_info';
import {
  AdDetailsDrawingContext,
  AdDetailsReveal,
  AdDetailsRevealContext,
  useRevealSteps,
} from './ad_details_reveal';
import { AdDetailsSellerAds } from './ad_details_seller_ads';
import { AdDetailsSimilarAds } from './ad_details_similar_ads';
import { AdDetailsStatusWidget } from './ad_details_status_widget';
import { AdDetailsTitle, adDetailsTitleClasses } from './ad_details_title';
import { AdDetailsTopSpecs, adDetailsTopSpecsClasses } from './ad_details_top_specs';
import { AdDetailsUser } from './ad_details_user';

/** How far past its top the content must be pulled for the page to close when let go. */
export const PULL_TO_CLOSE_DISTANCE = 50;

/** The gallery's height: three quarters of the width, at most half the screen. */
export function galleryHeightOf(width: number, screenHeight: number): number {
  return Math.min(screenHeight / 2, width / (4 / 3));
}

/** Whether letting go at this pull (how far the content stands below its top) closes the page. */
export function pullClosesPage(pulledBy: number): boolean {
  return pulledBy > PULL_TO_CLOSE_DISTANCE;
}

// Drawn in the page's first frame: static classes, not style objects serialised on every render.
export const adDetailsPageClasses = createThemeClasses(
  'ad-details-page',
  (theme) => ({
    page: { height: '100%' },
    scroll: {
      height: '100%',
      overflowY: 'auto',
      overscrollBehaviorY: 'contain',
      backgroundColor: theme.palette.garvik.white,
    },
    column: { display: 'flex', flexDirection: 'column' },
    // As it always stood: a share of a column that has no height of its own, so none.
    line: { height: '100%' },
  }),
  () => [adDetailsHeaderClasses, adDetailsTitleClasses, adDetailsTopSpecsClasses, adDetailsBottomBarClasses],
);

/**
 * A part below the top of the page, mostly out of sight: drawn in one of the browser's idle
 * moments after the top, one part at a time in the order they stand, so that no step of the
 * page's build holds the main thread for long.
 */
function later(queue: IdleDrawingQueue, part: ReactNode): ReactNode {
  return (
    <DrawnWhenIdle queue={queue} later>
      {part}
    </DrawnWhenIdle>
  );
}

/** Follows a finger that drags the content down while it stands at its top. */
function usePullToClose(scroller: () => HTMLElement | null, onClose: () => void) {
  const start = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);
  const onTouchStart = (event: React.TouchEvent) => {
    const element = scroller();
    start.current = element && element.scrollTop <= 0 ? event.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (event: React.TouchEvent) => {
    if (start.current === undefined) return;
    const y = event.touches[0]?.clientY ?? start.current;
    setPulled(Math.max(0, y - start.current));
  };
  const onTouchEnd = () => {
    const closes = start.current !== undefined && pullClosesPage(pulled);
    start.current = undefined;
    setPulled(0);
    if (closes) onClose();
  };
  return { pulled, handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd } };
}

/** The scrolling page of one ad: header with gallery, its sections and the bottom bar. */
export function AdDetailsPageLayout(): ReactNode {
  const gesturesMode = useAndroidGesturesMode();
  const cubit = useCubit(AdDetailsPageCubit);
  const state = useCubitState(cubit);
  const context = useViewContext();
  const router = useRouter();
  const classes = useThemeClasses(adDetailsPageClasses);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const scroller = useCallback(() => scrollRef.current, []);
  // The page's scroll position, shared with the header, which follows it.
  const [controller] = useState(() => new ListScrollController());
  const [drawing] = useState(() => new IdleDrawingQueue(runWhenIdle));
  const attachScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scrollRef.current = element;
      controller.attach(element);
    },
    [controller],
  );
  useEffect(() => () => controller.dispose(), [controller]);
  const close = useCallback(() => void router.maybePop(), [router]);
  const { pulled, handlers } = usePullToClose(scroller, close);

  const ad = state.adDetails;
  // The top of the ad (bar, photo, title, top specifications, bottom bar) is drawn first; the
  // carousel, the hints and the sections below, mostly out of sight, follow in the next frames
  // without holding up that first picture.
  const step = useRevealSteps(ad !== undefined);
  const width = Math.min(context.width, 1032);
  const galleryHeight = galleryHeightOf(width, context.height);
  const sectionsShown = step >= AdDetailsReveal.top;
  const sellerShown = step >= AdDetailsReveal.all;
  // Once the whole page is drawn, the code of what it opens on a tap comes as background work.
  useEffect(() => {
    if (sellerShown) void runInBackground(loadAdDetailsLaterCode).catch(() => undefined);
  }, [sellerShown]);

  // The page's parts, each made again only when what it shows changes: the seller's other ads and
  // the similar ads, arriving after the ad, redraw their own sections, not the whole page.
  const header = useMemo(
    () =>
      ad === undefined ? null : (
        <AdDetailsHeader ad={ad} galleryHeight={galleryHeight} controller={controller} />
      ),
    [ad, galleryHeight, controller],
  );
  const top = useMemo(
    () =>
      ad === undefined ? null : (
        <>
          <AdDetailsTitle ad={ad} />
          {state.isMyAd && <AdDetailsStatusWidget ad={state.myAd} />}
          <AdDetailsTopSpecs specs={state.topSpecs} width={width} />
        </>
      ),
    [ad, state.isMyAd, state.myAd, state.topSpecs, width],
  );
  const sections = useMemo(
    () =>
      ad === undefined || !sectionsShown ? null : (
        <>
          {later(drawing, <AdDetailsBasicInfo items={state.basicInfoItems} />)}
          {later(drawing, <AdDetailsCompatibilities compatibilities={state.compatibilities} />)}
          {later(drawing, <AdDetailsLocationInfo ad={ad} />)}
          {later(drawing, <AdDetailsSafetyEquipment items={state.safetyEquipmentItems} width={width} />)}
          {later(drawing, <AdDetailsHistory items={state.historyItems} width={width} />)}
          {later(
            drawing,
            <AdDetailsAdditionalEquipment items={state.additionalEquipmentItems} width={width} />,
          )}
          {later(drawing, <AdDetailsRegistrationInfo ad={ad} />)}
          {later(drawing, <AdDetailsDescription description={ad.description} scroller={scroller} />)}
        </>
      ),
    [
      ad,
      sectionsShown,
      state.basicInfoItems,
      state.compatibilities,
      state.safetyEquipmentItems,
      state.historyItems,
      state.additionalEquipmentItems,
      width,
      scroller,
      drawing,
    ],
  );
  const seller = useMemo(
    () =>
      ad === undefined || !sellerShown ? null : (
        <>
          {later(drawing, <AdDetailsUser user={ad.user} sellerAdsCount={state.sellerAdsCount} />)}
          {later(drawing, <AdDetailsManage ad={ad} />)}
          {later(
            drawing,
            <AdDetailsSellerAds
              sellerAds={state.sellerAds}
              sellerAdsCount={state.sellerAdsCount}
              seller={ad.user}
            />,
          )}
          {later(drawing, <AdDetailsSimilarAds similarAds={state.similarAds} width={width - 5} />)}
        </>
      ),
    [ad, sellerShown, state.sellerAds, state.sellerAdsCount, state.similarAds, width, drawing],
  );
  const bottomBar = useMemo(
    () =>
      ad === undefined ? undefined : <AdDetailsBottomBar ad={ad} myAd={state.myAd} isMyAd={state.isMyAd} />,
    [ad, state.myAd, state.isMyAd],
  );

  let body: ReactNode;
  if (ad === undefined) {
    body =
      state.pageStatus instanceof AdDetailsLoadFailed ? (
        <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ position: 'absolute', top: 0, left: 0 }}>
            <AppBackButton size={65} color="garvik.black" testId="ad_details_back_button" />
          </Box>
          <PageFailureView message={state.pageStatus.message} onRetry={() => cubit.retry()} />
        </Box>
      ) : (
        <Box
          sx={{
            flex: '1 1 auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            height: '100%',
          }}
        >
          <AppSpinner size={24} />
        </Box>
      );
  } else {
    body = (
      <div ref={attachScroller} data-testid="ad_details_scroll" {...handlers} className={classes.scroll}>
        <MaxWidth>
          <div style={{ transform: pulled > 0 ? `translateY(${pulled / 2}px)` : undefined }}>
            {header}
            <div className={classes.column}>
              {top}
              <div className={classes.line} />
              {sections}
              {seller}
              <div style={{ height: `calc(90px + ${context.bottomSafeArea}px)` }} />
            </div>
          </div>
        </MaxWidth>
      </div>
    );
  }

  return (
    <AdDetailsRevealContext value={step}>
      <AdDetailsDrawingContext value={drawing}>
        <div data-testid="ad_details_page" className={classes.page}>
          <PageFrame
            isEndDrawerOpen={drawerOpen}
            onEndDrawerChanged={setDrawerOpen}
            endDrawer={(open) => <NavDrawer isDrawerOpen={open} />}
            endDrawerWidth={navDrawerWidth(context.width)}
            enableEndDrawerEdgeSwipe={!gesturesMode}
            bottomBar={bottomBar}
            backgroundColor="garvik.white"
          >
            {body}
            {ad !== undefined && <PullTab right={0} isDrawerOpen={drawerOpen} />}
          </PageFrame>
        </div>
      </AdDetailsDrawingContext>
    </AdDetailsRevealContext>
  );
}
