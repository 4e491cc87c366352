import { JsonTypeError } from '../api/json_reader';

/** Marks a key to be left out of a fixture. */
export const MISSING: unique symbol = Symbol('missing');

export type JsonFixture = Readonly<Record<string, unknown>>;

/** A copy of `fixture` with `key` set to `value` (or left out for `MISSING`). */
export function withKey(fixture: JsonFixture, key: string, value: unknown): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...fixture };
  if (value === MISSING) delete copy[key];
  else copy[key] = value;
  return copy;
}

/**
 * The ways a required key can be broken: left out, null, and each given value of another JSON
 * type. Rows are [description, the broken fixture, the key the error must name].
 */
export function brokenRequiredKeys(
  fixture: JsonFixture,
  wrongTypes: Readonly<Record<string, unknown>>,
): [string, Record<string, unknown>, string][] {
  const rows: [string, Record<string, unknown>, string][] = [];
  for (const [key, wrong] of Object.entries(wrongTypes)) {
    rows.push([`"${key}" missing`, withKey(fixture, key, MISSING), key]);
    rows.push([`"${key}" null`, withKey(fixture, key, null), key]);
    rows.push([`"${key}" as ${JSON.stringify(wrong)}`, withKey(fixture, key, wrong), key]);
  }
  return rows;
}

/** Rows for optional keys given a value of another JSON type: [description, fixture, key]. */
export function mistypedOptionalKeys(
  fixture: JsonFixture,
  wrongTypes: Readonly<Record<string, unknown>>,
): [string, Record<string, unknown>, string][] {
  return Object.entries(wrongTypes).map(([key, wrong]) => [
    `"${key}" as ${JSON.stringify(wrong)}`,
    withKey(fixture, key, wrong),
    key,
  ]);
}

/** Runs `read` and returns the `JsonTypeError` it throws; fails when it throws nothing else. */
export function readError(read: () => unknown): JsonTypeError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonTypeError) return error;
    throw error;
  }
  throw new Error('expected a JsonTypeError, but the record was read');
}
