/*
 * Renders the basic-information section as a fixed stack of tiles. The user is read from the
 * profile page's cubit and passed to the name, address, e-mail and password tiles, while the
 * phones tile is created without it.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../core/gen/assets';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { tr } from '../../../platform/localization';
import { ProfileFormAddressesTile } from '../address/ui/profile_form_addresses_tile';
import { ProfilePageCubit } from '../bloc/profile_page_cubit';
import { ProfileFormEmailTile } from '../email/ui/profile_form_email_tile';
import { ProfileFormNameTile } from '../name/ui/profile_form_name_tile';
import { ProfilePasswordTile } from '../password/ui/profile_password_tile';
import { ProfilePhonesTile } from '../phone/ui/profile_phones_tile';
import { ProfileFormSection } from './profile_form_section';

/** "Osnovne informacije": name, addresses, phones, e-mail and password; nothing until the user is loaded. */
export function ProfileFormGeneralSection(): ReactNode {
  // Both hooks are called ahead of the early return, so their order stays the same when the user
  // arrives.
  const user = useCubitState(useCubit(ProfilePageCubit), (state) => state.user);
  if (user === undefined) return null;
  // The section renders its children as given under the heading, so their order here is the order
  // on screen.
  return (
    <ProfileFormSection
      title={tr('Osnovne informacije')}
      icon={Assets.icons.username}
      testId="profile_form_general_section"
    >
      <ProfileFormNameTile user={user} />
      <ProfileFormAddressesTile user={user} />
      <ProfilePhonesTile />
      <ProfileFormEmailTile user={user} />
      <ProfilePasswordTile user={user} />
    </ProfileFormSection>
  );
}
