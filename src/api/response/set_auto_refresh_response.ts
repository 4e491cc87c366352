import { ErrorThenStatusResponse } from './status_response_writers';

/** The answer of switching automatic refresh on (see `AutoRefreshStatusModel`). */
export class SetAutoRefreshResponse extends ErrorThenStatusResponse {
  static fromJson(json: unknown): SetAutoRefreshResponse {
    return new SetAutoRefreshResponse(ErrorThenStatusResponse.readFields('SetAutoRefreshResponse', json));
  }
}
