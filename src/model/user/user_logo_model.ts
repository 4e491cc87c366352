import { type Fields, ValueObject } from '../../platform/value_equality';

/** A user's logo or profile picture. */
export class UserLogoModel extends ValueObject {
  /** Address of the image. */
  readonly fd?: string;
  /** Alternative text, where the answer carries one (the seller block of an ad does). */
  readonly alt?: string;

  constructor(init: Fields<UserLogoModel>) {
    super();
    this.fd = init.fd;
    this.alt = init.alt;
    Object.freeze(this);
  }
}
