import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';

/** What `fromModel` reads of the poster who confirms a new account by SMS code. */
export interface NewUserLike {
  readonly phone?: string;
  readonly code?: string;
  readonly name?: string;
  readonly country?: number;
  readonly city?: number;
  readonly location?: number;
}

/** The poster's new account, confirmed by the SMS code. */
export class NewUserRequest extends ValueObject {
  declare readonly phone: string;
  declare readonly code: string;
  declare readonly name: string;
  declare readonly country: number;
  declare readonly city: number;
  declare readonly location: number;

  constructor(init: Fields<NewUserRequest>) {
    super();
    Object.assign(this, {
      phone: init.phone,
      code: init.code,
      name: init.name,
      country: init.country,
      city: init.city,
      location: init.location,
    });
    Object.freeze(this);
  }

  /** No record unless all six values are present. */
  static fromModel(model: NewUserLike | undefined): NewUserRequest | undefined {
    if (model === undefined) return undefined;
    const { phone, code, name, country, city, location } = model;
    if (
      phone === undefined ||
      code === undefined ||
      name === undefined ||
      country === undefined ||
      city === undefined ||
      location === undefined
    ) {
      return undefined;
    }
    return new NewUserRequest({ phone, code, name, country, city, location });
  }

  toJson(): JsonObject {
    return {
      phone: this.phone,
      code: this.code,
      name: this.name,
      country: this.country,
      city: this.city,
      location: this.location,
    };
  }

  /** Never prints the SMS code. */
  override toString(): string {
    return `NewUserRequest(phone: ${this.phone}, name: ${this.name})`;
  }
}
