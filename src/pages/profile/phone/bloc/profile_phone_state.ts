import type { CountryModel } from '../../../../model/country_model';
import { PageIdle, type PageStatus } from '../../../../model/page_status';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import type { NewPhoneModel } from '../../../../model/user/new_phone_model';
import type { TrKey } from '../../../../platform/translation_keys';
import { fieldState } from '../../../../platform/value_equality';
import {
  NO_VALIDATION_ERRORS,
  type ProfileFieldModel,
  ProfileFieldType,
  type ProfileValidationErrors,
} from '../../bloc/profile_field_model';

export interface ProfilePhoneFields {
  readonly pageStatus: PageStatus;
  /** One `contact` group per phone of the user, in the order of the phones. */
  readonly fields?: readonly ProfileFieldModel[];
  /** The user being edited; its phones are the working copy that the toggles change. */
  readonly user?: CurrentUserModel;
  readonly countries?: readonly CountryModel[];
  /** The country of the number being added. */
  readonly selectedCountry?: CountryModel;
  /** The number being added as typed, without the dial code. */
  readonly phoneToConfirm?: string;
  readonly newPhoneCountryError?: TrKey;
  readonly newPhoneNumberError?: TrKey;
  /** The number being sent with its code. */
  readonly phoneToAdd?: NewPhoneModel;
  /** The wait left before a resend, as "mm:ss"; absent while a resend is allowed. */
  readonly smsCountdown?: string;
  /** How many SMS codes were asked for in the current SMS sheet. */
  readonly smsAttempt: number;
  readonly validationErrors: ProfileValidationErrors;
}

/** The phones section and its two add-phone sheets, which share this one state. */
export class ProfilePhoneState extends fieldState<ProfilePhoneFields>({
  fields: [
    'pageStatus',
    'fields',
    'user',
    'countries',
    'selectedCountry',
    'phoneToConfirm',
    'newPhoneCountryError',
    'newPhoneNumberError',
    'phoneToAdd',
    'smsCountdown',
    'smsAttempt',
    'validationErrors',
  ],
  byIdentity: ['pageStatus'],
}) {
  static initial(): ProfilePhoneState {
    return new ProfilePhoneState({
      pageStatus: new PageIdle(),
      smsAttempt: 1,
      validationErrors: NO_VALIDATION_ERRORS,
    });
  }

  /** The number being added as sent: the country's dial code, then the number, no plus sign. */
  get candidatePhone(): string {
    return `${this.selectedCountry?.dial ?? ''}${this.phoneToConfirm ?? ''}`;
  }

  /** The `contact` groups of the tree. */
  get contactFields(): readonly ProfileFieldModel[] {
    return (this.fields ?? []).filter((field) => field.type === ProfileFieldType.contact);
  }

  /** A phone's number (`phone`) or visibility (`isVisiblePhone`), through the group that holds the field. */
  override valueOf(field: ProfileFieldModel): unknown {
    const position = (this.fields ?? []).findIndex((group) =>
      (group.children ?? []).some((child) => child.equals(field)),
    );
    if (position < 0) return undefined;
    const phone = this.user?.phones?.[position];
    if (phone === undefined) return undefined;
    if (field.type === ProfileFieldType.phone) return phone.phone;
    if (field.type === ProfileFieldType.isVisiblePhone) return phone.visible;
    return undefined;
  }
}
