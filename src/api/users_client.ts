import type { ApiResult } from './api_result';
import type { GetUserByUsernameRequest } from './request/get_user_by_username_request';
import type { GetUsersListRequest } from './request/get_users_list_request';
import type { GetUserByUsernameResponse } from './response/get_user_by_username_response';
import type { GetUserTypesResponse } from './response/get_user_types_response';
import type { GetUsersListResponse } from './response/get_users_list_response';
import { lazyReader, type RequestOptions, RestClient } from './rest_client';

const getUserByUsernameAnswer = lazyReader(() =>
  import('./response/get_user_by_username_response').then((m) => m.GetUserByUsernameResponse.fromJson),
);
const getUsersListAnswer = lazyReader(() =>
  import('./response/get_users_list_response').then((m) => m.GetUsersListResponse.fromJson),
);
const getUserTypesAnswer = lazyReader(() =>
  import('./response/get_user_types_response').then((m) => m.GetUserTypesResponse.fromJson),
);

/**
 * The sellers on API version 1: a seller by username, the lists of sellers and the seller types.
 * Only code that loads on demand calls these endpoints, so they come with that code rather than
 * with the start-up's `ApiV1Client`.
 */
export class UsersClient extends RestClient {
  getUserByUsername(
    request: GetUserByUsernameRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<GetUserByUsernameResponse>> {
    return this.call('/user/getByUsername', getUserByUsernameAnswer, { body: request }, options);
  }

  getUsersList(
    request: GetUsersListRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<GetUsersListResponse>> {
    return this.call('/user/list', getUsersListAnswer, { body: request }, options);
  }

  getUserTypes(options?: RequestOptions): Promise<ApiResult<GetUserTypesResponse>> {
    return this.call('/usertype/list', getUserTypesAnswer, {}, options);
  }
}
