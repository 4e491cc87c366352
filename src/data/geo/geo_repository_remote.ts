/*
 * Loads countries, the cities of a country and the locations of a city from the back end, keeps
 * them and publishes them. Each get method hands one attempt to withRetries: look in memory, else
 * call the client under a time limit, reject a failed status and map the answer to models. Each
 * fetch method runs the matching get, stores the result as the current value and adds it to a
 * stream. Countries are remembered by the fetch alone, while cities and locations are cached by id
 * inside the get.
 */
import type { ApiV1Client } from '../../api/api_v1_client';
import type { CitiesByCountryRequest } from '../../api/request/cities_by_country_request';
import type { LocationsByCityRequest } from '../../api/request/locations_by_city_request';
import { AppLogger } from '../../core/logging/app_logger';
import type { CountryModel } from '../../model/country_model';
import type { CountryRegionModel } from '../../model/country_region_model';
import type { LocationModel } from '../../model/location_model';
import { type Observable, StreamController } from '../../platform/broadcast';
import { isSuccessStatus, statusOf } from '../common/answer_status';
import { DEFAULT_ANSWER_TIMEOUT_MS, withAnswerTimeout } from '../common/answer_timeout';
import { type RetryHooks, withRetries } from '../common/retry';
import type { GeoRepository } from './geo_repository';

/** The client calls this repository makes. */
export type GeoApi = Pick<ApiV1Client, 'getCountries' | 'getCitiesByCountry' | 'getLocationsByCity'>;

export interface GeoRepositoryRemoteOptions {
  /** How long one attempt waits for the back end's answer. */
  readonly answerTimeoutMs?: number;
}

/** The warnings of a failed attempt and the error of the last one, with the attempt number. */
function retryLog(method: string, thing: string): RetryHooks {
  const prefix = `GeoRepositoryRemote.${method}: `;
  return {
    onRetry: (attempt) => {
      AppLogger.w(`${prefix}Failed to load ${thing}, attempt: ${attempt}`);
      // The seconds shown are just the attempt number (attempt 2 logs "Retrying in 2 seconds").
      // The wait itself is not made here, so a changed delay in withRetries needs this text
      // changed too.
      AppLogger.w(`${prefix}Retrying in ${attempt} seconds ...`);
    },
    onGiveUp: (attempt, error) => {
      AppLogger.e(`${prefix}Failed to load ${thing}, attempt: ${attempt}`, { error });
    },
  };
}

export class GeoRepositoryRemote implements GeoRepository {
  private _countries: readonly CountryModel[] | undefined;
  private readonly countriesController = new StreamController<readonly CountryModel[] | undefined>();
  /** Answers by country id; an entry holding nothing counts as a miss. */
  private readonly regionsCache = new Map<number, CountryRegionModel[] | undefined>();
  /**
   * The regions of the last completed fetchCitiesByCountry, whichever country it was for;
   * regionsCache holds the answers per country.
   */
  private _regions: readonly CountryRegionModel[] | undefined;
  private readonly regionsController = new StreamController<readonly CountryRegionModel[] | undefined>();
  /** Answers by city id; an entry holding nothing counts as a miss. */
  private readonly locationsCache = new Map<number, LocationModel[] | undefined>();
  private _locations: readonly LocationModel[] | undefined;
  private readonly locationsController = new StreamController<readonly LocationModel[] | undefined>();
  private readonly answerTimeoutMs: number;

  constructor(
    private readonly client: GeoApi,
    options: GeoRepositoryRemoteOptions = {},
  ) {
    // Falls back only when no limit was given: 0 stays 0, because ?? replaces just undefined and
    // null.
    this.answerTimeoutMs = options.answerTimeoutMs ?? DEFAULT_ANSWER_TIMEOUT_MS;
  }

  get countries(): readonly CountryModel[] | undefined {
    return this._countries;
  }

  get countriesStream(): Observable<readonly CountryModel[] | undefined> {
    return this.countriesController.stream;
  }

