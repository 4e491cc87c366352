import type { NewPhoneModel } from '../../model/user/new_phone_model';
import type { PhoneModel } from '../../model/user/phone_model';
import { type JsonObject, orNull } from '../json_reader';
import { PhoneUpdateRequest } from './phone_update_request';
import { jsonText, UserUpdateRequest, type UserUpdateRequestInit } from './user_update_request';

/**
 * The phones section: the flags of the user's phones, or one new phone confirmed by its SMS code.
 * Both lists travel as JSON texts.
 */
export class UserPhonesUpdateRequest extends UserUpdateRequest {
  /** The user's phones; those without an id are not sent. */
  declare readonly phonesUpdate?: readonly PhoneModel[];
  /** The phone to add, with the code that confirms it. */
  declare readonly phonesAdd?: NewPhoneModel;

  constructor(
    init: Pick<UserUpdateRequestInit, 'userId' | 'user'> & {
      readonly phonesUpdate?: readonly PhoneModel[];
      readonly phonesAdd?: NewPhoneModel;
    },
  ) {
    super(init);
    Object.assign(this, {
      phonesUpdate: init.phonesUpdate === undefined ? undefined : Object.freeze([...init.phonesUpdate]),
      phonesAdd: init.phonesAdd,
    });
    Object.freeze(this);
  }

  /**
   * "phonesUpdate" only when at least one phone has an id (the others are left out); "phonesAdd"
   * only when a new phone is given, as a one-element list.
   */
  override toJson(): JsonObject {
    const json: Record<string, unknown> = { userId: this.userId, user: this.user };
    const updates = (this.phonesUpdate ?? [])
      .map((phone) => PhoneUpdateRequest.fromModel(phone))
      .filter((update): update is PhoneUpdateRequest => update !== undefined);
    if (updates.length > 0) json.phonesUpdate = jsonText(updates.map((update) => update.toJson()));
    if (this.phonesAdd !== undefined) {
      json.phonesAdd = jsonText([
        {
          phone: orNull(this.phonesAdd.phone),
          code: orNull(this.phonesAdd.code),
          visible: orNull(this.phonesAdd.visible),
        },
      ]);
    }
    return json;
  }
}
