import { type Fields, ValueObject } from '../../platform/value_equality';
import { type JsonObject, orNull } from '../json_reader';

/** An image uploaded for the ad: the file name the upload returned, and its place. */
export class UploadedImageRequest extends ValueObject {
  declare readonly fd: string;
  declare readonly main?: boolean;
  declare readonly priority?: number;
  declare readonly visible?: boolean;

  constructor(init: Fields<UploadedImageRequest>) {
    super();
    Object.assign(this, { fd: init.fd, main: init.main, priority: init.priority, visible: init.visible });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return {
      fd: orNull(this.fd),
      main: orNull(this.main),
      priority: orNull(this.priority),
      visible: orNull(this.visible),
    };
  }
}
