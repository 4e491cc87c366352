import type { AdBySeoRequest } from '../../api/request/ad_by_seo_request';
import type { AdsListRequest } from '../../api/request/ads_list_request';
import type { SimilarAdsRequest } from '../../api/request/similar_ads_request';
import { ServiceToken } from '../../core/di/service_locator';
import type { AdDetailsModel } from '../../model/ad_details_model';
import type { AdsListModel } from '../../model/ads_list_model';
import type { AdsReportTypeModel } from '../../model/ads_report_type_model';
import type { Observable } from '../../platform/broadcast';

/**
 * The screens' way to ads lists, single ads by slug and similar ads; also keeps the first page
 * loaded at start-up, the last ad loaded by slug (briefly) and the home feed's refresh trigger.
 */
export interface AdsRepository {
  /** One page of an ads list. `appVersion` is sent as the "appVersion" header when given. */
  getAdsList(request: AdsListRequest, options?: { readonly appVersion?: string }): Promise<AdsListModel>;

  /**
   * Loads the start-up's first page (with the app-version header) and keeps it. Aborting
   * `cancel` aborts the request, and the call fails with the signal's reason.
   */
  fetchInitialAdsList(options?: { readonly cancel?: AbortSignal }): Promise<void>;

  /** The page kept by `fetchInitialAdsList`, if any. */
  readonly initialAdsList: AdsListModel | undefined;

  /** The ad with the slug; a repeated request within 2 s of a load is answered from memory. */
  getAdBySeo(request: AdBySeoRequest): Promise<AdDetailsModel>;

  /**
   * Starts loading the ad with the slug ahead of the page that will show it (a start at the ad's
   * address): the next `getAdBySeo` for that slug takes this load instead of asking again, and asks
   * again when it failed. One slug at a time; an ad asked ahead and never taken is forgotten.
   * Gives that load (what the page will show), for work ahead of the page such as its main photo.
   */
  prefetchAdBySeo(request: AdBySeoRequest): Promise<AdDetailsModel>;

  /**
   * The ad that `getAdBySeo` would answer from memory for the slug, at once; nothing when it
   * would ask the back end.
   */
  heldAdBySeo(seo: string): AdDetailsModel | undefined;

  /** Lists of ads similar to one ad; nothing when the answer holds none. */
  getSimilarAds(request: SimilarAdsRequest): Promise<AdsListModel[] | undefined>;

  /** The reasons for which an ad can be reported; nothing when the answer holds none. */
  getAdsReportTypes(): Promise<AdsReportTypeModel[] | undefined>;

  /** The home refresh trigger's current value. */
  readonly homeRefreshTrigger: boolean;

  /** Stores the value and publishes it (also when unchanged). */
  setHomeRefreshTrigger(value: boolean): void;

  /** Every value given to `setHomeRefreshTrigger` from subscription on (no replay). */
  readonly homeRefreshTriggerStream: Observable<boolean>;
}

/** The service locator's key of the AdsRepository. */
export const AdsRepository = new ServiceToken<AdsRepository>('AdsRepository');
