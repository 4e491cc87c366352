import { AdsReportTypeModel } from '../../model/ads_report_type_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader } from '../json_reader';

/** One reason for which an ad can be reported. */
export class AdsReportTypeResponse {
  /** The reason's code. */
  readonly type: number;
  /** The reason as shown to the user. */
  readonly description: string;

  constructor(init: Fields<AdsReportTypeResponse>) {
    this.type = init.type;
    this.description = init.description;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AdsReportTypeResponse {
    const reader = new JsonReader('AdsReportTypeResponse', json);
    return new AdsReportTypeResponse({ type: reader.int('type'), description: reader.string('description') });
  }

  toJson(): JsonObject {
    return { type: this.type, description: this.description };
  }

  toModel(): AdsReportTypeModel {
    return new AdsReportTypeModel({ type: this.type, description: this.description });
  }
}
