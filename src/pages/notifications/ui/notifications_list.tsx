import { type ReactNode, useCallback } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { NotificationModel } from '../../../model/notification_model';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { NotificationsCubit } from '../../../user/notifications_cubit';
import { AppListEmptyView } from '../../../widgets/app_list_empty_view';
import { AppListLoadingView } from '../../../widgets/common/app_list_loading_view';
import { AppRefreshIndicator } from '../../../widgets/common/app_refresh_indicator';
import { useOverlayContext } from '../../../widgets/common/overlays/overlay_context';
import { createThemeClasses, useThemeClasses } from '../../../widgets/common/theme/theme_classes';
import { NotificationListItem } from './notification_list_item';
import { showNotificationBottomSheet } from './show_notification_bottom_sheet';

/** A first guess at a row's height, for rows not measured yet. */
const ROW_HEIGHT = 72;
/**
 * The rows of the first frame: what fills the list on a phone 915 high (748 under the headers, a
 * row with its message 70 or more); the rows beyond are built once that frame is on screen.
 */
const INITIAL_ROWS = 11;

const keyOf = (_index: number, notification: NotificationModel) => notification.id;

/**
 * The user's notifications, newest first, one row per notification built only near the visible
 * part; the loading view until a list arrives, the empty view for none. Pulling down refreshes
 * every one of them.
 */
export function NotificationsList(): ReactNode {
  const cubit = useCubit(NotificationsCubit);
  const notifications = useCubitState(cubit, (state) => state.shownNotifications);
  const context = useOverlayContext();
  const classes = useThemeClasses(notificationsListClasses);
  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  const open = useCallback(
    (id: number) => void showNotificationBottomSheet(context, cubit, id),
    [context, cubit],
  );
  if (notifications === undefined) {
    return (
      <AppRefreshIndicator onRefresh={refresh}>
        <AppListLoadingView />
      </AppRefreshIndicator>
    );
  }
  if (notifications.length === 0) return <AppListEmptyView onRefresh={refresh} />;
  return (
    <div data-testid="notifications_list" className={classes.list}>
      <AppRefreshIndicator onRefresh={refresh}>
        <Virtuoso
          data={notifications}
          computeItemKey={keyOf}
          initialItemCount={Math.min(notifications.length, INITIAL_ROWS)}
          defaultItemHeight={ROW_HEIGHT}
          increaseViewportBy={{ top: ROW_HEIGHT * 2, bottom: ROW_HEIGHT * 4 }}
          style={{ height: '100%', overscrollBehaviorY: 'contain' }}
          itemContent={(_index, notification) => (
            <NotificationListItem notification={notification} onTap={open} />
          )}
        />
      </AppRefreshIndicator>
    </div>
  );
}

export const notificationsListClasses = createThemeClasses('notifications-list', () => ({
  list: { height: '100%', minHeight: 0 },
}));
