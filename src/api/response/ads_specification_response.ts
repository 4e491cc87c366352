import { AdsSpecificationModel } from '../../model/ads_specification_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, parseDateLenient, writeRecord } from '../json_reader';
import { SpecificationResponse } from './specification_response';

/** One specification value of an ad's details, with the specification's definition. */
export class AdsSpecificationResponse {
  readonly value?: string;
  readonly id: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  /** Id of the ad. */
  readonly ads?: number;
  readonly specification?: SpecificationResponse;

  constructor(init: Fields<AdsSpecificationResponse>) {
    this.value = init.value;
    this.id = init.id;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.ads = init.ads;
    this.specification = init.specification;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AdsSpecificationResponse {
    const reader = new JsonReader('AdsSpecificationResponse', json);
    return new AdsSpecificationResponse({
      value: reader.optString('value'),
      id: reader.int('id'),
      createdAt: reader.optString('createdAt'),
      updatedAt: reader.optString('updatedAt'),
      ads: reader.optInt('ads'),
      specification: reader.optObject('specification', SpecificationResponse.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      value: orNull(this.value),
      id: this.id,
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
      ads: orNull(this.ads),
      specification: writeRecord(this.specification),
    };
  }

  toModel(): AdsSpecificationModel {
    return new AdsSpecificationModel({
      value: this.value,
      id: this.id,
      createdAt: parseDateLenient(this.createdAt),
      updatedAt: parseDateLenient(this.updatedAt),
      ads: this.ads,
      specification: this.specification?.toModel(),
    });
  }
}
