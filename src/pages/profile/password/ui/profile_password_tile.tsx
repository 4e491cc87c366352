import type { ReactNode } from 'react';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import { tr } from '../../../../platform/localization';
import { profilePasswordTileTexts } from '../../bloc/profile_tile_texts';
import { profileTileSubtitleText } from '../../ui/profile_field_error';
import { ProfileFormTile } from '../../ui/profile_form_tile';
import { ProfilePasswordForm } from './profile_password_form';

/** "Lozinka", for business users only: private users sign in by SMS code. */
export function ProfilePasswordTile({ user }: { readonly user: CurrentUserModel }): ReactNode {
  const texts = profilePasswordTileTexts(user);
  if (texts === undefined) return null;
  return (
    <ProfileFormTile
      title={tr(texts.title)}
      subtitle={profileTileSubtitleText(texts.subtitle)}
      testId="profile_form_password_tile"
      content={<ProfilePasswordForm user={user} />}
    />
  );
}
