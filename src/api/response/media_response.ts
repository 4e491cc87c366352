/*
 * Carries one ad photo from JSON into a frozen record, back to JSON, and on to a MediaModel. Times
 * stay text in the record, so toJson writes back what was received, and they become dates only in
 * toModel.
 */
import { MediaModel } from '../../model/media_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, parseDateLenient } from '../json_reader';

/** One photo of an ad (ad cards and ad details). */
export class MediaResponse {
  /** The image's storage path. */
  readonly fd: string;
  readonly alt?: string;
  readonly title?: string;
  /** Whether this is the main photo. */
  readonly main: boolean;
  /** Sort position. */
  readonly priority: number;
  readonly visible: boolean;
  /** Id of the owner user. */
  readonly user?: number;
  /** Id of the ad. */
  readonly ads?: number;
  readonly id?: number;
  /**
   * Kept as the received text. An unreadable time therefore does not fail fromJson, but a time
   * given as a number does.
   */
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(init: Fields<MediaResponse>) {
    this.fd = init.fd;
    this.alt = init.alt;
    this.title = init.title;
    this.main = init.main;
    this.priority = init.priority;
    this.visible = init.visible;
    this.user = init.user;
    this.ads = init.ads;
    this.id = init.id;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }

  /**
   * fd, main, priority and visible are required. The two flags must be real booleans: a 1 or a
   * "true" fails the read instead of being converted.
   */
  static fromJson(json: unknown): MediaResponse {
    const reader = new JsonReader('MediaResponse', json);
    return new MediaResponse({
      fd: reader.string('fd'),
      alt: reader.optString('alt'),
      title: reader.optString('title'),
      main: reader.bool('main'),
      priority: reader.int('priority'),
      visible: reader.bool('visible'),
      user: reader.optInt('user'),
      ads: reader.optInt('ads'),
      id: reader.optInt('id'),
      createdAt: reader.optString('createdAt'),
      updatedAt: reader.optString('updatedAt'),
    });
  }

  /**
   * Absent optional fields are written as null, so the result has the same eleven keys for every
   * photo.
   */
  toJson(): JsonObject {
    return {
      fd: this.fd,
      alt: orNull(this.alt),
      title: orNull(this.title),
      main: this.main,
      priority: this.priority,
      visible: this.visible,
      user: orNull(this.user),
      ads: orNull(this.ads),
      id: orNull(this.id),
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
    };
  }

  /**
   * parseDateLenient gives undefined for a missing or unreadable text, so a photo with the
   * createdAt "yesterday" still converts, only without a creation time.
   */
  toModel(): MediaModel {
    return new MediaModel({
      fd: this.fd,
      alt: this.alt,
      title: this.title,
      main: this.main,
      priority: this.priority,
      visible: this.visible,
      user: this.user,
      ads: this.ads,
      id: this.id,
      createdAt: parseDateLenient(this.createdAt),
      updatedAt: parseDateLenient(this.updatedAt),
    });
  }
}
