/*
 * Holds the state of the registration form and keeps it in step with the registration store, which
 * owns the edited record. Each setter copies the record, writes it to the store and emits it, and
 * a change of country or city also clears and reloads what depends on it. Loading runs as a chain
 * from countries to cities to locations, continuing as far as the current address has values.
 * Submitting validates first, then sends the update, and reports completion only after the login
 * has finished. Failures end up as a message in the state instead of being thrown to the caller.
 */
import { ApiRequestError } from '../../../../api/api_request_error';
import { AddressUpdateRequest } from '../../../../api/request/address_update_request';
import { CitiesByCountryRequest } from '../../../../api/request/cities_by_country_request';
import { LocationsByCityRequest } from '../../../../api/request/locations_by_city_request';
import { RegistrationUpdateRequest } from '../../../../api/request/registration_update_request';
import {
  type UserUpdateResponse,
  UserUpdateResponseStatus,
} from '../../../../api/response/user_update_response';
import { AppLogger } from '../../../../core/logging/app_logger';
import type { AuthService } from '../../../../core/services/auth_service';
import { AuthUser } from '../../../../core/services/auth_user';
import type { GeoRepository } from '../../../../data/geo/geo_repository';
import type { RegisterRepository } from '../../../../data/register/register_repository';
import type { CityModel } from '../../../../model/city_model';
import type { CountryModel } from '../../../../model/country_model';
import type { LocationModel } from '../../../../model/location_model';
import type { MessageText } from '../../../../model/page_status';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import type { GenderModel } from '../../../../model/user/gender_model';
import { GeoModel } from '../../../../model/user/geo_model';
import { PhoneModel } from '../../../../model/user/phone_model';
import { Cubit } from '../../../../platform/cubit/cubit';
import {
  RegistrationFormPageState,
  RegistrationFormPageStatus,
  RegistrationFormValidationStatus,
} from './registration_form_page_state';

/** The fewest characters of a first name, and of a last name when one is given. */
export const NAME_MIN_LENGTH = 3;

/** What the user is told when the update refuses the account's data. */
export function updateStatusMessage(status: UserUpdateResponseStatus | undefined): string {
  // An undefined status and any status not named here fall to the general message, so the user
  // gets some text for every refusal.
  switch (status) {
    case UserUpdateResponseStatus.phoneInUse:
      return 'Broj telefona je već u upotrebi';
    case UserUpdateResponseStatus.emailInUse:
      return 'Email adresa je već u upotrebi';
    case UserUpdateResponseStatus.tooManyAddresses:
      return 'Dostigli ste maksimalan broj adresa';
    default:
      return 'Something went wrong';
  }
}

/** The digits of a typed phone ("+382 67 123 456" gives "38267123456"). */
function phoneDigits(text: string | undefined): string {
  // Undefined and a text without digits both give an empty string, which lets validation treat "+"
  // like no number at all.
  return (text ?? '').replace(/\D/g, '');
}

/** The answer's fields for the log, without its token. */
function describeResponse(response: UserUpdateResponse): string {
  return (
    `status: ${response.status ?? 'null'}, error: ${response.error ?? 'null'}, ` +
    `userId: ${response.userId ?? 'null'}, user: ${response.user?.id ?? 'null'}`
  );
}

/**
 * The registration form of a new or incomplete private account: completes the record that the
 * SMS verification left in the registration store (name, gender, one address, a phone), sends it
 * as a user update carrying the account's own id and token, and signs the user in with the id and
 * token of the answer.
 *
 * The record carries the account's token: it lives in the store and in this state only and is
 * never logged. Lists of cities and locations are asked for the address's current country and
 * city; an answer for a country or city that is no longer chosen is dropped.
 */
export class RegistrationFormPageCubit extends Cubit<RegistrationFormPageState> {
  /**
   * Turned on by the first `submit` and never turned off again, so errors don't appear while the
   * user is still filling in the form for the first time.
   */
  private validateOnChange = false;

  constructor(
    private readonly registerRepository: RegisterRepository,
    private readonly geoRepository: GeoRepository,
    private readonly authService: Pick<AuthService, 'login'>,
  ) {
    super(new RegistrationFormPageState());
    // Runs inside the constructor, so the record and any countries already fetched are in the
    // state before anyone can read it. Loading waits for `whenStarted`.
    this._readSources();
    this.whenStarted(() => void this._init());
  }

