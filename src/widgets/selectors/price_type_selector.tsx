import { type ReactNode, useMemo } from 'react';
import type { PriceTypeModel } from '../../model/price_type_model';
import { tr } from '../../platform/localization';
import { AppSelector } from '../app_selector/app_selector';
import type { SelectorFieldProps } from './selector_props';
import { itemsWithValue, priceTypeItems, priceTypeOfSelection } from './value_selector_items';

export interface PriceTypeSelectorProps extends Omit<SelectorFieldProps, 'title'> {
  readonly selectedPriceType?: PriceTypeModel;
  readonly onChanged?: (priceType: PriceTypeModel | undefined) => void;
}

/** Fixed, negotiated or urgent. */
export function PriceTypeSelector({
  controller,
  selectedPriceType,
  onChanged,
  isRequired,
  error,
  onClose,
  disabled,
  testId,
}: PriceTypeSelectorProps): ReactNode {
  const items = useMemo(priceTypeItems, []);
  const selected = useMemo(() => itemsWithValue(items, selectedPriceType?.value), [items, selectedPriceType]);
  return (
    <AppSelector
      testId={testId}
      controller={controller}
      items={items}
      selectedItems={selected}
      label={tr('Tip cijene')}
      isRequired={isRequired}
      disabled={disabled}
      disableIfEmpty
      error={error}
      showValues={false}
      onClose={onClose}
      onSelected={(selection) => onChanged?.(priceTypeOfSelection(selection))}
    />
  );
}
