/*
 * Nests products under brands and series for display and reports the chosen ones as models. The
 * nesting exists only in the items: ModelSelector matches `selectedProducts` to leaves by id, and
 * a selection is resolved against the flat `products` list.
 */
import { type ReactNode, useMemo } from 'react';
import type { BrandModel } from '../../model/brand_model';
import type { ProductModel } from '../../model/product_model';
import { tr } from '../../platform/localization';
import { modelsInSelection, productsToSelectorItems } from './catalogue_selector_items';
import { ModelSelector } from './model_selector';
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
  brands,
  products,
  selectedProducts,
  onChanged,
  label,
  ...field
}: ProductSelectorProps): ReactNode {
  const items = useMemo(() => productsToSelectorItems(brands, products), [brands, products]);
  // Absent entries in `selectedProducts` are ignored by ModelSelector. With no products the
  // selection is resolved against an empty list, so `onChanged` still receives an array.
  return (
    <ModelSelector
      {...field}
      items={items}
      selectedModels={selectedProducts}
      label={label ?? tr('Modeli')}
      showValues
      onSelected={(selection) => onChanged?.(modelsInSelection(products ?? [], selection))}
    />
  );
}
