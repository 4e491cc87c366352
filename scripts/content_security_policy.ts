/**
 * The Content-Security-Policy of a built app, made from its build settings: scripts only from
 * the app itself, network and image access only to the origins the build names (the back end,
 * the production API host, the image host, the short-link service, the web site and the
 * reporting addresses), and frames only from the web site and the build's frame origins.
 *
 * Who may frame the app (`frame-ancestors`) cannot be said here: a policy given in the page is
 * not obeyed for it, so the hosting sends it as a header.
 *
 * Inline styles stay allowed: the UI toolkit (MUI over emotion) writes its styles into <style>
 * elements at run time and React's `style` props become style attributes; a nonce cannot help a
 * static page, whose one policy is fixed at build time. Scripts stay strictly 'self'.
 */
export interface PolicySettings {
  readonly flavour: string;
  readonly apiRoot: string;
  readonly devHost: string;
  readonly productionApiRoot: string;
  readonly imageBaseUrl: string;
  readonly shortLinkRoot: string;
  readonly webSiteRoot: string;
  readonly crashReportingUrl: string;
  readonly analyticsUrl: string;
  /** Extra origins that pages inside the app may come from (the banks' payment pages). */
  readonly frameOrigins?: readonly string[];
  /** The map tiles' address, with {z}, {x}, {y} and optionally a {s} subdomain. */
  readonly mapTileUrl?: string;
  /** The places look-up's root. */
  readonly placesApiUrl?: string;
}

/** The origin of an address, or nothing for an empty one; an address that is not one fails. */
function originOf(address: string, what: string): string | undefined {
  if (address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`Build setting ${what} is not an address: "${address}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`Build setting ${what} must be an http(s) address: "${address}"`);
  }
  return url.origin;
}

/**
 * The origin of a tile address: its placeholders stand for digits, and a {s} subdomain for any
 * subdomain ("https://{s}.tile.example.org/{z}/{x}/{y}.png" gives "https://*.tile.example.org").
 */
function tileOriginOf(address: string | undefined): string | undefined {
  if (address === undefined || address.trim() === '') return undefined;
  const wildcard = address.includes('{s}.');
  const origin = originOf(address.replace('{s}.', 'a.').replace(/\{[a-z]+\}/gi, '0'), 'GARVIK_MAP_TILE_URL');
  return wildcard && origin ? origin.replace('//a.', '//*.') : origin;
}

function unique(values: readonly (string | undefined)[]): string[] {
  return [...new Set(values.filter((value): value is string => value !== undefined))];
}

/** The back-end origins the app talks to: the development ports, or the production root. */
function apiOrigins(settings: PolicySettings): (string | undefined)[] {
  if (settings.flavour === 'dev') {
    return [`http://${settings.devHost}:8085`, `http://${settings.devHost}:8087`];
  }
  return [originOf(settings.apiRoot, 'GARVIK_API_ROOT')];
}

/**
 * The policy text. In the production flavour every origin must be https: a plain-http address
 * there is a mistake in the release settings, and the build stops on it.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const hosts = unique([
    ...apiOrigins(settings),
    originOf(settings.productionApiRoot, 'GARVIK_PRODUCTION_API_ROOT'),
    originOf(settings.imageBaseUrl, 'GARVIK_IMAGE_BASE_URL'),
    originOf(settings.shortLinkRoot, 'GARVIK_SHORT_LINK_ROOT'),
    originOf(settings.webSiteRoot, 'GARVIK_WEB_SITE_ROOT'),
  ]);
  const reporting = unique([
    originOf(settings.crashReportingUrl, 'GARVIK_CRASH_REPORTING_URL'),
    originOf(settings.analyticsUrl, 'GARVIK_ANALYTICS_URL'),
  ]);
  const tiles = tileOriginOf(settings.mapTileUrl);
  const places = settings.placesApiUrl ? originOf(settings.placesApiUrl, 'GARVIK_PLACES_URL') : undefined;
  // Only what the in-app browser shows: the web site's pages and the origins the build adds. The
  // back end, the image host and the short-link service serve no page the app frames.
  const frames = unique([
    originOf(settings.webSiteRoot, 'GARVIK_WEB_SITE_ROOT'),
    ...(settings.frameOrigins ?? []).map((origin) => originOf(origin, 'GARVIK_FRAME_ORIGINS')),
  ]);
  if (settings.flavour === 'prod') {
    const plain = unique([...hosts, ...reporting, ...frames, tiles, places]).filter(
      (origin) => !origin.startsWith('https:'),
    );
    if (plain.length > 0) {
      throw new Error(`A production build needs https addresses; these are not: ${plain.join(', ')}`);
    }
  }
  const list = (origins: readonly string[]) => origins.join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${list(unique([...hosts, tiles]))}`,
    "font-src 'self' data:",
    `connect-src 'self' ${list(unique([...hosts, ...reporting, places]))}`,
    `frame-src ${list(frames)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
