import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader } from '../json_reader';
import { writeErrorThenStatus } from './status_response_writers';

/** The answer of marking an ad as sold (see `MarkSoldStatusModel`). */
export class MarkSoldResponse {
  readonly error?: string;
  /** The action's numeric outcome. */
  readonly status?: number;

  constructor(init: Fields<MarkSoldResponse>) {
    this.error = init.error;
    this.status = init.status;
    Object.freeze(this);
  }

  static fromJson(json: unknown): MarkSoldResponse {
    const reader = new JsonReader('MarkSoldResponse', json);
    return new MarkSoldResponse({ error: reader.optString('error'), status: reader.optInt('status') });
  }

  toJson(): JsonObject {
    return writeErrorThenStatus(this.error, this.status);
  }
}
