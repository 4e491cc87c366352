import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, readString, writeList } from '../json_reader';

/** The answer of the photo upload: the stored images' names on the image host, in upload order. */
export class UploadImagesResponse {
  readonly error?: string;
  /** Every element must be a text; any other element fails the whole answer. */
  readonly images?: readonly string[];

  constructor(init: Fields<UploadImagesResponse>) {
    this.error = init.error;
    this.images = init.images;
    Object.freeze(this);
  }

  static fromJson(json: unknown): UploadImagesResponse {
    const reader = new JsonReader('UploadImagesResponse', json);
    return new UploadImagesResponse({
      error: reader.optString('error'),
      images: reader.optList('images', readString),
    });
  }

  toJson(): JsonObject {
    return { error: orNull(this.error), images: writeList(this.images) };
  }
}
