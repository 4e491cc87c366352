import { redactLinkForLog } from '../../../platform/redaction';
import { type InitializerStatus, InitializerSuccess } from '../../initializer_status';
import { AppLogger } from '../../logging/app_logger';
import { linkWithPath, pathSegmentsOf } from './link_path';

/** The path the router gets for a link while the app runs: it matches no route, so nothing moves. */
export const DEAD_END_PATH = '/dead/end/path';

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

  /** Whether an address is the plain start of the app ("/", no query): no link to open. */
  static isPlainStart(link: URL): boolean {
    return pathSegmentsOf(link).length === 0 && [...link.searchParams.keys()].length === 0;
  }

  /**
   * The router's deep-link transformer. The plain start of the app ("/", no query) passes as it
   * is. Any other link goes to the initializer, and the router gets the same link with the path
   * "/dead/end/path" when start-up has succeeded (the start-up listener opens the normalised link),
   * else "/" (the splash screen opens it once start-up succeeds).
   */
  static readonly transformer = async (link: URL): Promise<URL> => {
    if (DeepLinkHelper.isPlainStart(link)) return link;
    AppLogger.d(`DeepLinkHelper.transformer: Deep link received: ${redactLinkForLog(link)}`);
    const sink = DeepLinkHelper.sink();
    const running = sink.status instanceof InitializerSuccess;
    sink.handleDeepLink(link).catch((error: unknown) => {
      AppLogger.e(`DeepLinkHelper.transformer: Failed to handle deep link: ${redactLinkForLog(link)}`, {
        error,
      });
    });
    return linkWithPath(link, running ? DEAD_END_PATH : '/');
  };

  /**
   * The app's link for a marketplace address: a fixed page's path, or the ad page's path for an
   * ad address (after unwrapping a "link" query and resolving a short link); other links come back
   * unchanged. Dropped (absent) when it takes longer than 10 s. The normalisation's code loads
   * with the first link.
   */
  static async normalizeDeepLink(link: URL): Promise<URL | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => {
        AppLogger.w(
          `DeepLinkHelper.normalizeDeepLink: Deep link not normalized within ${DEEP_LINK_NORMALIZE_TIMEOUT_MS} ms, dropped: ${redactLinkForLog(link)}`,
        );
        resolve(undefined);
      }, DEEP_LINK_NORMALIZE_TIMEOUT_MS);
    });
    try {
      const normalization = import('./deep_link_normalization').then(({ normalizeLink }) =>
        normalizeLink(link, DeepLinkHelper.isAppPath),
      );
      return await Promise.race([normalization, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}
