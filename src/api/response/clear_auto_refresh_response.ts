import { ErrorThenStatusResponse } from './status_response_writers';

/** The answer of switching automatic refresh off (see `AutoRefreshStatusModel`). */
export class ClearAutoRefreshResponse extends ErrorThenStatusResponse {
  static fromJson(json: unknown): ClearAutoRefreshResponse {
    return new ClearAutoRefreshResponse(ErrorThenStatusResponse.readFields('ClearAutoRefreshResponse', json));
  }
}
