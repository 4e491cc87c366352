import type { CountryModel } from '../../../../model/country_model';
import { type Fields, ValueObject } from '../../../../platform/value_equality';

/** The SMS-code step's progress and where a verified code leads. */
export enum SmsCodePageStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  /** The number has no account yet: the registration form. */
  newUser = 'newUser',
  /** The account's record is not complete: the registration form. */
  incomplete = 'incomplete',
  /** Signed in: the flow closes. */
  complete = 'complete',
}

/** The SMS-code step: the number the code went to, the resend countdown and the attempts. */
export class SmsCodePageState extends ValueObject {
  /** A message (a translation key or the back end's text) to show once. */
  readonly error?: string;
  readonly selectedCountry?: CountryModel;
  readonly phoneNumber?: string;
  /** The wait left before a resend, as "mm:ss"; absent when a resend is allowed. */
  readonly smsCountdown?: string;
  readonly status: SmsCodePageStatus;
  /** How many codes were asked for; the request of the phone-number step is the first. */
  readonly attempt: number;

  constructor(init: Partial<Fields<SmsCodePageState>> = {}) {
    super();
    this.error = init.error;
    this.selectedCountry = init.selectedCountry;
    this.phoneNumber = init.phoneNumber;
    this.smsCountdown = init.smsCountdown;
    this.status = init.status ?? SmsCodePageStatus.initial;
    this.attempt = init.attempt ?? 1;
    Object.freeze(this);
  }
}
