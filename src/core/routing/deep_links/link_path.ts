/** The link with its path replaced (a link with a host always gets a leading "/"). */
export function linkWithPath(link: URL, path: string): URL {
  const result = new URL(link.href);
  result.pathname = path.startsWith('/') ? path : `/${path}`;
  return result;
}

/** The decoded, non-empty path segments of a link. */
export function pathSegmentsOf(link: URL): string[] {
  return link.pathname
    .split('/')
    .filter((segment) => segment.length > 0)
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
}
