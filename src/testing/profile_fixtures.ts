import { UserUpdateResponse, UserUpdateResponseStatus } from '../api/response/user_update_response';
import { CurrentUserModel, type CurrentUserModelFields } from '../model/user/current_user_model';
import { UserTypeModel } from '../model/user_type_model';

export const PRIVATE_TYPE = new UserTypeModel({ id: 1, name: 'Korisnik' });
export const BUSINESS_TYPE = new UserTypeModel({ id: 2, name: 'Prodavnica' });

/** A private user's record (id 1) with the fields given. */
export function privateUser(fields: Partial<CurrentUserModelFields> = {}): CurrentUserModel {
  return new CurrentUserModel({ id: 1, username: 'marko', name: 'Marko', type: PRIVATE_TYPE, ...fields });
}

/** A business user's record (id 10) with the fields given. */
export function businessUser(fields: Partial<CurrentUserModelFields> = {}): CurrentUserModel {
  return new CurrentUserModel({
    id: 10,
    username: 'autocentar',
    name: 'Auto centar',
    type: BUSINESS_TYPE,
    ...fields,
  });
}

/** A profile update's answer with a status and, unless told otherwise, no user record. */
export function updateAnswer(
  status: UserUpdateResponseStatus | undefined = UserUpdateResponseStatus.success,
  fields: Partial<ConstructorParameters<typeof UserUpdateResponse>[0]> = {},
): UserUpdateResponse {
  return new UserUpdateResponse({ status, ...fields });
}
