/*
 * Holds the state of a paged list of saved ads, built from partial fields: without arguments it
 * starts idle, with no page and no ads.
 */
import type { AdModel } from '../../../model/ad_model';
import { PageIdle, type PageStatus } from '../../../model/page_status';
import { fieldState } from '../../../platform/value_equality';
import { type AdsListStatus, AdsListStatusInitial } from '../../../widgets/ads_list/ads_list_status';

interface FavoriteAdsFields {
  readonly pageStatus: PageStatus;
  readonly adsListStatus: AdsListStatus;
  readonly page?: number;
  readonly ads?: readonly AdModel[];
}

/** The signed-in user's saved ads: loaded pages (absent until the first), the next page (absent means 1). */
export class FavoriteAdsState extends fieldState<FavoriteAdsFields>({
  fields: ['pageStatus', 'adsListStatus', 'page', 'ads'],
  byIdentity: ['adsListStatus'],
}) {
  constructor(init: Partial<FavoriteAdsFields> = {}) {
    // The defaults follow the spread, so a status passed explicitly as undefined is replaced too.
    super({
      ...init,
      pageStatus: init.pageStatus ?? new PageIdle(),
      adsListStatus: init.adsListStatus ?? AdsListStatusInitial.instance,
    });
  }
}
