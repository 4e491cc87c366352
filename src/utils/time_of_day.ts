import { ValueObject } from '../platform/value_equality';

/** A time of day (hours and minutes), as working hours are given. Not range-checked. */
export class TimeOfDay extends ValueObject {
  declare readonly hour: number;
  declare readonly minute: number;

  constructor(init: { hour: number; minute: number }) {
    super();
    Object.assign(this, { hour: init.hour, minute: init.minute });
    Object.freeze(this);
  }

  override toString(): string {
    return `TimeOfDay(${this.hour}:${this.minute})`;
  }
}
