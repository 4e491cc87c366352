import { GetSmsCodeRequest } from '../../../../api/request/get_sms_code_request';
import { UserPhonesUpdateRequest } from '../../../../api/request/user_phones_update_request';
import { DurationExtension } from '../../../../core/extensions/duration_extension';
import { AppLogger } from '../../../../core/logging/app_logger';
import { pageErrorOf, SOMETHING_WENT_WRONG } from '../../../../data/common/page_error_of';
import type { GeoRepository } from '../../../../data/geo/geo_repository';
import type { RegisterRepository } from '../../../../data/register/register_repository';
import type { CountryModel } from '../../../../model/country_model';
import { PageIdle, PageLoading, type PageStatus } from '../../../../model/page_status';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import { NewPhoneModel } from '../../../../model/user/new_phone_model';
import type { TrKey } from '../../../../platform/translation_keys';
import {
  hasValue,
  type ProfileFieldMessage,
  ProfileFieldModel,
  ProfileFieldType,
} from '../../bloc/profile_field_model';
import { ProfileSectionCubit } from '../../bloc/profile_section_cubit';
import { ProfilePhoneState } from './profile_phone_state';

/** What the section needs of the registration repository. */
export type ProfilePhoneRegisterSource = Pick<RegisterRepository, 'updateUser' | 'getSmsCode'>;

/** What the section needs of the geography repository. */
export type ProfilePhoneGeoSource = Pick<GeoRepository, 'getCountries'>;

/** How often the countdown text is refreshed. */
export const PROFILE_SMS_COUNTDOWN_TICK_MS = 300;
/** The length of a complete SMS code. */
export const PROFILE_SMS_CODE_LENGTH = 6;
/** The shortest number that passes. */
const MIN_PHONE_LENGTH = 5;

const REQUIRED: TrKey = 'Ovodno polje je obavezno';
const INVALID_PHONE: TrKey = 'login_error_invalid_phone';
const PHONE_EXISTS: TrKey = 'Telefon koji ste unijeli već postoji';
const SMS_NOT_SENT: TrKey = 'Failed to send SMS code';

/** The wait before the next resend: 60 s for the first and second request, 300 s from the third. */
export function profileSmsResendTimeoutMs(attempt: number): number {
  return attempt > 2 ? 300_000 : 60_000;
}

/**
 * The phones section: the visibility of the user's phones, saved all at once, and the addition of
 * a number confirmed by an SMS code (the country and number, the code request with its resend
 * countdown, the code). One addition is sent per complete code, and none while one is under way.
 * The code is never logged.
 */
export class ProfilePhoneCubit extends ProfileSectionCubit<ProfilePhoneState> {
  private countdownTimer?: ReturnType<typeof setInterval>;
  private countdownStart?: number;
  /** The code whose addition was sent since the code was last incomplete. */
  private sentCode?: string;
  private adding = false;

  constructor(
    protected override readonly registerRepository: ProfilePhoneRegisterSource,
    private readonly geoRepository: ProfilePhoneGeoSource,
    private readonly now: () => number = Date.now,
  ) {
    super(registerRepository, ProfilePhoneState.initial());
  }

  protected get logName(): string {
    return 'ProfilePhoneCubit';
  }

  protected withStatus(status: PageStatus): ProfilePhoneState {
    return this.state.copyWith({ pageStatus: () => status });
  }

  // The section

  onUserUpdated(user: CurrentUserModel): void {
    this.emit(ProfilePhoneState.initial().copyWith({ user: () => user }));
    this._updateFields();
  }

  private _updateFields(): void {
    const phones = this.state.user?.phones;
    const fields = phones?.map(() =>
      ProfileFieldModel.create(ProfileFieldType.contact, {
        children: [
          ProfileFieldModel.create(ProfileFieldType.phone, { required: true }),
          ProfileFieldModel.create(ProfileFieldType.isVisiblePhone),
        ],
      }),
    );
    this.emit(this.state.copyWith({ fields: () => fields }));
  }

