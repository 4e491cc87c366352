import { ErrorThenStatusResponse } from './status_response_writers';

/** Answer of "/savedSearch/remove": status 0 when the saved search was removed. */
export class RemoveSavedSearchResponse extends ErrorThenStatusResponse {
  static fromJson(json: unknown): RemoveSavedSearchResponse {
    return new RemoveSavedSearchResponse(
      ErrorThenStatusResponse.readFields('RemoveSavedSearchResponse', json),
    );
  }
}
