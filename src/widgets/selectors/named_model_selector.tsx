import { type ReactNode, useMemo } from 'react';
import { modelsForSelection, namedModelsToSelectorItems } from './catalogue_selector_items';
import { ModelSelector } from './model_selector';
import type { SelectorFieldProps } from './selector_props';

export interface NamedModelSelectorProps<M extends { readonly id: number; readonly name: string }>
  extends Omit<SelectorFieldProps, 'title'> {
  readonly label: string;
  readonly models?: readonly M[];
  readonly selectedModels?: readonly (M | undefined)[];
  /** For each chosen item its model (an absent entry when the list lacks it); nothing on no choice. */
  readonly onChanged?: (models: (M | undefined)[] | undefined) => void;
  readonly disableIfEmpty?: boolean;
}

/** A flat list of named models in list order, each row showing the model's name. */
export function NamedModelSelector<M extends { readonly id: number; readonly name: string }>({
  models,
  onChanged,
  ...field
}: NamedModelSelectorProps<M>): ReactNode {
  const items = useMemo(() => namedModelsToSelectorItems(models), [models]);
  return (
    <ModelSelector
      {...field}
      items={items}
      showValues
      onSelected={(selection) => onChanged?.(modelsForSelection(models, selection))}
    />
  );
}
