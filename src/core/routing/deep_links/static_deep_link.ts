import { linkWithPath, pathSegmentsOf } from './link_path';

/**
 * The fixed seller whose short address opens the seller's page: the link path (one lower-case
 * word) and the seller's user name.
 */
export const FIXED_SELLER_LINK = {
  linkPath: 'garvik',
  username: 'garvik',
} as const;

/** The path of the parts-request page, which two link paths lead to. */
const REQUEST_FOR_PARTS_PATH = 'zahtjev-za-djelove';

/**
 * The marketplace's fixed web pages that a link can name, in the order they are matched. Each has
 * the one path segment that names it.
 */
export class StaticDeepLink {
  static readonly sellerProfile = new StaticDeepLink('sellerProfile', FIXED_SELLER_LINK.linkPath);
  static readonly kalkulatorRegistracije = new StaticDeepLink(
    'kalkulatorRegistracije',
    'kalkulator-registracije',
  );
  static readonly zahtjevZaDjelove = new StaticDeepLink('zahtjevZaDjelove', REQUEST_FOR_PARTS_PATH);
  /** The misspelt address of the parts-request page, still in circulation. */
  static readonly zahtijevZaDjelove = new StaticDeepLink('zahtijevZaDjelove', 'zahtijev-za-djelove');
  static readonly registracijaVozila = new StaticDeepLink('registracijaVozila', 'registracija-vozila');
  static readonly marketing = new StaticDeepLink('marketing', 'marketing');

  static readonly values: readonly StaticDeepLink[] = [
    StaticDeepLink.sellerProfile,
    StaticDeepLink.kalkulatorRegistracije,
    StaticDeepLink.zahtjevZaDjelove,
    StaticDeepLink.zahtijevZaDjelove,
    StaticDeepLink.registracijaVozila,
    StaticDeepLink.marketing,
  ];

  private constructor(
    readonly name: string,
    /** The path segment, without a slash. */
    readonly linkPath: string,
  ) {}

  /**
   * The first member whose link path is the whole path, with or without one leading "/". Nothing
   * else matches: no trailing slash, no further segments, no other case.
   */
  static fromLinkPath(path: string): StaticDeepLink | undefined {
    return StaticDeepLink.values.find((member) => path === member.linkPath || path === `/${member.linkPath}`);
  }

  /** The normalised link of a fixed page (scheme, host, query and fragment kept), or none. */
  static tryExtractUri(link: URL): URL | undefined {
    if (pathSegmentsOf(link).length === 0) return undefined;
    const member = StaticDeepLink.fromLinkPath(link.pathname);
    if (!member) return undefined;
    if (member === StaticDeepLink.sellerProfile) {
      return linkWithPath(link, `/user/${encodeURIComponent(FIXED_SELLER_LINK.username)}`);
    }
    if (member === StaticDeepLink.zahtjevZaDjelove || member === StaticDeepLink.zahtijevZaDjelove) {
      return linkWithPath(link, REQUEST_FOR_PARTS_PATH);
    }
    return linkWithPath(link, member.linkPath);
  }

  toString(): string {
    return `StaticDeepLink.${this.name}`;
  }
}
