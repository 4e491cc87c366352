import type { ServiceLocator } from '../core/di/service_locator';
import { UsersRepository } from '../data/users/users_repository';
import type { GarvikUserModel } from '../model/user/garvik_user_model';
import { UserRepository } from '../user/user_repository';

/**
 * What a seller page reaches besides the ads (each only when missing): other users, answering
 * `seller` for every user name (none by default), and the signed-in user's saved profiles.
 */
export function registerSellerServices(locator: ServiceLocator, seller?: GarvikUserModel): void {
  if (!locator.isRegistered(UsersRepository)) {
    locator.registerSingleton(UsersRepository, {
      getUserByUsername: async () => seller,
    } as Partial<UsersRepository> as UsersRepository);
  }
  if (!locator.isRegistered(UserRepository)) {
    locator.registerSingleton(UserRepository, {
      addUserToFavorites: async () => true,
      removeUserFromFavorites: async () => true,
    } as Partial<UserRepository> as UserRepository);
  }
}
