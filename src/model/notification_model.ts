import { type Fields, ValueObject } from '../platform/value_equality';
import type { NotificationDataModel } from './notification_data_model';

/** One notification that the back end sent to the user. */
export class NotificationModel extends ValueObject {
  readonly id: number;
  /** The addressee's user id. */
  readonly user?: number;
  readonly title?: string;
  readonly message?: string;
  readonly data?: NotificationDataModel;
  readonly action?: string;
  readonly read: boolean;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(init: Fields<NotificationModel>) {
    super();
    this.id = init.id;
    this.user = init.user;
    this.title = init.title;
    this.message = init.message;
    this.data = init.data;
    this.action = init.action;
    this.read = init.read;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }
}
