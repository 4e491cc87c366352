/** How the in-app browser treats an address. */
export type WebViewTarget =
  /** One of the marketplace's own pages: shown in the embedded, sandboxed frame. */
  | { readonly kind: 'embed'; readonly url: string; readonly sandbox: string }
  /** A PDF document or a page of anybody else: opened in a new tab, without access to the app. */
  | { readonly kind: 'external'; readonly url: string; readonly pdf: boolean }
  /** Not a web address (a script, data or file address, or text that does not parse): never opened. */
  | { readonly kind: 'refused'; readonly reason: string };

/** Whether the address names a PDF document: ".pdf" anywhere in it, in any case. */
export function isPdfAddress(url: string): boolean {
  return url.toLowerCase().includes('.pdf');
}

/**
 * What the marketplace's pages may do in the frame: run their scripts, send their forms (the
 * bank's card form) and open links in tabs of their own. Their own origin (cookies, storage) is
 * kept only when it is not the app's: a page of the app's origin with scripts and its origin
 * could lift the sandbox.
 */
export function frameSandboxFor(frameOrigin: string, appOrigin: string): string {
  const allowed = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  if (frameOrigin !== appOrigin) allowed.push('allow-same-origin');
  return allowed.join(' ');
}

export interface WebViewPolicy {
  /** Origins whose pages are shown inside the app ("https://www.garvik.me"). */
  readonly embeddableOrigins: readonly string[];
  /** The app's own origin. */
  readonly appOrigin: string;
}

/** Where an address opens: in the frame, in a new tab, or nowhere. */
export function webViewTargetOf(url: string, policy: WebViewPolicy): WebViewTarget {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return { kind: 'refused', reason: 'not an address' };
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    return { kind: 'refused', reason: `the scheme "${parsed.protocol.slice(0, -1)}"` };
  }
  if (parsed.hostname === '') return { kind: 'refused', reason: 'no host' };
  if (isPdfAddress(parsed.href)) return { kind: 'external', url: parsed.href, pdf: true };
  if (!policy.embeddableOrigins.includes(parsed.origin)) {
    return { kind: 'external', url: parsed.href, pdf: false };
  }
  return { kind: 'embed', url: parsed.href, sandbox: frameSandboxFor(parsed.origin, policy.appOrigin) };
}
