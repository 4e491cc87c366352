import { ErrorThenStatusResponse } from './status_response_writers';

/** The answer of pausing or activating an ad (see `TogglePausedStatusModel`). */
export class TogglePausedResponse extends ErrorThenStatusResponse {
  static fromJson(json: unknown): TogglePausedResponse {
    return new TogglePausedResponse(ErrorThenStatusResponse.readFields('TogglePausedResponse', json));
  }
}
