import type { AdModel } from '../../../model/ad_model';
import type { AdPromoData } from '../../../model/ad_promo_data';
import type { AdStatusModel } from '../../../model/ad_status_model';
import type { FilterModel } from '../../../model/filter_model';
import { PageIdle, type PageStatus } from '../../../model/page_status';
import { fieldState } from '../../../platform/value_equality';
import { type AdsListStatus, AdsListStatusLoading } from '../../../widgets/ads_list/ads_list_status';
import { MyAdsPageSection } from './my_ads_page_section';

interface MyAdsFields {
  readonly pageStatus: PageStatus;
  /** The next page to ask for, per status; a status without an entry starts at page 1. */
  readonly page: ReadonlyMap<AdStatusModel, number>;
  /** The ads held per status, in the order received; no entry while the status is not loaded. */
  readonly ads: ReadonlyMap<AdStatusModel, readonly AdModel[]>;
  /** The filter set last applied per status; no entry for none. */
  readonly filter: ReadonlyMap<AdStatusModel, FilterModel>;
  readonly adsListPhase: ReadonlyMap<AdStatusModel, AdsListStatus>;
  /** What the back end counts per status under its filter. */
  readonly totalAdsCount: ReadonlyMap<AdStatusModel, number>;
  readonly activeSection: MyAdsPageSection;
  /** The ad the screen was opened for, until it is found in its status's list. */
  readonly adToLoad?: AdPromoData;
  /** The found ad that the list page is to open. */
  readonly adToOpen?: AdModel;
  /** The current user's name when the screen was opened (the published section's search panel). */
  readonly username?: string;
}

const EMPTY = new Map<never, never>();

/**
 * A copy of `map` with the entry of `status` replaced, or removed when `value` is absent. The
 * state's maps are never changed in place: every change is a new map.
 */
export function withEntry<V>(
  map: ReadonlyMap<AdStatusModel, V>,
  status: AdStatusModel,
  value: V | undefined,
): ReadonlyMap<AdStatusModel, V> {
  const next = new Map(map);
  if (value === undefined) next.delete(status);
  else next.set(status, value);
  return next;
}

/** The user's ads: one paged list per status, the section on show and the ad to find and open. */
export class MyAdsState extends fieldState<MyAdsFields>({
  fields: [
    'pageStatus',
    'page',
    'ads',
    'filter',
    'adsListPhase',
    'totalAdsCount',
    'activeSection',
    'adToLoad',
    'adToOpen',
    'username',
  ],
}) {
  constructor(init: Partial<MyAdsFields> = {}) {
    super({
      ...init,
      pageStatus: init.pageStatus ?? new PageIdle(),
      page: init.page ?? EMPTY,
      ads: init.ads ?? EMPTY,
      filter: init.filter ?? EMPTY,
      adsListPhase: init.adsListPhase ?? EMPTY,
      totalAdsCount: init.totalAdsCount ?? EMPTY,
      activeSection: init.activeSection ?? MyAdsPageSection.published,
    });
  }

  static initial(username: string | undefined): MyAdsState {
    return new MyAdsState({ username });
  }

  /** The section's lists joined in the order of its statuses; absent while any of them is. */
  adsOf(section: MyAdsPageSection): readonly AdModel[] | undefined {
    const lists = section.adStatuses.map((status) => this.ads.get(status));
    if (lists.some((list) => list === undefined)) return undefined;
    return lists.flatMap((list) => list ?? []);
  }

  /** Whether a page of any of the section's statuses is loading. */
  isSectionLoading(section: MyAdsPageSection): boolean {
    return section.adStatuses.some((status) => this.adsListPhase.get(status) instanceof AdsListStatusLoading);
  }

  /** What the back end counts over the section's statuses (a missing count is 0). */
  totalOf(section: MyAdsPageSection): number {
    return section.adStatuses.reduce((sum, status) => sum + (this.totalAdsCount.get(status) ?? 0), 0);
  }
}
