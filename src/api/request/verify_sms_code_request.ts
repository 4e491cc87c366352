import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';

/**
 * Body of "/v2/auth/verifySmsCode": the phone number (the country's dial code followed directly
 * by the national number as entered), the country's id and the SMS code. The code is never logged.
 */
export class VerifySmsCodeRequest extends ValueObject {
  declare readonly phone: string;
  declare readonly country: number;
  declare readonly code: string;

  constructor(init: Fields<VerifySmsCodeRequest>) {
    super();
    Object.assign(this, { phone: init.phone, country: init.country, code: init.code });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { phone: this.phone, country: this.country, code: this.code };
  }

  /** Keeps the SMS code out of any text made of the request. */
  override toString(): string {
    return `VerifySmsCodeRequest(phone: ${this.phone}, country: ${this.country})`;
  }
}
