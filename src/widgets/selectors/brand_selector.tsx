import { type ReactNode, useMemo } from 'react';
import type { BrandModel } from '../../model/brand_model';
import { tr } from '../../platform/localization';
import { AppSelector } from '../app_selector/app_selector';
import { brandsToSelectorItems, modelsInSelection, selectedLeaves } from './catalogue_selector_items';
import type { SelectorFieldProps } from './selector_props';

export interface BrandSelectorProps extends SelectorFieldProps {
  readonly brands?: readonly BrandModel[];
  readonly selectedBrands?: readonly BrandModel[];
  readonly onChanged?: (brands: BrandModel[] | undefined) => void;
  readonly disableIfEmpty?: boolean;
  /** Default "Proizvođač". */
  readonly label?: string;
  readonly multiselect?: boolean;
}

/** Brands, the popular ones first in their own group. */
export function BrandSelector({
  controller,
  brands,
  selectedBrands,
  onChanged,
  disableIfEmpty,
  label,
  multiselect,
  isRequired,
  disabled,
  error,
  title,
  onClose,
  testId,
}: BrandSelectorProps): ReactNode {
  const items = useMemo(() => brandsToSelectorItems(brands), [brands]);
  const selected = useMemo(() => selectedLeaves(items, selectedBrands), [items, selectedBrands]);
  return (
    <AppSelector
      testId={testId}
      controller={controller}
      items={items}
      selectedItems={selected}
      label={label ?? tr('Proizvođač')}
      title={title}
      multiselect={multiselect}
      isRequired={isRequired}
      disabled={disabled}
      disableIfEmpty={disableIfEmpty}
      error={error}
      showValues={false}
      onClose={onClose}
      onSelected={(selection) => onChanged?.(brands ? modelsInSelection(brands, selection) : undefined)}
    />
  );
}
