import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';

/** Body of the similar-ads endpoint: the ad and how many similar ads are wanted. */
export class SimilarAdsRequest extends ValueObject {
  readonly adId: number;
  readonly similarAdsTotalNumber: number;

  constructor(init: Fields<SimilarAdsRequest>) {
    super();
    this.adId = init.adId;
    this.similarAdsTotalNumber = init.similarAdsTotalNumber;
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { adId: this.adId, similarAdsTotalNumber: this.similarAdsTotalNumber };
  }
}
