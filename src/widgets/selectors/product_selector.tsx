import { type ReactNode, useMemo } from 'react';
import type { BrandModel } from '../../model/brand_model';
import type { ProductModel } from '../../model/product_model';
import { tr } from '../../platform/localization';
import { AppSelector } from '../app_selector/app_selector';
import { modelsInSelection, productsToSelectorItems, selectedLeaves } from './catalogue_selector_items';
import type { SelectorFieldProps } from './selector_props';

export interface ProductSelectorProps extends SelectorFieldProps {
  /** Names the brand groups. */
  readonly brands?: readonly BrandModel[];
  readonly products?: readonly ProductModel[];
  readonly selectedProducts?: readonly (ProductModel | undefined)[];
  readonly onChanged?: (products: ProductModel[]) => void;
  readonly disableIfEmpty?: boolean;
  /** Default "Modeli". */
  readonly label?: string;
  readonly multiselect?: boolean;
}

/** Models grouped by brand and series. */
export function ProductSelector({
  controller,
  brands,
  products,
  selectedProducts,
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
}: ProductSelectorProps): ReactNode {
  const items = useMemo(() => productsToSelectorItems(brands, products), [brands, products]);
  const selected = useMemo(() => selectedLeaves(items, selectedProducts), [items, selectedProducts]);
  return (
    <AppSelector
      testId={testId}
      controller={controller}
      items={items}
      selectedItems={selected}
      label={label ?? tr('Modeli')}
      title={title}
      multiselect={multiselect}
      isRequired={isRequired}
      disabled={disabled}
      disableIfEmpty={disableIfEmpty}
      error={error}
      showValues
      onClose={onClose}
      onSelected={(selection) => onChanged?.(modelsInSelection(products ?? [], selection))}
    />
  );
}
