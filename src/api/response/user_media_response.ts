/*
 * Carries a user's profile image between the back end's JSON, a frozen record and the domain
 * model. `fromJson` builds the record, from which `toJson` and `toModel` then work. The record
 * keeps the dates and the title as the texts received, and only `toModel` interprets them, so a
 * date that does not parse is still written back unchanged.
 */
import { UserMediaModel } from '../../model/user/user_media_model';
import { UserMediaTitleModel } from '../../model/user/user_media_title_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, parseDateLenient } from '../json_reader';

/** A titled profile image of a user. */
export class UserMediaResponse {
  readonly fd?: string;
  readonly alt?: string;
  readonly main: boolean;
  /** The kind of image ("banner-image-2", "user-profile-picture", "banner-image", "profile-picture"). */
  readonly title?: string;
  readonly visible: boolean;
  /** The owner's user id. */
  readonly user: number;
  readonly id: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(init: Fields<UserMediaResponse>) {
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

  /**
   * `user` and `id` are required, and an answer lacking one of them throws; the flags fall back to
   * false when missing or null.
   */
  static fromJson(json: unknown): UserMediaResponse {
    const reader = new JsonReader('UserMediaResponse', json);
    return new UserMediaResponse({
      fd: reader.optString('fd'),
      alt: reader.optString('alt'),
      main: reader.optBool('main', false),
      title: reader.optString('title'),
      visible: reader.optBool('visible', false),
      user: reader.int('user'),
      id: reader.int('id'),
      createdAt: reader.optString('createdAt'),
      updatedAt: reader.optString('updatedAt'),
    });
  }

  /**
   * Not an exact copy of the input: absent texts come out as null, and an absent `main` or
   * `visible` as false.
   */
  toJson(): JsonObject {
    return {
      fd: orNull(this.fd),
      alt: orNull(this.alt),
      main: this.main,
      title: orNull(this.title),
      visible: this.visible,
      user: this.user,
      id: this.id,
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
    };
  }

  /**
   * A date that does not parse becomes undefined and does not fail the conversion.
   */
  toModel(): UserMediaModel {
    return new UserMediaModel({
      fd: this.fd,
      alt: this.alt,
      main: this.main,
      title: UserMediaTitleModel.fromJsoin(this.title),
      visible: this.visible,
      user: this.user,
      id: this.id,
      createdAt: parseDateLenient(this.createdAt),
      updatedAt: parseDateLenient(this.updatedAt),
    });
  }
}
