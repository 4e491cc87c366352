import { PhoneNumberExtension } from '../../../core/extensions/phone_number_extension';
import type { AdModel } from '../../../model/ad_model';
import type { FilterModel } from '../../../model/filter_model';
import { PageIdle, type PageStatus } from '../../../model/page_status';
import type { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { valueEquals } from '../../../platform/value_equality';
import { type AdsListStatus, AdsListStatusInitial } from '../../../widgets/ads_list/ads_list_status';
import { SellerPageSection } from './seller_page_section';

interface SellerPageFields {
  readonly sellerInfo?: GarvikUserModel;
  readonly sellerPageStatus?: PageStatus;
  readonly adsListStatus?: AdsListStatus;
  readonly adsListPage?: number;
  readonly sellerAds?: readonly AdModel[];
  readonly sellerAdsCount?: number;
  readonly foundAdsCount?: number;
  readonly navigationStack?: readonly SellerPageSection[];
  readonly filter?: FilterModel;
  readonly phoneButtonActive?: boolean;
  readonly showPhonesList?: boolean;
}

/**
 * The seller's visible phones in their order, laid out for display, numberless ones dropped and
 * repeats removed (the first one kept).
 */
export function sellerPhoneNumbers(seller: GarvikUserModel | undefined): ReadonlySet<string> {
  const numbers = new Set<string>();
  for (const phone of seller?.phones ?? []) {
    if (phone.visible !== true || phone.phone === undefined || phone.phone.trim() === '') continue;
    numbers.add(PhoneNumberExtension.toPhoneNumber(phone.phone.trim()));
  }
  return numbers;
}

/**
 * A seller's page: the profile, the page's status, the paged ads with the filter they are loaded
 * with, the visited sections (the shown one last, at most two) and the call button's flags.
 * Statuses of the ads list compare by identity; everything else by value.
 */
export class SellerPageState {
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
  /** Derived from `sellerInfo` whenever a profile is set. */
  readonly phoneNumbers: ReadonlySet<string>;

  constructor(init: SellerPageFields = {}, phoneNumbers?: ReadonlySet<string>) {
    this.sellerInfo = init.sellerInfo;
    this.sellerPageStatus = init.sellerPageStatus ?? new PageIdle();
    this.adsListStatus = init.adsListStatus ?? AdsListStatusInitial.instance;
    this.adsListPage = init.adsListPage ?? 1;
    this.sellerAds = init.sellerAds;
    this.sellerAdsCount = init.sellerAdsCount;
    this.foundAdsCount = init.foundAdsCount;
    this.navigationStack = 'navigationStack' in init ? init.navigationStack : [SellerPageSection.ads];
    this.filter = init.filter;
    this.phoneButtonActive = init.phoneButtonActive ?? false;
    this.showPhonesList = init.showPhonesList ?? false;
    this.phoneNumbers = phoneNumbers ?? sellerPhoneNumbers(init.sellerInfo);
    Object.freeze(this);
  }

  /** The section on show: the last visited one, the ads when none is recorded. */
  get shownSection(): SellerPageSection {
    return this.navigationStack?.at(-1) ?? SellerPageSection.ads;
  }

  /**
   * Each given function yields the field's new value (which may be absent); a missing one keeps
   * it. A new profile recomputes the phone numbers.
   */
  copyWith(patch: {
    sellerInfo?: () => GarvikUserModel | undefined;
    sellerPageStatus?: () => PageStatus;
    adsListStatus?: () => AdsListStatus;
    adsListPage?: () => number;
    sellerAds?: () => readonly AdModel[] | undefined;
    sellerAdsCount?: () => number | undefined;
    foundAdsCount?: () => number | undefined;
    navigationStack?: () => readonly SellerPageSection[] | undefined;
    filter?: () => FilterModel | undefined;
    phoneButtonActive?: () => boolean;
    showPhonesList?: () => boolean;
  }): SellerPageState {
    const sellerInfo = patch.sellerInfo ? patch.sellerInfo() : this.sellerInfo;
    return new SellerPageState(
      {
        sellerInfo,
        sellerPageStatus: patch.sellerPageStatus ? patch.sellerPageStatus() : this.sellerPageStatus,
        adsListStatus: patch.adsListStatus ? patch.adsListStatus() : this.adsListStatus,
        adsListPage: patch.adsListPage ? patch.adsListPage() : this.adsListPage,
        sellerAds: patch.sellerAds ? patch.sellerAds() : this.sellerAds,
        sellerAdsCount: patch.sellerAdsCount ? patch.sellerAdsCount() : this.sellerAdsCount,
        foundAdsCount: patch.foundAdsCount ? patch.foundAdsCount() : this.foundAdsCount,
        navigationStack: patch.navigationStack ? patch.navigationStack() : this.navigationStack,
        filter: patch.filter ? patch.filter() : this.filter,
        phoneButtonActive: patch.phoneButtonActive ? patch.phoneButtonActive() : this.phoneButtonActive,
        showPhonesList: patch.showPhonesList ? patch.showPhonesList() : this.showPhonesList,
      },
      patch.sellerInfo ? sellerPhoneNumbers(sellerInfo) : this.phoneNumbers,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SellerPageState &&
      valueEquals(this.sellerInfo, other.sellerInfo) &&
      valueEquals(this.sellerPageStatus, other.sellerPageStatus) &&
      this.adsListStatus === other.adsListStatus &&
      this.adsListPage === other.adsListPage &&
      valueEquals(this.sellerAds, other.sellerAds) &&
      this.sellerAdsCount === other.sellerAdsCount &&
      this.foundAdsCount === other.foundAdsCount &&
      valueEquals(this.navigationStack, other.navigationStack) &&
      valueEquals(this.filter, other.filter) &&
      this.phoneButtonActive === other.phoneButtonActive &&
      this.showPhonesList === other.showPhonesList &&
      valueEquals(this.phoneNumbers, other.phoneNumbers)
    );
  }
}
