import { type JsonObject, orNull } from '../json_reader';
import { UserUpdateRequest, type UserUpdateRequestInit } from './user_update_request';

/** A business user's name section: the business name (as "name") and its description. */
export class UserTitleDescriptionUpdateRequest extends UserUpdateRequest {
  constructor(init: Pick<UserUpdateRequestInit, 'userId' | 'user' | 'name' | 'description'>) {
    super(init);
    Object.freeze(this);
  }

  override toJson(): JsonObject {
    return {
      userId: this.userId,
      user: this.user,
      name: orNull(this.name),
      description: orNull(this.description),
    };
  }
}
