import type { Fields } from '../../../platform/value_equality';
import { type JsonObject, JsonReader, orNull } from '../../json_reader';

/** The answer of saving a search; status 0 means saved, anything else (none included) not saved. */
export class SaveAdsFilterResponse {
  readonly status?: number;
  readonly error?: string;

  constructor(init: Fields<SaveAdsFilterResponse>) {
    this.status = init.status;
    this.error = init.error;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SaveAdsFilterResponse {
    const reader = new JsonReader('SaveAdsFilterResponse', json);
    return new SaveAdsFilterResponse({ status: reader.optInt('status'), error: reader.optString('error') });
  }

  toJson(): JsonObject {
    return { status: orNull(this.status), error: orNull(this.error) };
  }
}
