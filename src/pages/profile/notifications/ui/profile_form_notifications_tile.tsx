/*
 * Shows the notification section's entry as a tile that holds the form for the given user.
 */
import type { ReactNode } from 'react';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import { tr } from '../../../../platform/localization';
import { ProfileFormTile } from '../../ui/profile_form_tile';
import { ProfileNotificationsForm } from './profile_notifications_form';

/** "PUSH NOTIFIKACIJE": whether other users may send the user messages. */
export function ProfileFormNotificationsTile({ user }: { readonly user: CurrentUserModel }): ReactNode {
  // Both texts are fixed, whatever the user's kind or current flag; the user is needed just for
  // the form's cubit.
  return (
    <ProfileFormTile
      title={tr('PUSH NOTIFIKACIJE')}
      subtitle={tr('Poruke, Oglasi, Promocija, Vibracija...')}
      testId="profile_form_notifications_tile"
      content={<ProfileNotificationsForm user={user} />}
    />
  );
}
