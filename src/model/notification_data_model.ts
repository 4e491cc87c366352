import { type Fields, ValueObject } from '../platform/value_equality';

/** What a notification points at: an ad, and whether it asks for the ad to be edited. */
export class NotificationDataModel extends ValueObject {
  /** The ad's id. */
  readonly ad?: number;
  /** The ad's slug. */
  readonly seo?: string;
  readonly edit: boolean;

  constructor(init: Fields<NotificationDataModel>) {
    super();
    this.ad = init.ad;
    this.seo = init.seo;
    this.edit = init.edit;
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (
      !(other instanceof NotificationDataModel) ||
      Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)
    )
      return false;
    return Object.is(this.ad, other.ad) && this.seo === other.seo && this.edit === other.edit;
  }
}
