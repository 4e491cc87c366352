import type { AdUserModel } from '../../../model/ad_user_model';
import type { GeoModel } from '../../../model/user/geo_model';
import type { PhoneModel } from '../../../model/user/phone_model';
import { tr } from '../../../platform/localization';

/** The seller block's title: the seller's user type, "Korisnik" (translated) without one. */
export function sellerTitleOf(user: AdUserModel): string {
  return user.type?.name ?? tr('Korisnik');
}

/** The label under the seller's ads count (a translation key). */
export function totalAdsLabelOf(count: number): 'total_ad' | 'total_ads' {
  return count < 2 ? 'total_ad' : 'total_ads';
}

export interface SellerAddressLine {
  readonly city: string;
  /** ", " only when both a city and a country are named. */
  readonly separator: string;
  readonly country: string;
}

/** The parts of the seller's main address line; nothing without an address marked main. */
export function sellerAddressLineOf(
  addresses: readonly GeoModel[] | undefined,
): SellerAddressLine | undefined {
  const main = addresses?.find((address) => address.main === true);
  if (main === undefined) return undefined;
  const city = main.city?.name ?? '';
  const country = main.country?.name ?? '';
  return { city, separator: city !== '' && country !== '' ? ', ' : '', country };
}

/**
 * The number of a seller's phone entry in international form: "+" before the digits the entry
 * carries. Entries come without the "+", but one that already starts with it keeps a single one.
 */
export function sellerPhoneNumberOf(phone: PhoneModel): string {
  return `+${(phone.phone ?? '').trim().replace(/^\+/, '')}`;
}
