import type { NotificationModel } from '../model/notification_model';
import { PageIdle, type PageStatus } from '../model/page_status';
import { type Fields, ValueObject } from '../platform/value_equality';

/**
 * Whether the notifications page shows a notification to the user of the list: only those
 * addressed to that user (the back end may send others, and ones without an addressee).
 */
export function isShownTo(notification: NotificationModel, userId: number | undefined): boolean {
  return userId !== undefined && notification.user === userId;
}

/**
 * The shown part of each list, by the list and its user: states that differ only in their status
 * give the views the very same list, which they then take over without walking it.
 */
const shownOfList = new WeakMap<
  readonly NotificationModel[],
  { readonly userId: number | undefined; readonly shown: readonly NotificationModel[] }
>();

/** The signed-in user's notifications, newest first; absent until a list arrives. */
export class NotificationsState extends ValueObject {
  declare readonly status: PageStatus;
  declare readonly notifications?: readonly NotificationModel[];
  /** The user the list belongs to, as the service published it; absent with no list of a user. */
  declare readonly userId?: number;

  constructor(init: Partial<Fields<NotificationsState>> = {}) {
    super();
    Object.assign(this, {
      status: init.status ?? new PageIdle(),
      notifications: init.notifications,
      userId: init.userId,
    });
    Object.freeze(this);
  }

  /** The notifications the page lists, in the list's order; absent while the list is. */
  get shownNotifications(): readonly NotificationModel[] | undefined {
    const { notifications, userId } = this;
    if (notifications === undefined) return undefined;
    const known = shownOfList.get(notifications);
    if (known !== undefined && known.userId === userId) return known.shown;
    const shown = notifications.every((entry) => isShownTo(entry, userId))
      ? notifications
      : notifications.filter((entry) => isShownTo(entry, userId));
    shownOfList.set(notifications, { userId, shown });
    return shown;
  }

  /**
   * The "Poruke" badges' number: the unread notifications among those the page shows, so that the
   * badge never counts rows the user cannot see; none while the list is absent.
   */
  get unreadCount(): number | undefined {
    const { notifications, userId } = this;
    if (notifications === undefined) return undefined;
    let count = 0;
    for (const entry of notifications) if (!entry.read && isShownTo(entry, userId)) count++;
    return count;
  }

  /** The notification with this id in the current list, shown or not. */
  notificationById(id: number): NotificationModel | undefined {
    return this.notifications?.find((entry) => entry.id === id);
  }
}
