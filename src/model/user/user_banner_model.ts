import { type Fields, ValueObject } from '../../platform/value_equality';

/** A user's banner image. */
export class UserBannerModel extends ValueObject {
  /** Address of the image. */
  readonly fd?: string;

  constructor(init: Fields<UserBannerModel>) {
    super();
    this.fd = init.fd;
    Object.freeze(this);
  }
}
