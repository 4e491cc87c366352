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

  /**
   * Every field by value, as the structural default does, written out: a poll compares whole
   * lists of these, and the generic walk over keys costs several times more per notification.
   */
  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof NotificationModel) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this))
      return false;
    return (
      Object.is(this.id, other.id) &&
      this.read === other.read &&
      Object.is(this.user, other.user) &&
      this.title === other.title &&
      this.message === other.message &&
      this.action === other.action &&
      sameTime(this.createdAt, other.createdAt) &&
      sameTime(this.updatedAt, other.updatedAt) &&
      (this.data === other.data ||
        (this.data !== undefined && other.data !== undefined && this.data.equals(other.data)))
    );
  }
}

function sameTime(a: Date | undefined, b: Date | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.getTime() === b.getTime());
}
