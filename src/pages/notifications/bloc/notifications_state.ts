import type { NotificationModel } from '../../../model/notification_model';
import { PageIdle, type PageStatus } from '../../../model/page_status';
import { valueEquals } from '../../../platform/value_equality';

/** The signed-in user's notifications, newest first; absent until a list arrives. */
export class NotificationsState {
  readonly status: PageStatus;
  readonly notifications?: readonly NotificationModel[];

  constructor(init: { status?: PageStatus; notifications?: readonly NotificationModel[] } = {}) {
    this.status = init.status ?? new PageIdle();
    this.notifications = init.notifications;
    Object.freeze(this);
  }

  /** Each given function yields the field's new value (which may be absent); a missing one keeps it. */
  copyWith(patch: {
    status?: () => PageStatus;
    notifications?: () => readonly NotificationModel[] | undefined;
  }): NotificationsState {
    return new NotificationsState({
      status: patch.status ? patch.status() : this.status,
      notifications: patch.notifications ? patch.notifications() : this.notifications,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationsState &&
      valueEquals(this.status, other.status) &&
      valueEquals(this.notifications, other.notifications)
    );
  }
}
