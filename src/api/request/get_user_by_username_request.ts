/*
 * Wraps a username as a one-key request body; the constructor copies it in and freezes the record,
 * so `toJson` gives the same content on each call.
 */
import { type Fields, ValueObject } from '../../platform/value_equality';
import { type JsonObject, orNull } from '../json_reader';

/** Body of "/user/getByUsername". */
export class GetUserByUsernameRequest extends ValueObject {
  declare readonly username: string;

  constructor(init: Fields<GetUserByUsernameRequest>) {
    super();
    Object.assign(this, { username: init.username });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { username: orNull(this.username) };
  }
}