  /** The first frame's form: what the step's store and the countries hold now (loads nothing). */
  private _readSources(): void {
    this.emit(
      this.state.copyWith({
        userInfo: this.registerRepository.userInfo,
        countries: this.geoRepository.countries,
      }),
    );
  }

  private get firstAddress(): GeoModel | undefined {
    return this.state.userInfo?.userAddresses?.[0];
  }

  private get firstPhone(): PhoneModel | undefined {
    return this.state.userInfo?.phones?.[0];
  }

  private async _init(): Promise<void> {
    // The store is read again because its record may have changed between construction and start,
    // when nothing was listening to it yet.
    this.emit(this.state.copyWith({ userInfo: this.registerRepository.userInfo }));
    this.listenTo(this.registerRepository.userInfoStream, () => {
      this.emit(this.state.copyWith({ userInfo: this.registerRepository.userInfo }));
      if (this.validateOnChange) this.validateForm();
    });
    this.listenTo(this.geoRepository.countriesStream, (countries) => this.onCountries(countries));
    // Countries fetched earlier are handled right away, so an existing address starts loading its
    // cities without waiting for the fetch below.
    if (this.geoRepository.countries !== undefined) this.onCountries(this.geoRepository.countries);
    try {
      await this.geoRepository.fetchCountries();
    } catch (error) {
      AppLogger.e(`RegistrationFormPageCubit._init: Failed to load countries: ${String(error)}`, { error });
      this.emit(this.state.copyWith({ error: 'Something went wrong' }));
    }
  }

  /**
   * Can run several times: for the countries already held and for each stream event. Once
   * `regions` is filled, the check on it keeps later runs from requesting the cities again.
   */
  private onCountries(countries: readonly CountryModel[] | undefined): void {
    this.emit(this.state.copyWith({ countries }));
    const country = this.firstAddress?.country;
    if (
      countries !== undefined &&
      countries.length > 0 &&
      country !== undefined &&
      this.state.regions === undefined
    ) {
      void this.loadRegions(country.id);
    }
  }

  private async loadRegions(countryId: number | undefined): Promise<void> {
    if (countryId === undefined) return;
    try {
      const regions = await this.geoRepository.getCitiesByCountry(
        new CitiesByCountryRequest({ country: countryId }),
      );
      // The country may have changed during the wait. If 1 was requested and 2 is now chosen, the
      // ids differ and the answer is dropped, whichever of the two requests finishes first.
      if (this.firstAddress?.country?.id !== countryId) return;
      this.emit(this.state.copyWith({ regions }));
      const city = this.firstAddress?.city;
      // Continues the chain for an address that already has a city. After a change of country the
      // city has been cleared, so the chain stops here until the user picks one.
      if (
        regions !== undefined &&
        regions.length > 0 &&
        city !== undefined &&
        this.state.locations === undefined
      ) {
        void this.loadLocations(city.id);
      }
    } catch (error) {
      AppLogger.e(`RegistrationFormPageCubit.loadRegions: Failed to load cities: ${String(error)}`, {
        error,
      });
      this.emit(this.state.copyWith({ error: 'Something went wrong' }));
    }
  }

  private async loadLocations(cityId: number | undefined): Promise<void> {
    if (cityId === undefined) return;
    try {
      const locations = await this.geoRepository.getLocationsByCity(
        new LocationsByCityRequest({ city: cityId }),
      );
      // The same check as for cities: locations of a city that was replaced during the wait must
      // not appear under the new one.
      if (this.firstAddress?.city?.id !== cityId) return;
      this.emit(this.state.copyWith({ locations }));
    } catch (error) {
      AppLogger.e(`RegistrationFormPageCubit.loadLocations: Failed to load locations: ${String(error)}`, {
        error,
      });
      this.emit(this.state.copyWith({ error: 'Something went wrong' }));
    }
  }

  /** Replaces the store's record with the edited copy; the state follows through the store's stream. */
  private storeUserInfo(userInfo: CurrentUserModel): void {
    this.registerRepository.userInfo = userInfo;
    // Emitted here as well as through the stream, because callers read the state again at once. In
    // `setCountry`, the following `setCity` starts from `firstAddress`; with a stale state it
    // would write the old country back.
    this.emit(this.state.copyWith({ userInfo }));
    if (this.validateOnChange) this.validateForm();
  }

  /**
   * Writes a list with exactly this one address, so any further addresses in the record are
   * dropped by the first edit.
   */
  private storeAddress(address: GeoModel): void {
    const userInfo = this.state.userInfo;
    if (userInfo === undefined) return;
    this.storeUserInfo(userInfo.copyWith({ userAddresses: [address] }));
  }

