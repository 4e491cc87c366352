import { PhoneNumberExtension } from '../../../core/extensions/phone_number_extension';
import type { AdModel } from '../../../model/ad_model';
import type { FilterModel } from '../../../model/filter_model';
import { PageIdle, type PageStatus } from '../../../model/page_status';
import type { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { fieldState } from '../../../platform/value_equality';
import { type AdsListStatus, AdsListStatusInitial } from '../../../widgets/ads_list/ads_list_status';
import { SellerPageSection } from './seller_page_section';

interface SellerPageFields {
  readonly sellerInfo?: GarvikUserModel;
  readonly sellerPageStatus: PageStatus;
  readonly adsListStatus: AdsListStatus;
  readonly adsListPage: number;
  readonly sellerAds?: readonly AdModel[];
  readonly sellerAdsCount?: number;
  readonly foundAdsCount?: number;
  readonly navigationStack?: readonly SellerPageSection[];
  readonly filter?: FilterModel;
  readonly phoneButtonActive: boolean;
  readonly showPhonesList: boolean;
}

const NO_PHONES: ReadonlySet<string> = new Set();

// A profile is immutable, so its numbers are laid out once however many states share it.
const phonesOfSeller = new WeakMap<GarvikUserModel, ReadonlySet<string>>();

/**
 * The seller's visible phones in their order, laid out for display, numberless ones dropped and
 * repeats removed (the first one kept).
 */
export function sellerPhoneNumbers(seller: GarvikUserModel | undefined): ReadonlySet<string> {
  if (seller === undefined) return NO_PHONES;
  const known = phonesOfSeller.get(seller);
  if (known !== undefined) return known;
  const numbers = new Set<string>();
  for (const phone of seller.phones ?? []) {
    if (phone.visible !== true || phone.phone === undefined || phone.phone.trim() === '') continue;
    numbers.add(PhoneNumberExtension.toPhoneNumber(phone.phone.trim()));
  }
  phonesOfSeller.set(seller, numbers);
  return numbers;
}

/**
 * A seller's page: the profile, the page's status, the paged ads with the filter they are loaded
 * with, the visited sections (the shown one last, at most two) and the call button's flags.
 * Statuses of the ads list compare by identity; everything else by value.
 */
export class SellerPageState extends fieldState<SellerPageFields>({
  fields: [
    'sellerInfo',
    'sellerPageStatus',
    'adsListStatus',
    'adsListPage',
    'sellerAds',
    'sellerAdsCount',
    'foundAdsCount',
    'navigationStack',
    'filter',
    'phoneButtonActive',
    'showPhonesList',
  ],
  byIdentity: ['adsListStatus'],
}) {
  constructor(init: Partial<SellerPageFields> = {}) {
    super({
      ...init,
      sellerPageStatus: init.sellerPageStatus ?? new PageIdle(),
      adsListStatus: init.adsListStatus ?? AdsListStatusInitial.instance,
      adsListPage: init.adsListPage ?? 1,
      navigationStack: 'navigationStack' in init ? init.navigationStack : [SellerPageSection.ads],
      phoneButtonActive: init.phoneButtonActive ?? false,
      showPhonesList: init.showPhonesList ?? false,
    });
  }

  /** The profile's visible numbers, derived from `sellerInfo`. */
  get phoneNumbers(): ReadonlySet<string> {
    return sellerPhoneNumbers(this.sellerInfo);
  }

  /** The section on show: the last visited one, the ads when none is recorded. */
  get shownSection(): SellerPageSection {
    return this.navigationStack?.at(-1) ?? SellerPageSection.ads;
  }
}
