/**
 * The connections the built page opens ahead, from its build settings: to the back end that the
 * start-up's first requests go to, and to the image host that the first thumbnails come from. A
 * fresh start to another origin pays a name look-up and a connection (two round trips, three with
 * TLS) before its first request; opened while the page's scripts load, they are ready when the
 * session restore and the initial loads start.
 *
 * The back end is asked with `fetch` in CORS mode without credentials, which takes a connection of
 * its own: its link carries `crossorigin`. The images are plain `<img>` loads: theirs does not.
 */
export interface PreconnectSettings {
  readonly flavour: string;
  readonly apiRoot: string;
  readonly devHost: string;
  readonly imageBaseUrl: string;
}

export interface PreconnectTag {
  readonly tag: 'link';
  readonly attrs: Readonly<Record<string, string | boolean>>;
  readonly injectTo: 'head';
}

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The origin of the back end's first requests: the development server's v1 port, or the API root. */
function startUpApiOrigin(settings: PreconnectSettings): string | undefined {
  return settings.flavour === 'dev' ? `http://${settings.devHost}:8085` : originOf(settings.apiRoot);
}

/** The page's preconnect links: the back end (for CORS requests), then the image host. */
export function preconnectTags(settings: PreconnectSettings): PreconnectTag[] {
  const tags: PreconnectTag[] = [];
  const api = startUpApiOrigin(settings);
  if (api !== undefined) {
    tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: api, crossorigin: true }, injectTo: 'head' });
  }
  const images = originOf(settings.imageBaseUrl);
  if (images !== undefined) {
    tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: images }, injectTo: 'head' });
  }
  return tags;
}
