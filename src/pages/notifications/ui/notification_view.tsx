/*
 * Shows one notification by id, reading it from the shared cubit instead of taking a copy from the
 * caller. A tap on the dot asks the cubit for the opposite read state; the view changes its look
 * only when the cubit's state brings a changed notification back. That same read flag picks the
 * dot's colour and label here, and reaches the styles through data-read attributes. The actions
 * below the text receive the same current notification.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../../config/app_colors';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { tr } from '../../../platform/localization';
import { NotificationsCubit } from '../../../user/notifications_cubit';
import { AppListEmptyView } from '../../../widgets/app_list_empty_view';
import { AppSelectableText } from '../../../widgets/common/app_selectable_text';
import { createThemeClasses, textRule, useThemeClasses } from '../../../widgets/common/theme/theme_classes';
import { NotificationBottomBar } from './notification_bottom_bar';
import { notificationSheetDate } from './notification_dates';
import { TappableReadIndicator } from './notification_read_indicator';
import { NotificationsPageProgressIndicator } from './notifications_page_progress_indicator';

/**
 * One notification in full, in its sheet: always the cubit's current copy of it, so that it turns
 * to its read look once the back end has taken the mark; the empty view once it is gone.
 */
export function NotificationView({ id }: { readonly id: number }): ReactNode {
  const cubit = useCubit(NotificationsCubit);
  // Selects by id on each state, so a list replaced by a newer one still leads to the right entry;
  // undefined means the list no longer holds it.
  const notification = useCubitState(cubit, (state) => state.notificationById(id));
  const classes = useThemeClasses(notificationViewClasses);
  // This return has to stay below the hooks: the notification can disappear while the sheet is
  // open, and React needs the same hooks in the same order on every render.
  if (notification === undefined) return <AppListEmptyView />;
  const { read } = notification;
  const color = read ? NotificationView.indicatorColorRead : NotificationView.indicatorColorUnread;
  return (
    <div data-testid="notification_view" data-read={read} className={classes.root}>
      <div className={classes.body} data-read={read}>
        <div className={classes.scroll}>
          {notification.createdAt !== undefined && (
            <div data-testid="notification_date" className={classes.date}>
              {notificationSheetDate(notification.createdAt)}
            </div>
          )}
          <div className={classes.titleRow}>
            <TappableReadIndicator
              read={read}
              color={color}
              label={read ? tr('Označi kao nepročitano') : tr('Označi kao pročitano')}
              onTap={() => void (read ? cubit.markAsUnread(id) : cubit.markAsRead(id))}
            />
            <div className={classes.gap} />
            <div data-testid="notification_title" className={classes.title} data-read={read}>
              <AppSelectableText text={notification.title ?? tr('Nema naslova')} />
            </div>
          </div>
          <div className={classes.message} data-read={read}>
            {notification.message ?? ''}
          </div>
        </div>
        <div className={classes.progress}>
          <NotificationsPageProgressIndicator />
        </div>
      </div>
      <NotificationBottomBar notification={notification} />
    </div>
  );
}

/** The read dot's colours, of rows and sheet alike. */
NotificationView.indicatorColorUnread = AppColors.red;
// Both colours hang on the component function itself, and the list's rows read them from there
// while rendering, so a change here recolours rows and sheet together.
NotificationView.indicatorColorRead = AppColors.divider;

/**
 * The body may shrink and only its inner part scrolls, so a long message leaves the bottom bar in
 * view. The progress indicator is positioned against the body, outside the scrolling part, so it
 * neither moves with the text nor takes up height. The message's left padding of 40 lines it up
 * with the title: 10 + 10 + 10 for the dot with its space, then the gap of 10. The read variants
 * match an attribute on the styled element itself, so each such element must carry data-read.
 */
const notificationViewClasses = createThemeClasses('notification-view', (theme) => ({
  root: { display: 'flex', flexDirection: 'column', minHeight: 0, flex: '1 1 auto' },
  body: {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    minHeight: 0,
    flex: '0 1 auto',
    backgroundColor: theme.palette.garvik.listBackground,
    '&[data-read="true"]': { backgroundColor: theme.palette.garvik.white },
  },
  scroll: { overflowY: 'auto', minHeight: 0, padding: '15px 15px 20px 0' },
  gap: { width: 10, flex: 'none' },
  date: { ...textRule(theme, 'bodyMedium'), paddingLeft: 38, marginBottom: 5 },
  titleRow: { display: 'flex', alignItems: 'center' },
  title: {
    ...textRule(theme, 'headlineLarge', { lineHeight: 1.2, fontWeight: 700 }),
    minWidth: 0,
    '&[data-read="true"]': { fontWeight: 500 },
  },
  message: {
    ...textRule(theme, 'bodyLarge', { lineHeight: 1.4, fontWeight: 400, color: 'garvik.black' }),
    marginTop: 10,
    paddingLeft: 40,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    '&[data-read="true"]': { color: theme.palette.garvik.grey },
  },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0 },
}));
