import { StatusThenErrorResponse } from './status_response_writers';

/** The answer of refreshing an ad (see `RefreshStatusModel`). */
export class RefreshResponse extends StatusThenErrorResponse {
  static fromJson(json: unknown): RefreshResponse {
    return new RefreshResponse(StatusThenErrorResponse.readFields('RefreshResponse', json));
  }
}
