/**
 * The one redaction of secrets for everything that leaves the running code as text: log lines,
 * crash reports and analytics events. Tokens, passwords and SMS codes never reach them;
 * everything else stays readable.
 *
 * A key is secret when its name, lower-cased after percent-decoding and JSON unescaping,
 * contains "token" or "password" ("token", "token2", "x-auth-token", "access_token",
 * "newPassword") or is exactly "code" or "smscode" (the SMS codes of sign-in, of the poster's
 * new account and of a new profile phone). Keys are matched at every depth of a value; texts are
 * searched for JSON pairs (also escaped inside other JSON texts), key=value pairs of queries,
 * forms and address fragments ("#access_token=…"), also inside a value that is itself an address,
 * percent-encoded ("?link=https%3A%2F%2F…%3Ftoken%3D…"), header lines ("x-auth-token: …") and
 * bearer tokens, also after percent-decoding and unescaping them.
 */
export const REDACTED = '***';

const EXACT_KEYS = new Set(['code', 'smscode']);
const KEY_PARTS = ['token', 'password'];
const MAX_DEPTH = 32;

/** Percent-decodes every well-formed escape sequence; a malformed one stays as it is. */
function percentDecode(text: string): string {
  if (!text.includes('%')) return text;
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** Undoes one level of JSON string escaping (quotes, backslashes, slashes, \u escapes). */
function jsonUnescape(text: string): string {
  if (!text.includes('\\')) return text;
  return text.replace(/\\(u[0-9A-Fa-f]{4}|["\\/bfnrt])/g, (_all, sequence: string) => {
    if (sequence.startsWith('u')) return String.fromCharCode(Number.parseInt(sequence.slice(1), 16));
    return { b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' }[sequence] ?? sequence;
  });
}

export function isSensitiveKey(key: string): boolean {
  const lower = jsonUnescape(percentDecode(key)).toLowerCase();
  return EXACT_KEYS.has(lower) || KEY_PARTS.some((part) => lower.includes(part));
}

/**
 * A copy of `value` ready for JSON with every secret replaced by `REDACTED`. Plain objects are
 * copied onto objects without a prototype, so a "__proto__" key is kept as an ordinary key (and
 * redacted inside) instead of turning into the copy's prototype; arrays are copied; a record
 * with `toJson` is written through it; a multipart form becomes a list of [name, value] pairs
 * with files described by name, type and size; dates become ISO texts; a string that holds JSON
 * is redacted inside and written back as JSON text.
 */
export function redact(value: unknown): unknown {
  return redactValue(value, 0);
}

function redactValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'bigint' || typeof value === 'symbol' || typeof value === 'function') {
    return String(value);
  }
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH) return '[too deep]';
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? String(value) : value.toISOString();
  if (typeof FormData !== 'undefined' && value instanceof FormData) return redactForm(value, depth);
  if (typeof Blob !== 'undefined' && value instanceof Blob) return describeBlob(value);
  const toJson = (value as { toJson?: unknown }).toJson;
  if (typeof toJson === 'function') return redactValue(toJson.call(value), depth + 1);
  const copy: Record<string, unknown> = Object.create(null);
  for (const key of Object.keys(value)) {
    const entry = (value as Record<string, unknown>)[key];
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

// Names are bounded in length, so that no text (a long run of letters) makes a search slow.
const SECRET_NAME = '[A-Za-z0-9_.-]{0,64}(?:token|password)[A-Za-z0-9_.-]{0,64}|code|smscode';
// "token": "…" and "code": 123 in text that is not (complete) JSON.
const QUOTED_PAIR = new RegExp(
  String.raw`("(?:${SECRET_NAME})"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)`,
  'gi',
);
// The same pairs inside a JSON text that is itself held in a JSON string (\"token\": \"…\").
const ESCAPED_PAIR = new RegExp(
  String.raw`((\\+)"(?:${SECRET_NAME})\2"\s*:\s*)(\2"(?:(?!\2").)*\2"|-?\d+(?:\.\d+)?)`,
  'gi',
);
// key=value pairs of queries, forms and address fragments; the key may be percent-encoded.
const EQUALS_PAIR = /(^|[^A-Za-z0-9_.%-])([A-Za-z0-9_.%-]{1,128})=([^&;,#\s<>"']*)/g;
// Header lines such as "x-auth-token: …": hyphenated names only, so that a log line's
// "Class.onNewTokenReceived: text" prefix stays as it is.
const HEADER_PAIR =
  /(^|[^A-Za-z0-9_.%-])([A-Za-z0-9]{1,64}(?:-[A-Za-z0-9]{1,64}){1,8})(\s*:\s*)(?!["\\])([^\s,;}]+)/g;
const BEARER = /\b(Bearer\s+)[A-Za-z0-9._~+/=-]+/gi;

/** How many addresses deep a query value is searched (an address in a value of an address …). */
const MAX_NESTING = 4;

/**
 * A query value searched for secrets of its own: a value may be another address whose query
 * holds them, percent-encoded once or more ("link=https%3A%2F%2F…%3Ftoken%3D…"). A value with a
 * secret inside comes back encoded as it came (`encodeURIComponent` of the redacted form), so the
 * address stays readable as one address.
 */
function redactNestedValue(value: string, nesting: number): string {
  if (nesting > MAX_NESTING || !/[=%]/.test(value)) return value;
  const direct = redactPatterns(value, nesting);
  if (direct !== value) return direct;
  const decoded = percentDecode(value);
  if (decoded === value) return value;
  const redactedDecoded = redactNestedValue(decoded, nesting + 1);
  return redactedDecoded === decoded ? value : encodeURIComponent(redactedDecoded);
}

function redactPatterns(text: string, nesting = 0): string {
  return text
    .replace(QUOTED_PAIR, (_all, lead: string) => `${lead}"${REDACTED}"`)
    .replace(
      ESCAPED_PAIR,
      (_all, lead: string, slashes: string) => `${lead}${slashes}"${REDACTED}${slashes}"`,
    )
    .replace(EQUALS_PAIR, (_all, lead: string, key: string, value: string) =>
      isSensitiveKey(key)
        ? `${lead}${key}=${REDACTED}`
        : `${lead}${key}=${redactNestedValue(value, nesting + 1)}`,
    )
    .replace(HEADER_PAIR, (all, lead: string, key: string, colon: string) =>
      isSensitiveKey(key) ? `${lead}${key}${colon}${REDACTED}` : all,
    )
    .replace(BEARER, (_all, lead: string) => `${lead}${REDACTED}`);
}

/**
 * A text with its secrets redacted: a JSON text inside, any other text by its patterns. A secret
 * that only shows once the text is percent-decoded or unescaped is caught too: the text is then
 * given in that decoded form, redacted.
 */
export function redactText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactValue(JSON.parse(trimmed), 0));
    } catch {
      // Not JSON after all: fall through to the patterns.
    }
  }
  let redacted = redactPatterns(text);
  // Layers of encoding: each decoded form is searched again, a few layers deep.
  for (let layer = 0; layer < 3; layer++) {
    const decoded = jsonUnescape(percentDecode(redacted));
    if (decoded === redacted) break;
    const redactedDecoded = redactPatterns(decoded);
    if (redactedDecoded !== decoded) redacted = redactedDecoded;
    else break;
  }
  return redacted;
}

/**
 * An address for a log line with every query and fragment value replaced by `REDACTED`, whatever
 * its name ("https://garvik.me/oglas?ref=x#a=b" gives "https://garvik.me/oglas?ref=***#a=***"): a
 * link from outside may carry anything in them. A fragment that is no list of pairs is replaced
 * whole; the path, which names the page, stays.
 */
export function redactLinkForLog(link: URL | string): string {
  const text = typeof link === 'string' ? link : link.href;
  const cut = text.search(/[?#]/);
  if (cut < 0) return text;
  const hash = text.indexOf('#', cut);
  const query = text.slice(cut + 1, hash < 0 ? undefined : hash);
  const fragment = hash < 0 ? undefined : text.slice(hash + 1);
  const pairs = (part: string) =>
    part
      .split('&')
      .map((pair) => {
        const equals = pair.indexOf('=');
        return equals < 0 ? pair : `${pair.slice(0, equals)}=${REDACTED}`;
      })
      .join('&');
  let redacted = text.slice(0, cut);
  if (text[cut] === '?') redacted += `?${pairs(query)}`;
  if (fragment === undefined) return redacted;
  if (fragment === '') return `${redacted}#`;
  return `${redacted}#${fragment.includes('=') ? pairs(fragment) : REDACTED}`;
}

/** An address with the values of secret query and fragment parameters redacted. */
export function redactUrl(url: string): string {
  const cut = url.search(/[?#]/);
  if (cut < 0) return url;
  return url.slice(0, cut) + redactText(url.slice(cut));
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