  validate(): boolean {
    const contacts = this.state.contactFields;
    if (contacts.length === 0) {
      AppLogger.e('ProfilePhoneCubit.validate: No contact fields found');
      return false;
    }
    const errors = new Map<ProfileFieldModel, ProfileFieldMessage>();
    for (const contact of contacts) {
      const children = contact.children ?? [];
      if (children.length === 0) {
        AppLogger.e('ProfilePhoneCubit.validate: No children found for contact field');
        continue;
      }
      for (const child of children) {
        const value = this.state.valueOf(child);
        if (child.type === ProfileFieldType.phone) {
          if (typeof value !== 'string' || value === '') errors.set(child, { key: REQUIRED });
          else if (value.length < MIN_PHONE_LENGTH) errors.set(child, { key: INVALID_PHONE });
        } else if (child.required && !hasValue(value)) {
          errors.set(child, { key: REQUIRED });
        }
      }
    }
    this.emit(this.state.copyWith({ validationErrors: () => errors }));
    return errors.size === 0;
  }

  onPhoneVisibleChanged(index: number, visible: boolean): void {
    const user = this.state.user;
    if (user === undefined) return;
    const phones = [...(user.phones ?? [])];
    const phone = phones[index];
    if (phone === undefined) return;
    phones[index] = phone.copyWith({ visible });
    this.emit(this.state.copyWith({ user: () => user.copyWith({ phones }) }));
  }

  async onUpdatePressed(): Promise<boolean> {
    if (!this.validate()) return this.refuseInvalidForm();
    return this._updatePhones();
  }

  private _updatePhones(): Promise<boolean> {
    const user = this.state.user;
    if (user === undefined || (user.phones ?? []).length === 0) {
      this.emitErrorStatus(SOMETHING_WENT_WRONG);
      return Promise.resolve(false);
    }
    return this.sendUpdateRequest(
      new UserPhonesUpdateRequest({ userId: user.id, user: user.id, phonesUpdate: user.phones }),
    );
  }

  // The phone-number sheet

  onNewPhoneNumberFormShown(): void {
    this.emit(
      this.state.copyWith({
        pageStatus: () => new PageIdle(),
        newPhoneCountryError: () => undefined,
        newPhoneNumberError: () => undefined,
        phoneToConfirm: () => undefined,
        phoneToAdd: () => undefined,
        smsAttempt: () => 1,
        smsCountdown: () => undefined,
      }),
    );
    void this._loadCountries();
  }

  private async _loadCountries(): Promise<void> {
    try {
      const countries = await this.geoRepository.getCountries();
      this.emit(
        this.state.copyWith({
          countries: () => countries,
          selectedCountry: () => countries?.find((country) => country.id === 1),
        }),
      );
    } catch (error) {
      this.emitErrorStatus(pageErrorOf(error, 'ProfilePhoneCubit._loadCountries'));
    }
  }

  selectCountry(country: CountryModel | undefined): void {
    this.emit(this.state.copyWith({ selectedCountry: () => country }));
    if (this.state.newPhoneCountryError !== undefined) this.validateNewPhone();
  }

  onPhoneToConfirmChanged(text: string): void {
    this.emit(this.state.copyWith({ phoneToConfirm: () => text }));
    if (this.state.newPhoneNumberError !== undefined) this.validateNewPhone();
  }

  validateNewPhone(): boolean {
    const { selectedCountry, phoneToConfirm, user } = this.state;
    const countryError = selectedCountry === undefined ? REQUIRED : undefined;
    let numberError = phoneToConfirm === undefined || phoneToConfirm === '' ? REQUIRED : undefined;
    const candidate = this.state.candidatePhone;
    if ((user?.phones ?? []).some((phone) => phone.phone === candidate)) numberError = PHONE_EXISTS;
    this.emit(
      this.state.copyWith({
        newPhoneCountryError: () => countryError,
        newPhoneNumberError: () => numberError,
      }),
    );
    return countryError === undefined && numberError === undefined;
  }

  async onConfirmPhonePressed(): Promise<boolean> {
    if (!this.validateNewPhone()) return this.refuseInvalidForm();
    return this._getSmsCode();
  }

