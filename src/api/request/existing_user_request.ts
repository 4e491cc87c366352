import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';

/** What `fromModel` reads of the poster who confirms a business account by password. */
export interface ExistingUserLike {
  readonly username?: string;
  readonly phone?: string;
  readonly password?: string;
}

/** An existing business account, confirmed by its password. */
export class ExistingUserRequest extends ValueObject {
  declare readonly username: string;
  declare readonly phone: string;
  declare readonly password: string;

  constructor(init: Fields<ExistingUserRequest>) {
    super();
    Object.assign(this, { username: init.username, phone: init.phone, password: init.password });
    Object.freeze(this);
  }

  /** No record unless all three values are present. */
  static fromModel(model: ExistingUserLike | undefined): ExistingUserRequest | undefined {
    if (model === undefined) return undefined;
    const { username, phone, password } = model;
    if (username === undefined || phone === undefined || password === undefined) return undefined;
    return new ExistingUserRequest({ username, phone, password });
  }

  toJson(): JsonObject {
    return { username: this.username, phone: this.phone, password: this.password };
  }

  /** Never prints the password. */
  override toString(): string {
    return `ExistingUserRequest(username: ${this.username}, phone: ${this.phone})`;
  }
}
