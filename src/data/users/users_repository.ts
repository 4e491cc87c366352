import type { GetUsersListRequest } from '../../api/request/get_users_list_request';
import { ServiceToken } from '../../core/di/service_locator';
import type { GarvikUserModel } from '../../model/user/garvik_user_model';
import type { UserTypeModel } from '../../model/user_type_model';
import type { UsersData } from './users_data';

/** Public user records: a seller by user name and the paged users list of the business catalogue. */
export interface UsersRepository {
  /** The seller's public record; nothing when the answer carries no user. */
  getUserByUsername(username: string): Promise<GarvikUserModel | undefined>;
  /** One page of sellers with the number of all matching ones. */
  getUsersList(request: GetUsersListRequest): Promise<UsersData>;
  /** The seller types, kept once loaded; nothing (logged) when they cannot be loaded. */
  getUserTypes(): Promise<UserTypeModel[] | undefined>;
}

/** The service locator's key of the UsersRepository. */
export const UsersRepository = new ServiceToken<UsersRepository>('UsersRepository');
