/*
 * Puts the address form into a profile tile with a translated title and subtitle, handing the user
 * on to the form as received and keeping no state of its own.
 */
import type { ReactNode } from 'react';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import { tr } from '../../../../platform/localization';
import { ProfileFormTile } from '../../ui/profile_form_tile';
import { ProfileAddressesForm } from './profile_addresses_form';

/** "Adrese" in the basic-information section. */
export function ProfileFormAddressesTile({ user }: { readonly user: CurrentUserModel }): ReactNode {
  return (
    <ProfileFormTile
      title={tr('Adrese')}
      subtitle={tr('Upravljajte svojim adresama')}
      testId="profile_form_addresses_tile"
      content={<ProfileAddressesForm user={user} />}
    />
  );
}
