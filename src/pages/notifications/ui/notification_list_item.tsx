import { memo, type ReactNode } from 'react';
import type { NotificationModel } from '../../../model/notification_model';
import { tr } from '../../../platform/localization';
import { valueEquals } from '../../../platform/value_equality';
import { AppInkWell } from '../../../widgets/common/app_ink_well';
import { createThemeClasses, textRule, useThemeClasses } from '../../../widgets/common/theme/theme_classes';
import { notificationRowDate } from './notification_dates';
import { ReadIndicator } from './notification_read_indicator';
import { NotificationView } from './notification_view';

export interface NotificationListItemProps {
  readonly notification: NotificationModel;
  readonly onTap: (id: number) => void;
}

/**
 * One row of the notifications page: the read dot, the title with its date, the message; unread
 * ones on the light grey of the list, bolder. Drawn again only when the notification changes by
 * value, so that a poll's new copy of an unchanged list draws no row.
 */
export const NotificationListItem = memo(
  function NotificationListItem({ notification, onTap }: NotificationListItemProps): ReactNode {
    const classes = useThemeClasses(notificationListItemClasses);
    const { read } = notification;
    const title = notification.title ?? tr('Nema naslova');
    const message = notification.message ?? '';
    return (
      <AppInkWell
        role="button"
        aria-label={title}
        data-testid="notification_list_item"
        data-id={notification.id}
        data-read={read}
        className={classes.row}
        onTap={() => onTap(notification.id)}
      >
        <ReadIndicator
          read={read}
          color={read ? NotificationView.indicatorColorRead : NotificationView.indicatorColorUnread}
        />
        <div className={classes.texts}>
          <div className={classes.firstLine}>
            <span className={classes.title} data-read={read}>
              {title}
            </span>
            {notification.createdAt !== undefined && (
              <span data-testid="notification_list_item_date" className={classes.date}>
                {notificationRowDate(notification.createdAt)}
              </span>
            )}
          </div>
          {message !== '' && (
            <span className={classes.message} data-read={read}>
              {message}
            </span>
          )}
        </div>
      </AppInkWell>
    );
  },
  (before, after) => before.onTap === after.onTap && valueEquals(before.notification, after.notification),
);

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
  minWidth: 0,
} as const;

export const notificationListItemClasses = createThemeClasses('notification-list-item', (theme) => ({
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: 15,
    padding: '12px 15px',
    boxSizing: 'border-box',
    borderBottom: `1px solid ${theme.palette.garvik.divider}`,
    backgroundColor: theme.palette.garvik.listBackground,
    '&[data-read="true"]': { backgroundColor: theme.palette.garvik.white },
  },
  texts: { flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 },
  firstLine: { display: 'flex', alignItems: 'flex-start', gap: 10 },
  title: {
    ...textRule(theme, 'bodyLarge', { fontWeight: 600 }),
    ...twoLines,
    flex: '1 1 auto',
    '&[data-read="true"]': { fontWeight: 400 },
  },
  date: { ...textRule(theme, 'bodySmall'), flex: 'none', whiteSpace: 'nowrap' },
  message: {
    ...textRule(theme, 'bodyMedium', { color: 'garvik.black', fontWeight: 400 }),
    ...twoLines,
    '&[data-read="true"]': { color: theme.palette.garvik.grey },
  },
}));
