import { vi } from 'vitest';
import type { AdsListRequest } from '../api/request/ads_list_request';
import { AdsListResponse } from '../api/response/ads_list_response';
import type { AdsRepository } from '../data/ads/ads_repository';
import { AdsListModel } from '../model/ads_list_model';
import { StreamController } from '../platform/broadcast';
import { adsListJson } from './ad_fixtures';

/**
 * The ads back end of a list page: every list request is recorded (`requests`) and answered with
 * `adsOnPage(page)` sample ads (none by default); ad pages, similar ads and report types are not
 * part of it. The home refresh trigger works as the real one.
 */
export class FakeAdsRepository implements AdsRepository {
  readonly requests: AdsListRequest[] = [];
  adsOnPage: (page: number) => number = () => 0;
  initialAdsList: AdsListModel | undefined = undefined;
  private raised = false;
  private readonly trigger = new StreamController<boolean>();
  readonly homeRefreshTriggerStream = this.trigger.stream;

  readonly getAdsList = vi.fn(async (request: AdsListRequest): Promise<AdsListModel> => {
    this.requests.push(request);
    const count = this.adsOnPage(request.page);
    if (count === 0) return new AdsListModel({ paidAds: [], freeAds: [], paidCount: 0, freeCount: 0 });
    return AdsListResponse.fromJson(adsListJson(count)).toModel();
  });

  async fetchInitialAdsList(): Promise<void> {}

  getAdBySeo(): Promise<never> {
    return Promise.reject(new Error('no ad here'));
  }

  prefetchAdBySeo(): Promise<never> {
    return Promise.reject(new Error('no ad here'));
  }

  heldAdBySeo(): undefined {
    return undefined;
  }

  async getSimilarAds(): Promise<undefined> {
    return undefined;
  }

  async getAdsReportTypes(): Promise<undefined> {
    return undefined;
  }

  get homeRefreshTrigger(): boolean {
    return this.raised;
  }

  setHomeRefreshTrigger(value: boolean): void {
    this.raised = value;
    this.trigger.add(value);
  }
}
