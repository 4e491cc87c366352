/*
 * Reads the user's record from JSON, writes it back and converts it to the domain model.
 * `fromJson` hands each nested part to that part's own class, and `toJson` and `toModel` walk the
 * same parts, so a new field has to be added to the class, the constructor and all three methods.
 * Only `id` and `username` are required. The birthday stays a text as received until `toModel`
 * parses it.
 */
import { CurrentUserModel } from '../../model/user/current_user_model';
import type { Fields } from '../../platform/value_equality';
import {
  type JsonObject,
  JsonReader,
  orNull,
  parseDateLenient,
  writeRecord,
  writeRecords,
} from '../json_reader';
import { AddressResponse } from './address_response';
import { EmailResponse } from './email_response';
import { GenderResponse } from './gender_response';
import { PackageResponse } from './package_response';
import { PhoneResponse } from './phone_response';
import { UserTypeResponse } from './user_type_response';

/**
 * The signed-in user's own record: inside the user-by-id answer, the business log-in answer and
 * the profile-update answer.
 */
export class UserResponse {
  readonly id: number;
  readonly username: string;
  readonly name?: string;
  readonly surname?: string;
  readonly email?: EmailResponse;
  readonly description?: string;
  readonly packages?: readonly PackageResponse[];
  /** The session token; never logged. */
  readonly token?: string;
  readonly phones?: readonly PhoneResponse[];
  readonly userAddresses?: readonly AddressResponse[];
  readonly gender?: GenderResponse;
  /**
   * Kept as received, so `toJson` returns even a text that `toModel` cannot parse.
   */
  readonly birthday?: string;
  readonly type?: UserTypeResponse;
  /** Whether other users may send messages; true when the back end leaves it out. */
  readonly allowMessages: boolean;

  constructor(init: Fields<UserResponse>) {
    this.id = init.id;
    this.username = init.username;
    this.name = init.name;
    this.surname = init.surname;
    this.email = init.email;
    this.description = init.description;
    this.packages = init.packages;
    this.token = init.token;
    this.phones = init.phones;
    this.userAddresses = init.userAddresses;
    this.gender = init.gender;
    this.birthday = init.birthday;
    this.type = init.type;
    this.allowMessages = init.allowMessages;
    // Shallow: the fields cannot be reassigned, but the lists they point to are not frozen by this
    // call.
    Object.freeze(this);
  }

  /** A gender other than "m" and "f" fails the whole record. */
  static fromJson(json: unknown): UserResponse {
    const reader = new JsonReader('UserResponse', json);
    const id = reader.int('id');
    const username = reader.string('username');
    const name = reader.optString('name');
    const surname = reader.optString('surname');
    const email = reader.optObject('email', EmailResponse.fromJson);
    const description = reader.optString('description');
    const token = reader.optString('token');
    const phones = reader.optList('phones', PhoneResponse.fromJson);
    const userAddresses = reader.optList('userAddresses', AddressResponse.fromJson);
    // Read as a text first, so a number fails under the key `gender`; the strict lookup then
    // accepts undefined and throws on a text other than the two values.
    const gender = GenderResponse.fromJsonStrict(reader.optString('gender'));
    const birthday = reader.optString('birthday');
    const type = reader.optObject('type', UserTypeResponse.fromJson);
    // Missing and null both become true, so `toJson` writes true for them too.
    const allowMessages = reader.optBool('allowMessages', true);
    // Read last, so when both a package and another key are malformed, the error names the other
    // key.
    const packages = reader.optList('packages', PackageResponse.fromJson);
    return new UserResponse({
      id,
      username,
      name,
      surname,
      email,
      description,
      packages,
      token,
      phones,
      userAddresses,
      gender,
      birthday,
      type,
      allowMessages,
    });
  }

  /**
   * The result holds the session token, so the rule against logging covers it as well. The key
   * order is fixed by a test.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      username: this.username,
      name: orNull(this.name),
      surname: orNull(this.surname),
      email: writeRecord(this.email),
      description: orNull(this.description),
      packages: writeRecords(this.packages),
      token: orNull(this.token),
      phones: writeRecords(this.phones),
      userAddresses: writeRecords(this.userAddresses),
      gender: orNull(this.gender?.toJson()),
      birthday: orNull(this.birthday),
      type: writeRecord(this.type),
      allowMessages: this.allowMessages,
    };
  }

  /**
   * Optional chaining leaves absent parts and lists undefined, while an empty list stays an empty
   * list. An unparsable birthday becomes undefined, whereas a bad gender has already failed in
   * `fromJson`.
   */
  toModel(): CurrentUserModel {
    return new CurrentUserModel({
      id: this.id,
      username: this.username,
      name: this.name,
      surname: this.surname,
      email: this.email?.toModel(),
      description: this.description,
      packages: this.packages?.map((entry) => entry.toModel()),
      token: this.token,
      phones: this.phones?.map((entry) => entry.toModel()),
      userAddresses: this.userAddresses?.map((entry) => entry.toModel()),
      gender: this.gender?.toModel(),
      birthday: parseDateLenient(this.birthday),
      type: this.type?.toModel(),
      allowMessages: this.allowMessages,
    });
  }
}
