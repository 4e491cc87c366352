/*
 * Draws the notifications screen and connects it to the shared NotificationsCubit. Opening the
 * page calls `cubit.update()` after the first frame, the list and progress strip are drawn inside
 * the page layout, and status changes come back through a listener that shows errors or leaves for
 * home. The page's style sheet also names the sheets of its parts, so that they can be written
 * before the page first opens.
 */
import { type ReactNode, useEffect } from 'react';
import { AppRouter } from '../../../core/routing/app_router';
import { PageDismissed, PageError } from '../../../model/page_status';
import { whenNextFrameDrawn } from '../../../platform/background_work';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../../platform/cubit/use_cubit_listener';
import { tr, trMessage } from '../../../platform/localization';
import { valueEquals } from '../../../platform/value_equality';
import { NotificationsCubit } from '../../../user/notifications_cubit';
import { AppPageHeader, appPageHeaderClasses } from '../../../widgets/app_page_layout/app_page_header';
import { AppPageLayout } from '../../../widgets/app_page_layout/app_page_layout';
import { appProgressIndicatorClasses } from '../../../widgets/common/app_progress_indicator';
import { AppSpinnerOverlay } from '../../../widgets/common/app_spinner_overlay';
import { useOverlayContext } from '../../../widgets/common/overlays/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../../../widgets/common/show_app_snackbar';
import { createThemeClasses, useThemeClasses } from '../../../widgets/common/theme/theme_classes';
import { BottomBarNewAdButton } from '../../../widgets/main_bottom_bar/bottom_bar_cta_button';
import { MainBottomBar } from '../../../widgets/main_bottom_bar/main_bottom_bar';
import { notificationListItemClasses } from './notification_list_item';
import { readIndicatorClasses } from './notification_read_indicator';
import { NotificationsList, notificationsListClasses } from './notifications_list';
import { NotificationsManageButton, notificationsManageButtonClasses } from './notifications_manage_button';
import { NotificationsPageProgressIndicator } from './notifications_page_progress_indicator';

/**
 * The user's notifications ("Poruke"): errors of fetches and marks as snackbars, the home feed
 * once the user signed out.
 */
function useNotificationsPageListener(cubit: NotificationsCubit): void {
  const context = useOverlayContext();
  // The last argument lets the callback run only when the status differs by value. A state change
  // that touches just the list leaves the status equal, so it neither repeats a snackbar nor
  // navigates again.
  useCubitListener(
    cubit,
    ({ status }) => {
      // Runs on each status change before the branches, so an overlay left by an earlier step is
      // gone whichever status follows, including those that neither branch handles.
      AppSpinnerOverlay.hide(context);
      if (status instanceof PageError) {
        showAppSnackBar({ context, message: trMessage(status.message), type: AppSnackBarType.error });
      } else if (status instanceof PageDismissed && context.router) {
        // Needs a router in the overlay context; without one a dismissed status has no effect
        // beyond hiding the spinner.
        AppRouter.forceHome(context.router);
      }
    },
    (previous, next) => !valueEquals(previous.status, next.status),
  );
}

export function NotificationsPage(): ReactNode {
  const cubit = useCubit(NotificationsCubit);
  const classes = useThemeClasses(notificationsPageClasses);
  useNotificationsPageListener(cubit);
  // The list is asked for once, when the page opens, and sent once its first frame is on screen:
  // the list the service holds shows at once, and the request's sending is no part of that frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is asked for once, when the page opens
  useEffect(() => whenNextFrameDrawn(() => void cubit.update()), []);
  return (
    <AppPageLayout
      backgroundColor="garvik.listBackground"
      bottomBar={<MainBottomBar />}
      centerButton={<BottomBarNewAdButton />}
      body={
        <div data-testid="notifications_page" className={classes.column}>
          <AppPageHeader title={tr('Poruke')} actions={[<NotificationsManageButton key="manage" />]} />
          <div className={classes.list}>
            <NotificationsList />
            <div className={classes.progress}>
              <NotificationsPageProgressIndicator />
            </div>
          </div>
        </div>
      }
    />
  );
}

/**
 * The last function lists sheets of components drawn inside the page, and prepareNotificationsPage
 * passes this object to prepareFirstFrame. A component added to the first frame needs its sheet
 * here too, or that sheet is written only on opening. `list` must stay positioned, because
 * `progress` is absolute and pins itself to its bottom edge, over the rows instead of below them.
 */
export const notificationsPageClasses = createThemeClasses(
  'notifications-page',
  () => ({
    column: { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 },
    list: { position: 'relative', flex: '1 1 0', minHeight: 0 },
    progress: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  }),
  () => [
    appPageHeaderClasses,
    notificationsManageButtonClasses,
    notificationsListClasses,
    notificationListItemClasses,
    readIndicatorClasses,
    appProgressIndicatorClasses,
  ],
);
