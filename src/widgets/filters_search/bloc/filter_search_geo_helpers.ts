/*
 * Serves the country, city and location part of a filter form, where each level hangs on the one
 * above. Choosing another country or other cities rewrites the draft, drops the lists and choices
 * below and starts the next load. Countries and regions enter the state through
 * `onCountriesChanged` and `onRegionsChanged`, while locations are taken straight from the answers
 * in `getLocations`. A load counter for locations keeps a late answer from overwriting newer ones.
 */
import { CitiesByCountryRequest } from '../../../api/request/cities_by_country_request';
import { LocationsByCityRequest } from '../../../api/request/locations_by_city_request';
import { AppLogger } from '../../../core/logging/app_logger';
import { SOMETHING_WENT_WRONG } from '../../../data/common/page_error_of';
import type { GeoRepository } from '../../../data/geo/geo_repository';
import {
  CityActiveFilterModel,
  CountryActiveFilterModel,
  LocationActiveFilterModel,
} from '../../../model/active_filter_model';
import type { CityModel } from '../../../model/city_model';
import type { CountryModel } from '../../../model/country_model';
import type { CountryRegionModel } from '../../../model/country_region_model';
import { FilterModel } from '../../../model/filter_model';
import type { LocationModel } from '../../../model/location_model';
import { PageError } from '../../../model/page_status';
import { RequestGenerations } from '../../../platform/cubit/paged_list';
import type { FilterSearchHost } from './filter_search_host';

/**
 * An absent list equals only another absent one, not an empty one; order and repeats are ignored,
 * so [1, 2, 2] matches [2, 1].
 */
