import { type ReactNode, useMemo } from 'react';
import { AppSelector, type AppSelectorProps } from '../app_selector/app_selector';
import { selectedLeaves } from './catalogue_selector_items';

export interface ModelSelectorProps extends Omit<AppSelectorProps, 'selectedItems'> {
  /** The chosen models, matched to the leaves of `items` by id; absent entries are ignored. */
  readonly selectedModels?: readonly ({ readonly id: number } | undefined)[];
  /** The chosen model of a field of one choice: only the first leaf with its id reads as chosen. */
  readonly selectedModel?: { readonly id: number };
}

/**
 * A selector over domain models: the caller turns its models into `items` and a choice back into
 * models; the chosen models become the chosen leaves here. Everything else passes through.
 */
export function ModelSelector({
  items,
  selectedModels,
  selectedModel,
  ...field
}: ModelSelectorProps): ReactNode {
  const selected = useMemo(
    () =>
      selectedModel === undefined
        ? selectedLeaves(items, selectedModels)
        : selectedLeaves(items, [selectedModel]).slice(0, 1),
    [items, selectedModels, selectedModel],
  );
  return <AppSelector {...field} items={items} selectedItems={selected} />;
}
