import type { ReactNode } from 'react';
import type { FormFieldModel } from '../../../../../model/form_field_model';

/** A specification of the form definition: its input, selector or switch. */
export function NewAdSpecField(_props: { readonly field: FormFieldModel }): ReactNode {
  return null;
}
