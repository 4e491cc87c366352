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
          className={message === '' ? classes.dot : classes.dotBesideMessage}
        />
        <span className={classes.title} data-read={read}>
          {title}
        </span>
        {notification.createdAt !== undefined && (
          <span data-testid="notification_list_item_date" className={classes.date}>
            {notificationRowDate(notification.createdAt)}
          </span>
        )}
        {message !== '' && (
          <span className={classes.message} data-read={read}>
            {message}
          </span>
        )}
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

// One grid for the whole row, so that a row is six elements: the dot in the first column, centred
// on the texts; the title and its date on the first line (15 after the dot, 10 between them); the
// message under both, 4 below.
export const notificationListItemClasses = createThemeClasses('notification-list-item', (theme) => ({
  row: {
    display: 'grid',
    gridTemplateColumns: '10px minmax(0, 1fr) auto',
    alignItems: 'start',
    rowGap: 4,
    padding: '12px 15px',
    boxSizing: 'border-box',
    borderBottom: `1px solid ${theme.palette.garvik.divider}`,
    backgroundColor: theme.palette.garvik.listBackground,
    '&[data-read="true"]': { backgroundColor: theme.palette.garvik.white },
  },
  dot: { alignSelf: 'center' },
  dotBesideMessage: { alignSelf: 'center', gridRow: '1 / span 2' },
  title: {
    ...textRule(theme, 'bodyLarge', { fontWeight: 600 }),
    ...twoLines,
    gridColumn: 2,
    marginLeft: 15,
    '&[data-read="true"]': { fontWeight: 400 },
  },
  date: { ...textRule(theme, 'bodySmall'), gridColumn: 3, marginLeft: 10, whiteSpace: 'nowrap' },
  message: {
    ...textRule(theme, 'bodyMedium', { color: 'garvik.black', fontWeight: 400 }),
    ...twoLines,
    gridColumn: '2 / 4',
    marginLeft: 15,
    '&[data-read="true"]': { color: theme.palette.garvik.grey },
  },
}));
