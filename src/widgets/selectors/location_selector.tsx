import { type ReactNode, useMemo } from 'react';
import type { CityModel } from '../../model/city_model';
import type { LocationModel } from '../../model/location_model';
import { tr } from '../../platform/localization';
import { AppSelector } from '../app_selector/app_selector';
import { modelsInSelection, selectedLeaves } from './catalogue_selector_items';
import { selectorItemsFromLocations } from './geography_selector_items';
import type { SelectorFieldProps } from './selector_props';

export interface LocationSelectorProps extends SelectorFieldProps {
  readonly locations?: readonly LocationModel[];
  /** Group the locations by city when given. */
  readonly cities?: readonly CityModel[];
  readonly selectedLocations?: readonly LocationModel[];
  /** The chosen locations in list order; an empty list when none is chosen. */
  readonly onChanged?: (locations: LocationModel[]) => void;
  readonly labelBackgroundColor?: string;
  readonly disableIfEmpty?: boolean;
  readonly multiselect?: boolean;
}

/** Locations, grouped by city when there are cities and more than one location. */
export function LocationSelector({
  controller,
  locations,
  cities,
  selectedLocations,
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
}: LocationSelectorProps): ReactNode {
  const items = useMemo(() => selectorItemsFromLocations(locations, cities), [locations, cities]);
  const selected = useMemo(() => selectedLeaves(items, selectedLocations), [items, selectedLocations]);
  return (
    <AppSelector
      testId={testId}
      controller={controller}
      items={items}
      selectedItems={selected}
      label={tr('Lokacija')}
      title={title}
      labelBackgroundColor={labelBackgroundColor}
      isRequired={isRequired}
      disabled={disabled}
      disableIfEmpty={disableIfEmpty}
      error={error}
      multiselect={multiselect}
      showValues
      onClose={onClose}
      onSelected={(selection) => onChanged?.(modelsInSelection(locations ?? [], selection))}
    />
  );
}
