import type { CurrentUserModel } from '../../../model/user/current_user_model';
import type { TrKey } from '../../../platform/translation_keys';

/** A tile's subtitle: the user's own text as it stands, or a key for the view to translate. */
export type ProfileTileSubtitle = { readonly text: string } | { readonly key: TrKey };

/** What a section's tile shows: the title's key and the subtitle. */
export interface ProfileTileTexts {
  readonly title: TrKey;
  readonly subtitle: ProfileTileSubtitle;
}

/** The name tile: a business's name, or a private user's name and surname ("" for each absent). */
export function profileNameTileTexts(user: CurrentUserModel): ProfileTileTexts {
  if (user.isBusiness) return { title: 'Naziv i opis', subtitle: { text: user.name ?? '' } };
  return { title: 'Ime i prezime', subtitle: { text: `${user.name ?? ''} ${user.surname ?? ''}` } };
}

/** The e-mail tile: the address, or the prompt to enter one. */
export function profileEmailTileTexts(user: CurrentUserModel): ProfileTileTexts {
  const address = user.email?.address;
  return {
    title: 'Email adresa',
    subtitle: address === undefined || address === '' ? { key: 'Unesite email adresu' } : { text: address },
  };
}

/** The password tile, for business users only (private users sign in by SMS code). */
export function profilePasswordTileTexts(user: CurrentUserModel): ProfileTileTexts | undefined {
  return user.isBusiness ? { title: 'Lozinka', subtitle: { key: 'Promjena šifre' } } : undefined;
}
