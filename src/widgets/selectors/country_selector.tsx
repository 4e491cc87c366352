/*
 * Builds the country rows, marks the chosen country and maps a pick back to its model by way of
 * the item. Sub-countries are nested only in the items; `countries` itself stays flat, so one
 * search of it finds a picked sub-country too.
 */
import { type ReactNode, useMemo } from 'react';
import type { CountryModel } from '../../model/country_model';
import { tr } from '../../platform/localization';
import { firstModelInSelection } from './catalogue_selector_items';
import { selectorItemsFromCountries } from './geography_selector_items';
import { ModelSelector } from './model_selector';
import type { SelectorFieldProps } from './selector_props';

export interface CountrySelectorProps extends SelectorFieldProps {
  readonly countries?: readonly CountryModel[];
  readonly selectedCountry?: CountryModel;
  readonly onChanged?: (country: CountryModel | undefined) => void;
  /** Rows show "+" and the dialling code. */
  readonly showDialCode?: boolean;
  readonly labelBackgroundColor?: string;
}

/** A country; countries with sub-countries open as groups of them. */
export function CountrySelector({
  countries,
  selectedCountry,
  onChanged,
  showDialCode = false,
  ...field
}: CountrySelectorProps): ReactNode {
  // `showDialCode` is a dependency because it changes the items themselves: dial 382 gives a leaf
  // the value "+382", or "+" alone when the code is absent.
  const items = useMemo(() => selectorItemsFromCountries(countries, showDialCode), [countries, showDialCode]);
  return (
    <ModelSelector
      {...field}
      items={items}
      selectedModel={selectedCountry}
      label={tr('Država')}
      disableIfEmpty={false}
      showValues
      onSelected={(selection) => onChanged?.(firstModelInSelection(countries, selection))}
    />
  );
}
