import type { AdModel } from '../../../model/ad_model';
import type { FilterModel } from '../../../model/filter_model';
import { valueEquals } from '../../../platform/value_equality';
import { type AdsListStatus, AdsListStatusInitial } from '../../../widgets/ads_list/ads_list_status';

interface HomeFields {
  readonly ads?: readonly AdModel[];
  readonly filters?: FilterModel;
  readonly status?: AdsListStatus;
  readonly page?: number;
  readonly totalAds?: number;
}

/**
 * The home feed: the ads loaded so far (absent while nothing is loaded for the filter set), the
 * filter set they are loaded with, the list's phase, the next page to ask for and the total of the
 * last answer. Statuses compare by identity, so every newly set status is a change.
 */
export class HomeState {
  readonly ads?: readonly AdModel[];
  readonly filters?: FilterModel;
  readonly status: AdsListStatus;
  readonly page: number;
  readonly totalAds?: number;

  constructor(init: HomeFields = {}) {
    this.ads = init.ads;
    this.filters = init.filters;
    this.status = init.status ?? AdsListStatusInitial.instance;
    this.page = init.page ?? 1;
    this.totalAds = init.totalAds;
    Object.freeze(this);
  }

  /** Each given function yields the field's new value (which may be absent); a missing one keeps it. */
  copyWith(patch: {
    ads?: () => readonly AdModel[] | undefined;
    filters?: () => FilterModel | undefined;
    status?: () => AdsListStatus;
    page?: () => number;
    totalAds?: () => number | undefined;
  }): HomeState {
    return new HomeState({
      ads: patch.ads ? patch.ads() : this.ads,
      filters: patch.filters ? patch.filters() : this.filters,
      status: patch.status ? patch.status() : this.status,
      page: patch.page ? patch.page() : this.page,
      totalAds: patch.totalAds ? patch.totalAds() : this.totalAds,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HomeState &&
      valueEquals(this.ads, other.ads) &&
      valueEquals(this.filters, other.filters) &&
      this.status === other.status &&
      this.page === other.page &&
      this.totalAds === other.totalAds
    );
  }
}
