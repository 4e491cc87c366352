import type { ReactNode } from 'react';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';

/** The addresses tile's place in the basic-information section; its section comes separately. */
export function ProfileFormAddressesTile(_props: { readonly user: CurrentUserModel }): ReactNode {
  return null;
}
