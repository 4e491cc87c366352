import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecords } from '../json_reader';
import { NotificationResponse } from './notification_response';

/** The answer of marking notifications as read: the user's notifications as they now stand. */
export class ReadNotificationResponse {
  readonly error?: string;
  readonly notifications?: readonly NotificationResponse[];

  constructor(init: Fields<ReadNotificationResponse>) {
    this.error = init.error;
    this.notifications = init.notifications;
    Object.freeze(this);
  }

  /** One malformed notification fails the whole answer. */
  static fromJson(json: unknown): ReadNotificationResponse {
    const reader = new JsonReader('ReadNotificationResponse', json);
    return new ReadNotificationResponse({
      error: reader.optString('error'),
      notifications: reader.optList('notifications', NotificationResponse.fromJson),
    });
  }

  toJson(): JsonObject {
    return { error: orNull(this.error), notifications: writeRecords(this.notifications) };
  }
}
