/*
 * Reads a view count from JSON into a frozen record and passes it on unchanged, either back to
 * JSON or into an AdViewsModel.
 */
import { AdViewsModel } from '../../model/ad_views_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader } from '../json_reader';

/** One view counter of an ad. */
export class AdViewsResponse {
  readonly count: number;

  constructor(init: Fields<AdViewsResponse>) {
    this.count = init.count;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AdViewsResponse {
    const reader = new JsonReader('AdViewsResponse', json);
    // The count is required: no fallback to 0 is given for a missing key.
    return new AdViewsResponse({ count: reader.int('count') });
  }

  toJson(): JsonObject {
    return { count: this.count };
  }

  toModel(): AdViewsModel {
    return new AdViewsModel({ count: this.count });
  }
}
