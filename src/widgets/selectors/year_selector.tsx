/*
 * Turns year texts into items of a fixed year list and the reported selection back into texts. The
 * same filtered items mark the chosen rows and decide whether the closed field gets its own text.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { AppSelector } from '../app_selector/app_selector';
import type { SelectorFieldProps } from './selector_props';
import { stringifyYears, yearItems } from './value_selector_items';

export interface YearSelectorProps extends Omit<SelectorFieldProps, 'isRequired' | 'error'> {
  /** The chosen years as texts ("2019"). */
  readonly selectedYears?: readonly string[];
  readonly onChanged?: (years: string[] | undefined) => void;
  readonly label?: string;
  readonly multiselect?: boolean;
}

/** Years from this one back to 1900; the closed field reads the chosen ones as ranges. */
export function YearSelector({
  controller,
  selectedYears,
  onChanged,
  label,
  title,
  disabled,
  multiselect,
  onClose,
  testId,
}: YearSelectorProps): ReactNode {
  // Built once per mounted field, so the list keeps its first year even if the calendar year
  // changes meanwhile.
  const [items] = useState(() => yearItems());
  // Filtering `items` drops unknown years such as "1850" and gives newest-first order whatever the
  // caller's order. `stringifyYears` reverses that: 2021, 2020, 2019, 2015 becomes "2015,
  // 2019-2021".
  const selected = useMemo(
    () => items.filter((item) => selectedYears?.includes(item.name) ?? false),
    [items, selectedYears],
  );
  return (
    <AppSelector
      testId={testId}
      controller={controller}
      items={items}
      selectedItems={selected}
      label={label}
      title={title}
      disabled={disabled}
      disableIfEmpty
      multiselect={multiselect}
      showValues
      onClose={onClose}
      textBuilder={
        selected.length > 0 ? (chosen) => (chosen ? stringifyYears(chosen) : undefined) : undefined
      }
      onSelected={(selection) => onChanged?.(selection?.map((item) => item.name))}
    />
  );
}
