import type { ReactNode } from 'react';
import { AppUrls } from '../../../config/app_urls';
import { DeepLinkWebViewLayout } from './deep_link_web_view_layout';

/** Advertising with the marketplace: the page "marketing/app" of the public web site. */
export function MarketingPage(): ReactNode {
  return <DeepLinkWebViewLayout url={`${AppUrls.webSiteRoot}marketing/app`} />;
}
