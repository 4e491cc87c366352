/**
 * The one reader of JSON answers. Every response record reads its keys through a `JsonReader`,
 * which enforces the wire rules:
 * - a required key that is missing or null, or any value of another JSON type, throws
 *   `JsonTypeError` naming the record and the key;
 * - an optional key that is missing or null gives `undefined` (or the stated default);
 * - integers accept any JSON number, truncated toward zero; doubles accept any number;
 * - lists must be arrays; a record item must be an object, a string item a string, and a null
 *   item always fails; the reader builds a new list;
 * - keys a record does not name are ignored.
 */
export type JsonObject = { readonly [key: string]: unknown };
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export class JsonTypeError extends TypeError {
  constructor(
    readonly record: string,
    readonly key: string | undefined,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(
      key === undefined
        ? `${record}: expected ${expected}, got ${describeJson(actual)}`
        : `${record}: key "${key}" expected ${expected}, got ${describeJson(actual)}`,
    );
    this.name = 'JsonTypeError';
  }
}

export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing (missing)';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads one item of a list (or a nested value); throws `JsonTypeError` when it does not fit. */
export type ItemReader<T> = (json: unknown) => T;

export class JsonReader {
  readonly json: JsonObject;

  constructor(
    readonly record: string,
    json: unknown,
  ) {
    if (!isJsonObject(json)) throw new JsonTypeError(record, undefined, 'an object', json);
    this.json = json;
  }

  has(key: string): boolean {
    const value = this.json[key];
    return value !== undefined && value !== null;
  }

  /** The raw value under `key` (undefined when missing or null); for maps of any values. */
  raw(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  private required(key: string, expected: string): unknown {
    const value = this.json[key];
    if (value === undefined || value === null) throw new JsonTypeError(this.record, key, expected, value);
    return value;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new JsonTypeError(this.record, key, expected, value);
  }

  string(key: string): string {
    const value = this.required(key, 'a string');
    return typeof value === 'string' ? value : this.fail(key, 'a string', value);
  }

  optString(key: string): string | undefined;
  optString(key: string, fallback: string): string;
  optString(key: string, fallback?: string): string | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return fallback;
    return typeof value === 'string' ? value : this.fail(key, 'a string', value);
  }

  int(key: string): number {
    return Math.trunc(this.double(key));
  }

  optInt(key: string): number | undefined;
  optInt(key: string, fallback: number): number;
  optInt(key: string, fallback?: number): number | undefined {
    const value = this.optDouble(key);
    return value === undefined ? fallback : Math.trunc(value);
  }

  double(key: string): number {
    const value = this.required(key, 'a number');
    return typeof value === 'number' && Number.isFinite(value) ? value : this.fail(key, 'a number', value);
  }

  optDouble(key: string): number | undefined;
  optDouble(key: string, fallback: number): number;
  optDouble(key: string, fallback?: number): number | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return fallback;
    return typeof value === 'number' && Number.isFinite(value) ? value : this.fail(key, 'a number', value);
  }

  bool(key: string): boolean {
    const value = this.required(key, 'a boolean');
    return typeof value === 'boolean' ? value : this.fail(key, 'a boolean', value);
  }

  optBool(key: string): boolean | undefined;
  optBool(key: string, fallback: boolean): boolean;
  optBool(key: string, fallback?: boolean): boolean | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return fallback;
    return typeof value === 'boolean' ? value : this.fail(key, 'a boolean', value);
  }

  /** A nested record; `read` is the record's `fromJson`. */
  /** A nested record; `read` is the record's `fromJson`, whose type errors name that record. */
  object<T>(key: string, read: ItemReader<T>): T {
    return read(this.required(key, 'an object'));
  }

  optObject<T>(key: string, read: ItemReader<T>): T | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    return read(value);
  }

  /** A map of any values, taken as it comes. */
  optMap(key: string): JsonObject | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    return isJsonObject(value) ? value : this.fail(key, 'an object', value);
  }

  list<T>(key: string, item: ItemReader<T>): T[] {
    const value = this.required(key, 'a list');
    return this.readList(key, value, item);
  }

  optList<T>(key: string, item: ItemReader<T>): T[] | undefined;
  optList<T>(key: string, item: ItemReader<T>, fallback: T[]): T[];
  optList<T>(key: string, item: ItemReader<T>, fallback?: T[]): T[] | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return fallback;
    return this.readList(key, value, item);
  }

  /**
   * A list whose unreadable items are skipped: `onSkip` is told of each item that failed to read,
   * the rest are kept. Only for lists where one bad item must not fail the whole answer.
   */
  optListSkipping<T>(
    key: string,
    item: ItemReader<T>,
    onSkip: (index: number, error: unknown) => void,
  ): T[] | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) this.fail(key, 'a list', value);
    const result: T[] = [];
    value.forEach((entry: unknown, index: number) => {
      try {
        result.push(item(entry));
      } catch (error) {
        if (!(error instanceof JsonTypeError)) throw error;
        onSkip(index, error);
      }
    });
    return result;
  }

  private readList<T>(key: string, value: unknown, item: ItemReader<T>): T[] {
    if (!Array.isArray(value)) this.fail(key, 'a list', value);
    const result: T[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      const entry: unknown = value[i];
      if (entry === null || entry === undefined) this.fail(`${key}[${i}]`, 'a value', entry);
      try {
        result[i] = item(entry);
      } catch (error) {
        if (error instanceof JsonTypeError && error.key === undefined) {
          throw new JsonTypeError(this.record, `${key}[${i}]`, error.expected, error.actual);
        }
        throw error;
      }
    }
    return result;
  }
}

