/*
 * Offers the fixed price types as options and translates between the model used by callers and the
 * plain value carried by each option.
 */
import type { ReactNode } from 'react';
import type { PriceTypeModel } from '../../model/price_type_model';
import { tr } from '../../platform/localization';
import type { SelectorFieldProps } from './selector_props';
import { ValueSelector } from './value_selector';
import { priceTypeItems, priceTypeOfSelection } from './value_selector_items';

export interface PriceTypeSelectorProps extends Omit<SelectorFieldProps, 'title'> {
  readonly selectedPriceType?: PriceTypeModel;
  readonly onChanged?: (priceType: PriceTypeModel | undefined) => void;
}

/** Fixed, negotiated or urgent. */
export function PriceTypeSelector({
  selectedPriceType,
  onChanged,
  ...field
}: PriceTypeSelectorProps): ReactNode {
  // The field is matched on the model's inner `value`, so a choice comes back as an item, and
  // `priceTypeOfSelection` is needed to recover the PriceTypeModel from it.
  return (
    <ValueSelector
      {...field}
      options={priceTypeItems}
      selectedValue={selectedPriceType?.value}
      label={tr('Tip cijene')}
      onSelected={(selection) => onChanged?.(priceTypeOfSelection(selection))}
    />
  );
}
