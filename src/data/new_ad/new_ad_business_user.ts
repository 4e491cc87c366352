import { type Fields, ValueObject } from '../../platform/value_equality';

/** A business account that confirms a new ad with its password while posting. */
export class NewAdBusinessUser extends ValueObject {
  /** The account's name, from the SMS-code answer. */
  readonly name?: string;
  /** The account's user name, from the SMS-code answer. */
  readonly username?: string;
  /** The full phone number as sent. */
  readonly phone?: string;
  /** The typed password; never logged. */
  readonly password?: string;

  constructor(init: Partial<Fields<NewAdBusinessUser>> = {}) {
    super();
    this.name = init.name;
    this.username = init.username;
    this.phone = init.phone;
    this.password = init.password;
    Object.freeze(this);
  }
}
