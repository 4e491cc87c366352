/*
 * Renders the settings section that groups the messages and support tiles. The user comes from the
 * profile page's cubit and is passed down to both tiles, which are created only once it is
 * defined.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../../core/gen/assets';
import { useCubit } from '../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../platform/cubit/use_cubit_state';
import { tr } from '../../../../platform/localization';
import { ProfilePageCubit } from '../../bloc/profile_page_cubit';
import { ProfileFormNotificationsTile } from '../../notifications/ui/profile_form_notifications_tile';
import { ProfileFormSection } from '../../ui/profile_form_section';
import { ProfileFormSupportTile } from './profile_form_support_tile';

/**
 * "OSTALA PODEŠAVANJA" with the messages and support tiles.
 * Nothing until the user is loaded.
 */
export function ProfileFormOtherSection(): ReactNode {
  // The hooks run before the early return, since React needs the same hooks in the same order on
  // each render.
  const user = useCubitState(useCubit(ProfilePageCubit), (state) => state.user);
  if (user === undefined) return null;
  return (
    <ProfileFormSection
      title={tr('OSTALA PODEŠAVANJA')}
      icon={Assets.icons.settings}
      testId="profile_form_other_section"
    >
      <ProfileFormNotificationsTile user={user} />
      <ProfileFormSupportTile user={user} />
    </ProfileFormSection>
  );
}
