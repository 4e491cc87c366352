import { type ReactNode, useMemo } from 'react';
import type { CityModel } from '../../model/city_model';
import type { LocationModel } from '../../model/location_model';
import { tr } from '../../platform/localization';
import { modelsInSelection } from './catalogue_selector_items';
import { selectorItemsFromLocations } from './geography_selector_items';
import { ModelSelector } from './model_selector';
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
  locations,
  cities,
  selectedLocations,
  onChanged,
  ...field
}: LocationSelectorProps): ReactNode {
  const items = useMemo(() => selectorItemsFromLocations(locations, cities), [locations, cities]);
  return (
    <ModelSelector
      {...field}
      items={items}
      selectedModels={selectedLocations}
      label={tr('Lokacija')}
      showValues
      onSelected={(selection) => onChanged?.(modelsInSelection(locations ?? [], selection))}
    />
  );
}
