/*
 * Turns the back end's answer into a frozen record, and that record into JSON or models. Reading
 * goes through a JsonReader labelled with the class name, and the constructor receives the
 * finished values.
 */
import type { AdsReportTypeModel } from '../../model/ads_report_type_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecords } from '../json_reader';
import { AdsReportTypeResponse } from './ads_report_type_response';

/** The answer of the list of reasons for reporting an ad. */
export class GetAdsReportTypesResponse {
  readonly error?: string;
  readonly adsReportTypes?: readonly AdsReportTypeResponse[];

  constructor(init: Fields<GetAdsReportTypesResponse>) {
    this.error = init.error;
    this.adsReportTypes = init.adsReportTypes;
    // The freeze is shallow: it fixes the fields, not the contents of the array.
    Object.freeze(this);
  }

  static fromJson(json: unknown): GetAdsReportTypesResponse {
    const reader = new JsonReader('GetAdsReportTypesResponse', json);
    return new GetAdsReportTypesResponse({
      error: reader.optString('error'),
      adsReportTypes: reader.optList('adsReportTypes', AdsReportTypeResponse.fromJson),
    });
  }

  toJson(): JsonObject {
    return { error: orNull(this.error), adsReportTypes: writeRecords(this.adsReportTypes) };
  }

  /** The reasons in order; no list when the answer had none. */
  toModel(): AdsReportTypeModel[] | undefined {
    // An empty list gives an empty list; undefined comes only from an undefined field.
    return this.adsReportTypes?.map((type) => type.toModel());
  }
}
