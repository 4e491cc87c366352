/*
 * Runs the phone-number step: it loads the countries, picks a default one, and turns the chosen
 * country and typed number into an SMS request. User input is written to the registration store
 * and returns through its streams, which update the state and set the status back to initial. The
 * request reads that state, and its answer ends either in a status naming the next step or in an
 * error message. The business names are stored on the way for the password step.
 */
import { ApiRequestError } from '../../../../api/api_request_error';
import { GetSmsCodeRequest } from '../../../../api/request/get_sms_code_request';
import { AppLogger } from '../../../../core/logging/app_logger';
import type { GeoRepository } from '../../../../data/geo/geo_repository';
import type { RegisterRepository } from '../../../../data/register/register_repository';
import type { CountryModel } from '../../../../model/country_model';
import { Cubit } from '../../../../platform/cubit/cubit';
import { PhoneNumberPageState, PhoneNumberPageStatus } from './phone_number_page_state';

/** The country chosen when none is: the one with this id, else the first of the list. */
export const DEFAULT_COUNTRY_ID = 1;

/** The dialling code followed directly by the number: digits only, no "+" and no separator. */
export function dialledPhone(country: CountryModel, phoneNumber: string): string {
  // Dial "382" and number "67111222" give "38267111222"; a country without a dialling code adds
  // nothing.
  return `${country.dial ?? ''}${phoneNumber}`;
}

/**
 * The phone-number step. The chosen country and the typed number live in the registration store,
 * where the later steps read them; this state mirrors them through the store's streams.
 */
export class PhoneNumberPageCubit extends Cubit<PhoneNumberPageState> {
  constructor(
    private readonly geoRepository: GeoRepository,
    private readonly registerRepository: RegisterRepository,
  ) {
    super(new PhoneNumberPageState());
    // The first frame's number; the countries come with the start, which may pick the default one.
    this.onSelectedCountry(registerRepository.selectedCountry);
    this.onPhoneNumber(registerRepository.phoneNumber);
    this.whenStarted(() => void this._init());
  }

  /**
   * Reads the current values again, since the store may have changed between construction and
   * start, and only then follows the streams.
   */
  private async _init(): Promise<void> {
    this.onCountries(this.geoRepository.countries);
    // Comes after the countries, which may just have put a default country into the store; reading
    // the store now keeps that choice.
    this.onSelectedCountry(this.registerRepository.selectedCountry);
    this.onPhoneNumber(this.registerRepository.phoneNumber);
    // Listens before the fetch below, whose result is not used: the list arrives through this
    // stream alone.
    this.listenTo(this.geoRepository.countriesStream, (countries) => this.onCountries(countries));
    this.listenTo(this.registerRepository.selectedCountryStream, (country) =>
      this.onSelectedCountry(country),
    );
    this.listenTo(this.registerRepository.phoneNumberStream, (phone) => this.onPhoneNumber(phone));
    try {
      await this.geoRepository.fetchCountries();
    } catch (error) {
      AppLogger.e(`PhoneNumberPageCubit._init: Failed to load countries: ${String(error)}`, { error });
      this.emit(this.state.copyWith({ error: 'Something went wrong' }));
    }
  }

  /** Only the first list counts; later ones are ignored. */
  private onCountries(countries: readonly CountryModel[] | undefined): void {
    // Undefined means that no list has come yet. An empty list counts as the first one, so later
    // lists are ignored after it too.
    if (this.state.countries !== undefined || countries === undefined) return;
    // Emitted before the default is chosen, because `_setDefaultCountry` takes the list from the
    // state.
    this.emit(this.state.copyWith({ countries }));
    this._setDefaultCountry();
  }

  private _setDefaultCountry(): void {
    const countries = this.state.countries;
    // Checks the store as well as the state, which may not yet mirror a choice just made there.
    if (this.state.selectedCountry !== undefined || this.registerRepository.selectedCountry !== undefined)
      return;
    if (countries === undefined || countries.length === 0) return;
    // For ids 3, 1, 2 this takes the second entry, for 3, 2 the first. The length check above
    // guarantees that a first entry exists.
    const country = countries.find((entry) => entry.id === DEFAULT_COUNTRY_ID) ?? countries[0]!;
    this.registerRepository.selectedCountry = country;
    // Puts the default into the state at once instead of waiting for the stream to report it.
    this.onSelectedCountry(country);
  }

  private onSelectedCountry(country: CountryModel | undefined): void {
    // A status earned with another country says nothing about this one, so it is dropped together
    // with the change.
    this.emit(this.state.copyWith({ selectedCountry: country, status: PhoneNumberPageStatus.initial }));
  }

  private onPhoneNumber(phoneNumber: string | undefined): void {
    this.emit(this.state.copyWith({ phoneNumber, status: PhoneNumberPageStatus.initial }));
  }

  /**
   * Changes the store only. The state follows through `phoneNumberStream`, which also resets the
   * status.
   */
  setPhoneNumber(text: string): void {
    this.registerRepository.phoneNumber = text;
  }

  selectCountry(country: CountryModel | undefined): void {
    this.registerRepository.selectedCountry = country;
  }

  /**
   * Failures never leave this method as exceptions from the request: they end up in the state's
   * `error`. Each outcome switches `inProgress` off in the same emit as its result, so listeners
   * see both at once.
   */
  async getSmsCode(): Promise<void> {
    const { phoneNumber, selectedCountry } = this.state;
    if (phoneNumber === undefined || selectedCountry === undefined) {
      this.emit(this.state.copyWith({ error: 'Invalid phone number or country' }));
      return;
    }
    // Passes through the initial status and an empty error, so that the same outcome twice in a
    // row still shows up as a change.
    this.emit(
      this.state.copyWith({ error: undefined, status: PhoneNumberPageStatus.initial, inProgress: true }),
    );
    try {
      const response = await this.registerRepository.getSmsCode(
        new GetSmsCodeRequest({ phone: dialledPhone(selectedCountry, phoneNumber) }),
      );
      AppLogger.d(`PhoneNumberPageCubit.getSmsCode: GetSmsCodeResponse: ${response?.status ?? 'null'}`);
      // The business check precedes the one for a sent code, because a business answer may well
      // say that no SMS was sent and is still no error.
      if (response === undefined) {
        this.emit(this.state.copyWith({ inProgress: false, error: 'Failed to send SMS code' }));
      } else if (response.isBusinessUser === true) {
        // Stored before the status changes, so the names are in place when a listener opens the
        // password step.
        this.registerRepository.businessName = response.name;
        this.registerRepository.businessUsername = response.username;
        this.emit(this.state.copyWith({ inProgress: false, status: PhoneNumberPageStatus.businessUser }));
      } else if (response.smsWasSent === true) {
        this.emit(this.state.copyWith({ inProgress: false, status: PhoneNumberPageStatus.freeUser }));
      } else {
        this.emit(this.state.copyWith({ inProgress: false, error: 'Failed to send SMS code' }));
      }
    } catch (error) {
      // The back end's message is shown as it is; for other failures the details go to the log and
      // the user gets a general text.
      if (error instanceof ApiRequestError) {
        AppLogger.e(`PhoneNumberPageCubit.getSmsCode: ${error.message}`, { error });
        this.emit(this.state.copyWith({ inProgress: false, error: error.message }));
      } else {
        AppLogger.e(`PhoneNumberPageCubit.getSmsCode: Failed to request SMS code: ${String(error)}`, {
          error,
        });
        this.emit(this.state.copyWith({ inProgress: false, error: 'Something went wrong' }));
      }
    }
  }

  onErrorDismissed(): void {
    this.emit(this.state.copyWith({ error: undefined }));
  }
}
