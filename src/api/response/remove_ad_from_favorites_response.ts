import { StatusThenErrorResponse } from './status_response_writers';

/** The answer of removing an ad from the favourites: a status number (0 when done) or the back end's error text. */
export class RemoveAdFromFavoritesResponse extends StatusThenErrorResponse {
  static fromJson(json: unknown): RemoveAdFromFavoritesResponse {
    return new RemoveAdFromFavoritesResponse(
      StatusThenErrorResponse.readFields('RemoveAdFromFavoritesResponse', json),
    );
  }
}
