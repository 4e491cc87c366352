import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader } from '../json_reader';
import { writeErrorThenStatus } from './status_response_writers';

/** The answer of pausing or activating an ad (see `TogglePausedStatusModel`). */
export class TogglePausedResponse {
  readonly error?: string;
  /** The action's numeric outcome. */
  readonly status?: number;

  constructor(init: Fields<TogglePausedResponse>) {
    this.error = init.error;
    this.status = init.status;
    Object.freeze(this);
  }

  static fromJson(json: unknown): TogglePausedResponse {
    const reader = new JsonReader('TogglePausedResponse', json);
    return new TogglePausedResponse({ error: reader.optString('error'), status: reader.optInt('status') });
  }

  toJson(): JsonObject {
    return writeErrorThenStatus(this.error, this.status);
  }
}
