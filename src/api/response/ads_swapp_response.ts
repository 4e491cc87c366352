import { AdsSwappModel } from '../../model/ads_swapp_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecord } from '../json_reader';
import { AdCategoryResponse } from './ad_category_response';
import { parseDateStrict } from './parse_date_strict';

/** One swap entry of an ad: what the seller would take in exchange. */
export class AdsSwappResponse {
  /** Id of the ad. */
  readonly ads: number;
  readonly category?: AdCategoryResponse;
  readonly specificationValue1?: string;
  readonly specificationValue2?: string;
  readonly id: number;
  readonly createdAt: string;
  readonly updatedAt: string;

  constructor(init: Fields<AdsSwappResponse>) {
    this.ads = init.ads;
    this.category = init.category;
    this.specificationValue1 = init.specificationValue1;
    this.specificationValue2 = init.specificationValue2;
    this.id = init.id;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AdsSwappResponse {
    const reader = new JsonReader('AdsSwappResponse', json);
    return new AdsSwappResponse({
      ads: reader.int('ads'),
      category: reader.optObject('category', AdCategoryResponse.fromJson),
      specificationValue1: reader.optString('specificationValue1'),
      specificationValue2: reader.optString('specificationValue2'),
      id: reader.int('id'),
      createdAt: reader.string('createdAt'),
      updatedAt: reader.string('updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      ads: this.ads,
      category: writeRecord(this.category),
      specificationValue1: orNull(this.specificationValue1),
      specificationValue2: orNull(this.specificationValue2),
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }

  /** The swap entry; its two dates are parsed strictly and a bad one throws `DateFormatError`. */
  toModel(): AdsSwappModel {
    return new AdsSwappModel({
      ads: this.ads,
      category: this.category?.toModel(),
      specificationValue1: this.specificationValue1,
      specificationValue2: this.specificationValue2,
      id: this.id,
      createdAt: parseDateStrict(this.createdAt),
      updatedAt: parseDateStrict(this.updatedAt),
    });
  }
}
