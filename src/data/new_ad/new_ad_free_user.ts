import { type Fields, ValueObject } from '../../platform/value_equality';

/** A poster without an account or with a private one, confirmed by an SMS code while posting. */
export class NewAdFreeUser extends ValueObject {
  /** The full phone number: the dial code followed directly by the typed number. */
  readonly phone?: string;
  /** The SMS code the poster typed; never logged. */
  readonly code?: string;
  readonly name?: string;
  /** Country id. */
  readonly country?: number;
  /** City id. */
  readonly city?: number;
  /** Location id. */
  readonly location?: number;

  constructor(init: Partial<Fields<NewAdFreeUser>> = {}) {
    super();
    this.phone = init.phone;
    this.code = init.code;
    this.name = init.name;
    this.country = init.country;
    this.city = init.city;
    this.location = init.location;
    Object.freeze(this);
  }
}
