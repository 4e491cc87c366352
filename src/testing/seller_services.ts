import { vi } from 'vitest';
import type { AddUserToFavoritesRequest } from '../api/request/add_user_to_favorites_request';
import type { ServiceLocator } from '../core/di/service_locator';
import { UsersRepository } from '../data/users/users_repository';
import { CurrentUserModel } from '../model/user/current_user_model';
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
    locator.registerSingleton(
      UserRepository,
      new FakeSavedSellers() as Partial<UserRepository> as UserRepository,
    );
  }
}

/**
 * The signed-in user's account as a seller page reaches it: the user record (`user`), no saved
 * ads or reports, and the saved profiles, which saving and unsaving change (and which the test
 * may set); both answer `answer` (success by default).
 */
export class FakeSavedSellers
  implements
    Pick<
      UserRepository,
      | 'getUserById'
      | 'getFavoriteAds'
      | 'getFavoriteUsers'
      | 'getAdsReports'
      | 'addUserToFavorites'
      | 'removeUserFromFavorites'
    >
{
  saved: GarvikUserModel[] = [];
  /** The sellers that saving knows by id. */
  readonly sellers = new Map<number, GarvikUserModel>();

  constructor(readonly user = new CurrentUserModel({ id: 5, username: 'kupac' })) {}

  readonly getUserById = vi.fn(async () => ({ user: this.user }));
  readonly getFavoriteAds = vi.fn(async () => []);
  readonly getFavoriteUsers = vi.fn(async () => [...this.saved]);
  readonly getAdsReports = vi.fn(async () => undefined);

  readonly addUserToFavorites = vi.fn(async (request: AddUserToFavoritesRequest) => {
    const seller = this.sellers.get(request.id);
    if (seller !== undefined) this.saved.push(seller);
    return true;
  });

  readonly removeUserFromFavorites = vi.fn(async () => {
    this.saved = [];
    return true;
  });
}
