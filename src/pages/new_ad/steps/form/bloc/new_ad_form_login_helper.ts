import { ApiRequestError } from '../../../../../api/api_request_error';
import { GetSmsCodeRequest } from '../../../../../api/request/get_sms_code_request';
import type { NewAdUserDataResponse } from '../../../../../api/response/new_ad_response';
import { AppLogger } from '../../../../../core/logging/app_logger';
import { AuthUser } from '../../../../../core/services/auth_user';
import { describeError } from '../../../../../data/common/answer_status';
import { NewAdBusinessUser } from '../../../../../data/new_ad/new_ad_business_user';
import { NewAdFreeUser } from '../../../../../data/new_ad/new_ad_free_user';
import { PageError, PageLoading } from '../../../../../model/page_status';
import type { NewAdFormCubit } from './new_ad_form_cubit';
import { NewAdFormWaitForCodeInput, NewAdFormWaitForPasswordInput } from './new_ad_form_page_status';
import { NewAdFormUser } from './new_ad_form_user';
import { type UserFieldModel, UserFieldType } from './user_field_model';

const TAG = 'NewAdFormLoginHelper';

/**
 * Sign-in while posting: the signed-out poster's fields, the request for an SMS code (or, for a
 * business account, the way to its password), and the sign-in with the session that the add-ad
 * answer returns. Nothing here logs the phone's code or a password.
 */
export class NewAdFormLoginHelper {
  constructor(private readonly cubit: NewAdFormCubit) {}

  private get state() {
    return this.cubit.state;
  }

  private get store() {
    return this.cubit.newAdRepository;
  }

  /** Asks for a code for the form's poster; the answer decides between the SMS and password steps. */
  async requestSms(): Promise<void> {
    this.store.freeUser = undefined;
    this.store.businessUser = undefined;
    const poster = this.state.newFormUser ?? new NewAdFormUser();
    if (poster.dial === undefined || poster.phone === undefined || poster.phone === '') {
      this.cubit.emit(
        this.state.copyWith({ pageStatus: new PageError('Broj telefona ne može biti prazan') }),
      );
      return;
    }
    const phone = `${poster.dial}${poster.phone}`;
    this.cubit.emit(this.state.copyWith({ pageStatus: new PageLoading() }));
    try {
      const answer = await this.cubit.registerRepository.getSmsCode(new GetSmsCodeRequest({ phone }));
      if (answer?.isBusinessUser === true) {
        this.store.businessUser = new NewAdBusinessUser({
          phone,
          name: answer.name,
          username: answer.username,
        });
        this.cubit.emit(this.state.copyWith({ pageStatus: new NewAdFormWaitForPasswordInput() }));
        return;
      }
      if (answer?.smsWasSent !== true) {
        this.cubit.emit(
          this.state.copyWith({ pageStatus: new PageError('Greška prilikom slanja SMS koda') }),
        );
        return;
      }
      this.store.freeUser = new NewAdFreeUser({
        phone,
        name: poster.name,
        country: poster.country,
        city: poster.city,
        location: poster.location,
      });
      this.cubit.emit(this.state.copyWith({ pageStatus: new NewAdFormWaitForCodeInput() }));
    } catch (error) {
      if (error instanceof ApiRequestError) {
        AppLogger.e(`${TAG}.requestSms: ${error.message}`, { error });
        this.cubit.emit(this.state.copyWith({ pageStatus: new PageError(error.message) }));
      } else {
        AppLogger.e(`${TAG}.requestSms: ${describeError(error)}`, { error });
        this.cubit.emit(this.state.copyWith({ pageStatus: new PageError('Something went wrong') }));
      }
    }
  }

  /** Signs in the poster whom the add-ad answer names, when it carries an id and a token. */
  async loginIfNeeded(user: NewAdUserDataResponse | undefined): Promise<void> {
    const token = user?.token;
    if (user === undefined || token === undefined || token === '') return;
    await this.cubit.authService.login(new AuthUser({ id: user.id, token }));
  }

  /** One edit of a poster's field. */
  onUserFieldChanged(field: UserFieldModel, value: unknown): void {
    const poster = this.state.newFormUser ?? new NewAdFormUser();
    switch (field.type) {
      case UserFieldType.name:
        this._onNewUserUpdated(poster.copyWith({ name: textOf(value) }));
        return;
      case UserFieldType.country:
        this._onNewUserUpdated(poster.copyWith({ country: idOf(value) }));
        return;
      case UserFieldType.city:
        this._onNewUserUpdated(poster.copyWith({ city: idOf(value) }));
        return;
      case UserFieldType.location:
        this._onNewUserUpdated(poster.copyWith({ location: idOf(value) }));
        return;
      case UserFieldType.phone:
        this._onNewUserUpdated(poster.copyWith({ phone: textOf(value) }));
        return;
      default:
        return;
    }
  }

  /**
   * Stores the poster's values. A new country takes its dial code and drops the city, location
   * and number (the number belongs to the dial code); a new city drops the location. The lists
   * of the new country or city are loaded.
   */
  private _onNewUserUpdated(next: NewAdFormUser): void {
    const current = this.state.newFormUser;
    let user = next;
    if (next.country === current?.country) {
      if (next.city !== current?.city) {
        user = user.copyWith({ location: undefined });
        this.cubit.emit(this.state.copyWith({ userLocations: undefined }));
        void this.cubit.geoHelper.fetchUserLocations(next.city);
      }
    } else {
      const country = this.state.countries?.find((entry) => entry.id === next.country);
      user = user.copyWith({ dial: country?.dial, city: undefined, location: undefined, phone: undefined });
      this.cubit.emit(this.state.copyWith({ userRegions: undefined, userLocations: undefined }));
      void this.cubit.geoHelper.fetchUserRegions(next.country);
    }
    this.cubit.emit(this.state.copyWith({ newFormUser: user }));
  }
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function idOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'object' && value !== null && 'id' in value && typeof value.id === 'number')
    return value.id;
  return undefined;
}
