import { type Fields, ValueObject } from '../../platform/value_equality';
import { type JsonObject, orNull } from '../json_reader';

/** Body of "/user/getById". The current-user load sends the signed-in user's id as both "id" and "userId" with its token, so the HTTP client leaves them as they are. */
export class GetUserByIdRequest extends ValueObject {
  declare readonly id: number;
  declare readonly userId?: number;
  declare readonly token?: string;
  declare readonly countActiveAds?: boolean;
  declare readonly getPendingAddons?: boolean;

  constructor(init: Fields<GetUserByIdRequest>) {
    super();
    Object.assign(this, {
      id: init.id,
      userId: init.userId,
      token: init.token,
      countActiveAds: init.countActiveAds,
      getPendingAddons: init.getPendingAddons,
    });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      userId: orNull(this.userId),
      token: orNull(this.token),
      countActiveAds: orNull(this.countActiveAds),
      getPendingAddons: orNull(this.getPendingAddons),
    };
  }
}
