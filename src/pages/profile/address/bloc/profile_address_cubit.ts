/*
 * Holds the editing state of a user's addresses and turns it into one save request. On start it
 * builds a tree of fields from the user and loads the countries, plus the cities and locations of
 * the stored addresses. Edits go by position: each replaces the address list in the state's user,
 * and adding or removing also rebuilds the tree, whose groups match the addresses by position. A
 * save validates that tree first, then sends the addresses with the ids of removed ones, which are
 * forgotten only on success.
 */
import { CitiesByCountryRequest } from '../../../../api/request/cities_by_country_request';
import { LocationsByCityRequest } from '../../../../api/request/locations_by_city_request';
import { UserAddressesUpdateRequest } from '../../../../api/request/user_addresses_update_request';
import { pageErrorOf } from '../../../../data/common/page_error_of';
import type { GeoRepository } from '../../../../data/geo/geo_repository';
import type { CityModel } from '../../../../model/city_model';
import type { CountryModel } from '../../../../model/country_model';
import type { LocationModel } from '../../../../model/location_model';
import type { PageStatus } from '../../../../model/page_status';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import { GeoModel, type GeoModelPatch } from '../../../../model/user/geo_model';
import type { TrKey } from '../../../../platform/translation_keys';
import type { LatLng } from '../../../../widgets/coordinates_picker/lat_lng';
import {
  hasValue,
  type ProfileFieldMessage,
  ProfileFieldModel,
  ProfileFieldType,
  REQUIRED_MESSAGE,
} from '../../bloc/profile_field_model';
import { ProfileSectionCubit, type ProfileUpdateSource } from '../../bloc/profile_section_cubit';
import { isWorkingHourType, ProfileAddressState, WORKING_HOUR_TYPES } from './profile_address_state';

/** What the section needs of the geography repository. */
export type ProfileAddressGeoSource = Pick<
  GeoRepository,
  'getCountries' | 'getCitiesByCountry' | 'getLocationsByCity'
>;

const CANNOT_DELETE_MAIN: TrKey = 'Ne možete obrisati glavnu adresu';
const AT_LEAST_ONE: TrKey = 'Morate imati barem jednu adresu';
const ENTER_AN_ADDRESS: TrKey = 'Molimo unesite makar jednu adresu';

/** "Maksimalan broj adresa je " and the limit: the whole text is the key. */
export function addressLimitMessage(limit: number): string {
  return `Maksimalan broj adresa je ${limit}`;
}

/**
 * The addresses section: edits a copy of the user's addresses (choices of country, city and
 * location loaded as needed, street, postcode, map point, working hours, the main mark), keeps the
 * ids of removed stored addresses and sends the whole list on save. Statuses hold message keys or
 * the back end's texts.
 */
export class ProfileAddressCubit extends ProfileSectionCubit<ProfileAddressState> {
  /**
   * `listsLater` runs the first asking for the choice lists, which only the selectors' own sheets
   * show: at the start by default; a sheet that shows the section defers it past its first frame.
   */
  constructor(
    private readonly geoRepository: ProfileAddressGeoSource,
    registerRepository: ProfileUpdateSource,
    user: CurrentUserModel,
    private readonly listsLater: (ask: () => void) => unknown = (ask) => ask(),
  ) {
    super(registerRepository, ProfileAddressState.initial(user));
    // `_init` uses `listsLater`, a parameter property that is assigned only after `super` returns,
    // so it could not run from within the base constructor.
    this.whenStarted(() => this._init());
  }

  protected get logName(): string {
    return 'ProfileAddressCubit';
  }

  protected withStatus(status: PageStatus): ProfileAddressState {
    return this.state.copyWith({ pageStatus: () => status });
  }

  private _init(): void {
    const user = this.state.user;
    // The loading works on the user as it was at the start, even if it is run later. Closing is
    // checked inside the callback, because the cubit may be closed between the two moments.
    this.listsLater(() => {
      if (!this.isClosed) void this._fetchGeoData(user);
    });
    this._updateFields(user);
  }

  // Loading the choice lists

  private async _fetchGeoData(user: CurrentUserModel): Promise<void> {
    // Not awaited, so the countries load beside the addresses. The addresses go one after another:
    // two in country 1 cause one request, as the second finds the list in the map. Each load
    // catches its own failure, so one that fails does not stop the loop.
    void this._fetchCountries();
    for (const address of user.userAddresses ?? []) {
      if (address.country !== undefined) await this._fetchCities(address.country.id);
      if (address.city !== undefined) await this._fetchLocations(address.city.id);
    }
  }

