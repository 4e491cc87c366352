/** Opening addresses outside the app: web pages in a new tab, phone calls, e-mails. */
export interface UrlLauncher {
  /** Opens the address; false (and nothing opened) when its scheme is not allowed or it is malformed. */
  launch(url: string): Promise<boolean>;
  /** Starts a phone call to the number; false when it is not a phone number. */
  call(phoneNumber: string): Promise<boolean>;
  /** Whether `launch` would open the address (a web page, a phone number, an e-mail address). */
  canLaunch(url: string): Promise<boolean>;
}

/** The schemes the app opens: web pages, phone calls and e-mails; never script or data addresses. */
export const LAUNCHABLE_SCHEMES: readonly string[] = ['http:', 'https:', 'tel:', 'mailto:'];

/** The address parsed, when it is absolute and its scheme is one of `LAUNCHABLE_SCHEMES`. */
export function parseLaunchableUrl(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  if (!LAUNCHABLE_SCHEMES.includes(parsed.protocol)) return undefined;
  if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname === '')
    return undefined;
  return parsed;
}

/** Whether the address is one the launchers open: an allowed scheme, and a dialable number for "tel:". */
export function isLaunchableUrl(url: string): boolean {
  const parsed = parseLaunchableUrl(url);
  if (!parsed) return false;
  if (parsed.protocol === 'tel:') return phoneCallUrl(decodeURIComponent(parsed.pathname)) !== undefined;
  return true;
}

/**
 * The "tel:" address of a phone number as shown to users ("+382 67 123 456", "(020) 123-456",
 * no-break spaces included): digits with an optional leading "+", and the dial characters
 * "*", "#", ",", ";". Undefined when anything else is in it or it has no digit.
 */
export function phoneCallUrl(phoneNumber: string): string | undefined {
  const compact = phoneNumber.replace(/[\s\u00a0\u202f().\-/]/g, '');
  if (!/^\+?[0-9*#,;]+$/.test(compact) || !/[0-9]/.test(compact)) return undefined;
  return `tel:${compact}`;
}

/**
 * The browser launcher: a web page opens in a new tab without access to this one (noopener,
 * noreferrer); "tel:" and "mailto:" addresses go to the system's handler through a link.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  private readonly document?: Document;

  constructor(options: { document?: Document } = {}) {
    this.document = options.document ?? globalThis.document;
  }

  async launch(url: string): Promise<boolean> {
    const parsed = parseLaunchableUrl(url);
    if (!parsed || !this.document?.body) {
      console.warn(
        `UrlLauncher.launch: refused to open ${parsed ? 'an address without a document' : 'an address'}`,
      );
      return false;
    }
    const link = this.document.createElement('a');
    link.href = parsed.href;
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    link.style.display = 'none';
    this.document.body.append(link);
    try {
      link.click();
      return true;
    } catch {
      return false;
    } finally {
      link.remove();
    }
  }

  call(phoneNumber: string): Promise<boolean> {
    const url = phoneCallUrl(phoneNumber);
    return url ? this.launch(url) : Promise.resolve(false);
  }

  /** A browser cannot tell whether the system handles an address: every address it may open counts. */
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchableUrl(url);
  }
}

/** A launcher for tests: records what would have opened, refusing what the browser one refuses. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  /** The addresses asked about with `canLaunch`. */
  readonly asked: string[] = [];
  /** The answer of `canLaunch`; by default whether the browser launcher would open the address. */
  canLaunchWith: (url: string) => boolean | Promise<boolean> = isLaunchableUrl;

  async launch(url: string): Promise<boolean> {
    const parsed = parseLaunchableUrl(url);
    if (!parsed) return false;
    this.launched.push(parsed.href);
    return true;
  }

  call(phoneNumber: string): Promise<boolean> {
    const url = phoneCallUrl(phoneNumber);
    return url ? this.launch(url) : Promise.resolve(false);
  }

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canLaunchWith(url);
  }
}
