/*
 * Reads the sign-in answer into a frozen record and writes it back. All three keys are optional,
 * so even an empty object reads, and a caller must check for the token before relying on it.
 */
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecord } from '../json_reader';
import { UserResponse } from './user_response';

/** The answer of the business sign-in with phone number and password. */
export class LoginResponse {
  readonly user?: UserResponse;
  readonly error?: string;
  /** The session token; never logged. */
  readonly token?: string;

  constructor(init: Fields<LoginResponse>) {
    this.user = init.user;
    this.error = init.error;
    this.token = init.token;
    Object.freeze(this);
  }

  static fromJson(json: unknown): LoginResponse {
    const reader = new JsonReader('LoginResponse', json);
    return new LoginResponse({
      user: reader.optObject('user', UserResponse.fromJson),
      error: reader.optString('error'),
      token: reader.optString('token'),
    });
  }

  /**
   * The token is written out in full, so the no-logging rule of the field holds for this object
   * too.
   */
  toJson(): JsonObject {
    return { user: writeRecord(this.user), error: orNull(this.error), token: orNull(this.token) };
  }
}
