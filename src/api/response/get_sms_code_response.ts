import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull } from '../json_reader';

export type SmsCodeResponseStatusName = 'error' | 'newUser' | 'incomplete' | 'complete';

/** What the back end knows of the phone number an SMS code was asked for. */
export class SmsCodeResponseStatus {
  static readonly error = new SmsCodeResponseStatus('error', -1);
  static readonly newUser = new SmsCodeResponseStatus('newUser', 0);
  static readonly incomplete = new SmsCodeResponseStatus('incomplete', 1);
  static readonly complete = new SmsCodeResponseStatus('complete', 2);

  static readonly values: readonly SmsCodeResponseStatus[] = Object.freeze([
    SmsCodeResponseStatus.error,
    SmsCodeResponseStatus.newUser,
    SmsCodeResponseStatus.incomplete,
    SmsCodeResponseStatus.complete,
  ]);

  private constructor(
    readonly name: SmsCodeResponseStatusName,
    readonly value: number,
  ) {
    Object.freeze(this);
  }

  /** Undefined for no number; the member with that number; an error for a number no member has. */
  static fromJson(value: number | null | undefined): SmsCodeResponseStatus | undefined {
    if (value === undefined || value === null) return undefined;
    const member = SmsCodeResponseStatus.values.find((entry) => entry.value === value);
    if (member === undefined) throw new RangeError(`Unknown SmsCodeResponseStatus value: ${value}`);
    return member;
  }

  toJson(): number {
    return this.value;
  }

  toString(): string {
    return `SmsCodeResponseStatus.${this.name}`;
  }
}

/** The answer of asking for an SMS code for a phone number. */
export class GetSmsCodeResponse {
  /** The number belongs to a business user, who signs in with a password. */
  readonly isBusinessUser?: boolean;
  readonly status?: SmsCodeResponseStatus;
  readonly smsWasSent?: boolean;
  readonly error?: string;
  /** The business user's name. */
  readonly name?: string;
  /** The business user's user name. */
  readonly username?: string;

  constructor(init: Fields<GetSmsCodeResponse>) {
    this.isBusinessUser = init.isBusinessUser;
    this.status = init.status;
    this.smsWasSent = init.smsWasSent;
    this.error = init.error;
    this.name = init.name;
    this.username = init.username;
    Object.freeze(this);
  }

  /** An unknown status number fails the whole answer. */
  static fromJson(json: unknown): GetSmsCodeResponse {
    const reader = new JsonReader('GetSmsCodeResponse', json);
    return new GetSmsCodeResponse({
      isBusinessUser: reader.optBool('isBusinessUser'),
      status: SmsCodeResponseStatus.fromJson(reader.optInt('status')),
      smsWasSent: reader.optBool('smsWasSent'),
      error: reader.optString('error'),
      name: reader.optString('name'),
      username: reader.optString('username'),
    });
  }

  toJson(): JsonObject {
    return {
      isBusinessUser: orNull(this.isBusinessUser),
      status: orNull(this.status?.toJson()),
      smsWasSent: orNull(this.smsWasSent),
      error: orNull(this.error),
      name: orNull(this.name),
      username: orNull(this.username),
    };
  }
}
