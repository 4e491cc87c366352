import type { JsonObject } from '../json_reader';
import { jsonText, UserUpdateRequest, type UserUpdateRequestInit } from './user_update_request';

/**
 * The registration form's update: the plain user update and, when the account had no phone and
 * the user typed one, that phone ("phonesAdd", a JSON text of a one-element list of
 * {"phone", "visible"}: the dialling code and number in digits). The number was confirmed by the
 * SMS code of this sign-in, so no code goes with it.
 */
export class RegistrationUpdateRequest extends UserUpdateRequest {
  declare readonly phonesAdd?: string;

  constructor(init: UserUpdateRequestInit & { readonly phonesAdd?: string }) {
    super(init);
    Object.assign(this, { phonesAdd: init.phonesAdd });
    Object.freeze(this);
  }

  override toJson(): JsonObject {
    const json: Record<string, unknown> = { ...super.toJson() };
    if (this.phonesAdd !== undefined) json.phonesAdd = jsonText([{ phone: this.phonesAdd, visible: true }]);
    return json;
  }
}
