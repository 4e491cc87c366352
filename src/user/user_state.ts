import type { AdModel } from '../model/ad_model';
import type { CurrentUserModel } from '../model/user/current_user_model';
import type { GarvikUserModel } from '../model/user/garvik_user_model';
import { type Fields, ValueObject } from '../platform/value_equality';
import type { AdReportModel } from './ad_report_model';

type UserStateFields = Fields<UserState>;

/**
 * The signed-in user as the app sees it: record, counters, favourites and reports. `copyWith`
 * keeps the fields a patch leaves out and clears those it gives as `undefined`.
 */
export class UserState extends ValueObject {
  /** "Error fetching user data" after a failed load of the user. */
  declare readonly error?: string;
  declare readonly currentUser?: CurrentUserModel;
  declare readonly activeAdsCount?: number;
  declare readonly favoriteAdsCount?: number;
  declare readonly savedProfilesCount?: number;
  declare readonly savedSearchesCount?: number;
  declare readonly favoriteAds?: readonly AdModel[];
  declare readonly favoriteUsers?: readonly GarvikUserModel[];
  declare readonly adsReports?: readonly AdReportModel[];

  constructor(init: Partial<UserStateFields> = {}) {
    super();
    Object.assign(this, {
      error: init.error,
      currentUser: init.currentUser,
      activeAdsCount: init.activeAdsCount,
      favoriteAdsCount: init.favoriteAdsCount,
      savedProfilesCount: init.savedProfilesCount,
      savedSearchesCount: init.savedSearchesCount,
      favoriteAds: init.favoriteAds,
      favoriteUsers: init.favoriteUsers,
      adsReports: init.adsReports,
    });
    Object.freeze(this);
  }

  /** Every field absent. */
  static initial(): UserState {
    return new UserState();
  }
}
