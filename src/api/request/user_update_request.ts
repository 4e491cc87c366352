import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';
import type { AddressUpdateRequest } from './address_update_request';

/** The fields every member of the profile-update family is built with. */
export type UserUpdateRequestInit = Fields<UserUpdateRequest>;

/** Encodes a list for the keys that the back end takes as a JSON text holding an array. */
export function jsonText(list: readonly unknown[]): string {
  return JSON.stringify(list);
}

/**
 * Body of "/v2/user/update" as the registration form sends it, and the base of the profile
 * sections' updates, each of which writes its own keys instead of these. `userId` and `user` are
 * both the id of the user whose profile changes.
 */
export class UserUpdateRequest extends ValueObject {
  declare readonly userId: number;
  declare readonly user: number;
  /** The session token of a user who is not signed in yet; never logged. */
  declare readonly token?: string;
  declare readonly name?: string;
  declare readonly surname?: string;
  declare readonly email?: string;
  declare readonly description?: string;
  /** The gender's wire text, "m" or "f". */
  declare readonly gender?: string;
  declare readonly birthday?: string;
  declare readonly addressesUpdate?: readonly AddressUpdateRequest[];

  constructor(init: UserUpdateRequestInit) {
    super();
    Object.assign(this, {
      userId: init.userId,
      user: init.user,
      token: init.token,
      name: init.name,
      surname: init.surname,
      email: init.email,
      description: init.description,
      gender: init.gender,
      birthday: init.birthday,
      addressesUpdate:
        init.addressesUpdate === undefined ? undefined : Object.freeze([...init.addressesUpdate]),
    });
    // A section's update adds its own fields and freezes itself.
    if (new.target === UserUpdateRequest) Object.freeze(this);
  }

  /** "userId" and "user" always; the others only when set; the addresses as a JSON text. */
  toJson(): JsonObject {
    const json: Record<string, unknown> = { userId: this.userId, user: this.user };
    if (this.token !== undefined) json.token = this.token;
    if (this.name !== undefined) json.name = this.name;
    if (this.surname !== undefined) json.surname = this.surname;
    if (this.email !== undefined) json.email = this.email;
    if (this.description !== undefined) json.description = this.description;
    if (this.gender !== undefined) json.gender = this.gender;
    if (this.birthday !== undefined) json.birthday = this.birthday;
    if (this.addressesUpdate !== undefined) {
      json.addressesUpdate = jsonText(this.addressesUpdate.map((address) => address.toJson()));
    }
    return json;
  }
}
