import type { JsonObject } from '../json_reader';
import { UserUpdateRequest, type UserUpdateRequestInit } from './user_update_request';

/** A business user's new sign-in password; never logged. */
export class UserPasswordUpdateRequest extends UserUpdateRequest {
  declare readonly password: string;

  constructor(init: Pick<UserUpdateRequestInit, 'userId' | 'user'> & { readonly password: string }) {
    super(init);
    Object.assign(this, { password: init.password });
    Object.freeze(this);
  }

  /** This one writes "user" before "userId". */
  override toJson(): JsonObject {
    return { user: this.user, userId: this.userId, password: this.password };
  }
}
