import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader } from '../json_reader';
import { writeErrorOnly } from './status_response_writers';

/** The answer of reporting a completed store purchase as a transfer. */
export class CreateTransferResponse {
  readonly error?: string;

  constructor(init: Fields<CreateTransferResponse>) {
    this.error = init.error;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CreateTransferResponse {
    return new CreateTransferResponse({
      error: new JsonReader('CreateTransferResponse', json).optString('error'),
    });
  }

  toJson(): JsonObject {
    return writeErrorOnly(this.error);
  }
}
