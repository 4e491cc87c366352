import { StringExtension } from '../../../core/extensions/string_extension';
import type { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { GenderModel } from '../../../model/user/gender_model';
import type { UserModel } from '../../../model/user/user_model';
import { tr } from '../../../platform/localization';

/** The card's title: the name, else the user type's name, upper-cased; empty without either. */
export function usersListCardTitle(user: GarvikUserModel | undefined): string {
  const name = user?.name || user?.type?.name || '';
  return name.toUpperCase();
}

/** The city of the user's first address, when it has one. */
export function userCityName(user: GarvikUserModel | undefined): string | undefined {
  return user?.userAddresses?.[0]?.city?.name || undefined;
}

/** The ads count row: the number and "total_ad" for 1 or less, "total_ads" above, capitalised. */
export function userAdsCountTexts(
  user: GarvikUserModel | undefined,
): { readonly count: number; readonly label: string } | undefined {
  const count = user?.adsCategories?.count;
  if (count === undefined) return undefined;
  return { count, label: StringExtension.toCapitalized(tr(count <= 1 ? 'total_ad' : 'total_ads')) };
}

export type ProfilePictureContent =
  | { readonly kind: 'picture'; readonly path: string }
  | { readonly kind: 'noGenderAvatar'; readonly icon: string }
  | { readonly kind: 'genderAvatar'; readonly icon: string };

/**
 * What a user's picture shows: the business picture when there is one; else, for a user without a
 * gender or a business, its type's icon (the plain user icon without one); else the avatar of the
 * gender. An absent user shows the plain user icon.
 */
export function profilePictureContent(user: UserModel | undefined): ProfilePictureContent {
  const path = user?.profilePictureFd;
  if (path !== undefined && path !== '') return { kind: 'picture', path };
  if (user?.gender === undefined || user.type?.isBusiness === true) {
    return { kind: 'noGenderAvatar', icon: user?.type?.appIcon ?? 'assets/icons/user_icon.svg' };
  }
  return {
    kind: 'genderAvatar',
    icon: user.gender === GenderModel.m ? 'assets/icons/user_m.svg' : 'assets/icons/user_f.svg',
  };
}
