/*
 * Hands a list of service types to the shared named-model selector and fixes the label, leaving
 * selection and reporting to it.
 */
import type { ReactNode } from 'react';
import type { ServiceTypeModel } from '../../model/service_type_model';
import { tr } from '../../platform/localization';
import { NamedModelSelector } from './named_model_selector';
import type { SelectorFieldProps } from './selector_props';

export interface ServiceTypeSelectorProps extends Omit<SelectorFieldProps, 'title'> {
  readonly serviceTypes?: readonly ServiceTypeModel[];
  readonly selectedServiceTypes?: readonly (ServiceTypeModel | undefined)[];
  /**
   * Receives a list even for a single choice: picking the second type reports `[serviceTypes[1]]`.
   */
  readonly onChanged?: (serviceTypes: (ServiceTypeModel | undefined)[] | undefined) => void;
  readonly disableIfEmpty?: boolean;
}

/** A type of service, in list order. */
export function ServiceTypeSelector({
  serviceTypes,
  selectedServiceTypes,
  ...field
}: ServiceTypeSelectorProps): ReactNode {
  // `label` comes after the spread, so nothing in `field` can replace it; `onChanged` and
  // `disableIfEmpty` travel inside `field`.
  return (
    <NamedModelSelector
      {...field}
      label={tr('Tip usluge')}
      models={serviceTypes}
      selectedModels={selectedServiceTypes}
    />
  );
}
