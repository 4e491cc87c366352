/*
 * Draws a brand picker on top of the general model selector: brands become selector items, and a
 * choice is mapped back by id to brand models, in the order of `brands`.
 */
import { type ReactNode, useMemo } from 'react';
import type { BrandModel } from '../../model/brand_model';
import { tr } from '../../platform/localization';
import { brandsToSelectorItems, modelsInSelection } from './catalogue_selector_items';
import { ModelSelector } from './model_selector';
import type { SelectorFieldProps } from './selector_props';

export interface BrandSelectorProps extends SelectorFieldProps {
  readonly brands?: readonly BrandModel[];
  readonly selectedBrands?: readonly BrandModel[];
  /**
   * Receives undefined when there is no brand list to look the choice up in; with a list, an empty
   * choice gives an empty array.
   */
  readonly onChanged?: (brands: BrandModel[] | undefined) => void;
  readonly disableIfEmpty?: boolean;
  /** Default "Proizvođač". */
  readonly label?: string;
  readonly multiselect?: boolean;
}

/** Brands, the popular ones first in their own group. */
export function BrandSelector({
  brands,
  selectedBrands,
  onChanged,
  label,
  ...field
}: BrandSelectorProps): ReactNode {
  // Reused until `brands` is a different array.
  const items = useMemo(() => brandsToSelectorItems(brands), [brands]);
  return (
    <ModelSelector
      {...field}
      items={items}
      selectedModels={selectedBrands}
      label={label ?? tr('Proizvođač')}
      showValues={false}
      onSelected={(selection) => onChanged?.(brands ? modelsInSelection(brands, selection) : undefined)}
    />
  );
}