/** Item readers for lists of plain values. */
export const readString: ItemReader<string> = (json) => {
  if (typeof json !== 'string') throw new JsonTypeError('string item', undefined, 'a string', json);
  return json;
};

export const readInt: ItemReader<number> = (json) => {
  if (typeof json !== 'number' || !Number.isFinite(json)) {
    throw new JsonTypeError('integer item', undefined, 'a number', json);
  }
  return Math.trunc(json);
};

export const readDouble: ItemReader<number> = (json) => {
  if (typeof json !== 'number' || !Number.isFinite(json)) {
    throw new JsonTypeError('number item', undefined, 'a number', json);
  }
  return json;
};

/** An item of a list of any values: taken as it comes (a null item already failed the list). */
export const readAny: ItemReader<unknown> = (json) => json;

/** Writer helper: an absent value is written as null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** Writer helper for nested records and lists of records. */
export function writeRecord(record: { toJson(): JsonObject } | undefined): JsonObject | null {
  return record === undefined ? null : record.toJson();
}

/** Writer helper for lists of plain values: a copy of the list, or null when it is absent. */
export function writeList<T>(list: readonly T[] | undefined): T[] | null {
  return list === undefined ? null : [...list];
}

export function writeRecords(records: readonly { toJson(): JsonObject }[] | undefined): JsonObject[] | null {
  return records === undefined ? null : records.map((record) => record.toJson());
}

/**
 * The text form of a JSON value taken as it came (a saved search's values, compatibility years): a
 * text unchanged, a number or a boolean as written (2015 gives "2015"), null as "null", a list or
 * an object as its JSON text.
 */
export function jsonValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The moments of the zoned times read lately, by their text. */
const zonedTimes = new Map<string, number>();
const ZONED_TIMES_KEPT = 8192;
const WITH_ZONE = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/**
 * Lenient ISO-8601 date parsing for conversions into domain values: a missing text or one that
 * does not parse gives undefined, never an error.
 */
export function parseDateLenient(text: string | undefined | null): Date | undefined {
  if (text === undefined || text === null) return undefined;
  // Lists asked for again (a poll every minute) bring the same times over and over.
  const known = zonedTimes.get(text);
  if (known !== undefined) return new Date(known);
  const trimmed = text.trim();
  if (trimmed === '' || !/^\d{4}-\d{2}-\d{2}/.test(trimmed)) return undefined;
  // "2024-05-01 10:00:00" is accepted like the "T" form; a date alone is local midnight, like a
  // date and time without a zone (Date.parse would read a bare date as UTC).
  const normalised = /^\d{4}-\d{2}-\d{2}$/.test(trimmed)
    ? `${trimmed}T00:00:00`
    : trimmed.replace(/^(\d{4}-\d{2}-\d{2}) (\d)/, '$1T$2');
  const time = Date.parse(normalised);
  if (Number.isNaN(time)) return undefined;
  // Only a time with its zone means the same moment whatever the device's zone becomes.
  if (WITH_ZONE.test(trimmed)) {
    if (zonedTimes.size >= ZONED_TIMES_KEPT) zonedTimes.clear();
    zonedTimes.set(text, time);
  }
  return new Date(time);
}
