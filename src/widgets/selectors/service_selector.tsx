import { type ReactNode, useMemo } from 'react';
import type { ServiceModel } from '../../model/service_model';
import { tr } from '../../platform/localization';
import { AppSelector } from '../app_selector/app_selector';
import { modelsForSelection, namedModelsToSelectorItems, selectedLeaves } from './catalogue_selector_items';
import type { SelectorFieldProps } from './selector_props';

export interface ServiceSelectorProps extends Omit<SelectorFieldProps, 'title'> {
  readonly services?: readonly ServiceModel[];
  readonly selectedServices?: readonly (ServiceModel | undefined)[];
  readonly onChanged?: (services: (ServiceModel | undefined)[] | undefined) => void;
  readonly disableIfEmpty?: boolean;
}

/** A service, in list order. */
export function ServiceSelector({
  controller,
  services,
  selectedServices,
  onChanged,
  disableIfEmpty,
  isRequired,
  error,
  onClose,
  disabled,
  testId,
}: ServiceSelectorProps): ReactNode {
  const items = useMemo(() => namedModelsToSelectorItems(services), [services]);
  const selected = useMemo(() => selectedLeaves(items, selectedServices), [items, selectedServices]);
  return (
    <AppSelector
      testId={testId}
      controller={controller}
      items={items}
      selectedItems={selected}
      label={tr('Usluga')}
      isRequired={isRequired}
      disabled={disabled}
      disableIfEmpty={disableIfEmpty}
      error={error}
      showValues
      onClose={onClose}
      onSelected={(selection) => onChanged?.(modelsForSelection(services, selection))}
    />
  );
}
