/*
 * Turns answers of the version 1 client into app models or plain booleans, under two different
 * failure rules. Loads log a failure and give undefined, so UserCubit can carry on and store the
 * absence in its state. Changes to favourites and reports go through statusAnswer, which throws on
 * failure and gives false for a status that is not accepted, so their callers must handle both. In
 * either path an error text in the body is tested before the HTTP status. Only getUserById
 * retries.
 */
import { ApiRequestError } from '../api/api_request_error';
import type { ApiResult } from '../api/api_result';
import type { ApiV1Client } from '../api/api_v1_client';
import type { AddAdToFavoritesRequest } from '../api/request/add_ad_to_favorites_request';
import type { AddUserToFavoritesRequest } from '../api/request/add_user_to_favorites_request';
import { FavoriteAdsRequest } from '../api/request/favorite_ads_request';
import { FavoriteUsersRequest } from '../api/request/favorite_users_request';
import { GetUserByIdRequest } from '../api/request/get_user_by_id_request';
import type { RemoveAdFromFavoritesRequest } from '../api/request/remove_ad_from_favorites_request';
import type { RemoveUserFromFavoritesRequest } from '../api/request/remove_user_from_favorites_request';
import type { ReportAdRequest } from '../api/request/report_ad_request';
import { AppLogger } from '../core/logging/app_logger';
import type { AdModel } from '../model/ad_model';
import type { GarvikUserModel } from '../model/user/garvik_user_model';
import { delay } from '../platform/broadcast';
import type { AdReportModel } from './ad_report_model';
import type { UserData, UserRepository } from './user_repository';

/** The client calls this repository makes. */
export type UserApi = Pick<
  ApiV1Client,
  | 'getUserById'
  | 'getFavoriteAds'
  | 'getFavoriteUsers'
  | 'reportAd'
  | 'addAdToFavourites'
  | 'removeAdFromFavourites'
  | 'addUserToFavorites'
  | 'removeUserFromFavorites'
>;

/**
 * Counts the first call too, so at most three retries follow it.
 */
const MAX_USER_ATTEMPTS = 4;

/**
 * Both ends are included: 200 and 299 pass, 199 and 300 do not.
 */
function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The answer's "status" test of the favourite and report operations. */
function statusAnswer(
  result: ApiResult<{ readonly status?: number; readonly error?: string }>,
  failure: string,
  accepted: readonly number[],
): boolean {
  // Tested before the HTTP status, so a text sent along with a failing status reaches the caller
  // instead of the general message.
  if (result.data.error !== undefined) throw new ApiRequestError(result.data.error);
  if (!isSuccess(result.response.status)) throw new Error(failure);
  const status = result.data.status;
  // A missing status counts as not accepted. With accepted [0, -1], a status of -1 gives true and
  // 1 gives false.
  return status !== undefined && accepted.includes(status);
}

/** `UserRepository` on the API version 1 client. */
export class UserRepositoryRemote implements UserRepository {
  constructor(private readonly client: UserApi) {}

  /**
   * Each retry calls the method again with attempt raised by one. The parameter is not part of
   * UserRepository, so callers using that interface start at 1. UserCubit reads undefined as a
   * failed load and records its error.
   */
  async getUserById(id: number, token: string, attempt = 1): Promise<UserData | undefined> {
    try {
      const result = await this.client.getUserById(
        new GetUserByIdRequest({ id, userId: id, token, countActiveAds: true, getPendingAddons: true }),
      );
      const data = result.data;
      // Throwing inside the try sends the answer to the catch below, where the error's class
      // decides between giving up and retrying.
      if (data.error !== undefined) throw new ApiRequestError(data.error);
      if (!isSuccess(result.response.status)) throw new Error(`Status code ${result.response.status}`);
      // Built inside the try, so an error thrown by toModel() is handled like a failed attempt. An
      // answer without a user still gives an object, with user undefined, and not the undefined
      // that means failure.
      return {
        user: data.user?.toModel(),
        activeAdsCount: data.activeAdsCount,
        favouriteAdsCount: data.favouriteAdsCount,
        savedProfilesCount: data.savedProfilesCount,
        savedSearchesCount: data.savedSearchesCount,
      };
    } catch (error) {
      // The back end has answered with a reason, so the call is not repeated. This test must come
      // before the attempt count, or such answers would be retried.
      if (error instanceof ApiRequestError) {
        AppLogger.e(`UserRepositoryRemote.getUserById: Error fetching user data: ${error.message}`, {
          error,
        });
        return undefined;
      }
      // Failures of attempts 1 to 3 are retried without a log line; only the last one is logged.
      if (attempt >= MAX_USER_ATTEMPTS) {
        AppLogger.e(`UserRepositoryRemote.getUserById: Error fetching user data: ${String(error)}`, {
          error,
        });
        return undefined;
      }
      // The wait grows with the attempt: 0 ms after the first failure, 1000 after the second and
      // 2000 after the third, about 3 seconds in total plus the calls themselves.
      await delay((attempt - 1) * 1000);
      return this.getUserById(id, token, attempt + 1);
    }
  }

