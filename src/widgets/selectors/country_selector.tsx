import { type ReactNode, useMemo } from 'react';
import type { CountryModel } from '../../model/country_model';
import { tr } from '../../platform/localization';
import { AppSelector } from '../app_selector/app_selector';
import { firstModelInSelection, selectedLeaves } from './catalogue_selector_items';
import { selectorItemsFromCountries } from './geography_selector_items';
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
  controller,
  countries,
  selectedCountry,
  onChanged,
  showDialCode = false,
  labelBackgroundColor,
  error,
  isRequired,
  onClose,
  title,
  disabled,
  testId,
}: CountrySelectorProps): ReactNode {
  const items = useMemo(() => selectorItemsFromCountries(countries, showDialCode), [countries, showDialCode]);
  const selected = useMemo(
    () => selectedLeaves(items, selectedCountry ? [selectedCountry] : undefined).slice(0, 1),
    [items, selectedCountry],
  );
  return (
    <AppSelector
      testId={testId}
      controller={controller}
      items={items}
      selectedItems={selected}
      label={tr('Država')}
      title={title}
      labelBackgroundColor={labelBackgroundColor}
      isRequired={isRequired}
      disabled={disabled}
      disableIfEmpty={false}
      error={error}
      showValues
      onClose={onClose}
      onSelected={(selection) => onChanged?.(firstModelInSelection(countries, selection))}
    />
  );
}
