import { type Fields, ValueObject } from '../../platform/value_equality';
import { type JsonObject, orNull } from '../json_reader';

/** Body of "/v2/auth/login" (business sign-in): the dial code followed by the number, and the password. */
export class LoginRequest extends ValueObject {
  declare readonly phone?: string;
  declare readonly password?: string;

  constructor(init: Fields<LoginRequest>) {
    super();
    Object.assign(this, { phone: init.phone, password: init.password });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { phone: orNull(this.phone), password: orNull(this.password) };
  }
}
