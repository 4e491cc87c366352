import { type InitializerStatus, InitializerSuccess } from '../../initializer_status';
import { AppLogger } from '../../logging/app_logger';
import { RoutingServices } from '../routing_services';
import { linkWithPath, pathSegmentsOf, StaticDeepLink } from './static_deep_link';

/** The path the router gets for a link while the app runs: it matches no route, so nothing moves. */
export const DEAD_END_PATH = '/dead/end/path';

/** The path of the ad page that ad links are turned into: "/ads/<category>/<seo>". */
const AD_PATH_ROOT = 'ads';

/**
 * The longest a link's normalisation may take (a short link waits for the short-link service);
 * past it the link is dropped and nothing opens.
 */
export const DEEP_LINK_NORMALIZE_TIMEOUT_MS = 10_000;

/** Where the transformer hands every incoming link: the app initializer. */
export interface DeepLinkSink {
  readonly status: InitializerStatus;
  handleDeepLink(uri: URL): Promise<void>;
}

/** A slug segment: "-ad" followed by at least one digit, anywhere in the segment, lower case only. */
const AD_SEO_SEGMENT = /-ad\d/;

/**
 * Links into the app: the router's transformer, which hands every link to the app initializer
 * and lets the router open only the splash route (during start-up) or nothing (while the app
 * runs), and the normalisation that maps the marketplace's web addresses onto the app's paths.
 */
export class DeepLinkHelper {
  /** Where `transformer` hands links: the app initializer, installed by the app's composition root. */
  static sink: () => DeepLinkSink = () => {
    throw new Error('DeepLinkHelper.sink: no deep-link sink is installed');
  };

  /**
   * Whether a path is one of the app's own routes; such a one-segment path ("/categories") is no
   * short link. Installed by the app's composition root from its route table; by default every
   * one-segment path counts as a short link.
   */
  static isAppPath: (path: string) => boolean = () => false;

  /**
   * The router's deep-link transformer. The plain start of the app ("/", no query) passes as it
   * is. Any other link goes to the initializer, and the router gets the same link with the path
   * "/dead/end/path" when start-up has succeeded (the start-up listener opens the normalised link),
   * else "/" (the splash screen opens it once start-up succeeds).
   */
  static readonly transformer = async (link: URL): Promise<URL> => {
    if (pathSegmentsOf(link).length === 0 && [...link.searchParams.keys()].length === 0) return link;
    AppLogger.d(`DeepLinkHelper.transformer: Deep link received: ${link.href}`);
    const sink = DeepLinkHelper.sink();
    const running = sink.status instanceof InitializerSuccess;
    sink.handleDeepLink(link).catch((error: unknown) => {
      AppLogger.e(`DeepLinkHelper.transformer: Failed to handle deep link: ${link.href}`, { error });
    });
    return linkWithPath(link, running ? DEAD_END_PATH : '/');
  };

  /**
   * The app's link for a marketplace address: a fixed page's path, or the ad page's path for an
   * ad address (after unwrapping a "link" query and resolving a short link); other links come back
   * unchanged. Dropped (absent) when it takes longer than 10 s.
   */
  static async normalizeDeepLink(link: URL): Promise<URL | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => {
        AppLogger.w(
          `DeepLinkHelper.normalizeDeepLink: Deep link not normalized within ${DEEP_LINK_NORMALIZE_TIMEOUT_MS} ms, dropped: ${link.href}`,
        );
        resolve(undefined);
      }, DEEP_LINK_NORMALIZE_TIMEOUT_MS);
    });
    try {
      return await Promise.race([DeepLinkHelper.normalize(link), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  private static async normalize(link: URL): Promise<URL> {
    // Only the incoming link names a fixed page, never one taken from its query or a short link.
    const fixed = StaticDeepLink.tryExtractUri(link);
    if (fixed) {
      AppLogger.d(`DeepLinkHelper.normalizeDeepLink: Static link extracted: ${fixed.href}`);
      return fixed;
    }
    const candidate = DeepLinkHelper._extractLinkQuery(link) ?? link;
    const resolved = await DeepLinkHelper._resolveUri(candidate);
    const ad = DeepLinkHelper._parseAdCategoryAndSeo(resolved);
    if (!ad) return resolved;
    const [category, seo] = ad;
    return linkWithPath(resolved, [AD_PATH_ROOT, category, seo].map(encodeURIComponent).join('/'));
  }

  /**
   * The link inside the "link" query parameter; none when it is absent, empty or not a valid link.
   * A relative value is read against the incoming link.
   */
  static _extractLinkQuery(link: URL): URL | undefined {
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
  static async _resolveUri(link: URL): Promise<URL> {
    if (pathSegmentsOf(link).length !== 1) return link;
    if (DeepLinkHelper.isAppPath(link.pathname)) {
      AppLogger.d(`DeepLinkHelper._resolveUri: An app route, not a short link: ${link.pathname}`);
      return link;
    }
    try {
      const target = await RoutingServices.dynamicLinksRepository().resolveDeepLink(link);
      const resolved = typeof target === 'string' ? new URL(target) : target;
      if (!(resolved instanceof URL) || resolved.href === '') {
        // An answer without an address would open nothing at all; the link goes on as it came.
        AppLogger.w(`DeepLinkHelper._resolveUri: Short link resolved to no address: ${link.href}`);
        return link;
      }
      AppLogger.d(`DeepLinkHelper._resolveUri: Resolved URI: ${resolved.href}`);
      return resolved;
    } catch (error) {
      AppLogger.e(`DeepLinkHelper._resolveUri: Failed to resolve URI: ${link.href}`, { error });
      return link;
    }
  }

  /**
   * The (category, seo) of an ad address: the seo is the first segment holding "-ad" and a digit,
   * the category the segment before it. None when there is no such segment, or it is the first.
   */
  static _parseAdCategoryAndSeo(link: URL): readonly [category: string, seo: string] | undefined {
    const segments = pathSegmentsOf(link);
    if (segments.length === 0) return undefined;
    const seoIndex = segments.findIndex((segment) => AD_SEO_SEGMENT.test(segment));
    if (seoIndex < 0) return undefined;
    if (segments.length < 2) return undefined;
    if (seoIndex === 0) return undefined;
    return [segments[seoIndex - 1]!, segments[seoIndex]!];
  }
}
