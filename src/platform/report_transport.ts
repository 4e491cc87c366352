/**
 * Fire-and-forget delivery of small JSON reports (crash reports, analytics events), with the
 * secrets taken out first. Sending never blocks and never throws.
 */

/** Sends one report body to an address; must not throw. */
export type ReportTransport = (url: string, body: string) => void;

/** The most a beacon or keep-alive request may carry in browsers. */
export const MAX_REPORT_BYTES = 60_000;

/**
 * Sends with `navigator.sendBeacon` (survives the page closing), else with a keep-alive fetch.
 * The body goes as text/plain, a type that needs no preflight; failures are dropped.
 */
export const beaconTransport: ReportTransport = (url, body) => {
  try {
    const nav = globalThis.navigator;
    if (typeof nav?.sendBeacon === 'function') {
      const blob = new Blob([body], { type: 'text/plain;charset=UTF-8' });
      if (nav.sendBeacon(url, blob)) return;
    }
  } catch {
    // fall through to fetch
  }
  try {
    if (typeof globalThis.fetch !== 'function') return;
    globalThis
      .fetch(url, {
        method: 'POST',
        body,
        keepalive: true,
        credentials: 'omit',
        headers: { 'content-type': 'text/plain;charset=UTF-8' },
      })
      .catch(() => undefined);
  } catch {
    // nothing more to try: reports are best effort
  }
};

export const REDACTED = '***';

/** A key whose value is secret: names containing "token" or "password", and "code"/"smsCode". */
export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return lower.includes('token') || lower.includes('password') || lower === 'code' || lower === 'smscode';
}

const QUOTED_SECRET =
  /("(?:[A-Za-z0-9_-]*(?:token|password)[A-Za-z0-9_-]*|code|smsCode|smscode)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/gi;
const PAIR_SECRET =
  /(^|[?&;,\s])([A-Za-z0-9_-]*(?:token|password)[A-Za-z0-9_-]*|code|smsCode|smscode)=([^&;,\s]*)/gi;
const BEARER = /\b(Bearer\s+)[A-Za-z0-9._~+/=-]+/gi;

/** A text with secret values taken out: JSON pairs, key=value pairs, bearer tokens. */
export function redactText(text: string): string {
  return text
    .replace(QUOTED_SECRET, (_all, lead: string) => `${lead}"${REDACTED}"`)
    .replace(PAIR_SECRET, (_all, lead: string, key: string) => `${lead}${key}=${REDACTED}`)
    .replace(BEARER, (_all, lead: string) => `${lead}${REDACTED}`);
}

const MAX_DEPTH = 8;

/** A JSON-ready copy of a value with secret fields and secrets in texts replaced. */
export function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') {
    return typeof value === 'bigint' || typeof value === 'symbol' || typeof value === 'function'
      ? String(value)
      : value;
  }
  if (depth >= MAX_DEPTH) return '[too deep]';
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  if (value instanceof Date) return value.toISOString();
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    copy[key] =
      isSecretKey(key) && entry !== null && entry !== undefined ? REDACTED : redactValue(entry, depth + 1);
  }
  return copy;
}

/** A text cut to at most `max` characters, marked when cut. */
export function truncate(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max)}…[${text.length - max} more]`;
}