function sameSet(a: readonly number[] | undefined, b: readonly number[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((id) => right.has(id));
}

/** The form's geography: countries, the chosen country's regions with cities, the chosen cities' locations. */
export class FilterSearchGeoHelpers {
  readonly #loads = new RequestGenerations<'regions' | 'locations'>();

  constructor(
    private readonly cubit: FilterSearchHost,
    private readonly repository: GeoRepository,
  ) {}

  private get draft(): FilterModel {
    return this.cubit.state.filters ?? new FilterModel([]);
  }

  async fetchCountries(): Promise<void> {
    try {
      await this.repository.fetchCountries();
    } catch (error) {
      AppLogger.e(`FilterSearchGeoHelpers.fetchCountries: ${String(error)}`, { error });
      this.cubit.patch({ status: () => new PageError('Failed to fetch countries list') });
    }
  }

  onCountriesChanged(countries: readonly CountryModel[] | undefined): void {
    this.cubit.patch({ countries: () => countries });
    // A draft may name its country before the countries arrive; its regions are requested at this
    // point.
    const country = this.draft.firstOfType(CountryActiveFilterModel);
    if (countries !== undefined && countries.length > 0 && country !== undefined)
      void this.fetchRegions(country.id);
  }

  async fetchRegions(countryId: number | undefined): Promise<void> {
    if (countryId === undefined) return;
    this.#loads.next('regions');
    try {
      await this.repository.fetchCitiesByCountry(new CitiesByCountryRequest({ country: countryId }));
    } catch (error) {
      AppLogger.e('FilterSearchGeoHelpers.fetchRegions: Failed to fetch regions', { error });
      this.cubit.patch({ status: () => new PageError(SOMETHING_WENT_WRONG) });
    }
  }

  onRegionsChanged(regions: readonly CountryRegionModel[] | undefined): void {
    // The repository publishes the regions of whichever country was asked for last by anyone;
    // regions whose cities belong to another country than the draft's are not this form's.
    const country = this.draft.firstOfType(CountryActiveFilterModel)?.id;
    // A city without a country proves nothing and passes. With no country in the draft, one city
    // that names a country makes the list foreign, so regions arriving after the country was
    // cleared are dropped.
    const foreign = regions?.some((region) =>
      region.cities.some((city) => city.country !== undefined && city.country !== country),
    );
    if (foreign === true) return;
    this.cubit.patch({ regions: () => regions });
    const cities = this.draft.getActiveFiltersByType(CityActiveFilterModel);
    if (regions !== undefined && regions.length > 0 && cities !== undefined) {
      void this.getLocations(cities.map((city) => city.id));
    }
  }

  async getLocations(cityIds: readonly number[] | undefined): Promise<void> {
    if (cityIds === undefined || cityIds.length === 0) return;
    // The ticket is taken before the requests go out. If city 4 is replaced by city 9 while its
    // answer is on the way, the newer call makes the first ticket outdated and the late answer is
    // dropped.
    const ticket = this.#loads.next('locations');
    try {
      // The requests, one per city, run in parallel, and a single failure rejects the whole batch,
      // so no partial list is stored.
      const answers = await Promise.all(
        cityIds.map((city) => this.repository.getLocationsByCity(new LocationsByCityRequest({ city }))),
      );
      if (!this.#loads.isCurrent('locations', ticket)) return;
      const locations = answers.flatMap((answer) => answer ?? []);
      this.cubit.patch({ locations: () => locations });
    } catch (error) {
      // An outdated failure is neither logged nor shown, since it concerns a choice that has been
      // replaced.
      if (!this.#loads.isCurrent('locations', ticket)) return;
      AppLogger.e('FilterSearchGeoHelpers.getLocations: Failed to fetch locations', { error });
      this.cubit.patch({ status: () => new PageError(SOMETHING_WENT_WRONG) });
    }
  }

  /** Forgets the locations of earlier cities, answers on the way included. */
  clearLocations(): void {
    this.#loads.next('locations');
    this.cubit.patch({ locations: () => undefined });
  }

  /** Forgets the regions of an earlier country. */
  clearRegions(): void {
    this.#loads.next('regions');
    this.cubit.patch({ regions: () => undefined });
  }

  onCountryChanged(country: CountryModel | undefined): void {
    const previous = this.draft.firstOfType(CountryActiveFilterModel)?.id;
    const filters =
      country === undefined
        ? this.draft.removeFiltersByType(CountryActiveFilterModel)
        : this.draft.updateFilter(new CountryActiveFilterModel({ id: country.id, label: country.name }));
    this.cubit.patch({ filters: () => filters });
    // Picking the same country again ends here and keeps cities, regions and locations. The
    // previous id had to be read before the patch above for this test to work.
    if (country?.id === previous) return;
    this.clearRegions();
    void this.fetchRegions(country?.id);
    // Cities of the former country, and the locations chosen in them, must not stay in the draft.
    this.onCitiesSelected(undefined);
  }

  onCitiesSelected(cities: Iterable<CityModel> | undefined): void {
    // Copied to an array because the ids and the filters are drawn from it in two passes, and an
    // iterable may allow only one.
    const given = cities === undefined ? undefined : [...cities];
    const newIds = given?.map((city) => city.id);
    const previousIds = this.draft.getActiveFiltersByType(CityActiveFilterModel)?.map((city) => city.id);
    // The same cities in another order change nothing, so chosen locations survive.
    if (sameSet(newIds, previousIds)) return;
    let filters = this.draft
      .removeFiltersByType(CityActiveFilterModel)
      .removeFiltersByType(LocationActiveFilterModel);
    for (const city of given ?? [])
      filters = filters.addFilter(new CityActiveFilterModel({ id: city.id, label: city.name }));
    // Outdates pending answers; then one patch changes the draft and the list together, so no
    // state pairs new cities with old locations.
    this.#loads.next('locations');
    this.cubit.patch({ filters: () => filters, locations: () => undefined });
    if (newIds !== undefined && newIds.length > 0) void this.getLocations(newIds);
  }

  onLocationsSelected(locations: Iterable<LocationModel> | undefined): void {
    let filters = this.draft.removeFiltersByType(LocationActiveFilterModel);
    for (const location of locations ?? []) {
      filters = filters.addFilter(
        new LocationActiveFilterModel({ id: location.id, label: location.name, cityId: location.city }),
      );
    }
    this.cubit.patch({ filters: () => filters });
  }
}
