/*
 * Keeps the form's place lists in step with what is chosen, writing each result into the cubit's
 * state. A choice of country or city first clears what hung on the previous one, then starts a
 * request for the next list without waiting for it; the signed-out poster's lists go through the
 * same loading step but can be awaited. Before a request starts, its list's generation is
 * advanced, and the answer is stored only if that generation is still the current one.
 */
import { CitiesByCountryRequest } from '../../../../../api/request/cities_by_country_request';
import { LocationsByCityRequest } from '../../../../../api/request/locations_by_city_request';
import { AppLogger } from '../../../../../core/logging/app_logger';
import { describeError } from '../../../../../data/common/answer_status';
import type { CityModel } from '../../../../../model/city_model';
import type { CountryModel } from '../../../../../model/country_model';
import type { CountryRegionModel } from '../../../../../model/country_region_model';
import type { LocationModel } from '../../../../../model/location_model';
import type { GeoModel } from '../../../../../model/user/geo_model';
import type { NewAdFormCubit } from './new_ad_form_cubit';
import type { NewAdFormState } from './new_ad_form_state';
import type { NewAdFormList } from './request_generations';

const TAG = 'NewAdFormGeoHelper';

/**
 * The form's geography: the country list, the regions (with their cities) of the ad's country
 * and the locations of its city, and the same two lists for a signed-out poster's place. A load
 * only logs its failure and leaves the list as it was; an answer for a country or city that is no
 * longer chosen is dropped (one request generation per list).
 */
export class NewAdFormGeoHelper {
  constructor(private readonly cubit: NewAdFormCubit) {}

  onCountriesChanged(countries: readonly CountryModel[] | undefined): void {
    this.cubit.emit(this.cubit.state.copyWith({ countries }));
  }

  /** Refreshes the countries, which arrive through the geography's stream; fails to the caller. */
  async handleGeoData(_address?: GeoModel): Promise<void> {
    await this.cubit.geoRepository.fetchCountries();
  }

  /**
   * There is no check for an unchanged country: choosing the same one again also clears the city
   * and location and requests the regions anew.
   */
  onCountrySelected(country: CountryModel | undefined): void {
    const generation = this.cubit.generations.next('regions');
    // Locations hang on the city, which is cleared below. Without this step, a locations request
    // still running for the old city would count as current and fill the list under the new
    // country.
    this.cubit.generations.next('locations');
    this.cubit.emit(
      this.cubit.state.copyWith({
        country,
        regions: undefined,
        city: undefined,
        locations: undefined,
        location: undefined,
      }),
    );
    if (country === undefined) return;
    void this.load(
      'regions',
      generation,
      () => this.cubit.geoRepository.getCitiesByCountry(new CitiesByCountryRequest({ country: country.id })),
      (state, regions) => state.copyWith({ regions }),
      'onCountrySelected: Failed to fetch regions: ',
    );
  }

  onCitySelected(city: CityModel | undefined): void {
    const generation = this.cubit.generations.next('locations');
    this.cubit.emit(this.cubit.state.copyWith({ city, locations: undefined, location: undefined }));
    // The generation has already advanced, so clearing the city also discards an answer still on
    // its way.
    if (city === undefined) return;
    void this.load(
      'locations',
      generation,
      () => this.cubit.geoRepository.getLocationsByCity(new LocationsByCityRequest({ city: city.id })),
      (state, locations) => state.copyWith({ locations }),
      'onCitySelected: Failed to fetch locations: ',
    );
  }

  onLocationSelected(location: LocationModel | undefined): void {
    this.cubit.emit(this.cubit.state.copyWith({ location }));
  }

  async fetchUserRegions(country: number | undefined): Promise<void> {
    const generation = this.cubit.generations.next('userRegions');
    // With no country, the stored list stays as it is; only a running request loses its right to
    // store.
    if (country === undefined) return;
    await this.load(
      'userRegions',
      generation,
      () => this.cubit.geoRepository.getCitiesByCountry(new CitiesByCountryRequest({ country })),
      (state, userRegions) => state.copyWith({ userRegions }),
      'fetchUserRegions: Failed to fetch user regions: ',
    );
  }

  async fetchUserLocations(city: number | undefined): Promise<void> {
    const generation = this.cubit.generations.next('userLocations');
    if (city === undefined) return;
    await this.load(
      'userLocations',
      generation,
      () => this.cubit.geoRepository.getLocationsByCity(new LocationsByCityRequest({ city })),
      (state, userLocations) => state.copyWith({ userLocations }),
      'fetchUserLocations: Failed to fetch user locations: ',
    );
  }

  /**
   * Catches a failure of the request or of storing its answer, so callers that don't await it get
   * no rejection.
   */
  private async load<T extends readonly (CountryRegionModel | LocationModel)[] | undefined>(
    list: NewAdFormList,
    generation: number,
    request: () => Promise<T>,
    store: (state: NewAdFormState, answer: T) => NewAdFormState,
    failure: string,
  ): Promise<void> {
    try {
      const answer = await request();
      // If country A is chosen and then B before A's answer arrives, A's generation is no longer
      // current and its regions are dropped. The state is read after the wait, so changes made
      // meanwhile are kept.
      if (this.cubit.generations.isCurrent(list, generation))
        this.cubit.emit(store(this.cubit.state, answer));
    } catch (error) {
      // Reached for outdated requests too, since the generation is compared only after a
      // successful answer.
      AppLogger.e(`${TAG}.${failure}${describeError(error)}`, { error });
    }
  }
}
