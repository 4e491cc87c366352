import { type Fields, ValueObject, valueEquals } from '../../platform/value_equality';
import type { AddonActionModel } from './addon_action_model';

/** One of a user's active paid add-ons; the banner add-on is the one named "ZENIT". */
export class AddonModel extends ValueObject {
  readonly id: number;
  readonly name: string;
  readonly actionCount?: number;
  readonly activationDate?: Date;
  readonly action?: AddonActionModel;

  constructor(init: Fields<AddonModel>) {
    super();
    this.id = init.id;
    this.name = init.name;
    this.actionCount = init.actionCount;
    this.activationDate = init.activationDate;
    this.action = init.action;
    Object.freeze(this);
  }

  /** Compared by id, name, action count and activation date; the action takes no part. */
  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof AddonModel) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this))
      return false;
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.actionCount === other.actionCount &&
      valueEquals(this.activationDate, other.activationDate)
    );
  }
}
