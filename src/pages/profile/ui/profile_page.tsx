/*
 * Shows the user's profile as one scrolling page in a frame with an end drawer. `ProfilePage`
 * provides a `ProfilePageCubit`, and the view below it asks that cubit to load on opening and on a
 * pull to refresh. Results come back as the cubit's status, which `useProfilePageListener` turns
 * into a spinner, a snackbar or a return to the home feed. The header, images and form are
 * rendered under the same provider.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { DI } from '../../../core/di/di';
import { useViewContext } from '../../../core/extensions/build_context_extension';
import { AppRouter } from '../../../core/routing/app_router';
import { AuthService } from '../../../core/services/auth_service';
import { UsersRepository } from '../../../data/users/users_repository';
import { PageDismissed, PageError, PageLoading, PageSuccess } from '../../../model/page_status';
import { CubitProvider, useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../../platform/cubit/use_cubit_listener';
import { trMessage } from '../../../platform/localization';
import { valueEquals } from '../../../platform/value_equality';
import { UserRepository } from '../../../user/user_repository';
import { PageFrame } from '../../../widgets/app_page_layout/page_frame';
import { useAndroidGesturesMode } from '../../../widgets/app_page_layout/use_android_gestures_mode';
import { AppRefreshIndicator } from '../../../widgets/common/app_refresh_indicator';
import { AppSpinnerOverlay } from '../../../widgets/common/app_spinner_overlay';
import { useOverlayContext } from '../../../widgets/common/overlays/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../../../widgets/common/show_app_snackbar';
import { createThemeClasses, useThemeClasses } from '../../../widgets/common/theme/theme_classes';
import { MaxWidth } from '../../../widgets/max_width';
import { NavDrawer } from '../../../widgets/nav_drawer/nav_drawer';
import { navDrawerWidth } from '../../../widgets/nav_drawer/nav_drawer_rules';
import { PullTab } from '../../../widgets/pull_tab/pull_tab';
import { ListScrollController } from '../../../widgets/scroll/list_scroll_controller';
import { PROFILE_FORM_SNACKBAR_MARGIN } from '../bloc/profile_form_status';
import { ProfilePageCubit, type ProfileSession, USER_NOT_FOUND } from '../bloc/profile_page_cubit';
import type { ProfilePageState } from '../bloc/profile_page_state';
import { ProfileImages } from '../images/ui/profile_images';
import { ProfileForm } from './profile_form';
import { ProfilePageHeader, ProfilePageNameAndBrands } from './profile_page_header';
import { ProfileSheetsWarmUp } from './profile_sheets_warm_up';

/**
 * The signed-in user's own profile: the public look of it on top, then every setting. The session
 * is the app's own unless a test gives one.
 */
export function ProfilePage({ session }: { readonly session?: ProfileSession }): ReactNode {
  // The repositories are looked up inside `create`, so they must be registered in `DI` by the time
  // the provider builds the cubit.
  return (
    <CubitProvider
      create={() =>
        new ProfilePageCubit(
          DI.instanceOf(UserRepository),
          DI.instanceOf(UsersRepository),
          session ?? AuthService.getInstance(),
        )
      }
    >
      <ProfilePageView />
    </CubitProvider>
  );
}

/**
 * Compares by value, so a state that changes elsewhere but keeps an equal status does not show the
 * same snackbar again.
 */
const statusChanged = (previous: ProfilePageState, next: ProfilePageState) =>
  !valueEquals(previous.pageStatus, next.pageStatus);

/**
 * The spinner while loading, the page's messages as snackbars, and the home feed when it cannot
 * load. "User not found" is shown as it stands.
 */
