import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader } from '../json_reader';
import { writeStatusThenError } from './status_response_writers';

/** The answer of refreshing an ad (see `RefreshStatusModel`). */
export class RefreshResponse {
  /** The action's numeric outcome. */
  readonly status?: number;
  readonly error?: string;

  constructor(init: Fields<RefreshResponse>) {
    this.status = init.status;
    this.error = init.error;
    Object.freeze(this);
  }

  static fromJson(json: unknown): RefreshResponse {
    const reader = new JsonReader('RefreshResponse', json);
    return new RefreshResponse({ status: reader.optInt('status'), error: reader.optString('error') });
  }

  toJson(): JsonObject {
    return writeStatusThenError(this.status, this.error);
  }
}
