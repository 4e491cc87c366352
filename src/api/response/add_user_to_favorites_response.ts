import { StatusThenErrorResponse } from './status_response_writers';

/** The answer of saving a seller: a status number (0 when done; -1 when the seller was saved already) or the back end's error text. */
export class AddUserToFavoritesResponse extends StatusThenErrorResponse {
  static fromJson(json: unknown): AddUserToFavoritesResponse {
    return new AddUserToFavoritesResponse(
      StatusThenErrorResponse.readFields('AddUserToFavoritesResponse', json),
    );
  }
}
