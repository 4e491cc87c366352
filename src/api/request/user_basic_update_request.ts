import type { JsonObject } from '../json_reader';
import { orNull } from '../json_reader';
import { UserUpdateRequest, type UserUpdateRequestInit } from './user_update_request';

/** The text the back end takes for "no birthday": the four letters, not a JSON null. */
export const NO_BIRTHDAY_TEXT = 'null';

/** A private user's name section: name, surname, gender and birthday. */
export class UserBasicUpdateRequest extends UserUpdateRequest {
  constructor(
    init: Pick<UserUpdateRequestInit, 'userId' | 'user' | 'name' | 'surname' | 'gender' | 'birthday'>,
  ) {
    super(init);
    Object.freeze(this);
  }

  /** Every key always; the birthday (ISO-8601 in UTC) as the text "null" when there is none. */
  override toJson(): JsonObject {
    return {
      userId: this.userId,
      user: this.user,
      name: orNull(this.name),
      surname: orNull(this.surname),
      gender: orNull(this.gender),
      birthday: this.birthday ?? NO_BIRTHDAY_TEXT,
    };
  }
}
