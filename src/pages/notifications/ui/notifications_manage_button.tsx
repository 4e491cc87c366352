/*
 * Offers a popup menu that changes the read state of the whole list at once. The chosen value
 * comes back through onSelected, which hands the work to the shared notifications cubit; this
 * component holds no list and no state of its own. The returned promises are not awaited, so the
 * menu does not wait for the outcome.
 */
import type { ReactNode } from 'react';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { NotificationsCubit } from '../../../user/notifications_cubit';
import { AppPopupMenuButton, popupMenuButtonClasses } from '../../../widgets/common/app_popup_menu_button';
import { createThemeClasses, textRule, useThemeClasses } from '../../../widgets/common/theme/theme_classes';

const ENTRY_HEIGHT = 48;

/** The menu's choices, in their order. */
enum Action {
  /**
   * These values tie the two halves together: itemBuilder attaches one to each entry, and
   * onSelected receives the value of the entry that was tapped.
   */
  markAllAsRead = 'markAllAsRead',
  markAllAsUnread = 'markAllAsUnread',
}

/** The header's menu: every notification read, or every one unread (its texts stand as they are). */
export function NotificationsManageButton(): ReactNode {
  const cubit = useCubit(NotificationsCubit);
  const classes = useThemeClasses(notificationsManageButtonClasses);
  return (
    <AppPopupMenuButton<Action>
      testId="notifications_manage_button"
      itemBuilder={() => [
        {
          value: Action.markAllAsRead,
          testId: 'notifications_mark_all_read_button',
          height: ENTRY_HEIGHT,
          child: <span className={classes.entry}>Označi sve kao pročitano</span>,
        },
        {
          value: Action.markAllAsUnread,
          testId: 'notifications_mark_all_unread_button',
          height: ENTRY_HEIGHT,
          child: <span className={classes.entry}>Označi sve kao nepročitano</span>,
        },
      ]}
      onSelected={(action) => {
        // Any value other than markAllAsRead lands in the else branch, so a further choice needs
        // its own branch here, or it would mark everything unread.
        if (action === Action.markAllAsRead) void cubit.markAllAsRead();
        else void cubit.markAllAsUnread();
      }}
    />
  );
}

export const notificationsManageButtonClasses = createThemeClasses(
  'notifications-manage-button',
  (theme) => ({ entry: textRule(theme, 'bodyLarge') }),
  () => [popupMenuButtonClasses],
);
