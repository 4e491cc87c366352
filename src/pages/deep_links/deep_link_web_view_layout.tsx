import type { CSSProperties, ReactNode } from 'react';
import { AppWebView } from '../../widgets/app_web_view';

export interface DeepLinkWebViewLayoutProps {
  /** The address of the web page to show. */
  readonly url: string;
}

const LAYOUT: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: '100%',
  background: '#FAFAFA',
};

/** A fixed web page of the marketplace shown inside the app's page layout. */
export function DeepLinkWebViewLayout({ url }: DeepLinkWebViewLayoutProps): ReactNode {
  return (
    <div data-testid="deep_link_web_view_layout" style={LAYOUT}>
      <AppWebView url={url} />
    </div>
  );
}
