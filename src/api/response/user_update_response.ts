import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecord } from '../json_reader';
import { UserResponse } from './user_response';

export type UserUpdateResponseStatusName =
  'success' | 'wrongCode' | 'phoneInUse' | 'emailInUse' | 'noEmail' | 'tooManyAddresses';

/** The outcome of a profile update or registration; there is no member for 5. */
export class UserUpdateResponseStatus {
  static readonly success = new UserUpdateResponseStatus('success', 0);
  static readonly wrongCode = new UserUpdateResponseStatus('wrongCode', 1);
  static readonly phoneInUse = new UserUpdateResponseStatus('phoneInUse', 2);
  static readonly emailInUse = new UserUpdateResponseStatus('emailInUse', 3);
  static readonly noEmail = new UserUpdateResponseStatus('noEmail', 4);
  static readonly tooManyAddresses = new UserUpdateResponseStatus('tooManyAddresses', 6);

  static readonly values: readonly UserUpdateResponseStatus[] = Object.freeze([
    UserUpdateResponseStatus.success,
    UserUpdateResponseStatus.wrongCode,
    UserUpdateResponseStatus.phoneInUse,
    UserUpdateResponseStatus.emailInUse,
    UserUpdateResponseStatus.noEmail,
    UserUpdateResponseStatus.tooManyAddresses,
  ]);

  private constructor(
    readonly name: UserUpdateResponseStatusName,
    readonly value: number,
  ) {
    Object.freeze(this);
  }

  /** Undefined for no number; the member with that number; an error for a number no member has. */
  static fromJson(value: number | null | undefined): UserUpdateResponseStatus | undefined {
    if (value === undefined || value === null) return undefined;
    const member = UserUpdateResponseStatus.values.find((entry) => entry.value === value);
    if (member === undefined) throw new RangeError(`Unknown UserUpdateResponseStatus value: ${value}`);
    return member;
  }

  toJson(): number {
    return this.value;
  }

  toString(): string {
    return `UserUpdateResponseStatus.${this.name}`;
  }
}

/** The answer of a profile update (JSON or multipart with images) and of the registration form. */
export class UserUpdateResponse {
  /** The user as now stored. */
  readonly user?: UserResponse;
  readonly error?: string;
  readonly status?: UserUpdateResponseStatus;
  readonly userId?: number;
  /** The user's session token; never logged. */
  readonly token?: string;

  constructor(init: Fields<UserUpdateResponse>) {
    this.user = init.user;
    this.error = init.error;
    this.status = init.status;
    this.userId = init.userId;
    this.token = init.token;
    Object.freeze(this);
  }

  /** An unknown status number fails the whole answer. */
  static fromJson(json: unknown): UserUpdateResponse {
    const reader = new JsonReader('UserUpdateResponse', json);
    return new UserUpdateResponse({
      user: reader.optObject('user', UserResponse.fromJson),
      error: reader.optString('error'),
      status: UserUpdateResponseStatus.fromJson(reader.optInt('status')),
      userId: reader.optInt('userId'),
      token: reader.optString('token'),
    });
  }

  toJson(): JsonObject {
    return {
      user: writeRecord(this.user),
      error: orNull(this.error),
      status: orNull(this.status?.toJson()),
      userId: orNull(this.userId),
      token: orNull(this.token),
    };
  }
}
