import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { AppUrls } from '../config/app_urls';
import { AppLogger } from '../core/logging/app_logger';
import { BrowserUrlLauncher, type UrlLauncher } from '../platform/launcher';
import { appOrigin } from '../platform/web_frame';
import { AppSpinnerOverlay } from './common/app_spinner_overlay';
import { createThemeClasses, useThemeClasses } from './common/theme/theme_classes';
import { type WebViewPolicy, type WebViewTarget, webViewTargetOf } from './web_view_policy';

/** The longest the spinner covers a page that has not finished loading. */
export const WEB_VIEW_SPINNER_MAX_MS = 3000;

export interface AppWebViewProps {
  /** The address to open. */
  readonly url: string;
  /** Opens PDF documents and other sites' pages in a new tab; the browser's launcher by default. */
  readonly launcher?: UrlLauncher;
  /** Which pages are shown inside the app; the web site's and the build's origins by default. */
  readonly policy?: WebViewPolicy;
}

function defaultPolicy(): WebViewPolicy {
  return { embeddableOrigins: AppUrls.webViewOrigins, appOrigin: appOrigin() };
}

/** Opens an address outside the app, once per address (also when an effect runs twice in development). */
function useExternalOpen(target: WebViewTarget, launcher: UrlLauncher | undefined): void {
  const openedFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (target.kind === 'refused') {
      AppLogger.e(`AppWebView.initState: Refused to open ${target.reason}`);
      return;
    }
    if (target.kind !== 'external' || openedFor.current === target.url) return;
    openedFor.current = target.url;
    AppLogger.d(
      `AppWebView.onNavigationRequest: Opening external ${target.pdf ? 'pdf' : 'page'}: ${target.url}`,
    );
    void (launcher ?? new BrowserUrlLauncher()).launch(target.url);
  }, [target, launcher]);
}

/**
 * The in-app browser for the marketplace's own pages: the page in a sandboxed frame (scripts and
 * forms on), the waiting spinner over it until it has loaded or for at most 3 s. A PDF document or
 * another site's page opens in a new tab instead; an address that is no web address opens nowhere.
 */
export function AppWebView({ url, launcher, policy }: AppWebViewProps): ReactNode {
  const target = useMemo(() => webViewTargetOf(url, policy ?? defaultPolicy()), [url, policy]);
  const [isLoading, setIsLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement>(null);
  const classes = useThemeClasses(appWebViewClasses);
  useExternalOpen(target, launcher);

  const embedded = target.kind === 'embed';
  useEffect(() => {
    if (!embedded) return;
    const timer = setTimeout(() => setIsLoading(false), WEB_VIEW_SPINNER_MAX_MS);
    return () => clearTimeout(timer);
  }, [embedded]);

  // A frame tells only its own load failures, and only through the element's error event.
  useEffect(() => {
    const element = frame.current;
    if (!embedded || !element) return;
    const onError = () => AppLogger.e(`AppWebView.onWebResourceError: Failed to load ${element.src}`);
    element.addEventListener('error', onError);
    return () => element.removeEventListener('error', onError);
  }, [embedded]);

  return (
    <div data-testid="app_web_view" data-target={target.kind} className={classes.view}>
      {target.kind === 'embed' && (
        <>
          <iframe
            ref={frame}
            data-testid="app_web_view_frame"
            title={target.url}
            src={target.url}
            sandbox={target.sandbox}
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={() => setIsLoading(false)}
            className={classes.frame}
          />
          {isLoading && <div data-testid="app_web_view_spinner">{AppSpinnerOverlay.overlay()}</div>}
        </>
      )}
    </div>
  );
}

const appWebViewClasses = createThemeClasses('app-web-view', (theme) => ({
  view: { position: 'relative', flex: '1 1 auto', width: '100%', height: '100%', minHeight: 0 },
  frame: {
    display: 'block',
    width: '100%',
    height: '100%',
    border: 0,
    backgroundColor: theme.palette.common.white,
  },
}));
