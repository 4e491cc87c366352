import { StatusThenErrorResponse } from './status_response_writers';

/** The answer of removing a saved seller: a status number (0 when done) or the back end's error text. */
export class RemoveUserFromFavoritesResponse extends StatusThenErrorResponse {
  static fromJson(json: unknown): RemoveUserFromFavoritesResponse {
    return new RemoveUserFromFavoritesResponse(
      StatusThenErrorResponse.readFields('RemoveUserFromFavoritesResponse', json),
    );
  }
}
