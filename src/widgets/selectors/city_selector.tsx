/*
 * Shows cities under their regions and hands the chosen ones back as models. Regions become groups
 * of items, ModelSelector marks the leaves whose ids match `selectedCities`, and a new selection
 * travels back through its ids to the cities held by the regions.
 */
import { type ReactNode, useMemo } from 'react';
import type { CityModel } from '../../model/city_model';
import type { CountryRegionModel } from '../../model/country_region_model';
import { tr } from '../../platform/localization';
import { citiesWithIds, selectorItemsFromRegions } from './geography_selector_items';
import { ModelSelector } from './model_selector';
import type { SelectorFieldProps } from './selector_props';

export interface CitySelectorProps extends SelectorFieldProps {
  readonly regions?: readonly CountryRegionModel[];
  readonly selectedCities?: readonly CityModel[];
  /** The chosen cities, region by region; nothing when none is chosen. */
  readonly onChanged?: (cities: CityModel[] | undefined) => void;
  readonly labelBackgroundColor?: string;
  readonly disableIfEmpty?: boolean;
  readonly multiselect?: boolean;
}

/** Cities grouped by region. */
export function CitySelector({ regions, selectedCities, onChanged, ...field }: CitySelectorProps): ReactNode {
  const items = useMemo(() => selectorItemsFromRegions(regions), [regions]);
  return (
    <ModelSelector
      {...field}
      items={items}
      selectedModels={selectedCities}
      label={tr('Grad')}
      showValues
      onSelected={(selection) => {
        // Order comes from the regions, not from the picks: ids 11 then 10 over a region listing
        // 10, 11 give 10, 11. An absent selection becomes an empty id set.
        const cities = citiesWithIds(regions, new Set((selection ?? []).map((item) => item.id)));
        onChanged?.(cities.length > 0 ? cities : undefined);
      }}
    />
  );
}
