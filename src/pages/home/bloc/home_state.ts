import type { AdModel } from '../../../model/ad_model';
import type { FilterModel } from '../../../model/filter_model';
import { fieldState } from '../../../platform/value_equality';
import { type AdsListStatus, AdsListStatusInitial } from '../../../widgets/ads_list/ads_list_status';

interface HomeFields {
  readonly ads?: readonly AdModel[];
  readonly filters?: FilterModel;
  readonly status: AdsListStatus;
  readonly page: number;
  readonly totalAds?: number;
}

/**
 * The home feed: the ads loaded so far (absent while nothing is loaded for the filter set), the
 * filter set they are loaded with, the list's phase, the next page to ask for and the total of the
 * last answer. Statuses compare by identity, so every newly set status is a change.
 */
export class HomeState extends fieldState<HomeFields>({
  fields: ['ads', 'filters', 'status', 'page', 'totalAds'],
  byIdentity: ['status'],
}) {
  constructor(init: Partial<HomeFields> = {}) {
    super({ ...init, status: init.status ?? AdsListStatusInitial.instance, page: init.page ?? 1 });
  }
}
