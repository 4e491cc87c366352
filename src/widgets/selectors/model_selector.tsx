import { type ReactNode, useMemo } from 'react';
import { AppSelector, type AppSelectorProps } from '../app_selector/app_selector';
import { selectedLeaves } from './catalogue_selector_items';

export interface ModelSelectorProps extends Omit<AppSelectorProps, 'selectedItems'> {
  /** The chosen models, matched to the leaves of `items` by id; absent entries are ignored. */
  readonly selectedModels?: readonly ({ readonly id: number } | undefined)[];
}

/**
 * A selector over domain models: the caller turns its models into `items` and a choice back into
 * models; the chosen models become the chosen leaves here. Everything else passes through.
 */
export function ModelSelector({ items, selectedModels, ...field }: ModelSelectorProps): ReactNode {
  const selected = useMemo(() => selectedLeaves(items, selectedModels), [items, selectedModels]);
  return <AppSelector {...field} items={items} selectedItems={selected} />;
}
