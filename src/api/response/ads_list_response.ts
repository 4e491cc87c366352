import { AppLogger } from '../../core/logging/app_logger';
import type { AdModel } from '../../model/ad_model';
import { AdsListModel } from '../../model/ads_list_model';
import type { Fields } from '../../platform/value_equality';
import { isJsonObject, type JsonObject, JsonReader, orNull, writeRecords } from '../json_reader';
import { AdResponse } from './ad_response';

/**
 * One page of an ads list ("ads/list"; also each list of the similar ads). An ad card that cannot
 * be read or converted is left out with a warning, so one bad ad does not cost the whole page.
 */
export class AdsListResponse {
  readonly paidCount?: number;
  readonly paidAds?: readonly AdResponse[];
  readonly freeCount?: number;
  readonly freeAds?: readonly AdResponse[];
  readonly allowedRefreshCount?: number;
  /** The back end's error text. */
  readonly error?: string;

  constructor(init: Fields<AdsListResponse>) {
    this.paidCount = init.paidCount;
    this.paidAds = init.paidAds;
    this.freeCount = init.freeCount;
    this.freeAds = init.freeAds;
    this.allowedRefreshCount = init.allowedRefreshCount;
    this.error = init.error;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AdsListResponse {
    const reader = new JsonReader('AdsListResponse', json);
    const ads = (key: string) =>
      reader.optListSkipping(key, AdResponse.readQuietly, (index, error) => {
        AppLogger.w(
          `AdsListResponse.fromJson: skipped an unreadable ad${adIdText(reader.json[key], index)} at ${key}[${index}]: ${String(error)}`,
        );
      });
    return new AdsListResponse({
      paidCount: reader.optInt('paidCount'),
      paidAds: ads('paidAds'),
      freeCount: reader.optInt('freeCount'),
      freeAds: ads('freeAds'),
      allowedRefreshCount: reader.optInt('allowedRefreshCount'),
      error: reader.optString('error'),
    });
  }

  toJson(): JsonObject {
    return {
      paidCount: orNull(this.paidCount),
      paidAds: writeRecords(this.paidAds),
      freeCount: orNull(this.freeCount),
      freeAds: writeRecords(this.freeAds),
      allowedRefreshCount: orNull(this.allowedRefreshCount),
      error: orNull(this.error),
    };
  }

  /** The page as a domain value; absent lists stay absent, ads keep their order. */
  toModel(): AdsListModel {
    return new AdsListModel({
      paidCount: this.paidCount,
      paidAds: convertAds(this.paidAds, 'paidAds'),
      freeCount: this.freeCount,
      freeAds: convertAds(this.freeAds, 'freeAds'),
      allowedRefreshCount: this.allowedRefreshCount,
    });
  }
}

/** Converts ad cards one by one, leaving out (with a warning) those that cannot be converted. */
function convertAds(ads: readonly AdResponse[] | undefined, key: string): AdModel[] | undefined {
  if (ads === undefined) return undefined;
  const result: AdModel[] = [];
  for (let i = 0; i < ads.length; i++) {
    const ad = ads[i] as AdResponse;
    try {
      result.push(ad.toModel());
    } catch (error) {
      AppLogger.w(`AdsListResponse.toModel: skipped ad ${ad.id} at ${key}[${i}]: ${String(error)}`);
    }
  }
  return result;
}

/** " 12" when the unreadable item still carries a numeric id, else nothing. */
function adIdText(list: unknown, index: number): string {
  const item: unknown = Array.isArray(list) ? list[index] : undefined;
  if (!isJsonObject(item)) return '';
  const id = item.id;
  return typeof id === 'number' && Number.isFinite(id) ? ` ${Math.trunc(id)}` : '';
}