  setName(text: string): void {
    const userInfo = this.state.userInfo;
    if (userInfo !== undefined) this.storeUserInfo(userInfo.copyWith({ name: text }));
  }

  setSurname(text: string): void {
    const userInfo = this.state.userInfo;
    if (userInfo !== undefined) this.storeUserInfo(userInfo.copyWith({ surname: text }));
  }

  setGender(gender: GenderModel | undefined): void {
    const userInfo = this.state.userInfo;
    if (userInfo !== undefined) this.storeUserInfo(userInfo.copyWith({ gender }));
  }

  /**
   * A record without an address gets its first one here (without an id, so the update adds it):
   * an account the verification left without an address can still complete the form.
   */
  setCountry(country: CountryModel | undefined): void {
    if (this.state.userInfo === undefined) return;
    // Taken before the store is written, because afterwards `firstAddress` already has the new
    // country and the comparison below would never see a change.
    const previous = this.firstAddress;
    const address = previous ?? new GeoModel({ main: true });
    this.storeAddress(address.copyWith({ country }));
    if (country?.id !== previous?.country?.id) {
      // The old cities are removed before the new ones are requested, so they can't be offered for
      // the new country meanwhile. An undefined country clears the list and loads nothing.
      this.emit(this.state.copyWith({ regions: undefined }));
      void this.loadRegions(country?.id);
      // Clearing the city clears the location in turn through `setCity`. This relies on `copyWith`
      // treating an explicit undefined as "remove the value", not as "leave unchanged".
      this.setCity(undefined);
    }
  }

  /**
   * Does nothing without an address, so a country has to be chosen first. Choosing the city that
   * is already set stores it again but keeps the location and the loaded list.
   */
  setCity(city: CityModel | undefined): void {
    const previous = this.firstAddress;
    if (previous === undefined) return;
    this.storeAddress(previous.copyWith({ city }));
    if (city?.id !== previous.city?.id) {
      // Same order as for the country: drop the old list, request the new one, then clear the
      // location that belonged to the previous city.
      this.emit(this.state.copyWith({ locations: undefined }));
      void this.loadLocations(city?.id);
      this.setLocation(undefined);
    }
  }

  setLocation(location: LocationModel | undefined): void {
    const previous = this.firstAddress;
    if (previous === undefined) return;
    this.storeAddress(previous.copyWith({ location }));
  }

  /** A typed phone: the first phone with the new text, or a new phone (id 0, visible) when there is none. */
  setPhoneNumber(text: string): void {
    const userInfo = this.state.userInfo;
    if (userInfo === undefined) return;
    const first = this.firstPhone;
    // An existing phone keeps its id, while id 0 marks one typed into this form. Both
    // `validateForm` and `submit` depend on that mark.
    const phone =
      first !== undefined
        ? first.copyWith({ phone: text })
        : new PhoneModel({ id: 0, phone: text, viber: false, whatsapp: false, visible: true });
    this.storeUserInfo(userInfo.copyWith({ phones: [phone] }));
  }

  /**
   * Works without a record too: the name then counts as empty and the address and phone as
   * missing, so the result is invalid. Errors for all fields are computed together and replace the
   * previous status as a whole.
   */
  validateForm(): void {
    const userInfo = this.state.userInfo;
    const address = this.firstAddress;
    const phone = this.firstPhone;
    const required: MessageText = { key: 'Obavezno polje' };
    const tooShort: MessageText = {
      key: 'Mora imati najmanje {} karaktera',
      args: [String(NAME_MIN_LENGTH)],
    };
    const name = userInfo?.name ?? '';
    const surname = userInfo?.surname;
    // A phone typed into the empty field (id 0) must hold a number to be sent.
    const phoneMissing =
      phone === undefined || phone.phone === undefined || (phone.id === 0 && phoneDigits(phone.phone) === '');
    // A name of two characters is too short and one of three passes. The surname is measured only
    // when it isn't empty, so leaving it out is allowed.
    this.emit(
      this.state.copyWith({
        validationStatus: new RegistrationFormValidationStatus({
          nameError: name.length < NAME_MIN_LENGTH ? tooShort : undefined,
          surnameError:
            surname !== undefined && surname !== '' && surname.length < NAME_MIN_LENGTH
              ? tooShort
              : undefined,
          countryError: address?.country === undefined ? required : undefined,
          cityError: address?.city === undefined ? required : undefined,
          locationError: address?.location === undefined ? required : undefined,
          phoneError: phoneMissing ? required : undefined,
        }),
      }),
    );
  }

