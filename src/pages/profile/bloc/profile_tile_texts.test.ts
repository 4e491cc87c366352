/*
 * Checks the title and subtitle of the name, e-mail and password tiles for private and business
 * users. An expected subtitle holds either text, the user's own data shown as it stands, or key, a
 * phrase for the view to translate, so mixing up the two fails a case.
 */
import { describe, expect, it } from 'vitest';
import type { CurrentUserModel } from '../../../model/user/current_user_model';
import { EmailModel } from '../../../model/user/email_model';
import { businessUser, privateUser } from '../../../testing/profile_fixtures';
import {
  type ProfileTileTexts,
  profileEmailTileTexts,
  profileNameTileTexts,
  profilePasswordTileTexts,
} from './profile_tile_texts';

describe('profile tile texts', () => {
  // A private user's names are joined with a space even when both are absent, which leaves the
  // single space of the second row. A business uses its name alone, so the surname "x" is ignored
  // and a missing name gives an empty text.
  it.each<[string, CurrentUserModel, ProfileTileTexts]>([
    [
      'a private user',
      privateUser({ name: 'Marko', surname: 'Petrović' }),
      { title: 'Ime i prezime', subtitle: { text: 'Marko Petrović' } },
    ],
    [
      'a private user without names',
      privateUser({ name: undefined }),
      { title: 'Ime i prezime', subtitle: { text: ' ' } },
    ],
    [
      'a business',
      businessUser({ surname: 'x' }),
      { title: 'Naziv i opis', subtitle: { text: 'Auto centar' } },
    ],
    [
      'a business without a name',
      businessUser({ name: undefined }),
      { title: 'Naziv i opis', subtitle: { text: '' } },
    ],
  ])('name tile of %s', (_name, user, texts) => {
    expect(profileNameTileTexts(user)).toEqual(texts);
  });

  // A missing e-mail and an empty address both lead to the prompt, so the tile has no blank
  // subtitle.
  it.each<[string, EmailModel | undefined, ProfileTileTexts['subtitle']]>([
    [
      'an address',
      new EmailModel({ address: 'marko@garvik.me', verified: true }),
      { text: 'marko@garvik.me' },
    ],
    ['no address', undefined, { key: 'Unesite email adresu' }],
    ['an empty address', new EmailModel({ address: '' }), { key: 'Unesite email adresu' }],
  ])('e-mail tile with %s', (_name, email, subtitle) => {
    expect(profileEmailTileTexts(privateUser({ email }))).toEqual({ title: 'Email adresa', subtitle });
  });

  it('shows the password tile to business users only', () => {
    // Undefined stands for no tile at all, so a caller has to handle it before reading a title.
    expect(profilePasswordTileTexts(privateUser())).toBeUndefined();
    expect(profilePasswordTileTexts(businessUser())).toEqual({
      title: 'Lozinka',
      subtitle: { key: 'Promjena šifre' },
    });
  });
});
