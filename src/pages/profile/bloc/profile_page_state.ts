import { PageIdle, type PageStatus } from '../../../model/page_status';
import type { CurrentUserModel } from '../../../model/user/current_user_model';
import type { UserModel } from '../../../model/user/user_model';
import { type Fields, ValueObject } from '../../../platform/value_equality';

/** The profile page: the signed-in user's record as the page loaded it, and the public profile. */
export class ProfilePageState extends ValueObject {
  declare readonly pageStatus: PageStatus;
  /** The page's own copy of the signed-in user's full record. */
  declare readonly user?: CurrentUserModel;
  /** The same user's public profile, as other users see it. */
  declare readonly garvikUser?: UserModel;

  constructor(init: Partial<Fields<ProfilePageState>> = {}) {
    super();
    Object.assign(this, {
      pageStatus: init.pageStatus ?? new PageIdle(),
      user: init.user,
      garvikUser: init.garvikUser,
    });
    Object.freeze(this);
  }
}
