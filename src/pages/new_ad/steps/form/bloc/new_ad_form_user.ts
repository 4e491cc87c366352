import { type Fields, ValueObject } from '../../../../../platform/value_equality';

/** What a signed-out poster typed into the form's poster fields. */
export class NewAdFormUser extends ValueObject {
  /** The number without its dial code. */
  readonly phone?: string;
  readonly name?: string;
  /** Country id. */
  readonly country?: number;
  /** The chosen country's dial code, as its record gives it. */
  readonly dial?: number;
  /** City id. */
  readonly city?: number;
  /** Location id. */
  readonly location?: number;

  constructor(init: Partial<Fields<NewAdFormUser>> = {}) {
    super();
    this.phone = init.phone;
    this.name = init.name;
    this.country = init.country;
    this.dial = init.dial;
    this.city = init.city;
    this.location = init.location;
    Object.freeze(this);
  }
}
