import type { ApiResult } from '../../api/api_result';
import type { ApiV1Client } from '../../api/api_v1_client';
import type { AddAdToFavoritesRequest } from '../../api/request/add_ad_to_favorites_request';
import type { AddUserToFavoritesRequest } from '../../api/request/add_user_to_favorites_request';
import type { RemoveAdFromFavoritesRequest } from '../../api/request/remove_ad_from_favorites_request';
import type { RemoveUserFromFavoritesRequest } from '../../api/request/remove_user_from_favorites_request';
import { testAnswer } from '../common/answer_status';

/** The client calls of saving and removing favourite ads and sellers. */
export type FavoritesApi = Pick<
  ApiV1Client,
  'addAdToFavourites' | 'removeAdFromFavourites' | 'addUserToFavorites' | 'removeUserFromFavorites'
>;

/** The status of an answer whose change was made. */
const DONE = 0;
/** The status of saving a seller who was saved already: the seller is a favourite, as asked. */
const SELLER_ALREADY_SAVED = -1;

/**
 * Saving and removing the signed-in user's favourite ads and sellers (the current-user
 * repository's `addAdToFavorites`, `removeAdFromFavorites`, `addUserToFavorites` and
 * `removeUserFromFavorites` delegate to it); the user travels in the fields the HTTP client adds.
 * The back end's error text is an `ApiRequestError` (tested first), a status outside 200 to 299 an
 * error with the code; otherwise the result tells whether the change was made. Nothing is logged
 * or caught, nothing retried.
 */
export class FavoritesActions {
  constructor(private readonly client: FavoritesApi) {}

  async addAdToFavorites(request: AddAdToFavoritesRequest): Promise<boolean> {
    const result = await this.client.addAdToFavourites(request);
    return judge(result, 'Failed to add to favorites, status code: ', [DONE]);
  }

  async removeAdFromFavorites(request: RemoveAdFromFavoritesRequest): Promise<boolean> {
    const result = await this.client.removeAdFromFavourites(request);
    return judge(result, 'Failed to remove from favorites, status code: ', [DONE]);
  }

  async addUserToFavorites(request: AddUserToFavoritesRequest): Promise<boolean> {
    const result = await this.client.addUserToFavorites(request);
    return judge(result, 'Failed to add user to favorites, status code: ', [DONE, SELLER_ALREADY_SAVED]);
  }

  async removeUserFromFavorites(request: RemoveUserFromFavoritesRequest): Promise<boolean> {
    const result = await this.client.removeUserFromFavorites(request);
    return judge(result, 'Failed to remove user from favorites, status code: ', [DONE]);
  }
}

function judge(
  result: ApiResult<{ readonly status?: number; readonly error?: string }>,
  failureText: string,
  done: readonly number[],
): boolean {
  testAnswer(result, failureText);
  return result.data.status !== undefined && done.includes(result.data.status);
}
