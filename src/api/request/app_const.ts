import { AdsSortByRequest } from './ads_sort_by_request';
import { AdsSortByValueRequest } from './ads_sort_by_value_request';

/** The values with which every ads-list request starts. */
export class AppConst {
  /** Newest first. */
  static readonly adsListInitialSortBy = new AdsSortByRequest(AdsSortByValueRequest.dateDesc);
  /** Only published ads. */
  static readonly adsListInitialStatus = 'Published';
}
