import type { CountryModel } from '../../../../model/country_model';
import type { CountryRegionModel } from '../../../../model/country_region_model';
import type { LocationModel } from '../../../../model/location_model';
import type { MessageText } from '../../../../model/page_status';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import { type Fields, ValueObject } from '../../../../platform/value_equality';

export enum RegistrationFormPageStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  /** Signed in: the flow closes. */
  completed = 'completed',
}

/** The form's messages per field, for the views to translate; valid when there is none. */
export class RegistrationFormValidationStatus extends ValueObject {
  readonly nameError?: MessageText;
  readonly surnameError?: MessageText;
  readonly countryError?: MessageText;
  readonly cityError?: MessageText;
  readonly locationError?: MessageText;
  readonly phoneError?: MessageText;

  constructor(init: Partial<Fields<RegistrationFormValidationStatus>> = {}) {
    super();
    this.nameError = init.nameError;
    this.surnameError = init.surnameError;
    this.countryError = init.countryError;
    this.cityError = init.cityError;
    this.locationError = init.locationError;
    this.phoneError = init.phoneError;
    Object.freeze(this);
  }

  get isValid(): boolean {
    return (
      this.nameError === undefined &&
      this.surnameError === undefined &&
      this.countryError === undefined &&
      this.cityError === undefined &&
      this.locationError === undefined &&
      this.phoneError === undefined
    );
  }
}

/** The registration form: the account's record being completed and the lists its selectors offer. */
export class RegistrationFormPageState extends ValueObject {
  readonly status: RegistrationFormPageStatus;
  /** A message (a translation key or the back end's text) to show once. */
  readonly error?: string;
  /**
   * The account's record as the SMS verification returned it, with the user's edits. It carries
   * the account's token: kept in memory only and never logged.
   */
  readonly userInfo?: CurrentUserModel;
  readonly countries?: readonly CountryModel[];
  /** The regions, with their cities, of the address's country. */
  readonly regions?: readonly CountryRegionModel[];
  /** The locations of the address's city. */
  readonly locations?: readonly LocationModel[];
  /** Absent until the first submit. */
  readonly validationStatus?: RegistrationFormValidationStatus;

  constructor(init: Partial<Fields<RegistrationFormPageState>> = {}) {
    super();
    this.status = init.status ?? RegistrationFormPageStatus.initial;
    this.error = init.error;
    this.userInfo = init.userInfo;
    this.countries = init.countries;
    this.regions = init.regions;
    this.locations = init.locations;
    this.validationStatus = init.validationStatus;
    Object.freeze(this);
  }

  /** Never prints the account's record (it carries the token). */
  override toString(): string {
    return `RegistrationFormPageState(status: ${this.status}, error: ${this.error ?? 'null'})`;
  }
}
