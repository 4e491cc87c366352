import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader } from '../json_reader';
import { writeErrorThenStatus } from './status_response_writers';

/** The answer of switching automatic refresh on (see `AutoRefreshStatusModel`). */
export class SetAutoRefreshResponse {
  readonly error?: string;
  /** The action's numeric outcome. */
  readonly status?: number;

  constructor(init: Fields<SetAutoRefreshResponse>) {
    this.error = init.error;
    this.status = init.status;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SetAutoRefreshResponse {
    const reader = new JsonReader('SetAutoRefreshResponse', json);
    return new SetAutoRefreshResponse({ error: reader.optString('error'), status: reader.optInt('status') });
  }

  toJson(): JsonObject {
    return writeErrorThenStatus(this.error, this.status);
  }
}
