import { type JsonObject, orNull } from '../json_reader';
import { UserUpdateRequest, type UserUpdateRequestInit } from './user_update_request';

/** The e-mail section: the new address, or null to remove it. */
export class UserEmailUpdateRequest extends UserUpdateRequest {
  constructor(init: Pick<UserUpdateRequestInit, 'userId' | 'user' | 'email'>) {
    super(init);
    Object.freeze(this);
  }

  override toJson(): JsonObject {
    return { userId: this.userId, user: this.user, email: orNull(this.email) };
  }
}
