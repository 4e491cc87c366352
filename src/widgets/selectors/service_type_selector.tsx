import { type ReactNode, useMemo } from 'react';
import type { ServiceTypeModel } from '../../model/service_type_model';
import { tr } from '../../platform/localization';
import { AppSelector } from '../app_selector/app_selector';
import { modelsForSelection, namedModelsToSelectorItems, selectedLeaves } from './catalogue_selector_items';
import type { SelectorFieldProps } from './selector_props';

export interface ServiceTypeSelectorProps extends Omit<SelectorFieldProps, 'title'> {
  readonly serviceTypes?: readonly ServiceTypeModel[];
  readonly selectedServiceTypes?: readonly (ServiceTypeModel | undefined)[];
  readonly onChanged?: (serviceTypes: (ServiceTypeModel | undefined)[] | undefined) => void;
  readonly disableIfEmpty?: boolean;
}

/** A type of service, in list order. */
export function ServiceTypeSelector({
  controller,
  serviceTypes,
  selectedServiceTypes,
  onChanged,
  disableIfEmpty,
  isRequired,
  error,
  onClose,
  disabled,
  testId,
}: ServiceTypeSelectorProps): ReactNode {
  const items = useMemo(() => namedModelsToSelectorItems(serviceTypes), [serviceTypes]);
  const selected = useMemo(() => selectedLeaves(items, selectedServiceTypes), [items, selectedServiceTypes]);
  return (
    <AppSelector
      testId={testId}
      controller={controller}
      items={items}
      selectedItems={selected}
      label={tr('Tip usluge')}
      isRequired={isRequired}
      disabled={disabled}
      disableIfEmpty={disableIfEmpty}
      error={error}
      showValues
      onClose={onClose}
      onSelected={(selection) => onChanged?.(modelsForSelection(serviceTypes, selection))}
    />
  );
}
