/*
 * Offers the fixed swap options through the shared value selector and turns the selection it
 * reports back into a single model.
 */
import type { ReactNode } from 'react';
import type { SwappModel } from '../../model/swapp_model';
import type { SelectorFieldProps } from './selector_props';
import { ValueSelector } from './value_selector';
import { swappItems } from './value_selector_items';

export interface SwappSelectorProps extends Omit<SelectorFieldProps, 'title'> {
  /**
   * Matched to the options by `===`, so an equal but separate object would select nothing.
   */
  readonly selectedSwapp?: SwappModel;
  readonly onChanged?: (swapp: SwappModel | undefined) => void;
  /** The field's label; the caller names it. */
  readonly label?: string;
}

/** Whether a swap is wanted, and for what. */
export function SwappSelector({ selectedSwapp, onChanged, ...field }: SwappSelectorProps): ReactNode {
  // Reports the first item's value; a missing or empty selection becomes `undefined`. The cast
  // holds because `swappItems` stores a model as each value.
  return (
    <ValueSelector
      {...field}
      options={swappItems}
      selectedValue={selectedSwapp}
      onSelected={(selection) => onChanged?.(selection?.[0]?.value as SwappModel | undefined)}
    />
  );
}