  async submit(): Promise<void> {
    // Set before validating, so that even a submit that stops at the checks makes later edits
    // update the messages.
    this.validateOnChange = true;
    this.emit(this.state.copyWith({ validationStatus: undefined }));
    this.validateForm();
    // Comparing with `true` also stops when there is no validation status.
    if (this.state.validationStatus?.isValid !== true) return;
    const userInfo = this.state.userInfo;
    if (userInfo === undefined) {
      this.emit(this.state.copyWith({ error: 'User info is missing' }));
      return;
    }
    // Validation covers what the user can fill in. The token comes with the record, so its absence
    // needs a check and a message of its own.
    const token = userInfo.token;
    if (token === undefined) {
      this.emit(this.state.copyWith({ error: 'Token is missing' }));
      return;
    }
    const phone = this.firstPhone;
    // A phone can pass validation with a number but no id. The id must be known here, because it
    // decides whether the number is sent as a new phone.
    if (phone?.id === undefined) {
      this.emit(this.state.copyWith({ error: 'Phone id is missing' }));
      return;
    }
    // From here on, each way out has to replace this status, with `completed` or with `initial`,
    // or the form would stay in progress.
    this.emit(this.state.copyWith({ status: RegistrationFormPageStatus.inProgress }));
    try {
      // An address created in this form has no id and is sent with 0, while an existing one keeps
      // its own, such as 40. The region isn't stored on the address but taken from its city. Phone
      // digits go along only for id 0: "+382 68 555 111" is sent as "38268555111", and otherwise
      // the field stays undefined.
      const response = await this.registerRepository.updateUser(
        new RegistrationUpdateRequest({
          userId: userInfo.id,
          user: userInfo.id,
          token,
          name: userInfo.name,
          surname: userInfo.surname,
          gender: userInfo.gender?.value,
          addressesUpdate: (userInfo.userAddresses ?? []).map(
            (address) =>
              new AddressUpdateRequest({
                id: address.id ?? 0,
                country: address.country?.id,
                region: address.city?.region,
                city: address.city?.id,
                location: address.location?.id,
              }),
          ),
          phonesAdd: phone.id === 0 ? phoneDigits(phone.phone) : undefined,
        }),
      );
      AppLogger.d(`RegistrationFormPageCubit.submit: UserUpdateResponse: ${describeResponse(response)}`);
      // A refusal arrives as a normal answer, not as an exception. The record isn't touched, so
      // the user can correct the entry and submit again.
      if (response.status !== UserUpdateResponseStatus.success) {
        this.emit(
          this.state.copyWith({
            status: RegistrationFormPageStatus.initial,
            error: updateStatusMessage(response.status),
          }),
        );
        return;
      }
      // Even a successful answer may lack one of the two values that make up the signed-in user,
      // so login isn't attempted without both.
      if (response.userId === undefined || response.token === undefined) {
        AppLogger.e('RegistrationFormPageCubit.submit: UserUpdateResponse is missing userId or token', {
          stackTrace: new Error().stack,
        });
        this.emit(
          this.state.copyWith({ error: 'Something went wrong', status: RegistrationFormPageStatus.initial }),
        );
        return;
      }
      // Awaited inside the `try`, so a login that fails is handled like a failed update and
      // `completed` is never emitted for it.
      await this.authService.login(new AuthUser({ id: response.userId, token: response.token }));
      this.emit(this.state.copyWith({ status: RegistrationFormPageStatus.completed }));
    } catch (error) {
      // The message of an `ApiRequestError` is shown to the user as it is. Other errors may carry
      // technical text, so that goes to the log and the user gets the general message.
      if (error instanceof ApiRequestError) {
        AppLogger.e(`RegistrationFormPageCubit.submit: ${error.message}`, { error });
        this.emit(this.state.copyWith({ status: RegistrationFormPageStatus.initial, error: error.message }));
        return;
      }
      AppLogger.e(`RegistrationFormPageCubit.submit: Failed to update user: ${String(error)}`, {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      this.emit(
        this.state.copyWith({ status: RegistrationFormPageStatus.initial, error: 'Something went wrong' }),
      );
    }
  }

  /**
   * Removes the message only; the status, the record and the validation errors stay as they are.
   */
  onErrorDismissed(): void {
    this.emit(this.state.copyWith({ error: undefined }));
  }
}
