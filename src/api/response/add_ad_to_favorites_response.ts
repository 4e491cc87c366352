import { StatusThenErrorResponse } from './status_response_writers';

/** The answer of adding an ad to the favourites: a status number (0 when done) or the back end's error text. */
export class AddAdToFavoritesResponse extends StatusThenErrorResponse {
  static fromJson(json: unknown): AddAdToFavoritesResponse {
    return new AddAdToFavoritesResponse(StatusThenErrorResponse.readFields('AddAdToFavoritesResponse', json));
  }
}
