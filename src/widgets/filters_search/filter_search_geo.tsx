/*
 * Draws the place part of the filter form as a chain of country, city and, in the detailed rank,
 * location. Each field runs a small function over the cubit's state that matches the ids in the
 * draft filters against the loaded lists, and passes the result to its selector widget. A choice
 * goes straight back to the cubit, and the fields keep no copy of it, so what they show next comes
 * from the state again. The city field depends on a country in the draft, and the location field
 * on a city there.
 */
import type { ReactNode } from 'react';
import {
  CityActiveFilterModel,
  CountryActiveFilterModel,
  LocationActiveFilterModel,
} from '../../model/active_filter_model';
import { CategoryFilterRankModel } from '../../model/category_filter_rank_model';
import type { CityModel } from '../../model/city_model';
import { tr } from '../../platform/localization';
import { useThemeClasses } from '../common/theme/theme_classes';
import { SearchScope } from '../search_panel/search_scope';
import { CitySelector } from '../selectors/city_selector';
import { CountrySelector } from '../selectors/country_selector';
import { LocationSelector } from '../selectors/location_selector';
import type { FilterSearchState } from './bloc/filter_search_state';
import { filterSearchFormClasses } from './filter_search_form_classes';
import { FilterSearchSectionTitle } from './filter_search_section_title';
import { useFilterSearch } from './use_filter_search';

const rankOf = (state: FilterSearchState) => state.rank;

/** "Lokacija": country, city and, in the detailed search, location. */
export function FilterSearchGeo(): ReactNode {
  const [, rank] = useFilterSearch(rankOf);
  return (
    <div>
      <FilterSearchSectionTitle title={tr('Lokacija')} />
      <FilterSearchCountrySelector />
      <FilterSearchCitySelector />
      {rank === CategoryFilterRankModel.detailed ? <FilterSearchLocationSelector /> : null}
    </div>
  );
}

/**
 * The selected country is looked up by id in the loaded list, so it stays undefined while the
 * countries are not loaded, even if the draft already names one.
 */
const countryFieldOf = (state: FilterSearchState) => {
  const id = state.filters?.firstOfType(CountryActiveFilterModel)?.id;
  return { countries: state.countries, selected: state.countries?.find((country) => country.id === id) };
};

export function FilterSearchCountrySelector(): ReactNode {
  const [cubit, field] = useFilterSearch(countryFieldOf);
  const classes = useThemeClasses(filterSearchFormClasses);
  return (
    <div className={classes.field}>
      <CountrySelector
        testId="filter_country"
        countries={field.countries}
        selectedCountry={field.selected}
        showDialCode={false}
        isRequired={false}
        onChanged={(country) => cubit.onCountryChanged(country)}
      />
    </div>
  );
}

/** The draft's cities among the loaded regions' cities. */
function chosenCities(state: FilterSearchState): CityModel[] {
  // A draft without city filters makes the argument undefined, which `Set` takes as an empty list.
  const ids = new Set(state.filters?.getActiveFiltersOfType(CityActiveFilterModel)?.map((city) => city.id));
  if (ids.size === 0) return [];
  // The result follows the order of the regions, not of the draft: ids 7 and 3 with regions
  // holding [3, 5] and [7] give cities 3, 7. An id that no loaded region contains is left out.
  return (state.regions ?? []).flatMap((region) => region.cities).filter((city) => ids.has(city.id));
}

const cityFieldOf = (state: FilterSearchState) => {
  const selected = chosenCities(state);
  // An empty choice is passed on as undefined. `hasCountry` asks the draft and not the loaded
  // countries, so the city field does not wait for that list. Several cities can be chosen in the
  // ads scope only.
  return {
    regions: state.regions,
    selected: selected.length > 0 ? selected : undefined,
    multiselect: state.scope === SearchScope.ads,
    hasCountry: state.filters?.firstOfType(CountryActiveFilterModel) !== undefined,
  };
};

export function FilterSearchCitySelector(): ReactNode {
  const [cubit, field] = useFilterSearch(cityFieldOf);
  const classes = useThemeClasses(filterSearchFormClasses);
  return (
    <div className={classes.field}>
      <CitySelector
        testId="filter_city"
        regions={field.regions}
        selectedCities={field.selected}
        multiselect={field.multiselect}
        disableIfEmpty={!field.hasCountry}
        isRequired={false}
        onChanged={(cities) => cubit.onCitiesSelected(cities)}
      />
    </div>
  );
}

const locationFieldOf = (state: FilterSearchState) => {
  const ids = new Set(
    state.filters?.getActiveFiltersOfType(LocationActiveFilterModel)?.map((location) => location.id),
  );
  const selected = state.locations?.filter((location) => ids.has(location.id));
  // `cities` holds the chosen cities that could be found in the regions, while `hasCity` looks at
  // the draft itself. The two can differ: with a city in the draft and no regions loaded, `cities`
  // is empty and `hasCity` is true.
  return {
    locations: state.locations,
    cities: chosenCities(state),
    selected: selected !== undefined && selected.length > 0 ? selected : undefined,
    hasCity: state.filters?.firstOfType(CityActiveFilterModel) !== undefined,
  };
};

export function FilterSearchLocationSelector(): ReactNode {
  const [cubit, field] = useFilterSearch(locationFieldOf);
  const classes = useThemeClasses(filterSearchFormClasses);
  return (
    <div className={classes.field}>
      <LocationSelector
        testId="filter_location"
        locations={field.locations}
        cities={field.cities}
        selectedLocations={field.selected}
        multiselect
        disableIfEmpty={!field.hasCity}
        isRequired={false}
        onChanged={(locations) => cubit.onLocationsSelected(locations)}
      />
    </div>
  );
}
