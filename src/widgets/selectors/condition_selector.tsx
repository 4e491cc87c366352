import { type ReactNode, useMemo, useState } from 'react';
import type { ConditionModel } from '../../model/condition_model';
import { tr } from '../../platform/localization';
import { AppSelector } from '../app_selector/app_selector';
import type { SelectorFieldProps } from './selector_props';
import { conditionItems, itemsWithValue } from './value_selector_items';

export interface ConditionSelectorProps extends Omit<SelectorFieldProps, 'title'> {
  readonly selectedCondition?: ConditionModel;
  readonly onChanged?: (condition: ConditionModel | undefined) => void;
}

/** Used or new. */
export function ConditionSelector({
  controller,
  selectedCondition,
  onChanged,
  isRequired,
  error,
  onClose,
  disabled,
  testId,
}: ConditionSelectorProps): ReactNode {
  const [items] = useState(conditionItems);
  const selected = useMemo(() => itemsWithValue(items, selectedCondition), [items, selectedCondition]);
  return (
    <AppSelector
      testId={testId}
      controller={controller}
      items={items}
      selectedItems={selected}
      label={tr('Stanje')}
      isRequired={isRequired}
      disabled={disabled}
      disableIfEmpty
      error={error}
      showValues={false}
      onClose={onClose}
      onSelected={(selection) => onChanged?.(selection?.[0]?.value as ConditionModel | undefined)}
    />
  );
}
