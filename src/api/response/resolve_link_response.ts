import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull } from '../json_reader';

/** The answer of the short-link resolver. */
export class ResolveLinkResponse {
  /** The full address that the short link stands for. */
  readonly link?: string;
  readonly error?: string;

  constructor(init: Fields<ResolveLinkResponse>) {
    this.link = init.link;
    this.error = init.error;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ResolveLinkResponse {
    const reader = new JsonReader('ResolveLinkResponse', json);
    return new ResolveLinkResponse({ link: reader.optString('link'), error: reader.optString('error') });
  }

  toJson(): JsonObject {
    return { link: orNull(this.link), error: orNull(this.error) };
  }
}
