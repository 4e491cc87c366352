/**
 * Redaction of secrets in anything that is about to be logged: request and answer bodies (JSON
 * maps, lists, JSON texts, multipart forms) and addresses. Tokens, passwords and SMS codes never
 * reach a log line; everything else stays readable.
 *
 * A key is secret when its lower-cased name contains "token" or "password" ("token",
 * "oldPassword", "newPassword", "password"), or is exactly "code" or "smscode" (the SMS code of
 * sign-in, of the poster's new account and of a new profile phone). Keys are matched at every
 * depth, and JSON texts held in string values (such as a profile update's "phonesAdd") are
 * redacted inside as well.
 */
export const REDACTED = '***';

const EXACT_KEYS = new Set(['code', 'smscode']);
const KEY_PARTS = ['token', 'password'];

export function isSensitiveKey(key: string): boolean {
  const lower = key.toLowerCase();
  return EXACT_KEYS.has(lower) || KEY_PARTS.some((part) => lower.includes(part));
}

const MAX_DEPTH = 32;

/**
 * A copy of `value` with every secret replaced by `REDACTED`. Plain objects and arrays are
 * copied; a multipart form becomes a list of [name, value] pairs with files described by name,
 * type and size; a string that holds JSON is redacted inside and written back as JSON text.
 */
export function redact(value: unknown): unknown {
  return redactValue(value, 0);
}

function redactValue(value: unknown, depth: number): unknown {
  if (depth > MAX_DEPTH) return '[too deep]';
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  if (typeof FormData !== 'undefined' && value instanceof FormData) return redactForm(value, depth);
  if (typeof Blob !== 'undefined' && value instanceof Blob) return describeBlob(value);
  const record = value as Record<string, unknown>;
  const toJson = record.toJson;
  if (typeof toJson === 'function') return redactValue(toJson.call(value), depth + 1);
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(record)) {
    copy[key] =
      isSensitiveKey(key) && entry !== null && entry !== undefined ? REDACTED : redactValue(entry, depth + 1);
  }
  return copy;
}

function redactForm(form: FormData, depth: number): [string, unknown][] {
  const pairs: [string, unknown][] = [];
  form.forEach((entry, name) => {
    pairs.push([name, isSensitiveKey(name) ? REDACTED : redactValue(entry, depth + 1)]);
  });
  return pairs;
}

function describeBlob(blob: Blob): string {
  const name = typeof File !== 'undefined' && blob instanceof File ? blob.name : 'blob';
  return `<file ${name}, ${blob.type || 'no type'}, ${blob.size} bytes>`;
}

// "token": "…" in text that is not (complete) JSON, and key=value pairs of forms and queries.
const QUOTED_PAIR =
  /("([A-Za-z_]*(?:token|password)[A-Za-z_]*|code|smsCode|smscode)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/gi;
const EQUALS_PAIR = /(^|[?&;\s])([A-Za-z_]*(?:token|password)[A-Za-z_]*|code|smsCode)=([^&;\s]*)/gi;

/** A text with its secrets redacted: JSON texts inside, other texts by their key patterns. */
export function redactText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactValue(JSON.parse(trimmed), 0));
    } catch {
      // Not JSON after all: fall through to the patterns.
    }
  }
  return text
    .replace(QUOTED_PAIR, (_match, prefix: string) => `${prefix}"${REDACTED}"`)
    .replace(EQUALS_PAIR, (_match, lead: string, key: string) => `${lead}${key}=${REDACTED}`);
}

/** An address with the values of secret query parameters redacted. */
export function redactUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  return url.slice(0, queryStart) + redactText(url.slice(queryStart));
}

/** The text to put into a log line for a body or any other value, secrets redacted. */
export function redactForLog(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'string') return redactText(value);
  const redacted = redact(value);
  if (typeof redacted === 'string') return redacted;
  try {
    return JSON.stringify(redacted) ?? String(redacted);
  } catch {
    return String(redacted);
  }
}
