/**
 * Fire-and-forget delivery of small JSON reports (crash reports, analytics events); their
 * senders take the secrets out first (`redaction.ts`). Sending never blocks and never throws.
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

/** A text cut to at most `max` characters, marked when cut. */
export function truncate(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max)}…[${text.length - max} more]`;
}
