import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';

/**
 * Body of "/notifications/read": the notification to mark as read. Without an id every
 * notification is meant, and the body carries no "notification" key at all.
 */
export class ReadNotificationRequest extends ValueObject {
  declare readonly notification?: number;

  constructor(init: Fields<ReadNotificationRequest> = {}) {
    super();
    Object.assign(this, { notification: init.notification });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return this.notification === undefined ? {} : { notification: this.notification };
  }
}
