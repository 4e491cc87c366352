/*
 * Draws the profile's e-mail row by deriving title and subtitle from the user's record,
 * translating the title, turning the subtitle into display text, and giving the tile an edit form
 * for the same user as its content.
 */
import type { ReactNode } from 'react';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import { tr } from '../../../../platform/localization';
import { profileEmailTileTexts } from '../../bloc/profile_tile_texts';
import { profileTileSubtitleText } from '../../ui/profile_field_error';
import { ProfileFormTile } from '../../ui/profile_form_tile';
import { ProfileEmailForm } from './profile_email_form';

/** "Email adresa": the address, or the prompt to enter one. */
export function ProfileFormEmailTile({ user }: { readonly user: CurrentUserModel }): ReactNode {
  const texts = profileEmailTileTexts(user);
  return (
    <ProfileFormTile
      title={tr(texts.title)}
      subtitle={profileTileSubtitleText(texts.subtitle)}
      testId="profile_form_email_tile"
      content={<ProfileEmailForm user={user} />}
    />
  );
}
