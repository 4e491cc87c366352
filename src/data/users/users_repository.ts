import type { GetUsersListRequest } from '../../api/request/get_users_list_request';
import type { GarvikUserModel } from '../../model/user/garvik_user_model';
import type { UsersData } from './users_data';

/** Public user records: a seller by user name and the paged users list of the business catalogue. */
export interface UsersRepository {
  /** The seller's public record; nothing when the answer carries no user. */
  getUserByUsername(username: string): Promise<GarvikUserModel | undefined>;
  /** One page of sellers with the number of all matching ones. */
  getUsersList(request: GetUsersListRequest): Promise<UsersData>;
}
