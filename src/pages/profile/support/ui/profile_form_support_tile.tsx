/*
 * Shows the settings row for support, with a title and a hint, and gives the tile the request form
 * as its content, passing on the user whose first phone the request will carry.
 */
import type { ReactNode } from 'react';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import { tr } from '../../../../platform/localization';
import { ProfileFormTile } from '../../ui/profile_form_tile';
import { ProfileSupportForm } from './profile_support_form';

/** "Korisnička podrška": a request to the marketplace's support. */
export function ProfileFormSupportTile({ user }: { readonly user: CurrentUserModel }): ReactNode {
  return (
    <ProfileFormTile
      title={tr('Korisnička podrška')}
      subtitle={tr('Prijavite problem, pošaljite pitanje ili zahtjev...')}
      testId="profile_form_support_tile"
      content={<ProfileSupportForm user={user} />}
    />
  );
}
