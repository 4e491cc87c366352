import type { CountryModel } from '../../../../model/country_model';
import { type Fields, ValueObject } from '../../../../platform/value_equality';

/** Where the phone-number step leads after the SMS request. */
export enum PhoneNumberPageStatus {
  initial = 'initial',
  /** A code was sent: the SMS-code step. */
  freeUser = 'freeUser',
  /** The number belongs to a business account: the password step. */
  businessUser = 'businessUser',
}

/** The phone-number step: the countries, the chosen country and number, and the SMS request's progress. */
export class PhoneNumberPageState extends ValueObject {
  /** The SMS request is running. */
  readonly inProgress: boolean;
  /** A message (a translation key or the back end's text) to show once. */
  readonly error?: string;
  /** The countries to choose from, taken once. */
  readonly countries?: readonly CountryModel[];
  readonly selectedCountry?: CountryModel;
  /** Digits as typed, without the dialling code. */
  readonly phoneNumber?: string;
  readonly status: PhoneNumberPageStatus;

  constructor(init: Partial<Fields<PhoneNumberPageState>> = {}) {
    super();
    this.inProgress = init.inProgress ?? false;
    this.error = init.error;
    this.countries = init.countries;
    this.selectedCountry = init.selectedCountry;
    this.phoneNumber = init.phoneNumber;
    this.status = init.status ?? PhoneNumberPageStatus.initial;
    Object.freeze(this);
  }
}
