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
    return new NotificationsListResponse(
      NotificationsListResponse.readFields('NotificationsListResponse', json),
    );
  }

  /** Reads "error" and "notifications"; `record` names the record in a type error. */
  protected static readFields(record: string, json: unknown): Fields<NotificationsListResponse> {
    const reader = new JsonReader(record, json);
    return {
      error: reader.optString('error'),
      notifications: reader.optList('notifications', NotificationResponse.fromJson),
    };
  }

  toJson(): JsonObject {
    return { error: orNull(this.error), notifications: writeRecords(this.notifications) };
  }
}
