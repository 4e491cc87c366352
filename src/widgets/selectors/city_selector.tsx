import { type ReactNode, useMemo } from 'react';
import type { CityModel } from '../../model/city_model';
import type { CountryRegionModel } from '../../model/country_region_model';
import { tr } from '../../platform/localization';
import { AppSelector } from '../app_selector/app_selector';
import { selectedLeaves } from './catalogue_selector_items';
import { citiesWithIds, selectorItemsFromRegions } from './geography_selector_items';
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
export function CitySelector({
  controller,
  regions,
  selectedCities,
  onChanged,
  labelBackgroundColor,
  error,
  disableIfEmpty,
  isRequired,
  onClose,
  title,
  disabled,
  multiselect,
  testId,
}: CitySelectorProps): ReactNode {
  const items = useMemo(() => selectorItemsFromRegions(regions), [regions]);
  const selected = useMemo(() => selectedLeaves(items, selectedCities), [items, selectedCities]);
  return (
    <AppSelector
      testId={testId}
      controller={controller}
      items={items}
      selectedItems={selected}
      label={tr('Grad')}
      title={title}
      labelBackgroundColor={labelBackgroundColor}
      isRequired={isRequired}
      disabled={disabled}
      disableIfEmpty={disableIfEmpty}
      error={error}
      multiselect={multiselect}
      showValues
      onClose={onClose}
      onSelected={(selection) => {
        const cities = citiesWithIds(regions, new Set((selection ?? []).map((item) => item.id)));
        onChanged?.(cities.length > 0 ? cities : undefined);
      }}
    />
  );
}
