import { type Fields, ValueObject } from '../../../../platform/value_equality';

export enum BusinessLoginPageStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  /** Signed in: the flow closes. */
  complete = 'complete',
}

/** The password step of a business account. */
export class BusinessLoginPageState extends ValueObject {
  /** A message (a translation key or the back end's text) to show once. */
  readonly error?: string;
  readonly status: BusinessLoginPageStatus;
  /** The typed password; held in memory only, never logged. */
  readonly password?: string;
  /** The business's display name, for the greeting. */
  readonly name?: string;
  /** The business's user name, for the greeting. */
  readonly username?: string;
  /** The number the step signs in with, taken once when the step opens. */
  readonly phoneNumber?: string;

  constructor(init: Partial<Fields<BusinessLoginPageState>> = {}) {
    super();
    this.error = init.error;
    this.status = init.status ?? BusinessLoginPageStatus.initial;
    this.password = init.password;
    this.name = init.name;
    this.username = init.username;
    this.phoneNumber = init.phoneNumber;
    Object.freeze(this);
  }

  /** Never prints the password. */
  override toString(): string {
    return `BusinessLoginPageState(status: ${this.status}, error: ${this.error ?? 'null'})`;
  }
}