function useProfilePageListener(): void {
  const cubit = useCubit(ProfilePageCubit);
  const context = useOverlayContext();
  useCubitListener(
    cubit,
    ({ pageStatus: status }) => {
      // Returns early so that the spinner stays up; any other status takes it down first.
      if (status instanceof PageLoading) {
        AppSpinnerOverlay.show(context);
        return;
      }
      AppSpinnerOverlay.hide(context);
      const show = (message: string | undefined, type: AppSnackBarType) => {
        // A status may come without a message. Nothing is shown then, but a dismissal below still
        // leads home.
        if (message === undefined || message === '') return;
        showAppSnackBar({
          context,
          message: message === USER_NOT_FOUND ? message : trMessage(message),
          type,
          bottomMargin: PROFILE_FORM_SNACKBAR_MARGIN,
        });
      };
      if (status instanceof PageError) show(status.message, AppSnackBarType.error);
      else if (status instanceof PageSuccess) show(status.message, AppSnackBarType.success);
      else if (status instanceof PageDismissed) {
        // The message goes up before the page is left. Without a router in the context the page
        // stays open and only the message is shown.
        show(status.message, AppSnackBarType.error);
        if (context.router) AppRouter.forceHome(context.router);
      }
    },
    statusChanged,
  );
  // A spinner this page put up goes with the page.
  useEffect(
    () => () => {
      // Reads the cubit's state at cleanup, not one remembered from a render. Any status other
      // than loading has already made the listener hide the spinner.
      if (cubit.state.pageStatus instanceof PageLoading) AppSpinnerOverlay.hide(context);
    },
    [cubit, context],
  );
}

function ProfilePageView(): ReactNode {
  const cubit = useCubit(ProfilePageCubit);
  const view = useViewContext();
  const gesturesMode = useAndroidGesturesMode();
  const classes = useThemeClasses(profilePageClasses);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The initializer function runs for the first render only, so one controller serves the view
  // until the effect below disposes of it. The inline ref that attaches it is a new function on
  // every render, so `attach` is called with null as well as with the element.
  const [controller] = useState(() => new ListScrollController());
  useEffect(() => () => controller.dispose(), [controller]);
  // Listening starts before the first load, whose refusal may come at once.
  useProfilePageListener();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once, when it opens
  useEffect(() => {
    // The promise is dropped because the outcome arrives through the cubit's status.
    void cubit.fetchUserData();
  }, []);
  // The drawer's edge swipe is turned off in gestures mode, where it would compete with the
  // system's own swipe from the edge. The scroll area's top margin is taken off its height again:
  // with an inset of 44 it starts 44 down and is `100% - 44px` high, so its end is not pushed past
  // the frame.
  return (
    <PageFrame
      isEndDrawerOpen={drawerOpen}
      onEndDrawerChanged={setDrawerOpen}
      endDrawer={(open) => <NavDrawer isDrawerOpen={open} />}
      endDrawerWidth={navDrawerWidth(view.width)}
      enableEndDrawerEdgeSwipe={!gesturesMode}
      backgroundColor="garvik.white"
    >
      <div data-testid="profile_page" className={classes.page}>
        <MaxWidth>
          <AppRefreshIndicator onRefresh={() => cubit.fetchUserData()}>
            <div
              ref={(element) => controller.attach(element)}
              data-testid="profile_page_scroll"
              className={classes.scroll}
              style={{ marginTop: view.topSafeArea, height: `calc(100% - ${view.topSafeArea}px)` }}
            >
              <ProfilePageHeader scrollController={controller} />
              <ProfilePageNameAndBrands />
              <ProfileImages />
              <ProfileForm />
              <div style={{ height: view.bottomSafeArea + 20 }} />
            </div>
          </AppRefreshIndicator>
        </MaxWidth>
      </div>
      <PullTab right={0} isDrawerOpen={drawerOpen} />
      <ProfileSheetsWarmUp />
    </PageFrame>
  );
}

/**
 * A percentage height needs a parent of definite height, so `page` passes its full height on to
 * its direct child. `overscrollBehaviorY: 'contain'` keeps the browser's own pull-to-refresh from
 * answering the gesture meant for `AppRefreshIndicator`.
 */
const profilePageClasses = createThemeClasses('profile-page', () => ({
  page: { position: 'relative', height: '100%', '& > *': { height: '100%' } },
  scroll: {
    overflowY: 'scroll',
    overscrollBehaviorY: 'contain',
    scrollbarWidth: 'none',
    boxSizing: 'border-box',
  },
}));
