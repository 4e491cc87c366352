import { type JsonObject, JsonReader, JsonTypeError } from '../api/json_reader';
import { type Fields, ValueObject } from '../platform/value_equality';

/**
 * One remembered text search. `uuid` is the entry's creation time in milliseconds since the
 * epoch; the history list uses it as the row's identity (it is no universally unique id).
 */
export class SearchHistoryEntry extends ValueObject {
  declare readonly text: string;
  declare readonly uuid: number;

  constructor(init: Fields<SearchHistoryEntry>) {
    super();
    Object.assign(this, { text: init.text, uuid: init.uuid });
    Object.freeze(this);
  }

  /** `text` must be a string and `uuid` a whole JSON number; anything else is a type error. */
  static fromJson(json: unknown): SearchHistoryEntry {
    const reader = new JsonReader('SearchHistoryEntry', json);
    const text = reader.string('text');
    const uuid = reader.json.uuid;
    if (typeof uuid !== 'number' || !Number.isInteger(uuid)) {
      throw new JsonTypeError('SearchHistoryEntry', 'uuid', 'an integer', uuid);
    }
    return new SearchHistoryEntry({ text, uuid });
  }

  /** Exactly two keys, "text" then "uuid" (a JSON integer). */
  toJson(): JsonObject {
    return { text: this.text, uuid: this.uuid };
  }
}
