import { CurrentUserModel } from '../../model/user/current_user_model';
import { UserTypeModel } from '../../model/user_type_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecords } from '../json_reader';
import { AddressResponse } from './address_response';
import { GenderResponse } from './gender_response';
import { PhoneResponse } from './phone_response';

/** The user that an SMS-code verification describes, with the session token it opens. */
export class UserInfoResponse {
  readonly id: number;
  readonly name?: string;
  readonly username: string;
  readonly surname?: string;
  readonly gender?: GenderResponse;
  readonly phones?: readonly PhoneResponse[];
  readonly userAddresses?: readonly AddressResponse[];
  /** The user type's id. */
  readonly type: number;
  /** The session token; never logged. */
  readonly token: string;

  constructor(init: Fields<UserInfoResponse>) {
    this.id = init.id;
    this.name = init.name;
    this.username = init.username;
    this.surname = init.surname;
    this.gender = init.gender;
    this.phones = init.phones;
    this.userAddresses = init.userAddresses;
    this.type = init.type;
    this.token = init.token;
    Object.freeze(this);
  }

  /** A gender other than "m" or "f" fails the whole answer. */
  static fromJson(json: unknown): UserInfoResponse {
    const reader = new JsonReader('UserInfoResponse', json);
    return new UserInfoResponse({
      id: reader.int('id'),
      name: reader.optString('name'),
      username: reader.string('username'),
      surname: reader.optString('surname'),
      gender: GenderResponse.fromJsonStrict(reader.optString('gender')),
      phones: reader.optList('phones', PhoneResponse.fromJson),
      userAddresses: reader.optList('userAddresses', AddressResponse.fromJson),
      type: reader.int('type'),
      token: reader.string('token'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: orNull(this.name),
      surname: orNull(this.surname),
      username: this.username,
      gender: orNull(this.gender?.toJson()),
      phones: writeRecords(this.phones),
      userAddresses: writeRecords(this.userAddresses),
      type: this.type,
      token: this.token,
    };
  }

  /**
   * The signed-in user as far as the answer tells: the type carries only its id, messages are
   * allowed, and e-mail, description, packages, birthday and images stay empty.
   */
  toModel(): CurrentUserModel {
    return new CurrentUserModel({
      id: this.id,
      username: this.username,
      name: this.name,
      surname: this.surname,
      token: this.token,
      type: new UserTypeModel({ id: this.type }),
      gender: this.gender?.toModel(),
      phones: this.phones?.map((phone) => phone.toModel()),
      userAddresses: this.userAddresses?.map((address) => address.toModel()),
      allowMessages: true,
    });
  }
}
