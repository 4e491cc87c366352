import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull } from '../json_reader';

/*
 * The small answers that carry only the back end's error text, or a numeric outcome and the error
 * text. Their records share three writers: "error" alone, "status" then "error", and "error" then
 * "status"; absent values are written as null. Each record keeps its own `fromJson`, so that a
 * type error names that record.
 */

/** An answer with the back end's error text alone. */
export abstract class ErrorOnlyResponse {
  readonly error?: string;

  constructor(init: Fields<ErrorOnlyResponse>) {
    this.error = init.error;
    Object.freeze(this);
  }

  /** Reads "error"; `record` names the record in a type error. */
  protected static readFields(record: string, json: unknown): Fields<ErrorOnlyResponse> {
    return { error: new JsonReader(record, json).optString('error') };
  }

  toJson(): JsonObject {
    return { error: orNull(this.error) };
  }
}

/** An answer with a numeric outcome ("status", read as an integer) and the back end's error text. */
abstract class StatusAndErrorResponse {
  /** The action's numeric outcome. */
  readonly status?: number;
  readonly error?: string;

  constructor(init: Fields<StatusAndErrorResponse>) {
    this.status = init.status;
    this.error = init.error;
    Object.freeze(this);
  }

  /** Reads "status" and "error"; `record` names the record in a type error. */
  protected static readFields(record: string, json: unknown): Fields<StatusAndErrorResponse> {
    const reader = new JsonReader(record, json);
    return { status: reader.optInt('status'), error: reader.optString('error') };
  }

  abstract toJson(): JsonObject;
}

/** Written as "status" then "error". */
export abstract class StatusThenErrorResponse extends StatusAndErrorResponse {
  toJson(): JsonObject {
    return { status: orNull(this.status), error: orNull(this.error) };
  }
}

/** Written as "error" then "status". */
export abstract class ErrorThenStatusResponse extends StatusAndErrorResponse {
  toJson(): JsonObject {
    return { error: orNull(this.error), status: orNull(this.status) };
  }
}