  /**
   * Does not throw when the call fails, which matters because UserCubit runs it inside
   * Promise.all, where one rejection would reject the whole load. There undefined replaces the
   * stored list, since copyWith clears fields given as undefined.
   */
  async getFavoriteAds(page = 1, limit = 1000): Promise<AdModel[] | undefined> {
    try {
      const result = await this.client.getFavoriteAds(
        new FavoriteAdsRequest({ status: 'Published', page, limit }),
      );
      // Caught by this method's own catch, so unlike in the change operations the text ends up in
      // the log and not with the caller.
      if (result.data.error !== undefined) throw new ApiRequestError(result.data.error);
      if (!isSuccess(result.response.status)) {
        AppLogger.e(
          `UserRepositoryRemote.getFavoriteAds: Error fetching favorite ads: status ${result.response.status}`,
        );
        return undefined;
      }
      // An answer without a list gives undefined, the same as a failure, while an empty list stays
      // an empty array.
      return result.data.ads?.map((ad) => ad.toModel());
    } catch (error) {
      AppLogger.e(`UserRepositoryRemote.getFavoriteAds: Error fetching favorite ads: ${String(error)}`, {
        error,
      });
      return undefined;
    }
  }

  /**
   * Follows the same rules as getFavoriteAds: one attempt, failures logged, and undefined for a
   * failure or a missing list.
   */
  async getFavoriteUsers(page = 1, limit = 1000): Promise<GarvikUserModel[] | undefined> {
    try {
      const result = await this.client.getFavoriteUsers(new FavoriteUsersRequest({ type: 0, page, limit }));
      if (result.data.error !== undefined) throw new ApiRequestError(result.data.error);
      if (!isSuccess(result.response.status)) {
        AppLogger.e(
          `UserRepositoryRemote.getFavoriteUsers: Error fetching favorite users: status ${result.response.status}`,
        );
        return undefined;
      }
      return result.data.favouriteUsers?.map((user) => user.toModel());
    } catch (error) {
      AppLogger.e(`UserRepositoryRemote.getFavoriteUsers: Error fetching favorite users: ${String(error)}`, {
        error,
      });
      return undefined;
    }
  }

  /**
   * Resolves without a request, so UserCubit can load reports alongside the favourites without a
   * special case.
   */
  async getAdsReports(): Promise<AdReportModel[] | undefined> {
    return undefined;
  }

  /**
   * A rejection by the client itself is not caught here or in the four methods below; it passes to
   * the caller unchanged.
   */
  async reportAd(request: ReportAdRequest): Promise<boolean> {
    return statusAnswer(await this.client.reportAd(request), 'Failed to report ad', [0]);
  }

  async addAdToFavorites(request: AddAdToFavoritesRequest): Promise<boolean> {
    // Held in a variable because the failure message needs the HTTP status as well as the body.
    const result = await this.client.addAdToFavourites(request);
    return statusAnswer(result, `Failed to add to favorites, status code: ${result.response.status}`, [0]);
  }

  async removeAdFromFavorites(request: RemoveAdFromFavoritesRequest): Promise<boolean> {
    const result = await this.client.removeAdFromFavourites(request);
    return statusAnswer(
      result,
      `Failed to remove from favorites, status code: ${result.response.status}`,
      [0],
    );
  }

  /**
   * The only change that accepts two statuses: -1 gives true here, whereas addAdToFavorites gives
   * false for it.
   */
  async addUserToFavorites(request: AddUserToFavoritesRequest): Promise<boolean> {
    const result = await this.client.addUserToFavorites(request);
    return statusAnswer(
      result,
      `Failed to add user to favorites, status code: ${result.response.status}`,
      [0, -1],
    );
  }

  async removeUserFromFavorites(request: RemoveUserFromFavoritesRequest): Promise<boolean> {
    const result = await this.client.removeUserFromFavorites(request);
    return statusAnswer(
      result,
      `Failed to remove user from favorites, status code: ${result.response.status}`,
      [0],
    );
  }
}
