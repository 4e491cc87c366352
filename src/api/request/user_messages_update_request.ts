/*
 * Builds the body that turns incoming messages on or off, from the two ids and one flag.
 */
import { type JsonObject, orNull } from '../json_reader';
import { UserUpdateRequest, type UserUpdateRequestInit } from './user_update_request';

/** The messages setting: whether other users may send the user messages. */
export class UserMessagesUpdateRequest extends UserUpdateRequest {
  declare readonly allowMessages?: boolean;

  constructor(init: Pick<UserUpdateRequestInit, 'userId' | 'user'> & { readonly allowMessages?: boolean }) {
    super(init);
    // The base constructor leaves a section unfrozen, so this assignment must come before the
    // freeze below.
    Object.assign(this, { allowMessages: init.allowMessages });
    Object.freeze(this);
  }

  override toJson(): JsonObject {
    return { userId: this.userId, user: this.user, allowMessages: orNull(this.allowMessages) };
  }
}
