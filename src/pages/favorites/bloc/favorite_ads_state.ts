import type { AdModel } from '../../../model/ad_model';
import { PageIdle, type PageStatus } from '../../../model/page_status';
import { valueEquals } from '../../../platform/value_equality';
import { type AdsListStatus, AdsListStatusInitial } from '../../../widgets/ads_list/ads_list_status';

interface FavoriteAdsFields {
  readonly pageStatus?: PageStatus;
  readonly adsListStatus?: AdsListStatus;
  readonly page?: number;
  readonly ads?: readonly AdModel[];
}

/** The signed-in user's saved ads: loaded pages (absent until the first), the next page (absent means 1). */
export class FavoriteAdsState {
  readonly pageStatus: PageStatus;
  readonly adsListStatus: AdsListStatus;
  readonly page?: number;
  readonly ads?: readonly AdModel[];

  constructor(init: FavoriteAdsFields = {}) {
    this.pageStatus = init.pageStatus ?? new PageIdle();
    this.adsListStatus = init.adsListStatus ?? AdsListStatusInitial.instance;
    this.page = init.page;
    this.ads = init.ads;
    Object.freeze(this);
  }

  copyWith(patch: {
    pageStatus?: () => PageStatus;
    adsListStatus?: () => AdsListStatus;
    page?: () => number | undefined;
    ads?: () => readonly AdModel[] | undefined;
  }): FavoriteAdsState {
    return new FavoriteAdsState({
      pageStatus: patch.pageStatus ? patch.pageStatus() : this.pageStatus,
      adsListStatus: patch.adsListStatus ? patch.adsListStatus() : this.adsListStatus,
      page: patch.page ? patch.page() : this.page,
      ads: patch.ads ? patch.ads() : this.ads,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FavoriteAdsState &&
      valueEquals(this.pageStatus, other.pageStatus) &&
      this.adsListStatus === other.adsListStatus &&
      this.page === other.page &&
      valueEquals(this.ads, other.ads)
    );
  }
}
