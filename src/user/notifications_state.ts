import type { NotificationModel } from '../model/notification_model';
import { PageIdle, type PageStatus } from '../model/page_status';
import { type Fields, ValueObject } from '../platform/value_equality';

/** The signed-in user's notifications, newest first; absent until a list arrives. */
export class NotificationsState extends ValueObject {
  declare readonly status: PageStatus;
  declare readonly notifications?: readonly NotificationModel[];

  constructor(init: Partial<Fields<NotificationsState>> = {}) {
    super();
    Object.assign(this, { status: init.status ?? new PageIdle(), notifications: init.notifications });
    Object.freeze(this);
  }
}
