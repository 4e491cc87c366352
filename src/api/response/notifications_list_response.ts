import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecords } from '../json_reader';
import { NotificationResponse } from './notification_response';

/** The answer of the notifications list. */
export class NotificationsListResponse {
  readonly error?: string;
  readonly notifications?: readonly NotificationResponse[];

  constructor(init: Fields<NotificationsListResponse>) {
    this.error = init.error;
    this.notifications = init.notifications;
    Object.freeze(this);
  }

  /** One malformed notification fails the whole answer. */
  static fromJson(json: unknown): NotificationsListResponse {
    const reader = new JsonReader('NotificationsListResponse', json);
    return new NotificationsListResponse({
      error: reader.optString('error'),
      notifications: reader.optList('notifications', NotificationResponse.fromJson),
    });
  }

  toJson(): JsonObject {
    return { error: orNull(this.error), notifications: writeRecords(this.notifications) };
  }
}
