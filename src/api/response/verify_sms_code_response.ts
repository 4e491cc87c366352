import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecord } from '../json_reader';
import { UserInfoResponse } from './user_info_response';

export type VerifySmsCodeResponseStatusName = 'error' | 'newUser' | 'incomplete' | 'complete';

/** The outcome of an SMS-code verification: a wrong code, or what the back end knows of the number. */
export class VerifySmsCodeResponseStatus {
  static readonly error = new VerifySmsCodeResponseStatus('error', -1);
  static readonly newUser = new VerifySmsCodeResponseStatus('newUser', 0);
  static readonly incomplete = new VerifySmsCodeResponseStatus('incomplete', 1);
  static readonly complete = new VerifySmsCodeResponseStatus('complete', 2);

  static readonly values: readonly VerifySmsCodeResponseStatus[] = Object.freeze([
    VerifySmsCodeResponseStatus.error,
    VerifySmsCodeResponseStatus.newUser,
    VerifySmsCodeResponseStatus.incomplete,
    VerifySmsCodeResponseStatus.complete,
  ]);

  private constructor(
    readonly name: VerifySmsCodeResponseStatusName,
    readonly value: number,
  ) {
    Object.freeze(this);
  }

  /** The member with that number; an error for a number no member has. */
  static fromJson(value: number): VerifySmsCodeResponseStatus {
    const member = VerifySmsCodeResponseStatus.values.find((entry) => entry.value === value);
    if (member === undefined) throw new RangeError(`Unknown VerifySmsCodeResponseStatus value: ${value}`);
    return member;
  }

  toJson(): number {
    return this.value;
  }

  toString(): string {
    return `VerifySmsCodeResponseStatus.${this.name}`;
  }
}

/** The answer of verifying an SMS code; "status" is required and must be a listed number. */
export class VerifySmsCodeResponse {
  readonly error?: string;
  readonly status: VerifySmsCodeResponseStatus;
  readonly userInfo?: UserInfoResponse;

  constructor(init: Fields<VerifySmsCodeResponse>) {
    this.error = init.error;
    this.status = init.status;
    this.userInfo = init.userInfo;
    Object.freeze(this);
  }

  static fromJson(json: unknown): VerifySmsCodeResponse {
    const reader = new JsonReader('VerifySmsCodeResponse', json);
    return new VerifySmsCodeResponse({
      error: reader.optString('error'),
      status: VerifySmsCodeResponseStatus.fromJson(reader.int('status')),
      userInfo: reader.optObject('userInfo', UserInfoResponse.fromJson),
    });
  }

  toJson(): JsonObject {
    return { error: orNull(this.error), status: this.status.toJson(), userInfo: writeRecord(this.userInfo) };
  }
}
