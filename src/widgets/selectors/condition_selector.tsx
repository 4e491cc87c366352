/*
 * Offers the fixed condition options and reports the `value` of the first selected item, or
 * undefined when nothing is selected.
 */
import type { ReactNode } from 'react';
import type { ConditionModel } from '../../model/condition_model';
import { tr } from '../../platform/localization';
import type { SelectorFieldProps } from './selector_props';
import { ValueSelector } from './value_selector';
import { conditionItems } from './value_selector_items';

export interface ConditionSelectorProps extends Omit<SelectorFieldProps, 'title'> {
  readonly selectedCondition?: ConditionModel;
  readonly onChanged?: (condition: ConditionModel | undefined) => void;
}

/** Used or new. */
export function ConditionSelector({
  selectedCondition,
  onChanged,
  ...field
}: ConditionSelectorProps): ReactNode {
  // The cast relies on `conditionItems` storing ConditionModel members as item values; options
  // with other values would pass through it unchecked at run time.
  return (
    <ValueSelector
      {...field}
      options={conditionItems}
      selectedValue={selectedCondition}
      label={tr('Stanje')}
      onSelected={(selection) => onChanged?.(selection?.[0]?.value as ConditionModel | undefined)}
    />
  );
}
