import { redactLinkForLog } from '../../../platform/redaction';
import { AppLogger } from '../../logging/app_logger';
import { RoutingServices } from '../routing_services';
import { linkWithPath, pathSegmentsOf } from './link_path';
import { StaticDeepLink } from './static_deep_link';

/** The path of the ad page that ad links are turned into: "/ads/<category>/<seo>". */
const AD_PATH_ROOT = 'ads';

/** A slug segment: "-ad" followed by at least one digit, anywhere in the segment, lower case only. */
const AD_SEO_SEGMENT = /-ad\d/;

/**
 * The app's link for a marketplace address: a fixed page's path, or the ad page's path for an ad
 * address (after unwrapping a "link" query and resolving a short link, unless `isAppPath` says the
 * one-segment path is an app route); other links, and app routes that hold an ad's slug, come back
 * unchanged.
 */
export async function normalizeLink(link: URL, isAppPath: (path: string) => boolean): Promise<URL> {
  // Only the incoming link names a fixed page, never one taken from its query or a short link.
  const fixed = StaticDeepLink.tryExtractUri(link);
  if (fixed) {
    AppLogger.d(`DeepLinkHelper.normalizeDeepLink: Static link extracted: ${redactLinkForLog(fixed)}`);
    return fixed;
  }
  const candidate = extractLinkQuery(link) ?? link;
  const resolved = await resolveUri(candidate, isAppPath);
  // An address of the app's own that names an ad (editing an own ad, the owner's ad page) is
  // opened as it is, not as the public ad page.
  if (pathSegmentsOf(resolved).length > 1 && isAppPath(resolved.pathname)) return resolved;
  const ad = parseAdCategoryAndSeo(resolved);
  if (!ad) return resolved;
  const [category, seo] = ad;
  return linkWithPath(resolved, [AD_PATH_ROOT, category, seo].map(encodeURIComponent).join('/'));
}

/**
 * The link inside the "link" query parameter; none when it is absent, empty or not a valid link.
 * A relative value is read against the incoming link.
 */
function extractLinkQuery(link: URL): URL | undefined {
  const inner = link.searchParams.get('link');
  if (!inner) return undefined;
  try {
    return new URL(inner, link);
  } catch {
    return undefined;
  }
}

/**
 * A one-segment link is a short link, unless its path is one of the app's own routes: the
 * short-link service answers the address it stands for. Any other link, and a short link that
 * cannot be resolved (logged), come back unchanged.
 */
async function resolveUri(link: URL, isAppPath: (path: string) => boolean): Promise<URL> {
  if (pathSegmentsOf(link).length !== 1) return link;
  if (isAppPath(link.pathname)) {
    AppLogger.d(`DeepLinkHelper._resolveUri: An app route, not a short link: ${link.pathname}`);
    return link;
  }
  try {
    const target = await RoutingServices.shortLinkResolver().resolveDeepLink(link);
    const resolved = typeof target === 'string' ? new URL(target) : target;
    if (!(resolved instanceof URL) || resolved.href === '') {
      // An answer without an address would open nothing at all; the link goes on as it came.
      AppLogger.w(`DeepLinkHelper._resolveUri: Short link resolved to no address: ${redactLinkForLog(link)}`);
      return link;
    }
    AppLogger.d(`DeepLinkHelper._resolveUri: Resolved URI: ${redactLinkForLog(resolved)}`);
    return resolved;
  } catch (error) {
    AppLogger.e(`DeepLinkHelper._resolveUri: Failed to resolve URI: ${redactLinkForLog(link)}`, { error });
    return link;
  }
}

/**
 * The (category, seo) of an ad address: the seo is the first segment holding "-ad" and a digit,
 * the category the segment before it. None when there is no such segment, or it is the first.
 */
function parseAdCategoryAndSeo(link: URL): readonly [category: string, seo: string] | undefined {
  const segments = pathSegmentsOf(link);
  if (segments.length === 0) return undefined;
  const seoIndex = segments.findIndex((segment) => AD_SEO_SEGMENT.test(segment));
  if (seoIndex < 0) return undefined;
  if (segments.length < 2) return undefined;
  if (seoIndex === 0) return undefined;
  return [segments[seoIndex - 1]!, segments[seoIndex]!];
}
