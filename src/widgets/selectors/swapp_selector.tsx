import { type ReactNode, useMemo } from 'react';
import type { SwappModel } from '../../model/swapp_model';
import { AppSelector } from '../app_selector/app_selector';
import type { SelectorFieldProps } from './selector_props';
import { itemsWithValue, swappItems } from './value_selector_items';

export interface SwappSelectorProps extends Omit<SelectorFieldProps, 'title'> {
  readonly selectedSwapp?: SwappModel;
  readonly onChanged?: (swapp: SwappModel | undefined) => void;
  /** The field's label; the caller names it. */
  readonly label?: string;
}

/** Whether a swap is wanted, and for what. */
export function SwappSelector({
  controller,
  selectedSwapp,
  onChanged,
  label,
  isRequired,
  disabled,
  error,
  onClose,
  testId,
}: SwappSelectorProps): ReactNode {
  const items = useMemo(swappItems, []);
  const selected = useMemo(() => itemsWithValue(items, selectedSwapp), [items, selectedSwapp]);
  return (
    <AppSelector
      testId={testId}
      controller={controller}
      items={items}
      selectedItems={selected}
      label={label}
      isRequired={isRequired}
      disabled={disabled}
      disableIfEmpty
      error={error}
      showValues={false}
      onClose={onClose}
      onSelected={(selection) => onChanged?.(selection?.[0]?.value as SwappModel | undefined)}
    />
  );
}
