import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppLogger } from '../core/logging/app_logger';
import { BrowserUrlLauncher, type UrlLauncher } from '../platform/launcher';
import { SpinnerOverlay } from './spinner_overlay';

/** The longest the spinner covers a page that has not finished loading. */
export const WEB_VIEW_SPINNER_MAX_MS = 3000;

export interface AppWebViewProps {
  /** The address to show. */
  readonly url: string;
  /** Opens PDF documents outside the app; the browser's launcher by default. */
  readonly launcher?: UrlLauncher;
}

const FRAME: CSSProperties = { width: '100%', height: '100%', border: 0, display: 'block' };
const BOX: CSSProperties = { position: 'relative', width: '100%', height: '100%', minHeight: '60vh' };

/** Whether the address names a PDF document, which is opened outside the app. */
export function isPdfAddress(url: string): boolean {
  return url.includes('.pdf');
}

/**
 * A web page inside the app (scripts on). A spinner covers it until it has loaded, or for at most
 * 3 s; a PDF document is handed to the system instead of being shown.
 */
export function AppWebView({ url, launcher }: AppWebViewProps): ReactNode {
  const pdf = isPdfAddress(url);
  const [loading, setLoading] = useState(!pdf);
  const launchedFor = useRef<string | undefined>(undefined);
  const frameRef = useRef<HTMLIFrameElement>(null);

  // Browsers tell a frame's own load failures only, and only through the element's error event.
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const onError = () => AppLogger.e(`AppWebView.onWebResourceError: Failed to load ${url}`);
    frame.addEventListener('error', onError);
    return () => frame.removeEventListener('error', onError);
  }, [url]);

  useEffect(() => {
    if (pdf) {
      // Once per address, also when the effect runs twice in development.
      if (launchedFor.current === url) return;
      launchedFor.current = url;
      AppLogger.d(`AppWebView.build: Opening external pdf: ${url}`);
      void (launcher ?? new BrowserUrlLauncher()).launch(url).then((opened) => {
        if (!opened) AppLogger.w(`AppWebView.build: The pdf could not be opened: ${url}`);
      });
      return;
    }
    setLoading(true);
    const timer = setTimeout(() => setLoading(false), WEB_VIEW_SPINNER_MAX_MS);
    return () => clearTimeout(timer);
  }, [url, pdf, launcher]);

  if (pdf) return <div data-testid="app_web_view" data-external-pdf={url} style={BOX} />;
  return (
    <div data-testid="app_web_view" style={BOX}>
      <iframe
        data-testid="app_web_view_frame"
        title={url}
        src={url}
        style={FRAME}
        ref={frameRef}
        onLoad={() => setLoading(false)}
      />
      {loading && <SpinnerOverlay testId="app_web_view_spinner" />}
    </div>
  );
}
