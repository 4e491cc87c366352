import { type Fields, ValueObject } from '../../platform/value_equality';
import { type JsonObject, orNull } from '../json_reader';

/**
 * Body of "/notifications/unread": the notification to mark as unread. Without an id every
 * notification is meant, and "notification" is sent as null (unlike the read request).
 */
export class UnreadNotificationRequest extends ValueObject {
  declare readonly notification?: number;

  constructor(init: Fields<UnreadNotificationRequest> = {}) {
    super();
    Object.assign(this, { notification: init.notification });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { notification: orNull(this.notification) };
  }
}