  get regions(): readonly CountryRegionModel[] | undefined {
    return this._regions;
  }

  get regionsStream(): Observable<readonly CountryRegionModel[] | undefined> {
    return this.regionsController.stream;
  }

  get locations(): readonly LocationModel[] | undefined {
    return this._locations;
  }

  get locationsStream(): Observable<readonly LocationModel[] | undefined> {
    return this.locationsController.stream;
  }

  getCountries(attempt = 1): Promise<CountryModel[] | undefined> {
    return withRetries(
      async () => {
        const kept = this._countries;
        // An empty list counts as a miss and is asked for again. The copy lets a caller sort or
        // change its array without touching the stored one.
        if (kept !== undefined && kept.length > 0) return [...kept];
        const result = await withAnswerTimeout(
          (signal) => this.client.getCountries({ signal }),
          this.answerTimeoutMs,
          'the countries',
        );
        const status = statusOf(result);
        // Thrown inside the attempt, so that withRetries handles a failed status just like a
        // timeout or a network error.
        if (!isSuccessStatus(status)) throw new Error(`Failed to load countries, status code: ${status}`);
        return result.data.countries.map((country) => country.toModel());
      },
      retryLog('getCountries', 'countries'),
      attempt,
    );
  }

  /**
   * A non-empty list that is already kept is published again without a client call.
   */
  async fetchCountries(): Promise<void> {
    const countries = await this.getCountries(1);
    // Stored before it is published, so that a listener reading the getter finds the new list.
    this._countries = countries;
    this.countriesController.add(countries);
  }

  getCitiesByCountry(
    request: CitiesByCountryRequest,
    attempt = 1,
  ): Promise<CountryRegionModel[] | undefined> {
    return withRetries(
      async () => {
        const cached = this.regionsCache.get(request.country);
        // An empty array is a hit here, unlike in getCountries, so a country without regions is
        // not asked for again. The cached array itself is returned, not a copy: callers share it,
        // and a change to it would show in later answers.
        if (cached !== undefined) return cached;
        const result = await withAnswerTimeout(
          (signal) => this.client.getCitiesByCountry(request, { signal }),
          this.answerTimeoutMs,
          'the cities',
        );
        const status = statusOf(result);
        if (!isSuccessStatus(status)) throw new Error(`Failed to load cities, status code: ${status}`);
        const regions = result.data.regions?.map((region) => region.toModel());
        // An answer without regions stores undefined, which the check above treats as a miss, so
        // the next call asks the back end again.
        this.regionsCache.set(request.country, regions);
        return regions;
      },
      retryLog('getCitiesByCountry', 'cities'),
      attempt,
    );
  }

  async fetchCitiesByCountry(request: CitiesByCountryRequest): Promise<void> {
    const regions = await this.getCitiesByCountry(request, 1);
    this._regions = regions;
    this.regionsController.add(regions);
  }

  getLocationsByCity(request: LocationsByCityRequest, attempt = 1): Promise<LocationModel[] | undefined> {
    return withRetries(
      async () => {
        const cached = this.locationsCache.get(request.city);
        if (cached !== undefined) return cached;
        const result = await withAnswerTimeout(
          (signal) => this.client.getLocationsByCity(request, { signal }),
          this.answerTimeoutMs,
          'the locations',
        );
        const status = statusOf(result);
        if (!isSuccessStatus(status)) throw new Error(`Failed to load locations, status code: ${status}`);
        const locations = result.data.locations?.map((location) => location.toModel());
        this.locationsCache.set(request.city, locations);
        return locations;
      },
      retryLog('getLocationsByCity', 'locations'),
      attempt,
    );
  }

  async fetchLocationsByCity(request: LocationsByCityRequest): Promise<void> {
    const locations = await this.getLocationsByCity(request, 1);
    // Stays at the previous city's locations when the get rejects, since the throw skips both this
    // line and the stream.
    this._locations = locations;
    this.locationsController.add(locations);
  }
}
