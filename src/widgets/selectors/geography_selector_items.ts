import type { CityModel } from '../../model/city_model';
import type { CountryModel } from '../../model/country_model';
import type { CountryRegionModel } from '../../model/country_region_model';
import type { LocationModel } from '../../model/location_model';
import { AppSelectorItemModel } from '../app_selector/bloc/app_selector_item_model';

/**
 * Countries as selector items: a country that other countries name as their parent becomes a
 * group of them, standing where the parent stands in the list; the rest are leaves. With
 * `showDialCode`, leaves carry "+" and their dialling code as their value.
 */
export function selectorItemsFromCountries(
  countries: readonly CountryModel[] | undefined,
  showDialCode: boolean,
): AppSelectorItemModel[] | undefined {
  if (!countries || countries.length === 0) return undefined;
  const leaf = (country: CountryModel) =>
    new AppSelectorItemModel({
      id: country.id,
      name: country.name,
      parentId: country.parent,
      value: showDialCode ? `+${country.dial ?? ''}` : undefined,
    });
  const parentIds = new Set(
    countries.flatMap((country) => (country.parent === undefined ? [] : [country.parent])),
  );
  const remaining = new Set(countries);
  const items: { item: AppSelectorItemModel; position: number }[] = [];
  countries.forEach((country, position) => {
    if (!parentIds.has(country.id) || !remaining.has(country)) return;
    const children = countries.filter((child) => remaining.has(child) && child.parent === country.id);
    remaining.delete(country);
    for (const child of children) remaining.delete(child);
    items.push({
      item: new AppSelectorItemModel({
        id: country.id,
        name: country.name,
        children: children.length > 0 ? children.map(leaf) : undefined,
      }),
      position,
    });
  });
  countries.forEach((country, position) => {
    if (remaining.has(country)) items.push({ item: leaf(country), position });
  });
  return items.sort((a, b) => a.position - b.position).map(({ item }) => item);
}

/** One group per region, in list order, holding its cities. */
export function selectorItemsFromRegions(
  regions: readonly CountryRegionModel[] | undefined,
): AppSelectorItemModel[] | undefined {
  if (!regions || regions.length === 0) return undefined;
  return regions.map(
    (region) =>
      new AppSelectorItemModel({
        id: region.id,
        name: region.name,
        children: region.cities.map((city) => new AppSelectorItemModel({ id: city.id, name: city.name })),
      }),
  );
}

/** The cities of all regions, region by region, whose ids are in `ids`. */
export function citiesWithIds(
  regions: readonly CountryRegionModel[] | undefined,
  ids: ReadonlySet<number>,
): CityModel[] {
  return (regions ?? []).flatMap((region) => region.cities.filter((city) => ids.has(city.id)));
}

/**
 * Locations as selector items: one group per city (in the order of `cities`) holding its
 * locations, or flat when there are no cities or only one location.
 */
export function selectorItemsFromLocations(
  locations: readonly LocationModel[] | undefined,
  cities: readonly CityModel[] | undefined,
): AppSelectorItemModel[] | undefined {
  if (!locations || locations.length === 0) return undefined;
  const leaf = (location: LocationModel) =>
    new AppSelectorItemModel({ id: location.id, name: location.name });
  if (!cities || cities.length === 0 || locations.length === 1) return locations.map(leaf);
  return cities.map(
    (city) =>
      new AppSelectorItemModel({
        id: city.id,
        name: city.name,
        children: locations.filter((location) => location.city === city.id).map(leaf),
      }),
  );
}
