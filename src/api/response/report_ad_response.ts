import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader } from '../json_reader';
import { writeStatusThenError } from './status_response_writers';

/** The answer of reporting an ad; status 0 means the report was taken. */
export class ReportAdResponse {
  readonly status?: number;
  readonly error?: string;

  constructor(init: Fields<ReportAdResponse>) {
    this.status = init.status;
    this.error = init.error;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ReportAdResponse {
    const reader = new JsonReader('ReportAdResponse', json);
    return new ReportAdResponse({ status: reader.optInt('status'), error: reader.optString('error') });
  }

  toJson(): JsonObject {
    return writeStatusThenError(this.status, this.error);
  }
}
