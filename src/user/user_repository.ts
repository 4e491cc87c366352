import type { AddAdToFavoritesRequest } from '../api/request/add_ad_to_favorites_request';
import type { AddUserToFavoritesRequest } from '../api/request/add_user_to_favorites_request';
import type { RemoveAdFromFavoritesRequest } from '../api/request/remove_ad_from_favorites_request';
import type { RemoveUserFromFavoritesRequest } from '../api/request/remove_user_from_favorites_request';
import type { ReportAdRequest } from '../api/request/report_ad_request';
import { ServiceToken } from '../core/di/service_locator';
import type { AdModel } from '../model/ad_model';
import type { CurrentUserModel } from '../model/user/current_user_model';
import type { GarvikUserModel } from '../model/user/garvik_user_model';
import type { AdReportModel } from './ad_report_model';

/** The signed-in user's record with its four counters, as "/user/getById" answers them. */
export interface UserData {
  readonly user?: CurrentUserModel;
  readonly activeAdsCount?: number;
  readonly favouriteAdsCount?: number;
  readonly savedProfilesCount?: number;
  readonly savedSearchesCount?: number;
}

/** The signed-in user's data on the back end: the record, favourites and reports. */
export interface UserRepository {
  /** The user with counters; nothing after an error text or after four failed attempts. */
  getUserById(id: number, token: string): Promise<UserData | undefined>;
  /** The favourite ads (first page of up to 1000 by default); nothing when the load fails. */
  getFavoriteAds(page?: number, limit?: number): Promise<AdModel[] | undefined>;
  /** The favourite sellers (first page of up to 1000 by default); nothing when the load fails. */
  getFavoriteUsers(page?: number, limit?: number): Promise<GarvikUserModel[] | undefined>;
  /** The ads the user has reported: the back end offers no such list, so always nothing. */
  getAdsReports(): Promise<AdReportModel[] | undefined>;
  reportAd(request: ReportAdRequest): Promise<boolean>;
  addAdToFavorites(request: AddAdToFavoritesRequest): Promise<boolean>;
  removeAdFromFavorites(request: RemoveAdFromFavoritesRequest): Promise<boolean>;
  addUserToFavorites(request: AddUserToFavoritesRequest): Promise<boolean>;
  removeUserFromFavorites(request: RemoveUserFromFavoritesRequest): Promise<boolean>;
}

/** The key of `UserRepository` in the service locator. */
export const UserRepository = new ServiceToken<UserRepository>('UserRepository');
