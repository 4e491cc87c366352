/*
 * Shows the name section's entry as a tile whose content is the editing form for the same user.
 */
import type { ReactNode } from 'react';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import { tr } from '../../../../platform/localization';
import { profileNameTileTexts } from '../../bloc/profile_tile_texts';
import { profileTileSubtitleText } from '../../ui/profile_field_error';
import { ProfileFormTile } from '../../ui/profile_form_tile';
import { ProfileNameForm } from './profile_name_form';

/** "Ime i prezime" of a private user, "Naziv i opis" of a business. */
export function ProfileFormNameTile({ user }: { readonly user: CurrentUserModel }): ReactNode {
  // The title is translated here, while the subtitle goes through the helper for tile subtitles;
  // both come from one lookup on the user, so they match in kind.
  const texts = profileNameTileTexts(user);
  return (
    <ProfileFormTile
      title={tr(texts.title)}
      subtitle={profileTileSubtitleText(texts.subtitle)}
      testId="profile_form_name_tile"
      content={<ProfileNameForm user={user} />}
    />
  );
}
