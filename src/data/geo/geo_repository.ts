import type { CitiesByCountryRequest } from '../../api/request/cities_by_country_request';
import type { LocationsByCityRequest } from '../../api/request/locations_by_city_request';
import { ServiceToken } from '../../core/di/service_locator';
import type { CountryModel } from '../../model/country_model';
import type { CountryRegionModel } from '../../model/country_region_model';
import type { LocationModel } from '../../model/location_model';
import type { Observable } from '../../platform/broadcast';

/**
 * The three levels of geography offered for selection: countries, the regions of a country with
 * their cities, and the locations of a city. Loads are made with up to four attempts; each level
 * has a broadcast stream carrying the result of its most recent fetch.
 */
export interface GeoRepository {
  /** The countries: the kept non-empty list, else loaded (and not kept). */
  getCountries(attempt?: number): Promise<CountryModel[] | undefined>;
  /** Loads the countries, keeps them and publishes them on `countriesStream`. */
  fetchCountries(): Promise<void>;
  /** The countries last published, if any. */
  readonly countries: readonly CountryModel[] | undefined;
  readonly countriesStream: Observable<readonly CountryModel[] | undefined>;

  /** The regions (with their cities) of the request's country; cached per country. */
  getCitiesByCountry(
    request: CitiesByCountryRequest,
    attempt?: number,
  ): Promise<CountryRegionModel[] | undefined>;
  /** As `getCitiesByCountry`, then publishes the result on `regionsStream`. */
  fetchCitiesByCountry(request: CitiesByCountryRequest): Promise<void>;
  /** The regions last published, if any. */
  readonly regions: readonly CountryRegionModel[] | undefined;
  readonly regionsStream: Observable<readonly CountryRegionModel[] | undefined>;

  /** The locations of the request's city; cached per city. */
  getLocationsByCity(request: LocationsByCityRequest, attempt?: number): Promise<LocationModel[] | undefined>;
  /** As `getLocationsByCity`, then publishes the result on `locationsStream`. */
  fetchLocationsByCity(request: LocationsByCityRequest): Promise<void>;
  /** The locations last published, if any. */
  readonly locations: readonly LocationModel[] | undefined;
  readonly locationsStream: Observable<readonly LocationModel[] | undefined>;
}

/** The service locator's key of the GeoRepository. */
export const GeoRepository = new ServiceToken<GeoRepository>('GeoRepository');
