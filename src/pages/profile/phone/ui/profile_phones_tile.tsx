/*
 * Wraps the phones form in a tile with translated texts; the form needs no props because it reads
 * the user from the page's cubit itself.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../../platform/localization';
import { ProfileFormTile } from '../../ui/profile_form_tile';
import { ProfilePhonesForm } from './profile_phones_form';

/** "KONTAKT Telefoni" in the basic-information section. */
export function ProfilePhonesTile(): ReactNode {
  return (
    <ProfileFormTile
      title={tr('KONTAKT Telefoni')}
      subtitle={tr('Upravljajte brojevima telefona')}
      testId="profile_form_phones_tile"
      content={<ProfilePhonesForm />}
    />
  );
}
