import type { NotificationModel } from '../../model/notification_model';

/** The notifications of one user as the poller last published them. */
export class NotificationsListModel {
  /** The list as the back end returned it; absent when the answer had none. */
  readonly notifications?: readonly NotificationModel[];
  /** The current user the list belongs to. */
  readonly userId: number;
  /** The failure of the last fetch; the list is then the one held before. */
  readonly error?: unknown;

  constructor(init: { notifications?: readonly NotificationModel[]; userId: number; error?: unknown }) {
    this.notifications = init.notifications;
    this.userId = init.userId;
    this.error = init.error;
    Object.freeze(this);
  }
}
