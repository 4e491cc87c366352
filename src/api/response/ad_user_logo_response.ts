/*
 * Reads an image's path and alternative text into a frozen record and converts that to
 * `UserLogoModel` or back to JSON.
 */
import { UserLogoModel } from '../../model/user/user_logo_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull } from '../json_reader';

/** One image of an ad's seller: the logo or the profile picture. */
export class AdUserLogoResponse {
  /** The image's file path. */
  readonly fd?: string;
  readonly alt?: string;

  constructor(init: Fields<AdUserLogoResponse>) {
    this.fd = init.fd;
    this.alt = init.alt;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AdUserLogoResponse {
    const reader = new JsonReader('AdUserLogoResponse', json);
    // Both keys are optional, so an empty object is a valid image: `toJson` then writes two nulls,
    // and `toModel` passes on undefined.
    return new AdUserLogoResponse({ fd: reader.optString('fd'), alt: reader.optString('alt') });
  }

  toJson(): JsonObject {
    return { fd: orNull(this.fd), alt: orNull(this.alt) };
  }

  toModel(): UserLogoModel {
    return new UserLogoModel({ fd: this.fd, alt: this.alt });
  }
}