  private async _getSmsCode(): Promise<boolean> {
    if (this.state.phoneToConfirm === undefined || this.state.selectedCountry === undefined) {
      this.emitErrorStatus(SOMETHING_WENT_WRONG);
      return false;
    }
    this.emit(this.withStatus(new PageLoading()));
    try {
      const answer = await this.registerRepository.getSmsCode(
        new GetSmsCodeRequest({ phone: this.state.candidatePhone }),
      );
      AppLogger.d(
        `ProfilePhoneCubit._getSmsCode: GetSmsCodeResponse: ${answer?.status?.toString() ?? 'null'}`,
      );
      this.emit(this.withStatus(new PageIdle()));
      if (answer === undefined) {
        this.emitErrorStatus(SMS_NOT_SENT);
        return false;
      }
      if (answer.isBusinessUser === true) {
        this.emitErrorStatus(PHONE_EXISTS);
        return false;
      }
      if (answer.smsWasSent === true) return true;
      this.emitErrorStatus(SMS_NOT_SENT);
      return false;
    } catch (error) {
      this.emitErrorStatus(pageErrorOf(error, 'ProfilePhoneCubit._getSmsCode'));
      return false;
    }
  }

  // The SMS-code sheet

  onSmsCodeFormShown(): void {
    this.sentCode = undefined;
    this.emit(
      this.state.copyWith({
        phoneToAdd: () => undefined,
        smsAttempt: () => 1,
        smsCountdown: () => undefined,
      }),
    );
    this._startSmsCountdown();
  }

  private get _smsResendTimeout(): number {
    return profileSmsResendTimeoutMs(this.state.smsAttempt);
  }

  private _startSmsCountdown(): void {
    this._stopCountdown();
    const start = this.now();
    this.countdownStart = start;
    this.emit(
      this.state.copyWith({
        smsCountdown: () => DurationExtension.toFormattedCountdown(this._smsResendTimeout),
      }),
    );
    this.countdownTimer = setInterval(() => {
      if (this.countdownStart === undefined) return;
      const remaining = this._smsResendTimeout + this.countdownStart - this.now();
      if (remaining > 0) {
        this.emit(
          this.state.copyWith({ smsCountdown: () => DurationExtension.toFormattedCountdown(remaining) }),
        );
      } else {
        this.emit(this.state.copyWith({ smsCountdown: () => undefined }));
        this._stopCountdown();
      }
    }, PROFILE_SMS_COUNTDOWN_TICK_MS);
  }

  private _stopCountdown(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  /** A new code once the countdown is over; the attempt is counted before the request goes out. */
  async resendSmsCode(): Promise<void> {
    if (this.state.smsCountdown !== undefined) return;
    this.emit(
      this.state.copyWith({ smsAttempt: () => this.state.smsAttempt + 1, smsCountdown: () => undefined }),
    );
    this._startSmsCountdown();
    await this._getSmsCode();
  }

  /**
   * Adds the number when the code becomes complete. Further characters of a code already sent,
   * and changes while an addition is under way, send nothing: a spent code sent again would fail
   * after the first one succeeded. A code that is made incomplete and complete again is sent again.
   */
  async onSmsCodeChanged(code: string): Promise<boolean> {
    if (code.length < PROFILE_SMS_CODE_LENGTH) {
      this.sentCode = undefined;
      return false;
    }
    const dial = this.state.selectedCountry?.dial;
    if (dial === undefined) return false;
    if (this.adding) return false;
    if (this.sentCode !== undefined && code.startsWith(this.sentCode)) return false;
    this.sentCode = code;
    this.emit(
      this.state.copyWith({
        phoneToAdd: () => new NewPhoneModel({ phone: this.state.candidatePhone, code }),
      }),
    );
    this.adding = true;
    try {
      return await this._addPhone();
    } finally {
      this.adding = false;
    }
  }

  private _addPhone(): Promise<boolean> {
    const { user, phoneToAdd } = this.state;
    if (user === undefined) {
      this.emitErrorStatus(SOMETHING_WENT_WRONG);
      return Promise.resolve(false);
    }
    return this.sendUpdateRequest(
      new UserPhonesUpdateRequest({ userId: user.id, user: user.id, phonesAdd: phoneToAdd }),
    );
  }

  override async close(): Promise<void> {
    this._stopCountdown();
    await super.close();
  }
}
