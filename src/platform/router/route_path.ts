import { PathParams } from './path_params';

type PathSegment =
  | { readonly kind: 'literal'; readonly value: string }
  | { readonly kind: 'param'; readonly name: string }
  | { readonly kind: 'wildcard' };

/** What a pattern took from the front of an address. */
export interface PathPrefixMatch {
  /** How many segments the pattern consumed. */
  readonly consumed: number;
  readonly params: PathParams;
}

/** An address split into its decoded path segments and its query. */
export interface SplitPath {
  readonly segments: readonly string[];
  readonly query: PathParams;
  /** Whether the path starts with "/" (matched against the root table). */
  readonly absolute: boolean;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape is kept as it came rather than failing the whole address.
    return segment;
  }
}

/**
 * Splits an address ("/ads/cars/golf-ad1?x=1#top", a bare path, or an absolute URL) into its
 * decoded segments and query. Empty segments are dropped, so "//" and a trailing "/" do not count.
 */
export function splitPath(address: string): SplitPath {
  let path = address;
  let query = '';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(address)) {
    const url = new URL(address);
    path = url.pathname;
    query = url.search;
  } else {
    const hashAt = path.indexOf('#');
    if (hashAt >= 0) path = path.slice(0, hashAt);
    const queryAt = path.indexOf('?');
    if (queryAt >= 0) {
      query = path.slice(queryAt);
      path = path.slice(0, queryAt);
    }
  }
  const queryValues: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(query)) {
    if (!(key in queryValues)) queryValues[key] = value;
  }
  return {
    segments: path
      .split('/')
      .filter((segment) => segment.length > 0)
      .map(decodeSegment),
    query: new PathParams(queryValues),
    absolute: path.startsWith('/'),
  };
}

/**
 * A route's path pattern: literal segments, parameters written ":name" (one segment each) and a
 * final "*" that takes whatever remains. "" is the empty pattern of a parent's default child.
 */
export class RoutePath {
  readonly segments: readonly PathSegment[];
  readonly absolute: boolean;

  constructor(readonly pattern: string) {
    this.absolute = pattern.startsWith('/');
    this.segments = pattern
      .split('/')
      .filter((segment) => segment.length > 0)
      .map((segment): PathSegment => {
        if (segment === '*') return { kind: 'wildcard' };
        if (segment.startsWith(':') && segment.length > 1) return { kind: 'param', name: segment.slice(1) };
        return { kind: 'literal', value: segment };
      });
    const wildcardAt = this.segments.findIndex((segment) => segment.kind === 'wildcard');
    if (wildcardAt >= 0 && wildcardAt !== this.segments.length - 1) {
      throw new Error(`"*" may only end a route path: "${pattern}"`);
    }
  }

  /** Whether the pattern has no segments ("" or "/"): it matches without consuming anything. */
  get isEmpty(): boolean {
    return this.segments.length === 0;
  }

  get isWildcard(): boolean {
    return this.segments.at(-1)?.kind === 'wildcard';
  }

  get paramNames(): readonly string[] {
    return this.segments.flatMap((segment) => (segment.kind === 'param' ? [segment.name] : []));
  }

  /** Matches the pattern against the front of `segments`. */
  matchPrefix(segments: readonly string[]): PathPrefixMatch | undefined {
    const params: Record<string, string> = {};
    let index = 0;
    for (const segment of this.segments) {
      if (segment.kind === 'wildcard') return { consumed: segments.length, params: new PathParams(params) };
      const value = segments[index];
      if (value === undefined) return undefined;
      if (segment.kind === 'literal' && segment.value !== value) return undefined;
      if (segment.kind === 'param') params[segment.name] = value;
      index += 1;
    }
    return { consumed: index, params: new PathParams(params) };
  }

  /**
   * The pattern filled with `params`, without a leading "/" ("ads/cars/golf-ad1"). A parameter
   * without a value leaves its segment out; a wildcard contributes nothing.
   */
  build(params: PathParams): string {
    return this.segments
      .flatMap((segment) => {
        if (segment.kind === 'literal') return [encodeURIComponent(segment.value)];
        if (segment.kind === 'wildcard') return [];
        const value = params.optString(segment.name);
        return value === undefined || value === '' ? [] : [encodeURIComponent(value)];
      })
      .join('/');
  }

  toString(): string {
    return this.pattern;
  }
}

/** Joins path pieces into an absolute path ("/" when all are empty). */
export function joinPath(pieces: readonly string[]): string {
  return '/' + pieces.filter((piece) => piece.length > 0).join('/');
}
