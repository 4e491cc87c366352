import { type Fields, ValueObject } from '../../platform/value_equality';
import type { UserMediaTitleModel } from './user_media_title_model';

/** A titled profile image (profile picture, banner and their variants). */
export class UserMediaModel extends ValueObject {
  /** Address of the image. */
  readonly fd?: string;
  readonly alt?: string;
  readonly main: boolean;
  /** Which kind of image this is. */
  readonly title?: UserMediaTitleModel;
  readonly visible: boolean;
  /** The owner's user id. */
  readonly user: number;
  readonly id: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(init: Fields<UserMediaModel>) {
    super();
    this.fd = init.fd;
    this.alt = init.alt;
    this.main = init.main;
    this.title = init.title;
    this.visible = init.visible;
    this.user = init.user;
    this.id = init.id;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }
}
