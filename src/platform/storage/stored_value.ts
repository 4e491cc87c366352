/** A value of the key-value preferences store. */
export type StoredValue = string | number | boolean;

const NON_FINITE: Record<string, number> = { NaN: Number.NaN, Infinity: Infinity, '-Infinity': -Infinity };

/** The text form of a stored value: JSON, so that a string "12" stays apart from the number 12. */
export function encodeStoredValue(value: StoredValue): string {
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  return JSON.stringify(value);
}

/** Reads a text written by `encodeStoredValue`; a text in another form is taken as a string. */
export function decodeStoredValue(text: string): StoredValue {
  if (Object.hasOwn(NON_FINITE, text)) return NON_FINITE[text]!;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  } catch {
    // not JSON: a value written by something else
  }
  return text;
}

export function asString(value: StoredValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function asNumber(value: StoredValue | undefined): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

export function asBool(value: StoredValue | undefined): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}
