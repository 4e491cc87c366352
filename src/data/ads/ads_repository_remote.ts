import { ApiRequestError } from '../../api/api_request_error';
import type { ApiV1Client } from '../../api/api_v1_client';
import type { AdBySeoRequest } from '../../api/request/ad_by_seo_request';
import { AdsListRequest } from '../../api/request/ads_list_request';
import type { SimilarAdsRequest } from '../../api/request/similar_ads_request';
import { VersionMismatchError } from '../../api/version_mismatch_error';
import { AppLogger } from '../../core/logging/app_logger';
import type { AdDetailsModel } from '../../model/ad_details_model';
import type { AdsListModel } from '../../model/ads_list_model';
import type { AdsReportTypeModel } from '../../model/ads_report_type_model';
import { type Observable, StreamController } from '../../platform/broadcast';
import { AppUtils } from '../../utils/app_utils';
import { statusOf, testAnswer } from '../common/answer_status';
import { DEFAULT_ANSWER_TIMEOUT_MS, withAnswerTimeout } from '../common/answer_timeout';
import type { AdsRepository } from './ads_repository';
import { getAdsReportTypes } from './get_ads_report_types';

/** The client calls this repository makes. */
export type AdsApi = Pick<ApiV1Client, 'getAdsList' | 'getAdsBySeo' | 'getSimilarAds' | 'getAdsReportTypes'>;

/** The status with which the back end refuses an outdated app version. */
export const VERSION_MISMATCH_STATUS = 437;

/** How long an ad loaded by slug is served from memory. */
export const AD_CACHE_LIFETIME_MS = 2000;

/** How long an ad asked for ahead (`prefetchAdBySeo`) waits to be taken by the ad page. */
export const AD_PREFETCH_LIFETIME_MS = 30_000;

export interface AdsRepositoryRemoteOptions {
  /** How long a loaded ad stays in the single-entry cache (2 s). */
  readonly cacheLifetimeMs?: number;
  /** How long an ad asked for ahead waits to be taken (30 s). */
  readonly prefetchLifetimeMs?: number;
  /** The trigger's value at creation (false). */
  readonly homeRefreshTrigger?: boolean;
  /** The broadcast controller behind `homeRefreshTriggerStream` (a new one). */
  readonly homeRefreshController?: StreamController<boolean>;
  /** The text sent as "appVersion" with the start-up's first page ("ANDROID-" and the version). */
  readonly appVersion?: () => Promise<string>;
  /** How long one call waits for the back end's answer. */
  readonly answerTimeoutMs?: number;
}

export class AdsRepositoryRemote implements AdsRepository {
  private _initialAdsList: AdsListModel | undefined;
  private lastAd: AdDetailsModel | undefined;
  private prefetchedAd: { readonly seo: string; readonly answer: Promise<AdDetailsModel> } | undefined;
  private readonly prefetchLifetimeMs: number;
  private _homeRefreshTrigger: boolean;
  private readonly homeRefreshController: StreamController<boolean>;
  private readonly cacheLifetimeMs: number;
  private readonly appVersion: () => Promise<string>;
  private readonly answerTimeoutMs: number;

  constructor(
    private readonly client: AdsApi,
    options: AdsRepositoryRemoteOptions = {},
  ) {
    this.cacheLifetimeMs = options.cacheLifetimeMs ?? AD_CACHE_LIFETIME_MS;
    this.prefetchLifetimeMs = options.prefetchLifetimeMs ?? AD_PREFETCH_LIFETIME_MS;
    this._homeRefreshTrigger = options.homeRefreshTrigger ?? false;
    this.homeRefreshController = options.homeRefreshController ?? new StreamController<boolean>();
    this.appVersion = options.appVersion ?? (() => AppUtils.getAppVersionForValidation());
    this.answerTimeoutMs = options.answerTimeoutMs ?? DEFAULT_ANSWER_TIMEOUT_MS;
  }

  get initialAdsList(): AdsListModel | undefined {
    return this._initialAdsList;
  }

  async getAdsList(
    request: AdsListRequest,
    options: { readonly appVersion?: string; readonly cancel?: AbortSignal } = {},
  ): Promise<AdsListModel> {
    const result = await withAnswerTimeout(
      (signal) => this.client.getAdsList(request, options.appVersion, { signal }),
      this.answerTimeoutMs,
      'the ads list',
      options.cancel,
    );
    // An outdated app is told by the status alone, whatever the body holds.
    if (statusOf(result) === VERSION_MISMATCH_STATUS) throw new VersionMismatchError();
    testAnswer(result, 'Failed to load ads list, status code: ');
    return result.data.toModel();
  }

