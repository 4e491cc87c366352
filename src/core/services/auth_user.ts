import { type JsonObject, JsonReader } from '../../api/json_reader';
import { type Fields, ValueObject } from '../../platform/value_equality';

/** The signed-in session: the user's id and the token that authenticates the user's requests. */
export class AuthUser extends ValueObject {
  declare readonly id: number;
  declare readonly token: string;

  constructor(init: Fields<AuthUser>) {
    super();
    Object.assign(this, { id: init.id, token: init.token });
    Object.freeze(this);
  }

  /** Reads {"id": number, "token": text}; any other shape fails with a `JsonTypeError`. */
  static fromJson(json: unknown): AuthUser {
    const reader = new JsonReader('AuthUser', json);
    return new AuthUser({ id: reader.int('id'), token: reader.string('token') });
  }

  toJson(): JsonObject {
    return { id: this.id, token: this.token };
  }

  /** Never prints the token. */
  override toString(): string {
    return `AuthUser(id: ${this.id})`;
  }
}
