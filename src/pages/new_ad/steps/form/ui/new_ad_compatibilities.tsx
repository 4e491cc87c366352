import type { ReactNode } from 'react';
import type { FormFieldModel } from '../../../../../model/form_field_model';

/** The vehicles the ad's part fits: the category and one entry per vehicle. */
export function NewAdCompatibilities(_props: { readonly field: FormFieldModel }): ReactNode {
  return null;
}
