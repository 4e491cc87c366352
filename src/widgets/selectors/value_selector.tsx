import { type ReactNode, useMemo, useState } from 'react';
import { AppSelector } from '../app_selector/app_selector';
import type { AppSelectorItemModel } from '../app_selector/bloc/app_selector_item_model';
import type { AppSelectorOnSelected } from '../app_selector/bloc/app_selector_state';
import type { SelectorFieldProps } from './selector_props';
import { itemsWithValue } from './value_selector_items';

export interface ValueSelectorProps extends Omit<SelectorFieldProps, 'title'> {
  /** Makes the fixed options once, when the field is first drawn. */
  readonly options: () => AppSelectorItemModel[];
  /** The option whose value this is reads as chosen; nothing for none. */
  readonly selectedValue: unknown;
  readonly label?: string;
  readonly onSelected: AppSelectorOnSelected;
}

/** One of a fixed set of options, each carrying its value; the rows show names only. */
export function ValueSelector({ options, selectedValue, ...field }: ValueSelectorProps): ReactNode {
  const [items] = useState(options);
  const selected = useMemo(() => itemsWithValue(items, selectedValue), [items, selectedValue]);
  return <AppSelector {...field} items={items} selectedItems={selected} disableIfEmpty showValues={false} />;
}
