import { StatusThenErrorResponse } from './status_response_writers';

/** The answer of reporting an ad; status 0 means the report was taken. */
export class ReportAdResponse extends StatusThenErrorResponse {
  static fromJson(json: unknown): ReportAdResponse {
    return new ReportAdResponse(StatusThenErrorResponse.readFields('ReportAdResponse', json));
  }
}