  async fetchInitialAdsList(options: { readonly cancel?: AbortSignal } = {}): Promise<void> {
    const request = AdsListRequest.initial;
    AppLogger.d('AdsRepositoryRemote.fetchInitialAdsList: Initial ads request...');
    const started = Date.now();
    const appVersion = await this.appVersion();
    const model = await this.getAdsList(request, { appVersion, cancel: options.cancel });
    AppLogger.d(
      `AdsRepositoryRemote.fetchInitialAdsList: Initial ads request took ${Date.now() - started}ms`,
    );
    AppLogger.d(
      `AdsRepositoryRemote.fetchInitialAdsList: Initial ads request, paidItemsCount = ${model.paidAds?.length ?? 0}, freeItemsCount = ${model.freeAds?.length ?? 0}`,
    );
    this._initialAdsList = model;
  }

  async getAdBySeo(request: AdBySeoRequest): Promise<AdDetailsModel> {
    AppLogger.d(`AdsRepositoryRemote.getAdBySeo: About to load ad by SEO: ${request.seo}`);
    // Taken before the memory is looked at: its answer, once there, is what the memory holds.
    const prefetched = this.takePrefetchedAd(request.seo);
    const held = this.heldAdBySeo(request.seo);
    if (held !== undefined) return held;
    if (prefetched !== undefined) {
      try {
        return await prefetched;
      } catch (error) {
        // The load asked ahead failed (a lost connection, a slow answer): this call asks again.
        AppLogger.d(
          `AdsRepositoryRemote.getAdBySeo: The ad asked ahead failed, asking again: ${String(error)}`,
        );
      }
    }
    return this.loadAdBySeo(request);
  }

  prefetchAdBySeo(request: AdBySeoRequest): Promise<AdDetailsModel> {
    const held = this.heldAdBySeo(request.seo);
    if (held !== undefined) return Promise.resolve(held);
    if (this.prefetchedAd?.seo === request.seo) return this.prefetchedAd.answer;
    const answer = this.loadAdBySeo(request);
    // Unhandled until taken: a failure is told to the call that takes it, or to nobody.
    answer.catch(() => undefined);
    const entry = { seo: request.seo, answer };
    this.prefetchedAd = entry;
    setTimeout(() => {
      if (this.prefetchedAd === entry) this.prefetchedAd = undefined;
    }, this.prefetchLifetimeMs);
    return answer;
  }

  /** The load asked ahead for the slug, once: it is forgotten when taken. */
  private takePrefetchedAd(seo: string): Promise<AdDetailsModel> | undefined {
    const entry = this.prefetchedAd;
    if (entry === undefined || entry.seo !== seo) return undefined;
    this.prefetchedAd = undefined;
    return entry.answer;
  }

  private async loadAdBySeo(request: AdBySeoRequest): Promise<AdDetailsModel> {
    const result = await withAnswerTimeout(
      (signal) => this.client.getAdsBySeo(request, { signal }),
      this.answerTimeoutMs,
      'the ad',
    );
    // Only 200 counts here; the body's error text is not used for other statuses.
    if (statusOf(result) !== 200) throw new Error('Failed to load ad');
    if (result.data.error !== undefined) throw new ApiRequestError(result.data.error);
    const ad = result.data.ad;
    if (ad === undefined) throw new ApiRequestError('Ad not found');

    const model = ad.toModel();
    this.lastAd = model;
    // Drops exactly this load's model: an ad loaded meanwhile has its own timer.
    setTimeout(() => {
      if (this.lastAd === model) this.lastAd = undefined;
    }, this.cacheLifetimeMs);
    AppLogger.d(
      `AdsRepositoryRemote.getAdBySeo: Ad loaded by SEO: ${model.seo}, id: ${model.id}, link: ${model.link ?? 'null'}`,
    );
    return model;
  }

  heldAdBySeo(seo: string): AdDetailsModel | undefined {
    const held = this.lastAd;
    return held !== undefined && held.seo === seo ? held : undefined;
  }

  async getSimilarAds(request: SimilarAdsRequest): Promise<AdsListModel[] | undefined> {
    const result = await withAnswerTimeout(
      (signal) => this.client.getSimilarAds(request, { signal }),
      this.answerTimeoutMs,
      'the similar ads',
    );
    testAnswer(result, 'Failed to load similar ads, status code: ');
    return result.data.similarAds?.map((list) => list.toModel());
  }

  getAdsReportTypes(): Promise<AdsReportTypeModel[] | undefined> {
    return getAdsReportTypes({
      getAdsReportTypes: () =>
        withAnswerTimeout(
          (signal) => this.client.getAdsReportTypes({ signal }),
          this.answerTimeoutMs,
          'the report reasons',
        ),
    });
  }

  get homeRefreshTrigger(): boolean {
    return this._homeRefreshTrigger;
  }

  setHomeRefreshTrigger(value: boolean): void {
    this._homeRefreshTrigger = value;
    this.homeRefreshController.add(value);
  }

  get homeRefreshTriggerStream(): Observable<boolean> {
    return this.homeRefreshController.stream;
  }
}