  private async _fetchCountries(): Promise<void> {
    try {
      const countries = await this.geoRepository.getCountries();
      this.emit(this.state.copyWith({ countries: () => countries }));
    } catch (error) {
      this.emitErrorStatus(pageErrorOf(error, 'ProfileAddressCubit._fetchCountries'));
    }
  }

  private async _fetchCities(countryId: number): Promise<void> {
    // Only a list with entries counts as loaded; a country whose load failed has none and is asked
    // for again.
    if ((this.state.cities.get(countryId)?.length ?? 0) > 0) return;
    try {
      const regions = await this.geoRepository.getCitiesByCountry(
        new CitiesByCountryRequest({ country: countryId }),
      );
      // An empty answer takes the same path as a failed request: the catch below reports it and
      // nothing is stored under this country.
      if (regions === undefined || regions.length === 0) throw new Error('No cities found');
      // Into the map as it stands now: loads of other countries may have ended meanwhile.
      const cities = new Map(this.state.cities);
      cities.set(countryId, regions);
      this.emit(this.state.copyWith({ cities: () => cities }));
    } catch (error) {
      this.emitErrorStatus(pageErrorOf(error, 'ProfileAddressCubit._fetchCities'));
    }
  }

  private async _fetchLocations(cityId: number): Promise<void> {
    if ((this.state.locations.get(cityId)?.length ?? 0) > 0) return;
    try {
      const found = await this.geoRepository.getLocationsByCity(new LocationsByCityRequest({ city: cityId }));
      if (found === undefined || found.length === 0) throw new Error('No locations found');
      // Copied after the wait, as for the cities, so that locations stored meanwhile are kept, and
      // the map held by the earlier state is not changed.
      const locations = new Map(this.state.locations);
      locations.set(cityId, found);
      this.emit(this.state.copyWith({ locations: () => locations }));
    } catch (error) {
      this.emitErrorStatus(pageErrorOf(error, 'ProfileAddressCubit._fetchLocations'));
    }
  }

  // The field tree

  private _updateFields(user: CurrentUserModel): void {
    const limit = user.locationLimit;
    // The limit shortens only the tree; the user's address list keeps its full length.
    const fields = (user.userAddresses ?? []).slice(0, limit).map((address) => {
      const children: ProfileFieldModel[] = [];
      // With a limit of 2 each address gets the toggle. With a limit of 1 only an address that is
      // not yet the main one gets it, so that it can be made so.
      if (limit > 1 || address.main !== true)
        children.push(ProfileFieldModel.create(ProfileFieldType.isMainAddress));
      children.push(
        ProfileFieldModel.create(ProfileFieldType.country, { required: true }),
        ProfileFieldModel.create(ProfileFieldType.city, { required: true }),
        ProfileFieldModel.create(ProfileFieldType.location, { required: true }),
        ProfileFieldModel.create(ProfileFieldType.street),
        ProfileFieldModel.create(ProfileFieldType.zip),
      );
      if (user.locationOnMap) children.push(ProfileFieldModel.create(ProfileFieldType.coordinates));
      if (user.isBusiness) {
        children.push(
          ProfileFieldModel.create(ProfileFieldType.workingHours, {
            children: WORKING_HOUR_TYPES.map((type) => ProfileFieldModel.create(type)),
          }),
        );
      }
      // The group carries no index: its place among the groups ties it to its address, so the tree
      // has to be rebuilt whenever positions shift.
      return ProfileFieldModel.create(ProfileFieldType.address, { children });
    });
    this.emit(this.state.copyWith({ fields: () => fields }));
  }

  // Changes of one address

  private _changeAddress(index: number, patch: GeoModelPatch): void {
    // Works on a copy, so the list in the earlier state stays as it was. An index without an
    // address emits nothing.
    const addresses = [...this.state.addresses];
    const address = addresses[index];
    if (address === undefined) return;
    addresses[index] = address.copyWith(patch);
    this._emitAddresses(addresses);
  }

  private _emitAddresses(addresses: readonly GeoModel[]): void {
    this.emit(this.state.copyWith({ user: () => this.state.user.copyWith({ userAddresses: addresses }) }));
  }

  onCountryChanged(index: number, country: CountryModel | undefined): void {
    // A key given as undefined clears that value, while a key left out keeps it. All three go in
    // one patch, so no state pairs the new country with the old city.
    this._changeAddress(index, { country, city: undefined, location: undefined });
    if (country !== undefined) void this._fetchCities(country.id);
  }

