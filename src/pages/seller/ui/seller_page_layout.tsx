import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { useViewContext } from '../../../core/extensions/build_context_extension';
import { PageFailure } from '../../../model/page_status';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { trMessage } from '../../../platform/localization';
import { usePopScope } from '../../../platform/router/pop_scope';
import { AppRetryButton } from '../../../widgets/app_buttons/app_retry_button';
import { AppPageHeader } from '../../../widgets/app_page_layout/app_page_header';
import { MAIN_BOTTOM_BAR_HEIGHT } from '../../../widgets/app_page_layout/app_page_layout_rules';
import { PageFrame } from '../../../widgets/app_page_layout/page_frame';
import { useAndroidGesturesMode } from '../../../widgets/app_page_layout/use_android_gestures_mode';
import { MaxWidth } from '../../../widgets/max_width';
import { NavDrawer } from '../../../widgets/nav_drawer/nav_drawer';
import { navDrawerWidth } from '../../../widgets/nav_drawer/nav_drawer_rules';
import { PullTab } from '../../../widgets/pull_tab/pull_tab';
import { SellerPageCubit } from '../bloc/seller_page_cubit';
import { SellerPageSection } from '../bloc/seller_page_section';
import { BottomBarCallButton } from './bottom_bar_call_button';
import { SellerPageAbout } from './seller_page_about';
import { SellerPageAds } from './seller_page_ads';
import { SellerPageBottomBar } from './seller_page_bottom_bar';
import { SellerPageLocations } from './seller_page_locations';
import { SellerPhonesList } from './seller_phones_list';

/**
 * The seller page's frame: the shown section (or the failure view) above the bottom bar with the
 * call button in its middle, the pull tab, the phone list and the navigation drawer. A back
 * request first closes the phone list, then steps back one section, then leaves the page.
 */
export function SellerPageLayout(): ReactNode {
  const gesturesMode = useAndroidGesturesMode();
  const context = useViewContext();
  const cubit = useCubit(SellerPageCubit);
  const stackDepth = useCubitState(cubit, (state) => state.navigationStack?.length ?? 0);
  const phonesShown = useCubitState(cubit, (state) => state.showPhonesList);
  const [drawerOpen, setDrawerOpen] = useState(false);

  usePopScope({
    canPop: stackDepth < 2 && !phonesShown,
    onPopInvoked: (didPop) => {
      // The drawer's own scope closes it; the request is not a step back in the page then.
      if (didPop || drawerOpen) return;
      if (cubit.state.showPhonesList) {
        cubit.closePhoneNumbers();
        return;
      }
      cubit.navigateBack();
    },
  });

  return (
    <Box data-testid="seller_page_layout" sx={{ height: '100%' }}>
      <PageFrame
        isEndDrawerOpen={drawerOpen}
        onEndDrawerChanged={setDrawerOpen}
        endDrawer={(open) => <NavDrawer isDrawerOpen={open} />}
        endDrawerWidth={navDrawerWidth(context.width)}
        // With gesture navigation an edge swipe belongs to the system; the tab opens the drawer.
        enableEndDrawerEdgeSwipe={!gesturesMode}
        bottomBar={<SellerPageBottomBar />}
        centerButton={<BottomBarCallButton />}
        backgroundColor="garvik.white"
      >
        <Box data-testid="seller_page" sx={{ position: 'relative', height: '100%' }}>
          <Box
            sx={{
              // The sections' pinned parts stay below the bar and the phone list.
              position: 'relative',
              zIndex: 0,
              height: '100%',
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              pb: `${MAIN_BOTTOM_BAR_HEIGHT + context.bottomSafeArea}px`,
              '& > *': { flex: '1 1 auto', minHeight: 0 },
            }}
          >
            <MaxWidth>
              <SellerPageContent />
            </MaxWidth>
          </Box>
          <PullTab right={0} isDrawerOpen={false} />
          <SellerPhonesList />
        </Box>
      </PageFrame>
    </Box>
  );
}

/** The section last in the stack (the ads without one), or the failure view. */
function SellerPageContent(): ReactNode {
  const cubit = useCubit(SellerPageCubit);
  const status = useCubitState(cubit, (state) => state.sellerPageStatus);
  const section = useCubitState(cubit, (state) => state.navigationStack?.at(-1) ?? SellerPageSection.ads);
  if (status instanceof PageFailure) return <SellerPageFailure message={status.message} />;
  switch (section) {
    case SellerPageSection.locations:
      return <SellerPageLocations key="locations" />;
    case SellerPageSection.about:
      return <SellerPageAbout key="about" />;
    default:
      return <SellerPageAds key="ads" />;
  }
}

/** The seller could not be loaded: the message and a retry that loads the page anew. */
function SellerPageFailure({ message }: { readonly message?: string }): ReactNode {
  const cubit = useCubit(SellerPageCubit);
  const { topSafeArea } = useViewContext();
  return (
    <Box
      data-testid="seller_page_failure"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', pt: `${topSafeArea}px` }}
    >
      <AppPageHeader />
      <Box
        sx={{
          flex: '1 1 auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          px: '20px',
          textAlign: 'center',
        }}
      >
        <Typography variant="bodyLarge">{trMessage(message || 'Something went wrong')}</Typography>
        <Box sx={{ height: 20 }} />
        <AppRetryButton onRetry={() => void cubit.onRefresh()} />
      </Box>
    </Box>
  );
}
