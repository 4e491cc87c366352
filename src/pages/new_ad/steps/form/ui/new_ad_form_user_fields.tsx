import type { ReactNode } from 'react';
import type { UserFieldModel } from '../bloc/user_field_model';

/** The signed-out poster's fields: name, place and phone. */
export function NewAdFormUserFields(_props: { readonly field: UserFieldModel }): ReactNode {
  return null;
}