  onCityChanged(index: number, city: CityModel | undefined): void {
    this._changeAddress(index, { city, location: undefined });
    if (city !== undefined) void this._fetchLocations(city.id);
  }

  onLocationChanged(index: number, location: LocationModel | undefined): void {
    this._changeAddress(index, { location });
  }

  onStreetChanged(index: number, text: string): void {
    // An emptied input becomes no value, so the save sends null for a stored address instead of an
    // empty text.
    this._changeAddress(index, { street: text === '' ? undefined : text });
  }

  onZipChanged(index: number, text: string): void {
    this._changeAddress(index, { zip: text === '' ? undefined : text });
  }

  onCoordinatesChanged(index: number, point: LatLng | undefined): void {
    // Without a point both coordinates become undefined together.
    this._changeAddress(index, { lat: point?.latitude, lon: point?.longitude });
  }

  /** A working-hour text ("HH:mm"), or none to clear it; a field of another type changes nothing. */
  onTimeChanged(field: ProfileFieldModel, index: number, text: string | undefined): void {
    if (!isWorkingHourType(field.type)) return;
    // The working-hour types have the same text as the address fields they stand for, so the type
    // serves as the key of the patch.
    this._changeAddress(index, { [field.type]: text });
  }

  makeMain(index: number): void {
    const addresses = this.state.addresses;
    // Without this check an index outside the list would match no position and take the mark from
    // every address.
    if (addresses[index] === undefined) return;
    this._emitAddresses(addresses.map((address, position) => address.copyWith({ main: position === index })));
  }

  /**
   * Appends a blank address within the limit. The first address of a user who has none is the
   * main one: there is no other to carry the mark.
   */
  addAddress(): void {
    const { user, addresses } = this.state;
    if (addresses.length >= user.locationLimit) {
      this.emitErrorStatus(addressLimitMessage(user.locationLimit));
      return;
    }
    // The length is the one before the append: 0 gives the first address the main mark, anything
    // else leaves it off.
    this._emitAddresses([...addresses, new GeoModel({ main: addresses.length === 0 })]);
    // Read from the state again, because `user` above still has the list without the new address.
    this._updateFields(this.state.user);
  }

  deleteAddress(index: number): void {
    const addresses = this.state.addresses;
    const address = addresses[index];
    // Checked before the count, so a sole main address is refused for being the main one; the
    // second message is for a sole address without the mark.
    if (address?.main === true) {
      this.emitErrorStatus(CANNOT_DELETE_MAIN);
      return;
    }
    if (addresses.length <= 1) {
      this.emitErrorStatus(AT_LEAST_ONE);
      return;
    }
    if (address === undefined) return;
    // Only a stored address has an id for the back end to remove; a new one just leaves the list.
    if (address.id !== undefined) {
      const destroy = [...this.state.destroy, address.id];
      this.emit(this.state.copyWith({ destroy: () => destroy }));
    }
    this._emitAddresses(addresses.filter((_, position) => position !== index));
    this._updateFields(this.state.user);
  }

  // Validation and save

  validate(): boolean {
    // Built afresh on each run, so errors mended since the last one disappear. The keys are field
    // objects of the current tree, and only the direct children of a group are checked, which is
    // where the required ones are.
    const errors = new Map<ProfileFieldModel, ProfileFieldMessage>();
    for (const group of this.state.addressGroups) {
      for (const child of group.children ?? []) {
        if (child.required && !hasValue(this.state.valueOf(child))) errors.set(child, REQUIRED_MESSAGE);
      }
    }
    this.emit(this.state.copyWith({ validationErrors: () => errors }));
    return errors.size === 0;
  }

  async update(): Promise<boolean> {
    if (!this.validate()) return this.refuseInvalidForm();
    const { user, addresses, destroy } = this.state;
    // An empty list has no groups, so `validate()` lets it pass and it has to be refused
    // separately.
    if (addresses.length === 0) {
      this.emitErrorStatus(ENTER_AN_ADDRESS);
      return false;
    }
    const request = new UserAddressesUpdateRequest({ userId: user.id, user: user.id, addresses, destroy });
    // On failure the removed ids stay in the state, so the next attempt sends them again.
    if (!(await this.sendUpdateRequest(request))) return false;
    this.emit(this.state.copyWith({ destroy: () => [] }));
    return true;
  }
}
