/*
 * Hands a list of services to the shared named-model selector under a fixed label, with the change
 * callback and the other field props passed along in `field`.
 */
import type { ReactNode } from 'react';
import type { ServiceModel } from '../../model/service_model';
import { tr } from '../../platform/localization';
import { NamedModelSelector } from './named_model_selector';
import type { SelectorFieldProps } from './selector_props';

export interface ServiceSelectorProps extends Omit<SelectorFieldProps, 'title'> {
  readonly services?: readonly ServiceModel[];
  /**
   * May hold absent entries: for `[undefined, services[0]]` the closed field shows the name of
   * `services[0]`.
   */
  readonly selectedServices?: readonly (ServiceModel | undefined)[];
  readonly onChanged?: (services: (ServiceModel | undefined)[] | undefined) => void;
  readonly disableIfEmpty?: boolean;
}

/** A service, in list order. */
export function ServiceSelector({ services, selectedServices, ...field }: ServiceSelectorProps): ReactNode {
  return (
    <NamedModelSelector {...field} label={tr('Usluga')} models={services} selectedModels={selectedServices} />
  );
}
